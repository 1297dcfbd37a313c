import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { logoAsset } from "@/core/constants/brand_assets.ts";
import { afterStartPage } from "@/core/routes/start_pages.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";

// The toasts' and dialogs' view: no first page draws one as it shows, so its code is no part of
// the start; it loads once the first page is up, or with the first toast or dialog, which the
// store keeps until the view is in. Code that could not load is asked for again when the
// connection changes (the layer around it in the root view).
const MessageOverlayView = retryingLazy(() =>
  import("@/core/widgets/message_overlay_view.tsx").then((m) => ({
    default: m.MessageOverlayView,
  })),
);

/**
 * The logo every toast shows, asked for as the root view first draws (the splash draws it too,
 * so no request is added) and held for the document's life: a toast that says the connection is
 * gone must still draw it, however soon after the start the connection went.
 */
let heldLogo: HTMLImageElement | null = null;

function holdToastLogo(): void {
  if (heldLogo || typeof Image === "undefined") return;
  heldLogo = new Image();
  heldLogo.src = logoAsset;
}

/** The app's toasts and dialogs above the pages, drawn once there is one or the first page is up. */
export function MessageOverlayLayer() {
  useEffect(holdToastLogo, []);
  const store = MessageOverlayStore.instance;
  const { toasts, dialogs } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );
  const [pastStart, setPastStart] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterStartPage().then(() => {
      if (alive) setPastStart(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Once drawn it stays: the view keeps the toasts' fades and the dialogs' closing frames.
  const drawn = useRef(false);
  drawn.current ||= pastStart || toasts.length > 0 || dialogs.length > 0;
  return drawn.current ? <MessageOverlayView /> : null;
}
