/*
 * Runs one mixed header map through both flatteners to pin where they differ, letter case and
 * missing values, then checks that input which is no object gives each an empty map.
 */
import { describe, expect, it } from "vitest";
import { flattenHeaders, flattenStoredHeaders } from "./flatten_headers.ts";

describe("flattenHeaders", () => {
  const headers = {
    "Content-Type": "application/json",
    "Set-Cookie": ["a=1", "b=2"],
    "Content-Length": 12,
    "X-Gone": null,
    "X-Unset": undefined,
  };

  it.each([
    [
      "a reply: lower-case names, missing values left out",
      flattenHeaders,
      {
        "content-type": "application/json",
        "set-cookie": "a=1, b=2",
        "content-length": "12",
      },
    ],
    [
      "a stored map: names and missing values kept",
      flattenStoredHeaders,
      {
        "Content-Type": "application/json",
        "Set-Cookie": "a=1, b=2",
        "Content-Length": "12",
        "X-Gone": "null",
        "X-Unset": "undefined",
      },
    ],
  ])("%s", (_name, flatten, expected) => {
    expect(flatten(headers)).toEqual(expected);
  });

  // null has typeof "object", so only the falsy check stops it, while "text" would otherwise be
  // split by Object.entries into one entry per character.
  it.each([null, undefined, "text", 5])("reads %j as no headers", (value) => {
    expect(flattenHeaders(value)).toEqual({});
    expect(flattenStoredHeaders(value)).toEqual({});
  });
});
