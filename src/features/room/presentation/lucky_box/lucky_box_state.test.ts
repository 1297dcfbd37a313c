/*
 * Exercises the open-box list, the three banner slots with their waiting queue, the box countdown
 * and the coin text. The list and banner tests change state through the module's functions and
 * then read LuckyBoxVariables, a single object shared by the whole run, which is why it is reset
 * before each test. The countdown tests run on fake timers with a fixed clock, so time passes only
 * when a test moves it. The coin and countdown texts are checked as plain input and output tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { superBoxBanner } from "../rtm_handler/handlers/game_message_handler.ts";
import { formatCoins } from "./lucky_box_theme.ts";
import {
  enqueueLuckyBoxBanner,
  hideLuckyBoxFromLocal,
  LuckyBoxVariables,
  removeLuckyBoxBanner,
  showLuckyBox,
} from "./lucky_box_variables.ts";
import { luckyBoxCountdownText, SetTimerLuckyBox, secondsUntilEnd } from "./set_timer_lucky_box.ts";

/**
 * The key goes into ownerBoxUId, which identifies a banner for duplicates and slots. The room
 * object is needed because enqueueLuckyBoxBanner ignores a banner without one.
 */
const banner = (key: string) => ({ ownerBoxUId: key, ownerBoxName: key, room: { id: 1 } });
const box = (id: unknown, extra: Record<string, unknown> = {}) => ({
  boxId: id,
  boxCoins: 500,
  ownerBoxName: "Ann",
  ownerBoxUId: "u1",
  boxType: "normal",
  numOfBoxes: "5",
  ...extra,
});

beforeEach(() => LuckyBoxVariables.reset());

describe("open boxes", () => {
  it("lists a box once, reads every non-normal kind as super, drops malformed messages", () => {
    showLuckyBox(box(7));
    // Ids are compared as text, so 7 and "7" are the same box.
    showLuckyBox(box("7"));
    showLuckyBox(box(8, { boxType: "super" }));
    // The spread writes undefined over the default "normal", and only the exact text "normal"
    // gives a normalBox.
    showLuckyBox(box(9, { boxType: undefined }));
    showLuckyBox(box(10, { ownerBoxName: 3 }));
    // Number("many") is NaN, so wholeNumber returns null and the whole message is dropped, not
    // just this field.
    showLuckyBox(box(11, { numOfBoxes: "many" }));
    expect(LuckyBoxVariables.luckyBoxes.map((b) => [b.boxId, b.boxType])).toEqual([
      ["7", "normalBox"],
      ["8", "superBox"],
      ["9", "superBox"],
    ]);
  });

  it("notifies on a removal even when nothing was listed", () => {
    const seen = vi.fn();
    LuckyBoxVariables.notifierLuckyBox.subscribe(seen);
    hideLuckyBoxFromLocal("nope");
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("banner slots", () => {
  it.each([
    {
      name: "four banners: the fourth waits and takes slot 1 when it frees",
      // "a", "b" and "c" take slots 0, 1 and 2 while "d" queues; removing "b" hands its slot 1
      // straight to "d".
      steps: () => {
        for (const k of ["a", "b", "c", "d"]) enqueueLuckyBoxBanner(banner(k));
        removeLuckyBoxBanner("b");
      },
      slots: { a: 0, c: 2, d: 1 },
      queued: 0,
    },
    {
      name: "a duplicate of an active or queued banner is ignored",
      // The second "a" is stopped by the check on active banners and the second "d" by the check
      // on the queue, so one record waits.
      steps: () => {
        for (const k of ["a", "b", "c", "d", "a", "d"]) enqueueLuckyBoxBanner(banner(k));
      },
      slots: { a: 0, b: 1, c: 2 },
      queued: 1,
    },
    {
      name: "an empty queue leaves the others in their slots",
      // Slots are not renumbered after a removal, so banners still on screen keep their places.
      steps: () => {
        for (const k of ["a", "b", "c"]) enqueueLuckyBoxBanner(banner(k));
        removeLuckyBoxBanner("a");
      },
      slots: { b: 1, c: 2 },
      queued: 0,
    },
    {
      name: "a banner without a room is not shown",
      steps: () => enqueueLuckyBoxBanner({ ownerBoxUId: "x" }),
      slots: {},
      queued: 0,
    },
    {
      name: "an announcement without a room shows no banner",
      steps: () => {
        enqueueLuckyBoxBanner(superBoxBanner({ coins: 9, boxUId: "x", sender: { s_name: "A" } }));
      },
      slots: {},
      queued: 0,
    },
  ])("$name", ({ steps, slots, queued }) => {
    // The table holds functions so that the banners are added here, after the reset in beforeEach,
    // and not while the tests are being collected.
    steps();
    const shown = Object.fromEntries(
      LuckyBoxVariables.activeBanners.map((b) => [
        String(b.ownerBoxUId),
        LuckyBoxVariables.bannerIndexMap.get(String(b.ownerBoxUId)),
      ]),
    );
    expect(shown).toEqual(slots);
    expect(LuckyBoxVariables.bannerQueue).toHaveLength(queued);
  });

  it("freed slots take queued records first in, first out", () => {
    for (const k of ["a", "b", "c", "d"]) enqueueLuckyBoxBanner(banner(k));
    // "a" leaves and is announced again while "d" still waits; then "b" leaves.
    removeLuckyBoxBanner("a");
    // "d" has already moved from the queue into slot 0, so "e" and "f" are now the whole queue and
    // "b" leaving gives slot 1 to "e".
    enqueueLuckyBoxBanner(banner("e"));
    enqueueLuckyBoxBanner(banner("f"));
    removeLuckyBoxBanner("b");
    expect(LuckyBoxVariables.bannerIndexMap.get("e")).toBe(1);
    expect(LuckyBoxVariables.bannerQueue.map((b) => b.ownerBoxUId)).toEqual(["f"]);
  });

  it("every change of the banners notifies the overlay, a removal alone included", () => {
    const seen = vi.fn();
    LuckyBoxVariables.activeBannersNotifier.subscribe(seen);
    enqueueLuckyBoxBanner(banner("a"));
    removeLuckyBoxBanner("a");
    // One call comes from activating the banner and one from the end of removeLuckyBoxBanner,
    // reached because the queue is empty. With a replacement waiting, activate sends the only
    // notification.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("a reset empties boxes, slots and queue", () => {
    showLuckyBox(box(1));
    for (const k of ["a", "b", "c", "d"]) enqueueLuckyBoxBanner(banner(k));
    LuckyBoxVariables.reset();
    expect(LuckyBoxVariables.luckyBoxes).toEqual([]);
    expect(LuckyBoxVariables.activeBanners).toEqual([]);
    expect(LuckyBoxVariables.bannerQueue).toEqual([]);
    expect(LuckyBoxVariables.bannerIndexMap.size).toBe(0);
  });
});

describe("countdown", () => {
  // secondsUntilEnd measures from the current time, so the clock is pinned to midnight UTC for the
  // end times below.
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());

  // 90,061 is 86,400 + 3,600 + 60 + 1, one of each unit. The day part shows only when there is a
  // full day, and it is not padded.
  it.each([
    [90_061, "1:01:01:01"],
    [90_060, "1:01:01:00"],
    [58, "00:00:58"],
    [3_600, "01:00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(luckyBoxCountdownText(seconds)).toBe(text);
  });

  // Part of a second is dropped, so 30.5 gives 30. A text with a zone suffix yields null, just
  // like unreadable text.
  it.each([
    ["2026-01-01 00:01:00", 60],
    ["2026-01-01T00:00:30.500", 30],
    ["2026-01-01T00:01:00Z", null],
    ["soon", null],
    ["", null],
  ])("end time %j is %j seconds away, read as UTC", (text, seconds) => {
    expect(secondsUntilEnd(text)).toBe(seconds);
  });

  it("first shows a second after the start and closes its own dialog at zero", () => {
    const timer = new SetTimerLuckyBox();
    const texts: (string | null)[] = [];
    timer.listen((t) => texts.push(t));
    const close = vi.fn();
    // The length must be set before start, which counts down from it.
    timer.seconds = 59;
    timer.start(close);
    expect(texts).toEqual([]);
    expect(SetTimerLuckyBox.luckyBoxCountdownRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(["00:00:58"]);
    // 58 of the 59 seconds have now passed, so one is left and the dialog must still be open.
    vi.advanceTimersByTime(57_000);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
    // -1 is the resting value once the countdown has finished.
    expect(timer.seconds).toBe(-1);
    expect(SetTimerLuckyBox.luckyBoxCountdownRunning).toBe(false);
  });

  it("a restart by a second dialog closes only that dialog", () => {
    const timer = new SetTimerLuckyBox();
    const first = vi.fn();
    const second = vi.fn();
    timer.seconds = 5;
    timer.start(first);
    timer.seconds = 2;
    timer.start(second);
    // Three seconds run past the second countdown's end at two, and its callback still fires just
    // once.
    vi.advanceTimersByTime(3000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a 1,000-tick-late timer does not drift: the text follows the clock", () => {
    const timer = new SetTimerLuckyBox();
    const texts: (string | null)[] = [];
    timer.listen((t) => texts.push(t));
    timer.seconds = 120;
    timer.start(() => {});
    // The clock jumps 30 s while the timer was throttled; the next tick shows the true time.
    vi.setSystemTime(Date.now() + 30_000);
    // 120 seconds less the 30 jumped and this 1 leaves 89, shown as 00:01:29. Counting ticks
    // instead of reading the clock would show 00:01:59.
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe("00:01:29");
    // 89 seconds remain, so the timer has to be stopped by hand.
    timer.dispose();
  });
});

describe("formatCoins", () => {
  // A text that is not a plain number falls back to its digits, so "12 coins" gives "12"; with no
  // digits at all it gives "0".
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-5000, "-5,000"],
    [12.5, "12.5"],
    ["", "0"],
    [undefined, "0"],
    ["12 coins", "12"],
  ])("%j shows %j", (value, text) => {
    expect(formatCoins(value)).toBe(text);
  });
});
