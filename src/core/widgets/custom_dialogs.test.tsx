// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import {
  bottomDailog,
  showBannerDestinationDialog,
  showCustomLoadingDialog,
} from "./custom_dialogs.tsx";
import { showForceUpdateDialog } from "./force_update_dialog.tsx";
import { MessageOverlayView } from "./message_overlay_view.tsx";
import { showFormResultDialog, showPaymentResultDialog } from "./pages/web_result_dialog.tsx";
import { showNoConnectionDialog } from "./show_no_connection_dialog.tsx";

/**
 * The one store that the show functions write to and MessageOverlayView draws from, so a dialog
 * left open would carry over into the next test.
 */
const store = MessageOverlayStore.instance;

// Closes dialogs until none is left, since a test may end with its dialog still open; act lets a
// view that is still mounted take in the change.
afterEach(() => {
  act(() => {
    while (store.getSnapshot().dialogs.length > 0) store.closeTopDialog();
  });
});

describe("dialog barriers", () => {
  // Each row holds a name, a function that opens the dialog and the background expected on its
  // barrier. The void drops the promise or handle, as these dialogs are still open when the check
  // runs.
  it.each<[string, () => void, string]>([
    ["a bottom dialog", () => void bottomDailog(<p>sheet</p>), "rgba(0, 0, 0, 0.3)"],
    [
      "a bottom dialog with its own barrier",
      () => void bottomDailog(<p>sheet</p>, { barrierColor: "transparent" }),
      "transparent",
    ],
    ["the loading dialog", () => void showCustomLoadingDialog(), "transparent"],
    [
      "the update dialog",
      () => void showForceUpdateDialog({ message: "", isOptional: true, onUpdate: () => {} }),
      "rgba(0, 0, 0, 0.5)",
    ],
  ])("%s dims the screen behind it as asked", (_name, open, barrier) => {
    render(<MessageOverlayView />);
    act(open);
    // The barrier is found as a button named "Close"; the hidden option finds it even when it is
    // kept out of the accessibility tree.
    const scrim = screen.getByRole("button", { name: "Close", hidden: true });
    expect(scrim.style.background).toBe(barrier);
  });
});

describe("the banner's destination question", () => {
  it("goes away on back without entering the room", async () => {
    render(<MessageOverlayView />);
    let entered = false;
    let done = false;
    // The promise settles only once the dialog has closed, so done records the closing while
    // entered records a run of the confirm callback.
    act(() => {
      void showBannerDestinationDialog("Nile Nights", false, () => {
        entered = true;
      }).then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId("dialog-title").textContent).toBe("Nile Nights");
    // The async act also lets pending promise callbacks run, so done is already set when it is
    // checked below.
    await act(async () => store.back());
    expect(screen.queryByTestId("animated-dialog")).toBeNull();
    expect(done).toBe(true);
    expect(entered).toBe(false);
  });
});

describe("the app's dialog frame", () => {
  // These dialogs are opened by different helpers but must all show the animated-dialog frame and
  // leave on Back.
  it.each<[string, () => void]>([
    ["the offline notice", showNoConnectionDialog],
    [
      "a payment's outcome",
      () =>
        showPaymentResultDialog({ close: true, dialog: "failure", trx: "", reloadWallet: false }),
    ],
    [
      "a form's outcome",
      () => showFormResultDialog({ success: true, message: "Sent", orderId: null }),
    ],
  ])("%s goes away on back", async (_name, open) => {
    render(<MessageOverlayView />);
    act(open);
    // Proves the dialog was there first; without this the absence check after Back would also pass
    // for one that never opened.
    expect(screen.getByTestId("animated-dialog")).toBeTruthy();
    await act(async () => store.back());
    expect(screen.queryByTestId("animated-dialog")).toBeNull();
  });
});
