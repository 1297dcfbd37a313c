import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MakeUserAdminBloc, MakeUserAdminEvent } from "../bloc/make_user_admin_bloc.ts";

const questions = {
  add: "Confirm to set this user as the Vice-Agent Master?",
  remove: "Confirm to remove this user as the Vice-Agent Master?",
} as const;

/** Asks the owner to confirm naming a member an admin (or taking it back), then sends it. */
export function confirmAdminChange(userId: number, type: MakeUserAdminEvent["type"]): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Confirmation")}
        body={tr(questions[type])}
        onCancel={close}
        onConfirm={() => {
          void di.get(MakeUserAdminBloc).add(new MakeUserAdminEvent(userId, type));
          close();
        }}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Each admin change that finishes while the page shows, once: `onLoaded` with the server's
 * message after a success, the refusal or failure as an error toast otherwise.
 */
export function useAdminChangeOutcome(
  change: MakeUserAdminBloc,
  onLoaded: (message: string) => void,
): void {
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  useEffect(() => {
    let done = change.state.done;
    return change.subscribe(() => {
      const s = change.state;
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.loaded) latest.current(s.message ?? "");
      else Methods.safeShowToast({ message: s.error ?? "", isError: true });
    });
  }, [change]);
}
