/**
 * The size an image of natural size `width` × `height` is shown at when the caller gives none:
 * as wide as the screen less 50 units allows, or as high as `maxHeight` allows, whichever binds.
 */
export function displaySizeOf(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight = 260,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const aspect = width / height;
  const limit = maxWidth / maxHeight;
  if (aspect > limit) return { width: maxWidth, height: maxWidth / aspect };
  return { width: maxHeight * aspect, height: maxHeight };
}
