import { appChannelName, isWebPageUrl } from "./web_view_bridge.ts";

/** How long a page may take to load before it is handed over anyway. */
const preloadLimitMs = 10_000;

const frames = new Map<string, HTMLIFrameElement>();
let nextId = 0;
let shelf: HTMLDivElement | null = null;

/** Where pages load out of sight: in the document, so a move keeps them as they are. */
function shelfOf(doc: Document): HTMLDivElement {
  if (shelf?.isConnected) return shelf;
  shelf = doc.createElement("div");
  shelf.dataset.testid = "web-view-preloads";
  Object.assign(shelf.style, {
    position: "fixed",
    insetInlineStart: "-100000px",
    insetBlockStart: "0",
    inlineSize: "480px",
    blockSize: "100dvh",
    opacity: "0",
    pointerEvents: "none",
  });
  doc.body.append(shelf);
  return shelf;
}

/**
 * Loads a web page in the background so that the in-app web view can show it already drawn.
 * A preloaded page is handed over by its id, once.
 */
export const WebViewPreloader = {
  /**
   * Starts loading `url` out of sight; answers the page's id when it has loaded, failed, or
   * 10 s passed, whichever comes first.
   */
  preload(url: string, doc: Document = document): Promise<string> {
    const frame = doc.createElement("iframe");
    frame.src = isWebPageUrl(url) ? url : "about:blank";
    frame.allow = "autoplay; clipboard-write";
    frame.referrerPolicy = "no-referrer";
    frame.title = appChannelName;
    const id = `preload-${++nextId}`;
    frames.set(id, frame);
    return new Promise<string>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        frame.removeEventListener("load", done);
        frame.removeEventListener("error", done);
        resolve(id);
      };
      const timer = setTimeout(done, preloadLimitMs);
      frame.addEventListener("load", done);
      frame.addEventListener("error", done);
      shelfOf(doc).append(frame);
    });
  },

  /** The preloaded page of this id, taken out of the preloader; none for an unknown id. */
  take(id: string): HTMLIFrameElement | null {
    const frame = frames.get(id) ?? null;
    frames.delete(id);
    return frame;
  },
};
