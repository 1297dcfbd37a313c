import { utcToLocal } from "./date_time_format.ts";
import { tryParseIso } from "./iso_date_parser.ts";

const dayMs = 86_400_000;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Chat time labels: "Now", "5 min ago", a clock time today, "Yesterday", then a date. */
export const RelativeTime = {
  fromMs(ms: number): string {
    const t = new Date(ms);
    const now = new Date();
    const minutes = Math.trunc((now.getTime() - t.getTime()) / 60_000);
    if (minutes < 1) return "Now";
    if (minutes < 60) return `${minutes} min ago`;
    if (sameLocalDay(t, now)) return utcToLocal(t.toISOString(), "h:mm a");
    if (sameLocalDay(t, new Date(now.getTime() - dayMs))) return "Yesterday";
    return utcToLocal(t.toISOString(), "yyyy/MM/dd");
  },

  /** None for none, a blank text or a text that is not ISO-8601. */
  fromIso(text: string | null | undefined): string | null {
    if (text == null || text.trim() === "") return null;
    const parsed = tryParseIso(text);
    if (parsed === null) return null;
    return RelativeTime.fromMs(Math.floor(parsed.epochMicros / 1000));
  },
} as const;
