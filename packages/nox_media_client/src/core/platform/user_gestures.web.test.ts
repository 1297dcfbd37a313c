// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { WebUserGestures } from "./user_gestures.web.ts";

describe("WebUserGestures", () => {
  it("calls back once, at the first tap or key on the page, and not after the wait is stopped", () => {
    const gestures = new WebUserGestures();
    const heard: string[] = [];
    gestures.onNext(() => heard.push("first"));
    const stop = gestures.onNext(() => heard.push("stopped"));
    stop();
    // A pointer that merely moves is no gesture, so both waits must stay silent.
    document.dispatchEvent(new Event("mousemove"));
    expect(heard).toEqual([]);
    document.body.dispatchEvent(new Event("pointerup", { bubbles: true }));
    // A different kind of event from the one that fired: it shows that the first gesture removed
    // the listeners of the other kinds too.
    document.dispatchEvent(new Event("keydown"));
    expect(heard).toEqual(["first"]);
  });
});
