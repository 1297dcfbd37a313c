import { useEffect, useRef } from "react";
import { useBlocker } from "react-router";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { RoomData } from "@/features/room";

/** Set while the live page leaves by the app's own hand (exit, end, minimise). */
let leavingByApp = false;

/** The app itself is about to take the user off the live page: its own back is no back gesture. */
export function leaveLivePage<T>(leave: () => T): T {
  leavingByApp = true;
  return leave();
}

/**
 * The host's live page never pops on a back gesture (the browser's Back) by itself: while it is
 * the top page, a back asks `ask` first. Refused, the page stays; confirmed, the back goes on to
 * the page below and `onLeave` ends the live.
 */
export function useLiveBackRule(
  isHost: boolean,
  ask: () => Promise<boolean>,
  onLeave: () => void,
): void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const hostRef = useRef(isHost);
  hostRef.current = isHost;
  const rule = useRef({ ask, onLeave });
  rule.current = { ask, onLeave };
  const asking = useRef(false);
  useEffect(() => {
    leavingByApp = false;
  }, []);
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === "POP" &&
      hostRef.current &&
      isTopRef.current &&
      !leavingByApp &&
      !RoomData.instance.isExitingRoom,
  );
  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    asking.current = true;
    void rule.current.ask().then((yes) => {
      asking.current = false;
      if (!yes) {
        blocker.reset();
        return;
      }
      leavingByApp = true;
      blocker.proceed();
      rule.current.onLeave();
    });
  }, [blocker]);
}
