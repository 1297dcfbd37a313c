/*
 * Asks the user once whether the microphone is muted in the background and keeps both the answer
 * and the fact of having asked in box "user". A call first checks the stored flag, then joins a
 * question already on screen, and only otherwise opens a dialog. Either button saves its answer
 * and the flag before it closes the dialog, which in turn completes the promise every waiting
 * caller holds. The getters read synchronously, while the setters finish only once the manager's
 * save has completed.
 */
import { createElement } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { HiveManager } from "./hive_manager.ts";
import { Sizing } from "./sizing.ts";

const SHOWN_KEY = "mic_background_dialog_shown";
const MUTE_KEY = "mute_mic_in_background";

/** The one-time question whether the microphone is muted while the app is in the background. */
export class MicBackgroundHelper {
  /** The question on screen now: a second ask while it is open waits for the same answer. */
  private static open: Promise<void> | null = null;

  private constructor() {}

  static hasShownBackgroundDialog(): boolean {
    return HiveManager.instance.getData<boolean>("user", SHOWN_KEY, false) ?? false;
  }

  /**
   * Mutes by default: until an answer is stored this gives true, the same as choosing "Yes".
   */
  static shouldMuteMicInBackground(): boolean {
    return HiveManager.instance.getData<boolean>("user", MUTE_KEY, true) ?? true;
  }

  static async setMuteMicInBackground(mute: boolean): Promise<void> {
    await HiveManager.instance.saveData("user", MUTE_KEY, mute);
  }

  static async markDialogAsShown(): Promise<void> {
    await HiveManager.instance.saveData("user", SHOWN_KEY, true);
  }

  /**
   * Asks once per device; completes when the dialog is closed (at once when asked before). Two
   * asks at once (a seat kept after a reload and a seat tapped) share the one dialog.
   */
  static showMicBackgroundDialogIfNeeded(_context?: unknown): Promise<void> {
    if (MicBackgroundHelper.hasShownBackgroundDialog()) return Promise.resolve();
    if (MicBackgroundHelper.open) return MicBackgroundHelper.open;
    // Clears the shared promise whether the question completes or fails, so a failed one does not
    // block later asks. Callers get the promise that includes this cleanup, so the field is
    // already null when they continue.
    const asked = MicBackgroundHelper.ask().finally(() => {
      MicBackgroundHelper.open = null;
    });
    // No await stands between the check above and this assignment, so a second call cannot slip in
    // and open another dialog.
    MicBackgroundHelper.open = asked;
    return asked;
  }

  private static async ask(): Promise<void> {
    const answer = async (mute: boolean, close: () => void) => {
      // The choice is saved before the flag: if the app stops between the two writes, the question
      // is asked again instead of counting as answered with no choice stored. Closing comes last,
      // so callers released by it read the stored values.
      await MicBackgroundHelper.setMuteMicInBackground(mute);
      await MicBackgroundHelper.markDialogAsShown();
      close();
    };
    const dialog = showMessageDialog(
      (close) => ({
        title: "Running app in background",
        confirmLabel: "Yes",
        cancelLabel: "No",
        onConfirm: () => void answer(true, close),
        onCancel: () => void answer(false, close),
        children: createElement(
          "div",
          {
            style: {
              display: "flex",
              flexDirection: "column",
              gap: Sizing.h(15),
              paddingBlockStart: Sizing.h(15),
            },
          },
          createElement(
            "p",
            {
              style: {
                margin: 0,
                textAlign: "center",
                fontSize: Sizing.sp(14),
                fontWeight: 500,
                color: "#000",
              },
            },
            tr("Do you want to use other apps while you're in the room?"),
          ),
          createElement(
            "p",
            {
              style: {
                margin: 0,
                padding: Sizing.h(12),
                borderRadius: Sizing.r(8),
                background: "rgb(112 112 112 / 10%)",
                color: "rgb(0 0 0 / 40%)",
                fontSize: Sizing.sp(12),
                fontWeight: 400,
                whiteSpace: "pre-line",
              },
            },
            tr(
              "Yes: Your voice will be temporarily muted until you return to the app, allowing you to use audio in other apps.\nNo: Your voice will remain audible in the room even if you leave the app.",
            ),
          ),
        ),
      }),
      { dismissible: false },
    );
    // Waiting for the close, not just the opening, is what lets callers rely on the answer
    // afterwards.
    await dialog.closed;
  }
}
