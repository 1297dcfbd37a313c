import { useEffect, useRef } from "react";

/**
 * Calls `onLeave` once the page is really gone. The call is decided a microtask after the
 * unmount, so a development remount (which brings the page back at once) changes nothing, and
 * still before any clean-up that waits for a timer.
 */
export function usePageLeave(onLeave: () => void): void {
  const mounted = useRef(false);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) leave.current();
      });
    };
  }, []);
}
