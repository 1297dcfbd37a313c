import type { CSSProperties } from "react";
import styles from "./lucky_result_dialogs.module.css";

const colours = ["#FFE08A", "#F472B6", "#60A5FA", "#34D399", "#FB923C", "#C4B5FD"];

/** Sparks bursting from two points over a card, looping; drawn by CSS, no file to load. */
const sparkIds = Array.from({ length: 24 }, (_, i) => i);

export function Fireworks() {
  const sparks = sparkIds.map((i) => {
    const angle = (i % 12) * (Math.PI / 6);
    const origin = i < 12 ? { left: "28%", top: "22%" } : { left: "72%", top: "30%" };
    const style = {
      ...origin,
      background: colours[i % colours.length],
      animationDelay: `${i < 12 ? 0 : 0.7}s`,
      "--dx": `${Math.round(Math.cos(angle) * 54)}px`,
      "--dy": `${Math.round(Math.sin(angle) * 54)}px`,
    } as CSSProperties;
    return <span key={i} className={styles.spark} style={style} />;
  });
  return (
    <div className={styles.sparks} aria-hidden="true">
      {sparks}
    </div>
  );
}
