import type { ReactNode } from "react";
import type { SeatState } from "../models/seat_state.ts";

export type NOXSeatViewMaker = (index: number) => ReactNode;

/** One seat layout of a voice room. Two modes are equal when their ids are equal. */
export class NOXRoomMode {
  constructor(
    readonly id: string,
    readonly seatCount: number,
    readonly rows: readonly (readonly number[])[],
    readonly seatSize?: number,
    readonly layoutBuilder?: (seats: readonly SeatState[], makeSeat: NOXSeatViewMaker) => ReactNode,
    readonly backgroundBuilder?: () => ReactNode,
  ) {}

  equals(other: NOXRoomMode): boolean {
    return this.id === other.id;
  }

  /** The side of a seat in logical pixels for an available width. */
  computeSeatSize(width: number): number {
    const widest = this.rows.reduce((max, row) => Math.max(max, row.length), 0);
    const base = this.seatSize ?? Math.min(88, widest > 0 ? 400 / (widest + 1) : 80);
    const size = base * Math.sqrt(Math.max(0, width) / 400);
    return Math.min(120, Math.max(52, size));
  }
}

/** Used whenever no registered mode has the requested id. */
export const defaultRoomMode = new NOXRoomMode("3", 9, [[0], [1, 2, 3, 4], [5, 6, 7, 8]]);
