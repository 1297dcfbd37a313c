/*
 * Draws the floating card of a minimised live room and the picture-in-picture view, both showing
 * the host's video or else a cover. Room data comes from the controller's notifiers, while
 * position, drag and exit are local to the card. Restoring and closing do not act at once: the
 * action is stored, the card shrinks, and the action runs when the animation or a backup timer
 * ends. A drag keeps the card inside the view that holds it, and a press that hardly moves counts
 * as a tap.
 */
import { Mic, MicOff, PhoneOff, VideoOff } from "lucide-react";
import { useValue } from "nox_room_kit_core";
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import { NOXRoomTheme } from "../theme/room_theme.ts";
import { NOXAvatarWaves } from "../widgets/live_stage.tsx";
import { NOXVideoView } from "../widgets/video_view.tsx";

function HostVideoOrCover(props: {
  controller: NOXRoomController;
  avatarSize: number;
  cover?: string | undefined;
}) {
  const c = props.controller;
  // The results of the bare `useValue` calls are dropped on purpose: they make this component
  // render again when tracks or camera state change, which the plain `cameraTrackFor` and
  // `cameraOnFor` calls below would not do.
  useValue(c.roomManager.remoteVideoTracks);
  useValue(c.cameraOnIdentities);
  const speaking = useValue(c.speakingIdentities);
  useValue(c.mediaController.isCameraEnabled);
  useValue(c.mediaController.isPreviewing);
  const config = c.minimize.config;
  const host = config?.hostIdentity ?? c.hostIdentity;
  const track = host ? c.cameraTrackFor(host) : undefined;
  // Video needs a known host, a camera that is on and a track; `showHostVideo` blocks it only when
  // explicitly false, so a missing config still shows video. The picture is mirrored only when the
  // host is the local user.
  if (host && config?.showHostVideo !== false && c.cameraOnFor(host) && track)
    return <NOXVideoView track={track} mirror={host === c.localIdentity} />;
  return (
    <div
      data-testid="nox-live-cover"
      style={{
        position: "absolute",
        inset: 0,
        background: props.cover ? `center / cover url("${props.cover}")` : "rgba(0,0,0,0.88)",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0,0,0,0.45)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {host ? (
          <NOXAvatarWaves
            avatarUrl={c.avatarUrlFor(host)}
            name={c.displayNameFor(host)}
            size={props.avatarSize}
            theme={NOXRoomTheme.defaults}
            speaking={speaking.has(host)}
          />
        ) : (
          <VideoOff size={32} color="rgba(255,255,255,0.7)" aria-hidden />
        )}
      </div>
    </div>
  );
}

/** What the live room shows while the system has it in picture-in-picture. */
export function NOXPipView(props: { controller: NOXRoomController }) {
  // The cover inside is positioned absolutely, so this box must be positioned and sized for the
  // cover to fill it.
  return (
    <div
      data-testid="nox-pip-view"
      style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}
    >
      <HostVideoOrCover
        controller={props.controller}
        avatarSize={64}
        cover={props.controller.minimize.config?.coverImageUrl}
      />
    </div>
  );
}

/** Grows in with a slight overshoot; the same curve played backwards shrinks it away. */
const entranceMs = 300;
/**
 * The second control value, 1.56, lies above 1, which carries the scale past full size before it
 * settles.
 */
const easeOutBack = "cubic-bezier(0.34, 1.56, 0.64, 1)";
const easeOut = "cubic-bezier(0, 0, 0.58, 1)";
/** The three pulse rings' periods (there and back again each), and how far each reaches. */
const waves = [600, 800, 1000] as const;
const waveGreen = "#4CAF50";

/**
 * The grow and fade pairs have equal bodies but different names: a browser restarts an animation
 * when its name changes, not when only its direction does. The separate name also lets the end
 * handler tell leaving from entering. Ring `i` reaches 1 + 0.04 × (i + 1), so 1.04, 1.08 and 1.12.
 */
const overlayKeyframes = [
  "@keyframes nox-mini-grow{from{transform:scale(0)}to{transform:scale(1)}}",
  "@keyframes nox-mini-grow-back{from{transform:scale(0)}to{transform:scale(1)}}",
  "@keyframes nox-mini-fade{from{opacity:0}to{opacity:1}}",
  "@keyframes nox-mini-fade-back{from{opacity:0}to{opacity:1}}",
  ...waves.map(
    (_, i) =>
      `@keyframes nox-mini-wave-${i}{from{transform:scale(1);opacity:.5}to{transform:scale(${1 + 0.04 * (i + 1)});opacity:.2}}`,
  ),
].join("");

/** The part of the window that the view holding the card takes: the card's screen. */
function screenArea(card: HTMLElement | null) {
  // Edges are in window coordinates, as the card's fixed position needs, and are cut to the
  // window: a parent from 200 to 1400 in a window 1280 wide gives left 200 and right 1280. Without
  // a parent the whole window counts.
  const box = card?.parentElement?.getBoundingClientRect();
  return {
    left: Math.max(0, box?.left ?? 0),
    top: Math.max(0, box?.top ?? 0),
    right: Math.min(window.innerWidth, box?.right ?? window.innerWidth),
    bottom: Math.min(window.innerHeight, box?.bottom ?? window.innerHeight),
  };
}

/** The floating card of a minimised live room: drag it anywhere, tap it to go back. */
export function NOXMiniOverlayPage(props: { controller: NOXRoomController }) {
  const c = props.controller;
  const config = c.minimize.config;
  const width = config?.width ?? 100;
  const height = config?.height ?? 100;
  const card = useRef<HTMLDivElement>(null);
  // A first guess for the initial render, when no element exists to measure; 800 replaces the
  // window height where there is no window. With the defaults that gives y = 800 - 120 - 100 =
  // 580.
  const [pos, setPos] = useState(() => ({
    x: 100,
    y:
      (typeof window === "undefined" ? 800 : window.innerHeight) -
      (config?.bottomOffset ?? 120) -
      height,
  }));
  // The screen the card floats over is the app's view it is placed in (on a wide window, the
  // app's column), not the whole window: it starts 100 in from that view's left edge.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first guess is not seen. It runs
    // once; after that only dragging moves the card.
    const area = screenArea(card.current);
    setPos({ x: area.left + 100, y: area.bottom - (config?.bottomOffset ?? 120) - height });
  }, []);
  // Undefined while no press is in progress. A ref lets the handlers read the latest value without
  // a render.
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const muted = useValue(c.micMutedIdentities).has(c.localIdentity ?? "");
  const [speaking, setSpeaking] = useState(false);
  /** What runs once the card has shrunk away: going back to the room, or closing it. */
  const [leaving, setLeaving] = useState<(() => unknown) | undefined>(undefined);
  // Both the animation's end and the backup timer call `finish`; this flag lets the action run
  // once.
  const left = useRef(false);
  useEffect(() => {
    // Sampled once a second, so the rings do not flicker with each change of speaker. Anyone
    // speaking counts, not just the host.
    const t = setInterval(() => setSpeaking(c.speakingIdentities.value.size > 0), 1000);
    return () => clearInterval(t);
  }, [c]);
  const finish = () => {
    if (!leaving || left.current) return;
    left.current = true;
    // A restore that could not go back to the page leaves the live minimised: the card comes
    // back and takes taps again.
    if (leaving() === false) {
      // Only an exact false gets here. The close action returns undefined, so a closed card does
      // not come back. Clearing `leaving` also switches the animation name and replays the
      // entrance.
      left.current = false;
      setLeaving(undefined);
    }
  };
  useEffect(() => {
    if (!leaving) return;
    // A page the browser does not paint (a hidden tab) runs no animation to its end.
    const t = setTimeout(finish, entranceMs + 100);
    // Due at 400 ms, after the 300 ms animation, so the animation normally gets there first.
    // Unmounting the card cancels the pending action.
    return () => clearTimeout(t);
  }, [leaving]);
  const leave = (then: () => unknown) => {
    // React calls a function handed to a state setter as an updater, so the action is wrapped;
    // passed bare, it would run at once. The first request wins: a close during a restore is
    // ignored.
    if (!leaving) setLeaving(() => then);
  };
  const restore = () => leave(() => c.minimize.restoreWithNavigator());
  const clamp = (x: number, y: number) => {
    // Measured again on each move, so a resized view is respected. In an area from 0 to 1000 with
    // a card 100 wide, x = 950 becomes 900.
    const area = screenArea(card.current);
    return {
      x: Math.min(Math.max(area.left, x), area.right - width),
      y: Math.min(Math.max(area.top, y), area.bottom - height),
    };
  };
  const onDown = (e: PointerEvent) => {
    // Stores where inside the card the press landed. Pressing at 130 with the card at 100 stores
    // 30, so a pointer at 200 puts the card at 170 and it does not jump to the pointer.
    drag.current = { x: e.clientX - pos.x, y: e.clientY - pos.y, moved: false };
    try {
      // Capture keeps move and up events coming when the pointer outruns the card.
      (e.target as Element).setPointerCapture?.(e.pointerId);
    } catch {
      // a synthetic or finished pointer cannot be captured; the drag still follows moves
    }
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const next = clamp(e.clientX - d.x, e.clientY - d.y);
    // Compares with the last rendered position, not with the start of the press: a step of 1 + 1
    // still counts as a tap, 2 + 1 makes it a drag. Once set, the mark lasts until release.
    if (Math.abs(next.x - pos.x) + Math.abs(next.y - pos.y) > 2) d.moved = true;
    setPos(next);
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = undefined;
    // The card's buttons stop their pointer events from bubbling, so pressing one neither starts a
    // drag nor restores the room.
    if (d && !d.moved) restore();
  };
  const back = leaving !== undefined;
  const radius = config?.cornerRadius ?? 16;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is dragged as well as tapped and holds buttons of its own, which a button element may not
    <div
      ref={card}
      data-testid="nox-live-mini-overlay"
      data-speaking={speaking}
      data-leaving={back}
      role="button"
      tabIndex={0}
      aria-label="Back to the live room"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onKeyDown={(e) => e.key === "Enter" && restore()}
      onAnimationEnd={(e) => {
        // Animation ends bubble up from the children too, and the entrance ends here as well; only
        // the card's own shrinking may run the stored action.
        if (e.animationName === "nox-mini-grow-back") finish();
      }}
      style={{
        position: "fixed",
        left: pos.x,
        top: pos.y,
        width,
        height,
        zIndex: 900,
        touchAction: "none",
        cursor: "pointer",
        animation: back
          ? `nox-mini-grow-back ${entranceMs}ms ${easeOutBack} reverse both`
          : `nox-mini-grow ${entranceMs}ms ${easeOutBack} both`,
      }}
    >
      <style>{overlayKeyframes}</style>
      <div
        style={{
          position: "absolute",
          inset: 0,
          animation: back
            ? `nox-mini-fade-back ${entranceMs}ms ${easeOut} reverse both`
            : `nox-mini-fade ${entranceMs}ms ${easeOut} both`,
        }}
      >
        {speaking
          ? waves.map((ms, i) => (
              <span
                key={ms}
                data-testid="nox-mini-wave"
                aria-hidden
                style={{
                  position: "absolute",
                  inset: 0,
                  borderRadius: 16,
                  border: `2px solid ${waveGreen}`,
                  pointerEvents: "none",
                  animation: `nox-mini-wave-${i} ${ms}ms linear infinite alternate`,
                }}
              />
            ))
          : null}
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: radius,
            overflow: "hidden",
            background: "rgba(0,0,0,0.88)",
            boxShadow: "0 4px 12px rgba(0,0,0,0.4)",
          }}
        >
          <HostVideoOrCover controller={c} avatarSize={56} cover={config?.coverImageUrl} />
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: "rgba(0,0,0,0.35)",
              pointerEvents: "none",
            }}
          />
          {config?.showCloseButton !== false ? (
            <button
              type="button"
              aria-label="Close"
              data-testid="nox-mini-close"
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={() =>
                leave(() => {
                  // `close` handles a failed leave itself, and `finally` disposes of the
                  // controller in either case, but only after the room has been left.
                  void c.minimize.close().finally(() => c.dispose());
                })
              }
              style={{
                position: "absolute",
                top: 6,
                right: 6,
                width: 28,
                height: 28,
                borderRadius: 14,
                border: 0,
                background: "rgba(244,67,54,0.8)",
                color: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <PhoneOff size={16} aria-hidden />
            </button>
          ) : null}
          {config?.showMicButton !== false ? (
            <button
              type="button"
              aria-label="Microphone"
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={() =>
                void c.mediaController.setMicrophoneEnabled(!c.mediaController.isMicEnabled.value)
              }
              style={{
                position: "absolute",
                right: 6,
                bottom: 6,
                width: 32,
                height: 32,
                borderRadius: 16,
                border: 0,
                background: muted ? "rgba(244,67,54,0.2)" : "rgba(76,175,80,0.2)",
                color: muted ? "#F44336" : "#4CAF50",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {muted ? <MicOff size={16} aria-hidden /> : <Mic size={16} aria-hidden />}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
