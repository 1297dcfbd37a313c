import { describe, expect, it, vi } from "vitest";
import { durationAllowed, sendReel, sizeAllowed } from "./edit_video_rules.ts";
import type { VideoEditingPort } from "./video_editing.ts";

function sized(bytes: number): File {
  const file = new File([], "clip.mp4");
  Object.defineProperty(file, "size", { value: bytes });
  return file;
}

function port({ duration = 3, compressed = 1000 as number | null } = {}): VideoEditingPort {
  return {
    trim: async () => sized(2000),
    durationSeconds: async () => duration,
    compress: async () => (compressed === null ? null : sized(compressed)),
  };
}

describe("editor limits", () => {
  it.each([
    [120.9, true],
    [121.0, false],
    [null, true],
  ])("a trimmed clip of %j s may go: %s", (seconds, allowed) => {
    expect(durationAllowed(seconds)).toBe(allowed);
  });

  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])("%i bytes may go: %s", (bytes, allowed) => {
    expect(sizeAllowed(bytes)).toBe(allowed);
  });

  it.each([
    ["a short clip", port(), "started", 1000],
    ["a clip of 121 s", port({ duration: 121 }), "tooBig", null],
    ["a compressed copy over 50 MiB", port({ compressed: 52_428_801 }), "tooBig", null],
    ["a failed compression (the trimmed copy goes)", port({ compressed: null }), "started", 2000],
  ])("%s", async (_name, editing, kind, sentBytes) => {
    const startUpload = vi.fn(() => true);
    const resetUpload = vi.fn();
    const outcome = await sendReel(
      { editing, markCompressing: () => {}, resetUpload, startUpload },
      sized(5000),
      0,
      3000,
      "hi",
    );
    expect(outcome.kind).toBe(kind);
    if (sentBytes === null) expect(startUpload).not.toHaveBeenCalled();
    else
      expect(startUpload).toHaveBeenCalledWith(expect.objectContaining({ size: sentBytes }), "hi");
  });

  it("a trim that fails stops with its message", async () => {
    const editing = { ...port(), trim: async () => null };
    const outcome = await sendReel(
      { editing, markCompressing: () => {}, resetUpload: () => {}, startUpload: () => true },
      sized(1),
      0,
      1,
      "",
    );
    expect(outcome).toEqual({ kind: "failed", message: "Failed to process video" });
  });
});
