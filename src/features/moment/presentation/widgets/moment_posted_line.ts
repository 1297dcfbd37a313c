import { tr } from "@/core/constants/app_i18n.ts";

/**
 * A card's "Posted by" line: the author's name after the words, then when ("Posted by Demo Nile ·
 * 12-27-2026 08:55"). Without a name the line is the time alone, never "Posted by" a time.
 */
export function postedLine(name: string, when: string): string {
  const author = name.trim();
  if (author === "") return when;
  return when === "" ? `${tr("Posted by")} ${author}` : `${tr("Posted by")} ${author} · ${when}`;
}
