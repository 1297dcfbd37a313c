/**
 * The one rule for animated pictures, for the avatar, the wall and report screenshots: a file
 * whose name ends in ".gif" in any case, or whose type says GIF. "a.gif.png" is no GIF.
 */
export function isGifFile(file: { readonly name: string; readonly type?: string }): boolean {
  return file.name.toLowerCase().endsWith(".gif") || file.type?.toLowerCase() === "image/gif";
}
