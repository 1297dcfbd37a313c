import type { RgbaImage } from "./frame_fit.ts";

/** Reads the pixels of an encoded image (PNG, JPEG, WebP…); none when it cannot be decoded. */
export async function decodeRgba(data: Uint8Array | Blob): Promise<RgbaImage | null> {
  try {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
    const bitmap = await createImageBitmap(blob);
    try {
      return pixelsOf(bitmap);
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

/** The pixels of something drawable, at its own size. */
function pixelsOf(source: ImageBitmap | HTMLCanvasElement | OffscreenCanvas): RgbaImage | null {
  const { width, height } = source;
  if (!(width > 0 && height > 0)) return null;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  return { width, height, data };
}
