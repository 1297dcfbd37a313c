// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { AnimatedDialog, type AnimatedDialogProps } from "./animated_dialog.tsx";
import { buttonGradient } from "./button_widget.tsx";
import { bannerDestinationTexts } from "./custom_dialogs.tsx";
import { DialogCloseContext } from "./dialog_close_context.ts";

/**
 * Renders a node under a close function of the test's own and returns that function, so a test can
 * count how often the dialog asked to be closed.
 */
function inDialog(node: ReactNode, close = vi.fn()) {
  render(<DialogCloseContext.Provider value={close}>{node}</DialogCloseContext.Provider>);
  return close;
}

// The variant is a static field that would carry over into the next test.
afterEach(() => {
  ConstantsManager.appUiVariant = "default";
});

describe("AnimatedDialog", () => {
  // The two flags work together: hideConfirm alone removes the whole button row, and an explicit
  // showCancel brings the row back with the cancel button only.
  it.each<[string, AnimatedDialogProps, string[]]>([
    ["both buttons by default", {}, ["dialog-cancel", "dialog-confirm"]],
    ["no buttons with hideConfirm alone", { hideConfirm: true }, []],
    ["the cancel button alone", { hideConfirm: true, showCancel: true }, ["dialog-cancel"]],
    ["the confirm button alone", { showCancel: false }, ["dialog-confirm"]],
  ])("shows %s", (_name, props, buttons) => {
    inDialog(<AnimatedDialog title="T" {...props} />);
    const shown = ["dialog-cancel", "dialog-confirm"].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
  });

  // Cancel falls back to the dialog's close function, while confirm has no fallback, so a caller
  // that wants confirm to close has to do it in its handler.
  it("closes on cancel without a handler, stays open on confirm without one", async () => {
    const close = inDialog(<AnimatedDialog title="T" />);
    await userEvent.click(screen.getByTestId("dialog-confirm"));
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId("dialog-cancel"));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("absorbs the second tap of a quick double tap on confirm", async () => {
    const onConfirm = vi.fn();
    inDialog(<AnimatedDialog onConfirm={onConfirm} />);
    // Both clicks arrive well within the 300 ms window, so the second is dropped.
    await userEvent.dblClick(screen.getByTestId("dialog-confirm"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The frame listens to no keys itself, so Escape must not reach its close function; the close
  // icon calls it directly.
  it("hides an empty title and leaves Escape to the overlay's back rule", async () => {
    const close = inDialog(<AnimatedDialog title="" showCloseIcon />);
    expect(screen.queryByTestId("dialog-title")).toBeNull();
    await userEvent.keyboard("{Escape}");
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId("dialog-close"));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("dialog texts and button colours", () => {
  // A name of spaces counts as no name and gives the general title and question. A real name is
  // trimmed and quoted in the question, and the live flag changes the wording in both cases.
  it.each([
    ["   ", false, "Room", "Do you want to go to the room?"],
    [null, true, "Live broadcast", "Do you want to go to the live broadcast?"],
    [" Cafe ", false, "Cafe", "Do you want to go to the room «Cafe»?"],
    ["Stage", true, "Stage", "Do you want to go to the live broadcast «Stage»?"],
  ])("a banner to %j (live: %s) asks %s / %s", (name, isLive, title, body) => {
    expect(bannerDestinationTexts(name, isLive)).toEqual({ title, body });
  });

  // The gradient is only a default of some variants, and an explicit background colour turns it
  // off in each variant listed.
  it.each([
    ["default", true],
    ["theme_4", true],
    ["theme_1", false],
    ["theme_3", false],
  ])("a button without colours in %s is on the green gradient: %s", (edition, gradient) => {
    ConstantsManager.appUiVariant = edition;
    expect(buttonGradient({ text: "x" }) !== undefined).toBe(gradient);
    expect(buttonGradient({ text: "x", backgroundColor: "#000" })).toBeUndefined();
  });
});
