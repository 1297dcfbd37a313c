/** The kit's icons: simple strokes in the current colour. */
import type { ReactNode } from "react";

/**
 * Shapes are drawn on the 24 by 24 grid of the svg's viewBox and set no colour or stroke width,
 * which they inherit from the svg. Callers such as the ban heading refer to these keys as plain
 * strings, so renaming one means changing them too.
 */
const paths: Record<string, ReactNode> = {
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    </>
  ),
  micOff: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3M3 3l18 18" />
    </>
  ),
  chat: <path d="M4 5h16v11H8l-4 4z" />,
  speaker: <path d="M4 9h4l5-4v14l-5-4H4zM16 8a5 5 0 0 1 0 8M19 5a9 9 0 0 1 0 14" />,
  speakerOff: <path d="M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6" />,
  lock: (
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </>
  ),
  star: <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  send: <path d="M3 20l18-8L3 4l3 8zM6 12h8" />,
  block: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </>
  ),
  devices: (
    <>
      <rect x="3" y="4" width="13" height="10" rx="1" />
      <rect x="17" y="8" width="4" height="12" rx="1" />
      <path d="M6 18h8" />
    </>
  ),
  noNetwork: (
    <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18" />
  ),
  equalizer: <path d="M6 18V10M10 18V6M14 18V12M18 18V8" />,
  headset: <path d="M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H4zM17 15h3v5h-3z" />,
};

export type NOXIconName = keyof typeof paths;

/**
 * A name that is not in the table gives an empty svg of the same size, not an error. Without a
 * `label`, the key itself becomes the accessible name.
 */
export function NOXIcon(props: { name: string; size: number; color: string; label?: string }) {
  // The stroke scales with the drawing: 2 units are 2 pixels at size 24 and 4 pixels at size 48.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={props.label ?? props.name}
      style={{ display: "block" }}
    >
      {paths[props.name]}
    </svg>
  );
}
