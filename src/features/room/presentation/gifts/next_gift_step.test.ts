/*
 * Drives NextGiftStep on a fake clock to pin how long a queued entry waits, which port then
 * receives it and how cancelling drops it. Every test gets a new step over three fresh mock ports,
 * so a call recorded in one test cannot count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NextGiftPorts, NextGiftStep } from "./next_gift_step.ts";

let ports: { [K in keyof NextGiftPorts]: ReturnType<typeof vi.fn> };
let step: NextGiftStep;
const noEntrance = { wappelImage: "", user_name_intro: "" };

beforeEach(() => {
  // showNextGift looks up setTimeout when it is called, so the fake clock has to be in place
  // before a test schedules an entry.
  vi.useFakeTimers();
  ports = { showGift: vi.fn(), showAlphaGift: vi.fn(), showEntrance: vi.fn() };
  step = new NextGiftStep(ports as unknown as NextGiftPorts);
});
afterEach(() => vi.useRealTimers());

describe("NextGiftStep", () => {
  it.each([
    ["svga", 650, "svga"],
    ["mp4", 100, "mp4"],
    ["vap", 100, "vap"],
    // A still image goes to its own player, not the svga one.
    ["image", 100, "image"],
    ["weird", 100, "svga"],
  ])("%s is handed over after %i ms as %s", (giftType, delay, kind) => {
    step.showNextGift({ giftType, pathGift: "g.file", wappel: noEntrance });
    // Stopping 1 ms short pins the wait from both sides: an svga entry is still held at 649 ms and
    // handed over at 650 ms.
    vi.advanceTimersByTime(delay - 1);
    expect(ports.showGift).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ports.showGift).toHaveBeenCalledWith("g.file", true, false, kind);
  });

  it("sends alpha videos to the alpha player only, with the famous flag", () => {
    step.showNextGift({
      giftType: "alpha",
      pathGift: "a.mp4",
      isFamousGift: true,
      wappel: noEntrance,
    });
    vi.advanceTimersByTime(100);
    expect(ports.showAlphaGift).toHaveBeenCalledWith("a.mp4", true);
    expect(ports.showGift).not.toHaveBeenCalled();
  });

  it("raises the entrance effect after the gift only when it has an image", () => {
    const wappel = { wappelImage: "e.svga", user_name_intro: "Ann" };
    step.showNextGift({ giftType: "mp4", pathGift: "", wappel });
    step.showNextGift({ giftType: "mp4", pathGift: "", wappel: noEntrance });
    step.showNextGift({ giftType: "mp4", pathGift: "" });
    // The three entries share the 100 ms wait, so one advance fires them all. The second has an
    // empty image and the third no wappel, which leaves one entrance call.
    vi.advanceTimersByTime(100);
    expect(ports.showEntrance).toHaveBeenCalledTimes(1);
    expect(ports.showEntrance).toHaveBeenCalledWith(wappel);
  });

  it("the room's clean-up cancels hand-overs still waiting", () => {
    step.showNextGift({ giftType: "svga", pathGift: "g", wappel: noEntrance });
    expect(step.pendingCount).toBe(1);
    step.cancelPending();
    // 1000 ms is past the longest wait of 650 ms, so a timer that survived would have fired by
    // now.
    vi.advanceTimersByTime(1000);
    expect(ports.showGift).not.toHaveBeenCalled();
  });
});
