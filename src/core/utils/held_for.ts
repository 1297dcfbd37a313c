// A holder keeps one user's data at a time; a page showing someone else must not show it.

/**
 * `value` only when its holder loaded it for the user shown (`loadedFor` read as text equals
 * `shownId`); nothing while the holder holds someone else's, or nobody's, or no one is shown.
 */
export function heldFor<T>(
  loadedFor: string | number | null | undefined,
  shownId: string | null,
  value: T | null | undefined,
): T | undefined {
  if (shownId === null || loadedFor === null || loadedFor === undefined) return undefined;
  return String(loadedFor) === shownId ? (value ?? undefined) : undefined;
}

/** `heldFor` for a list: the empty list where `heldFor` gives nothing. */
export function listHeldFor<T>(
  loadedFor: string | number | null | undefined,
  shownId: string | null,
  list: readonly T[] | null | undefined,
): readonly T[] {
  return heldFor(loadedFor, shownId, list) ?? [];
}
