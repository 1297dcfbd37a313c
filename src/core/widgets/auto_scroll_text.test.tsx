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
const sizeReads = vi.fn();

/** The browser's resize observers: they report only when `layOut()` says a layout happened. */
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target);
    observers.add(this);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  report() {
    const entries = [...this.targets].map(
      (target) =>
        ({
          target,
          contentRect: { width: hidden ? 0 : (target.textContent ?? "").length * 10 },
        }) as unknown as ResizeObserverEntry,
    );
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** The browser lays the page out: every observer reports its targets' sizes. */
function layOut() {
  act(() => {
    for (const observer of [...observers]) observer.report();
  });
}

/** Draws the text and lets the browser lay it out. */
function renderLaidOut(ui: React.ReactElement) {
  const result = render(ui);
  layOut();
  return {
    ...result,
    rerender: (next: React.ReactElement) => {
      result.rerender(next);
      layOut();
    },
  };
}

beforeEach(() => {
  hidden = false;
  observers.clear();
  animate.mockClear();
  cancel.mockClear();
  sizeReads.mockClear();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    sizeReads();
    return BOX;
  });
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    sizeReads();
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
    renderLaidOut(<AutoScrollText text={text} />);
    expect(animate).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });

  it("sweeps the overflow at 50 px/s with a 1 s pause at each end, for ever", () => {
    renderLaidOut(<AutoScrollText text={"x".repeat(11)} />);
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
    const { rerender } = renderLaidOut(<AutoScrollText text={"x".repeat(11)} />);
    rerender(<AutoScrollText text={"y".repeat(15)} />);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(sweep(1).shift?.[2]).toBe("translateX(-50px)");
    rerender(<AutoScrollText text="short" />);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("a new style alone does not measure again", () => {
    const { rerender } = renderLaidOut(<AutoScrollText text={"x".repeat(11)} />);
    rerender(<AutoScrollText text={"x".repeat(11)} style={{ fontSize: 20 }} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("measures and shows the cleaned text", () => {
    // Ten letters and a control character: as wide as the box once cleaned.
    renderLaidOut(<AutoScrollText text={"\u0007abcdefghij"} />);
    expect(screen.getByText("abcdefghij")).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
  });

  it("measures a text that had no size yet once it gets one, and only then", () => {
    hidden = true;
    render(<AutoScrollText text={"x".repeat(11)} />);
    layOut();
    expect(animate).not.toHaveBeenCalled();
    // Not laid out: its sizes are not even read (that would lay it out early).
    expect(sizeReads).not.toHaveBeenCalled();
    hidden = false;
    layOut();
    expect(animate).toHaveBeenCalledTimes(1);
    // Measured once: the observer is gone.
    expect(observers.size).toBe(0);
  });

  it("reads no size while the commit that draws it runs, only after the browser's layout", () => {
    // Each read in the commit would force a layout of its own: a chat drawing twenty new
    // names at once would lay the page out twenty times in one task.
    render(
      <>
        <AutoScrollText text={"x".repeat(11)} />
        <AutoScrollText text={"y".repeat(12)} />
      </>,
    );
    expect(sizeReads).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
    layOut();
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it("measures at once where the browser has no resize observer", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    render(<AutoScrollText text={"x".repeat(11)} />);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it("stops the sweep when it goes away", () => {
    const { unmount } = renderLaidOut(<AutoScrollText text={"x".repeat(11)} />);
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
      const paint = effect.style.getPropertyValue("--vip-shine");
      expect(paint).toContain(`color-mix(in srgb, ${base} 60%, transparent)`);
      expect(paint).toContain(`${base} 50%`);
    } else {
      expect(line.style.color).toBe("#112233");
    }
  });
});
