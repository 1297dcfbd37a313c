/**
 * Files picked for the editor, by handle. Route arguments are JSON, so the editor gets a handle;
 * a reload loses the file, and the editor then closes with "Failed to load video".
 */
const picked = new Map<string, File>();
let next = 0;

export interface EditVideoArgument {
  readonly handle: string;
  /** True for a reel: the editor uploads it; false when a chat sends the video itself. */
  readonly uploadOnly: boolean;
  readonly [key: string]: unknown;
}

export function pickVideoForEditor(file: File, uploadOnly = true): EditVideoArgument {
  const handle = `video-${Date.now().toString(36)}-${next++}`;
  picked.set(handle, file);
  return { handle, uploadOnly };
}

export function pickedVideo(handle: unknown): File | null {
  return typeof handle === "string" ? (picked.get(handle) ?? null) : null;
}

export function releasePickedVideo(handle: unknown): void {
  if (typeof handle === "string") picked.delete(handle);
}
