// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import Theme2IntroPage, { noticeDelayMs } from "./theme2_intro_page.tsx";

/**
 * The overlay view is rendered beside the page because the notice is a dialog drawn from the
 * overlay store, not by the page itself.
 */
function renderIntro(argument?: string) {
  return render(
    <>
      <Theme2IntroPage routeName="/intro" argument={argument} className="Theme2IntroPage" />
      <MessageOverlayView />
    </>,
  );
}

beforeEach(() => {
  // The notice waits on a timer, which the tests step by hand to check the exact moment.
  vi.useFakeTimers();
});
afterEach(async () => {
  // The real clock comes back first, so the awaited reset below cannot hang on a faked timer.
  vi.useRealTimers();
  // The store is a single shared instance; a dialog left open would show up in the next test.
  while (MessageOverlayStore.instance.getSnapshot().dialogs.length > 0) {
    MessageOverlayStore.instance.closeTopDialog();
  }
  await di.reset();
});

describe("Theme2IntroPage's floating decorations", () => {
  it("draws all six, each under its own key (React warns of none)", async () => {
    // Collects React's warnings, which go to console.error, and keeps them out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    renderIntro();
    // Waits for pending dynamic imports, inside act so that the updates they cause are applied
    // before the checks.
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
  // The null rows expect no notice at all, even after the full delay.
  it.each([
    ["no text", undefined, null],
    ["an empty text", "", null],
    ["a text of its own", "Unauthenticated.", true],
  ])("with %s", async (_name, notice, shown) => {
    renderIntro(notice);
    await act(() => vi.dynamicImportSettled());
    // One millisecond short of the delay, where even a given text must not have produced the
    // notice yet.
    act(() => vi.advanceTimersByTime(noticeDelayMs - 1));
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByText("Signed in from another device")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await act(() => vi.dynamicImportSettled());
    if (shown) {
      // The page's own words, never the text it was handed.
      expect(
        screen.getByText(
          "Your account was signed in on another device, so this session was signed out.",
        ),
      ).toBeTruthy();
      expect(screen.queryByText(notice as string)).toBeNull();
    } else expect(screen.queryByText("Signed in from another device")).toBeNull();
  });

  it("shows nothing when the page went away within the delay", async () => {
    const view = renderIntro("Signed out elsewhere");
    await act(() => vi.dynamicImportSettled());
    // Unmounted before any time has passed, so the whole delay runs out without the page.
    view.unmount();
    act(() => vi.advanceTimersByTime(noticeDelayMs));
    await act(() => vi.dynamicImportSettled());
    // Reads the store rather than the screen, since the unmount also removed the overlay view and
    // the screen would be empty either way.
    expect(MessageOverlayStore.instance.getSnapshot().dialogs).toHaveLength(0);
  });
});
