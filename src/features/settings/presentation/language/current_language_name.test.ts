/*
 * Checks that en and ar get names while other codes are merely upper-cased.
 */
import { expect, it } from "vitest";
import { currentLanguageName } from "./current_language_name.ts";

it.each([
  ["en", "English"],
  ["ar", "Arabic"],
  ["fr", "FR"],
  ["", ""],
])("the language %j is named %j", (code, name) => {
  expect(currentLanguageName(code)).toBe(name);
});
