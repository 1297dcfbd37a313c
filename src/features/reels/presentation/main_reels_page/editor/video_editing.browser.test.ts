/*
 * Runs the editor's media tools on a real clip in a browser, with FFmpeg in WebAssembly. The tests
 * share one kit and one editing object, so each waits for the runs it starts. Results are judged
 * by what the browser itself can read back: duration, sound and picture size.
 */
import { describe, expect, it } from "vitest";
import { WasmFfmpegKit } from "@/core/platform/ffmpeg.web.ts";
import { FfmpegVideoEditing, videoDurationSeconds } from "./video_editing.ts";

const kit = new WasmFfmpegKit();
const editing = new FfmpegVideoEditing(async () => kit);

async function clip(): Promise<File> {
  const blob = await (await fetch("/stand-in/fixtures/reels/reel_5.mp4")).blob();
  return new File([blob], "my:clip?.mp4", { type: "video/mp4" });
}

/**
 * `decodeAudioData` rejects when it finds no sound it can decode, which counts here as no audio.
 */
async function hasAudio(file: Blob): Promise<boolean> {
  const context = new AudioContext();
  try {
    const audio = await context.decodeAudioData(await file.arrayBuffer());
    return audio.duration > 0;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}

describe("the editor's media tools", () => {
  it("reads a 3 s clip's duration from its metadata", async () => {
    expect(await videoDurationSeconds(await clip())).toBeCloseTo(3, 1);
  });

  it("trims a stretch and compresses it with its sound kept", { timeout: 120_000 }, async () => {
    // The picked file is mounted, never copied into FFmpeg's memory.
    const session = await kit.open();
    // Bound to its session so that the counting wrapper can still call the original.
    const write = session.writeFile.bind(session);
    let copies = 0;
    session.writeFile = (path, data) => {
      copies++;
      return write(path, data);
    };
    const trimmed = await editing.trim(await clip(), 0, 2000);
    expect(trimmed).not.toBeNull();
    const trimmedSeconds = await videoDurationSeconds(trimmed as File);
    // The trim copies streams without re-encoding, so the cut need not be exactly 2 s long.
    expect(trimmedSeconds).toBeGreaterThan(1.5);
    expect(trimmedSeconds).toBeLessThan(2.6);
    const compressed = await editing.compress(trimmed as File);
    expect(compressed?.type).toBe("video/mp4");
    // Zero digits of precision allows a difference of under half a second.
    expect(await videoDurationSeconds(compressed as File)).toBeCloseTo(trimmedSeconds as number, 0);
    expect(await hasAudio(compressed as File)).toBe(true);
    expect(copies).toBe(0);
  });

  it("runs one compression at a time", { timeout: 120_000 }, async () => {
    const file = await clip();
    const first = editing.compress(file);
    // The first call sets its flag before it first waits, so this one is refused although nothing
    // was awaited in between.
    await expect(editing.compress(file)).rejects.toThrow("already running");
    expect(await first).not.toBeNull();
  });

  it("makes a first-frame picture at most 200 high", { timeout: 120_000 }, async () => {
    const picture = await editing.firstFrame(await clip());
    expect(picture?.type).toBe("image/png");
    const bitmap = await createImageBitmap(picture as File);
    // The scale takes the smaller of 200 and the clip's own height, so a low clip is not enlarged.
    expect(bitmap.height).toBeLessThanOrEqual(200);
    expect(bitmap.width).toBeGreaterThan(0);
  });
});
