import { useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { GiftFeature } from "../gift_feature.ts";
import styles from "./gift_panel.module.css";

export interface SenderLevel {
  readonly senderLevel: number;
  readonly nextSenderLevel: number;
  /** Progress to the next level, 0 to 1. */
  readonly senderPer: number;
  readonly remainingToNextLevel: number;
}

const none = { subscribe: () => () => {}, getSnapshot: () => null };

/** A real number as the hint writes it: always with a decimal part (250 → "250.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The sender level and the progress to the next one; zeros before the level arrived. */
export function LevelProgressSection({ feature }: { feature: GiftFeature }) {
  const source = feature.deps.level ?? none;
  const level = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const per = Math.max(0, Math.min(1, level?.senderPer ?? 0));
  return (
    <div className={styles.levelStrip}>
      <div className={styles.level} data-testid="gift-level">
        <strong>LV.{level?.senderLevel ?? 0}</strong>
        <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
          <span className={styles.levelBar}>
            <span style={{ inlineSize: `${per * 100}%` }} />
          </span>
          <span style={{ fontSize: 10, opacity: 0.7 }}>
            {tr("You still need")} {realText(level?.remainingToNextLevel ?? 0)}{" "}
            {tr("experiance to upgrade")} LV.{level?.nextSenderLevel ?? 0}
          </span>
        </span>
      </div>
      <hr className={styles.levelDivider} data-testid="gift-level-divider" />
    </div>
  );
}
