/*
 * Checks how the gift display passes from one gift to the next. Messages go in through the
 * controller, the queue picks what plays, and the players' port reports the end; the tests then
 * watch what reaches the gift layer's state. Fake timers must be in place before a display is
 * built or a gift shown, because the wait between two gifts is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { GiftDisplay } from "./gift_display.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function gift(showGift: string, type: string) {
  return {
    action: "showGifts",
    messageContent: { send_id: 9, showGift, type, giftType: "normal" },
  };
}

describe("GiftDisplay hand-over", () => {
  function setUp() {
    const display = new GiftDisplay({
      coins: new ValueNotifier("0"),
      effectSwitches: () => null,
      periodicCleanup: false,
    });
    const shown: string[] = [];
    // Hiding a gift also changes this state, so only states with a gift on show are recorded, in
    // the order they appear.
    display.giftBloc.subscribe(() => {
      const state = display.giftBloc.state;
      if (state.isShowGift) shown.push(state.gift);
    });
    const ports = display.playerPorts();
    const endPlaying = () => {
      // The image gift is looked up through the svga player as well: the port maps a player to its
      // slot, and this lookup finds the rose.
      const entry = ports.queue.entryFor?.("svga");
      if (entry) ports.queue.finish?.(entry);
    };
    return { display, shown, endPlaying };
  }

  it("the queue hands the next gift on after the first ends", () => {
    const { display, shown, endPlaying } = setUp();
    display.controller.showGifts(gift("rose.svg", "image"), "1");
    display.controller.showGifts(gift("ring.svga", "svga"), "1");
    expect(shown).toEqual(["rose.svg"]);
    endPlaying();
    vi.advanceTimersByTime(650);
    expect(shown).toEqual(["rose.svg", "ring.svga"]);
  });

  it("the next gift is started once, when its wait after the first one's end is over", () => {
    const { display, endPlaying } = setUp();
    // Every start, even one equal to the state on show (which the state holder would not
    // announce again): a second hand-over would start the next gift's player twice.
    const starts = vi.spyOn(display.giftBloc, "showComposite");
    const started = () => starts.mock.calls.map(([event]) => event.pathGift);
    display.controller.showGifts(gift("rose.svg", "image"), "1");
    display.controller.showGifts(gift("ring.svga", "svga"), "1");
    // The entry has to be taken while the rose is still on show, since the port returns only what
    // the slot holds now.
    const rose = display.playerPorts().queue.entryFor?.("svga");
    endPlaying();
    vi.advanceTimersByTime(649);
    expect(started()).toEqual(["rose.svg"]);
    vi.advanceTimersByTime(1);
    expect(started()).toEqual(["rose.svg", "ring.svga"]);
    // A late second end of the first gift hands nothing on.
    if (rose) display.playerPorts().queue.finish?.(rose);
    vi.advanceTimersByTime(5_000);
    expect(started()).toEqual(["rose.svg", "ring.svga"]);
    // The ring is still playing and nobody has ended it, so it stays counted; the late end removed
    // nothing.
    expect(display.queue.length).toBe(1);
  });

  it("leaving the room while a hand-over waits: the next gift never starts", () => {
    const { display, shown, endPlaying } = setUp();
    display.controller.showGifts(gift("rose.svg", "image"), "1");
    display.controller.showGifts(gift("ring.svga", "svga"), "1");
    endPlaying();
    // Clearing falls inside the 650 ms wait, and the 5 s that follow run well past it.
    display.clearAll();
    vi.advanceTimersByTime(5_000);
    expect(shown).toEqual(["rose.svg"]);
    expect(display.giftBloc.state.isShowGift).toBe(false);
    expect(display.queue.isEmpty).toBe(true);
  });
});
