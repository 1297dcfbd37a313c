/** What the load-more helpers read of a scrolling list. */
export interface ScrollPosition {
  /** How many scroll views the controller drives; the helpers act only for exactly one. */
  readonly attachedCount: number;
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/** The scroll position of a DOM element (none attached when there is no element). */
export function scrollPositionOf(element: HTMLElement | null | undefined): ScrollPosition {
  if (!element) return { attachedCount: 0, offset: 0, maxScrollExtent: 0 };
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  // Browsers report fractional offsets on zoomed pages; the bottom still counts as the bottom.
  return {
    attachedCount: 1,
    offset: Math.min(max, Math.ceil(element.scrollTop)),
    maxScrollExtent: max,
  };
}

/** Loads the next page when the list is scrolled to its very end and more pages exist. */
export async function handleScrollListener(
  position: ScrollPosition,
  currentPage: number,
  loadMore: () => Promise<unknown> | unknown,
  lastPage: number,
): Promise<void> {
  if (position.attachedCount !== 1) return;
  if (position.offset === position.maxScrollExtent && currentPage < lastPage) await loadMore();
}

/**
 * Starts loading the next page ahead, once the list is scrolled past 70 % of its extent. It
 * fires on every scroll past that point; callers keep their own in-flight and end marks.
 */
export function handlePrefetchScrollListener(
  position: ScrollPosition,
  loadMore: () => unknown,
): void {
  if (position.attachedCount !== 1 || position.maxScrollExtent <= 0) return;
  if (position.offset >= 0.7 * position.maxScrollExtent) void loadMore();
}
