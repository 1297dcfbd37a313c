import { useEffect, useRef, useState } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import type { RocketSnapshot } from "../../data/rocket_models.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
import { RocketSvgaPlayer } from "../views/rocket_svga_player.tsx";
import { fxShapes, paintFx } from "./rocket_fx_shapes.ts";
import styles from "./rocket_launch_content.module.css";
import { type LaunchPhase, launchTiming, RocketLaunchPhases } from "./rocket_launch_phases.ts";

export interface RocketLaunchContentProps {
  readonly rocket: RocketSnapshot;
  readonly roomName: string | null;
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

/** The launch cinematic: the pad, the last seconds, the climb, space and the success card. */
export function RocketLaunchContent(props: RocketLaunchContentProps) {
  const { rocket, roomName, startAtTakeoff = false } = props;
  const [phase, setPhase] = useState<LaunchPhase>(startAtTakeoff ? "takeoff" : "celebrate");
  const [lifted, setLifted] = useState(false);
  const [closing, setClosing] = useState(false);
  const [now, setNow] = useState(Date.now());
  const canvasRef = useRef<HTMLCanvasElement>(null);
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
  const [playToken, setPlayToken] = useState(0);
  const target =
    (rocket.launchedAt?.getTime() ?? Date.now()) + rocket.launchCountdownSeconds * 1000;

  useEffect(() => {
    const machine = new RocketLaunchPhases(target, {
      onPhase: setPhase,
      onLiftoff: () => {
        setLifted(true);
        const shown = movieRef.current;
        if (shown.ready) setPlayToken((token) => token + 1);
        const rise = shown.ready && shown.lengthMs > 0 ? shown.lengthMs : launchTiming.riseMs;
        window.setTimeout(() => machine.enterSpace(), rise);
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
        const key = `${mode}:${ambient.toFixed(3)}:${spaceProgress.toFixed(3)}`;
        if (ctx && key !== last) {
          last = key;
          if (canvas.width !== canvas.clientWidth) canvas.width = canvas.clientWidth;
          if (canvas.height !== canvas.clientHeight) canvas.height = canvas.clientHeight;
          paintFx(
            ctx,
            fxShapes({ mode, ambient, spaceProgress, width: canvas.width, height: canvas.height }),
          );
        }
      }
      setNow(Date.now());
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  const remaining = Math.max(0, Math.ceil((target - now) / 1000));
  return (
    <div
      className={`${styles.root} ${closing ? styles.closing : ""}`}
      data-testid="rocket-launch"
      data-phase={phase}
      data-movie={!animation ? "none" : movie.ready ? "ready" : movie.failed ? "failed" : "loading"}
    >
      <canvas ref={canvasRef} className={styles.canvas} />
      <div className={styles.stage}>
        {phase === "count" ? (
          <div className={styles.count} data-testid="rocket-launch-count">
            {remaining}
          </div>
        ) : null}
        {phase === "success" ? (
          <>
            <div className={styles.title}>LAUNCH SUCCESS</div>
            <div dir="auto">{roomName ?? rocket.title}</div>
            <div>
              LEVEL {rocket.launchLevel} • {formatRocketNumber(rocket.levelTarget)} Energy
            </div>
          </>
        ) : (
          <>
            <div className={styles.title}>
              {phase === "takeoff" ? "LAUNCH!" : "TARGET COMPLETED!"}
            </div>
            <div
              className={`${styles.rocket} ${lifted ? styles.lifted : ""} ${
                movie.ready ? styles.rocketMovie : ""
              }`}
            >
              {animation && !movie.failed ? (
                <RocketSvgaPlayer
                  key="rocket_launch_svga"
                  url={animation}
                  fit={phase === "takeoff" ? "cover" : "contain"}
                  oneShot
                  playToken={playToken}
                  testId="rocket-launch-svga"
                  onReady={(ok) =>
                    setMovie((m) => (ok ? { ...m, ready: true } : { ...m, failed: true }))
                  }
                  onDuration={(lengthMs) => setMovie((m) => ({ ...m, lengthMs }))}
                  onFinished={() => machineRef.current?.enterSpace()}
                />
              ) : null}
            </div>
          </>
        )}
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
