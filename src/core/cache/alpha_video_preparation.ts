import type { FfmpegKit, FfmpegSession } from "@/core/platform/ffmpeg.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { RgbaImage } from "@/core/widgets/players/frame_fit.ts";
import {
  type ColourHalf,
  colorDiversity,
  conversionArguments,
  conversionProgress,
  decideHalf,
  frameArguments,
  frameFileName,
  sampleTimes,
  splitHalves,
} from "./color_analyzer.ts";

const log = Logger.for("ColorAnalyzer");

/** The conversion may take this long; after it the run is stopped and its output dropped. */
const CONVERSION_LIMIT_MS = 90_000;

export interface PreparationDeps {
  readonly ffmpeg: FfmpegKit;
  readonly decodeImage: (bytes: Uint8Array) => Promise<RgbaImage | null>;
  readonly now: () => number;
}

let runCounter = 0;

/** Finds which half of a side-by-side alpha video carries the colour, from three frames. */
class ColorAnalyzer {
  constructor(private readonly deps: PreparationDeps) {}

  async detectColoredHalfFast(session: FfmpegSession, video: string): Promise<ColourHalf> {
    const frames: string[] = [];
    try {
      const duration = (await session.probeDuration(video)) ?? 0;
      if (duration <= 0) return "left";
      let left = 0;
      let right = 0;
      let counted = 0;
      for (const time of sampleTimes(duration)) {
        const frame = `/tmp/${frameFileName(time, this.deps.now())}`;
        frames.push(frame);
        try {
          const code = await session.execute(frameArguments(time, video, frame));
          if (code !== 0) continue;
          const bytes = await session.readFile(frame);
          if (!bytes || bytes.length === 0) continue;
          const image = await this.deps.decodeImage(bytes);
          const halves = image ? splitHalves(image) : null;
          if (!halves) continue;
          left += colorDiversity(halves[0]);
          right += colorDiversity(halves[1]);
          counted++;
        } catch {
          // This frame does not count.
        }
      }
      return decideHalf(left, right, counted);
    } catch (error) {
      log.debug("analysis failed:", error);
      return "left";
    } finally {
      for (const frame of frames) await session.deleteFile(frame).catch(() => undefined);
    }
  }
}

/**
 * Re-encodes a side-by-side alpha video with its colour half on the right. Only a run that ended
 * with return code 0 and a non-empty output counts; any other output is deleted, never kept.
 */
export async function convertAlphaVideo(
  deps: PreparationDeps,
  source: Uint8Array,
  onProgress: (percent: number) => void,
): Promise<Uint8Array | null> {
  const session = await deps.ffmpeg.open();
  const run = ++runCounter;
  const input = `/alpha_in_${run}.mp4`;
  const output = `/alpha_out_${run}.mp4`;
  try {
    await session.writeFile(input, source);
    const half = await new ColorAnalyzer(deps).detectColoredHalfFast(session, input);
    onProgress(60);
    const duration = await session.probeDuration(input);
    const code = await session.execute(conversionArguments(half, input, output), {
      timeoutMs: CONVERSION_LIMIT_MS,
      onStatistics: (timeMs) => {
        const percent = conversionProgress(timeMs, duration);
        if (percent !== null) onProgress(percent);
      },
    });
    if (code !== 0) {
      log.debug("conversion failed with code", code);
      return null;
    }
    const bytes = await session.readFile(output);
    return bytes && bytes.length > 0 ? bytes : null;
  } finally {
    await session.deleteFile(input);
    await session.deleteFile(output);
  }
}
