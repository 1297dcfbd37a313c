// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { changeLanguage } from "@/core/constants/app_i18n.ts";
import { TextWidget } from "./text_widget.tsx";

describe("TextWidget", () => {
  // The rows come in pairs that mark the limits of the cleaning: a byte-order mark goes only at
  // the start, control characters go but tabs and line breaks stay, and half a surrogate pair goes
  // while a whole emoji stays.
  it.each([
    ["a leading byte-order mark", "\uFEFFHello", "Hello"],
    ["a byte-order mark in the middle stays", "Hel\uFEFFlo", "Hel\uFEFFlo"],
    ["a stray control character", "Hi\u0007 there", "Hi there"],
    ["the delete character", "a\u007Fb", "ab"],
    ["an unpaired surrogate", "x\uD800y", "xy"],
    ["tabs and line breaks stay", "a\tb\nc", "a\tb\nc"],
    ["a whole emoji stays", "ok 😀", "ok 😀"],
  ])("cleans %s", (_name, text, shown) => {
    // Translation is off so that the text reaches the cleaning without a lookup first.
    render(<TextWidget text={text} translate={false} testId="t" />);
    expect(screen.getByTestId("t").textContent).toBe(shown);
  });

  it("translates a key, shows an unknown key as written, and never translates when off", async () => {
    await changeLanguage("ar");
    const { rerender } = render(<TextWidget text="Refresh" testId="t" />);
    expect(screen.getByTestId("t").textContent).toBe("تحديث");
    rerender(<TextWidget text="not a key at all" testId="t" />);
    expect(screen.getByTestId("t").textContent).toBe("not a key at all");
    rerender(<TextWidget text="Refresh" translate={false} testId="t" />);
    expect(screen.getByTestId("t").textContent).toBe("Refresh");
    // The language is shared by the whole module, so it is put back for the tests that follow.
    await changeLanguage("en");
  });

  it("draws in the app font whatever family the style names", () => {
    render(<TextWidget text="x" style={{ fontFamily: "Comic Sans MS" }} testId="t" />);
    // The family is a list with fallbacks, so the test looks for the app font's name within it.
    expect(screen.getByTestId("t").style.fontFamily).toContain("AppFont");
    expect(screen.getByTestId("t").style.fontFamily).not.toContain("Comic");
  });
});
