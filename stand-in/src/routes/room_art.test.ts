import { describe, expect, it } from "vitest";
import { roomArt } from "./room_calls.ts";

describe("room art", () => {
  it.each(["background_1", "background_2", "background_3"])(
    "%s is a scene (sky, moon, hills) without lettering, not a blank tile",
    (name) => {
      const svg = roomArt(name);
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 120 120"/);
      // The blank tile is a gradient square with one faint circle and no shapes drawn.
      expect(svg).toContain("<path");
      expect(svg).not.toContain("<text");
    },
  );

  it("gives each background its own sky", () => {
    const skies = new Set(["background_1", "background_2", "background_3"].map(roomArt));
    expect(skies.size).toBe(3);
  });
});
