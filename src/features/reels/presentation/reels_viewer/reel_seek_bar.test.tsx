// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { ReelsFeedBloc } from "../main_reels_page/bloc/reels_feed_bloc.ts";
import { ReelSeekBar, reelTime } from "./reel_seek_bar.tsx";

// Takes the rendered bar down after each test; a slider left behind would make the next getByRole
// find two and throw.
afterEach(cleanup);

describe("reel times", () => {
  // Part seconds are dropped, not rounded: 999 ms floors to 0 s, and 75_000 ms gives 75 s, one
  // minute with 15 left over.
  it.each([
    [9_000, "00:09"],
    [75_000, "01:15"],
    [65 * 60_000, "65:00"],
    [999, "00:00"],
    [0, "00:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(reelTime(ms)).toBe(text);
  });
});

function fakeFeed(positionMs: number, durationMs: number) {
  return {
    progress: new ValueNotifier({ positionMs, durationMs }),
    seek: vi.fn(async () => {}),
    endSeek: vi.fn(),
  };
}

describe("the seek bar", () => {
  it("drags the player to whole milliseconds and ends the seek on release", () => {
    const feed = fakeFeed(1_500, 12_000);
    render(<ReelSeekBar feed={feed as unknown as ReelsFeedBloc} seeking={false} playing />);
    const slider = screen.getByRole("slider") as HTMLInputElement;
    expect(slider.max).toBe("12000");
    expect(slider.value).toBe("1500");
    expect(screen.queryByTestId("reel-seek-times")).toBeNull();
    // React's onChange answers the native input event, so this reaches seek with the text "4200"
    // turned into a number, while endSeek waits for the native change event.
    fireEvent.input(slider, { target: { value: "4200" } });
    expect(feed.seek).toHaveBeenCalledWith(4200);
    expect(feed.endSeek).not.toHaveBeenCalled();
    // The thumb let go.
    fireEvent.change(slider);
    expect(feed.endSeek).toHaveBeenCalledTimes(1);
  });

  it("shows position and duration while seeking, and a zero range without a duration", () => {
    render(
      <ReelSeekBar feed={fakeFeed(75_000, 90_000) as unknown as ReelsFeedBloc} seeking playing />,
    );
    expect(screen.getByTestId("reel-seek-times").textContent).toBe("01:15 / 01:30");
    // A second render adds to the same document, so the first bar has to go before the slider is
    // looked up again.
    cleanup();
    render(
      <ReelSeekBar feed={fakeFeed(3_000, 0) as unknown as ReelsFeedBloc} seeking={false} playing />,
    );
    const slider = screen.getByRole("slider") as HTMLInputElement;
    // With a duration of 0 the position of 3000 is clamped to the maximum of 0.
    expect([slider.max, slider.value]).toEqual(["0", "0"]);
  });
});
