/*
 * Checks that lower-case codes give the address of their own picture and that unknown, upper-case
 * and empty codes give null.
 */
import { describe, expect, it } from "vitest";
import { flagPictureOf } from "./flag_pictures.ts";

describe("flag pictures", () => {
  it.each([["eg"], ["sa"], ["ma"], ["jo"], ["ae"]])("the set has a picture for %s", (code) => {
    expect(flagPictureOf(code)).toMatch(new RegExp(`/${code}\\.svg`));
  });
  it.each([["zz"], ["EG"], [""]])("no picture for %j", (code) => {
    expect(flagPictureOf(code)).toBeNull();
  });
});
