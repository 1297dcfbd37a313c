const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** The user-perceived characters of a text: an emoji with its modifiers or a flag is one. */
export function graphemesOf(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The first user-perceived character of a text ("" for none), segmenting no further. */
export function firstGrapheme(text: string): string {
  if (!segmenter)
    return text.codePointAt(0) === undefined ? "" : String.fromCodePoint(text.codePointAt(0) ?? 0);
  for (const part of segmenter.segment(text)) return part.segment;
  return "";
}

/** The first `count` characters of a text, never cutting inside one. */
export function cutGraphemes(text: string, count: number): string {
  if (text.length <= count) return text;
  return graphemesOf(text).slice(0, Math.max(0, count)).join("");
}
