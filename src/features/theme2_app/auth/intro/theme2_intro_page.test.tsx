// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import { signedOutNoticeText } from "@/features/auth";
import Theme2IntroPage, { type IntroLook, noticeDelayMs } from "./theme2_intro_page.tsx";

function renderIntro(argument?: string, look?: IntroLook) {
  return render(
    <>
      <Theme2IntroPage
        routeName="/intro"
        argument={argument}
        className="Theme2IntroPage"
        {...(look ? { look } : {})}
      />
      <MessageOverlayView />
    </>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  while (MessageOverlayStore.instance.getSnapshot().dialogs.length > 0) {
    MessageOverlayStore.instance.closeTopDialog();
  }
  await di.reset();
});

describe("Theme2IntroPage's floating decorations", () => {
  it("draws all six, each under its own key (React warns of none)", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    renderIntro();
    await act(() => vi.dynamicImportSettled());
    const floats = screen.getByTestId("intro-float-layer").children;
    expect(floats).toHaveLength(6);
    const names = Array.from(floats, (float) => float.getAttribute("data-float"));
    expect(new Set(names).size).toBe(6);
    expect(errors.mock.calls.flat().join(" ")).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe("Theme2IntroPage's notice", () => {
  const given = "Your session ended: the account signed in on a tablet.";
  it.each([
    ["no text", undefined, null, undefined],
    ["an empty text", "", null, undefined],
    ["a text, in Pemo's look", given, true, "pemo"],
    ["a text, in theme 3's look", given, true, "theme3"],
  ] as const)("with %s", async (_name, notice, shown, look) => {
    renderIntro(notice, look);
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(noticeDelayMs - 1));
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByText("Signed in from another device")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await act(() => vi.dynamicImportSettled());
    if (shown) {
      // Whatever the text says, the notice tells the one reason in its own words.
      expect(screen.getByText("Signed in from another device")).toBeTruthy();
      expect(screen.getByText(signedOutNoticeText)).toBeTruthy();
      expect(screen.queryByText(given)).toBeNull();
    } else expect(screen.queryByText("Signed in from another device")).toBeNull();
  });

  it("shows nothing when the page went away within the delay", async () => {
    const view = renderIntro("Signed out elsewhere");
    await act(() => vi.dynamicImportSettled());
    view.unmount();
    act(() => vi.advanceTimersByTime(noticeDelayMs));
    await act(() => vi.dynamicImportSettled());
    expect(MessageOverlayStore.instance.getSnapshot().dialogs).toHaveLength(0);
  });
});
