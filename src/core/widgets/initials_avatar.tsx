import type { CSSProperties } from "react";
import { graphemesOf } from "./graphemes.ts";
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

/** Up to two upper-cased initials: the first letters of the first two words; "?" for none. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  return words
    .slice(0, 2)
    .map((word) => (graphemesOf(word)[0] ?? "?").toUpperCase())
    .join("");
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
