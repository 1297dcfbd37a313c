// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { navigatorObserver } from "./app_navigator.ts";
import { openBackLayer } from "./use_back_layer.ts";

describe("a layer drawn outside the app's overlay", () => {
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
    goneUnder();
    // The one that may not close takes the back and stays, with its page.
    expect(navigatorObserver.backOverDialog()).toBe(true);
    expect(stays).not.toHaveBeenCalled();
    expect(navigatorObserver.dialogCount).toBe(1);
    goneStays();
    expect(navigatorObserver.dialogCount).toBe(0);
    expect(navigatorObserver.backOverDialog()).toBe(false);
  });
});
