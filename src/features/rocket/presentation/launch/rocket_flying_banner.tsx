/*
 * Draws the launching room's own banner and moves it by the wall clock: each animation frame
 * stores the current time, and the render derives entry, bob and exit from it. The launch instant
 * plus the countdown is the target; the first frame at or past it stamps the start of the exit,
 * and the end of the exit stops the loop and reports back. A pure helper turns the snapshot into
 * the ribbon's inputs.
 */
import { useEffect, useRef, useState } from "react";
import type { RocketSnapshot } from "../../data/rocket_models.ts";
import { RocketBannerRibbon } from "./rocket_banner_ribbon.tsx";
import { flyingBannerEntryMs } from "./rocket_banner_timing.ts";
import styles from "./rocket_banners.module.css";

export const flyingExitMs = 700;
const floatMs = 2400;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const easeInCubic = (t: number) => t ** 3;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** The ribbon's inputs for the launching room's own flying banner. */
export function flyingRibbon(rocket: RocketSnapshot, roomName: string | null) {
  const level = rocket.launchLevel;
  // The launching level may have no entry in the list; the target then falls back to the
  // snapshot's own and both banner pictures stay null.
  const info = rocket.levels.find((l) => l.level === level) ?? null;
  return {
    level,
    roomName:
      roomName !== null && roomName !== "" ? roomName : rocket.title !== "" ? rocket.title : "Room",
    target: info?.target ?? rocket.levelTarget,
    rocketImage: rocket.image,
    bannerImage: info?.bannerImage ?? null,
    bannerAnimation: info?.bannerAnimation ?? null,
    launchedAt: rocket.launchedAt,
    countdownSeconds: rocket.launchCountdownSeconds,
  };
}

/**
 * Flies in from the left during the countdown and out to the right at lift-off, then hands over
 * once through `onDone`.
 */
export function RocketFlyingBanner(props: {
  rocket: RocketSnapshot;
  roomName: string | null;
  onDone: () => void;
}) {
  const { rocket } = props;
  const target =
    (rocket.launchedAt?.getTime() ?? Date.now()) + rocket.launchCountdownSeconds * 1000;
  // Start and entry length are fixed on the first render, since later frames would shrink them.
  // With 2000 ms left the entry takes 800 ms, so it ends before lift-off.
  const [start] = useState(() => Date.now());
  const [entryMs] = useState(() => flyingBannerEntryMs(target - start));
  const [now, setNow] = useState(start);
  const exitAt = useRef<number | null>(null);
  const done = useRef(false);
  const onDone = useRef(props.onDone);
  // The newest callback is kept in a ref so that a new function from the parent doesn't restart
  // the frame loop.
  onDone.current = props.onDone;
  useEffect(() => {
    let frame = 0;
    const tick = () => {
      const t = Date.now();
      if (exitAt.current === null && t >= target) exitAt.current = t;
      setNow(t);
      if (exitAt.current !== null && t - exitAt.current >= flyingExitMs) {
        if (!done.current) {
          done.current = true;
          onDone.current();
        }
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const entry = clamp01((now - start) / entryMs);
  const exit = exitAt.current === null ? 0 : clamp01((now - exitAt.current) / flyingExitMs);
  const e = easeOutCubic(entry);
  const x = easeInCubic(exit);
  // A triangle wave over 4800 ms: at 3600 ms f is 1.5, folds back to 0.5 and gives the full 3.5
  // px.
  const f = ((now - start) % (2 * floatMs)) / floatMs;
  const bob = 3.5 * Math.sin(Math.PI * (f > 1 ? 2 - f : f));
  const style = {
    transform: `translate(${(-1.15 * (1 - e) + 1.15 * x) * 100}%, ${bob}px)`,
    opacity: clamp01(e * (1 - x)),
  };
  return (
    <div className={styles.flying} data-testid="rocket-flying-banner">
      <div className={styles.flyingInner} style={style}>
        {entry < 1 && exitAt.current === null ? (
          <span className={styles.streak} style={{ opacity: 0.4 * (1 - entry) }} />
        ) : null}
        <RocketBannerRibbon {...flyingRibbon(rocket, props.roomName)} />
      </div>
    </div>
  );
}
