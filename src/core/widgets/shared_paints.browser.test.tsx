/*
 * Checks shared widgets by what the browser computes for them: running CSS animations, laid-out
 * boxes and resolved styles. The moving paints go through one table, where each case renders a
 * view, waits for its animation and hands the timing and keyframes to its own check. The small
 * controls are rendered one by one and measured or clicked. Screen size is shared state, so the
 * test that changes it also puts it back.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sizing } from "@/core/utils/sizing.ts";
import { GradientTextVip } from "./gradient_text_vip.tsx";
import { IdWithCopyIcon } from "./id_with_copy_icon.tsx";
import { MainButton } from "./main_button.tsx";
import { MDIndicator } from "./md_indicator.tsx";
import { PaymentLoadingPage } from "./pages/payment_loading_page.tsx";
import { TextButtonWidget } from "./text_button_widget.tsx";

// Unmounts what a test rendered, so that a lookup by test id in the next one cannot match a
// leftover element.
afterEach(cleanup);

/** The CSS animation running on an element: its name's keyframes, duration and repeats. */
function cssAnimationOf(element: Element) {
  // `getAnimations` also lists transitions and scripted animations, so the first one that comes
  // from a CSS animation is picked.
  const animation = element.getAnimations().find((a) => a instanceof CSSAnimation);
  if (!animation) return null;
  const timing = animation.effect?.getTiming();
  // Only a keyframe effect has `getKeyframes`, hence the cast; an animation without an effect
  // gives an empty list.
  const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
  return { duration: timing?.duration, iterations: timing?.iterations, frames };
}

describe("the shared views' moving paints", () => {
  // Each case holds a test name, the view, the element to inspect and the check. The element is
  // given as a function because it exists only after the view is rendered.
  const cases: readonly [
    string,
    () => ReactNode,
    () => Element,
    (paint: NonNullable<ReturnType<typeof cssAnimationOf>>) => void,
  ][] = [
    [
      "the VIP name's shine sweeps left to right every 1.5 s without end",
      () => <GradientTextVip shimmer text="Rose" color="#ff0000" maxWidth={200} />,
      () => screen.getByTestId("vip-shimmer"),
      (paint) => {
        // Timing is in milliseconds, so 1.5 s reads as 1500.
        expect(paint.duration).toBe(1500);
        expect(paint.iterations).toBe(Number.POSITIVE_INFINITY);
        // The band starts off the left edge and leaves past the right one.
        expect(paint.frames.map((f) => f.backgroundPositionX)).toEqual(["100%", "0%"]);
        // The computed style gives colours as `rgb()`, so the `#ff0000` passed in appears as
        // `rgb(255, 0, 0)` at the middle stop.
        const band = getComputedStyle(screen.getByTestId("vip-shimmer")).backgroundImage;
        // Base, base, highlight, base, base at 0, 35, 50, 65 and 100 %.
        expect(band).toMatch(/ 0%, .* 35%, rgb\(255, 0, 0\) 50%, .* 65%, .* 100%\)$/);
      },
    ],
    [
      "the padlock glows once every 2 s, between 0.7 and 1",
      () => <PaymentLoadingPage />,
      () => screen.getByTestId("payment-loading-page").querySelector("svg") as Element,
      (paint) => {
        expect(paint.duration).toBe(2000);
        expect(paint.iterations).toBe(Number.POSITIVE_INFINITY);
        // Keyframes carry opacity as text, so it is turned into numbers before comparing.
        const opacity = paint.frames.map((f) => Number(f.opacity));
        expect(opacity[0]).toBeCloseTo(0.7);
        expect(opacity.at(-1)).toBeCloseTo(0.7);
        expect(Math.min(...opacity)).toBeCloseTo(0.7);
        // The peak is expected in the middle frame: with three frames, index 1.
        expect(opacity[Math.floor(opacity.length / 2)]).toBeCloseTo(1);
      },
    ],
  ];
  it.each(cases)("%s", async (_name, view, target, check) => {
    render(view());
    // The animation may not be running right after rendering, so this retries until one is found
    // and fails the test if none appears.
    await expect.poll(() => cssAnimationOf(target())).not.toBeNull();
    const paint = cssAnimationOf(target());
    // The poll has already ruled out null; this condition narrows the type for the check.
    if (paint) check(paint);
  });
});

describe("the shared small controls", () => {
  // The tab below is 48 wide, so a centred bar starts at (48 - 40) / 2 = 4 when full and (48 - 28)
  // / 2 = 10 when normal.
  it.each([
    ["full", 40, 4],
    ["normal", 28, 10],
  ] as const)(
    "the %s tab indicator is %i wide, centred on the tab's bottom edge",
    (size, width, left) => {
      render(
        <div style={{ position: "relative", width: 48, height: 30 }}>
          <MDIndicator height={4} width={40} radius={20} size={size} color="#fff" />
        </div>,
      );
      const bar = screen.getByTestId("md-indicator").getBoundingClientRect();
      const tab = screen.getByTestId("md-indicator").parentElement?.getBoundingClientRect();
      expect(bar.width).toBe(width);
      // Rectangles are measured from the viewport, so the tab's own left edge is subtracted to get
      // the offset inside it.
      expect(bar.left - (tab?.left ?? 0)).toBe(left);
      expect(bar.bottom).toBe(tab?.bottom);
      expect(bar.height).toBe(4);
    },
  );

  it("a loading MainButton shows a spinner and takes no tap; a loaded one does", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <MainButton text="Send" height={40} isLoading onTap={onTap} testId="b" />,
    );
    screen.getByTestId("b").click();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText("Send")).toBeNull();
    // The same spy and test id are kept, so the single call counted below can only come from the
    // click after loading ended.
    rerender(<MainButton text="Send" height={40} onTap={onTap} testId="b" />);
    screen.getByTestId("b").click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Corners of 30 and the edition's primary gradient without a colour of its own.
    expect(getComputedStyle(screen.getByTestId("b")).borderTopLeftRadius).toBe("30px");
    // The gradient is painted on the button's parent, while the rounded corners are read from the
    // button itself.
    expect(
      getComputedStyle(screen.getByTestId("b").parentElement as Element).backgroundImage,
    ).toMatch(/^linear-gradient/);
  });

  it("a TextButtonWidget has no padding and draws its label in the given size, weight and colour", () => {
    render(
      <TextButtonWidget
        label="Followed"
        fontSize={13}
        fontWeight={600}
        color="#123456"
        onTap={() => {}}
        testId="t"
      />,
    );
    const button = getComputedStyle(screen.getByTestId("t"));
    expect([button.paddingTop, button.paddingLeft]).toEqual(["0px", "0px"]);
    const text = getComputedStyle(screen.getByText("Followed"));
    // Computed colours come back in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect([text.fontSize, text.fontWeight, text.color]).toEqual([
      "13px",
      "600",
      "rgb(18, 52, 86)",
    ]);
  });

  it("an id line's text is scaled to the screen once", () => {
    // Half of each side of the 400 by 900 screen set again below, so text that missed the scaling,
    // or went through it twice, would not measure 7.5px.
    Sizing.setScreenSize(200, 450);
    try {
      render(<IdWithCopyIcon id="100100" showCopy={false} />);
      expect(getComputedStyle(screen.getByTestId("id-text")).fontSize).toBe("7.5px");
    } finally {
      // Runs even when the expectation throws, so a failure here does not leave the small screen
      // behind for later tests.
      Sizing.setScreenSize(400, 900);
    }
  });
});
