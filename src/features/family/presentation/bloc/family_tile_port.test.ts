/*
 * Checks which faces the home tile shows for the leading family. Each case feeds fixed ranking and
 * member states to a `FamilyTileSource` and reads one snapshot, so no events or server calls are
 * involved.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { FamilyTileSource } from "./family_tile_port.ts";

function person(id: number, image: string) {
  return { id, image };
}

/** A tile over a ranking led by family 7 and that family's people as given. */
function tileWith(people: {
  owner: { id: number; image: string };
  admin: { id: number; image: string }[];
  members: { id: number; image: string }[];
}) {
  // The same slot stands in all three periods; the tile reads the first one and takes its first
  // family as the leader.
  const slot = { requestState: RequestState.loaded, otherFamilies: [{ id: 7, image: "f.png" }] };
  // Just enough of a bloc for the source: a fixed state, a subscription that never fires and an
  // `add` that does nothing.
  const holder = <S>(state: S) => ({ state, subscribe: () => () => {}, add: async () => {} });
  const ranking = holder({ periods: [slot, slot, slot] });
  // The id is text here and must equal the leader's 7 as a string, otherwise the snapshot would
  // carry no faces.
  const members = holder({ familyId: "7", data: people });
  return new FamilyTileSource(ranking as never, members as never);
}

describe("FamilyTileSource", () => {
  it.each([
    [
      "an owner who is also an admin counts once",
      { owner: person(1, "o"), admin: [person(1, "o"), person(2, "a")], members: [person(3, "m")] },
      ["o", "a", "m"],
    ],
    [
      "people without a picture are skipped, not counted",
      { owner: person(1, ""), admin: [person(2, "a")], members: [person(3, ""), person(4, "m")] },
      ["a", "m"],
    ],
    [
      "six people with pictures give five faces",
      {
        owner: person(1, "1"),
        admin: [person(2, "2")],
        members: [person(3, "3"), person(4, "4"), person(5, "5"), person(6, "6")],
      },
      ["1", "2", "3", "4", "5"],
    ],
    [
      "a duplicate does not push a later face out of the five",
      {
        owner: person(1, "1"),
        admin: [person(1, "1"), person(2, "2")],
        members: [person(2, "2"), person(3, "3"), person(4, "4"), person(5, "5")],
      },
      ["1", "2", "3", "4", "5"],
    ],
  ])("%s", (_, people, faces) => {
    expect(tileWith(people).getSnapshot().memberImages).toEqual(faces);
  });
});
