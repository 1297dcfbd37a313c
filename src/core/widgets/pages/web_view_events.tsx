import { useEffect, useMemo, useRef, useState } from "react";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { OpeningLinkPage } from "./opening_link_page.tsx";
import { PaymentLoadingPage } from "./payment_loading_page.tsx";
import { showFormResultDialog, showPaymentResultDialog } from "./web_result_dialog.tsx";
import { appChannelName, isAppChannelText, isWebPageUrl } from "./web_view_bridge.ts";
import { portsFromLocator, WebViewController } from "./web_view_controller.ts";
import styles from "./web_view_events.module.css";

/** A page with more elements than this shows real content. */
const CONTENT_ELEMENTS = 22.5;
const CONTENT_WAIT_MS = 8_000;
const FONT_HREF = "https://fonts.googleapis.com/css2?family=Tajawal&display=swap";

export interface WebViewEventsProps {
  readonly url: string;
  /** "events", "payment" or another kind. */
  readonly type: string;
  readonly needLoading?: boolean;
  /** The origin whose pages may drive the app; the operator's. */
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
  link.href = FONT_HREF;
  const style = doc.createElement("style");
  style.textContent = '* { font-family: "Tajawal", sans-serif !important; }';
  doc.head?.append(link, style);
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

/** An operator web page inside the app, with the "AppChannel" bridge and its result reading. */
export function WebViewEvents({
  url,
  type,
  needLoading = true,
  trustedOrigin = operatorOrigin,
}: WebViewEventsProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [pageReady, setPageReady] = useState(false);
  const safeUrl = isWebPageUrl(url) ? url : "about:blank";

  const controller = useMemo(
    () =>
      new WebViewController(trustedOrigin, {
        hasNavigator: () => SafeNavigator.context !== null,
        openProfile: (id) => Methods.instance.userProfileNavigator(null, id),
        ports: portsFromLocator,
        popPage: () => SafeNavigator.pop(),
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
    const read = () => {
      try {
        controller.handlePage(view?.location.href ?? "", doc.body?.innerHTML ?? "");
      } catch {
        // A page that cannot be read carries no result for the app.
      }
    };
    // Leaving a page starts the next one: the overlay shows again, and the page being left is
    // read, so a result is seen even when the next page comes from elsewhere.
    view?.addEventListener("pagehide", () => {
      read();
      setPageReady(false);
      if (timer.current) clearTimeout(timer.current);
    });
    read();
  };

  const overlay =
    !pageReady && needLoading ? (
      type === "events" ? (
        <OpeningLinkPage />
      ) : type === "payment" ? (
        <PaymentLoadingPage />
      ) : null
    ) : null;

  return (
    <div className={styles.page} style={{ background: ColorManager.scaffoldBgAlt }}>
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
      {overlay}
    </div>
  );
}
