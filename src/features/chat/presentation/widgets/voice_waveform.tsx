import { useEffect, useState } from "react";
import styles from "./chat.module.css";

const bars = 32;
const sampleMs = 100;

/**
 * The live waveform of a take: the loudness of the last few seconds, one bar per tenth of a
 * second, the newest at the end. It moves while `active` and holds still while paused.
 */
export function VoiceWaveform({
  level,
  active,
}: {
  readonly level: () => number;
  readonly active: boolean;
}) {
  const [levels, setLevels] = useState<readonly number[]>(() => Array(bars).fill(0));
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      const now = level();
      setLevels((held) => [...held.slice(1), now]);
    }, sampleMs);
    return () => clearInterval(timer);
  }, [active, level]);
  return (
    <span className={styles.waveform} data-testid="record-waveform" aria-hidden="true">
      {levels.map((value, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are places, not items.
          key={index}
          className={styles.waveBar}
          style={{ height: `${Math.max(2, Math.round(value * 45))}px` }}
        />
      ))}
    </span>
  );
}
