/*
 * Checks in a browser that apiBase is the operator's origin plus /api, with no doubled slash, and
 * that fetch exists.
 */
import { describe, expect, it } from "vitest";
import { apiBase, operatorOrigin } from "./build_settings.ts";

describe("build settings in a real browser", () => {
  it("puts the REST API under the operator's origin", () => {
    expect(apiBase).toBe(`${operatorOrigin}/api`);
    expect(apiBase.endsWith("//api")).toBe(false);
    expect(typeof window.fetch).toBe("function");
  });
});
