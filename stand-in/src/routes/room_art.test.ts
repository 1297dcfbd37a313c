import { describe, expect, it } from "vitest";
import { roomArt } from "./room_calls.ts";

describe("room art", () => {
  it.each(["background_1", "background_2", "background_3"])(
    "%s is a scene (starry sky, hills) without lettering, not a blank tile, with only sky behind the header",
    (name) => {
      const svg = roomArt(name);
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 120 120"/);
      // The blank tile is a gradient square with one faint circle and no shapes drawn.
      expect(svg).toContain("<path");
      expect(svg).not.toContain("<text");
      // Nothing round stands in the top band, where the header's card and buttons are drawn.
      const tops = [...svg.matchAll(/<circle cx="[\d.]+" cy="([\d.]+)"/g)].map((m) => Number(m[1]));
      expect(tops.length).toBeGreaterThan(0);
      expect(tops.filter((cy) => cy < 8)).toEqual([]);
    },
  );

  it("gives each background its own sky", () => {
    const skies = new Set(["background_1", "background_2", "background_3"].map(roomArt));
    expect(skies.size).toBe(3);
  });
});
