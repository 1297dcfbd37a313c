// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLoadingScreen, waitingDots } from "./game_loading_screen.tsx";

afterEach(() => vi.useRealTimers());

describe("GameLoadingScreen", () => {
  it("follows the pulse: one dot at the bottom of the beat, three at its top, and back", () => {
    // At 700 ms the pulse is 0.35, and floor(1.05) + 1 gives two dots. At 2,000 ms the sum would
    // be four, which the cap holds at three.
    expect([0, 700, 1_400, 2_000, 2_700, 3_400, 4_000].map((ms) => waitingDots(ms).length)).toEqual(
      [1, 2, 3, 3, 2, 1, 1],
    );
  });

  it("shows the title and a waiting line whose dots move", () => {
    vi.useFakeTimers();
    render(<GameLoadingScreen />);
    expect(screen.getByText("Loading game...")).toBeTruthy();
    expect(screen.getByText("Please wait .")).toBeTruthy();
    // The dots are state set by a 100 ms interval, so the time moves inside `act` for React to
    // draw them.
    act(() => vi.advanceTimersByTime(1_500));
    expect(screen.getByText("Please wait ...")).toBeTruthy();
  });
});
