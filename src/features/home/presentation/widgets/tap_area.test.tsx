// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { TapArea } from "./tap_area.tsx";

// Real timers come back even when the test fails midway, so fake ones do not leak into a later
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("a room card says it takes no tap while it is off and for the 2.5 s after one it let through; a tap while off holds nothing back", () => {
  // Must come before the render and taps, so that the area's rest timer is a fake one.
  vi.useFakeTimers();
  const onTap = vi.fn();
  const card = (enabled: boolean) => (
    <TapArea enabled={enabled} testId="card" onTap={onTap}>
      <span>Nile Nights</span>
    </TapArea>
  );
  const { rerender } = render(card(false));
  const area = screen.getByTestId("card");
  expect(area.getAttribute("aria-disabled")).toBe("true");
  fireEvent.click(area);
  expect(onTap).not.toHaveBeenCalled();

  // Rerendering keeps the same component and its tap gate, so a tap counted while off would block
  // the next one.
  rerender(card(true));
  expect(area.getAttribute("aria-disabled")).toBeNull();
  fireEvent.click(area);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(area.getAttribute("aria-disabled")).toBe("true");
  fireEvent.click(area);
  expect(onTap).toHaveBeenCalledTimes(1);
  // The timer sets state, so act is needed for the attribute to be up to date on the next line.
  act(() => vi.advanceTimersByTime(2_500));
  expect(area.getAttribute("aria-disabled")).toBeNull();
  fireEvent.click(area);
  expect(onTap).toHaveBeenCalledTimes(2);
});
