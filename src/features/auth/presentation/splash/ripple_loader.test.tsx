// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { drawRipple, RippleLoader } from "./ripple_loader.tsx";

/** A 2D context that notes each stroke: its shape and the pen it was drawn with. */
function recordingContext() {
  // Entries keep the drawing order, which lets the test take the first three as rings and the
  // fourth as the arc.
  const strokes: { radius: number; from: number; to: number; width: number; alpha: number }[] = [];
  let path = { radius: 0, from: 0, to: 0 };
  const ctx = {
    lineWidth: 1,
    strokeStyle: "",
    globalAlpha: 1,
    lineCap: "butt" as CanvasLineCap,
    clearRect: () => {},
    beginPath: () => {},
    arc: (_x: number, _y: number, radius: number, from: number, to: number) => {
      // Nothing is drawn yet: the shape waits here until stroke() pairs it with the pen. A later
      // arc replaces it, so one stroke notes one arc.
      path = { radius, from, to };
    },
    // Copies the pen's width and opacity as they are at this moment, since the painter changes
    // both on the same context between strokes.
    stroke: () => strokes.push({ ...path, width: ctx.lineWidth, alpha: ctx.globalAlpha }),
  };
  return { ctx, strokes };
}

describe("drawRipple", () => {
  it.each([
    // The design width: the rings widen from 40 to 73 (half of 150, less 2).
    { size: 150, t: 0, radii: [40, 51, 62], alphas: [0.55, 0.55 * (2 / 3), 0.55 / 3] },
    { size: 150, t: 0.5, radii: [56.5, 67.5, 45.5], alphas: [0.275, 0.55 / 6, 0.55 * (5 / 6)] },
    // A narrow screen: they still widen from 40 to the square's edge.
    { size: 120, t: 0, radii: [40, 46, 52], alphas: [0.55, 0.55 * (2 / 3), 0.55 / 3] },
  ])(
    "on a $size-wide square at t = $t: three rings 1.5 wide a third of a turn apart, then the arc",
    ({ size, t, radii, alphas }) => {
      const { ctx, strokes } = recordingContext();
      drawRipple(ctx, size, t);
      const rings = strokes.slice(0, 3);
      // At size 150 and t = 0.5, the third ring has phase (0.5 + 2/3) mod 1 = 1/6, so its radius
      // is 40 + 33/6 = 45.5 and its opacity 0.55 × 5/6.
      rings.forEach((ring, i) => {
        // A missing expected value becomes NaN, which is close to no number, so the check fails
        // instead of passing unnoticed.
        expect(ring.radius).toBeCloseTo(radii[i] ?? Number.NaN);
        expect(ring.alpha).toBeCloseTo(alphas[i] ?? Number.NaN);
        expect(ring.width).toBe(1.5);
        expect(ring.to - ring.from).toBeCloseTo(2 * Math.PI);
      });
      const arc = strokes[3];
      expect(strokes).toHaveLength(4);
      expect(arc).toMatchObject({ radius: 45, width: 4, alpha: 1 });
      expect(arc?.from).toBeCloseTo(t * 2 * Math.PI - Math.PI / 2);
      expect((arc?.to ?? 0) - (arc?.from ?? 0)).toBeCloseTo(4.2);
      expect(ctx.lineCap).toBe("round");
    },
  );
});

describe("RippleLoader", () => {
  it("draws on a canvas of its own around the microphone disc, gone with the loader", () => {
    const { unmount } = render(<RippleLoader />);
    const loader = screen.getByTestId("ripple-loader");
    expect(loader.querySelectorAll("canvas")).toHaveLength(1);
    expect(loader.querySelectorAll("path")).toHaveLength(1);
    unmount();
    // Searches the whole document, because the canvas is appended by hand in an effect and React
    // does not remove it by itself.
    expect(document.querySelectorAll("canvas")).toHaveLength(0);
  });
});
