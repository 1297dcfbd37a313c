/*
 * Runs the guard through its whole cycle against a hand-driven dialog: one opening runs, calls
 * made meanwhile are dropped, and the guard lifts once the dialog closes, the opening shows
 * nothing, or it throws.
 */
import { describe, expect, it, vi } from "vitest";
import { OneSheet } from "./pemo_sheet_guard.ts";

function dialog() {
  let close: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    // The promise executor runs at once, so close already holds resolve when the handle below
    // copies it.
    close = resolve;
  });
  return { handle: { close, closed }, close: () => close() };
}

describe("OneSheet", () => {
  it("opens once while loading or shown, and again after the sheet closed", async () => {
    const sheet = new OneSheet();
    const shown = dialog();
    let finishLoad: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      finishLoad = resolve;
    });
    const open = vi.fn(async () => {
      await loaded;
      return shown.handle;
    });
    const first = sheet.open(open);
    void sheet.open(open); // a second tap while the parts load
    finishLoad();
    await Promise.resolve();
    void sheet.open(open); // a tap while the sheet shows
    expect(open).toHaveBeenCalledTimes(1);
    shown.close();
    await first;
    // An opening that answers null has no dialog to wait for, so the guard lifts straight away and
    // the next call runs.
    await sheet.open(async () => null);
    const again = vi.fn(async () => null);
    await sheet.open(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("a failed opening lifts the guard", async () => {
    const sheet = new OneSheet();
    await expect(
      sheet.open(async () => {
        throw new Error("offline");
      }),
    ).rejects.toThrow("offline");
    const next = vi.fn(async () => null);
    await sheet.open(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
