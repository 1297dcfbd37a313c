/*
 * Checks how random words become game results, and how one play goes from the ports to the chat
 * line. The drawing cases feed chosen words in place of the random generator, so every expected
 * text can be worked out by hand; one case leaves the default generator in place. The playing
 * cases replace single ports to reach each way a play can end.
 */
import { describe, expect, it, vi } from "vitest";
import { drawFreeGame, type FreeGamePorts, playFreeGame, uniformBelow } from "./free_games.ts";

/** A generator that hands out the given words in turn. */
const words = (...values: number[]) => {
  // The index lives in the closure, so one generator keeps its place across draws and starts over
  // after its last word.
  let i = 0;
  return (buffer: Uint32Array<ArrayBuffer>) => {
    buffer[0] = values[i++ % values.length] ?? 0;
    return buffer;
  };
};

describe("free game results", () => {
  // Each word below the limit gives its remainder: 6 % 6 is 0 for the die, and 17 % 9 is 8 for the
  // last lucky digit.
  it.each([
    ["Dice", words(5), "5"],
    ["Dice", words(6), "0"],
    ["RPS", words(2), "2"],
    ["Lucky Number", words(0, 8, 17), "0,8,8"],
  ] as const)("%s from %o → %s", (game, random, text) => {
    expect(drawFreeGame(game, random)).toBe(text);
  });

  it.each([
    ["Dice", /^[0-5]$/, 6],
    ["RPS", /^[0-2]$/, 3],
    // Three digits of 0 to 8: nine values, never a 9.
    ["Lucky Number", /^[0-8],[0-8],[0-8]$/, 9],
  ] as const)(
    "every %s result stays in its range and each value comes up",
    (game, shape, values) => {
      const seen = new Set<string>();
      // Consecutive words run through every remainder, so four rounds of them must bring up each
      // value.
      for (let word = 0; word < values * 4; word++) {
        const text = drawFreeGame(game, words(word, word + 1, word + 2));
        expect(text).toMatch(shape);
        for (const part of text.split(",")) seen.add(part);
      }
      expect(seen.size).toBe(values);
    },
  );

  // For n = 6 the limit is 4,294,967,292. The four words from there up to 0xFFFFFFFF would give 0
  // to 3 once more than 4 and 5.
  it("draws again above the last whole multiple, so no face is favoured", () => {
    // 0xFFFFFFFF lies in the incomplete last block of 6; the next word decides.
    expect(uniformBelow(6, words(0xffffffff, 4))).toBe(4);
  });

  it("uses the platform's secure generator by default", () => {
    // The spy still calls the real generator, so the faces below are truly random; only their
    // range can be checked.
    const spy = vi.spyOn(crypto, "getRandomValues");
    const faces = new Set(Array.from({ length: 200 }, () => drawFreeGame("Dice")));
    expect(spy).toHaveBeenCalled();
    expect([...faces].every((f) => /^[0-5]$/.test(f))).toBe(true);
    spy.mockRestore();
  });
});

describe("playing a free game", () => {
  const sender = {
    image: "me.png",
    bubble: "",
    bubbleId: 4,
    senderLevelImage: "s",
    receiverLevelImage: "r",
    vipImage: "",
    coloredName: "#fff",
  };
  // The overrides are spread last and win. The word 3 makes an RPS play "0", as 3 % 3 is 0.
  const ports = (over: Partial<FreeGamePorts> = {}): FreeGamePorts => ({
    send: vi.fn(async () => true),
    sender: () => sender,
    chatOpen: () => true,
    toast: vi.fn(),
    random: words(3),
    ...over,
  });

  it("sends the result as a chat line marked as a game", async () => {
    const p = ports();
    expect(await playFreeGame("RPS", p)).toBe(true);
    // The user data holds strings only, so the bubble id 4 goes out as "4".
    expect(p.send).toHaveBeenCalledWith("0", {
      gameType: "RPS",
      img: "me.png",
      bu: "",
      buId: "4",
      sL: "s",
      rL: "r",
      v: "",
      c: "#fff",
      type: "games",
    });
  });

  it("no kit sends nothing; a closed chat or a refused line says so", async () => {
    // Without a sender the play ends before the chat is asked or a toast is shown.
    expect(await playFreeGame("Dice", ports({ send: null }))).toBe(false);
    const closed = ports({ chatOpen: () => false });
    expect(await playFreeGame("Dice", closed)).toBe(false);
    expect(closed.send).not.toHaveBeenCalled();
    expect(closed.toast).toHaveBeenCalledWith("The chat of this room is closed");
    const refused = ports({ send: async () => false });
    expect(await playFreeGame("Dice", refused)).toBe(false);
    expect(refused.toast).toHaveBeenCalledWith("The message could not be sent");
  });
});
