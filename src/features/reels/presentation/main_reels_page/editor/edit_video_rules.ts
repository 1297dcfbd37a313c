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

/**
 * Whether a trimmed clip of `durationSeconds` may go: at most 120 whole seconds.
 * @internal
 */
export function durationAllowed(durationSeconds: number | null): boolean {
  return durationSeconds === null || Math.floor(durationSeconds) <= MAX_TRIM_SECONDS;
}

/** @internal */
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

/** A chat video on its way: what the chat's sender gets once the editor has closed. */
export interface ChatVideoHandOver {
  readonly video: File;
  /** The trimmed clip's length in seconds; none when its metadata gave none. */
  readonly durationSeconds: number | null;
  readonly receiverId: string;
  readonly chatId: number | null;
  /** The receiver's id and the time of the send, which names the pending bubble. */
  readonly localKey: string;
  /** Where the first-frame picture was stored; none when it could not be made. */
  readonly firstFramePath: string | null;
}

export interface ChatVideoSendDeps {
  readonly editing: VideoEditingPort;
  /** Stores the first-frame picture and gives its path. */
  readonly saveFirstFrame: (picture: File) => Promise<string>;
  readonly now: () => number;
  /** Closes the editor; the hand-over follows it. */
  readonly close: () => void;
  readonly handOver: (video: ChatVideoHandOver) => void;
}

/**
 * A chat video's send: trim the chosen stretch (never compressed: the chat sends it as cut),
 * check its length, make its first-frame picture, close the editor, then hand the video to the
 * chat's sender in a task of its own, after the page has gone.
 */
export async function sendChatVideo(
  deps: ChatVideoSendDeps,
  file: File,
  startMs: number,
  endMs: number,
  receiverId: string,
  chatId: number | null,
): Promise<ReelSendOutcome> {
  const trimmed = await deps.editing.trim(file, startMs, endMs).catch(() => null);
  if (!trimmed) return { kind: "failed", message: "Failed to process video" };
  const duration = await deps.editing.durationSeconds(trimmed).catch(() => null);
  if (!durationAllowed(duration)) {
    return { kind: "tooBig", message: "your video is so big to be uploaded" };
  }
  const localKey = `${receiverId}${deps.now()}`;
  const picture = await deps.editing.firstFrame(trimmed).catch(() => null);
  const firstFramePath = picture ? await deps.saveFirstFrame(picture).catch(() => null) : null;
  deps.close();
  setTimeout(() =>
    deps.handOver({
      video: trimmed,
      durationSeconds: duration,
      receiverId,
      chatId,
      localKey,
      firstFramePath,
    }),
  );
  return { kind: "started" };
}
