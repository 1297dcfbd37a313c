/*
 * Checks how an uploaded song gets its name and how `UploadSongBloc` moves through link, storage
 * and registration. Each test starts from succeeding fake calls and overrides just the step it is
 * about. The `created` list shows whether the registering step was reached and with which values.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { DefaultError, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { type SongCalls, songNameOf, UploadSongBloc } from "./upload_song_bloc.ts";

// A blank tag counts as none. Just the last dot cuts the name, so "my.song.final.mp3" keeps its
// inner dots, and a dot at index 0, as in ".hidden", cuts nothing.
describe("song names", () => {
  it.each([
    ["  Night Drive ", "a.mp3", "Night Drive"],
    ["   ", "my.song.final.mp3", "my.song.final"],
    [null, "nodot", "nodot"],
    [null, ".hidden", ".hidden"],
  ])("tag %j, file %j → %j", (tag, file, name) => {
    expect(songNameOf(tag, file)).toBe(name);
  });
});

/**
 * Overrides are spread last and replace the defaults; a replaced `create` would no longer fill
 * `created`.
 */
function calls(overrides: Partial<SongCalls> = {}) {
  const created: UploadSongParam[] = [];
  const base: SongCalls = {
    all: async () => right({ data: [] }),
    mine: async () => right({ data: [] }),
    uploadLink: async () => right({ upload_url: "http://127.0.0.1/put", name: "music/f.mp3" }),
    put: async () => right(200),
    create: async (param) => {
      created.push(param);
      return right("ok");
    },
    readTitle: async () => "Tagged",
    ...overrides,
  };
  return { base, created };
}

const file = () => new File([new Uint8Array(4)], "a song.mp3", { type: "audio/mpeg" });

describe("UploadSongBloc", () => {
  it("registers the stored name under the tag's title", async () => {
    const c = calls();
    const bloc = new UploadSongBloc(c.base);
    expect(await bloc.upload(file())).toBe(true);
    expect(c.created.map((p) => [p.url, p.name])).toEqual([["music/f.mp3", "Tagged"]]);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });

  it("refuses a second pick while an upload is on its way", async () => {
    let release: () => void = () => undefined;
    const c = calls({
      put: () =>
        new Promise((resolve) => {
          release = () => resolve(right(200));
        }),
    });
    const bloc = new UploadSongBloc(c.base);
    const first = bloc.upload(file());
    // Lets the first upload pass its title and link steps and reach `put`, which sets the real
    // `release`. Without this turn, `release()` would still be the empty function and `first`
    // would never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(await bloc.upload(file())).toBe(false);
    release();
    await first;
    expect(c.created).toHaveLength(1);
  });

  it.each([
    ["offline", new NoInternetConnection(), RequestState.offline],
    ["refused", new DefaultError("Failed to generate pre-signed URL"), RequestState.error],
  ])("a %s upload ends with its failure and a message", async (_, failure, state) => {
    const c = calls({ put: async () => left(failure) });
    const bloc = new UploadSongBloc(c.base);
    await bloc.upload(file());
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.message).toBeTruthy();
    // A failed storage step must end the upload before registration, so the server gets no entry
    // for a file that was not stored.
    expect(c.created).toEqual([]);
  });
});
