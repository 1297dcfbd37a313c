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

/**
 * A person's id as every page shows it: the special id when set, else the public id ("uuid"),
 * and the internal number only when the record carries neither: search and the room pages know
 * a person by the public id, so no page may show another under "ID:".
 */
export function personShownId(
  specialIdValue: string | null | undefined,
  uuid: string | null | undefined,
  id: PlainId,
): string {
  return preferredIdUnlessBlank(specialIdValue, preferredIdUnlessBlank(uuid, id));
}
