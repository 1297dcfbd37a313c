// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "./hive_manager.ts";
import { MessageOverlayStore } from "./message_overlay_store.ts";
import { MicBackgroundHelper } from "./mic_background_helper.ts";

/**
 * Reads the overlay store's current snapshot on each call, so a list fetched earlier does not show
 * dialogs opened or closed later.
 */
const dialogs = () => MessageOverlayStore.instance.getSnapshot().dialogs;

beforeEach(() => {
  // A new database factory together with a reset manager gives each test an empty device, so an
  // answer stored by one test cannot silence the question in the next.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
});
afterEach(cleanup);

describe("MicBackgroundHelper", () => {
  it.each([
    ["Yes", true],
    ["No", false],
  ])("asks once per device; %s is stored and waited for", async (label, mute) => {
    const asked = MicBackgroundHelper.showMicBackgroundDialogIfNeeded();
    let settled = false;
    // Records completion without awaiting it, so the test can check that the promise is still
    // pending while the dialog is open.
    void asked.then(() => {
      settled = true;
    });
    const shown = dialogs().at(-1);
    expect(shown?.dismissible).toBe(false);
    render(shown?.content);
    expect(screen.getByText("Running app in background")).toBeTruthy();
    // One microtask turn is enough for the callback above to run if the promise had already
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: label }));
    await asked;
    expect(dialogs()).not.toContain(shown);
    expect(MicBackgroundHelper.shouldMuteMicInBackground()).toBe(mute);

    // The next start reads the answer from disk and does not ask again.
    HiveManager.resetInstance();
    // The flag is read synchronously, so the box has to be opened from disk before the question is
    // asked again.
    await HiveManager.instance.openBox("user");
    const before = dialogs().length;
    await MicBackgroundHelper.showMicBackgroundDialogIfNeeded();
    expect(dialogs()).toHaveLength(before);
    expect(MicBackgroundHelper.shouldMuteMicInBackground()).toBe(mute);
  });

  it("shows one dialog for two asks at once, and both wait for its answer", async () => {
    // The overlay store is not reset between tests, so the test counts from the dialogs already
    // there.
    const before = dialogs().length;
    const first = MicBackgroundHelper.showMicBackgroundDialogIfNeeded();
    const second = MicBackgroundHelper.showMicBackgroundDialogIfNeeded();
    expect(dialogs()).toHaveLength(before + 1);
    render(dialogs().at(-1)?.content);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await Promise.all([first, second]);
    expect(MicBackgroundHelper.hasShownBackgroundDialog()).toBe(true);
  });
});
