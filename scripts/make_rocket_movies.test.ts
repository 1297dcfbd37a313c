/*
 * Checks the five jets and the banner twice over: the committed bytes must equal a fresh drawing,
 * and the movie reader must parse them to the expected view box.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSvgaMovie } from "../src/core/widgets/players/svga_movie_reader.ts";
import { rocketBannerSvga, rocketJetSvga, rocketMoviesDir } from "./make_rocket_movies.ts";

const movies: Array<[string, () => Buffer, [number, number]]> = [
  ...[1, 2, 3, 4, 5].map((level): [string, () => Buffer, [number, number]] => [
    `rocket_jet_l${level}.svga`,
    () => rocketJetSvga(level),
    [252, 216],
  ]),
  ["rocket_banner.svga", rocketBannerSvga, [400, 64]],
];

describe("the rocket's movies", () => {
  it.each(movies)(
    "%s is committed as the script draws it, a movie of its size",
    async (file, draw, size) => {
      const committed = readFileSync(join(rocketMoviesDir, file));
      expect(committed.equals(draw())).toBe(true);
      const movie = await readSvgaMovie(new Uint8Array(committed));
      expect([movie.viewBoxWidth, movie.viewBoxHeight]).toEqual(size);
      // The first sprite is the glow in a jet and the still band in the banner; a movie without
      // sprites gives undefined, which fails here too.
      expect(movie.sprites[0]?.frames.length).toBeGreaterThan(1);
    },
  );
});
