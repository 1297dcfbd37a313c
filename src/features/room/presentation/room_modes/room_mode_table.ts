import { AssetsManager } from "@/core/constants/assets_manager.ts";

/** How a seat mode's seats are drawn. */
export type SeatLayoutKind = "grid" | "cinema" | "oval8" | "date2" | "seats22" | "couples";

export interface RoomModeSpec {
  readonly id: string;
  readonly seatCount: number;
  readonly rows: readonly (readonly number[])[];
  readonly seatSize?: number;
  readonly layout: SeatLayoutKind;
  /** Default seat size when no kit controller is there to size seats. */
  readonly fallbackSeatSize: number;
  /** The mode's own room picture (covering the room) and the one laid over the room's top. */
  readonly background?: { readonly image: string; readonly top?: string };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The eight seat modes a voice room can be in. */
export const roomModeSpecs: readonly RoomModeSpec[] = [
  {
    id: "3",
    seatCount: 9,
    rows: [[0], range(1, 4), range(5, 8)],
    layout: "grid",
    fallbackSeatSize: 80,
  },
  {
    id: "2",
    seatCount: 12,
    rows: [range(0, 3), range(4, 7), range(8, 11)],
    layout: "grid",
    fallbackSeatSize: 80,
  },
  {
    id: "1",
    seatCount: 16,
    rows: [range(0, 3), range(4, 7), range(8, 11), range(12, 15)],
    layout: "grid",
    fallbackSeatSize: 80,
  },
  {
    id: "5",
    seatCount: 9,
    rows: [range(0, 3), range(4, 7), [8]],
    layout: "cinema",
    fallbackSeatSize: 80,
    background: { image: AssetsManager.cinemaBackground, top: AssetsManager.cinemaBackgroundTop },
  },
  {
    id: "8",
    seatCount: 8,
    rows: [
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
    ],
    layout: "oval8",
    fallbackSeatSize: 80,
    background: { image: AssetsManager.seat8ModeBackground },
  },
  {
    id: "6",
    seatCount: 2,
    rows: [[0, 1]],
    layout: "date2",
    fallbackSeatSize: 80,
    background: { image: AssetsManager.seat2ModeBackground },
  },
  {
    id: "7",
    seatCount: 22,
    rows: [[0], [1], range(2, 6), range(7, 11), range(12, 16), range(17, 21)],
    layout: "seats22",
    fallbackSeatSize: 75,
  },
  {
    id: "9",
    seatCount: 8,
    rows: [
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
    ],
    seatSize: 67,
    layout: "couples",
    fallbackSeatSize: 67,
    background: { image: AssetsManager.coupleModeBg },
  },
];

export function roomModeSpec(id: string): RoomModeSpec | undefined {
  return roomModeSpecs.find((spec) => spec.id === id);
}

/** The side of a seat for a screen width: the kit's rule, so layouts and kit agree. */
export function seatSizeFor(spec: RoomModeSpec, width: number): number {
  const widest = spec.rows.reduce((max, row) => Math.max(max, row.length), 0);
  const base = spec.seatSize ?? Math.min(88, widest > 0 ? 400 / (widest + 1) : 80);
  return Math.min(120, Math.max(52, base * Math.sqrt(Math.max(0, width) / 400)));
}

/** The rows of seat indexes a layout draws, top to bottom. */
export function layoutRows(kind: SeatLayoutKind): readonly (readonly number[])[] {
  switch (kind) {
    case "couples":
      return [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ];
    case "date2":
      return [[0, 1]];
    case "oval8":
      return [
        [0, 1],
        [2, 3],
        [4, 5],
        [6, 7],
      ];
    case "seats22":
      return [[0], [1], range(2, 6), range(7, 11), range(12, 16), range(17, 21)];
    default:
      return [];
  }
}

/** The side insets of the oval's four rows, in design units of width. */
export const ovalRowInsets = [85, 25, 15, 15] as const;

/** The art each seat of a layout stands on, by seat index; none for a layout without. */
export function seatArtOf(kind: SeatLayoutKind, index: number): string | null {
  switch (kind) {
    case "date2":
      return [AssetsManager.seat2ModeSeat1, AssetsManager.seat2ModeSeat2][index] ?? null;
    case "oval8":
      return (
        [
          AssetsManager.seat8ModeSeat1,
          AssetsManager.seat8ModeSeat2,
          AssetsManager.seat8ModeSeat3,
          AssetsManager.seat8ModeSeat4,
          AssetsManager.seat8ModeSeat5,
          AssetsManager.seat8ModeSeat6,
          AssetsManager.seat8ModeSeat7,
          AssetsManager.seat8ModeSeat8,
        ][index] ?? null
      );
    default:
      return null;
  }
}
