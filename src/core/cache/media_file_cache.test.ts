import { beforeEach, describe, expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { AlphaAssetCacheManager } from "./alpha_cache_manager.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import type { MediaDownloader } from "./media_downloader.ts";
import type { IndexBox, MediaCacheDeps } from "./media_file_cache.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";
import { SvgCacheManager } from "./svg_cache_manager.ts";
import { SVGAAssetCacheManager } from "./svga_cache_manager.ts";
import { VapAssetCacheManager } from "./vap_cache_manager.ts";
import { VideoAssetCacheManager } from "./video_cache_manager.ts";

/**
 * Short names are completed with this base and full URLs under it are cut back to the same key, so
 * tests can use either form for one file.
 */
const BASE = "https://cdn.test/storage/";
const MIB = 1_048_576;
const DAY = 86_400_000;

/**
 * An index box over a plain Map. Tests also reach into the map directly, to plant entries as an
 * earlier run would have left them or to create an entry that has no file.
 */
class MemoryBox implements IndexBox {
  readonly map = new Map<string, unknown>();
  keys(): string[] {
    return [...this.map.keys()];
  }
  get(key: string): unknown {
    return this.map.get(key);
  }
  async put(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }
}

/**
 * Carries the status under response.status, the first place httpStatusOf looks, so the caches see
 * it as an HTTP refusal rather than a plain network failure.
 */
function statusError(status: number): Error {
  return Object.assign(new Error(`status ${status}`), { response: { status } });
}

/**
 * Creates one isolated set of dependencies. The store and the managers read the same clock, which
 * moves only through advance(), so file ages and the memory of refused URLs can be tested without
 * waiting. Managers built from the same deps share the store and the index.
 */
function setup() {
  let now = Date.UTC(2026, 0, 10);
  const clock = { now: () => now, advance: (ms: number) => (now += ms) };
  const store = new MemoryMediaFileStore("memory:/media_cache/test", clock.now);
  const box = new MemoryBox();
  // Sizes are looked up by the full URL, since that is what the downloader receives; a URL not
  // listed here yields 10 bytes.
  const sizes = new Map<string, number>();
  const download = vi.fn<MediaDownloader>(async (url) => {
    const size = sizes.get(url) ?? 10;
    return new Blob([new Uint8Array(size)]);
  });
  const deps: MediaCacheDeps = { store, download, openBox: async () => box, now: clock.now };
  /** Puts a file of `size` bytes with an index entry, `ageMs` old. */
  const seed = async (key: string, size: number, ageMs = 0) => {
    await store.write(key, new Uint8Array(size));
    // Backdates the file relative to the test clock: an ageMs of 2 * DAY dates it to 8 January
    // 2026 while the clock stands at its start.
    store.setModified(key, clock.now() - ageMs);
    box.map.set(key, key);
  };
  return { clock, store, box, download, deps, sizes, seed };
}

beforeEach(() => {
  EndPoints.setStorageBaseUrl(BASE);
});

describe("media file cache lookups", () => {
  it("completes a stored name with the storage base and keeps the sub-folders as the key", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    const file = await cache.getCachedAsset("gifts/rose.svga");
    // A plain lookup passes no progress callback, hence the explicit undefined.
    expect(t.download).toHaveBeenCalledWith(`${BASE}gifts/rose.svga`, undefined);
    expect(file?.path).toBe("memory:/media_cache/test/gifts/rose.svga");
    expect(t.box.keys()).toEqual(["gifts/rose.svga"]);
    // The full URL reduces to the key already stored, so this second lookup is a hit and the
    // download count below stays at 1.
    expect(await cache.getCachedAsset(`${BASE}gifts/rose.svga`)).not.toBeNull();
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(t.store.paths()).toEqual(["gifts/rose.svga"]);
  });

  it("repairs an empty cached file by downloading it again, while the probe still reports it", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    await t.seed("gifts/empty.svga", 0);
    // The probe reports what is stored, even at size 0, whereas the lookup below treats an empty
    // file as a miss and fetches the default 10 bytes.
    expect((await cache.isExistFile("gifts/empty.svga"))?.size).toBe(0);
    const file = await cache.getCachedAsset("gifts/empty.svga");
    expect(file?.size).toBe(10);
    expect(t.download).toHaveBeenCalledTimes(1);
  });

  it("refuses keys that climb out of the root, for every operation", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    // One folder down and two up leaves the cache's root. The key has to be refused before any
    // request is made, which the untouched download mock confirms.
    const url = `${BASE}gifts/../../secret.svga`;
    expect(await cache.getCachedAsset(url)).toBeNull();
    expect(await cache.isExistFile(url)).toBeNull();
    expect(await cache.downloadWithProgress(url)).toBeNull();
    expect(t.download).not.toHaveBeenCalled();
    expect(t.store.paths()).toEqual([]);
  });

  it("leaves no temporary file and no entry after a failed download", async () => {
    const t = setup();
    // Only the next download fails. Neither a partial file nor an index entry may remain, or a
    // later lookup could take the failed key for a stored one.
    t.download.mockRejectedValueOnce(new Error("network down"));
    const cache = new SVGAAssetCacheManager(t.deps);
    expect(await cache.getCachedAsset("gifts/rose.svga")).toBeNull();
    expect(t.store.paths()).toEqual([]);
    expect(t.box.keys()).toEqual([]);
  });

  it("tells the user when the storage is full instead of failing silently", async () => {
    const t = setup();
    const toast = vi.spyOn(MessageOverlayStore.instance, "showToast").mockReturnValue(0);
    // Browsers report full storage as a DOMException named QuotaExceededError; the download itself
    // succeeds here and only the write fails.
    vi.spyOn(t.store, "write").mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    const cache = new SVGAAssetCacheManager(t.deps);
    expect(await cache.getCachedAsset("gifts/big.svga")).toBeNull();
    // The lookup may answer before the toast is raised, so the check is repeated until it passes
    // or times out.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ isError: true })),
    );
    vi.restoreAllMocks();
  });

  it.each([
    ["shapes/star.svg", true],
    // The image view sends any letter case of ".svg" here, so the cache must take it too.
    ["shapes/star.SVG", true],
    ["shapes/star.svg?v=2", false],
  ])("the SVG cache serves %s: %s", async (name, served) => {
    const t = setup();
    // The mock downloader answers any URL with bytes, so a null here comes from the cache turning
    // the name down, not from a failed fetch.
    const file = await new SvgCacheManager(t.deps).getCachedSvg(name);
    expect(file !== null).toBe(served);
  });

  it("uses the whole URL as the key while the storage base is unknown", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    // With no base to cut off, two hosts' files of the same name still get different keys. The
    // getter is spied on instead of changing the base, and restoring the mocks brings it back.
    vi.spyOn(EndPoints, "storageURL", "get").mockReturnValue("");
    const file = await cache.getCachedAsset("https://other.test/a.svga");
    expect(file?.key).toBe("https://other.test/a.svga");
    vi.restoreAllMocks();
  });
});

describe("eviction", () => {
  it("drops files past their time to live, counted from the last use", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    await t.seed("old.svga", 5, 366 * DAY);
    await t.seed("used.svga", 5, 366 * DAY);
    // Both files start out 366 days old. This lookup counts as a use and renews the file's time,
    // which is all that separates it from old.svga in the pass below.
    await cache.getCachedAsset("used.svga");
    await cache.evictExpiredCache();
    expect(t.store.paths()).toEqual(["used.svga"]);
    expect(t.box.keys()).toEqual(["used.svga"]);
  });

  it.each([
    { name: "exactly at the budget evicts nothing", over: 0, left: ["a", "b", "c"] },
    { name: "one byte over evicts the oldest only", over: 1, left: ["b", "c"] },
  ])("$name", async ({ over, left }) => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    // The sizes add up to 20 + 20 + 10 = 50 MiB, exactly this cache's budget. One extra byte makes
    // the pass remove "a", the oldest at 3 days, and the remaining 30 MiB fit. Seeding out of age
    // order shows that age decides, not insertion.
    await t.seed("b", 20 * MIB, 2 * DAY);
    await t.seed("a", 20 * MIB + over, 3 * DAY);
    await t.seed("c", 10 * MIB, 1 * DAY);
    await cache.evictExpiredCache();
    expect(t.store.paths()).toEqual(left);
  });

  it("forgets entries whose file is gone and never counts files without an entry", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    t.box.map.set("gone.svga", "gone.svga");
    // At 60 MiB this file alone would exceed the 50 MiB budget. As it has no entry it is neither
    // counted nor deleted, so kept.svga survives.
    await t.store.write("stray.svga", new Uint8Array(60 * MIB));
    await t.seed("kept.svga", 1);
    await cache.evictExpiredCache();
    expect(t.box.keys()).toEqual(["kept.svga"]);
    expect(t.store.paths()).toEqual(["kept.svga", "stray.svga"]);
  });

  it("sweeps only its own temporary downloads older than five minutes", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    // A temporary download is recognised by its whole ending, two numbers joined by an underscore
    // before ".tmp". So notes.tmp stays although it is an hour old, and the four-minute-old file
    // stays because its download may still be running.
    const temps = {
      "a.svga.1700000000000000_0.tmp": 6 * 60_000,
      "b.svga.1700000000000000_1.tmp": 4 * 60_000,
      "notes.tmp": 60 * 60_000,
    };
    for (const [path, age] of Object.entries(temps)) {
      await t.store.write(path, new Uint8Array(1));
      t.store.setModified(path, t.clock.now() - age);
    }
    await cache.evictExpiredCache();
    expect(t.store.paths()).toEqual(["b.svga.1700000000000000_1.tmp", "notes.tmp"]);
  });

  it("completes quietly when a pass fails midway", async () => {
    const t = setup();
    const cache = new SVGAAssetCacheManager(t.deps);
    await t.seed("a.svga", 1);
    vi.spyOn(t.store, "stat").mockRejectedValue(new Error("disk"));
    // evictAllMediaCaches starts the passes without awaiting or catching them, so a pass that
    // rejected would surface as an unhandled rejection.
    await expect(cache.evictExpiredCache()).resolves.toBeUndefined();
  });
});

describe("AssetCacheManager", () => {
  it("shares one download between lookups of one URL", async () => {
    const t = setup();
    const cache = new AssetCacheManager(t.deps);
    // Both lookups start before either can finish, one by short name and one by full URL; they
    // must meet on the same key to share the download.
    const [a, b] = await Promise.all([
      cache.getCachedAsset("images/x.png"),
      cache.getCachedAsset(`${BASE}images/x.png`),
    ]);
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(a?.path).toBe(b?.path);
  });

  it("remembers refused URLs for ten minutes, but retries other failures at once", async () => {
    const t = setup();
    const cache = new AssetCacheManager(t.deps);
    // 404 is among the statuses that are remembered, 500 is not.
    t.download.mockImplementation(async (url) => {
      throw statusError(url.endsWith("gone.png") ? 404 : 500);
    });
    expect(await cache.getCachedAsset("gone.png")).toBeNull();
    t.clock.advance(5 * 60_000);
    expect(await cache.getCachedAsset("gone.png")).toBeNull();
    expect(t.download).toHaveBeenCalledTimes(1);
    // Now 11 minutes after the refusal, past the 10-minute limit, so the next lookup asks the
    // server again.
    t.clock.advance(6 * 60_000);
    await cache.getCachedAsset("gone.png");
    expect(t.download).toHaveBeenCalledTimes(2);

    await cache.getCachedAsset("broken.png");
    await cache.getCachedAsset("broken.png");
    // Two downloads for gone.png plus one for each of the two broken.png lookups, as a 500 leaves
    // no memory behind.
    expect(t.download).toHaveBeenCalledTimes(4);
    expect(await cache.getCachedAssetAsBytes("broken.png")).toBeNull();
  });

  it("keeps the permanent folders from age expiry and evicts them last", async () => {
    const t = setup();
    const cache = new AssetCacheManager(t.deps);
    // This file is far older than the 4-day limit (345,600 seconds), but its "images/" prefix
    // exempts it from expiry. The 5-day-old gifts/stale.png has no such prefix and goes by age;
    // gifts/new.png then goes for the budget, leaving 100 MiB and 1 byte.
    await t.seed("images/avatars/a.png", 100 * MIB, 30 * DAY);
    await t.seed("gifts/new.png", 60 * MIB, 1 * DAY);
    await t.seed("gifts/newer.png", 1, 0);
    await t.seed("gifts/stale.png", 1, 5 * DAY);
    await cache.evictExpiredCache();
    // 160 MiB + 1 over a 150 MiB budget: the non-permanent files go first, oldest first.
    expect(t.store.paths()).toEqual(["gifts/newer.png", "images/avatars/a.png"]);
  });

  it("evicts one URL quietly, also one never cached", async () => {
    const t = setup();
    const cache = new AssetCacheManager(t.deps);
    await cache.getCachedAsset("files/doc.png");
    await cache.evict("files/doc.png");
    // A key with neither file nor entry must not throw, because evict is best effort.
    await cache.evict("never/cached.png");
    expect(t.store.paths()).toEqual([]);
    expect(t.box.keys()).toEqual([]);
  });

  it("serves a hit's object URL synchronously once it has been made", async () => {
    const t = setup();
    const cache = new AssetCacheManager(t.deps);
    expect(cache.peekObjectUrl("images/x.png")).toBeNull();
    const file = await cache.getCachedAsset("images/x.png");
    const address = await file?.objectUrl();
    // The address is kept per key, so the full URL finds the one made through the short name,
    // without awaiting anything.
    expect(cache.peekObjectUrl(`${BASE}images/x.png`)).toBe(address);
  });
});

describe("the synchronous index", () => {
  /** Lets the object URLs a cache makes in the background come in. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row gives a description, a step that prepares the storage, the URL to ask for and the
  // expected size, with null for no answer.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, string, number | null]>([
    ["a file stored by an earlier run", (t) => t.seed("images/old.png", 12), "images/old.png", 12],
    ["an empty stored file", (t) => t.seed("images/empty.png", 0), "images/empty.png", null],
    ["a file of another host", async () => undefined, "https://other.test/x.png", null],
    ["a path out of the root", async () => undefined, "../x.png", null],
    ["nothing stored", async () => undefined, "images/none.png", null],
  ])("answers %s at once, without a lookup", async (_name, arrange, url, size) => {
    const t = setup();
    await arrange(t);
    const cache = new AssetCacheManager(t.deps);
    // The manager is created after the storage has been filled, so what it knows comes from
    // reading the existing index, as after a page reload.
    await cache.initHive();
    await settle();
    const hit = cache.peekFile(url);
    // A miss is turned into null so that hits and misses compare against the same column; an empty
    // stored file counts as a miss.
    expect(hit?.size ?? null).toBe(size);
    if (size !== null) expect(hit?.objectUrl).toMatch(/^blob:/);
    expect(t.download).not.toHaveBeenCalled();
  });

  it("holds a download as soon as it is stored, in the animation cache too", async () => {
    const t = setup();
    t.sizes.set(`${BASE}anim/jet.svga`, 40);
    const cache = new SVGAAssetCacheManager(t.deps);
    expect(cache.peekFile("anim/jet.svga")).toBeNull();
    await cache.getCachedAsset("anim/jet.svga");
    // The object URL is made in the background after the lookup has answered, so the peek waits
    // one timer turn.
    await settle();
    expect(cache.peekFile(`${BASE}anim/jet.svga`)?.size).toBe(40);
  });
});

describe("one download per key", () => {
  // A view shows a file through an object URL: a second download of the key would replace the
  // file under it and take that address away while the view still plays from it.
  it.each([
    ["an SVG drawing shown several times at once", SvgCacheManager, "moments/avatar_1.svg"],
    ["a video an entrance and a gift ask for together", VideoAssetCacheManager, "samples/a.mp4"],
    ["a VAP animation", VapAssetCacheManager, "gifts/a.vap.mp4"],
    ["an SVGA animation", SVGAAssetCacheManager, "gifts/rose.svga"],
  ] as const)("%s", async (_case, Cache, name) => {
    const t = setup();
    const cache = new Cache(t.deps);
    // Three overlapping lookups, the last by full URL, must join one download and receive the same
    // path.
    const files = await Promise.all([
      cache.getCachedAsset(name),
      cache.getCachedAsset(name),
      cache.getCachedAsset(`${BASE}${name}`),
    ]);
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(files.map((file) => file?.path)).toEqual(Array(3).fill(files[0]?.path));
    expect(t.store.paths()).toEqual([name]);
  });

  it("a prefetch ending beside a lookup of the same video leaves the stored file as it is", async () => {
    const t = setup();
    const cache = new VideoAssetCacheManager(t.deps);
    // Counts how often a finished temporary file is moved to its final name, which is the moment a
    // stored file would be replaced.
    const rename = vi.spyOn(t.store, "rename");
    // A room's boom videos are fetched straight away while an entrance looks the same one up;
    // the prefetch's bytes come in while the lookup is storing its own.
    let lookupStores = () => {};
    const storing = new Promise<void>((resolve) => {
      lookupStores = resolve;
    });
    // The real write is bound before the spy takes its place, so the wrapper can pass calls on
    // without calling itself.
    const write = t.store.write.bind(t.store);
    vi.spyOn(t.store, "write").mockImplementation(async (path, data) => {
      lookupStores();
      return write(path, data);
    });
    // Applies to the first download only, which holds its bytes back until a write begins. The
    // other download gets setup's ordinary answer, and its write is what releases this one, so the
    // two overlap at the storing step.
    t.download.mockImplementationOnce(async () => {
      await storing;
      return new Blob([new Uint8Array(10)]);
    });
    const [fetched, looked] = await Promise.all([
      cache.downloadWithProgress(`${BASE}samples/a.mp4`),
      cache.getCachedAsset("samples/a.mp4"),
    ]);
    expect(t.download).toHaveBeenCalledTimes(2);
    // Two downloads but a single move: the bytes that come second don't replace the file, and both
    // callers end up with the same path.
    expect(rename).toHaveBeenCalledTimes(1);
    expect(fetched?.path).toBe(looked?.path);
  });
});

describe("AlphaAssetCacheManager", () => {
  // Stores a video and its prepared companion, each of the given size and age, and returns a
  // manager that has both in its index. A pair therefore takes up twice the size passed in.
  async function alphaWithCompanion(
    t: ReturnType<typeof setup>,
    key: string,
    size: number,
    age: number,
  ) {
    const cache = new AlphaAssetCacheManager(t.deps);
    await t.store.write(key, new Uint8Array(size));
    await t.store.write(`${key}_processed.mp4`, new Uint8Array(size));
    for (const path of [key, `${key}_processed.mp4`])
      t.store.setModified(path, t.clock.now() - age);
    t.box.map.set(key, cache.pathOf(key));
    // Adds the companion's own entry, keyed "<key>_processed" without the ".mp4" its file name
    // ends in, as the last test's index keys show.
    await cache.saveProcessed(key);
    return cache;
  }

  it("takes the prepared companion along with an expired video", async () => {
    const t = setup();
    const cache = await alphaWithCompanion(t, "fx/a.mp4", 5, 400 * DAY);
    // At 400 days the video has expired; its companion's file and entry have to go too, or a
    // prepared copy would stay behind without its source.
    await cache.evictExpiredCache();
    expect(t.store.paths()).toEqual([]);
    expect(t.box.keys()).toEqual([]);
  });

  it("counts a companion once when its video is evicted over budget", async () => {
    const t = setup();
    await alphaWithCompanion(t, "fx/old.mp4", 101 * MIB, 2 * DAY);
    // This second manager shares the first one's store and index, so its pass covers both pairs.
    const cache = await alphaWithCompanion(t, "fx/new.mp4", 50 * MIB, DAY);
    await cache.evictExpiredCache();
    // 302 MiB in four files: the old pair goes together (202 MiB freed), the new pair stays.
    expect(t.store.paths()).toEqual(["fx/new.mp4", "fx/new.mp4_processed.mp4"]);
    // Sorted so that the check doesn't depend on the order in which entries were added.
    expect(t.box.keys().sort()).toEqual(["fx/new.mp4", "fx/new.mp4_processed"]);
  });
});
