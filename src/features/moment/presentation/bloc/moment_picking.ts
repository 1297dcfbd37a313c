import { graphemesOf } from "@/core/widgets/graphemes.ts";

/** A picked picture: the compressed copy and a display address of it. */
export interface PickedFile {
  readonly file: File;
  readonly url: string;
}

const pictureExtensions = new Set(["jpg", "jpeg", "png"]);

/**
 * Whether a file's extension is one the form takes, in any letter case ("IMG.JPG" counts).
 * @internal
 */
export function isPickablePicture(name: string): boolean {
  const dot = name.lastIndexOf(".");
  const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  return pictureExtensions.has(extension);
}

/** The first `free` pictures of a pick, other files skipped. */
export function keepPickable(files: readonly File[], free: number): File[] {
  return files.filter((file) => isPickablePicture(file.name)).slice(0, Math.max(0, free));
}

export interface TextEdit {
  readonly text: string;
  /** The collapsed cursor after the edit. */
  readonly cursor: number;
}

/** Puts the emoji at the selection's base (the text end without one); a range is kept. */
export function insertEmoji(text: string, selectionBase: number, emoji: string): TextEdit {
  const at = selectionBase < 0 || selectionBase > text.length ? text.length : selectionBase;
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length };
}

/** Removes the last user-perceived character, wherever the cursor stood. */
export function deleteLastCharacter(text: string): TextEdit {
  if (text.length === 0) return { text, cursor: 0 };
  const parts = graphemesOf(text);
  parts.pop();
  const next = parts.join("");
  return { text: next, cursor: next.length };
}

/**
 * The author's name colour as CSS: "#RRGGBB" (or "#AARRGGBB") read as hexadecimal; empty,
 * "NULL" or anything unreadable gives the fallback (the primary text colour).
 */
export function nameColor(colorName: string, fallback: string): string {
  const value = colorName.trim();
  if (value === "" || value.toUpperCase() === "NULL") return fallback;
  const hex = value.replace(/^#/, "").replace(/^0x/i, "");
  if (!/^[0-9a-f]+$/i.test(hex)) return fallback;
  if (hex.length === 6) return `#${hex.toLowerCase()}`;
  if (hex.length === 8) {
    const alpha = Number.parseInt(hex.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
  }
  return fallback;
}
