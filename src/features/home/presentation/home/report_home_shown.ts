import { useEffect } from "react";
import { reportHomeShown } from "@/core/services/home_shown.ts";
import type { HomeBloc } from "./home_bloc.ts";

/**
 * Tells the start that home has drawn once its first popular rooms settled (or at once when home
 * draws no rooms), so the deferred start (the account, realtime, the other features) follows
 * home at once instead of at its time limit. Every edition's home calls it while `ready`.
 */
export function useReportHomeShown(bloc: HomeBloc, ready: boolean, audioRooms: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const settled = () => {
      const state = bloc.state.list("popular").reqState;
      return !audioRooms || (state !== "idle" && state !== "loading");
    };
    if (settled()) {
      reportHomeShown();
      return;
    }
    return bloc.subscribe(() => {
      if (settled()) requestAnimationFrame(() => reportHomeShown());
    });
  }, [bloc, ready, audioRooms]);
}
