export interface NavGlyphProps {
  /** 0 Home, 1 Chat, 2 (and any other number) Mine. */
  readonly glyph: number;
  readonly color: string;
  readonly size: number;
}

/** A point on the circle of radius r around (cx, cy) at angle a (radians, clockwise from +x). */
function polar(cx: number, cy: number, r: number, a: number): string {
  return `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
}

function arc(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${polar(cx, cy, r, start)} A ${r} ${r} 0 ${large} 1 ${polar(cx, cy, r, start + sweep)}`;
}

/** The bar's own drawn glyphs, in a square of side 1 scaled to `size`. */
export function NavGlyph({ glyph, color, size }: NavGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 1 1" aria-hidden="true" focusable="false">
      {glyph === 0 ? (
        <>
          <circle cx={0.5} cy={0.5} r={0.46} fill={color} />
          <path
            d={arc(0.5, 0.52, 0.24, 0.35, 2.44)}
            stroke="#fff"
            strokeWidth={0.09}
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : glyph === 1 ? (
        <>
          <rect x={0.06} y={0.1} width={0.88} height={0.68} rx={0.26} fill={color} />
          <polygon points="0.24,0.72 0.24,0.97 0.46,0.76" fill={color} />
          {[0.32, 0.5, 0.68].map((x) => (
            <circle key={x} cx={x} cy={0.44} r={0.075} fill="#fff" />
          ))}
        </>
      ) : (
        <>
          <circle cx={0.5} cy={0.5} r={0.46} fill={color} />
          <circle cx={0.36} cy={0.4} r={0.07} fill="#fff" />
          <circle cx={0.64} cy={0.4} r={0.07} fill="#fff" />
          <path
            d={arc(0.5, 0.48, 0.23, 0.45, 2.24)}
            stroke="#fff"
            strokeWidth={0.085}
            strokeLinecap="round"
            fill="none"
          />
        </>
      )}
    </svg>
  );
}
