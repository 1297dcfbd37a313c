import { useEffect, useRef } from "react";
import type { Cubit } from "@/core/base/cubit.ts";

/**
 * Runs `react` each time the selected part of a holder's state changes while the view is
 * shown; the value it had when the view opened is not a change.
 */
export function useBlocReaction<S, T>(
  bloc: Cubit<S>,
  select: (state: S) => T,
  react: (value: T, state: S) => void,
): void {
  const selectRef = useRef(select);
  const reactRef = useRef(react);
  selectRef.current = select;
  reactRef.current = react;
  useEffect(() => {
    let last = selectRef.current(bloc.state);
    return bloc.subscribe(() => {
      const next = selectRef.current(bloc.state);
      if (Object.is(next, last)) return;
      last = next;
      reactRef.current(next, bloc.state);
    });
  }, [bloc]);
}

/** Pointer handlers for a tap and a long press of about 500 ms (the long press skips the tap). */
export function longPressHandlers(onTap: () => void, onLongPress: (() => void) | null) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pressed = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    onPointerDown: () => {
      pressed = false;
      cancel();
      if (onLongPress === null) return;
      timer = setTimeout(() => {
        timer = null;
        pressed = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (pressed) {
        pressed = false;
        return;
      }
      onTap();
    },
  };
}
