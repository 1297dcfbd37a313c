// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VoiceWaveform } from "./voice_waveform.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The bar heights in pixels, oldest first; `parseFloat` stops at the unit, so "23px" reads as 23.
 */
const heights = () =>
  Array.from(screen.getByTestId("record-waveform").querySelectorAll("span")).map((bar) =>
    Number.parseFloat(bar.style.height),
  );

describe("the voice box's waveform", () => {
  it("draws the take's loudness, the newest bar last, and holds still while paused", () => {
    vi.useFakeTimers();
    // The component reads this variable through its callback, so a new value reaches the next tick
    // without a re-render.
    let level = 0;
    const view = render(<VoiceWaveform level={() => level} active />);
    expect(heights()).toHaveLength(32);
    // Silence still draws the minimum height of 2.
    expect(Math.max(...heights())).toBe(2);
    level = 0.5;
    act(() => void vi.advanceTimersByTime(100));
    // 0.5 * 45 is 22.5, which rounds up to 23.
    expect(heights().at(-1)).toBe(23);
    level = 1;
    act(() => void vi.advanceTimersByTime(100));
    expect(heights().slice(-2)).toEqual([23, 45]);
    // Were the timer still running, the next second would push in ten silent bars.
    view.rerender(<VoiceWaveform level={() => 0} active={false} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(heights().slice(-2)).toEqual([23, 45]);
  });
});
