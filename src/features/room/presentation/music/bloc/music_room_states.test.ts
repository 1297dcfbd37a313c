/*
 * Checks that a song written by toJson survives readCachedPlaylist; its uri must end in a known
 * audio extension, or the entry would be skipped.
 */
import { it } from "vitest";
import type { MusicObjectParam } from "@/core/base/params/music_object_param.ts";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { readCachedPlaylist } from "./music_room_states.ts";

it("a stored play list song reads back with every field", () => {
  expectCacheRoundTrip(
    (json) => readCachedPlaylist([json])[0] as MusicObjectParam,
    (song) => song.toJson(),
    { uri: "blob:song.mp3", name: "Song", artist: "Ann", id: 7, duration: 95 },
  );
});
