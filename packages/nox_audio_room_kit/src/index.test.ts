/*
 * Checks the kit's name and that its protocol version equals the one the media client exports.
 */
import { NOX_MEDIA_CLIENT_PROTOCOL_VERSION } from "nox_media_client";
import { describe, expect, it } from "vitest";
import { KIT_NAME, KIT_PROTOCOL_VERSION } from "./index.ts";

describe("nox_audio_room_kit entry", () => {
  it("resolves the media client from its source", () => {
    expect(KIT_NAME).toBe("nox_audio_room_kit");
    expect(KIT_PROTOCOL_VERSION).toBe(NOX_MEDIA_CLIENT_PROTOCOL_VERSION);
  });
});
