import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchDelay, GiftHandOff, kindOfEntry, type PlayerKind } from "./gift_hand_off.ts";
import { FakePlayerPorts, type GiftQueueEntry } from "./player_ports.ts";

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
      case "removeHead":
        return `remove ${String(e.entry?.uniqueId)}`;
      case "showAlphaGift":
        return e.pathGift === "" ? "alpha empty" : `alpha ${e.pathGift}`;
      case "videoVisibility":
        return `video visible ${e.visible}`;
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
    outcome: "end" | "fail";
    expected: string[];
    left: number;
  }> = [
    {
      name: "an SVGA gift that ends",
      kind: "svga",
      isGift: true,
      outcome: "end",
      expected: ["hide svga", "remove a", "show mp4 gifts/b.mp4"],
      left: 1,
    },
    {
      name: "an SVGA gift that fails hands on at once",
      kind: "svga",
      isGift: true,
      outcome: "fail",
      expected: ["hide svga", "remove a", "show mp4 gifts/b.mp4"],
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
      expected: ["hide vap", "remove a", "show mp4 gifts/b.mp4"],
      left: 1,
    },
    {
      name: "a VAP gift that fails waits 3 s and 4 s",
      kind: "vap",
      isGift: true,
      outcome: "fail",
      expected: ["remove a", "show mp4 gifts/b.mp4"],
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
      expected: ["clearSuperBoom", "endAlphaGift", "remove a", "show mp4 gifts/b.mp4"],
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
      kind: "video",
      isGift: true,
      outcome: "end",
      expected: ["video visible false", "hide mp4", "remove a", "hide mp4", "show mp4 gifts/b.mp4"],
      left: 1,
    },
    {
      name: "a video gift whose file is missing",
      kind: "video",
      isGift: true,
      outcome: "fail",
      expected: ["remove a", "show mp4 gifts/b.mp4"],
      left: 1,
    },
  ];

  it.each(cases)("$name", ({ kind, isGift, outcome, expected, left }) => {
    const ports = new FakePlayerPorts([entry("a", "svga"), entry("b", "mp4")]);
    const handOff = new GiftHandOff({ kind, isGift, ports });
    handOff.begin();
    if (outcome === "end") handOff.end();
    else handOff.fail();
    vi.advanceTimersByTime(5000);
    expect(trace(ports)).toEqual(expected);
    expect(ports.entries).toHaveLength(left);
  });

  it("hands on once per play, however often the end is reported", () => {
    const ports = new FakePlayerPorts([entry("a", "svga"), entry("b", "svga"), entry("c", "svga")]);
    const handOff = new GiftHandOff({ kind: "video", isGift: true, ports });
    handOff.begin();
    handOff.end();
    handOff.end();
    handOff.fail();
    vi.advanceTimersByTime(5000);
    expect(ports.entries.map((e) => e.uniqueId)).toEqual(["b", "c"]);
  });

  it("leaves the head alone when another player already moved the queue", () => {
    const ports = new FakePlayerPorts([entry("a", "vap"), entry("b", "svga"), entry("c", "svga")]);
    const stale = new GiftHandOff({ kind: "vap", isGift: true, ports });
    stale.begin();
    stale.fail();
    // Within the 3 s another player ends entry "a" and shows "b".
    const other = new GiftHandOff({ kind: "svga", isGift: true, ports });
    other.begin();
    other.end();
    vi.advanceTimersByTime(5000);
    expect(ports.entries.map((e) => e.uniqueId)).toEqual(["b", "c"]);
    expect(trace(ports).filter((t) => t.startsWith("show"))).toEqual(["show svga gifts/b.svga"]);
  });

  it("a gift that was not in the queue removes nothing when it ends", () => {
    const ports = new FakePlayerPorts([]);
    const handOff = new GiftHandOff({ kind: "svga", isGift: true, ports });
    handOff.begin();
    ports.entries.push(entry("later", "svga"));
    handOff.end();
    vi.advanceTimersByTime(1000);
    expect(ports.entries).toHaveLength(1);
    expect(trace(ports)).toEqual(["hide svga"]);
  });

  it("an empty queue after the end sends each player's queue-empty message", () => {
    const seen: Record<string, string[]> = {};
    for (const kind of ["svga", "vap", "alpha", "video"] as const) {
      const ports = new FakePlayerPorts([entry("a", "svga")]);
      const handOff = new GiftHandOff({ kind, isGift: true, ports });
      handOff.begin();
      handOff.end();
      vi.advanceTimersByTime(1000);
      seen[kind] = trace(ports);
    }
    expect(seen).toEqual({
      svga: ["hide svga", "remove a", "hide svga"],
      vap: ["hide vap", "remove a", "hide vap"],
      alpha: ["clearSuperBoom", "endAlphaGift", "remove a", "alpha empty"],
      video: ["video visible false", "hide mp4", "remove a", "hide mp4", "hide mp4"],
    });
  });

  it("sends the next entry after the player's delay and sets its entrance effect", () => {
    const ports = new FakePlayerPorts([entry("a", "svga"), entry("b", "svga", "wappel.png")]);
    const handOff = new GiftHandOff({ kind: "svga", isGift: true, ports });
    handOff.begin();
    handOff.end();
    vi.advanceTimersByTime(649);
    expect(trace(ports)).toEqual(["hide svga", "remove a"]);
    vi.advanceTimersByTime(1);
    expect(trace(ports)).toEqual(["hide svga", "remove a", "show svga gifts/b.svga", "showEntro"]);
    expect(ports.entro.value?.wappelImage).toBe("wappel.png");
  });

  it("the alpha fallback does nothing once the player is gone", () => {
    let disposed = false;
    const ports = new FakePlayerPorts([entry("a", "alpha"), entry("b", "alpha")]);
    const handOff = new GiftHandOff({
      kind: "alpha",
      isGift: true,
      ports,
      isDisposed: () => disposed,
    });
    handOff.begin();
    handOff.fail();
    vi.advanceTimersByTime(2000);
    disposed = true;
    vi.advanceTimersByTime(3000);
    expect(ports.events).toEqual([]);
  });

  it("the fallback sends an alpha head to the alpha holder and unknown kinds as the player's kind", () => {
    const alpha = new FakePlayerPorts([entry("a", "alpha"), entry("b", "image")]);
    const alphaOff = new GiftHandOff({ kind: "alpha", isGift: true, ports: alpha });
    alphaOff.begin();
    alphaOff.fail();
    const vap = new FakePlayerPorts([entry("a", "vap"), entry("b", "alpha")]);
    const vapOff = new GiftHandOff({ kind: "vap", isGift: true, ports: vap });
    vapOff.begin();
    vapOff.fail();
    vi.advanceTimersByTime(4000);
    expect(trace(alpha)).toEqual(["remove a", "show alpha gifts/b.image"]);
    expect(trace(vap)).toEqual(["remove a", "alpha gifts/b.alpha"]);
  });
});

describe("dispatch rules", () => {
  it.each([
    ["svga", "svga", 650],
    ["svga", "mp4", 100],
    ["video", "alpha", 100],
    ["video", "vap", 100],
    ["video", "svga", 650],
    ["video", "image", 650],
    ["vap", "svga", 100],
    ["alpha", "svga", 100],
  ] as const)("%s player before a %s entry waits %d ms", (kind, next, ms) => {
    expect(dispatchDelay(kind, next)).toBe(ms);
  });

  it("maps only the known kinds", () => {
    expect(kindOfEntry("vap", "svga")).toBe("vap");
    expect(kindOfEntry("image", "svga")).toBe("svga");
    expect(kindOfEntry("zz", "alpha")).toBe("alpha");
  });
});

describe("GiftHandOff with a queue of one slot per player", () => {
  it.each([
    ["svga", "alpha"],
    ["alpha", "svga"],
    ["vap", "alpha"],
    ["video", "alpha"],
  ] as const)("a %s play ends only its own entry while %s plays", (kind, other) => {
    vi.useFakeTimers();
    const ports = new FakePlayerPorts();
    const slots: Record<string, GiftQueueEntry> = {
      [kind]: entry("mine", "svga"),
      [other]: entry("theirs", "alpha"),
    };
    const finished: unknown[] = [];
    const queue = {
      length: 2,
      head: () => slots[other],
      removeHead: () => finished.push("removeHead"),
      entryFor: (player: string) => slots[player],
      finish: (e: GiftQueueEntry) => finished.push(e.uniqueId),
    };
    const hand = new GiftHandOff({ kind, isGift: true, ports: { ...ports, queue } });
    hand.begin();
    hand.end();
    hand.end();
    vi.advanceTimersByTime(5_000);
    expect(finished).toEqual(["mine"]);
    // The queue starts the next entry; the player sends none of its own.
    expect(ports.events.some((e) => e.kind === "showGifts" && e.event.isShowGift)).toBe(false);
    vi.useRealTimers();
  });

  it("a failed play reports its end at once", () => {
    const ports = new FakePlayerPorts();
    const mine = entry("mine", "vap");
    const finished: string[] = [];
    const queue = {
      length: 1,
      head: () => mine,
      removeHead: () => undefined,
      entryFor: () => mine,
      finish: (e: GiftQueueEntry) => finished.push(String(e.uniqueId)),
    };
    const hand = new GiftHandOff({ kind: "vap", isGift: true, ports: { ...ports, queue } });
    hand.begin();
    hand.fail();
    expect(finished).toEqual(["mine"]);
  });
});
