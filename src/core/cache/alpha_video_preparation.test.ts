/*
 * Runs the alpha cache's preparation from request to stored copy with its edges replaced: a memory
 * store and index, a counted download, an FFmpeg that records its arguments, and a decoder that
 * returns a painted frame. The caching and half detection in between are the real code, so the
 * recorded filter shows which half was picked. The cases cover both layouts, reuse, failed
 * conversions, an unknown duration, overlapping callers, a vanished copy and a failed download.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import type { FfmpegKit, FfmpegSession } from "@/core/platform/ffmpeg.ts";
import type { RgbaImage } from "@/core/widgets/players/frame_fit.ts";
import { AlphaAssetCacheManager } from "./alpha_cache_manager.ts";
import type { PreparationDeps } from "./alpha_video_preparation.ts";
import type { IndexBox } from "./media_file_cache.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";

const BASE = "https://cdn.test/storage/";

function memoryBox(): IndexBox & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>();
  return {
    map,
    keys: () => [...map.keys()],
    get: (key) => map.get(key),
    put: async (key, value) => void map.set(key, value),
    delete: async (key) => void map.delete(key),
  };
}

/** A frame whose left half is a rainbow and whose right half is grey (or the other way). */
function frame(colour: "left" | "right"): RgbaImage {
  const width = 64;
  const height = 16;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Compares the pixel's side with the wanted one: at x = 10, "left" gives true === true and a
      // colour, while "right" gives true === false and grey.
      const coloured = x < 32 === (colour === "left");
      // The channels change with x alone, so columns differ in colour while the other half stays
      // uniform; x = 1 gives 37, 202, 91.
      const rgb = coloured
        ? [(x * 37) % 256, 255 - ((x * 53) % 256), (x * 91) % 200]
        : [120, 120, 120];
      // Four bytes a pixel, row by row: x = 1, y = 2 starts at (2 * 64 + 1) * 4 = 516.
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

/** An FFmpeg whose runs answer as told, with a file system of its own. */
function fakeFfmpeg(options: {
  duration?: number | null;
  conversionCode?: number | null;
  writesOutput?: boolean;
}) {
  const files = new Map<string, Uint8Array>();
  const runs: string[][] = [];
  const session: FfmpegSession = {
    writeFile: async (path, data) => void files.set(path, data),
    readFile: async (path) => files.get(path) ?? null,
    deleteFile: async (path) => void files.delete(path),
    // Tested against undefined rather than with ??, because null is an answer of its own here: a
    // duration that could not be found.
    probeDuration: async () => (options.duration === undefined ? 4 : options.duration),
    execute: async (args, run) => {
      runs.push([...args]);
      const output = args[args.length - 1] ?? "";
      // Frame grabs are told apart by this flag and return early, so conversionCode and
      // writesOutput affect the conversion alone.
      if (args.includes("-vframes")) {
        files.set(output, new Uint8Array([1]));
        return 0;
      }
      // Halfway through the default 4 s, which the progress check sees as 60 + 40 / 2 = 80.
      run?.onStatistics?.(2000);
      // Written even when the return code reports a failure, so those cases can check that the
      // leftover is deleted.
      if (options.writesOutput !== false) files.set(output, new Uint8Array([7, 7, 7]));
      return options.conversionCode === undefined ? 0 : options.conversionCode;
    },
  };
  const kit: FfmpegKit = { open: async () => session };
  return { kit, files, runs };
}

function setup(ffmpeg: ReturnType<typeof fakeFfmpeg>, colour: "left" | "right" = "left") {
  const store = new MemoryMediaFileStore("memory:/media_cache/alpha");
  const box = memoryBox();
  const download = vi.fn(async () => new Blob([new Uint8Array(20)]));
  const prep: PreparationDeps = {
    ffmpeg: ffmpeg.kit,
    decodeImage: async () => frame(colour),
    now: () => 1_700_000_000_000,
  };
  const cache = new AlphaAssetCacheManager(
    { store, download, openBox: async () => box, now: Date.now },
    async () => prep,
  );
  return { cache, store, box, download };
}

// Keys are cut at this base, so with it set the URL of the rose video gets the key
// "gifts/rose.mp4".
beforeEach(() => EndPoints.setStorageBaseUrl(BASE));

describe("preparing an alpha video", () => {
  it("swaps a left-coloured source, indexes the copy and reuses it", async () => {
    const ffmpeg = fakeFfmpeg({});
    const { cache, store, box } = setup(ffmpeg, "left");
    const progress: number[] = [];
    const file = await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`, {
      onReceiveProgress: (received) => progress.push(received),
    });
    expect(file?.key).toBe("gifts/rose.mp4_processed.mp4");
    expect((await store.stat("gifts/rose.mp4_processed.mp4"))?.size).toBe(3);
    expect(box.map.get("gifts/rose.mp4_processed")).toBe(
      "memory:/media_cache/alpha/gifts/rose.mp4_processed.mp4",
    );
    const conversion = ffmpeg.runs.find((args) => args.includes("-filter_complex")) ?? [];
    // The filter follows its flag in the argument list. hstack places its first input on the left,
    // so [right][left] moves the coloured left half to the right.
    expect(conversion[conversion.indexOf("-filter_complex") + 1]).toContain("[right][left]hstack");
    // Frames at 1, 2 and 3 s of the 4 s video, then the conversion.
    expect(ffmpeg.runs.filter((args) => args.includes("-vframes")).map((args) => args[1])).toEqual([
      "1",
      "2",
      "3",
    ]);
    // 40 once the source is there, 60 after the analysis, 80 from the single statistics call and
    // 100 when the copy is indexed. The fake download reports nothing of its own.
    expect(progress).toEqual([40, 60, 80, 100]);
    // The input, the three frames and the output are all gone from FFmpeg's file system.
    expect([...ffmpeg.files.keys()]).toEqual([]);

    const again: number[] = [];
    // Emptied so that the check below sees only what the second call runs, which must be nothing.
    ffmpeg.runs.length = 0;
    await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`, {
      onReceiveProgress: (r) => again.push(r),
    });
    expect(again).toEqual([100]);
    expect(ffmpeg.runs).toEqual([]);
  });

  it("keeps a right-coloured source in its order", async () => {
    const ffmpeg = fakeFfmpeg({});
    const { cache } = setup(ffmpeg, "right");
    await cache.getProcessedVideoFile(`${BASE}gifts/tulip.mp4`);
    const conversion = ffmpeg.runs.find((args) => args.includes("-filter_complex")) ?? [];
    expect(conversion[conversion.indexOf("-filter_complex") + 1]).toContain("[left][right]hstack");
  });

  // Each row spoils the conversion in one way. The first two still write an output that must be
  // thrown away; the third ends with code 0 but has nothing to read.
  it.each([
    ["a non-zero return code", { conversionCode: 1 }],
    ["a run stopped by the time limit", { conversionCode: null }],
    ["no output", { writesOutput: false }],
  ])("indexes nothing after %s and leaves no partial output", async (_name, options) => {
    const ffmpeg = fakeFfmpeg(options);
    const { cache, store, box } = setup(ffmpeg);
    expect(await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`)).toBeNull();
    expect(box.map.has("gifts/rose.mp4_processed")).toBe(false);
    expect(await store.stat("gifts/rose.mp4_processed.mp4")).toBeNull();
    expect([...ffmpeg.files.keys()]).toEqual([]);
    // The source stays cached, so the next call starts from it.
    expect(await store.stat("gifts/rose.mp4")).not.toBeNull();
  });

  it("answers left without sampling when the duration is unknown", async () => {
    const ffmpeg = fakeFfmpeg({ duration: null });
    // The colour is on the right, so a filter for a left-coloured source can only come from the
    // default, not from looking at frames.
    const { cache } = setup(ffmpeg, "right");
    await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`);
    expect(ffmpeg.runs.some((args) => args.includes("-vframes"))).toBe(false);
    const conversion = ffmpeg.runs.find((args) => args.includes("-filter_complex")) ?? [];
    expect(conversion[conversion.indexOf("-filter_complex") + 1]).toContain("[right][left]hstack");
  });

  it("shares one run between callers and prepares again when the copy vanished", async () => {
    const ffmpeg = fakeFfmpeg({});
    const { cache, store, download } = setup(ffmpeg);
    // Both calls start before either can finish, so the second finds the first one's promise and
    // joins it.
    const [a, b] = await Promise.all([
      cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`),
      cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`),
    ]);
    expect(a?.key).toBe(b?.key);
    expect(download).toHaveBeenCalledTimes(1);
    expect(ffmpeg.runs.filter((args) => args.includes("-filter_complex"))).toHaveLength(1);
    // Removes the file but leaves its index entry, which must then not count as a hit.
    await store.delete("gifts/rose.mp4_processed.mp4");
    expect((await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`))?.key).toBe(
      "gifts/rose.mp4_processed.mp4",
    );
    // The runs were not reset, so 2 is the shared conversion plus the one made after the file
    // vanished.
    expect(ffmpeg.runs.filter((args) => args.includes("-filter_complex"))).toHaveLength(2);
  });

  it("gives nothing when the source cannot be downloaded", async () => {
    const ffmpeg = fakeFfmpeg({});
    const { cache, download } = setup(ffmpeg);
    download.mockRejectedValueOnce(new Error("offline"));
    expect(await cache.getProcessedVideoFile(`${BASE}gifts/rose.mp4`)).toBeNull();
    // Without a source the preparation ends before any frame grab or conversion.
    expect(ffmpeg.runs).toEqual([]);
  });
});
