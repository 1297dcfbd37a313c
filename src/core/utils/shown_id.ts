/**
 * The id a person is shown under: a preferred one (a special id, a display id) when it counts,
 * else the plain number, else nothing. The two rules differ only on what a preferred id that is
 * empty means; absent (null or undefined) always falls back.
 */

type PlainId = number | string | null | undefined;

function plain(id: PlainId): string {
  return id === null || id === undefined ? "" : String(id);
}

/**
 * Empty or blank means none: the user model reads a missing special id as "", so such an id must
 * not leave a pill without any id. A kept one is shown without its surrounding spaces.
 */
export function preferredIdUnlessBlank(preferred: string | null | undefined, id: PlainId): string {
  const kept = (preferred ?? "").trim();
  return kept !== "" ? kept : plain(id);
}

/** Only an absent preferred id falls back; an empty one is shown as it is (empty). */
export function preferredIdUnlessAbsent(preferred: string | null | undefined, id: PlainId): string {
  return preferred === null || preferred === undefined ? plain(id) : preferred;
}
