import { useLayoutEffect, useRef } from "react";

/**
 * Calls `onLeave` once the page is really gone. The call is decided a microtask after the
 * unmount, so a development remount (which brings the page back at once) changes nothing, and
 * still before any clean-up that waits for a timer. It is armed as the page is put on screen,
 * not in an effect, which runs only after the next frame: a Back within that frame (right after
 * the floating window brought the room back) would otherwise take the page away unheard, the
 * room neither minimised nor left.
 */
export function usePageLeave(onLeave: () => void): void {
  const mounted = useRef(false);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) leave.current();
      });
    };
  }, []);
}
