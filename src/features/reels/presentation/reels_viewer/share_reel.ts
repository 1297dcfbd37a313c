import { tr } from "@/core/constants/app_i18n.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";

/** The link of a reel: a link of kind "reel" carrying its id in decimal. */
export function reelLink(
  reelId: number,
  links: Pick<DynamicLinkHandler, "createDynamicLink"> = DynamicLinkHandler.instance,
): Promise<string> {
  return links.createDynamicLink(String(reelId), "reel");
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

  constructor(
    private readonly layer: ShareLayer = browserShareLayer,
    private readonly linkOf: (reelId: number) => Promise<string> = (id) => reelLink(id),
  ) {}

  get busy(): boolean {
    return this.inFlight;
  }

  async share(reel: ReelsEntity): Promise<ShareOutcome | null> {
    if (this.inFlight) return null;
    this.inFlight = true;
    try {
      const url = await this.linkOf(reel.id);
      const data: ShareData = { title: tr("Amazing Reel!"), url };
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
