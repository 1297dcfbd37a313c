// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { AutoScrollText } from "./auto_scroll_text.tsx";
import { GradientTextVip } from "./gradient_text_vip.tsx";

// Layout for the DOM here: every box is 100 px wide, a line is 10 px per character (0 while
// hidden).
const BOX = 100;
let hidden = false;
const cancel = vi.fn();
const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));

beforeEach(() => {
  hidden = false;
  animate.mockClear();
  cancel.mockClear();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(BOX);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return hidden ? 0 : (this.textContent ?? "").length * 10;
  });
  HTMLElement.prototype.animate = animate as unknown as HTMLElement["animate"];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The one sweep started: its shift at each keyframe and the times of the keyframes, in ms. */
function sweep(call = 0) {
  const [frames, options] = animate.mock.calls[call] ?? [];
  const total = Number(options?.duration);
  return {
    total,
    iterations: options?.iterations,
    at: frames?.map((frame) => Math.round(Number(frame.offset) * total)),
    shift: frames?.map((frame) => String(frame.transform)),
  };
}

describe("AutoScrollText", () => {
  it.each([
    ["a text as wide as its box stays still", "x".repeat(10), false],
    ["a text narrower than its box stays still", "x".repeat(3), false],
    ["a text one character wider scrolls", "x".repeat(11), true],
  ])("%s", (_name, text, scrolls) => {
    render(<AutoScrollText text={text} />);
    expect(animate).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });

  it("sweeps the overflow at 50 px/s with a 1 s pause at each end, for ever", () => {
    render(<AutoScrollText text={"x".repeat(11)} />);
    // 10 px of overflow: 200 ms each way.
    expect(sweep()).toEqual({
      total: 2400,
      iterations: Number.POSITIVE_INFINITY,
      at: [0, 1000, 1200, 2200, 2400],
      shift: [
        "translateX(0)",
        "translateX(0)",
        "translateX(-10px)",
        "translateX(-10px)",
        "translateX(0)",
      ],
    });
  });

  it("a new text stops the sweep, is measured again and scrolls only if it must", () => {
    const { rerender } = render(<AutoScrollText text={"x".repeat(11)} />);
    rerender(<AutoScrollText text={"y".repeat(15)} />);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(sweep(1).shift?.[2]).toBe("translateX(-50px)");
    rerender(<AutoScrollText text="short" />);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("a new style alone does not measure again", () => {
    const { rerender } = render(<AutoScrollText text={"x".repeat(11)} />);
    rerender(<AutoScrollText text={"x".repeat(11)} style={{ fontSize: 20 }} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("measures and shows the cleaned text", () => {
    // Ten letters and a control character: as wide as the box once cleaned.
    render(<AutoScrollText text={"\u0007abcdefghij"} />);
    expect(screen.getByText("abcdefghij")).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
  });

  it("measures a text that had no size yet once it gets one, and only then", () => {
    let resized: () => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    hidden = true;
    render(<AutoScrollText text={"x".repeat(11)} />);
    act(() => resized());
    expect(animate).not.toHaveBeenCalled();
    hidden = false;
    act(() => resized());
    expect(animate).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
  });

  it("stops the sweep when it goes away", () => {
    const { unmount } = render(<AutoScrollText text={"x".repeat(11)} />);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe("GradientTextVip", () => {
  it.each([
    [true, "#112233"],
    [false, "#112233"],
    [true, undefined],
  ])("shimmer %s in colour %s", (shimmer, color) => {
    render(<GradientTextVip shimmer={shimmer} text="Name" color={color} maxWidth={80} />);
    const line = screen.getByText("Name");
    const base = color ?? ColorManager.textPrimary;
    const effect = screen.queryByTestId("vip-shimmer");
    expect(effect !== null).toBe(shimmer);
    if (effect) {
      // The moving line is its own layer: the paint clipped to the text must be on it.
      expect(effect).toBe(line);
      const paint = effect.style.backgroundImage;
      expect(paint).toContain(`color-mix(in srgb, ${base} 60%, transparent)`);
      expect(paint).toContain(`${base} 50%`);
    } else {
      expect(line.style.color).toBe("#112233");
    }
  });
});
