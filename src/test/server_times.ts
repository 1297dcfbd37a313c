// The unit tests run in a zone that is not UTC, so a time written for a server reply is built from
// the local time a row means: the row then holds in any zone, and a reader that takes the server's
// UTC text for local time (or a local day for the UTC one) is off by the zone's hours.

/** The server's UTC text without a zone mark ("2026-12-27 06:00:00") of a moment. */
export function serverUtcText(moment: Date): string {
  return moment.toISOString().slice(0, 19).replace("T", " ");
}
