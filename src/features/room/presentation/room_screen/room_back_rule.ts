import { useEffect, useRef } from "react";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker } from "@/core/routes/router_view.tsx";

/** What the room page knows when a back comes. */
export interface RoomBackFacts {
  /** The page itself is on its way out (its exit ran, or the room is being left). */
  readonly leaving: boolean;
  /** The app takes the page away for the floating window. */
  readonly minimising: boolean;
  /** The user is in a voice room as the room state manager knows it. */
  readonly inVoiceRoom: boolean;
}

/**
 * Whether a back gesture (the browser's Back) on the room page is held and opens the exit panel:
 * always, unless the app itself is taking the page away (an exit, a minimise, a room already left).
 */
function backOpensExitPanel(facts: RoomBackFacts): boolean {
  return !facts.leaving && !facts.minimising && facts.inVoiceRoom;
}

/**
 * The room page never pops on a back gesture: a back while it is the top page opens the exit
 * panel instead (whose Keep minimises and whose Exit leaves). A layer open over the page takes
 * the back first, as on any page.
 */
export function useRoomBackRule(facts: () => RoomBackFacts, openExitPanel: () => void): void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const factsRef = useRef(facts);
  factsRef.current = facts;
  const open = useRef(openExitPanel);
  open.current = openExitPanel;
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === "POP" && isTopRef.current && backOpensExitPanel(factsRef.current()),
  );
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    open.current();
  }, [blocker]);
}
