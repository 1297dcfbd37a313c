// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { changeLanguage } from "@/core/constants/app_i18n.ts";
import { OpeningLinkPage } from "./opening_link_page.tsx";
import { PaymentLoadingPage } from "./payment_loading_page.tsx";

// The fake clock and the Arabic language both outlast the test that set them, so each test hands
// real timers and English on to the next one; the English text checks depend on it.
afterEach(async () => {
  vi.useRealTimers();
  await changeLanguage("en");
});

describe.each([
  {
    page: OpeningLinkPage,
    testId: "opening-link-page",
    texts: ["Opening Link", "Launching in your default browser", "External Link"],
    arabic: ["جار فتح الرابط", "يتم الفتح في متصفحك الافتراضي", "رابط خارجي"],
  },
  {
    page: PaymentLoadingPage,
    testId: "payment-loading-page",
    texts: ["Processing Payment", "Please do not close this window", "256-bit SSL Encrypted"],
    arabic: ["جار معالجة الدفع", "يرجى عدم إغلاق هذه النافذة", "مشفر بتقنية SSL بقوة 256 بت"],
  },
])("$testId", ({ page: Page, testId, texts, arabic }) => {
  it("draws everything itself: its texts, no image files", () => {
    render(<Page />);
    const root = screen.getByTestId(testId);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(root.querySelector("img")).toBeNull();
  });

  it("shows its texts in the user's language", async () => {
    await changeLanguage("ar");
    render(<Page />);
    for (const text of arabic) expect(screen.getByText(text)).toBeTruthy();
  });

  it("never acts on its own: it stays until the web page removes it", () => {
    vi.useFakeTimers();
    const { unmount } = render(<Page />);
    vi.advanceTimersByTime(60_000);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Advancing the clock by a minute runs what falls due within it; a count of zero then shows
    // that no interval or longer timeout is still waiting.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });
});

describe("OpeningLinkPage", () => {
  it("pulses its three loading dots one after another, 200 ms apart", () => {
    render(<OpeningLinkPage />);
    // Dots are recognised as the spans with an inline animation delay. The first dot must
    // therefore state "0ms" and not leave the delay out, or only two would be found.
    const dots = [...screen.getByTestId("opening-link-page").querySelectorAll("span")].filter(
      (dot) => dot.style.animationDelay !== "",
    );
    expect(dots.map((dot) => dot.style.animationDelay)).toEqual(["0ms", "200ms", "400ms"]);
  });
});
