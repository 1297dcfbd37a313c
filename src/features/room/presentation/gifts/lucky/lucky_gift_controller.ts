import { LuckyLog } from "@/core/utils/lucky_log.ts";
import type { SeatAnchorRegistry, SeatPosition } from "./seat_anchor_registry.ts";

export type SeatResolveSource =
  | "renderBox"
  | "geometryAnchored"
  | "geometryEstimated"
  | "liveHostAvatar"
  | "liveVisitorsBar"
  | "centerFallback";

export interface SeatResolution {
  readonly position: SeatPosition;
  readonly source: SeatResolveSource;
}

/** The seat grid of the room's mode: rows of seat indexes and the seat size for a width. */
export interface SeatGrid {
  readonly rows: readonly (readonly number[])[];
  seatSize(width: number): number;
}

export interface SeatOccupant {
  readonly index: number;
  readonly identity: string;
}

export interface LuckySeatPorts {
  readonly anchors: SeatAnchorRegistry;
  /** The current mode's grid; none without a room controller. */
  grid(): SeatGrid | null;
  /** The kit's seats with their occupants (empty identity for an empty seat). */
  seats(): readonly SeatOccupant[];
  screen(): { readonly width: number; readonly height: number };
  /** False in a live room, whose visitors bar and host avatar are the next targets. */
  inAudioRoom(): boolean;
  liveAnchor?(which: "visitorsBar" | "hostAvatar"): SeatPosition | null;
  log?(line: string): void;
}

const one = (n: number) => n.toFixed(1);

/**
 * Where a lucky gift's flight ends for one receiver: the avatar's centre as drawn, else (live
 * rooms) the visitors bar or the host, else a point from the seat grid's geometry, else a point
 * on the line at 28 % of the height, spread when several receivers fall back.
 */
export class LuckyGiftController {
  /** Lucky combo taps not yet sent. */
  comboCount = 0;

  constructor(private readonly ports: LuckySeatPorts) {}

  private log(line: string): void {
    (this.ports.log ?? ((l) => void LuckyLog.write(l)))(line);
  }

  getSeatPosition(receiverId: string): SeatPosition | null {
    const found = receiverId === "" ? null : this.ports.anchors.center(receiverId);
    if (found) {
      this.log(
        `LUCKYFLY: getSeatPosition(${receiverId}) resolved center=global(${one(found.x)},${one(found.y)})`,
      );
    } else {
      this.log(
        `LUCKYFLY: getSeatPosition(${receiverId}) -> null (keyRegistered=${this.ports.anchors.has(receiverId)})`,
      );
    }
    return found;
  }

  resolveSeat(receiverId: string, seatIndex: number, order: number, count: number): SeatResolution {
    const exact = receiverId === "" ? null : this.ports.anchors.center(receiverId);
    if (exact) {
      this.log(
        `LUCKYFLY: resolveSeat(${receiverId},idx=${seatIndex}) -> renderBox (${one(exact.x)},${one(exact.y)})`,
      );
      return { position: exact, source: "renderBox" };
    }
    if (!this.ports.inAudioRoom()) {
      for (const [which, source] of [
        ["visitorsBar", "liveVisitorsBar"],
        ["hostAvatar", "liveHostAvatar"],
      ] as const) {
        const point = this.ports.liveAnchor?.(which) ?? null;
        if (point) {
          this.log(
            `LUCKYFLY: resolveSeat(${receiverId}) -> ${source} (${one(point.x)},${one(point.y)})`,
          );
          return { position: point, source };
        }
      }
    }
    let index = seatIndex;
    if (index < 0 && receiverId !== "") index = this.seatIndexFromKit(receiverId);
    if (index >= 0) {
      const computed = this.computeSeatPositionByIndex(index);
      if (computed) {
        this.log(
          `LUCKYFLY: resolveSeat(${receiverId},idx=${seatIndex}) -> ${computed.source} (${one(computed.position.x)},${one(computed.position.y)})`,
        );
        return computed;
      }
    }
    const position = this.fallbackSeatPosition(order, count);
    this.log(
      `LUCKYFLY: resolveSeat(${receiverId},idx=${seatIndex}) -> centerFallback (${one(position.x)},${one(position.y)}) — seat unresolvable (key null + geometry failed)`,
    );
    return { position, source: "centerFallback" };
  }

  private seatIndexFromKit(receiverId: string): number {
    try {
      return this.ports.seats().find((seat) => seat.identity === receiverId)?.index ?? -1;
    } catch {
      return -1;
    }
  }

  computeSeatPositionByIndex(seatIndex: number): SeatResolution | null {
    try {
      const grid = this.ports.grid();
      if (!grid || grid.rows.length === 0) return null;
      const r = grid.rows.findIndex((row) => row.includes(seatIndex));
      if (r < 0) return null;
      const row = grid.rows[r] as readonly number[];
      const p = row.indexOf(seatIndex);
      const { width: W, height: H } = this.ports.screen();
      const s = grid.seatSize(W);
      if (!(s > 0)) return null;
      const n = row.length;
      const gap = n > 0 ? (W - n * s) / n : 0;
      const x = n > 0 ? gap / 2 + p * (s + gap) + s / 2 : W / 2;
      let top: number | null = null;
      for (const seat of this.ports.seats()) {
        if (seat.identity === "") continue;
        const center = this.ports.anchors.center(seat.identity);
        if (!center) continue;
        const q = grid.rows.findIndex((candidate) => candidate.includes(seat.index));
        if (q < 0) continue;
        top = center.y - q * (s + 5) - s / 2;
        break;
      }
      if (top !== null) {
        return { position: { x, y: top + r * (s + 5) + s / 2 }, source: "geometryAnchored" };
      }
      return { position: { x, y: 0.12 * H + r * (s + 5) + s / 2 }, source: "geometryEstimated" };
    } catch (error) {
      this.log(`LUCKYFLY: _computeSeatPositionByIndex(${seatIndex}) threw: ${String(error)}`);
      return null;
    }
  }

  fallbackSeatPosition(order: number, count: number): SeatPosition {
    const c = Math.max(count, 1);
    const { width: W, height: H } = this.ports.screen();
    const x = c === 1 ? 0.5 * W : W * (0.2 + (0.6 * order) / (c - 1));
    return { x, y: 0.28 * H };
  }

  dispose(): void {
    this.comboCount = 0;
  }
}
