import { EndPoints } from "@/core/network/end_points.ts";

/** The moment ids whose view was posted in this run of the app. */
const recordedViews = new Set<number>();

/** Posts a moment's view at most once per run; the answer is not waited for. */
export function recordView(momentId: number, post: (url: string) => Promise<unknown>): void {
  if (recordedViews.has(momentId)) return;
  recordedViews.add(momentId);
  void post(EndPoints.momentView(String(momentId))).catch(() => {});
}
