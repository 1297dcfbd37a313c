// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bannerAmount, GiftBannerWidgetNew } from "./gift_banner_widget_new.tsx";

// Eight characters pass through unchanged, while nine digits are abbreviated. 123456789 shows as
// 123.45M, not 123.46M, so the decimals are cut off and the banner does not overstate the gift.
describe("banner texts", () => {
  it.each([
    ["12345678", "12345678"],
    // Never cut to a smaller, wrong number: abbreviated instead.
    ["123456789", "123.45M"],
    ["", ""],
  ])("the amount %j shows as %j", (amount, shown) => expect(bannerAmount(amount)).toBe(shown));
});

describe("GiftBannerWidgetNew", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["fast", 2_400],
    ["normal", 4_200],
  ])("a %s banner starts leaving after %i ms and hands its turn on 420 ms later", (speed, stay) => {
    const done = vi.fn();
    const screen = render(
      <GiftBannerWidgetNew
        gift={{ s_name: "Nile", r_name: "Rose", num_gift: "500", speed, _seq: 4 }}
        onDone={done}
      />,
    );
    expect(screen.getByTestId("gift-banner-new").textContent).toContain("Nile  sent  to  Rose");
    // One millisecond before the turn is handed on: 2,400 + 419 = 2,819 ms for a fast banner and
    // 4,619 ms for a normal one. The second timer is created only when the first fires, and the
    // fake clock runs both within this one advance.
    act(() => vi.advanceTimersByTime(stay + 419));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledWith(4);
  });

  it("shows the receiver and the sender by initials when the banner names no pictures", () => {
    const screen = render(
      <GiftBannerWidgetNew
        gift={{ s_name: "Demo Nile", r_name: "Rose Amal", num_gift: "500" }}
        onDone={() => {}}
      />,
    );
    const initials = screen.getAllByTestId("initials-avatar").map((a) => a.textContent);
    // The receiver's picture comes first in the banner and the sender's last, hence RA before DN.
    expect(initials).toEqual(["RA", "DN"]);
  });

  it("a banner taken away before its time hands nothing on", () => {
    const done = vi.fn();
    const screen = render(<GiftBannerWidgetNew gift={{ num_gift: "5" }} onDone={done} />);
    screen.unmount();
    // Ten seconds exceed the full 4,620 ms of a normal banner, so a timer left running would show
    // up here.
    act(() => vi.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
  });
});
