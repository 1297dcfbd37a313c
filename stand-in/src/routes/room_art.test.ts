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
      // Nothing round is drawn in the picture's top band, behind the header's card and buttons.
      const discs = [...svg.matchAll(/<circle cx="(-?[\d.]+)" cy="(-?[\d.]+)"/g)]
        .map((m) => ({ x: Number(m[1]), y: Number(m[2]) }))
        .filter(({ x, y }) => x >= 0 && x <= 120 && y >= 0 && y < 8);
      expect(discs).toEqual([]);
    },
  );

  it("gives each background its own sky", () => {
    const skies = new Set(["background_1", "background_2", "background_3"].map(roomArt));
    expect(skies.size).toBe(3);
  });
});
