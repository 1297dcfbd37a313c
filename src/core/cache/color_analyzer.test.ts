/*
 * Checks the helpers that pick the colour half of a side-by-side video and prepare its conversion,
 * without decoding a video or running FFmpeg. Frames are painted in memory, so the expected scores
 * can be worked out by hand. The first group goes from sample times through pixel scores to the
 * choice of a half; the second covers the argument list and the progress figures.
 */
import { describe, expect, it } from "vitest";
import type { RgbaImage } from "@/core/widgets/players/frame_fit.ts";
import {
  colorDiversity,
  conversionArguments,
  conversionProgress,
  decideHalf,
  downloadProgress,
  frameFileName,
  rgbToHue,
  sampleTimes,
  splitHalves,
} from "./color_analyzer.ts";

/**
 * Builds a frame from a function of the pixel's position. Pixels lie row after row, four bytes
 * each, which is the layout colorDiversity and splitHalves index into; alpha is fixed at 255 and
 * plays no part in the score.
 */
function paint(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set([...colour(x, y), 255], (y * width + x) * 4);
  return { width, height, data };
}

/** A rainbow across the width: every hue bucket, fully saturated. */
const rainbow = (w: number, h: number) =>
  paint(w, h, (x) => {
    // The whole part of hue (0 to 5) picks the table row and f blends within it. At x = 120 of
    // 480, hue is 1.5, so row 1 gives [0.5, 1, 0].
    const hue = (x / w) * 6;
    const f = hue - Math.floor(hue);
    const table: [number, number, number][] = [
      [1, f, 0],
      [1 - f, 1, 0],
      [0, 1, f],
      [0, 1 - f, 1],
      [f, 0, 1],
      [1, 0, 1 - f],
    ];
    const [r, g, b] = table[Math.floor(hue) % 6] ?? [0, 0, 0];
    return [r * 255, g * 255, b * 255];
  });

describe("where the colour is", () => {
  it.each([
    [4, [1, 2, 3]],
    [20, [5, 10, 15]],
    [0.9, [0.225, 0.45, 0.675]],
  ])("a %s s video is sampled at %j", (duration, times) => {
    sampleTimes(duration).forEach((t, i) => {
      expect(t).toBeCloseTo(times[i] ?? 0);
    });
  });

  it("writes the sample time with two decimals", () => {
    expect(frameFileName(2.5, 1700000000000)).toBe("frame_2.50_1700000000000.jpg");
  });

  it.each([
    ["grey", paint(40, 40, () => [128, 128, 128])],
    ["white", paint(40, 40, () => [255, 255, 255])],
    ["black", paint(40, 40, () => [0, 0, 0])],
  ])("a %s half scores 0", (_name, image) => {
    // Equal channels mean saturation 0, below the 0.1 floor, so no pixel is counted and the score
    // returns 0 before dividing by the count.
    expect(colorDiversity(image)).toBe(0);
  });

  it("halves the score of pale colours and ranks a rainbow above one colour", () => {
    // Pale and bright (saturation 0.12, brightness 1) is skipped like white.
    expect(colorDiversity(paint(40, 40, () => [255, 225, 225]))).toBe(0);
    const paleDim = colorDiversity(paint(40, 40, () => [200, 172, 172]));
    // s = 0.14, v = 0.78: kept, score (1/24)·0.45 + 0.14·0.5 + 0.78·0.05, halved.
    expect(paleDim).toBeCloseTo(((1 / 24) * 0.45 + (28 / 200) * 0.5 + (200 / 255) * 0.05) * 0.5, 3);
    // Pure red fills one bucket: 0.45/24 + 0.5 + 0.05, about 0.57. The rainbow fills all 24 and
    // reaches about 1.
    expect(colorDiversity(rainbow(480, 40))).toBeGreaterThan(
      colorDiversity(paint(40, 40, () => [255, 0, 0])),
    );
  });

  it("finds hues in every sextant", () => {
    expect(rgbToHue(1, 0, 0)).toBe(0);
    // Here (g - b) / delta is -0.5; adding 6 before multiplying by 60 gives 330 rather than -30.
    expect(rgbToHue(1, 0, 0.5)).toBeCloseTo(330);
    expect(rgbToHue(0, 1, 0)).toBe(120);
    expect(rgbToHue(0, 0, 1)).toBe(240);
  });

  it("splits a frame and decides, ties going right", () => {
    const frame = paint(5, 2, (x) => (x < 2 ? [255, 0, 0] : [0, 0, 0]));
    const halves = splitHalves(frame);
    expect(halves?.map((h) => h.width)).toEqual([2, 3]);
    expect(decideHalf(0.4, 0.2, 3)).toBe("left");
    expect(decideHalf(0.3, 0.3, 3)).toBe("right");
    // Without a counted frame the answer is left, although equal scores would otherwise go right.
    expect(decideHalf(0, 0, 0)).toBe("left");
  });
});

describe("the conversion", () => {
  it("passes each part as its own argument, with a path holding blanks and quotes intact", () => {
    const input = 'in "gift" ; rm -rf.mp4';
    const args = conversionArguments("left", input, "out.mp4");
    expect(args[0]).toBe("-i");
    expect(args[1]).toBe(input);
    // The stack order is swapped, right before left, which is what moves a left colour half to the
    // right side.
    expect(args[3]).toBe(
      "[0:v]crop=iw/2:ih:0:0[left];[0:v]crop=iw/2:ih:iw/2:0[right];[right][left]hstack=inputs=2[v]",
    );
    expect(args.slice(4)).toEqual([
      "-map",
      "[v]",
      "-map",
      "0:a?",
      "-c:a",
      "copy",
      "-c:v",
      "libx264",
      "-preset",
      "ultrafast",
      "-crf",
      "18",
      "out.mp4",
    ]);
  });

  it("maps progress into its 0 to 40 and 60 to 100 parts", () => {
    expect(downloadProgress(50, 100)).toBe(20);
    expect(downloadProgress(50, 0)).toBeNull();
    expect(conversionProgress(0, 4)).toBeNull();
    expect(conversionProgress(2000, 4)).toBe(80);
    // An unknown duration is taken as 60 seconds, so 30 seconds is half: 60 + 20 = 80.
    expect(conversionProgress(30_000, null)).toBe(80);
    expect(conversionProgress(9000, 4)).toBe(100);
  });
});
