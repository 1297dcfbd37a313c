import type { ReelsEntity } from "../../domain/reels_entity.ts";

/** The link of a reel, opened by the app's link handler. */
export function reelLink(origin: string, reelId: number): string {
  return `${origin.replace(/\/$/, "")}/reel/${reelId}`;
}

export interface ShareLayer {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
  copy(text: string): Promise<void>;
}

const browserShareLayer: ShareLayer = {
  canShare: (data) =>
    typeof navigator.share === "function" &&
    (typeof navigator.canShare !== "function" || navigator.canShare(data)),
  share: (data) => navigator.share(data),
  copy: (text) => navigator.clipboard.writeText(text),
};

/** "shared" by the share sheet, "copied" to the clipboard, "cancelled" by the user, or "failed". */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Shares a reel by the share sheet where there is one, else copies its link; one at a time. */
export class ShareReelBloc {
  private inFlight = false;

  constructor(private readonly layer: ShareLayer = browserShareLayer) {}

  get busy(): boolean {
    return this.inFlight;
  }

  async share(reel: ReelsEntity, origin: string): Promise<ShareOutcome | null> {
    if (this.inFlight) return null;
    this.inFlight = true;
    const url = reelLink(origin, reel.id);
    try {
      const data: ShareData = { title: reel.description || "Reel", url };
      if (this.layer.canShare(data)) {
        try {
          await this.layer.share(data);
          return "shared";
        } catch (error) {
          if ((error as Error)?.name === "AbortError") return "cancelled";
        }
      }
      await this.layer.copy(url);
      return "copied";
    } catch {
      return "failed";
    } finally {
      this.inFlight = false;
    }
  }
}

/** The file name a saved reel gets. */
export function savedReelName(reelId: number): string {
  return `theme2_reel_${reelId}.mp4`;
}
