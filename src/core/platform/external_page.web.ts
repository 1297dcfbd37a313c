import { launchInBrowser } from "@/core/utils/methods_platform.ts";
import { type ExternalPage, isWebPageUrl, type ReservedPage } from "./external_page.ts";

/** The browser's windows: a blank one reserved in the tap, cut from the app when it navigates. */
export class WebExternalPage implements ExternalPage {
  constructor(private readonly win: Pick<Window, "open"> | undefined = globalThis.window) {}

  reserve(): ReservedPage | null {
    const opened = this.win?.open("", "_blank") ?? null;
    if (!opened) return null;
    let done = false;
    return {
      navigate(url) {
        if (done || opened.closed || !isWebPageUrl(url)) return false;
        done = true;
        // The link launcher clears the opener before the window leaves for the page.
        return launchInBrowser(new URL(url), "externalApplication", { open: () => opened });
      },
      close() {
        done = true;
        if (!opened.closed) opened.close();
      },
    };
  }
}
