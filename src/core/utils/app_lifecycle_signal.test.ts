/*
 * Feeds a fake lifecycle source into the app-wide foreground flag and records what a subscriber
 * hears.
 */
import { describe, expect, it } from "vitest";
import { FakeLifecycleSource } from "@/core/platform/lifecycle.fake.ts";
import { AppLifecycleSignal } from "./app_lifecycle_signal.ts";

describe("AppLifecycleSignal", () => {
  it("starts in the foreground, counts inactive as background and reports only changes", () => {
    expect(AppLifecycleSignal.isForeground.value).toBe(true);
    const source = new FakeLifecycleSource();
    const stop = AppLifecycleSignal.follow(source);
    const heard: boolean[] = [];
    const unsubscribe = AppLifecycleSignal.isForeground.subscribe(() =>
      heard.push(AppLifecycleSignal.isForeground.value),
    );
    for (const state of ["inactive", "hidden", "paused", "resumed", "resumed"] as const) {
      source.emit(state);
    }
    // The five states set false, false, false, true, true; repeats are silent, leaving one false
    // and one true.
    expect(heard).toEqual([false, true]);
    // The flag is static, so a listener left on it would outlive this test.
    unsubscribe();
    stop();
  });
});
