import { Crown, PartyPopper } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { RocketSnapshot, RocketTopUser } from "../../data/rocket_models.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
import { RocketJetImage } from "../views/rocket_jet_image.tsx";
import { RocketSvgaPlayer } from "../views/rocket_svga_player.tsx";
import { fxShapes, paintFx } from "./rocket_fx_shapes.ts";
import styles from "./rocket_launch_content.module.css";
import { type LaunchPhase, launchTiming, RocketLaunchPhases } from "./rocket_launch_phases.ts";

export interface RocketLaunchContentProps {
  readonly rocket: RocketSnapshot;
  readonly roomName: string | null;
  /** The room's cover (a stored path or an address) for the top strip. */
  readonly roomCover?: string | null;
  readonly startAtTakeoff?: boolean;
  readonly onDismiss: () => void;
  readonly onFinished?: () => void;
}

/** The launch level's animation, played once during the climb; none keeps the drawn rocket. */
export function launchAnimationUrl(rocket: RocketSnapshot): string | null {
  const info = rocket.levels.find((l) => l.level === rocket.launchLevel);
  const animation = info?.animation ?? "";
  return animation === "" ? null : EndPoints.getImage(animation);
}

const modeOf = (phase: LaunchPhase) => (phase === "takeoff" ? 1 : phase === "space" ? 2 : 0);

/** How long the top strip says the target is complete before it says the rocket is ready. */
export const completedNoticeMs = 2500;

/** The top strip's title: the room's name, else the launch's title, else "Room Rocket". */
export function launchStripTitle(roomName: string | null, title: string): string {
  if (roomName !== null && roomName !== "") return roomName;
  return title !== "" ? title : "Room Rocket";
}

/** Whether the top strip still says "TARGET COMPLETED!" (in gold) rather than the rocket is ready. */
export function saysTargetCompleted(phase: LaunchPhase, sinceShownMs: number): boolean {
  return (phase === "celebrate" || phase === "count") && sinceShownMs < completedNoticeMs;
}

/** The letter a portrait without a picture shows. */
export function portraitInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** The success card's chips: the launch level, its energy and how many contributed. */
export function successChips(rocket: RocketSnapshot): readonly [string, string][] {
  return [
    ["LEVEL", `LV.${rocket.launchLevel}`],
    ["ENERGY", formatRocketNumber(rocket.energy)],
    ["CONTRIBUTORS", String(Math.trunc(rocket.totalContributors))],
  ];
}

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The climb so far, eased, 0 before lift-off. */
function riseProgress(rise: { startedAt: number; ms: number } | null, now: number): number {
  if (rise === null) return 0;
  return easeIn(clamp01((now - rise.startedAt) / Math.max(1, rise.ms)));
}

const padWidth = 300;
const padHeight = 290;
const padBottom = 96;

/**
 * The rocket's box: on its pad 96 above the view's foot, shaking in the last seconds; in the
 * climb it grows to the whole view within the first 15 % and leaves past the top.
 */
export function rocketBox(input: {
  phase: LaunchPhase;
  rise: number;
  remainingMs: number;
  nowMs: number;
  width: number;
  height: number;
}) {
  const { phase, rise: r, remainingMs, width: W, height: H } = input;
  const shakes =
    phase === "count" || (phase === "celebrate" && remainingMs > 3000 && remainingMs <= 5000);
  const shakeX = shakes ? 2.4 * Math.sin(input.nowMs / 28) : 0;
  if (phase !== "takeoff") {
    return { width: padWidth, height: padHeight, bottom: padBottom, scale: 1, shakeX };
  }
  const g = clamp01(r / 0.15);
  return {
    width: padWidth + (W - padWidth) * g,
    height: padHeight + (H - padHeight) * g,
    bottom: padBottom * (1 - g) + 1.05 * H * r,
    scale: 1 + 0.12 * r,
    shakeX,
  };
}

/** The count's numeral: each second comes in at 0.7 of its size and swells to 1.25 as it fades. */
export function countNumeral(remainingMs: number) {
  if (remainingMs <= 0) return null;
  const value = Math.ceil(remainingMs / 1000);
  const passed = 1 - (remainingMs - (value - 1) * 1000) / 1000;
  return { value, opacity: 1 - passed, scale: 0.7 + 0.55 * easeOut(passed) };
}

/** Three flame cones side by side; the outer two flicker against each other. */
export function flameCones(base: number, loop: number) {
  const x = 0.75 + 0.25 * Math.sin(6 * Math.PI * loop);
  return [
    { width: 20, height: 0.72 * base * x, strength: 0.85 },
    { width: 30, height: base * x, strength: 1 },
    { width: 20, height: 0.72 * base * (1.5 - x), strength: 0.85 },
  ];
}

/** The pale flash of lift-off and "LAUNCH!" swelling as it fades. */
function LaunchFlash({ sinceLiftoffMs: t }: { readonly sinceLiftoffMs: number }) {
  const flash = 0.85 * (1 - t / 450);
  const v = clamp01(t / 800);
  return (
    <>
      {flash > 0 ? (
        <span
          className={styles.flash}
          data-testid="rocket-launch-flash"
          style={{ opacity: flash }}
        />
      ) : null}
      <div
        className={`${styles.stage} ${styles.launchWord}`}
        style={{ opacity: 1 - v, transform: `scale(${0.8 + 0.35 * v})` }}
      >
        <div className={styles.title}>LAUNCH!</div>
      </div>
    </>
  );
}

/** The room's cover, or without one the launch level's jet, and the room's name beside it. */
function TopStrip(props: {
  readonly rocket: RocketSnapshot;
  readonly roomName: string | null;
  readonly roomCover: string | null;
  readonly completed: boolean;
  readonly glow: number;
}) {
  const { rocket, roomCover } = props;
  return (
    <div className={styles.strip} data-testid="rocket-launch-strip">
      <span className={styles.stripArt}>
        {roomCover !== null && roomCover !== "" ? (
          <ImageViewWidget url={EndPoints.getImage(roomCover)} width={44} height={44} fit="cover" />
        ) : (
          <RocketJetImage url={rocket.image} level={rocket.launchLevel} height={44} width={44} />
        )}
      </span>
      <span className={styles.stripTexts}>
        <span className={styles.stripTitle} dir="auto" data-testid="rocket-launch-room">
          {launchStripTitle(props.roomName, rocket.title)}
        </span>
        {props.completed ? (
          <span
            className={`${styles.stripSubtitle} ${styles.gold}`}
            style={{ textShadow: `0 0 10px rgb(250 204 21 / ${props.glow.toFixed(3)})` }}
            data-testid="rocket-launch-subtitle"
          >
            TARGET COMPLETED!
          </span>
        ) : (
          <span className={styles.stripSubtitle} data-testid="rocket-launch-subtitle">
            ROCKET READY FOR LAUNCH
          </span>
        )}
      </span>
    </div>
  );
}

/** The room's top contributor under a crown, in a gold ring. */
function Spotlight({ top }: { readonly top: RocketTopUser }) {
  return (
    <div className={styles.spotlight} data-testid="rocket-launch-spotlight">
      <span className={styles.crown} aria-hidden="true">
        <Crown size={26} color="#ffd54f" fill="#ffd54f" />
      </span>
      <span className={styles.portrait}>
        {top.img !== null && top.img !== "" ? (
          <ImageViewWidget
            url={EndPoints.getImage(top.img)}
            width={64}
            height={64}
            fit="cover"
            shape="circle"
          />
        ) : (
          <span className={styles.initial}>{portraitInitial(top.name)}</span>
        )}
      </span>
      <span className={styles.spotName} dir="auto">
        {top.name}
      </span>
      <span className={styles.topTag}>TOP 1</span>
    </div>
  );
}

/** The card that sums a launch up: its level, energy and contributors. */
function SuccessCard({ rocket }: { readonly rocket: RocketSnapshot }) {
  return (
    <div className={styles.card} data-testid="rocket-launch-success">
      <div className={styles.party} aria-hidden="true">
        <PartyPopper size={34} color="#ffd54f" />
      </div>
      <div className={`${styles.title} ${styles.gold}`}>ROCKET LAUNCH SUCCESSFUL</div>
      <div className={styles.chips}>
        {successChips(rocket).map(([label, value]) => (
          <span key={label} className={styles.chip} data-testid={`rocket-launch-chip-${label}`}>
            <span className={styles.chipLabel}>{label}</span>
            <span className={styles.chipValue}>{value}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The launch cinematic: the pad, the last seconds, the climb, space and the success card. */
export function RocketLaunchContent(props: RocketLaunchContentProps) {
  const { rocket, roomName, startAtTakeoff = false } = props;
  const [shownAt] = useState(() => Date.now());
  const [phase, setPhase] = useState<LaunchPhase>(startAtTakeoff ? "takeoff" : "celebrate");
  const [closing, setClosing] = useState(false);
  const [now, setNow] = useState(Date.now());
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // The climb's start and length, set at lift-off.
  const riseRef = useRef<{ startedAt: number; ms: number } | null>(null);
  const machineRef = useRef<RocketLaunchPhases | null>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const animation = launchAnimationUrl(rocket);
  // The movie waits on the pad (looping) until lift-off raises its token; then it plays once
  // and its length is the climb's.
  const [movie, setMovie] = useState<{ ready: boolean; failed: boolean; lengthMs: number }>({
    ready: false,
    failed: false,
    lengthMs: 0,
  });
  const movieRef = useRef(movie);
  movieRef.current = movie;
  const hasMovie = useRef(animation !== null);
  hasMovie.current = animation !== null;
  const liftoffAt = useRef<number | null>(null);
  const [playToken, setPlayToken] = useState(0);
  const target =
    (rocket.launchedAt?.getTime() ?? Date.now()) + rocket.launchCountdownSeconds * 1000;

  /**
   * Starts the climb once after lift-off. A movie still loading holds the rocket on the pad
   * until it is ready or has failed, so the climb plays the movie once from its first frame
   * rather than drawn art that the movie then replaces halfway up.
   */
  const armClimb = useRef(() => {});
  armClimb.current = () => {
    const machine = machineRef.current;
    if (machine?.phase !== "takeoff" || !machine.liftedOff || riseRef.current) return;
    const shown = movieRef.current;
    if (hasMovie.current && !shown.ready && !shown.failed) return;
    if (shown.ready) setPlayToken((token) => token + 1);
    const rise = shown.ready && shown.lengthMs > 0 ? shown.lengthMs : launchTiming.riseMs;
    riseRef.current = { startedAt: Date.now(), ms: rise };
    window.setTimeout(() => machine.enterSpace(), rise);
  };
  const movieChanged = (change: (m: typeof movie) => typeof movie, settled: boolean) => {
    movieRef.current = change(movieRef.current);
    setMovie(change);
    if (settled) armClimb.current();
  };

  useEffect(() => {
    const machine = new RocketLaunchPhases(target, {
      onPhase: setPhase,
      onLiftoff: () => {
        liftoffAt.current = Date.now();
        armClimb.current();
      },
      onClosing: () => setClosing(true),
      onDismiss: () => callbacks.current.onDismiss(),
      onFinished: () => callbacks.current.onFinished?.(),
    });
    machineRef.current = machine;
    machine.start(startAtTakeoff);
    return () => machine.dispose();
  }, [target, startAtTakeoff]);

  // One frame loop paints the effects and drives the countdown numeral.
  useEffect(() => {
    let frame = 0;
    let last = "";
    const draw = (t: number) => {
      const canvas = canvasRef.current;
      const machine = machineRef.current;
      if (canvas && machine) {
        const ctx = canvas.getContext("2d");
        const spaceProgress =
          machine.spaceAt === null
            ? 0
            : Math.min(1, (Date.now() - machine.spaceAt) / launchTiming.spaceMs);
        const ambient = (t % 2600) / 2600;
        const mode = modeOf(machine.phase);
        const rise = riseProgress(riseRef.current, Date.now());
        const key = `${mode}:${ambient.toFixed(3)}:${rise.toFixed(3)}:${spaceProgress.toFixed(3)}`;
        if (ctx && key !== last) {
          last = key;
          if (canvas.width !== canvas.clientWidth) canvas.width = canvas.clientWidth;
          if (canvas.height !== canvas.clientHeight) canvas.height = canvas.clientHeight;
          paintFx(
            ctx,
            fxShapes({
              mode,
              ambient,
              rise,
              spaceProgress,
              width: canvas.width,
              height: canvas.height,
            }),
          );
        }
      }
      setNow(Date.now());
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  const leader = rocket.top[0];
  const loop = (now % 1400) / 1400;
  const pulse = 0.8 * (0.55 + 0.45 * Math.sin(2 * Math.PI * loop));
  const width = rootRef.current?.clientWidth || window.innerWidth;
  const height = rootRef.current?.clientHeight || window.innerHeight;
  const onPad = phase === "celebrate" || phase === "count";
  const box = rocketBox({
    phase,
    rise: riseProgress(riseRef.current, now),
    remainingMs: target - now,
    nowMs: now,
    width,
    height,
  });
  const numeral = countNumeral(target - now);
  const sinceLiftoff = liftoffAt.current === null ? null : now - liftoffAt.current;
  const flames = movie.ready ? null : flameCones(phase === "takeoff" ? 120 : 74, loop);
  return (
    <div
      ref={rootRef}
      className={`${styles.root} ${closing ? styles.closing : ""}`}
      data-testid="rocket-launch"
      data-phase={phase}
      data-movie={!animation ? "none" : movie.ready ? "ready" : movie.failed ? "failed" : "loading"}
      data-climb={riseRef.current ? "climbing" : "pad"}
    >
      <span className={styles.vignette} />
      <canvas ref={canvasRef} className={styles.canvas} />
      <TopStrip
        rocket={rocket}
        roomName={roomName}
        roomCover={props.roomCover ?? null}
        completed={saysTargetCompleted(phase, now - shownAt)}
        glow={pulse}
      />
      {onPad && leader ? <Spotlight top={leader} /> : null}
      {onPad || phase === "takeoff" ? (
        <div
          className={styles.rocket}
          data-testid="rocket-launch-rocket"
          style={{
            inlineSize: box.width,
            blockSize: box.height,
            insetBlockEnd: box.bottom,
            transform: `translateX(calc(-50% + ${box.shakeX}px)) scale(${box.scale})`,
          }}
        >
          {phase === "takeoff" ? null : <span className={styles.padGlow} />}
          {/* The level's own jet stands on the pad until its launch movie has loaded. */}
          {movie.ready ? null : (
            <RocketJetImage
              url={rocket.image}
              level={rocket.launchLevel}
              height={box.height}
              width={box.width}
            />
          )}
          {animation && !movie.failed ? (
            <RocketSvgaPlayer
              key="rocket_launch_svga"
              url={animation}
              fit={phase === "takeoff" ? "cover" : "contain"}
              oneShot
              playToken={playToken}
              testId="rocket-launch-svga"
              onReady={(ok) =>
                movieChanged((m) => (ok ? { ...m, ready: true } : { ...m, failed: true }), true)
              }
              onDuration={(lengthMs) => movieChanged((m) => ({ ...m, lengthMs }), false)}
              onFinished={() => machineRef.current?.enterSpace()}
            />
          ) : null}
          {flames ? (
            <span
              className={styles.flames}
              data-testid="rocket-launch-flames"
              style={{ insetBlockStart: phase === "takeoff" ? "calc(100% - 6px)" : "100%" }}
            >
              {flames.map((cone, index) => (
                <span
                  // Three cones in a fixed order; the outer two may be equal.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders.
                  key={index}
                  className={styles.cone}
                  style={{ inlineSize: cone.width, blockSize: cone.height, opacity: cone.strength }}
                />
              ))}
            </span>
          ) : null}
        </div>
      ) : null}
      {phase === "takeoff" && sinceLiftoff !== null ? (
        <LaunchFlash sinceLiftoffMs={sinceLiftoff} />
      ) : null}
      <div className={styles.stage}>
        {phase === "count" && numeral ? (
          <div
            className={styles.count}
            data-testid="rocket-launch-count"
            style={{ opacity: numeral.opacity, transform: `scale(${numeral.scale})` }}
          >
            {numeral.value}
          </div>
        ) : null}
        {phase === "success" ? <SuccessCard rocket={rocket} /> : null}
      </div>
      {phase !== "success" ? (
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          data-testid="rocket-launch-close"
          onClick={() => machineRef.current?.close()}
        >
          ×
        </button>
      ) : null}
    </div>
  );
}
