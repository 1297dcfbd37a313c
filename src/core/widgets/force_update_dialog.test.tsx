// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { showForceUpdateDialog } from "./force_update_dialog.tsx";
import { MessageOverlayView } from "./message_overlay_view.tsx";

/**
 * The store is one shared instance, so a dialog left open by one test would still stand in the
 * next.
 */
const store = MessageOverlayStore.instance;

/** Opens the dialog the way the app does, over the app's overlay. */
function open(isOptional: boolean) {
  const onUpdate = vi.fn();
  render(<MessageOverlayView />);
  // Turns true when the promise of showForceUpdateDialog settles, which is checked apart from the
  // dialog leaving the screen.
  let closed = false;
  act(() => {
    void showForceUpdateDialog({ message: "note", isOptional, onUpdate }).then(() => {
      closed = true;
    });
  });
  return { onUpdate, isClosed: () => closed };
}

const shown = () => screen.queryByTestId("force-update-dialog") !== null;

// The gate is a static field shared by the tests, so each one starts with it open and can see a
// required dialog shut it.
beforeEach(() => {
  ConstantsManager.isUpdateGateOpen = true;
});

afterEach(() => {
  // Closing runs inside act so that React applies the removal, with the dialog's cleanup, before
  // the gate is set below.
  act(() => {
    while (store.getSnapshot().dialogs.length > 0) store.closeTopDialog();
  });
  ConstantsManager.isUpdateGateOpen = true;
});

describe("ForceUpdateDialog", () => {
  it.each([
    [false, "Update Required", "You must update to continue using the app"],
    [true, "Update Available", "Maybe Later"],
  ])("optional %s is titled %j with the bottom line %j", (isOptional, title, bottom) => {
    open(isOptional);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId("update-later").textContent).toBe(bottom);
    expect(screen.getByText("note")).toBeTruthy();
    expect(screen.queryByTestId("update-close") !== null).toBe(isOptional);
  });

  it("a required update closes the gate and offers no way out", async () => {
    const { onUpdate } = open(false);
    expect(ConstantsManager.isUpdateGateOpen).toBe(false);
    // The bottom line has no tap action in a required dialog, the button named Close is the
    // barrier, and Escape stands for the back action; none of the three may close it or open the
    // gate.
    await userEvent.click(screen.getByTestId("update-later"));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.keyboard("{Escape}");
    expect(shown()).toBe(true);
    expect(ConstantsManager.isUpdateGateOpen).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it("Update Now runs the update and opens the gate; the required dialog stays", async () => {
    const { onUpdate } = open(false);
    await userEvent.click(screen.getByTestId("update-now"));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The effect that shuts the gate runs after a render of the dialog, so the gate stays open
    // here as long as the tap brings no new render.
    expect(ConstantsManager.isUpdateGateOpen).toBe(true);
    expect(shown()).toBe(true);
    // Once no required dialog stands (the app replaced it), the gate stays open.
    act(() => store.closeTopDialog());
    expect(shown()).toBe(false);
    expect(ConstantsManager.isUpdateGateOpen).toBe(true);
  });

  it("an optional update leaves the gate open while it shows, and back does not close it", async () => {
    open(true);
    expect(ConstantsManager.isUpdateGateOpen).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect(shown()).toBe(true);
  });

  // The last column is the gate's expected state: the icon and Maybe Later go through dismiss,
  // which opens it, while a barrier tap bypasses dismiss and leaves it as it was.
  it.each([
    ["its close icon", "update-close", true],
    ["Maybe Later", "update-later", true],
    ["a barrier tap", null, false],
  ])(
    "an optional update closes by %s (%s); the gate is set again: %s",
    async (_how, testId, opensGate) => {
      const { onUpdate, isClosed } = open(true);
      // As left by a required dialog shown earlier.
      ConstantsManager.isUpdateGateOpen = false;
      // A string name is matched by exact case: Close is the barrier, while the dialog's own icon
      // is labelled close.
      await userEvent.click(
        testId ? screen.getByTestId(testId) : screen.getByRole("button", { name: "Close" }),
      );
      expect(shown()).toBe(false);
      // Lets the pending promise callbacks run: the dialog is off the screen already, but isClosed
      // turns true in a later microtask.
      await act(async () => {});
      expect(isClosed()).toBe(true);
      expect(ConstantsManager.isUpdateGateOpen).toBe(opensGate);
      expect(onUpdate).not.toHaveBeenCalled();
    },
  );
});
