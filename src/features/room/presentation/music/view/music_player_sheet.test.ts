/*
 * Pins how an index is held within the playlist: among three songs 7 becomes 2 and -2 becomes 0,
 * while an empty list gives null.
 */
import { describe, expect, it } from "vitest";
import { shownSong } from "./music_player_sheet.tsx";

describe("the song the player sheet names", () => {
  const list = ["Desert Wind", "Night Drive", "Blue Sea"];
  it.each([
    ["the current one", 1, "Night Drive"],
    ["the last one for an index past the list (a stale stored index)", 7, "Blue Sea"],
    ["the first one for an index below it", -2, "Desert Wind"],
  ])("%s", (_name, index, song) => {
    expect(shownSong(list, index)).toBe(song);
  });

  it("none for an empty playlist, so the sheet shows nothing", () => {
    expect(shownSong([], 0)).toBeNull();
  });
});
