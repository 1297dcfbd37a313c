import { describe, expect, it, vi } from "vitest";
import { FakeLocalFileStore } from "@/core/platform/local_file_store.fake.ts";
import { DeviceSongLibrary, deviceSongsKey, localPathOf, songIdOf } from "./device_song_library.ts";

function library(
  overrides: {
    duration?: number | null;
    tags?: { title: string | null; artist: string | null } | null;
  } = {},
) {
  const files = new FakeLocalFileStore();
  const stored = new Map<string, unknown>();
  const box = {
    get: (key: string) => stored.get(key),
    // Stores a clone, so an object the library changes after the put cannot alter what was saved.
    put: async (key: string, value: unknown) => void stored.set(key, structuredClone(value)),
  };
  const urls: string[] = [];
  const revoked: string[] = [];
  const lib = new DeviceSongLibrary({
    files,
    box,
    // Compares with undefined because null is a meaningful override: it stands for a length that
    // could not be read, and ?? would replace it with 61_000.
    readDuration: async () => (overrides.duration === undefined ? 61_000 : overrides.duration),
    readTags: async () => overrides.tags ?? null,
    createUrl: () => {
      urls.push(`blob:song-${urls.length + 1}`);
      return urls.at(-1) ?? "";
    },
    revokeUrl: (url) => void revoked.push(url),
  });
  return { lib, files, stored, urls, revoked };
}

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "audio/mpeg" });

describe("the device song library", () => {
  // The last row matters because isValidAudio accepts any source that starts with "http"; a file
  // name must be judged by its extension alone.
  it.each<[string, string, boolean]>([
    ["an MP3 in capitals", "Nile Song.MP3", true],
    ["a wav", "tune.wav", true],
    ["an Ogg file", "tune.ogg", false],
    ["a name without an extension", "tune", false],
    ["an empty name", "", false],
    ["a name that starts like an address", "http-tune", false],
  ])("takes %s: %s", async (_name, name, taken) => {
    const { lib } = library();
    const outcome = await lib.addFiles([file(name)]);
    expect(outcome.added).toHaveLength(taken ? 1 : 0);
    expect(outcome.refused).toEqual(taken ? [] : [name]);
    expect(lib.list()).toHaveLength(taken ? 1 : 0);
  });

  it("keeps the blob, lists the song with an id from its key, its length and its tags", async () => {
    const { lib, files, stored } = library({
      tags: { title: " Desert Wind ", artist: "Oud Trio" },
    });
    const { added } = await lib.addFiles([file("desert.mp3")]);
    const song = added[0];
    const path = localPathOf(song?.uri ?? "") ?? "";
    expect(files.files.get(path)).toBeInstanceOf(Blob);
    expect(song).toEqual({
      id: songIdOf(path),
      uri: `local:${path}`,
      title: "Desert Wind",
      artist: "Oud Trio",
      duration: 61_000,
    });
    // Zero is the id readCachedPlaylist gives an entry that lacks one, so a real song's id has to
    // stay above it.
    expect(song?.id).toBeGreaterThan(0);
    // Stored in the box, so a later visit lists it again.
    expect(stored.get(deviceSongsKey)).toEqual([song]);
  });

  it("names a song without tags by its file name, and keeps no length it could not read", async () => {
    const { lib } = library({ duration: null });
    const { added } = await lib.addFiles([file("cairo lights.m4a")]);
    expect(added[0]).toMatchObject({ title: "cairo lights", artist: null, duration: null });
  });

  it("opens a stored song as an object URL, letting the one before go; other sources pass", async () => {
    const { lib, urls, revoked } = library();
    const { added } = await lib.addFiles([file("a.mp3"), file("b.mp3")]);
    expect(await lib.resolve(added[0]?.uri ?? "")).toBe("blob:song-1");
    expect(await lib.resolve(added[1]?.uri ?? "")).toBe("blob:song-2");
    // Only the first URL is released, at the moment the second song opens; the second is still in
    // use.
    expect(revoked).toEqual(["blob:song-1"]);
    expect(await lib.resolve("http://127.0.0.1/storage/songs/x.wav")).toBe(
      "http://127.0.0.1/storage/songs/x.wav",
    );
    // Still two: the http address was returned as it is, without creating an object URL.
    expect(urls).toHaveLength(2);
  });

  it("refuses a stored song whose file is gone", async () => {
    const { lib, files } = library();
    const { added } = await lib.addFiles([file("a.mp3")]);
    // Empties the file store but leaves the box entry, so the uri is still known while its blob is
    // missing.
    files.files.clear();
    await expect(lib.resolve(added[0]?.uri ?? "")).rejects.toThrow();
  });

  it("reads its list leniently: broken entries are skipped", () => {
    const { lib, stored } = library();
    // Only the third entry has a usable uri. Its missing title becomes an empty string and its
    // missing artist and duration become null, while the null, the numeric uri and the bare string
    // are dropped.
    stored.set(deviceSongsKey, [null, { uri: 5 }, { id: 1, uri: "local:x/a.mp3" }, "x"]);
    expect(lib.list()).toEqual([
      { id: 1, uri: "local:x/a.mp3", title: "", artist: null, duration: null },
    ]);
    vi.restoreAllMocks();
  });
});
