import { dequal } from "dequal";
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit.ts";

/** The holder's current state; the view re-renders on every new state. */
export function useBloc<S>(bloc: Cubit<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** A part of the holder's state; the view re-renders only when that part changes by value. */
export function useBlocSelector<S, T>(bloc: Cubit<S>, select: (state: S) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSelection = useCallback((): T => {
    const next = selectRef.current(bloc.getSnapshot());
    if (last.current !== null && dequal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [bloc]);
  return useSyncExternalStore(bloc.subscribe, getSelection, getSelection);
}
