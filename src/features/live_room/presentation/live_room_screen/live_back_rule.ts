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
 * The host's live page never pops itself on a back gesture (the browser's Back): while it is the
 * top page, a back asks `askExit` instead (the end-live question), and the page stays.
 */
export function useLiveBackRule(askExit: () => void, isHost: boolean): void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const hostRef = useRef(isHost);
  hostRef.current = isHost;
  const askRef = useRef(askExit);
  askRef.current = askExit;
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
    if (blocker.state !== "blocked") return;
    blocker.reset();
    // Once the history is back on this page: the question's own entry goes above it.
    setTimeout(() => askRef.current(), 0);
  }, [blocker]);
}
