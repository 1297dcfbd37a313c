import { RequestState } from "@/core/base/request_state.ts";

/** The longest text a new post takes. */
export const qivPostMaxLength = 1000;
/** The most pictures a new post carries. */
const qivPostMaxPictures = 9;

/** A post goes out with some text or at least one picture. */
export function qivCanSubmit(text: string, pictureCount: number): boolean {
  return text.length > 0 || pictureCount > 0;
}

/** Text as the composer keeps it: never longer than a post takes (emoji land past the field). */
export function qivClampPostText(text: string): string {
  return text.length > qivPostMaxLength ? text.slice(0, qivPostMaxLength) : text;
}

/** The plus tile shows while another picture still fits. */
export function qivCanAddPicture(pictureCount: number): boolean {
  return pictureCount < qivPostMaxPictures;
}

export type QivPostReaction = "waiting" | "posted" | "failed" | null;

/**
 * What the composer does when the post's state moves: a waiting toast, the server's words and
 * closing, or the failure's words. Only a change counts, so picking a picture after a failed
 * post does not repeat the failure's toast.
 */
export function qivPostReaction(previous: RequestState, next: RequestState): QivPostReaction {
  if (previous === next) return null;
  if (next === RequestState.loading) return "waiting";
  if (next === RequestState.loaded) return "posted";
  if (next === RequestState.error || next === RequestState.offline) return "failed";
  return null;
}
