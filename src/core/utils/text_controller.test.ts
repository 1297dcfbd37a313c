/*
 * Checks that a copied controller takes a given text, even an empty one, and otherwise the current
 * text rather than the initial one, and that editing the copy leaves its source alone.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "./text_controller.ts";

describe("TextController.copyWith", () => {
  it.each([
    ["keeps the current text without one", undefined, "typed"],
    ["takes the given text", "other", "other"],
    ["takes an empty text as given", "", ""],
  ])("%s", (_name, text, expected) => {
    const source = new TextController("first");
    source.text = "typed";
    const copy = source.copyWith(text);
    expect(copy).not.toBe(source);
    expect(copy.text).toBe(expected);
    copy.text = "changed";
    expect(source.text).toBe("typed");
  });
});
