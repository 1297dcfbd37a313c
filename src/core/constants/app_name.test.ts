/*
 * Checks that withAppName puts the given name wherever a text carries either written name. The
 * rows cover Arabic text, two occurrences in one text and a text that names no app.
 */
import { describe, expect, it } from "vitest";
import { withAppName } from "./app_name.ts";

describe("texts that name the app", () => {
  it.each([
    ["HI, welcome to Kivora", "Nox", "HI, welcome to Nox"],
    ["Enjoy the wonderful journey of Vintaro", "Nox", "Enjoy the wonderful journey of Nox"],
    ["مرحباً، أهلاً بك في Kivora", "نوكس", "مرحباً، أهلاً بك في نوكس"],
    ["© 2026 Kivora, Kivora Store", "Nox", "© 2026 Nox, Nox Store"],
    ["Log out", "Nox", "Log out"],
  ])("%s with the name %s", (text, name, shown) => {
    expect(withAppName(text, name)).toBe(shown);
  });
});
