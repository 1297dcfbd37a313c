import { useEffect, useRef, useState } from "react";
import { Sizing } from "@/core/utils/sizing.ts";

const periodMs = 2600;
const gold = "#F3C969";

/** Three gold rings widening outwards and a turning arc around a microphone disc. */
export function RippleLoader() {
  const [t, setT] = useState(0);
  const frame = useRef<number | null>(null);
  useEffect(() => {
    const begin = performance.now();
    const tick = (now: number) => {
      setT(((now - begin) % periodMs) / periodMs);
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const size = Sizing.w(150);
  const c = size / 2;
  const rings = [0, 1, 2].map((i) => {
    const p = (t + i / 3) % 1;
    return { p, r: 40 + (c - 2 - 40) * p };
  });
  const start = t * 2 * Math.PI - Math.PI / 2;
  const end = start + 4.2;
  const arc = (angle: number) => `${c + 45 * Math.cos(angle)} ${c + 45 * Math.sin(angle)}`;
  const disc = 64;
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="ripple-loader">
      <svg width={size} height={size} aria-hidden="true">
        {rings.map(({ p, r }, i) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: the three rings are fixed.
            key={i}
            cx={c}
            cy={c}
            r={Math.max(0, r)}
            fill="none"
            stroke={gold}
            strokeWidth={1.5}
            strokeOpacity={0.55 * (1 - p)}
          />
        ))}
        <path
          d={`M ${arc(start)} A 45 45 0 1 1 ${arc(end)}`}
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
