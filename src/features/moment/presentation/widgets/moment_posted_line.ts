import { tr } from "@/core/constants/app_i18n.ts";
import { appLanguage } from "@/core/utils/formatting/app_language.ts";
import { formatPattern } from "@/core/utils/formatting/date_pattern.ts";
import { parseIso } from "@/core/utils/formatting/iso_date_parser.ts";

/**
 * A card's "Posted by" line: the author's name after the words, then when ("Posted by Demo Nile ·
 * 12-27-2026 08:55"). Without a name the line is the time alone, never "Posted by" a time.
 */
export function postedLine(name: string, when: string): string {
  const author = name.trim();
  if (author === "") return when;
  return when === "" ? `${tr("Posted by")} ${author}` : `${tr("Posted by")} ${author} · ${when}`;
}

/**
 * When a moment was posted, as a profile's cards show it: on the reader's clock (a server time
 * marked UTC is turned to local time, as the chats do), "MM-dd-yyyy hh:mm" in the app's
 * language. A text that is no time fails.
 */
export function profilePostedTime(createdAt: string): string {
  return formatPattern(parseIso(createdAt).toLocal(), "MM-dd-yyyy hh:mm", appLanguage());
}
