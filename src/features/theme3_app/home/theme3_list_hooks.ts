import { useCallback, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { HomeBloc } from "@/features/home";

type ListKey = Parameters<HomeBloc["state"]["list"]>[0];

/** What a list view needs of its holder's scroll controller. */
interface Attachable {
  attach(element: HTMLElement): void;
  detach(element: HTMLElement): void;
}

/**
 * Binds a list's scrolling box to its holder's controller while `active` (its tab shown, its page
 * on top), so the holder's paging listener sees exactly this one list: a hidden copy of the same
 * list (the home's live tab under the live page) lets go instead of blocking the visible one. Only
 * this view's own box is ever detached.
 */
export function useBoundListScroll(
  controller: Attachable,
  active: boolean,
): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || !active) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller, element, active]);
  return setElement;
}

const NO_CONNECTION = "Please check your internet connection";
const REFRESH_FAILED = "Couldn't refresh the rooms, please try again.";

/**
 * A quiet pull-to-refresh of one list: the rooms stay on screen while page 1 is on its way, and
 * when it fails they stay too, with a toast saying why (`kept` is then set until the list's state
 * next changes). The returned refresh resolves once the holder has the answer.
 */
export function useQuietRefresh(
  bloc: HomeBloc,
  list: ListKey,
): { readonly kept: boolean; readonly refresh: (send: () => Promise<unknown>) => Promise<void> } {
  const reqState = useBlocSelector(bloc, (s) => s.list(list).reqState);
  const [kept, setKept] = useState<{ list: ListKey; state: RequestState } | null>(null);
  // While a quiet refresh is on its way its failure may land before the toast: the rooms stay.
  const [inFlight, setInFlight] = useState<ListKey | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(
    async (send: () => Promise<unknown>) => {
      setInFlight(list);
      try {
        // The event's handler starts the call; then the holder is waited for until it answers.
        await send();
        await bloc.settle();
      } finally {
        if (mounted.current) setInFlight(null);
      }
      const now = bloc.state.list(list);
      const failed = now.reqState === RequestState.error || now.reqState === RequestState.offline;
      if (!failed || now.rooms.length === 0) return;
      Methods.safeShowToast({
        message: tr(now.reqState === RequestState.offline ? NO_CONNECTION : REFRESH_FAILED),
        isError: true,
      });
      if (mounted.current) setKept({ list, state: now.reqState });
    },
    [bloc, list],
  );

  // A kept failure lasts while the list stays in that very state; any change ends it.
  useEffect(() => {
    if (kept !== null && (kept.list !== list || kept.state !== reqState)) setKept(null);
  }, [kept, list, reqState]);
  const isKept =
    inFlight === list || (kept !== null && kept.list === list && kept.state === reqState);
  return { kept: isKept, refresh };
}
