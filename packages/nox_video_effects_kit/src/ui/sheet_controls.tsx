/*
 * Draws the small controls the effects sheet is built from: picture chips, tab rows, slider rows
 * and strips of colour circles. None of them keeps state. The caller passes in the current value
 * and a callback, and a tap or drag shows only once the caller renders again with the new value.
 * Chip pictures go through previewUrl and slider readings through percent, while selection is
 * drawn with the shared accent colour.
 */
import type { CSSProperties } from "react";
import { type MakeupShade, sameColour } from "../video_effects_filters.ts";
import { previewUrl } from "./preview_url.ts";
import { percent } from "./sheet_strings.ts";

/** The sheet's accent colour. */
export const PRIMARY = "#8B5CF6";

/**
 * Stands for "nothing chosen". It is hidden from screen readers, so the button around it must
 * carry the name, either as visible text or as an aria-label.
 */
function CrossedCircle() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#ddd" strokeWidth="2" />
      <line x1="6" y1="18" x2="18" y2="6" stroke="#ddd" strokeWidth="2" />
    </svg>
  );
}

/**
 * Draws one picture button with its label beneath. The image has an empty alt because the label
 * already names the button; a second text would change the accessible name that lookups by role
 * rely on.
 */
export function Chip(props: {
  label: string;
  selected: boolean;
  /** A catalogue picture path; without one the chip shows the crossed circle. */
  picture?: string | undefined;
  onTap: () => void;
  testId?: string;
}) {
  // With border-box sizing the border is drawn inside the 56 pixels, so going from a 1px to a 3px
  // border on selection does not shift the neighbouring chips.
  const box: CSSProperties = {
    width: 56,
    height: 56,
    borderRadius: 12,
    background: "#2a2a35",
    overflow: "hidden",
    border: props.selected ? `3px solid ${PRIMARY}` : "1px solid #555",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        background: "none",
        border: "none",
        color: "#eee",
        width: 64,
        padding: 0,
        cursor: "pointer",
      }}
    >
      <div style={box}>
        {props.picture ? (
          <img
            src={previewUrl(props.picture)}
            alt=""
            width={56}
            height={56}
            draggable={false}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        ) : (
          <CrossedCircle />
        )}
      </div>
      <div
        style={{
          fontSize: 11,
          marginTop: 4,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontWeight: props.selected ? 700 : 400,
        }}
      >
        {props.label}
      </div>
    </button>
  );
}

export const strip: CSSProperties = {
  display: "flex",
  gap: 8,
  overflowX: "auto",
  padding: "8px 12px",
};

/**
 * Selection is by position: onSelect gets the index into labels, and the caller must keep its
 * pages in the same order. Labels double as React keys, so two equal texts in one row would clash.
 */
export function Tabs(props: {
  labels: string[];
  selected: number;
  onSelect: (i: number) => void;
  small?: boolean;
  testId: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      style={{
        display: "flex",
        gap: 14,
        overflowX: "auto",
        padding: "4px 12px",
        justifyContent: "flex-start",
      }}
    >
      {props.labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === props.selected}
          onClick={() => props.onSelect(i)}
          style={{
            background: "none",
            border: "none",
            color: i === props.selected ? "#fff" : "#aaa",
            fontSize: props.small ? 12 : 14,
            padding: "6px 0",
            borderBottom: i === props.selected ? `2px solid ${PRIMARY}` : "2px solid transparent",
            whiteSpace: "nowrap",
            cursor: "pointer",
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Edits a number from min (0 unless given) up to 1. The step "any" lets the value move without
 * fixed stops, and only the reading is rounded, so 0.555 is kept as it is but shown as 56.
 */
export function SliderRow(props: {
  label: string;
  value: number;
  min?: number;
  onChange: (v: number) => void;
  testId: string;
}) {
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 12px",
        color: "#eee",
        fontSize: 13,
      }}
    >
      <span style={{ width: 110 }}>{props.label}</span>
      <input
        type="range"
        data-testid={props.testId}
        min={props.min ?? 0}
        max={1}
        step="any"
        value={props.value}
        onChange={(e) => props.onChange(Number(e.currentTarget.value))}
        style={{ flex: 1 }}
      />
      <span style={{ width: 36, textAlign: "end" }} data-testid={`${props.testId}-value`}>
        {percent(props.value)}
      </span>
    </label>
  );
}

/**
 * Offers the shades after a "none" circle. The picked one is found by colour and not by key,
 * because current holds just a colour, or null when nothing is chosen.
 */
export function ShadeStrip(props: {
  shades: readonly MakeupShade[];
  current: string | null;
  onPick: (shade: MakeupShade | null) => void;
  testId: string;
}) {
  // The "none" flex setting stops a long strip from squeezing its circles into ovals; the strip
  // scrolls sideways instead.
  const circle = (selected: boolean, background: string): CSSProperties => ({
    width: 36,
    height: 36,
    borderRadius: "50%",
    background,
    border: selected ? `3px solid ${PRIMARY}` : "1px solid #555",
    flex: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
    padding: 0,
  });
  return (
    <div style={strip} data-testid={props.testId}>
      <button
        type="button"
        aria-label="none"
        aria-pressed={props.current === null}
        style={circle(props.current === null, "#222")}
        onClick={() => props.onPick(null)}
      >
        <CrossedCircle />
      </button>
      {props.shades.map((shade) => {
        // Tapping the picked shade again reports null, the same as tapping the "none" circle, so a
        // shade can be switched off where it was switched on.
        const selected = sameColour(props.current, shade.colour);
        return (
          <button
            key={shade.key}
            type="button"
            aria-label={shade.name}
            aria-pressed={selected}
            data-testid={`${props.testId}-${shade.key}`}
            style={circle(selected, shade.colour)}
            onClick={() => props.onPick(selected ? null : shade)}
          />
        );
      })}
    </div>
  );
}
