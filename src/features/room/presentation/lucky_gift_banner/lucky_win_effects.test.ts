/*
 * Covers what follows a win outside the banner: the notice, the room messages, the chat line and
 * the sound. The effects run against ports that record their calls, and the sound manager runs
 * against a fake player whose events the test fires itself, so no audio is needed.
 */
import { describe, expect, it } from "vitest";
import type { LuckyGiftResult } from "./lucky_gift_banner_bloc.ts";
import { LuckyGiftSoundManager, type WinSoundPlayer } from "./lucky_gift_sound_manager.ts";
import { luckyWinEffects } from "./lucky_win_effects.ts";

/**
 * All ports write to one list, so a test can check the order across them as well as the contents.
 */
function effects(threshold: string | null) {
  const calls: unknown[] = [];
  const e = luckyWinEffects({
    showWin: (winTimes) => calls.push(["notice", winTimes]),
    myImage: () => "me.png",
    sendRoomData: (message) => calls.push(["room", message]),
    sendWinLine: async (userData) => calls.push(["line", userData]),
    playSound: () => calls.push("sound"),
    roomThreshold: () => threshold,
  });
  return { e, calls };
}

const win: LuckyGiftResult = {
  giftImage: "clover.png",
  giftNum: 3,
  totalWin: 500,
  winTimes: 50,
  userCoins: "900",
  senderName: "Nile",
  giftName: "Clover",
};

describe("lucky-gift wins", () => {
  it.each([
    [49, false],
    [50, true],
  ])("a %i-fold win is noticed here, and told to the room: %s", (winTimes, told) => {
    const { e, calls } = effects("0");
    // The effects take the announce flag as given and do not compare the multiplier themselves, so
    // the test works it out as the bloc does.
    e.onWin(winTimes, winTimes >= 50);
    expect(calls).toEqual([
      ["notice", winTimes],
      ...(told
        ? [["room", { message: "lucky_gift_winner", winTimes, winnerImage: "me.png" }]]
        : []),
    ]);
  });

  // Only plain digits are read as a number. "12.5" and null both become infinity, which no finite
  // win reaches, while "0" makes a win of 1 coin big.
  it.each([
    ["500", 500],
    ["0", 0],
    ["12.5", Number.POSITIVE_INFINITY],
    [null, Number.POSITIVE_INFINITY],
  ])("the room's threshold %s reads as %d", (text, threshold) => {
    expect(effects(text).e.bigWinThreshold()).toBe(threshold);
  });

  it("a big win writes the lucky-win line and plays the sound here and for the room", () => {
    const { e, calls } = effects("500");
    // The threshold is not checked again here; the caller decides that the win is big. The chat
    // line is started without being awaited, yet it is recorded first because the fake records it
    // at once.
    e.onBigWin(win);
    expect(calls).toEqual([
      [
        "line",
        { type: "gift", senderName: "Nile", giftName: "Clover", winTimes: "50", winCoins: "500" },
      ],
      "sound",
      ["room", { message: "play_lucky_gift_winner_sound" }],
    ]);
  });
});

describe("LuckyGiftSoundManager", () => {
  it("plays the win sound at 70 % and drops an ask while it plays", async () => {
    // One listener per event type is enough, as the manager registers just one for each.
    const listeners = new Map<string, () => void>();
    let plays = 0;
    const player: WinSoundPlayer = {
      volume: 1,
      currentTime: 0,
      src: "",
      play: async () => {
        plays += 1;
        // Fires during play, so the manager already counts the sound as playing when the first ask
        // resolves, and the second is dropped.
        listeners.get("playing")?.();
      },
      pause: () => listeners.get("pause")?.(),
      addEventListener: (type, l) => listeners.set(type, l),
      removeEventListener: (type) => listeners.delete(type),
    };
    const sound = new LuckyGiftSoundManager(() => player);
    await sound.tryPlaySound();
    expect([plays, player.volume, player.src]).toEqual([
      1,
      0.7,
      "/assets/sounds/lucky_gift_win.mp3",
    ]);
    await sound.tryPlaySound();
    expect(plays).toBe(1);
    // The end of the sound clears the playing flag, which lets the third ask through as the second
    // play.
    listeners.get("ended")?.();
    await sound.tryPlaySound();
    expect(plays).toBe(2);
    sound.dispose();
    expect(sound.isInitialized).toBe(false);
  });
});
