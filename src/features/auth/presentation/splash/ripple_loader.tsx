import type { CSSProperties } from "react";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./ripple_loader.module.css";

/**
 * One turn of the rings and the arc.
 * @internal
 */
export const ripplePeriodMs = 2600;
const gold = "#F3C969";
/** The radius a ring starts from; it widens to the square's edge. */
const ringStart = 40;
const arcRadius = 45;
/** A ring's stroke where it starts. */
const ringStroke = 1.5;
/** The arc's sweep, in radians. */
const arcSweep = 4.2;

/**
 * The three rings at phases 0, 1/3 and 2/3 of a turn: each starts a third of a turn later, so
 * it begins where phase (t + i/3) would put it.
 * @internal
 */
export function rippleRings(size: number) {
  const c = size / 2;
  const end = Math.max(1, c - 2);
  return [0, 1, 2].map((i) => ({
    r: end,
    from: ringStart / end,
    delayMs: -(i * ripplePeriodMs) / 3,
  }));
}

/**
 * Three gold rings widening outwards and a turning arc around a microphone disc. A ring of
 * phase p has radius 40 + (c − 2 − 40) × p and opacity 0.55 × (1 − p); the arc starts a quarter
 * turn back and turns once per period.
 */
export function RippleLoader() {
  const size = Sizing.w(150);
  const c = size / 2;
  const start = -Math.PI / 2;
  const arc = (angle: number) =>
    `${c + arcRadius * Math.cos(angle)} ${c + arcRadius * Math.sin(angle)}`;
  const disc = 64;
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="ripple-loader">
      {rippleRings(size).map(({ r, from, delayMs }) => {
        // Each ring is a layer of its own that the browser scales and fades without the page's
        // thread: animated inside one SVG, the rings made that thread restyle and repaint every
        // frame, which on a slow phone held back the start-up work the splash waits for. The
        // stroke is 1.5 wide where a ring starts and widens with it as it fades.
        const stroke = ringStroke / from;
        const outer = r + stroke / 2;
        return (
          <span
            key={delayMs}
            data-ring=""
            className={styles.ring}
            style={
              {
                "--ring-from": from,
                width: 2 * outer,
                height: 2 * outer,
                insetInlineStart: c - outer,
                insetBlockStart: c - outer,
                borderWidth: stroke,
                animationDelay: `${delayMs}ms`,
              } as CSSProperties
            }
          />
        );
      })}
      <svg className={styles.arc} width={size} height={size} aria-hidden="true">
        <path
          d={`M ${arc(start)} A ${arcRadius} ${arcRadius} 0 1 1 ${arc(start + arcSweep)}`}
          fill="none"
          stroke={gold}
          strokeWidth={4}
          strokeLinecap="round"
        />
      </svg>
      <div
        style={{
          position: "absolute",
          insetInlineStart: c - disc / 2,
          insetBlockStart: c - disc / 2,
          width: disc,
          height: disc,
          borderRadius: "50%",
          background: "#083428",
          border: `2px solid ${gold}`,
          display: "grid",
          placeItems: "center",
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#F6CE6B"
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11z"
          />
        </svg>
      </div>
    </div>
  );
}
