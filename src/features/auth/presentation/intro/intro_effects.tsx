import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { claimUpdateDialog, updateDialogClosed } from "@/core/widgets/update_offer_gate.ts";
import { ConfigAppBloc } from "../config_app/config_app_bloc.ts";

/** How long an intro waits before telling of a sign-out from another device. */
export const signedOutNoticeDelayMs = 800;

/** The notice's text when the page was given none of its own. */
export const signedOutNoticeText =
  "Your account was signed in on another device, so this session was signed out.";

/**
 * The update offer on an intro page, for an app-check answer that says a newer build exists:
 * the one in when the page opens as well as each that arrives while it is open, never a second
 * dialog while one is on screen, and never again for an answer a main layout already offered.
 * Signed out, the check ends "empty" with its answer (signed in, "loaded"): both are offered, or
 * a signed-out person on an old build, whom the splash brings here only once the check is
 * answered, would never hear of the update.
 */
export function useIntroUpdateCheck(): void {
  useEffect(() => {
    const bloc = lookUp(ConfigAppBloc);
    if (!bloc) return;
    const check = () => {
      const { requestState, config } = bloc.state;
      const answered = requestState === RequestState.loaded || requestState === RequestState.empty;
      if (!answered || !config || config.isLastVersion) return;
      if (!claimUpdateDialog(config, true)) return;
      // Most starts need no update: the dialog's code loads when one is due.
      import("@/core/widgets/force_update_dialog.tsx")
        .then(({ showForceUpdateDialog }) =>
          showForceUpdateDialog({
            message: "Update App to enjoy new features",
            isOptional: !config.isForce,
            // The utility facade is large and only this tap needs it: it loads when tapped.
            onUpdate: () =>
              void import("@/core/utils/methods.ts").then(({ Methods }) =>
                Methods.openUrl(ConstantsManager.appUrl),
              ),
          }),
        )
        .catch((error) => console.warn("[intro] showing the update dialog failed:", error))
        // Whether it closed or never opened, the next state of the app check may offer again.
        .finally(() => updateDialogClosed());
    };
    check();
    return bloc.subscribe(check);
  }, []);
}

/**
 * The notice of a sign-out forced elsewhere, 800 ms after an intro opened with a text; nothing
 * when the page went away meanwhile. `body` is what the notice says.
 */
export function useSignedOutNotice(given: string, body: string, withButton = true): void {
  useEffect(() => {
    if (given === "") return;
    let alive = true;
    // The notice's code loads during the delay: only a start after a sign-out elsewhere needs it.
    const dialog = Promise.all([
      import("@/core/widgets/animated_dialog.tsx"),
      import("@/core/widgets/show_app_dialog.tsx"),
    ]);
    const timer = setTimeout(() => {
      dialog
        .then(([{ AnimatedDialog }, { showAppDialog }]) => {
          if (!alive) return;
          // The notice's Confirm closes it; an edition's notice without a button closes by a tap
          // outside it.
          showAppDialog(
            (close) => (
              <AnimatedDialog
                title="Signed in from another device"
                body={body}
                showCancel={false}
                hideConfirm={!withButton}
                onConfirm={close}
              />
            ),
            { dismissible: true },
          );
        })
        .catch((error) => console.warn("[intro] showing the notice failed:", error));
    }, signedOutNoticeDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [given, body, withButton]);
}
