/** How long each page of the floating lucky-box icon shows before the next one turns in. */
export const pageTurnMs = 3_000;

/** The page after `current` among `count` pages, back to the first after the last. */
export function nextPage(current: number, count: number): number {
  if (count <= 1) return 0;
  return (current + 1) % count;
}

/** A page index kept inside `count` pages (the list can shrink while a page shows). */
export function clampPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(page)), count - 1);
}

/**
 * The dots under the icon: one per box up to six; from seven boxes on, a scrolling window of five
 * dots around the current page.
 */
export function pageDots(
  current: number,
  count: number,
): { readonly scrolling: boolean; readonly pages: readonly number[] } {
  const all = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  if (count <= 6) return { scrolling: false, pages: all };
  const start = Math.min(Math.max(0, current - 2), count - 5);
  return { scrolling: true, pages: all.slice(start, start + 5) };
}
