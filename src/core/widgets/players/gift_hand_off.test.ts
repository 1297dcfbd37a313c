/*
 * Runs GiftHandOff against in-memory ports and checks what it sends and which queue entry it
 * finishes. The usual path is begin, which notes the entry on show, then end, fail or failAtOnce,
 * which clears the player's layer and finishes that entry at most once per play. The first group
 * uses FakePlayerPorts with its one shared slot; the second puts in queues of its own to test a
 * slot per player and the broken flag. Fake timers stand in for the 3 s that some failures wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animationKinds } from "./animation_kind.ts";
import { GiftHandOff, type PlayerKind } from "./gift_hand_off.ts";
import { FakePlayerPorts, type GiftQueueEntry } from "./player_ports.ts";

/**
 * Each call makes a new object, and the fake queue removes by identity through indexOf, so entries
 * with equal fields would still be told apart.
 */
function entry(id: string, giftType: string, wappelImage = ""): GiftQueueEntry {
  return {
    uniqueId: id,
    pathGift: `gifts/${id}.${giftType}`,
    isShowGift: true,
    isFamousGift: false,
    giftType,
    showTime: 0,
    wappel: {
      user_name_intro: "",
      user_image_intro: "",
      wappelImage,
      wappelType: "",
      wappelKeyName: "",
    },
  };
}

/** The ids left in the queue and the messages sent, in order, as short texts. */
function trace(ports: FakePlayerPorts): string[] {
  return ports.events.map((e) => {
    switch (e.kind) {
      case "showGifts":
        return e.event.isShowGift
          ? `show ${e.event.giftType} ${e.event.pathGift}`
          : `hide ${e.event.giftType}`;
      case "finish":
        return `finish ${String(e.entry.uniqueId)}`;
      case "showAlphaGift":
        return e.pathGift === "" ? "alpha empty" : `alpha ${e.pathGift}`;
      case "videoVisibility":
        return `video visible ${e.visible}`;
      // Kinds without details to show, such as endAlphaGift and clearSuperBoom, read as their own
      // name.
      default:
        return e.kind;
    }
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the gift queue hand-off", () => {
  const cases: ReadonlyArray<{
    name: string;
    kind: PlayerKind;
    isGift: boolean;
    outcome: "end" | "fail" | "failAtOnce";
    expected: string[];
    left: number;
  }> = [
    {
      name: "an SVGA gift that ends",
      kind: "svga",
      isGift: true,
      outcome: "end",
      expected: ["hide svga", "finish a"],
      left: 1,
    },
    {
      name: "an SVGA gift that fails",
      kind: "svga",
      isGift: true,
      outcome: "fail",
      expected: ["hide svga", "finish a"],
      left: 1,
    },
    {
      name: "a decorative SVGA that fails",
      kind: "svga",
      isGift: false,
      outcome: "fail",
      expected: [],
      left: 2,
    },
    {
      name: "a VAP gift that ends",
      kind: "vap",
      isGift: true,
      outcome: "end",
      expected: ["hide vap", "finish a"],
      left: 1,
    },
    {
      name: "a VAP gift that fails",
      kind: "vap",
      isGift: true,
      outcome: "fail",
      expected: ["hide vap", "finish a"],
      left: 1,
    },
    {
      name: "a looping VAP frame that fails",
      kind: "vap",
      isGift: false,
      outcome: "fail",
      expected: [],
      left: 2,
    },
    {
      name: "an alpha gift that ends",
      kind: "alpha",
      isGift: true,
      outcome: "end",
      expected: ["clearSuperBoom", "endAlphaGift", "finish a"],
      left: 1,
    },
    {
      name: "an alpha decoration that fails",
      kind: "alpha",
      isGift: false,
      outcome: "fail",
      expected: [],
      left: 2,
    },
    {
      name: "a video gift that ends",
      kind: "mp4",
      isGift: true,
      outcome: "end",
      expected: ["video visible false", "hide mp4", "finish a"],
      left: 1,
    },
    {
      name: "a video gift that could not be set up",
      kind: "mp4",
      isGift: true,
      outcome: "failAtOnce",
      expected: ["video visible false", "hide mp4", "finish a"],
      left: 1,
    },
  ];

  it.each(cases)("$name", ({ kind, isGift, outcome, expected, left }) => {
    // The gift types need not match the player under test: the fake's entryFor ignores its
    // argument and gives the first entry, so "a" is on show for every kind.
    const ports = new FakePlayerPorts([entry("a", "svga"), entry("b", "mp4")]);
    const handOff = new GiftHandOff({ kind, isGift, ports });
    handOff.begin();
    handOff[outcome]();
    // 5000 ms is past the 3000 ms a failed VAP gift waits, so its messages are in the log by now;
    // for a decoration it shows that nothing comes late either.
    vi.advanceTimersByTime(5000);
    // The player sends nothing of the next entry: the queue starts it.
    expect(trace(ports)).toEqual(expected);
    expect(ports.entries).toHaveLength(left);
  });

  it("hands on once per play, however often the end is reported", () => {
    const ports = new FakePlayerPorts([entry("a", "svga"), entry("b", "svga"), entry("c", "svga")]);
    const handOff = new GiftHandOff({ kind: "mp4", isGift: true, ports });
    handOff.begin();
    handOff.end();
    handOff.end();
    // Stops at the claim like the second end; unclaimed, an mp4 failure would start a 3 s timer
    // and hand on later.
    handOff.fail();
    expect(ports.entries.map((e) => e.uniqueId)).toEqual(["b", "c"]);
    // The next play of the same player reports its own entry.
    handOff.begin();
    handOff.end();
    // The second begin cleared the handled flag and noted "b", by then the first entry, so its end
    // removes "b" and leaves "c".
    expect(ports.entries.map((e) => e.uniqueId)).toEqual(["c"]);
  });

  it("a gift that was not in the queue reports nothing when it ends", () => {
    const ports = new FakePlayerPorts([]);
    const handOff = new GiftHandOff({ kind: "svga", isGift: true, ports });
    handOff.begin();
    // The fake queue reads this same array, so the entry is on show now, yet the play keeps the
    // undefined that begin noted. Its end therefore clears the layer but has no entry to finish.
    ports.entries.push(entry("later", "svga"));
    handOff.end();
    expect(ports.entries).toHaveLength(1);
    expect(trace(ports)).toEqual(["hide svga"]);
  });

  it("an alpha player that is gone reports nothing", () => {
    let disposed = false;
    const ports = new FakePlayerPorts([entry("a", "alpha"), entry("b", "alpha")]);
    const handOff = new GiftHandOff({
      kind: "alpha",
      isGift: true,
      ports,
      // A function rather than a value, so a change of disposed after construction is seen when
      // the hand-off asks.
      isDisposed: () => disposed,
    });
    handOff.begin();
    disposed = true;
    handOff.fail();
    expect(ports.events).toEqual([]);
  });
});

describe("GiftHandOff with a queue of one slot per player", () => {
  // Every kind of animated art has a player that hands the queue on.
  const players = animationKinds.filter((kind): kind is PlayerKind => kind !== "image");
  // The other player is alpha, except for alpha itself, which gets svga; equal kinds would write
  // the same key of slots twice and leave a single entry.
  it.each(players.map((kind) => [kind, kind === "alpha" ? "svga" : "alpha"] as const))(
    "a %s play ends only its own entry while %s plays",
    (kind, other) => {
      vi.useFakeTimers();
      const ports = new FakePlayerPorts();
      const slots: Record<string, GiftQueueEntry> = {
        [kind]: entry("mine", "svga"),
        [other]: entry("theirs", "alpha"),
      };
      const finished: unknown[] = [];
      const queue = {
        entryFor: (player: string) => slots[player],
        finish: (e: GiftQueueEntry) => finished.push(e.uniqueId),
      };
      // The spread copies the fake's own fields, so layer messages still land in ports.events,
      // while the replaced queue writes to finished instead.
      const hand = new GiftHandOff({ kind, isGift: true, ports: { ...ports, queue } });
      hand.begin();
      hand.end();
      hand.end();
      vi.advanceTimersByTime(5_000);
      expect(finished).toEqual(["mine"]);
      // The queue starts the next entry; the player sends none of its own.
      expect(ports.events.some((e) => e.kind === "showGifts" && e.event.isShowGift)).toBe(false);
      vi.useRealTimers();
    },
  );

  // A broken SVGA, or a video that could not be set up, moves the queue on at once; a VAP, an
  // alpha video or a missing video keeps its turn for 3 s first and tells the queue it was broken.
  it.each([
    ["svga", "fail", 0],
    ["mp4", "failAtOnce", 0],
    ["vap", "fail", 3000],
    ["alpha", "fail", 3000],
    ["mp4", "fail", 3000],
  ] as const)("a %s play that could not load (%s) hands on after %i ms", (kind, how, ms) => {
    const ports = new FakePlayerPorts();
    const mine = entry("mine", kind);
    const finished: string[] = [];
    const queue = {
      entryFor: () => mine,
      finish: (e: GiftQueueEntry, broken?: boolean) =>
        finished.push(broken === true ? `${String(e.uniqueId)} broken` : String(e.uniqueId)),
    };
    const hand = new GiftHandOff({ kind, isGift: true, ports: { ...ports, queue } });
    hand.begin();
    hand[how]();
    // With 0 ms the entry was finished inside the call itself; otherwise 2999 ms must show nothing
    // and the last millisecond completes the turn.
    if (ms > 0) {
      vi.advanceTimersByTime(ms - 1);
      expect(finished).toEqual([]);
      // A new play of the same player meanwhile does not take the broken gift's turn.
      hand.begin();
      // The second begin has reset the play, but the timer holds the entry captured at the
      // failure, so the first turn still ends at 3000 ms.
      vi.advanceTimersByTime(1);
    }
    const done = ms > 0 ? "mine broken" : "mine";
    expect(finished).toEqual([done]);
    if (ms > 0) {
      // The new play has a turn of its own.
      hand.fail();
      vi.advanceTimersByTime(ms);
      expect(finished).toEqual([done, done]);
    }
  });
});
