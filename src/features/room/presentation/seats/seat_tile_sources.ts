import { createContext, useContext, useSyncExternalStore } from "react";

/** Anything a view can watch: the app's and the kit's observable values both have this shape. */
export interface Watchable<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

export function useWatch<T>(source: Watchable<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

const noSet: Watchable<ReadonlySet<string>> = {
  subscribe: () => () => {},
  getSnapshot: () => emptySet,
};
const emptySet: ReadonlySet<string> = new Set();

/**
 * One emoji shown over a seat.
 * @internal
 */
export interface SeatEmoji {
  readonly emoji: string;
  readonly type: string;
}

/** The kit's watched sets of one room connection. */
interface SeatKitSets {
  readonly speaking: Watchable<ReadonlySet<string>>;
  readonly micOff: Watchable<ReadonlySet<string>>;
}

/** What the seat tiles watch and read; the room screen provides the room's own. */
export interface SeatTileSources {
  /** The current kit connection's sets, none without a kit controller. */
  readonly kit: SeatKitSets | null;
  readonly emojis: Watchable<ReadonlyMap<string, SeatEmoji>>;
  readonly charismaOn: Watchable<boolean>;
  /** The charisma total shown for a user id (text), "0" when the contest has none. */
  readonly charismaTotals: Watchable<unknown>;
  charismaTotalOf(identity: string): string | null;
  /** The same total as a number, 0 when the contest has none. */
  charismaValueOf(identity: string): number;
  /** The image of the highest charisma level the total reaches, when badges show levels. */
  charismaLevelImage(total: number): string | null;
  readonly pkPanelShown: Watchable<boolean>;
  pkRunning(): boolean;
  /**
   * The stored files of the server's own pictures of a free and of a locked seat (paths of the
   * image cache, not addresses: a tile shows their content), when stored.
   */
  openSeatImage(): string | null;
  lockedSeatImage(): string | null;
}

const off: Watchable<boolean> = { subscribe: () => () => {}, getSnapshot: () => false };
// One constant value each: a snapshot must be the same object until it changes.
const emptyEmojis: ReadonlyMap<string, SeatEmoji> = new Map();
const noEmojis: Watchable<ReadonlyMap<string, SeatEmoji>> = {
  subscribe: () => () => {},
  getSnapshot: () => emptyEmojis,
};

export const noSeatSources: SeatTileSources = {
  kit: null,
  emojis: noEmojis,
  charismaOn: off,
  charismaTotals: { subscribe: () => () => {}, getSnapshot: () => null },
  charismaTotalOf: () => null,
  charismaValueOf: () => 0,
  charismaLevelImage: () => null,
  pkPanelShown: off,
  pkRunning: () => false,
  openSeatImage: () => null,
  lockedSeatImage: () => null,
};

export const SeatTileContext = createContext<SeatTileSources>(noSeatSources);

export function useSeatSources(): SeatTileSources {
  return useContext(SeatTileContext);
}

export { noSet };
