import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { isOwnReel } from "./reel_delete.ts";

/**
 * Whom a reel's report is about: its author, by id as text. There is no report call for reels
 * themselves, so a report goes through the user report page about the reel's author. Nobody
 * for a reel without a known author, and nobody for one's own reel.
 */
export function reelReportTarget(
  reel: ReelsEntity,
  myId: number | null | undefined,
): string | null {
  const author = reel.user?.id;
  if (typeof author !== "number" || !Number.isInteger(author) || author <= 0) return null;
  if (isOwnReel(reel, myId)) return null;
  return String(author);
}

/** Opens the user report page about the author over the current page. */
export function openReelReport(authorId: string): void {
  void import("@/features/profile").then(({ blockAndReportEntries }) =>
    blockAndReportEntries.report(authorId),
  );
}
