/*
 * Shows a text whole when it is short enough, otherwise clamps it and puts a toggle button below.
 * One expanded flag drives the clamp, the ellipsis and the button's label together. The length is
 * measured on text even when children are drawn in its place, so the two have to stand for the
 * same message.
 */
import { type ReactNode, useState } from "react";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface ExpandableTextProps {
  readonly text: string;
  readonly style?: WidgetTextStyle;
  /**
   * Compared with the string's length in UTF-16 code units; a text of exactly this length stays
   * whole, so by default 300 units show no toggle and 301 do.
   */
  readonly trimLength?: number;
  readonly collapsedLines?: number;
  readonly linkColor?: string;
  /** The text as drawn, when it is more than plain text (a message with its links); clamped alike. */
  readonly children?: ReactNode;
}

/** A long message collapsed to a few lines with a "Read more" toggle (labels as written). */
export function ExpandableText({
  text,
  style,
  trimLength = 300,
  collapsedLines = 9,
  linkColor,
  children,
}: ExpandableTextProps) {
  // Called before the early return below, so the hook runs on each render whatever the length. A
  // replaced text does not reset it.
  const [expanded, setExpanded] = useState(false);
  if (text.length <= trimLength) {
    return children ?? <TextWidget text={text} translate={false} style={style} />;
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {children === undefined ? (
        <TextWidget
          text={text}
          translate={false}
          style={style}
          maxLines={expanded ? undefined : collapsedLines}
          overflow={expanded ? undefined : "ellipsis"}
          testId="expandable-text"
        />
      ) : (
        <div
          data-testid="expandable-text"
          data-lines={expanded ? "all" : collapsedLines}
          style={
            expanded
              ? undefined
              : {
                  display: "-webkit-box",
                  WebkitBoxOrient: "vertical",
                  WebkitLineClamp: collapsedLines,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }
          }
        >
          {children}
        </div>
      )}
      <div style={{ height: 4 }} />
      <button
        type="button"
        onClick={() => setExpanded((now) => !now)}
        style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
      >
        <TextWidget
          text={expanded ? "Show less" : "Read more"}
          translate={false}
          style={{ ...style, fontWeight: 700, color: linkColor }}
        />
      </button>
    </div>
  );
}
