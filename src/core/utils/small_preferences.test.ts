/*
 * Exercises a text log, a most-used list and the media download rules against an in-memory
 * IndexedDB and fake platform sources. The clock, the log files, the account and the connectivity
 * source are static hooks on the classes, so a replacement stays until the next one is set. The
 * IndexedDB import installs its globals as a side effect and comes first, so that they exist
 * before the storage code loads.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeConnectivitySource } from "@/core/platform/connectivity.fake.ts";
import { FakeTextLogFiles } from "@/core/platform/text_log_file.fake.ts";
import { CurrentAccount } from "./current_account.ts";
import { HiveManager } from "./hive_manager.ts";
import { capLogText, LuckyLog } from "./lucky_log.ts";
import { MediaAutoDownloadPrefs } from "./media_auto_download_prefs.ts";
import { MostUsedTracker } from "./most_used_tracker.ts";

beforeEach(async () => {
  // The old instance goes before the box is opened, so the box belongs to the instance the test
  // will use. Account 5 is set again here because a test may switch to another one.
  HiveManager.resetInstance();
  await HiveManager.instance.openBox("user");
  CurrentAccount.setProvider(() => ({ id: 5 }));
});

describe("LuckyLog", () => {
  it("writes lines in call order and resolves the file once", async () => {
    const files = new FakeTextLogFiles();
    LuckyLog.files = files;
    LuckyLog.reset();
    LuckyLog.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
    // The three writes start without waiting for each other, so the log itself has to keep their
    // order and share one opening of the file.
    await Promise.all([LuckyLog.write("a"), LuckyLog.write("b"), LuckyLog.write("c")]);
    expect(files.files.get("app_lucky.log")?.content).toBe(
      "2026-01-02T03:04:05.006 a\n2026-01-02T03:04:05.006 b\n2026-01-02T03:04:05.006 c\n",
    );
    expect(files.opened).toBe(1);
  });

  it("cuts to the last 524,288 characters, starting right after a line feed", () => {
    // The last 524,288 characters hold the z line with its line feed (524,001), and before it 186
    // x, the 100 y and their line feed. The cut falls inside the x and y line, so that partial
    // line is dropped whole.
    const tail = `${"y".repeat(100)}\n${"z".repeat(524_000)}\n`;
    expect(capLogText(`${"x".repeat(600_000)}${tail}`)).toBe(`${"z".repeat(524_000)}\n`);
    // Without a line feed there is no line start to move to, so the full 524,288 characters stay.
    const oneLine = "w".repeat(600_000);
    expect(capLogText(oneLine)).toBe("w".repeat(524_288));
  });

  it("leaves a log of exactly 1,048,576 bytes alone and cuts one byte more", async () => {
    const files = new FakeTextLogFiles();
    LuckyLog.files = files;
    LuckyLog.reset();
    LuckyLog.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
    const entry = "2026-01-02T03:04:05.006 e\n";
    const file = await files.open("app_lucky.log");
    if (!file) throw new Error("fake file");
    // The filler is a single line that leaves room for exactly one 26-byte entry, so the first
    // write lands on the limit and the second goes past it.
    file.content = `${"l".repeat(1_048_576 - entry.length - 1)}\n`;
    await LuckyLog.write("e");
    expect(await file.size()).toBe(1_048_576);
    await LuckyLog.write("e");
    expect(file.content.length).toBeLessThanOrEqual(524_288);
    // The cut falls inside the long filler line, so what is kept begins after its line feed, with
    // a whole entry.
    expect(file.content.startsWith(entry)).toBe(true);
  });
});

describe("MostUsedTracker", () => {
  it("orders by count, then by latest use, per user", async () => {
    const tracker = new MostUsedTracker("gift");
    let clock = 1;
    MostUsedTracker.now = () => clock++;
    await tracker.record(1, { id: 1 });
    await tracker.record(1, { id: 1 });
    await tracker.record(1, { id: 1 });
    // Ids 2 and 3 tie at five uses, and 3 was used last, so it comes first; id 1 has only three
    // uses.
    for (const id of [2, 3]) {
      for (let i = 0; i < 5; i++) await tracker.record(id, { id });
    }
    expect(await tracker.topItems()).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }]);
    CurrentAccount.setProvider(() => ({ id: 6 }));
    expect(await tracker.topItems()).toEqual([]);
  });

  it("keeps 50 records, dropping the oldest, never the one just written", async () => {
    const tracker = new MostUsedTracker("emoji");
    let clock = 100;
    MostUsedTracker.now = () => clock++;
    for (let id = 1; id <= 50; id++) await tracker.record(id, { id });
    // The clock jumps back to 0, which makes record 51 the oldest by time. Dropping purely by time
    // would remove it at once; the record just written has to be spared, and id 1 goes instead.
    MostUsedTracker.now = () => 0;
    await tracker.record(51, { id: 51 });
    const ids = (await tracker.topItems()).map((item) => item.id);
    expect(ids).toHaveLength(50);
    expect(ids).toContain(51);
    expect(ids).not.toContain(1);
  });

  it("reads a damaged stored value as empty and replaces it", async () => {
    await HiveManager.instance.openBox("most_used");
    // The key is the tracker's name and the account id, and the value is JSON that breaks off
    // halfway.
    await HiveManager.instance.saveData("most_used", "gift_5", "[1,2");
    const tracker = new MostUsedTracker("gift");
    expect(await tracker.topItems()).toEqual([]);
    await tracker.record(9, { id: 9 });
    expect(await tracker.topItems()).toEqual([{ id: 9 }]);
  });
});

describe("MediaAutoDownloadPrefs", () => {
  it.each([
    { stored: "4G", policy: "always" },
    { stored: "wifi", policy: "wifiOnly" },
    { stored: "mobile", policy: "mobileOnly" },
  ])("a stored policy of $stored reads as $policy", async ({ stored, policy }) => {
    await HiveManager.instance.saveData("user", "media_auto_download_policy", stored);
    expect(MediaAutoDownloadPrefs.networkPolicy()).toBe(policy);
  });

  // The switch outranks the policy: when it is off, even "always" on wifi downloads nothing.
  it.each([
    { enabled: true, policy: "wifiOnly" as const, kinds: ["mobile" as const], download: false },
    { enabled: true, policy: "wifiOnly" as const, kinds: ["wifi" as const], download: true },
    { enabled: true, policy: "mobileOnly" as const, kinds: ["mobile" as const], download: true },
    { enabled: false, policy: "always" as const, kinds: ["wifi" as const], download: false },
  ])("enabled $enabled, $policy on $kinds downloads: $download", async (c) => {
    const source = new FakeConnectivitySource();
    source.current = c.kinds;
    MediaAutoDownloadPrefs.connectivity = source;
    await MediaAutoDownloadPrefs.setAutoDownloadEnabled(c.enabled);
    await MediaAutoDownloadPrefs.setNetworkPolicy(c.policy);
    expect(await MediaAutoDownloadPrefs.shouldAutoDownload()).toBe(c.download);
  });
});
