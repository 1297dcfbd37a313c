import { describe, expect, it } from "vitest";
import { firstPageHint } from "./first_page_hint.ts";

describe("the note of the next start's first page", () => {
  it.each([
    ["/language_screen", "default", "/language_screen"],
    ["/on_boarding_screen", "theme_2", "/on_boarding_screen"],
    ["/intro", "default", "/intro"],
    ["/intro", "theme_1", "/intro"],
    // Another edition's intro is another page: the note names none the page preloads.
    ["/intro", "theme_2", "/intro:theme_2"],
    [null, "default", "signed_in"],
  ])("%s under %s is %s", (route, edition, hint) => {
    expect(firstPageHint(route, edition)).toBe(hint);
  });
});
