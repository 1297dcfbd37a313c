const isWhitespace = (character: string) => character.trim() === "";

/**
 * The mention being typed before the caret: the text after an "@" that starts the text or
 * follows white space, up to the caret; null when the caret is not in such a word.
 */
export function activeQuery(text: string, caret: number): string | null {
  if (caret < 0 || caret > text.length) return null;
  for (let i = caret - 1; i >= 0; i--) {
    const character = text[i] as string;
    if (character === "@") {
      return i === 0 || isWhitespace(text[i - 1] as string) ? text.slice(i + 1, caret) : null;
    }
    if (isWhitespace(character)) return null;
  }
  return null;
}

/** The text with the typed mention replaced by "@", the name and a space; the caret after it. */
export function applyMention(
  text: string,
  caret: number,
  name: string,
): { text: string; caret: number } {
  const query = activeQuery(text, caret);
  if (query === null) return { text, caret };
  const at = caret - query.length - 1;
  return {
    text: `${text.slice(0, at)}@${name} ${text.slice(caret)}`,
    caret: caret + name.length - query.length + 1,
  };
}

/** The members a query matches, by name in any letter case, in the members' order. */
export function mentionMatches<T extends { readonly name: string }>(
  members: readonly T[],
  query: string,
): T[] {
  const needle = query.trim().toLowerCase();
  if (needle === "") return [...members];
  return members.filter((member) => member.name.toLowerCase().includes(needle));
}
