import { HiveManager } from "@/core/utils/hive_manager.ts";

const box = "user";
const key = "profile_prompt_day";
/** The mark taken in this run: the box's write lands a moment later. */
let taken: string | null = null;

/** The calendar day of `now` on this device, as "YYYY-MM-DD". */
function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Whether the profile prompt may follow today's daily prize for `accountId`, and if so marks it
 * as shown: it follows the prize once a day per account, so a reload (a new start, not a new
 * day's prize) does not bring it back. The mark is kept in box "user".
 */
export function takeProfilePromptOfToday(
  accountId: number | null | undefined,
  now: Date = new Date(),
): boolean {
  const mark = `${accountId ?? ""}:${localDay(now)}`;
  const hive = HiveManager.instance;
  if (taken === mark || hive.getData<unknown>(box, key) === mark) return false;
  taken = mark;
  void hive.saveData(box, key, mark).catch(() => undefined);
  return true;
}
