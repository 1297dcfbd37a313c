import { useEffect, useRef, useState } from "react";
import type { RocketSnapshot } from "../../data/rocket_models.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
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
  const target =
    (rocket.launchedAt?.getTime() ?? Date.now()) + rocket.launchCountdownSeconds * 1000;

  useEffect(() => {
    const machine = new RocketLaunchPhases(target, {
      onPhase: setPhase,
      onLiftoff: () => {
        setLifted(true);
        window.setTimeout(() => machine.enterSpace(), launchTiming.riseMs);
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
            <div className={`${styles.rocket} ${lifted ? styles.lifted : ""}`} />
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
