import { safeFileName } from "@/core/platform/local_file_store.ts";

/**
 * The rules every form with a picture or a description keeps, written once so the forms agree:
 * what counts as a GIF, how long a description is, and the name a picked file is uploaded as.
 */

/**
 * A GIF: a name ending in ".gif" in any letter case (blanks around the name do not hide it), or
 * a type that says GIF. "a.gif.png" is no GIF.
 */
export function isGifFile(file: { readonly name: string; readonly type?: string }): boolean {
  return (
    file.name.trim().toLowerCase().endsWith(".gif") ||
    (file.type ?? "").trim().toLowerCase() === "image/gif"
  );
}

export const minDescriptionLength = 10;
export const maxDescriptionLength = 500;

/** A text's length as a reader counts it: an emoji of two code units is one character. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The text cut to its first `max` characters, never inside a surrogate pair. */
export function cutToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join("");
}

/** Why a description may not go out as it stands (as typed: blanks count), or none. */
export function descriptionLengthProblem(text: string): string | undefined {
  const count = characterCount(text);
  if (count < minDescriptionLength) return "Your Description Less Than 10 Char";
  if (count > maxDescriptionLength) return "Enter your full data !!";
  return undefined;
}

/**
 * The name a picked file goes up as: its last path segment with the characters storage names
 * cannot hold replaced. A name of dots only ("..") or none at all names no file: the fallback.
 */
export function uploadFileName(path: string, fallback = "upload"): string {
  const name = safeFileName(path).trim();
  return /^\.*$/.test(name) ? fallback : name;
}
