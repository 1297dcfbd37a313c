import { useEffect, useRef } from "react";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { useBlocker } from "@/core/routes/router_view.tsx";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { RoomData } from "@/features/room";

/** Set while the live page leaves by the app's own hand (exit, end, minimise). */
let leavingByApp = false;

/** The app itself is about to take the user off the live page: its own back is no back gesture. */
export function leaveLivePage<T>(leave: () => T): T {
  leavingByApp = true;
  return leave();
}

/**
 * What a back gesture on the live page does.
 */
type LiveBackStep = "askHost" | "openPanel" | "leave";

/**
 * The host is asked before the live ends; anybody else gets the exit panel (leave, minimise,
 * other lives), and a second back while that panel is open leaves, as its Exit does.
 * @internal
 */
export function liveBackStep(isHost: boolean, panelOpen: boolean): LiveBackStep {
  if (isHost) return "askHost";
  return panelOpen ? "leave" : "openPanel";
}

export interface LiveBackActions {
  /** The host's question before the live ends: true to end it. */
  readonly askHost: () => Promise<boolean>;
  /** The host confirmed: the live ends while the back takes the page away. */
  readonly endByBack: () => void;
  /** A viewer's exit panel. */
  readonly openPanel: () => DialogHandle;
  /** A viewer's second back: the room is left while the back takes the page away. */
  readonly leaveByBack: () => void;
  /** A PK invitation the host is being asked about is refused: true when there was one. */
  readonly refuseInvite: () => boolean;
}

/**
 * The live page never pops on a back gesture (the browser's Back) by itself. A layer open over it
 * (a sheet, a panel, a dialog) takes the back first, one per back, as on any page; with none open
 * (or only the viewer's exit panel, which leaves its back to this rule) and the live the top
 * page, a back refuses a PK invitation the host is being asked about, else asks the host first (refused, the page stays; confirmed, the back goes on and the
 * live ends) and opens a viewer's exit panel (the page stays; a second back goes on and leaves).
 */
export function useLiveBackRule(isHost: boolean, actions: LiveBackActions): void {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const hostRef = useRef(isHost);
  hostRef.current = isHost;
  const rule = useRef(actions);
  rule.current = actions;
  const asking = useRef(false);
  const panel = useRef<DialogHandle | null>(null);
  useEffect(() => {
    leavingByApp = false;
    return () => {
      // The page went another way (a forced exit, a ban): its panel goes with it.
      panel.current?.close();
      panel.current = null;
    };
  }, []);
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === "POP" &&
      isTopRef.current &&
      !leavingByApp &&
      !RoomData.instance.isExitingRoom,
  );
  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    // A back while the host is asked about a PK battle answers the question with no.
    if (hostRef.current && rule.current.refuseInvite()) {
      blocker.reset();
      return;
    }
    const goOn = (leave: () => void) => {
      leavingByApp = true;
      blocker.proceed();
      leave();
    };
    switch (liveBackStep(hostRef.current, panel.current !== null)) {
      case "askHost":
        asking.current = true;
        void rule.current.askHost().then((yes) => {
          asking.current = false;
          if (yes) goOn(rule.current.endByBack);
          else blocker.reset();
        });
        return;
      case "openPanel": {
        blocker.reset();
        const handle = rule.current.openPanel();
        panel.current = handle;
        void handle.closed.then(() => {
          if (panel.current === handle) panel.current = null;
        });
        return;
      }
      case "leave": {
        const open = panel.current;
        panel.current = null;
        open?.close();
        goOn(rule.current.leaveByBack);
        return;
      }
    }
  }, [blocker]);
}
