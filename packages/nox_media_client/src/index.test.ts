/*
 * Pins the exported protocol number, so changing the constant fails here until both agree.
 */
import { describe, expect, it } from "vitest";
import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "./index.ts";

describe("nox_media_client entry", () => {
  it("speaks signalling protocol 16", () => {
    expect(NOX_MEDIA_CLIENT_PROTOCOL_VERSION).toBe(16);
  });
});
