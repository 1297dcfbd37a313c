/*
 * Counts how often an account uses each item and lists the items by that count. Each tracker keeps
 * one JSON map per account in a shared box; recording reads the whole map, updates one entry,
 * trims the map and writes it back, and listing sorts the same map. Storage errors stay inside: a
 * failed record is dropped and a failed listing is empty.
 */
import { CurrentAccount } from "./current_account.ts";
import { HiveManager } from "./hive_manager.ts";
import { isRecord } from "./json_readers.ts";

const BOX = "most_used";
const MAX_RECORDS = 50;

type Json = Record<string, unknown>;

/**
 * Stored JSON may hold anything, so a value that is not a finite number counts as 0 and cannot
 * upset the sums or the sort.
 */
function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Per-user counts of the gifts and emoji a user sends, most used first. */
export class MostUsedTracker {
  static readonly gift = new MostUsedTracker("gift");
  static readonly emoji = new MostUsedTracker("emoji");
  static now: () => number = Date.now;

  constructor(readonly name: string) {}

  /**
   * Account 42 gives "gift_42" in the gift tracker; without an account id the key ends in 0.
   */
  private get key(): string {
    return `${this.name}_${CurrentAccount.get().id ?? 0}`;
  }

  private async readMap(): Promise<Json> {
    await HiveManager.instance.openBox(BOX);
    const text = HiveManager.instance.getData<string>(BOX, this.key, "");
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  async record(id: number, item: Json): Promise<void> {
    try {
      const map = await this.readMap();
      const itemKey = String(id);
      const previous = map[itemKey];
      const count = isRecord(previous) ? Math.trunc(num(previous.c)) : 0;
      // The entry holds the count, the time of last use and the item as last given, so a changed
      // item replaces its older copy.
      map[itemKey] = { c: count + 1, t: MostUsedTracker.now(), i: item };
      // Room is made by age, not by count: a 51st item pushes out the one unused for longest, even
      // if its count is high. The item just recorded is skipped, and a damaged entry has time 0,
      // so it goes early.
      while (Object.keys(map).length > MAX_RECORDS) {
        let oldest: string | null = null;
        let oldestTime = Number.POSITIVE_INFINITY;
        for (const [key, value] of Object.entries(map)) {
          if (key === itemKey) continue;
          const time = isRecord(value) ? num(value.t) : 0;
          if (time < oldestTime) {
            oldest = key;
            oldestTime = time;
          }
        }
        if (oldest === null) break;
        delete map[oldest];
      }
      await HiveManager.instance.saveData(BOX, this.key, JSON.stringify(map));
    } catch {
      // The counts are a convenience; a failure only loses this use.
    }
  }

  async topItems(): Promise<Json[]> {
    try {
      const records = Object.values(await this.readMap()).filter(isRecord);
      // Equal counts fall back to the later use: counts 3, 3 and 5 at times 10, 20 and 5 come out
      // as 5, then 3 at 20, then 3 at 10.
      records.sort((a, b) => num(b.c) - num(a.c) || num(b.t) - num(a.t));
      return records.map((record) => (isRecord(record.i) ? { ...record.i } : {}));
    } catch {
      return [];
    }
  }
}
