/*
 * Checks how GamesImagesBloc combines a fetched games record with the stored copy. setUp replaces
 * the network and storage with closures and records writes and refresh marks, so each case awaits
 * load and then looks at the end state and at what was written.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { GamesImagesBloc } from "./games_images_bloc.ts";

const record = { dice: { image: "dice.svga" }, rps: { image: "rps.svga" } };

function setUp(stored: string | undefined, reply: unknown) {
  // Reads and writes share this variable, so a read after a write gets the new text, as with a
  // real box.
  let box = stored;
  const writes: string[] = [];
  let refreshed = 0;
  const warnings: string[] = [];
  const bloc = new GamesImagesBloc({
    fetch: async () =>
      reply === "fail" ? left(new NoInternetConnection()) : right(reply as never),
    readStored: () => box,
    writeStored: async (t) => {
      writes.push(t);
      box = t;
    },
    markRefreshed: async () => {
      refreshed += 1;
    },
    warn: (m) => warnings.push(m),
  });
  return { bloc, writes, refreshed: () => refreshed, warnings };
}

describe("GamesImagesBloc", () => {
  // The first row stores the same record with its keys in another order: a comparison of the raw
  // texts would see a change and write.
  it.each([
    [
      "an identical reply writes nothing",
      JSON.stringify({ rps: record.rps, dice: record.dice }),
      0,
    ],
    ["a changed reply is written", JSON.stringify({ dice: { image: "old.svga" } }), 1],
    ["nothing stored", undefined, 1],
    ["an unreadable copy is overwritten", "{oops", 1],
  ])("%s, and the refresh time is kept", async (_n, stored, writes) => {
    const t = setUp(stored, record);
    await t.bloc.load();
    expect(t.writes).toHaveLength(writes);
    // The refresh is marked once even when nothing is written.
    expect(t.refreshed()).toBe(1);
    expect(t.bloc.state).toEqual({ requestState: "loaded", data: record });
  });

  // After a failed fetch a readable stored record still ends as loaded; the stored copy is left
  // untouched in each case.
  it.each([
    ["a stored record", JSON.stringify(record), "loaded"],
    ["nothing stored", undefined, "error"],
    ["an unreadable copy", "{oops", "error"],
  ])("a failed fetch with %s ends %s", async (_n, stored, state) => {
    const t = setUp(stored, "fail");
    await t.bloc.load();
    expect(t.bloc.state.requestState).toBe(state);
    expect(t.writes).toEqual([]);
  });
});
