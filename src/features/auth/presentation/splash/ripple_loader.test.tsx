// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RippleLoader, ripplePeriodMs, rippleRings } from "./ripple_loader.tsx";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RippleLoader", () => {
  it.each([
    // The design width: the rings widen from 40 to 73 (half of 150, less 2).
    [150, 73],
    // A narrow screen: they still widen from 40 to the square's edge.
    [120, 58],
  ])("on a %d-wide square the rings widen from 40 to %d, a third of a turn apart", (size, end) => {
    const rings = rippleRings(size);
    expect(rings.map((ring) => ring.r)).toEqual([end, end, end]);
    for (const ring of rings) expect(ring.from * ring.r).toBeCloseTo(40);
    // Ring i starts at phase i/3: its turn began i/3 of a period ago.
    expect(rings.map((ring) => ring.delayMs / ripplePeriodMs)).toEqual([-0, -1 / 3, -2 / 3]);
  });

  it("turns without any script work per frame", () => {
    const frames = vi.spyOn(globalThis, "requestAnimationFrame");
    const timers = vi.spyOn(globalThis, "setInterval");
    render(<RippleLoader />);
    const loader = screen.getByTestId("ripple-loader");
    expect(loader.querySelectorAll("[data-ring]")).toHaveLength(3);
    expect(loader.querySelectorAll("path")).toHaveLength(2);
    expect(frames).not.toHaveBeenCalled();
    expect(timers).not.toHaveBeenCalled();
  });
});
