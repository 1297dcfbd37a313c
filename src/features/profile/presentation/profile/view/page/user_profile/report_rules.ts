import { characterCount, minDescriptionLength } from "@/core/utils/form_rules.ts";

/** The Arabic marks a description may not hold: they are removed as the user types. */
const arabicMarks = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;

export function stripArabicMarks(text: string): string {
  return text.replace(arabicMarks, "");
}

/** The largest screenshot a report may carry, before compression: 2 MiB. */
export const maxScreenshotBytes = 2 * 1024 * 1024;

/** Why "Save" stops, or none when the report may go out. */
export function reportProblem(description: string): string | null {
  const text = stripArabicMarks(description);
  if (text === "") return "Enter your full data !!";
  // Counted after the marks are removed, by the one length rule of every form.
  if (characterCount(text) < minDescriptionLength) return "Your Description Less Than 10 Char";
  return null;
}
