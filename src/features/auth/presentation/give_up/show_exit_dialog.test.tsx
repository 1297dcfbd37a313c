// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { changeLanguage } from "@/core/constants/app_i18n.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import { showExitDialog } from "./show_exit_dialog.tsx";

/**
 * Opens the dialog in a store and view of its own and returns the pending answer, so the caller
 * can act on the dialog before awaiting it.
 */
function ask(isReset: boolean) {
  const store = new MessageOverlayStore();
  render(<MessageOverlayView store={store} />);
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let answer!: Promise<boolean>;
  act(() => {
    answer = showExitDialog(null, isReset, store);
  });
  return answer;
}

afterEach(async () => {
  // The language is global, so the Arabic test would otherwise affect the tests after it.
  await changeLanguage("en");
});

describe("showExitDialog", () => {
  it.each<[string, () => HTMLElement, boolean]>([
    ["Think again", () => screen.getByTestId("exit-think-again"), false],
    ["a tap outside", () => screen.getByRole("button", { name: "Close" }), false],
    ["giving up", () => screen.getByTestId("exit-give-up"), true],
  ])("answers %s with %s", async (_name, target, expected) => {
    const answer = ask(false);
    // The async `act` also flushes the promise steps between the click and the dialog's removal.
    await act(async () => {
      fireEvent.click(target());
    });
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId("exit-dialog")).toBeNull();
  });

  it("keeps the reset give-up label as written in Arabic, and translates the sign-up one", async () => {
    await changeLanguage("ar");
    void ask(true);
    expect(screen.getByTestId("exit-give-up").textContent).toBe("Give up resat password");
    act(() => fireEvent.click(screen.getByTestId("exit-think-again")));
    void ask(false);
    // Each `ask` renders another view into the same document, so the last match is the one
    // belonging to the second question.
    expect(screen.getAllByTestId("exit-give-up").at(-1)?.textContent).toBe(
      "التخلي عن تسجيل الدخول",
    );
  });
});
