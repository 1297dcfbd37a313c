import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { ReelsFeedBloc } from "../main_reels_page/bloc/reels_feed_bloc.ts";
import styles from "./reel_viewer.module.css";

/**
 * Minutes (not wrapped at the hour) and seconds: 75 s reads 01:15, 65 minutes 65:00.
 * @internal
 */
export function reelTime(ms: number): string {
  const whole = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(whole / 60);
  const seconds = whole - minutes * 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

export interface ReelSeekBarProps {
  readonly feed: ReelsFeedBloc;
  readonly seeking: boolean;
  readonly playing: boolean;
}

/**
 * The seek bar along the bottom of the reel on screen: the feed's player position and duration;
 * a drag moves the player and, while it lasts, shows the times in place of the overlay.
 */
export function ReelSeekBar({ feed, seeking, playing }: ReelSeekBarProps) {
  const progress = useSyncExternalStore(feed.progress.subscribe, () => feed.progress.value);
  const slider = useRef<HTMLInputElement>(null);
  const max = Math.max(0, Math.trunc(progress.durationMs));
  const value = Math.min(max, Math.max(0, Math.trunc(progress.positionMs)));

  // The drag's end: the range's own "change" comes once the thumb is let go.
  useEffect(() => {
    const element = slider.current;
    if (!element) return;
    const end = () => feed.endSeek();
    element.addEventListener("change", end);
    return () => element.removeEventListener("change", end);
  }, [feed]);

  return (
    <div
      className={seeking ? styles.seekSeeking : styles.seek}
      data-testid="reel-seek"
      data-paused={!playing || seeking ? "" : undefined}
    >
      {seeking ? (
        <div className={styles.seekTimes} data-testid="reel-seek-times">
          <span>{reelTime(value)}</span>
          <span className={styles.seekSlash}> / </span>
          <span className={styles.seekDuration}>{reelTime(max)}</span>
        </div>
      ) : null}
      <input
        ref={slider}
        type="range"
        className={styles.seekSlider}
        style={{ "--fill": `${max > 0 ? (value / max) * 100 : 0}%` } as CSSProperties}
        aria-label={tr("Seek")}
        min={0}
        max={max}
        step={1}
        value={value}
        onChange={(event) => void feed.seek(Math.trunc(Number(event.target.value)))}
      />
    </div>
  );
}
