/*
 * Exercises the voice players' sharing, their one-at-a-time playback and the download that comes
 * before a received note can play. The audio elements are fakes, and the download test also
 * supplies its own fetcher, so it decides when each download reports progress and ends.
 */
import { describe, expect, it, vi } from "vitest";
import { type VoiceAudio, VoicePlayerManager } from "./voice_player_manager.ts";

/**
 * Passed as the factory, so each source gets its own object with its own `play` and `pause` spies.
 * The listener functions can be empty because the manager does not call them.
 */
function fakeAudio(): VoiceAudio {
  return {
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    playbackRate: 1,
    currentTime: 0,
    duration: 3,
    paused: true,
    preload: "auto",
    src: "",
    addEventListener: () => {},
    removeEventListener: () => {},
  };
}

describe("VoicePlayerManager", () => {
  it("shares one player per source and releases it only with its last holder", () => {
    const manager = new VoicePlayerManager(fakeAudio);
    const a = manager.acquire("a.mp3");
    expect(manager.acquire("a.mp3")).toBe(a);
    // Two acquires made two holders, so this release only lowers the count to 1; the player keeps
    // its source until the next one.
    manager.release("a.mp3");
    expect(manager.size).toBe(1);
    expect(a.src).toBe("a.mp3");
    manager.release("a.mp3");
    expect(manager.size).toBe(0);
    expect(a.pause).toHaveBeenCalled();
    // One release too many finds no entry and does nothing, so the count cannot go below zero.
    manager.release("a.mp3");
    expect(manager.size).toBe(0);
  });

  it("plays one voice message at a time", async () => {
    const manager = new VoicePlayerManager(fakeAudio);
    const a = manager.acquire("a");
    const b = manager.acquire("b");
    await manager.play("b");
    expect(b.play).toHaveBeenCalled();
    expect(a.pause).toHaveBeenCalled();
    expect(b.pause).not.toHaveBeenCalled();
  });

  it("downloads a received note before it plays; a failure offers a retry, a cancel drops it", async () => {
    const answers: Array<(address: string | null) => void> = [];
    const progress: Array<(share: number) => void> = [];
    // `prepare` calls the fetcher before its first await, so the resolver is in `answers` as soon
    // as `prepare` returns. The indexes count downloads, not taps.
    const manager = new VoicePlayerManager(fakeAudio, (_url, onProgress) => {
      progress.push(onProgress);
      return new Promise((resolve) => answers.push(resolve));
    });
    const audio = manager.acquire("https://s/v.wav", false);
    // Opened for its length only, before any download.
    expect([audio.src, audio.preload]).toEqual(["https://s/v.wav", "metadata"]);
    expect(manager.loadState("https://s/v.wav").load).toBe("idle");

    // A failed download, then a retry that succeeds; a second tap joins the running one.
    const first = manager.prepare("https://s/v.wav");
    answers[0]?.(null);
    expect(await first).toBe(false);
    expect(manager.loadState("https://s/v.wav").load).toBe("failed");
    const retry = manager.prepare("https://s/v.wav");
    const joined = manager.prepare("https://s/v.wav");
    // Three calls to `prepare` made two downloads: the failed one and the retry, which the third
    // call joined.
    expect(answers).toHaveLength(2);
    progress[1]?.(0.5);
    expect(manager.loadState("https://s/v.wav")).toEqual({ load: "downloading", progress: 0.5 });
    answers[1]?.("blob:cached");
    expect([await retry, await joined]).toEqual([true, true]);
    expect(audio.src).toBe("blob:cached");

    // A cancelled download leaves the player as it was when it finishes.
    const other = manager.acquire("https://s/w.wav", false);
    const cancelled = manager.prepare("https://s/w.wav");
    manager.cancel("https://s/w.wav");
    expect(manager.loadState("https://s/w.wav").load).toBe("idle");
    // The download began as generation 1 and the cancel raised it to 2, so this late address is
    // discarded and `prepare` answers false.
    answers[2]?.("blob:late");
    expect(await cancelled).toBe(false);
    expect(other.src).toBe("https://s/w.wav");
  });
});
