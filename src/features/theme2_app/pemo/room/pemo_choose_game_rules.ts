/** The request states the sheet reads, as the games' state holder keeps them. */
export type ListState = "idle" | "loading" | "loaded" | "error" | string;

/** Which catalogues the sheet asks for when it opens: only those not loaded yet. */
export function catalogueRequests(inner: ListState, outer: ListState): ("inner" | "outer")[] {
  const asks: ("inner" | "outer")[] = [];
  if (inner !== "loaded") asks.push("inner");
  if (outer !== "loaded") asks.push("outer");
  return asks;
}

/** What the sheet shows: a spinner only while the in-room list loads empty, then the sections. */
export function sheetSections<T>(
  inner: readonly T[],
  innerState: ListState,
  outer: readonly T[],
): {
  readonly spinner: boolean;
  readonly popular: readonly T[] | null;
  readonly classic: readonly T[] | null;
} {
  return {
    spinner: innerState === "loading" && inner.length === 0,
    popular: inner.length > 0 ? inner : null,
    classic: outer.length > 0 ? outer : null,
  };
}

/** Only a hot flag of exactly 1 earns the "Hot" badge. */
export const isHotGame = (hot: number): boolean => hot === 1;

/**
 * The sheet's one pick: the first tap closes the sheet and starts its game; taps after it (a
 * double tap, a tap while the sheet slides away) do nothing, so no other route is popped and no
 * second game starts.
 */
export class PickOnce<T> {
  private picked = false;

  constructor(private readonly run: (item: T) => void) {}

  pick(item: T): boolean {
    if (this.picked) return false;
    this.picked = true;
    this.run(item);
    return true;
  }
}
