import { isWebPageUrl } from "./web_view_bridge.ts";

const PRELOAD_LIMIT_MS = 10_000;

/**
 * Loads a page in a hidden frame so that its files are in the browser's cache when the web view
 * opens it. Answers the URL when the page (or its first error) arrives, or after 10 s anyway.
 */
export const WebViewPreloader = {
  preload(url: string): Promise<string> {
    if (!isWebPageUrl(url) || typeof document === "undefined") return Promise.resolve(url);
    return new Promise((resolve) => {
      const frame = document.createElement("iframe");
      frame.style.cssText =
        "position:absolute;inline-size:0;block-size:0;border:0;visibility:hidden";
      frame.setAttribute("aria-hidden", "true");
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        frame.remove();
        resolve(url);
      };
      const timer = setTimeout(finish, PRELOAD_LIMIT_MS);
      frame.addEventListener("load", finish);
      frame.addEventListener("error", finish);
      frame.src = url;
      document.body.append(frame);
    });
  },
};
