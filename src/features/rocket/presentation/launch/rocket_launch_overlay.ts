/*
 * Puts the launch cinematic on top of the page and lets one launch at a time hold the screen. A
 * call to `show` claims `playing`, adds a host element, then loads React and the content lazily
 * and renders into that host. The content's `onDismiss` leads back to `dismiss`, which frees the
 * claim, removes the root and host, and tells the caller.
 */
import type { RocketSnapshot } from "../../data/rocket_models.ts";

export interface LaunchShowArgs {
  rocket: RocketSnapshot;
  roomName: string | null;
  roomCover: string | null;
  startAtTakeoff: boolean;
  onClosed: () => void;
  onFinished: () => void;
}

type Unmount = () => void;

/**
 * The one launch cinematic above every screen: a root of its own appended to the page, removed
 * when the cinematic dismisses itself or is closed.
 */
export const RocketLaunchOverlay = {
  playing: null as { eventId: number; level: number } | null,
  unmount: null as Unmount | null,

  isPlaying(eventId: number, level: number): boolean {
    const p = RocketLaunchOverlay.playing;
    return p !== null && p.eventId === eventId && p.level === level;
  },

  /** Plays a launch; "busy" while another plays, false without a page to draw on. */
  show(args: LaunchShowArgs): boolean | "busy" {
    if (typeof document === "undefined") return false;
    if (RocketLaunchOverlay.playing !== null) return "busy";
    // Claimed before the lazy imports start, so a second `show` during loading gets "busy" instead
    // of adding another host.
    RocketLaunchOverlay.playing = { eventId: args.rocket.eventId, level: args.rocket.launchLevel };
    const host = document.createElement("div");
    host.dataset.testid = "rocket-launch-overlay";
    document.body.appendChild(host);
    let closed = false;
    const dismiss = () => {
      if (closed) return;
      closed = true;
      // Both shared fields are reset before `onClosed` runs, so that callback can already start
      // the next launch with `show`.
      RocketLaunchOverlay.playing = null;
      RocketLaunchOverlay.unmount?.();
      RocketLaunchOverlay.unmount = null;
      args.onClosed();
    };
    void Promise.all([
      import("react-dom/client"),
      import("react"),
      import("./rocket_launch_content.tsx"),
    ]).then(([dom, react, view]) => {
      if (closed) {
        host.remove();
        return;
      }
      const root = dom.createRoot(host);
      RocketLaunchOverlay.unmount = () => {
        root.unmount();
        host.remove();
      };
      root.render(
        react.createElement(view.RocketLaunchContent, {
          rocket: args.rocket,
          roomName: args.roomName,
          roomCover: args.roomCover,
          startAtTakeoff: args.startAtTakeoff,
          onDismiss: dismiss,
          onFinished: args.onFinished,
        }),
      );
    });
    return true;
  },
};
