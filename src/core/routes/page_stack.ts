/** One page on the stack: the history entry's key and what was built for it. */
export interface StackedPage<T> {
  readonly key: string;
  readonly page: T;
}

export type NavigationAction = "PUSH" | "REPLACE" | "POP";

/**
 * The pages kept mounted, bottom first, after a navigation. A push keeps the pages below alive
 * (their state stays as it was when the user comes back); going back returns to the page of
 * that history entry. A replacement drops every page below as well: replacements open a new
 * start (sign-in, sign-out, an edition change), and nothing of the old pages may linger. A
 * history entry the stack does not hold (forward, reload) starts the stack anew.
 */
export function nextPageStack<T>(
  previous: readonly StackedPage<T>[],
  key: string,
  action: NavigationAction,
  build: () => T,
): StackedPage<T>[] {
  const existing = previous.findIndex((entry) => entry.key === key);
  if (existing >= 0 && action !== "REPLACE") return previous.slice(0, existing + 1);
  const entry = { key, page: build() };
  if (action === "PUSH") return [...previous, entry];
  return [entry];
}
