/*
 * Gets images and files through browser features alone: a file input for picking, an off-screen
 * canvas for re-encoding, and in-memory `File` objects for temporary files. Only the picker keeps
 * state, to refuse a second pick while one is open.
 */
import {
  type AppFolders,
  type ImageCompressor,
  type ImagePicker,
  ImagePickerError,
  type ImageSource,
} from "./files.ts";

/** A hidden file input; the camera source asks the device to capture. */
export class WebImagePicker implements ImagePicker {
  private active = false;

  pickImage(source: ImageSource): Promise<File | null> {
    if (this.active) return Promise.reject(new ImagePickerError("already_active"));
    this.active = true;
    return new Promise<File | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      const finish = (file: File | null) => {
        this.active = false;
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      // Without this the promise would stay pending when the user closes the chooser, and `active`
      // would refuse later picks.
      input.addEventListener("cancel", () => finish(null), { once: true });
      input.click();
    });
  }
}

/** Draws the image on a canvas and encodes it as JPEG (metadata is not carried over). */
export class WebImageCompressor implements ImageCompressor {
  async compressToJpeg(
    image: Blob,
    options: { quality: number; minWidth: number; minHeight: number },
  ): Promise<Blob | null> {
    const bitmap = await createImageBitmap(image, { imageOrientation: "from-image" });
    // The larger ratio keeps both sides at or above their minimums, and the cap of 1 prevents
    // enlarging a small image. For 4000x3000 with minimums of 1000 and 1000 the scale is 1/3,
    // giving 1333x1000.
    const scale = Math.min(
      1,
      Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height),
    );
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    // `quality` counts up to 100 while the canvas takes 0 to 1, so 80 becomes 0.8.
    return canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
  }
}

export class WebAppFolders implements AppFolders {
  async documentsPath(): Promise<string> {
    return "/";
  }

  tempFile(name: string, content: Blob, type = content.type): File {
    return new File([content], name, { type });
  }
}
