/*
 * Checks the two parsers that read times out of FFmpeg's log text, including lines with no usable
 * time.
 */
import { expect, it } from "vitest";
import { logDuration, statisticsTimeMs } from "./ffmpeg.web.ts";

// The parts are summed: 01:02:03.50 is 3600 + 120 + 3.5 = 3723.5 s, so 3,723,500 ms. A negative
// time gives null.
it.each([
  ["frame=   20 fps=0.0 q=-1.0 Lsize=      5kB time=00:00:00.95 bitrate=  43.1kbits/s", 950],
  ["size=N/A time=01:02:03.50 bitrate=N/A speed=1x", 3_723_500],
  ["size=N/A time=-577014:32:22.77 bitrate=N/A", null],
  ["Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'in.mp4':", null],
])("the statistics line %j is at %j ms", (line, ms) => {
  expect(statisticsTimeMs(line)).toBe(ms);
});

it.each([
  ["  Duration: 00:00:04.00, start: 0.000000, bitrate: 43 kb/s", 4],
  ["  Duration: 00:01:00.50, start: 0.000000", 60.5],
  ["  Duration: N/A, bitrate: N/A", null],
])("the description %j gives a duration of %j s", (line, seconds) => {
  expect(logDuration(line)).toBe(seconds);
});
