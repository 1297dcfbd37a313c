/*
 * Replaces image picking, compression and the app's folders with in-memory versions for tests. A
 * pick stays open until the test settles it, while the other two answer without outside help.
 */
import type { AppFolders, ImageCompressor, ImagePicker, ImageSource } from "./files.ts";

/** A picker the test answers: each pick waits for `resolvePick` or `rejectPick`. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Array<{ source: ImageSource; imageQuality?: number }> = [];
  private pending: { resolve: (f: File | null) => void; reject: (e: unknown) => void } | null =
    null;

  pickImage(source: ImageSource, options: { imageQuality?: number }): Promise<File | null> {
    this.picks.push({ source, imageQuality: options.imageQuality });
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /**
   * Settles the open pick, with null for a cancel, then clears it, so a further call does nothing
   * until the next pick.
   */
  resolvePick(file: File | null): void {
    this.pending?.resolve(file);
    this.pending = null;
  }

  rejectPick(error: unknown): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}

export class FakeImageCompressor implements ImageCompressor {
  result: "copy" | "none" = "copy";

  /**
   * The bytes are only relabelled as JPEG, not encoded; quality and minimum sizes play no part.
   */
  async compressToJpeg(image: Blob): Promise<Blob | null> {
    return this.result === "copy" ? new Blob([image], { type: "image/jpeg" }) : null;
  }
}

export class FakeAppFolders implements AppFolders {
  async documentsPath(): Promise<string> {
    return "/documents";
  }

  tempFile(name: string, content: Blob, type = content.type): File {
    return new File([content], name, { type });
  }
}
