/*
 * Checks the queue's ordering, slot hand-over, rests and clean-up by recording what it sends to
 * its targets instead of playing anything. A fake clock stands still unless a test moves it, so
 * delays can be checked to the millisecond. Each queue test builds its own queue, enqueues items,
 * reports their end by id, and reads the recorded calls or the items' show times. Building a queue
 * starts its clean-up interval, so each of those tests ends with dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GiftQueueItem, showGiftTypeOf } from "./gift_queue_item.ts";
import { GiftQueueManager, type GiftQueueTargets } from "./gift_queue_manager.ts";

type Call = [string, Record<string, unknown>];

/**
 * The targets append to one shared array, so a test sees the order of calls across different
 * targets as well as their content. Each payload is spread into a new object, which keeps the
 * values as they were at the time of the call.
 */
function setUp(bannersAllowed = true) {
  const calls: Call[] = [];
  const targets: GiftQueueTargets = {
    showGift: (e) => calls.push(["gift", { ...e }]),
    showAlphaGift: (e) => calls.push(["alpha", { ...e }]),
    updateRoomGiftsPrice: (price) => calls.push(["price", { price }]),
    showEntrance: (wappel) => calls.push(["entrance", { ...wappel }]),
    bannersAllowed: () => bannersAllowed,
  };
  const queue = new GiftQueueManager(targets);
  return { queue, calls };
}

/**
 * Gives each item of a test a distinct id; the queue finds and removes items by id, so two equal
 * ids would make finish ambiguous. It goes back to zero before each test.
 */
let n = 0;
function item(
  giftType: string,
  extra: Partial<ConstructorParameters<typeof GiftQueueItem>[0]> = {},
) {
  n += 1;
  return new GiftQueueItem({ uniqueId: `i${n}`, pathGift: `p${n}`, giftType, ...extra });
}

// The fake clock must be in place before a queue or an item is built: the queue keeps a reference
// to Date.now from its construction, and an item stamps its creation time then.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T10:00:00Z"));
  n = 0;
});
afterEach(() => vi.useRealTimers());

describe("showGiftType", () => {
  it.each([
    ["mp4", "mp4"],
    ["svga", "svga"],
    ["zz", "svga"],
    ["zzz", "svga"],
    ["vap", "vap"],
    ["alpha", "alpha"],
    ["image", "image"],
    ["png", "image"],
    ["", "image"],
    ["SVGA", "image"],
  ])("%j plays as %s", (type, kind) => expect(showGiftTypeOf(type)).toBe(kind));
});

describe("GiftQueueManager", () => {
  it("gives ids of the time and a counter that differ within one millisecond", () => {
    const { queue } = setUp();
    // The clock does not move between the two calls, so only the counter, which starts at 1 in a
    // new queue, tells the ids apart.
    const now = Date.now();
    expect([queue.generateUniqueId(), queue.generateUniqueId()]).toEqual([
      `gift_${now}_1`,
      `gift_${now}_2`,
    ]);
    queue.dispose();
  });

  it("orders items on show first, then famous waiting ones, then by age", () => {
    const { queue } = setUp();
    const running = item("svga");
    queue.enqueue(running);
    const waiting = [item("svga"), item("svga"), item("svga")];
    for (const w of waiting) {
      vi.advanceTimersByTime(10);
      queue.enqueue(w);
    }
    // Created 30 ms after the waiting items, it still goes ahead of them because fame is compared
    // before age. It stays behind the running item because having a show time is compared first.
    const famous = item("svga", { isFamousGift: true });
    queue.enqueue(famous);
    expect(queue.snapshot.map((i) => i.uniqueId)).toEqual([
      running.uniqueId,
      famous.uniqueId,
      ...waiting.map((w) => w.uniqueId),
    ]);
    queue.dispose();
  });

  it("starts one gift-layer item and one alpha item at a time, each carrying its id", () => {
    const { queue, calls } = setUp();
    const a = item("svga");
    const b = item("mp4");
    const c = item("alpha", { roomGiftsPrice: "12.5K" });
    queue.enqueue(a);
    queue.enqueue(b);
    queue.enqueue(c);
    // The banner flag is false because the first item started while it was alone in the queue. The
    // second needs the same slot and sends nothing, while the alpha item has a free slot of its
    // own and sends its price before its show event.
    expect(calls).toEqual([
      [
        "gift",
        expect.objectContaining({ uniqueId: a.uniqueId, giftType: "svga", showBanner: false }),
      ],
      ["price", { price: "12.5K" }],
      ["alpha", expect.objectContaining({ uniqueId: c.uniqueId })],
    ]);
    expect(b.showTime).toBeNull();
    queue.dispose();
  });

  it("an alpha and an SVGA ending out of order remove their own items", () => {
    const { queue, calls } = setUp();
    const svga = item("svga");
    const alpha = item("alpha");
    const nextGift = item("vap");
    queue.enqueue(svga);
    queue.enqueue(alpha);
    queue.enqueue(nextGift);
    // Emptied in place, because the targets hold this very array.
    calls.length = 0;
    // The alpha ends first although the SVGA is at the head.
    queue.finish(alpha.uniqueId);
    expect(queue.snapshot.map((i) => i.uniqueId)).toEqual([svga.uniqueId, nextGift.uniqueId]);
    expect(queue.playingIn("gift")).toBe(svga.uniqueId);
    queue.finish(svga.uniqueId);
    // The slot is reserved for the next item as soon as the previous one ends, though its show
    // event follows only after the 100 ms rest.
    expect(queue.playingIn("gift")).toBe(nextGift.uniqueId);
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([["gift", expect.objectContaining({ uniqueId: nextGift.uniqueId })]]);
    // A late second end of the same item removes nothing else.
    queue.finish(svga.uniqueId);
    expect(queue.length).toBe(1);
    queue.dispose();
  });

  it("a chained item counts as running: an item enqueued meanwhile waits for its turn", () => {
    const { queue, calls } = setUp();
    const a = item("svga");
    const b = item("svga");
    queue.enqueue(a);
    queue.enqueue(b);
    queue.finish(a.uniqueId);
    const c = item("image");
    queue.enqueue(c);
    // The slot already carries the id of the chained second item, so enqueueing finds no free slot
    // even though nothing plays during the rest.
    expect(c.showTime).toBeNull();
    vi.advanceTimersByTime(650);
    expect(calls.at(-1)).toEqual([
      "gift",
      expect.objectContaining({ uniqueId: b.uniqueId, showBanner: true }),
    ]);
    queue.dispose();
  });

  // The rest depends on the player that ended as well as on what comes next.
  it.each([
    ["svga", "svga", 650],
    ["svga", "mp4", 100],
    ["vap", "svga", 100],
    ["vap", "image", 100],
    ["mp4", "vap", 100],
    ["mp4", "mp4", 100],
    ["mp4", "svga", 650],
    ["mp4", "image", 650],
    ["image", "svga", 650],
    ["image", "vap", 100],
    ["alpha", "alpha", 100],
  ])("after a %s the next %s starts %i ms later", (ended, next, delay) => {
    const { queue, calls } = setUp();
    const first = item(ended);
    const second = item(next);
    queue.enqueue(first);
    queue.enqueue(second);
    calls.length = 0;
    queue.finish(first.uniqueId);
    // One millisecond short of the rest the item must still wait; the next step lands exactly on
    // it, so a rest that is too short or too long fails.
    vi.advanceTimersByTime(delay - 1);
    expect(second.showTime).toBeNull();
    vi.advanceTimersByTime(1);
    expect(second.showTime).not.toBeNull();
    queue.dispose();
  });

  // A broken item already kept its turn 3 s: the slot stays empty a second, then a VAP or an
  // alpha video starts the next at once and a video through its usual rest.
  it.each([
    ["vap", "svga", 1000],
    ["alpha", "alpha", 1000],
    ["mp4", "vap", 1100],
    ["mp4", "svga", 1650],
  ])("after a broken %s the next %s starts %i ms later", (ended, next, delay) => {
    const { queue } = setUp();
    const broken = item(ended);
    const second = item(next);
    queue.enqueue(broken);
    queue.enqueue(second);
    // For a video followed by an SVGA the sum is 1000 + 650 = 1650 ms; after a VAP or an alpha
    // video only the 1000 ms gap counts.
    queue.finish(broken.uniqueId, true);
    expect(queue.itemById(broken.uniqueId)).toBeUndefined();
    vi.advanceTimersByTime(delay - 1);
    expect(second.showTime).toBeNull();
    vi.advanceTimersByTime(1);
    expect(second.showTime).not.toBeNull();
    queue.dispose();
  });

  it.each([
    ["with its decoration picture", { user_name_intro: "Mona", wappelImage: "w.png" }, true],
    ["without one", { user_name_intro: "Mona", wappelImage: "" }, false],
    ["with no decoration at all", { user_name_intro: "Mona" }, false],
  ])("an entrance %s sets the entrance notifier when it starts: %s", (_, wappelData, sets) => {
    const { queue, calls } = setUp();
    // The decoration picture alone decides this: an empty text and a missing field both fail the
    // check made when the item starts.
    queue.enqueue(item("svga", { isIntro: true, wappelData }));
    expect(calls.filter(([kind]) => kind === "entrance")).toEqual(
      sets ? [["entrance", wappelData]] : [],
    );
    queue.dispose();
  });

  it.each([
    [true, true],
    [false, false],
  ])("the banner flag with banners allowed %s is %s while another item waits", (allowed, flag) => {
    const { queue, calls } = setUp(allowed);
    // An alpha item holds the other slot, so the SVGA starts at once with two items in the queue,
    // and the flag then depends only on the account's switch.
    const first = item("alpha");
    queue.enqueue(first);
    queue.enqueue(item("svga"));
    expect(calls.at(-1)).toEqual(["gift", expect.objectContaining({ showBanner: flag })]);
    queue.dispose();
  });

  describe("clean-up", () => {
    // Ages are rounded down before comparing: 119 s waiting counts as 1 whole minute and stays,
    // 120 s counts as 2 and is dropped.
    it.each([
      ["on show", 19_000, 1],
      ["on show", 20_000, 0],
      ["waiting", 119_000, 2],
      ["waiting", 120_000, 1],
    ])("an item %s for %i ms leaves %i item(s)", (kind, age, left) => {
      const { queue } = setUp();
      const shown = item("svga");
      queue.enqueue(shown);
      if (kind === "waiting") {
        // Keep the shown one alive; only the waiting one ages.
        queue.enqueue(item("svga"));
        // Setting the time moves the clock without firing timers, so only the explicit clean-up
        // call below acts on the new age.
        vi.setSystemTime(Date.now() + age);
        queue.reportProgress(shown.uniqueId);
      } else vi.setSystemTime(Date.now() + age);
      queue.periodicCleanup();
      expect(queue.length).toBe(left);
      queue.dispose();
    });

    it("counts the hang guard from the layer's last progress and starts the next item", () => {
      const { queue, calls } = setUp();
      const long = item("svga");
      const next = item("mp4");
      queue.enqueue(long);
      queue.enqueue(next);
      vi.setSystemTime(Date.now() + 15_000);
      queue.reportProgress(long.uniqueId);
      // Now 30 s after the start but only 15 s after the last progress, so the item stays; 5 s
      // more reach the 20 s limit.
      vi.setSystemTime(Date.now() + 15_000);
      queue.periodicCleanup();
      expect(queue.length).toBe(2);
      vi.setSystemTime(Date.now() + 5_000);
      queue.periodicCleanup();
      expect(queue.snapshot.map((i) => i.uniqueId)).toEqual([next.uniqueId]);
      // After a clean-up the freed slot is filled at once, without the rest that follows a normal
      // end.
      expect(calls.at(-1)).toEqual(["gift", expect.objectContaining({ uniqueId: next.uniqueId })]);
      queue.dispose();
    });

    it("runs every 5 s by itself", () => {
      const { queue } = setUp();
      queue.enqueue(item("svga"));
      // The interval fires at 5, 10, 15 and 20 s; only the fourth run finds the item 20 s without
      // progress.
      vi.advanceTimersByTime(20_000);
      expect(queue.length).toBe(0);
      queue.dispose();
    });
  });

  it("clear empties the queue and cancels a chained start", () => {
    const { queue, calls } = setUp();
    const a = item("svga");
    queue.enqueue(a);
    queue.enqueue(item("svga"));
    queue.finish(a.uniqueId);
    queue.clear();
    calls.length = 0;
    // Longer than the 650 ms rest between two SVGA items, so a start that was not cancelled would
    // show up here.
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual([]);
    expect(queue.isEmpty).toBe(true);
    // Starts at once, which shows that clear also released the slot reserved for the chained item.
    queue.enqueue(item("image"));
    expect(calls).toHaveLength(1);
    queue.dispose();
  });
});
