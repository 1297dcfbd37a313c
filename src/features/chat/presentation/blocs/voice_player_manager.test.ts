import { describe, expect, it, vi } from "vitest";
import { type VoiceAudio, VoicePlayerManager } from "./voice_player_manager.ts";

function fakeAudio(): VoiceAudio {
  return {
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    playbackRate: 1,
    currentTime: 0,
    duration: 3,
    paused: true,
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
    manager.release("a.mp3");
    expect(manager.size).toBe(1);
    expect(a.src).toBe("a.mp3");
    manager.release("a.mp3");
    expect(manager.size).toBe(0);
    expect(a.pause).toHaveBeenCalled();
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
});
