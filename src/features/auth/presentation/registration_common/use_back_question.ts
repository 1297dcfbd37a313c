import { useCallback, useEffect, useRef } from "react";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker, useNavigate } from "@/core/routes/router_view.tsx";

/**
 * A page that cannot be popped directly: a system back asks `ask` first and goes back only when
 * it answers true (then `onLeave` runs). `leave(steps)` is the page's own back button: it asks
 * the same way and goes back `steps` routes.
 */
export function useBackQuestion(
  ask: () => Promise<boolean>,
  onLeave: () => void = () => {},
): (steps?: number) => void {
  const navigate = useNavigate();
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const leaving = useRef(false);
  const asking = useRef(false);
  const askRef = useRef(ask);
  askRef.current = ask;
  const onLeaveRef = useRef(onLeave);
  onLeaveRef.current = onLeave;
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === "POP" && isTopRef.current && !leaving.current,
  );

  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    asking.current = true;
    void askRef.current().then((yes) => {
      asking.current = false;
      if (yes) {
        onLeaveRef.current();
        blocker.proceed();
      } else {
        blocker.reset();
      }
    });
  }, [blocker]);

  return useCallback(
    (steps = 1) => {
      if (asking.current) return;
      asking.current = true;
      void askRef.current().then((yes) => {
        asking.current = false;
        if (!yes) return;
        onLeaveRef.current();
        leaving.current = true;
        void navigate(-steps);
      });
    },
    [navigate],
  );
}
