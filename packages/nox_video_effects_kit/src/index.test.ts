/*
 * Loads the package entry from source and checks its exported name.
 */
import { describe, expect, it } from "vitest";
import { KIT_NAME } from "./index.ts";

describe("nox_video_effects_kit entry", () => {
  it("loads from source", () => {
    expect(KIT_NAME).toBe("nox_video_effects_kit");
  });
});
