/*
 * Draws a minimised room, either as a draggable window or as a picture-in-picture view. The window
 * keeps its position in browser coordinates while the geometry helpers work inside the app's own
 * area, so points are converted there and back. A press records a drag in a ref, moves update the
 * position, and the release either counts as a tap that restores the room or glides the window to
 * a side. Restoring and closing first set a leaving state; a timer then calls the minimise
 * controller once the exit has played.
 */
import { NOXConnectionState, NOXIcon, NOXKitPlatform, useValue } from "nox_room_kit_core";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { NOXRoomController } from "../controller/room_controller.ts";
import { alpha, colors, NOXRoomStrings } from "../theme/room_theme.ts";
import {
  clampToBounds,
  initialPosition,
  type Point,
  type ScreenFacts,
  snapTarget,
} from "./floating_geometry.ts";

/**
 * The part of the browser window the app's screen takes (the view holding the window): on a
 * wide screen the app stands in a column, and the window stays inside it.
 */
interface ScreenArea {
  /**
   * Left and top are browser window coordinates, while `facts` describes the area as seen from its
   * own corner.
   */
  readonly left: number;
  readonly top: number;
  readonly facts: ScreenFacts;
}

/**
 * Takes the parent element's box, cut to the visible browser window, or the whole window when
 * there is no element or parent. A parent from 300 to 700 in a window 1000 wide gives left 300 and
 * width 400.
 */
function screenArea(element: HTMLElement | null): ScreenArea {
  const box = element?.parentElement?.getBoundingClientRect();
  const left = Math.max(0, box?.left ?? 0);
  const top = Math.max(0, box?.top ?? 0);
  const right = Math.min(window.innerWidth, box?.right ?? window.innerWidth);
  const bottom = Math.min(window.innerHeight, box?.bottom ?? window.innerHeight);
  return {
    left,
    top,
    facts: { width: right - left, height: bottom - top, topInset: 0, bottomInset: 0 },
  };
}

/** `place` works on points of the area; the window stands at points of the browser window. */
function inArea(point: Point, area: ScreenArea, place: (local: Point) => Point): Point {
  // With an area starting at 300, a window at 350 is handed to `place` as 50, and an answer of 12
  // comes back as 312.
  const local = place({ x: point.x - area.left, y: point.y - area.top });
  return { x: local.x + area.left, y: local.y + area.top };
}

/**
 * Looked up at each call, so the platform current at that moment is used.
 */
const haptics = () => NOXKitPlatform.current.haptics;
/** How long the window glides to its side after a drag. */
const snapMs = 260;

/**
 * Each ring sets `--nox-wave-scale` on itself, so one set of keyframes serves rings of different
 * reach; the window's three outlines grow to 1.04, 1.08 and 1.12.
 */
const waveKeyframes =
  // The window's outlines fade from 0.5 to 0.2 as they grow, the picture-in-picture rings from
  // 0.6 to 0.18; both run evenly there and back.
  "@keyframes nox-wave{0%{transform:scale(1);opacity:.5}100%{transform:scale(var(--nox-wave-scale));opacity:.2}}" +
  "@keyframes nox-pip-wave{0%{transform:scale(1);opacity:.6}100%{transform:scale(var(--nox-wave-scale));opacity:.18}}" +
  "@keyframes nox-enter{0%{transform:scale(0);opacity:0}70%{transform:scale(1.06)}100%{transform:scale(1);opacity:1}}" +
  "@keyframes nox-exit{0%{transform:scale(1);opacity:1}100%{transform:scale(0);opacity:0}}";

/**
 * Mute is read by looking the local identity up in the muted set; while that identity is unknown
 * the microphone shows as on. The tap is left to the caller.
 */
function MicToggle(props: { controller: NOXRoomController; onTap: () => void }) {
  const muted = useValue(props.controller.mutedIdentities);
  const me = props.controller.localIdentity;
  const isMuted = me !== undefined && muted.has(me);
  const color = isMuted ? colors.red : colors.green;
  return (
    <button
      type="button"
      data-testid="nox-floating-mic"
      data-muted={isMuted ? "true" : "false"}
      aria-label={isMuted ? "Microphone off" : "Microphone on"}
      onClick={(e) => {
        // The surrounding window takes a press and release without movement as a tap to restore.
        // The stop on pointer down below keeps it from recording a drag, so its release handler
        // finds nothing to do.
        e.stopPropagation();
        props.onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "absolute",
        right: 6,
        bottom: 6,
        width: 32,
        height: 32,
        borderRadius: "50%",
        background: alpha(color, 0.2),
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <NOXIcon name={isMuted ? "micOff" : "mic"} size={16} color={color} />
    </button>
  );
}

/** How the minimised room's media connection stands, as its window tells it. */
function useMediaLink(controller: NOXRoomController): "connected" | "reconnecting" | "lost" {
  const state = useValue(controller.roomManager.connectionState);
  const loss = useValue(controller.connectionLoss);
  // A recorded loss is checked first, because the state alone would not tell it apart: anything
  // but connected reads as reconnecting.
  if (loss !== undefined) return "lost";
  return state === NOXConnectionState.connected ? "connected" : "reconnecting";
}

/** The window's word while no media flows: the room is not heard from it then. */
function MediaLinkBadge(props: { link: "reconnecting" | "lost" }) {
  const text =
    props.link === "lost" ? NOXRoomStrings.en.connectionLost : NOXRoomStrings.en.reconnecting;
  // The badge covers the whole window but takes no pointer events, so a press goes to what lies
  // beneath it.
  return (
    <div
      role="status"
      data-testid="nox-floating-link"
      aria-label={text}
      title={text}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: alpha("#000000", 0.45),
        pointerEvents: "none",
      }}
    >
      <NOXIcon name="noNetwork" size={26} color={props.link === "lost" ? colors.red : "#FFFFFF"} />
    </div>
  );
}

/** The minimised room: a draggable window that pulses while anybody speaks. */
export function NOXMiniOverlayPage(props: { controller: NOXRoomController }) {
  const { controller } = props;
  // The config may be missing, so each setting falls back on its own: 100 by 100 pixels, corner
  // radius 16, bottom offset 120, both buttons shown and no cover.
  const config = controller.minimize.config;
  const size = { width: config?.width ?? 100, height: config?.height ?? 100 };
  const radius = config?.cornerRadius ?? 16;
  const self = useRef<HTMLDivElement>(null);
  // A first guess from the whole browser window, as there is no element to measure yet; the layout
  // effect below corrects it before the browser paints.
  const [position, setPosition] = useState<Point>(() =>
    initialPosition(size, config?.bottomOffset ?? 120, window.innerHeight),
  );
  // Placed once, where the app's screen is.
  useLayoutEffect(() => {
    const area = screenArea(self.current);
    const start = initialPosition(size, config?.bottomOffset ?? 120, area.facts.height);
    // The start is a point of the area, so the area's corner is added: in an area with left 300
    // the window starts at 400.
    setPosition({ x: start.x + area.left, y: start.y + area.top });
  }, []);
  const [dragging, setDragging] = useState(false);
  // Chooses the exit animation and starts the timer below; going back to undefined brings the
  // window into view again.
  const [leaving, setLeaving] = useState<"restore" | "close" | undefined>(undefined);
  // Stays true from a release until the next press. It turns the CSS transition on, which has to
  // be off during a drag or the window would trail behind the pointer.
  const [snapping, setSnapping] = useState(false);
  const speakers = useValue(controller.speakingIdentities);
  const link = useMediaLink(controller);
  // The link must be connected too, so speakers left in the set from before a drop do not keep the
  // window pulsing.
  const speaking = speakers.size > 0 && link === "connected";
  // A ref, since the handlers need the latest values at once and these changes alone need no new
  // render. Undefined means that no press is being followed.
  const drag = useRef<{
    start: Point;
    origin: Point;
    lastX: number;
    lastT: number;
    vx: number;
    moved: boolean;
    /** Measured once a drag: reading it at every move would lay the page out again each time. */
    area: ScreenArea;
  }>(undefined);
  const shown = useRef(true);
  const snapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // An unmount during the glide cancels the haptic tick still to come.
  useEffect(() => () => clearTimeout(snapTimer.current), []);
  // Only begins the exit; the controller is called when the timer below runs out.
  const restore = () => {
    haptics().selectionClick();
    setLeaving("restore");
  };
  useEffect(() => {
    // Set again on every mount: a development remount runs the cleanup once before.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The exit animation plays for 300 ms, then the window restores or closes the room; a timer
  // rather than the animation's end event, which never comes where animations are turned off.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      if (!shown.current) return;
      if (leaving === "restore") {
        // Nothing to restore: show the window again rather than leaving it invisible.
        if (!controller.minimize.restoreWithNavigator()) setLeaving(undefined);
      } else {
        // A failed close brings the window back, so the room does not stay open with nothing on
        // screen to reach it.
        void controller.minimize.close().catch(() => setLeaving(undefined));
      }
    }, 300);
    // A change of `leaving` drops the earlier timer: a close tapped while a restore is playing out
    // takes its place and gets its own full 300 ms.
    return () => clearTimeout(timer);
  }, [leaving, controller]);

  const cover = config?.coverUrl?.trim() ?? "";
  // A picture that fails to load is taken out, which leaves the dark background in its place.
  const [coverFailed, setCoverFailed] = useState(false);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the window holds its own buttons, which a button element may not
    <div
      ref={self}
      data-testid="nox-floating-window"
      data-speaking={speaking ? "true" : "false"}
      data-connection={link}
      role="button"
      tabIndex={0}
      aria-label="Return to the room"
      onKeyDown={(e) => {
        if (e.key === "Enter") restore();
      }}
      onPointerDown={(e) => {
        try {
          // Capture keeps moves and the release coming to this element even when the pointer gets
          // outside it.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        } catch {
          // A pointer the browser no longer tracks cannot be captured; the drag works without.
        }
        // A window still gliding to its side stops where it is now, not at the glide's end.
        let origin = position;
        if (snapping) {
          // The `position` state already holds the end of the glide; the computed style follows
          // the running transition and gives the place on screen.
          const style = getComputedStyle(e.currentTarget as HTMLElement);
          const now = { x: Number.parseFloat(style.left), y: Number.parseFloat(style.top) };
          // If either value does not parse to a number, the origin stays at the state's position.
          if (Number.isFinite(now.x) && Number.isFinite(now.y)) origin = now;
          setPosition(origin);
        }
        setSnapping(false);
        // Otherwise the tick of the previous release could fall into the new drag.
        clearTimeout(snapTimer.current);
        drag.current = {
          start: { x: e.clientX, y: e.clientY },
          origin,
          lastX: e.clientX,
          lastT: e.timeStamp,
          vx: 0,
          moved: false,
          area: screenArea(self.current),
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.start.x;
        const dy = e.clientY - d.start.y;
        // Less than 4 pixels still counts as a tap: a move of (2, 3) is about 3.6 and ignored, (3,
        // 3) is about 4.2 and starts the drag. Once started, coming back near the start does not
        // make it a tap again.
        if (!d.moved && Math.hypot(dx, dy) < 4) return;
        if (!d.moved) {
          setDragging(true);
          haptics().lightImpact();
        }
        d.moved = true;
        const dt = e.timeStamp - d.lastT;
        // Speed of the latest move in pixels per second: 8 pixels in 16 ms give 500, above the 300
        // that `snapTarget` takes for a fling. Events with equal time stamps keep the former
        // speed, which avoids dividing by zero.
        if (dt > 0) d.vx = ((e.clientX - d.lastX) / dt) * 1000;
        d.lastX = e.clientX;
        d.lastT = e.timeStamp;
        // Worked out from the origin and the whole distance, not added up move by move, so after
        // pushing against an edge the window meets the pointer again at the same spot.
        setPosition(
          inArea({ x: d.origin.x + dx, y: d.origin.y + dy }, d.area, (local) =>
            clampToBounds(local, size, d.area.facts),
          ),
        );
      }}
      onPointerUp={() => {
        const d = drag.current;
        // Cleared before anything else, so moves after the release are ignored.
        drag.current = undefined;
        if (!d) return;
        setDragging(false);
        if (!d.moved) {
          restore();
          return;
        }
        // Set along with the new position, so the jump to the side is drawn as a glide.
        setSnapping(true);
        // The updater receives the newest position, which may be ahead of the `position` this
        // handler was rendered with.
        setPosition((current) =>
          inArea(current, d.area, (local) => snapTarget(local, d.vx, size, d.area.facts)),
        );
        // Waits as long as the transition lasts, so the tick marks the arrival at the side.
        snapTimer.current = setTimeout(() => {
          if (shown.current) haptics().lightImpact();
        }, snapMs);
      }}
      style={{
        position: "fixed",
        left: position.x,
        top: position.y,
        width: size.width,
        height: size.height,
        zIndex: 900,
        touchAction: "none",
        transition: snapping
          ? `left ${snapMs}ms cubic-bezier(0.33,1,0.68,1), top ${snapMs}ms cubic-bezier(0.33,1,0.68,1)`
          : "none",
        cursor: "pointer",
      }}
    >
      <style>{waveKeyframes}</style>
      <div
        style={{
          width: "100%",
          height: "100%",
          animation: leaving ? "nox-exit 300ms ease-in forwards" : "nox-enter 300ms ease-out",
          transform: dragging ? "scale(1.08)" : undefined,
          transition: "transform 120ms",
          position: "relative",
        }}
      >
        {speaking &&
          [0, 1, 2].map((i) => (
            <div
              key={i}
              data-testid="nox-wave"
              style={{
                position: "absolute",
                inset: 0,
                borderRadius: 16,
                border: `2px solid ${colors.green}`,
                ["--nox-wave-scale" as string]: String(1 + 0.04 * (i + 1)),
                animation: `nox-wave ${600 + 200 * i}ms linear infinite alternate`,
              }}
            />
          ))}
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: radius,
            overflow: "hidden",
            background: alpha("#000000", 0.88),
            boxShadow: `0 4px 12px ${alpha("#000000", 0.4)}`,
          }}
        >
          {cover !== "" && !coverFailed && (
            <img
              src={cover}
              alt=""
              onError={() => setCoverFailed(true)}
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                objectFit: "cover",
              }}
            />
          )}
          <div style={{ position: "absolute", inset: 0, background: alpha("#000000", 0.35) }} />
          {link !== "connected" && <MediaLinkBadge link={link} />}
          {(config?.showClose ?? true) && (
            <button
              type="button"
              data-testid="nox-floating-close"
              aria-label="Leave the room"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // As with the microphone button, the press is kept from the window, so closing
                // does not also count as a tap to restore.
                e.stopPropagation();
                haptics().mediumImpact();
                setLeaving("close");
              }}
              style={{
                position: "absolute",
                top: 6,
                right: 6,
                width: 28,
                height: 28,
                borderRadius: "50%",
                background: alpha(colors.red, 0.8),
                border: "none",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              <NOXIcon name="close" size={16} color="#FFFFFF" />
            </button>
          )}
          {(config?.showMicToggle ?? true) && (
            <MicToggle
              controller={controller}
              onTap={() => {
                haptics().selectionClick();
                // Asks for the opposite of the media controller's own flag. The button's look
                // follows the muted set instead, so it changes when that set does.
                void controller.mediaController.setMicrophoneEnabled(
                  !controller.mediaController.isMicEnabled.value,
                );
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The room's face in picture-in-picture. */
export function NOXPipView(props: { controller: NOXRoomController }) {
  const speakers = useValue(props.controller.speakingIdentities);
  // One identity in the set is enough for the rings, the green circle and the equalizer icon.
  const speaking = speakers.size > 0;
  const cover = props.controller.minimize.config?.coverUrl?.trim() ?? "";
  const [failed, setFailed] = useState(false);
  // The rings start at 56 pixels and grow by 22 more each, to 78, 100 and 122, which makes their
  // scales about 1.39, 1.79 and 2.18. Their periods of 900, 1150 and 1400 ms differ, so they drift
  // apart instead of pulsing as one.
  return (
    <div
      data-testid="nox-pip-view"
      data-speaking={speaking ? "true" : "false"}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        background: "#000000",
        overflow: "hidden",
      }}
    >
      <style>{waveKeyframes}</style>
      {cover !== "" && !failed && (
        <img
          src={cover}
          alt=""
          onError={() => setFailed(true)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
      )}
      <div style={{ position: "absolute", inset: 0, background: alpha("#000000", 0.35) }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {speaking &&
          [0, 1, 2].map((i) => (
            <div
              key={i}
              data-testid="nox-pip-wave"
              style={{
                position: "absolute",
                width: 56,
                height: 56,
                borderRadius: "50%",
                border: `2px solid ${colors.green}`,
                ["--nox-wave-scale" as string]: String((56 + 22 * (i + 1)) / 56),
                animation: `nox-pip-wave ${900 + 250 * i}ms linear infinite alternate`,
              }}
            />
          ))}
        <div
          style={{
            width: 52,
            height: 52,
            borderRadius: "50%",
            background: speaking ? alpha(colors.green, 0.25) : alpha("#FFFFFF", 0.12),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            position: "relative",
          }}
        >
          <NOXIcon name={speaking ? "equalizer" : "headset"} size={26} color="#FFFFFF" />
        </div>
      </div>
    </div>
  );
}
