/*
 * Checks how taps turn into the set of chosen gift receivers, one at a time and through the
 * all-or-none button. tapInOrder starts from an empty choice and feeds each result into the next
 * tap, and ids reads the outcome in the map's insertion order, so the expected arrays fix the
 * order as well as the members.
 */
import { describe, expect, it } from "vitest";
import {
  type ChoosableReceiver,
  type SelectedObject,
  toggledAllReceivers,
  toggledReceiver,
} from "./gift_panel_state.ts";

const person = (identity: string): ChoosableReceiver => ({ identity, name: `name of ${identity}` });
const ids = (chosen: ReadonlyMap<string, SelectedObject>) => [...chosen.values()].map((s) => s.id);

function tapInOrder(taps: readonly string[]): ReadonlyMap<string, SelectedObject> {
  return taps.reduce<ReadonlyMap<string, SelectedObject>>(
    (chosen, id) => toggledReceiver(chosen, person(id)),
    new Map(),
  );
}

describe("choosing gift receivers", () => {
  // Each row holds the ids tapped and the ids left chosen; in the last one the second tap on "7"
  // removes it, which leaves "9".
  it.each([
    // A guest id beside a numeric id that equals its list position stays a person of its own.
    [
      ["3", "guest"],
      ["3", "guest"],
    ],
    [
      ["user-a", "user-b", "7"],
      ["user-a", "user-b", "7"],
    ],
    // Ids are kept as they stand: "07" is not "7".
    [
      ["7", "07"],
      ["7", "07"],
    ],
    [["7", "9", "7"], ["9"]],
  ])("tapping %j chooses %j", (taps, expected) => {
    expect(ids(tapInOrder(taps))).toEqual(expected);
  });

  it("All chooses everybody listed, whatever their ids, and clears a choice", () => {
    const listed = ["user-a", "user-b", "7", "guest"].map(person);
    const everybody = toggledAllReceivers(new Map(), listed);
    expect(ids(everybody)).toEqual(["user-a", "user-b", "7", "guest"]);
    expect(everybody.get("user-b")).toEqual({
      id: "user-b",
      name: "name of user-b",
      isSelected: true,
    });
    // One chosen id is enough for the button to clear, even though three listed people are not
    // chosen yet.
    expect(ids(toggledAllReceivers(tapInOrder(["7"]), listed))).toEqual([]);
  });
});
