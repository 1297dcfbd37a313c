/**
 * The ribbon's name: a first word over 16 characters is cut to 16 and "..."; else the whole name.
 * @internal
 */
export function ribbonName(name: unknown): string {
  const text = typeof name === "string" ? name : "";
  const first = text.split(" ")[0] ?? "";
  return first.length > 16 ? `${first.slice(0, 16)}...` : text;
}

/** The ribbon's line: the name and " Entered the room". */
export const ribbonLine = (name: unknown, enteredText = " Entered the room"): string =>
  `${ribbonName(name)}${enteredText}`;

/** Whether an entrance map draws a ribbon at all: only with a decoration picture. */
export function showsRibbon(entry: Readonly<Record<string, unknown>> | null): boolean {
  return typeof entry?.wappelImage === "string" && entry.wappelImage !== "";
}

export const ribbonSlideMs = 5_000;
