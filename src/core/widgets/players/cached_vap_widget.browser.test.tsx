/*
 * Runs the real player in a browser against a fake gift queue and checks what each way of ending a
 * play does to that queue. The tests follow the widget through its `data-state` attribute, then
 * compare the entries and events the queue recorded. A gift that ends, well or badly, must take
 * its entry out, while a failing decoration must leave the queue untouched.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { CachedVapWidget } from "./cached_vap_widget.tsx";
import { sampleGift, withFakeGiftQueue } from "./players_test_setup.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

/**
 * Two entries make the outcome countable: one left means the gift handed over, two mean nothing
 * touched the queue.
 */
const fakeQueue = withFakeGiftQueue(() => [
  sampleGift("first", "vap"),
  sampleGift("second", "image"),
]);
afterEach(() => {
  vi.useRealTimers();
});

const stateOf = (container: HTMLElement) =>
  container.querySelector("[data-testid=cached-vap]")?.getAttribute("data-state");

describe("the VAP player", () => {
  it("plays a gift to its end, then hides the VAP layer and reports its end to the queue", async () => {
    const { container } = render(
      <CachedVapWidget url="samples/gift.vap.mp4" width={64} height={64} />,
    );
    await vi.waitFor(
      () => expect(container.querySelector("[data-testid=vap-view] canvas")).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    await vi.waitFor(() => expect(stateOf(container)).toBe("finished"), { timeout: 6000 });
    expect(container.querySelector("canvas")).toBeNull();
    expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(["second"]);
    await vi.waitFor(
      () =>
        expect(
          fakeQueue()
            .events.filter((e) => e.kind === "showGifts")
            .map((e) => e.kind === "showGifts" && e.event),
        ).toEqual([{ pathGift: "", isShowGift: false, isFamousGift: false, giftType: "vap" }]),
      untilLoaded,
    );
    // The queue hears the end of this entry and starts the next one itself.
    expect(fakeQueue().events.filter((e) => e.kind === "finish")).toHaveLength(1);
  });

  it("a gift file that is no VAP ends its play at once and moves the queue", async () => {
    const onError = vi.fn();
    const { container } = render(<CachedVapWidget url="samples/broken.mp4" onError={onError} />);
    // Waits for any state but loading, since a file can load and still be refused by the player,
    // which passes through ready to finished.
    await vi.waitFor(() => expect(stateOf(container)).not.toBe("loading"), { timeout: 5000 });
    await vi.waitFor(() => expect(fakeQueue().entries).toHaveLength(1), { timeout: 6000 });
    expect(container.querySelector("canvas")).toBeNull();
  });

  it("a missing looping frame reports the error and leaves the queue alone", async () => {
    const onError = vi.fn();
    const { container } = render(<CachedVapWidget url="samples/none.mp4" loop onError={onError} />);
    await vi.waitFor(() => expect(stateOf(container)).toBe("failed"), { timeout: 5000 });
    expect(onError).toHaveBeenCalledTimes(1);
    // That nothing happens cannot be awaited, so the test lets time pass and then looks for a late
    // hand-off.
    await new Promise((resolve) => setTimeout(resolve, 4200));
    expect(fakeQueue().entries).toHaveLength(2);
    expect(fakeQueue().events).toEqual([]);
  });
});
