/*
 * Compares the committed movies and sound byte for byte with what their scripts produce now, so a
 * change to the drawing or sound code fails until the files are written again. It also parses each
 * file's content.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSvgaMovie } from "../src/core/widgets/players/svga_movie_reader.ts";
import { bannerMovies, bannerMoviesDir } from "./make_banner_movies.ts";
import { chatSoundFile, chatSoundWav } from "./make_chat_sound.ts";

describe("the banner movies", () => {
  it.each(bannerMovies)("%s is committed as the script draws it, and moves", async (file, draw) => {
    const committed = readFileSync(join(bannerMoviesDir, file));
    expect(committed.equals(draw())).toBe(true);
    const movie = await readSvgaMovie(new Uint8Array(committed));
    // Some sprite changes between frames: a still picture would not be a movie.
    const moving = movie.sprites.some((s) =>
      s.frames.some((f) => JSON.stringify(f) !== JSON.stringify(s.frames[0])),
    );
    expect([movie.sprites.length > 0, moving]).toEqual([true, true]);
  });
});

describe("the chat notification sound", () => {
  it("is committed as the script makes it: PCM WAV with the length of its samples", () => {
    const wav = readFileSync(chatSoundFile);
    expect(wav.equals(chatSoundWav())).toBe(true);
    // Offset 20 holds the format tag, 1 for PCM. Offset 40 holds the sample bytes: 2,880 samples
    // of 2 bytes give 5,760, and the 44-byte header makes 5,804.
    expect([wav.readUInt16LE(20), wav.readUInt32LE(40) + 44]).toEqual([1, wav.length]);
  });
});
