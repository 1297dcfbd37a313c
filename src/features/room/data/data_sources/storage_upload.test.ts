/*
 * Checks that the song upload hands its work to the injected upload routine and passes the status
 * code back unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { storageUploadThrough } from "./storage_upload.ts";

describe("song storage upload", () => {
  it("goes through the shared upload routine with the file, its address and progress", async () => {
    const uploadFileToStorage = vi.fn(
      async (_file: unknown, _url: string, onProgress?: (fraction: number) => void) => {
        // A fraction of 0.5 is reported as 0.5 of 1, which gives 50 percent; a failing
        // notification is swallowed and cannot fail the upload.
        onProgress?.(0.5);
        return 204;
      },
    );
    const file = new File(["abc"], "song.mp3", { type: "audio/mpeg" });
    const put = storageUploadThrough({ uploadFileToStorage });
    expect(await put("https://storage.test/put?sig=1", file, "audio/mpeg")).toBe(204);
    expect(uploadFileToStorage).toHaveBeenCalledWith(
      { path: "song.mp3", blob: file },
      "https://storage.test/put?sig=1",
      expect.any(Function),
    );
  });
});
