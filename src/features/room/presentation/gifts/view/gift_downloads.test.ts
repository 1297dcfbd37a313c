/*
 * Checks when ensureGiftFile downloads and in which order it calls its hooks. The fake cache
 * records each URL and holds the download open until the test releases it, while the fake hooks
 * write to one log so that their order can be compared. The running downloads are kept per gift id
 * in the module, so each test uses an id of its own.
 */
import { describe, expect, it } from "vitest";
import type { MediaFileCache } from "@/core/cache/media_file_cache.ts";
import { giftNamed } from "../gifts_test_fixtures.ts";
import { ensureGiftFile } from "./gift_downloads.ts";

function fakeCache(options: { has?: boolean; fail?: boolean } = {}) {
  // The real resolver exists only once a download has started, so the returned `release` looks
  // this variable up when called.
  let release: () => void = () => undefined;
  const downloads: string[] = [];
  const cache = {
    isExistFile: async () => (options.has ? {} : null),
    downloadWithProgress: (
      url: string,
      o: { onReceiveProgress?: (r: number, t: number) => void },
    ) => {
      downloads.push(url);
      // Reported at once, before the download settles: 5 of 10 becomes "progress 0.5" in the log.
      o.onReceiveProgress?.(5, 10);
      return new Promise((resolve) => {
        // A failed download resolves to null; it does not reject.
        release = () => resolve(options.fail ? null : {});
      });
    },
  } as unknown as MediaFileCache;
  return { cache, downloads, release: () => release() };
}

function hooks() {
  const log: string[] = [];
  return {
    log,
    hooks: {
      onStart: () => log.push("start"),
      onProgress: (f: number) => log.push(`progress ${f}`),
      onEnd: () => log.push("end"),
    },
  };
}

describe("ensureGiftFile", () => {
  it("downloads a missing file once, however often the card is tapped meanwhile", async () => {
    const { cache, downloads, release } = fakeCache();
    const { log, hooks: h } = hooks();
    const gift = giftNamed(1, "Rose", { showImg: "gifts/rose.svga", imageType: "svga" });
    const first = ensureGiftFile(gift, h, () => cache);
    // The first call registers the gift before it returns, so a second call in the same tick
    // already finds it.
    expect(ensureGiftFile(gift, h, () => cache)).toBeNull();
    // The download starts only after the awaited file check. Releasing before that would call the
    // empty function and leave `first` pending forever.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(downloads).toHaveLength(1);
    expect(log).toEqual(["progress 0", "start", "progress 0.5", "end"]);
  });

  it.each([["a file already on the device", { has: true }, []]])(
    "%s starts no download",
    async (_n, options, expected) => {
      const { cache, downloads } = fakeCache(options);
      const { log, hooks: h } = hooks();
      await ensureGiftFile(
        giftNamed(2, "Heart", { showImg: "h.svga", imageType: "svga" }),
        h,
        () => cache,
      );
      expect([downloads, log]).toEqual([expected, []]);
    },
  );

  it("a failed download ends like a finished one, and the next tap tries again", async () => {
    const { cache, downloads, release } = fakeCache({ fail: true });
    const { log, hooks: h } = hooks();
    const gift = giftNamed(3, "Star", { showImg: "s.mp4", imageType: "mp4" });
    const run = ensureGiftFile(gift, h, () => cache);
    await new Promise((r) => setTimeout(r, 0));
    release();
    await run;
    expect(log.at(-1)).toBe("end");
    // The gift's entry is removed before `run` settles, so this call starts a new task.
    const again = ensureGiftFile(gift, h, () => cache);
    expect(again).not.toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await again;
    expect(downloads).toHaveLength(2);
  });

  it("a still image raises and lowers the download flag with no download", async () => {
    const { log, hooks: h } = hooks();
    // With no cache there is nothing to wait for, so no release is needed and no fraction follows
    // the initial 0.
    await ensureGiftFile(giftNamed(4, "Box", { imageType: "image" }), h, () => null);
    expect(log).toEqual(["progress 0", "start", "end"]);
  });
});
