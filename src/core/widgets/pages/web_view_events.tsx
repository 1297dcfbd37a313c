import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { operatorOrigin, webFontUrl } from "@/core/constants/build_settings.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { OpeningLinkPage } from "./opening_link_page.tsx";
import { PaymentLoadingPage } from "./payment_loading_page.tsx";
import { showFormResultDialog, showPaymentResultDialog } from "./web_result_dialog.tsx";
import { appChannelName, isAppChannelText, isWebPageUrl } from "./web_view_bridge.ts";
import { portsFromLocator, WebViewController } from "./web_view_controller.ts";
import styles from "./web_view_events.module.css";
import { WebViewPreloader } from "./web_view_preloader.ts";

/** A page with more elements than this shows real content. */
const CONTENT_ELEMENTS = 22.5;
const CONTENT_WAIT_MS = 8_000;

export interface WebViewEventsProps {
  readonly url: string;
  /** "events", "payment" or another kind. */
  readonly type: string;
  readonly needLoading?: boolean;
  /**
   * A page loaded beforehand (`WebViewPreloader`): it is shown as it stands, without the loading
   * overlay. An id whose page is gone (the route came back after a reload) loads `url` afresh,
   * with the overlay.
   */
  readonly preloadId?: string;
  /** The origin whose pages may drive the app; the operator's (the app's own when none is set). */
  readonly trustedOrigin?: string;
}

/** The page's document when it is of this app's origin; none for a page of another origin. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/**
 * In a page of this origin: relays the commands that frames inside the page post to it, when
 * they come from the operator's origin, and sets the page's font. Once per page.
 */
function preparePage(doc: Document, trustedOrigin: string): void {
  const view = doc.defaultView as (Window & { __appChannelRelay?: boolean }) | null;
  if (!view || view.__appChannelRelay) return;
  view.__appChannelRelay = true;
  view.addEventListener("message", (event: MessageEvent) => {
    if (event.origin === trustedOrigin && isAppChannelText(event.data)) {
      view.parent.postMessage(event.data, window.location.origin);
    }
  });
  const link = doc.createElement("link");
  link.rel = "stylesheet";
  link.href = webFontUrl;
  const style = doc.createElement("style");
  style.textContent = '* { font-family: "Tajawal", sans-serif !important; }';
  doc.head?.append(link, style);
  // Pages that set fonts inline, or add content later, get the app's font on each change too.
  const body = doc.body;
  const Observer = (view as Window & { MutationObserver?: typeof MutationObserver })
    .MutationObserver;
  if (!body || !Observer) return;
  new Observer(() => {
    for (const element of body.querySelectorAll<HTMLElement>("*")) {
      element.style?.setProperty("font-family", "Tajawal, sans-serif", "important");
    }
  }).observe(body, { childList: true, subtree: true });
}

/** Counts the page's elements that are neither scripts nor styles; none when it cannot. */
function visibleElements(doc: Document | null): number | null {
  if (!doc) return null;
  try {
    return doc.querySelectorAll("body *:not(script):not(style)").length;
  } catch {
    return null;
  }
}

/** Hands a page's text to result reading; a page that cannot be read carries no result. */
function readPage(controller: WebViewController, page: HTMLIFrameElement | null, doc: Document) {
  try {
    void controller
      .handlePage(doc.defaultView?.location.href ?? page?.src ?? "", doc.body?.innerHTML ?? "")
      .catch(() => undefined);
  } catch {
    // Nothing to read: no result for the app.
  }
}

/** An operator web page inside the app, with the "AppChannel" bridge and its result reading. */
export function WebViewEvents({
  url,
  type,
  needLoading = true,
  preloadId,
  // A build that names no operator origin is served from the operator's: its pages are the app's.
  trustedOrigin = operatorOrigin || window.location.origin,
}: WebViewEventsProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [preloaded] = useState(() =>
    preloadId === undefined || preloadId === "" ? null : WebViewPreloader.take(preloadId),
  );
  // A preloaded page is ready as it comes; one asked for but gone loads with the overlay.
  const [pageReady, setPageReady] = useState(preloaded !== null);
  const showsLoading = needLoading || (preloadId !== undefined && preloadId !== "" && !preloaded);
  const safeUrl = isWebPageUrl(url) ? url : "about:blank";

  const controller = useMemo(
    () =>
      new WebViewController(trustedOrigin, {
        hasNavigator: () => SafeNavigator.context !== null,
        openProfile: (id) => Methods.instance.userProfileNavigator(null, id),
        ports: portsFromLocator,
        popPage: () => NavigatorContextExtension.popRouteAndWait(),
        showPaymentDialog: showPaymentResultDialog,
        showFormDialog: showFormResultDialog,
      }),
    [trustedOrigin],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const fromPage = frame.current !== null && event.source === frame.current.contentWindow;
      controller.handleMessage(event, fromPage);
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller]);

  const onLoadRef = useRef(() => {});

  // The preloaded page moves into the view as it stands (a plain append, where the browser
  // cannot move a frame whole, loads it again); the pages it goes on to are handled as any.
  useLayoutEffect(() => {
    const page = preloaded;
    const box = host.current;
    if (!page || !box) return;
    page.className = styles.frame ?? "";
    page.dataset.testid = "web-view-frame";
    const movable = box as HTMLDivElement & {
      moveBefore?: (node: Node, child: Node | null) => void;
    };
    try {
      if (movable.moveBefore) movable.moveBefore(page, null);
      else box.append(page);
    } catch {
      box.append(page);
    }
    frame.current = page;
    const listener = () => onLoadRef.current();
    page.addEventListener("load", listener);
    const doc = readableDocument(page);
    doc?.defaultView?.addEventListener("pagehide", () => {
      readPage(controller, page, doc);
      setPageReady(false);
      if (timer.current) clearTimeout(timer.current);
    });
    return () => {
      page.removeEventListener("load", listener);
      page.remove();
    };
  }, [preloaded, controller]);

  const onLoad = () => {
    if (timer.current) clearTimeout(timer.current);
    const doc = readableDocument(frame.current);
    const count = visibleElements(doc);
    if (count === null || count > CONTENT_ELEMENTS) {
      setPageReady(true);
    } else {
      timer.current = setTimeout(() => setPageReady(true), CONTENT_WAIT_MS);
    }
    if (!doc) return;
    preparePage(doc, trustedOrigin);
    const view = doc.defaultView;
    // Leaving a page starts the next one: the overlay shows again, and the page being left is
    // read, so a result is seen even when the next page comes from elsewhere.
    view?.addEventListener("pagehide", () => {
      readPage(controller, frame.current, doc);
      setPageReady(false);
      if (timer.current) clearTimeout(timer.current);
    });
    readPage(controller, frame.current, doc);
  };
  onLoadRef.current = onLoad;

  const overlay =
    !pageReady && showsLoading ? (
      type === "events" ? (
        <OpeningLinkPage />
      ) : type === "payment" ? (
        <PaymentLoadingPage />
      ) : null
    ) : null;

  return (
    <div className={styles.page} style={{ background: ColorManager.scaffoldBgAlt }}>
      {preloaded ? (
        <div ref={host} className={styles.frameHost} />
      ) : (
        <iframe
          ref={frame}
          className={styles.frame}
          title={appChannelName}
          src={safeUrl}
          allow="autoplay; clipboard-write"
          // The page may be anywhere; the address it came from (with its query) stays with us.
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          data-testid="web-view-frame"
        />
      )}
      {overlay}
    </div>
  );
}
