import type { ShareContent, ShareLayer, ShareOutcome } from "./share.ts";

interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Web Share where the browser has it, else the link to the clipboard. */
export class WebShareLayer implements ShareLayer {
  constructor(private readonly nav: ShareNavigator | undefined = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { url: content.url, title: content.title, text: content.text };
    const nav = this.nav;
    if (typeof nav?.share === "function" && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to copy behind their back.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      }
    }
    try {
      if (!nav?.clipboard) return "failed";
      await nav.clipboard.writeText(content.url);
      return "copied";
    } catch {
      return "failed";
    }
  }
}
