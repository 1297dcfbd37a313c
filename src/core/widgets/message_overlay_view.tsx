import { useEffect, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { takeEscape } from "@/core/routes/app_navigator.ts";
import {
  type DialogEntry,
  MessageOverlayStore,
  type ToastEntry,
} from "@/core/utils/message_overlay_store.ts";
import { Sizing, useSizing } from "@/core/utils/sizing.ts";
import { BrandLogo } from "./brand_logo.tsx";
import styles from "./message_overlay_view.module.css";
import { useSheetDrag } from "./use_sheet_drag.ts";

function Toast({ toast }: { toast: ToastEntry }) {
  const kind = toast.isLoading ? styles.loading : toast.isError ? styles.error : styles.success;
  const text = toast.isLoading ? tr("Please wait...") : tr(toast.message);
  return (
    <div
      className={styles.toastSlot}
      style={{
        insetBlockStart: Sizing.h(100),
        insetInlineStart: Sizing.w(50),
        insetInlineEnd: Sizing.w(50),
      }}
    >
      <div
        role={toast.isError ? "alert" : "status"}
        data-testid="toast"
        data-phase={toast.phase}
        data-kind={toast.isLoading ? "loading" : toast.isError ? "error" : "success"}
        className={`${styles.toast} ${kind}`}
        style={{
          paddingBlock: Sizing.h(7.5),
          paddingInline: Sizing.w(15),
          fontSize: Sizing.sp(14),
        }}
      >
        {toast.isLoading ? (
          <span className={styles.spinner} style={{ marginInline: Sizing.w(7.5) }} />
        ) : (
          // The operator's logo (its downloaded file draws offline too); an empty box when
          // no picture of it can load.
          <span className={styles.icon}>
            <BrandLogo width={Sizing.w(30)} height={Sizing.h(30)} />
          </span>
        )}
        <span style={{ inlineSize: Sizing.w(10), flexShrink: 0 }} />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

/**
 * How long a dialog that opened by itself lets taps beside it through to what lies under it.
 * Such a dialog may come a second or two after its page, while the person is reaching for
 * something there: a tap already aimed takes up to about a second to land once the dialog is
 * seen. A tap on the dialog itself is the dialog's at any time: its own buttons are what the
 * person aimed at.
 */
const UNPROMPTED_SETTLE_MS = 1000;

/**
 * Whether the barrier around the dialog takes taps yet: around one that opened by itself it
 * waits a moment after it shows, since a person may be tapping what was under it just then.
 */
function useBarrierTakesTaps(dialog: DialogEntry): boolean {
  const [settled, setSettled] = useState(!dialog.unprompted);
  const shown = !dialog.covered;
  useEffect(() => {
    if (settled || !shown) return;
    const timer = setTimeout(() => setSettled(true), UNPROMPTED_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settled, shown]);
  return settled;
}

function Dialog({ dialog, store }: { dialog: DialogEntry; store: MessageOverlayStore }) {
  const barrierTakesTaps = useBarrierTakesTaps(dialog);
  const bottom = dialog.placement === "bottom";
  // A bottom sheet that a tap outside closes also closes when dragged down.
  const drag = useSheetDrag(bottom && dialog.dismissible, () => store.closeDialog(dialog.id));
  const page = dialog.placement === "page";
  const anchored = dialog.placement === "anchored";
  return (
    <div
      className={`${styles.dialogLayer} ${bottom ? styles.dialogLayerBottom : ""} ${page ? styles.dialogLayerPage : ""} ${anchored ? styles.dialogLayerAnchored : ""}`}
      data-testid="overlay-dialog"
      hidden={dialog.covered}
      style={barrierTakesTaps ? undefined : { pointerEvents: "none" }}
    >
      <button
        type="button"
        className={styles.scrim}
        style={dialog.barrierColor === undefined ? undefined : { background: dialog.barrierColor }}
        aria-label={tr("Close")}
        tabIndex={-1}
        onClick={() => {
          if (dialog.dismissible) store.closeDialog(dialog.id);
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        className={`${styles.panel} ${bottom ? styles.panelBottom : ""} ${page ? styles.panelPage : ""} ${anchored ? styles.panelAnchored : ""}`}
        data-testid={bottom ? "bottom-sheet" : undefined}
        onPointerDown={bottom ? drag.onPointerDown : undefined}
        style={{
          // While the barrier lets taps through, the dialog's own box still takes its own (an
          // anchored popover's box is the whole screen: its content takes them).
          pointerEvents: barrierTakesTaps || anchored ? undefined : "auto",
          transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        }}
      >
        {dialog.content}
      </div>
    </div>
  );
}

/** The toasts and dialogs of the app, drawn above the routed pages by the root widget. */
export function MessageOverlayView({
  store = MessageOverlayStore.instance,
}: {
  store?: MessageOverlayStore;
}) {
  useSizing();
  const { toasts, dialogs } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );
  // Escape is the back action over the dialogs: the one back rule decides (only the dialog shown
  // on top, only when it closes on back). A dialog a page was pushed over is not on top: Escape
  // is that page's.
  const top = dialogs.at(-1);
  const topShown = top !== undefined && !top.covered;

  useEffect(() => {
    if (!topShown) return;
    const onKey = (event: KeyboardEvent) => {
      if (takeEscape(event)) store.back();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [topShown, store]);

  return (
    <>
      {dialogs.map((dialog) => (
        <Dialog key={dialog.id} dialog={dialog} store={store} />
      ))}
      <div className={styles.toastLayer}>
        {toasts.map((toast) => (
          <Toast key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}
