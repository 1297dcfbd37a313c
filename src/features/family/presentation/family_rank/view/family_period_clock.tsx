/*
 * Keeps the current time in state, renews it every second, and draws the boxes
 * familyCountdownBoxes works out from that time and the period.
 */
import { Fragment, useEffect, useState } from "react";
import type { RankingType } from "@/core/base/params/ranking_type.ts";
import styles from "./family_rank_page.module.css";
import { familyCountdownBoxes } from "./period_countdown.ts";

/** A clock counting down to the end of the period, once a second while it is on screen. */
export function FamilyPeriodClock({ period }: { period: RankingType }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the interval would keep running after the clock leaves the screen.
    return () => clearInterval(timer);
  }, []);
  const boxes = familyCountdownBoxes(now, period);
  // Colons start before the third box, so the first two stand apart without one.
  return (
    <div className={styles.countdown} data-testid="family-countdown">
      <span style={{ opacity: 0.75 }}>CountDown</span>
      {boxes.map((box, index) => (
        <Fragment key={index === 0 ? "days" : `part-${index}`}>
          {index >= 2 ? <span> : </span> : null}
          <span className={styles.box}>{box}</span>
        </Fragment>
      ))}
    </div>
  );
}
