/*
 * Builds one FrameFit on the first call, wired to its disk box, byte loader, movie reader and
 * pixel decoder, and gives that same object to later callers so they share its results.
 */
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { FrameFit } from "./frame_fit.ts";
import { decodeRgba } from "./image_pixels.ts";
import { readSvgaMovie } from "./svga_movie_reader.ts";

let shared: FrameFit | null = null;

/** The app's one frame-fit memo. */
export function appFrameFit(): FrameFit {
  shared ??= new FrameFit({
    openDisk: () => HiveManager.instance.openBox("frame_fit_box"),
    loadBytes: (url) => SvgaMovieCache.instance.loadBytesFromUrl(url),
    readMovie: readSvgaMovie,
    decodeImage: decodeRgba,
  });
  return shared;
}
