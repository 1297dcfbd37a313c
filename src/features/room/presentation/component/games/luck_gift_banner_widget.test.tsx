// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  LuckGiftBannerWidget,
  type LuckGiftBannerWidgetProps,
} from "./luck_gift_banner_widget.tsx";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds full props with a fresh `onClose` spy, so a case names only what it is about.
 */
const props = (over: Partial<LuckGiftBannerWidgetProps> = {}): LuckGiftBannerWidgetProps => ({
  giftImage: "g.png",
  count: 1,
  receiverText: "Sam",
  senderName: "Ann",
  senderImage: "a.png",
  winCoins: 0,
  onClose: vi.fn(),
  ...over,
});

describe("LuckGiftBannerWidget", () => {
  // Each new count arrives 2,500 ms after the one before, within the 3,000 ms stay, so the banner
  // is still up at 7,500 ms although a single send would have closed it at 5,000 ms.
  it("stays while sends come within 3 s and closes once after the last", () => {
    const onClose = vi.fn();
    const view = render(<LuckGiftBannerWidget {...props({ onClose })} />);
    for (let count = 2; count <= 4; count += 1) {
      act(() => vi.advanceTimersByTime(2_500));
      view.rerender(<LuckGiftBannerWidget {...props({ onClose, count })} />);
    }
    expect(screen.getByTestId("lucky-combo-count").textContent).toBe("x4");
    expect(onClose).not.toHaveBeenCalled();
    // The stay and then the slide out, both counted from the last send.
    act(() => vi.advanceTimersByTime(3_000 + 2_000));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The count is unchanged and the clock is closed, so this redraw must not start a second life
    // or a second report.
    view.rerender(<LuckGiftBannerWidget {...props({ onClose, count: 4 })} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first row has the whole room as receiver and no win, so no "+" may appear anywhere in the
  // banner.
  it.each([
    [0, "الغرفة", null, "All Seats"],
    [120, "Sam", "+120", "Sam"],
  ])("win %d to %s shows %s and names %s", (winCoins, receiverText, plus, receiver) => {
    render(<LuckGiftBannerWidget {...props({ winCoins, receiverText })} />);
    const banner = screen.getByTestId("lucky-combo-banner");
    expect(banner.textContent).toContain(receiver);
    expect(banner.textContent?.includes("+")).toBe(plus !== null);
    if (plus) expect(banner.textContent).toContain(plus);
    // Holds for the Arabic receiver text as well.
    expect(banner.getAttribute("dir")).toBe("ltr");
  });
});
