/*
 * Draws the seats of the modes that have their own arrangement, as nested rows whose sizes are all
 * multiples of one seat side. The index rows come from layoutRows, and each index passes through
 * one local helper that wraps the caller's makeSeat result in a sized box marked with data-seat.
 * The kind then picks one of three branches: couples, the shared date2 and oval8 branch, or the
 * twenty-two seats as the remaining case.
 */
import type { CSSProperties, ReactNode } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { layoutRows, ovalRowInsets, type SeatLayoutKind, seatArtOf } from "./room_mode_table.ts";
import styles from "./seat_layouts.module.css";

/**
 * The kind leaves out grid and cinema because layoutRows has no rows for them; letting one in
 * would fall through to the twenty-two seat branch and draw it empty.
 */
export interface SeatLayoutProps {
  readonly kind: Exclude<SeatLayoutKind, "grid" | "cinema">;
  /** Seat side in pixels. */
  readonly seatSize: number;
  /** The kit's seat view of one index. */
  readonly makeSeat: (index: number) => ReactNode;
  /** The screen is right to left: rows start on the right and seat art is mirrored. */
  readonly rtl?: boolean;
}

/**
 * React writes plain numbers here as pixels.
 */
function box(size: { width: number; height: number }): CSSProperties {
  return { width: size.width, height: size.height };
}

/** The four seat modes that arrange their seats themselves. */
export function SeatLayout({ kind, seatSize: s, makeSeat, rtl = false }: SeatLayoutProps) {
  // Seats are square unless a height is passed; the couples branch passes a taller one.
  const seat = (index: number, height = s) => (
    <div key={index} className={styles.seat} style={box({ width: s, height })} data-seat={index}>
      {makeSeat(index)}
    </div>
  );
  const rows = layoutRows(kind);
  const dir = rtl && kind !== "seats22" ? "rtl" : "ltr";

  // Each row of four is cut into two pairs that share one picture. With s = 67 a pair's box is
  // 160.8 by 123.95, and its two seats, 67 by 77.05 each, take 134 of that width.
  if (kind === "couples") {
    return (
      <div className={styles.area} dir={dir} data-testid="seat-layout-couples">
        {rows.map((row) => (
          <div key={row.join()} className={styles.row}>
            {[row.slice(0, 2), row.slice(2, 4)].map((pair) => (
              <div
                key={pair.join()}
                className={styles.couple}
                style={box({ width: 2.4 * s, height: 1.85 * s })}
              >
                <img
                  className={styles.artImage}
                  src={AssetsManager.coupleModeSeat}
                  alt=""
                  data-testid="seat-art"
                />
                {pair.map((i) => seat(i, 1.15 * s))}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }

  if (kind === "date2" || kind === "oval8") {
    // The art box is larger than the seat it holds: at s = 80 it is 150 by 160 for date2 and 90 by
    // 90 for oval8.
    const art =
      kind === "date2"
        ? { width: 1.875 * s, height: 2 * s }
        : { width: 1.125 * s, height: 1.125 * s };
    // The direction turns the order of seats in a row, but pictures don't follow it, so they get
    // the mirrored class separately. The oval's curve comes from the inset looked up by row
    // number, which needs ovalRowInsets to have an entry for each of its rows.
    return (
      <div className={styles.area} dir={dir} data-testid={`seat-layout-${kind}`}>
        {rows.map((row, r) => (
          <div
            key={row.join()}
            className={`${styles.row} ${styles.ends}`}
            style={
              kind === "oval8"
                ? { paddingInline: `calc(${ovalRowInsets[r]}px * var(--design-x, 1))` }
                : undefined
            }
          >
            {row.map((i) => (
              <div
                key={i}
                className={`${styles.art} ${kind === "oval8" ? styles.cornerSeat : ""}`}
                style={box(art)}
              >
                <img
                  className={`${styles.artImage} ${rtl ? styles.mirrored : ""}`}
                  src={seatArtOf(kind, i) ?? ""}
                  alt=""
                  data-testid="seat-art"
                />
                {seat(i)}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }

  // Twenty-two seats: the owner alone on top, seat 1 on a pedestal at the left, then four rows of
  // five; always left to right.
  const [top, second, ...rest] = rows;
  // The outer direction is fixed and rtl is not read in this branch, so seat 1 keeps its place at
  // the left. The row gap grows with the seats: 0.05 × 80 gives 4 pixels.
  return (
    <div className={styles.ltr} dir="ltr" data-testid="seat-layout-seats22">
      <div className={styles.row}>{top?.map((i) => seat(i))}</div>
      <div style={{ marginBlockStart: "calc(20px * var(--design-y, 1))" }}>
        <div
          className={styles.row}
          style={{ justifyContent: "flex-start", paddingInline: "1.25%" }}
        >
          {second?.map((i) => (
            <div key={i} className={styles.pedestal} style={box({ width: s, height: s })}>
              <img
                className={styles.pedestalArt}
                src={AssetsManager.roomPkDizuo3}
                alt=""
                data-testid="seat-art"
              />
              {seat(i)}
            </div>
          ))}
        </div>
        {rest.map((row) => (
          <div
            key={row.join()}
            className={styles.row}
            style={{ justifyContent: "space-around", marginBlockStart: 0.05 * s }}
          >
            {row.map((i) => seat(i))}
          </div>
        ))}
      </div>
    </div>
  );
}
