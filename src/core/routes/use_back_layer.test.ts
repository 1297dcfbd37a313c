// @vitest-environment happy-dom
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { navigatorObserver } from "./app_navigator.ts";
import { openBackLayer, useBackLayer } from "./use_back_layer.ts";

/** A sheet that is open as long as it is drawn. */
function Sheet({ close }: { readonly close: () => void }) {
  // Open is fixed at true, so mounting registers the layer and unmounting takes it away.
  useBackLayer(true, close);
  return null;
}

describe("a layer drawn outside the app's overlay", () => {
  // Each layer puts its own keydown listener on the document, and they run in the order added:
  // stays, under, top. The lower two find they are not the top layer before the last one closes,
  // so one Escape closes a single layer.
  it("closes on back and on Escape one at a time, top first; one that may not close stays", () => {
    const stays = vi.fn();
    const under = vi.fn();
    const top = vi.fn();
    const goneStays = openBackLayer(stays, false);
    const goneUnder = openBackLayer(under);
    openBackLayer(top);
    expect(navigatorObserver.dialogCount).toBe(3);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
    expect(navigatorObserver.backOverDialog()).toBe(true);
    expect(under).toHaveBeenCalledTimes(1);
    // The layer has already closed through the back, so this just removes its key listener and
    // reports it gone; close is not called a second time.
    goneUnder();
    // The one that may not close takes the back and stays, with its page.
    expect(navigatorObserver.backOverDialog()).toBe(true);
    expect(stays).not.toHaveBeenCalled();
    expect(navigatorObserver.dialogCount).toBe(1);
    goneStays();
    // A count left above zero would leak into the next test, as the navigator is shared.
    expect(navigatorObserver.dialogCount).toBe(0);
    expect(navigatorObserver.backOverDialog()).toBe(false);
  });

  it("takes a back from the frame it is drawn in, before the layer under it", () => {
    const under = vi.fn();
    const goneUnder = openBackLayer(under);
    const sheet = vi.fn();
    const root = createRoot(document.createElement("div"));
    root.render(createElement(Sheet, { close: sheet }));
    // No frame has passed: a back now is the sheet's.
    expect(navigatorObserver.backOverDialog()).toBe(true);
    // The counts 1 and 0 need the sheet registered in a layout effect; a later registration would
    // hand this back to the layer under it.
    expect([sheet.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
    root.unmount();
    goneUnder();
    expect(navigatorObserver.dialogCount).toBe(0);
  });
});
