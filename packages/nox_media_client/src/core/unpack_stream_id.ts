/**
 * Splits a packed media stream id ("participantSid|trackId") at its first bar. Without
 * a bar the whole text is the first part and the second is empty.
 */
export function unpackStreamId(packed: string): [string, string] {
  const bar = packed.indexOf("|");
  if (bar < 0) return [packed, ""];
  return [packed.slice(0, bar), packed.slice(bar + 1)];
}
