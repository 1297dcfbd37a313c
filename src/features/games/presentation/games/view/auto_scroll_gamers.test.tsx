// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "@/features/auth";
import { AutoScrollGamers } from "./auto_scroll_gamers.tsx";

/**
 * Ids run from 1 to count, so no two avatars share an id.
 */
const gamers = (count: number) =>
  Array.from({ length: count }, (_, i) => UserModel.fromJson({ id: i + 1, name: `G${i + 1}` }));

/**
 * Wrapped in act so that React applies updates caused by the timers before the test goes on.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the players strip", () => {
  // The animation measures its progress with performance.now and animation frames, so both are
  // faked along with the interval; otherwise the scroll would run on real time.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        "setInterval",
        "clearInterval",
        "setTimeout",
        "requestAnimationFrame",
        "performance",
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("steps every 3 s and asks for more when two or fewer avatars are left", async () => {
    const onNearEnd = vi.fn();
    render(<AutoScrollGamers gamers={gamers(4)} onNearEnd={onNearEnd} onOpen={() => {}} />);
    await tick(2_999);
    expect(onNearEnd).not.toHaveBeenCalled();
    // The last millisecond fires the 3 s step, and 600 ms more covers the 500 ms scroll, after
    // which the near-end check runs.
    await tick(1 + 600);
    // Index 1 of 4: two left after it, not yet near the end.
    expect(onNearEnd).not.toHaveBeenCalled();
    // The second step reaches index 2, and 2 >= 4 - 2 asks for more.
    await tick(3_000);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it("stops stepping past the last avatar, and does nothing without players", async () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(
      <AutoScrollGamers gamers={[]} onNearEnd={onNearEnd} onOpen={() => {}} />,
    );
    await tick(9_000);
    expect(onNearEnd).not.toHaveBeenCalled();
    // The interval from the first render keeps running and reads the new list through a ref.
    rerender(<AutoScrollGamers gamers={gamers(2)} onNearEnd={onNearEnd} onOpen={() => {}} />);
    await tick(3_600);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The next step would be index 2 of 2, so the interval clears itself, leaving no timer behind.
    await tick(30_000);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
