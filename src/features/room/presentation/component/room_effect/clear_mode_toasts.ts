import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast, type ToastOptions } from "@/core/utils/toast.ts";
import { FetchMyDataEvent, FetchUserDataBloc } from "@/features/profile";
import { ClearModeBloc } from "../../manager/clear_mode_manager/clear_mode_bloc.ts";

/** @internal */
export interface ClearModeToastPorts {
  toast(options: ToastOptions): void;
  /** Reloads the account, whose copy of the effect flags the rest of the app reads. */
  reloadAccount(): void;
}

/**
 * While the room is shown, every switch of a room effect is told as a toast: a loading one
 * while it runs, then "Success" (and the account reloaded) or the failure's message. Returns
 * the removal.
 * @internal
 */
export function clearModeToasts(bloc: ClearModeBloc, ports: ClearModeToastPorts): () => void {
  return bloc.subscribe(() => {
    const state = bloc.state;
    switch (state.kind) {
      case "loading":
        ports.toast({ isLoading: true });
        return;
      case "success":
        ports.toast({ message: tr("Success") });
        ports.reloadAccount();
        return;
      case "error":
        ports.toast({ message: state.message, isError: true });
        return;
      case "initial":
        return;
    }
  });
}

/** The room screen's listener of the effect switches, while it is shown. */
export function useClearModeToasts(): void {
  useEffect(
    () =>
      clearModeToasts(di.get(ClearModeBloc), {
        toast: showToast,
        reloadAccount: () => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent()),
      }),
    [],
  );
}
