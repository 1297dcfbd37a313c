import type { CSSProperties } from "react";
import { firstGrapheme } from "./graphemes.ts";
import { appFontFamily } from "./text_widget.tsx";

const palette = [
  "#26A69A",
  "#EF5350",
  "#42A5F5",
  "#AB47BC",
  "#FFA726",
  "#66BB6A",
  "#7E57C2",
  "#EC407A",
  "#5C6BC0",
  "#FF7043",
  "#26C6DA",
  "#8D6E63",
];

/**
 * The initials of the names drawn lately: a busy room's chat draws the same few senders on
 * every line, and segmenting their names again each time is what a long task is made of.
 */
const initialsCache = new Map<string, string>();
const INITIALS_CACHE_SIZE = 500;

/** Up to two upper-cased initials: the first letters of the first two words; "?" for none. */
export function initialsOf(name: string): string {
  const known = initialsCache.get(name);
  if (known !== undefined) return known;
  const words = name.trim().split(/\s+/).filter(Boolean);
  const initials =
    words.length === 0
      ? "?"
      : words
          .slice(0, 2)
          .map((word) => (firstGrapheme(word) || "?").toUpperCase())
          .join("");
  if (initialsCache.size >= INITIALS_CACHE_SIZE) initialsCache.clear();
  initialsCache.set(name, initials);
  return initials;
}

/** The name's colour: h = (31 × h + unit) over its UTF-16 units, kept to 31 bits. */
export function initialsColor(name: string): string {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(31, h) + name.charCodeAt(i)) & 0x7fffffff;
  return palette[h % palette.length] ?? "#26A69A";
}

export interface InitialsAvatarProps {
  readonly name: string;
  /** Side in pixels. */
  readonly size: number;
  /** Corners; half the size when absent. */
  readonly borderRadius?: CSSProperties["borderRadius"];
}

/** A coloured box with the name's initials. */
export function InitialsAvatar({ name, size, borderRadius }: InitialsAvatarProps) {
  return (
    <div
      data-testid="initials-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: borderRadius ?? size / 2,
        background: initialsColor(name),
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.42,
        fontWeight: 600,
        fontFamily: appFontFamily,
        flexShrink: 0,
        overflow: "hidden",
      }}
    >
      {initialsOf(name)}
    </div>
  );
}
