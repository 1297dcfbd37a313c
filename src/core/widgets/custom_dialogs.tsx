import type { ReactNode } from "react";
import { appI18n } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AnimatedDialog } from "./animated_dialog.tsx";
import styles from "./custom_dialogs.module.css";
import { LoadingView } from "./loading_view.tsx";
import { LoadingWidget } from "./loading_widget.tsx";
import { showAppDialog } from "./show_app_dialog.tsx";
import { TextWidget } from "./text_widget.tsx";

/** The slide-in from one full height below that both bottom dialogs share. */
export function fromBottom(child: ReactNode): ReactNode {
  return <div className={styles.bottom}>{child}</div>;
}

/** The barrier of a bottom dialog unless its caller gives another: black at 30 %. */
const bottomBarrier = "rgba(0, 0, 0, 0.3)";

/**
 * Slides `child` up from the bottom, with an optional fixed height, over `barrierColor` (black at
 * 30 % unless given); a tap on the barrier does not close it, Back does (a sheet such as the
 * countries' has no close button of its own).
 */
export async function bottomDailog(
  child: ReactNode,
  { height, barrierColor = bottomBarrier }: { height?: number; barrierColor?: string } = {},
): Promise<void> {
  const sized =
    height === undefined ? child : <div style={{ height: Sizing.h(height) }}>{child}</div>;
  await showAppDialog(fromBottom(sized), { placement: "bottom", barrierColor, closesOnBack: true })
    .closed;
}

/** Blocks the screen during an operation; the caller closes it with the handle when done. */
export function showCustomLoadingDialog(): DialogHandle {
  const content =
    ConstantsManager.appUiVariant === "theme_1" ? (
      <LoadingView />
    ) : (
      <div
        className={styles.loadingCard}
        data-testid="loading-dialog"
        style={{ width: Sizing.w(120), borderRadius: Sizing.r(8), padding: Sizing.w(17.5) }}
      >
        <LoadingWidget />
        <div style={{ height: Sizing.h(15) }} />
        <TextWidget
          text="Loading..."
          style={{
            ...LightTheme.theme.text.bodyMedium,
            fontSize: 14,
            fontWeight: 600,
            color: "#fff",
          }}
        />
      </div>
    );
  // The screen stays as it is behind the spinner: the barrier only catches taps.
  return showAppDialog(content, { barrierColor: "transparent" });
}

/**
 * The title and question of the dialog before a banner opens a room or a live broadcast.
 * @internal
 */
export function bannerDestinationTexts(
  name: string | null | undefined,
  isLive: boolean,
): { title: string; body: string } {
  const trimmed = (name ?? "").trim();
  const t = (key: string, options?: Record<string, string>): string =>
    options ? appI18n.t(key, options) : appI18n.t(key);
  if (trimmed === "") {
    return isLive
      ? { title: t("Live broadcast"), body: t("Do you want to go to the live broadcast?") }
      : { title: t("Room"), body: t("Do you want to go to the room?") };
  }
  return {
    title: trimmed,
    body: isLive
      ? t("Do you want to go to the live broadcast «{{name}}»?", { name: trimmed })
      : t("Do you want to go to the room «{{name}}»?", { name: trimmed }),
  };
}

/** Asks before a banner takes the user into a room; "Yes" closes and then runs `onConfirm`. */
export async function showBannerDestinationDialog(
  name: string | null | undefined,
  isLive: boolean,
  onConfirm: () => void,
): Promise<void> {
  const { title, body } = bannerDestinationTexts(name, isLive);
  const handle = showAppDialog(
    (close) => (
      <AnimatedDialog
        title={title}
        body={body}
        confirmText="Yes"
        cancelText="No"
        onConfirm={() => {
          close();
          onConfirm();
        }}
      />
    ),
    // Going back answers "No", as the dialog frame does wherever it is shown.
    { closesOnBack: true },
  );
  await handle.closed;
}
