/*
 * Checks which addresses count as web pages, and what a reserved window does when it is sent to
 * one, sent to a refused address or blocked. The window tests pass in their own `open`, so they
 * need no browser window.
 */
import { describe, expect, it } from "vitest";
import { isWebPageUrl } from "./external_page.ts";
import { WebExternalPage } from "./external_page.web.ts";

describe("payment page addresses", () => {
  // The last two rows make `new URL` throw, which counts as a refusal; the three above them parse
  // but have another protocol.
  it.each([
    ["https://pay.example.test/checkout/1", true],
    ["http://127.0.0.1:8787/pay/checkout/2", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>x</p>", false],
    ["mailto:a@b.c", false],
    ["not a url", false],
    ["", false],
  ])("%s opens: %s", (url, opens) => {
    expect(isWebPageUrl(url)).toBe(opens);
  });
});

describe("a window reserved in the tap", () => {
  // `opener` starts as an object, so a null afterwards shows it was cleared; `open` returns the
  // same object the test inspects.
  function fakeWindow() {
    const opened = { opener: {} as unknown, closed: false, location: { href: "" }, close() {} };
    return { opened, win: { open: () => opened as unknown as Window } };
  }

  it("clears its opener before it goes to the page, and goes once", () => {
    const { opened, win } = fakeWindow();
    const page = new WebExternalPage(win).reserve();
    expect(page?.navigate("https://pay.example.test/a")).toBe(true);
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe("https://pay.example.test/a");
    expect(page?.navigate("https://pay.example.test/b")).toBe(false);
    expect(opened.location.href).toBe("https://pay.example.test/a");
  });

  it("refuses a script address and leaves the blank window where it is", () => {
    const { opened, win } = fakeWindow();
    const page = new WebExternalPage(win).reserve();
    expect(page?.navigate("javascript:alert(1)")).toBe(false);
    expect(opened.location.href).toBe("");
  });

  it("is null when the browser blocks the window", () => {
    expect(new WebExternalPage({ open: () => null }).reserve()).toBeNull();
  });
});
