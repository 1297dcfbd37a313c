/*
 * Checks that the bloc turns each added event into a state of its own and that a queue item's id
 * survives the way through GiftDisplay. The first test drives a bare bloc and records what it
 * emits. The second goes through a display, once by its queue and once by the port handed to the
 * players, and ends by clearing it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { GiftDisplay } from "../gift_display.ts";
import { GiftQueueItem } from "../manager/gift_queue_item.ts";
import {
  AlphaGiftManagerBloc,
  AlphaGiftManagerEndGift,
  type AlphaGiftManagerShowGift,
  type AlphaGiftManagerState,
  EndAlphaGift,
  ShowAlphaGift,
} from "./alpha_gift_manager_bloc.ts";

/**
 * Holds just the states emitted after this call; the initial state is not among them.
 */
function record(bloc: AlphaGiftManagerBloc): AlphaGiftManagerState[] {
  const seen: AlphaGiftManagerState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

let display: GiftDisplay | null = null;
// The display sits in a module variable so that its queue is disposed even when a test fails
// halfway.
afterEach(() => {
  display?.queue.dispose();
  display = null;
});

describe("AlphaGiftManagerBloc", () => {
  it("passes every event on, even one equal to the last, the same turn it is added", () => {
    const bloc = new AlphaGiftManagerBloc();
    const seen = record(bloc);
    bloc.add(new ShowAlphaGift("gifts/rose.mp4", null));
    bloc.add(new ShowAlphaGift("gifts/rose.mp4", null));
    bloc.add(new EndAlphaGift());
    bloc.add(new EndAlphaGift());
    expect(seen.map((s) => s.kind)).toEqual(["show", "show", "end", "end"]);
    // The cast holds for the first two entries only; the last two are end states.
    const [first, second] = seen as AlphaGiftManagerShowGift[];
    // No famous flag means not famous; two equal gifts are still two plays.
    expect(first).toMatchObject({ pathGift: "gifts/rose.mp4", isFamousGift: false });
    expect(first?.serial).not.toBe(second?.serial);
    expect(seen[2]).toBeInstanceOf(AlphaGiftManagerEndGift);
  });

  it("carries the queue item's id from the display queue and through the players' port", () => {
    display = new GiftDisplay({
      coins: new ValueNotifier("0"),
      effectSwitches: () => null,
      periodicCleanup: false,
    });
    display.queue.enqueue(
      new GiftQueueItem({ uniqueId: "q7", giftType: "alpha", pathGift: "gifts/a.mp4" }),
    );
    // Nothing is awaited after the enqueue, so the state must already have changed inside it.
    expect(display.alpha.state).toMatchObject({ kind: "show", uniqueId: "q7" });

    display.playerPorts().alphaGifts.showAlphaGift("gifts/b.mp4", true, "q8");
    expect(display.alpha.state).toMatchObject({
      kind: "show",
      uniqueId: "q8",
      pathGift: "gifts/b.mp4",
      isFamousGift: true,
    });
    display.clearAll();
    expect(display.alpha.state.kind).toBe("end");
  });
});
