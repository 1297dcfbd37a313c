import { MAX_TRIM_SECONDS, MAX_UPLOAD_BYTES, type VideoEditingPort } from "./video_editing.ts";

export type ReelSendOutcome =
  | { readonly kind: "started" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "tooBig"; readonly message: string };

export interface ReelSendDeps {
  readonly editing: VideoEditingPort;
  readonly markCompressing: () => void;
  readonly resetUpload: () => void;
  /** Starts the background upload; false when another one is running. */
  readonly startUpload: (file: File, description: string) => boolean;
}

/** Whether a trimmed clip of `durationSeconds` may go: at most 120 whole seconds. */
export function durationAllowed(durationSeconds: number | null): boolean {
  return durationSeconds === null || Math.floor(durationSeconds) <= MAX_TRIM_SECONDS;
}

export function sizeAllowed(bytes: number): boolean {
  return bytes <= MAX_UPLOAD_BYTES;
}

/**
 * A reel's send: trim the chosen stretch, check its length, compress it (the trimmed copy
 * goes on when compression fails), check its size, and hand it to the upload.
 */
export async function sendReel(
  deps: ReelSendDeps,
  file: File,
  startMs: number,
  endMs: number,
  description: string,
): Promise<ReelSendOutcome> {
  const trimmed = await deps.editing.trim(file, startMs, endMs).catch(() => null);
  if (!trimmed) return { kind: "failed", message: "Failed to process video" };
  const duration = await deps.editing.durationSeconds(trimmed).catch(() => null);
  if (!durationAllowed(duration)) {
    return { kind: "tooBig", message: "your video is so big to be uploaded" };
  }
  deps.markCompressing();
  const compressed = await deps.editing.compress(trimmed).catch(() => null);
  const chosen = compressed ?? trimmed;
  if (!sizeAllowed(chosen.size)) {
    deps.resetUpload();
    return { kind: "tooBig", message: "your video is so big to be uploaded" };
  }
  if (!deps.startUpload(chosen, description)) {
    deps.resetUpload();
    return { kind: "failed", message: "An upload is already in progress" };
  }
  return { kind: "started" };
}
