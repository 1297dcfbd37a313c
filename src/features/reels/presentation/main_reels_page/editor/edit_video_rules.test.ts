/*
 * Tests the rules that decide whether an edited video is sent, using fake media tools in place of
 * FFmpeg. The limit checks are tried at their exact boundaries. The reel and chat sends then run
 * whole, with stubs recording what reached the upload or the chat. Fake files differ only in their
 * reported size, so the size that arrives tells which copy was sent.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ChatVideoHandOver,
  durationAllowed,
  sendChatVideo,
  sendReel,
  sizeAllowed,
} from "./edit_video_rules.ts";
import type { VideoEditingPort } from "./video_editing.ts";

/**
 * An own `size` property shadows the getter every File inherits, so a file can claim over 50 MiB
 * without holding any bytes.
 */
function sized(bytes: number): File {
  const file = new File([], "clip.mp4");
  Object.defineProperty(file, "size", { value: bytes });
  return file;
}

/**
 * The trimmed copy is 2000 bytes and the compressed one 1000, which keeps them apart in the
 * assertions. A null `compressed` stays null, since defaults replace only undefined, and stands
 * for a failed compression.
 */
function port({ duration = 3, compressed = 1000 as number | null } = {}): VideoEditingPort {
  return {
    trim: async () => sized(2000),
    durationSeconds: async () => duration,
    compress: async () => (compressed === null ? null : sized(compressed)),
    firstFrame: async () => null,
  };
}

describe("editor limits", () => {
  // The length is floored before it is compared with 120: 120.9 counts as 120 and passes, 121.0
  // does not. An unknown length passes.
  it.each([
    [120.9, true],
    [121.0, false],
    [null, true],
  ])("a trimmed clip of %j s may go: %s", (seconds, allowed) => {
    expect(durationAllowed(seconds)).toBe(allowed);
  });

  // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes still pass, one more does not.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])("%i bytes may go: %s", (bytes, allowed) => {
    expect(sizeAllowed(bytes)).toBe(allowed);
  });

  // The last column is the size the upload must receive; null means it must not be called at all.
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

describe("a chat video's send", () => {
  // `close` and `handOver` write to one shared `steps` list, so their order can be asserted.
  // Overrides are spread last and win over the defaults.
  function chatDeps(overrides: Partial<VideoEditingPort> = {}) {
    const steps: string[] = [];
    const handOver = vi.fn((video: ChatVideoHandOver) => {
      steps.push("handOver");
      return video;
    });
    const editing: VideoEditingPort = {
      ...port(),
      compress: vi.fn(async () => sized(10)),
      firstFrame: async () => new File(["png"], "first_frame.png", { type: "image/png" }),
      ...overrides,
    };
    return {
      steps,
      handOver,
      editing,
      deps: {
        editing,
        saveFirstFrame: async (picture: File) => `opfs/${picture.name}`,
        now: () => 1700,
        close: () => steps.push("close"),
        handOver,
      },
    };
  }

  it("closes the editor first, then hands the uncompressed cut to the chat", async () => {
    // The fake clock must be in place before the send calls `setTimeout`, or `runAllTimers` would
    // have nothing to fire. Awaited promises still settle under it.
    vi.useFakeTimers();
    try {
      const { steps, handOver, editing, deps } = chatDeps();
      const outcome = await sendChatVideo(deps, sized(5000), 0, 3000, "42", 7);
      expect(outcome.kind).toBe("started");
      // The hand-over waits for a task of its own after the page closed.
      expect(steps).toEqual(["close"]);
      vi.runAllTimers();
      expect(steps).toEqual(["close", "handOver"]);
      expect(editing.compress).not.toHaveBeenCalled();
      // The size of 2000 marks the trimmed copy, and the key joins receiver "42" with the time
      // 1700.
      expect(handOver).toHaveBeenCalledWith({
        video: expect.objectContaining({ size: 2000 }),
        durationSeconds: 3,
        receiverId: "42",
        chatId: 7,
        localKey: "421700",
        firstFramePath: "opfs/first_frame.png",
      });
    } finally {
      // Restored even when an assertion fails, because a later test waits on a real timer.
      vi.useRealTimers();
    }
  });

  it.each([
    ["no first frame", { firstFrame: async () => null }, { firstFramePath: null }],
    ["an unknown duration", { durationSeconds: async () => null }, { durationSeconds: null }],
  ])("is still sent with %s", async (_name, overrides, expected) => {
    vi.useFakeTimers();
    try {
      const { handOver, deps } = chatDeps(overrides);
      await sendChatVideo(deps, sized(5000), 0, 3000, "", null);
      vi.runAllTimers();
      expect(handOver).toHaveBeenCalledWith(expect.objectContaining(expected));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["a failed trim", { trim: async () => null }, "failed"],
    ["a cut of 121 s", { durationSeconds: async () => 121 }, "tooBig"],
  ])("%s keeps the editor open and sends nothing", async (_name, overrides, kind) => {
    const { steps, deps } = chatDeps(overrides);
    const outcome = await sendChatVideo(deps, sized(5000), 0, 3000, "42", 7);
    expect(outcome.kind).toBe(kind);
    // A wrongly scheduled hand-over would need a later task to show itself, so real time passes
    // before `steps` is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(steps).toEqual([]);
  });
});
