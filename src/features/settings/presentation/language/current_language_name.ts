/** The active language's own name for the settings row; other codes in capitals. */
export function currentLanguageName(code: string): string {
  if (code === "en") return "English";
  if (code === "ar") return "Arabic";
  return code.toUpperCase();
}
