/*
 * Checks which cards `chooserCards` offers, in what order and which is selected. It uses the app's
 * own mode table, so a change to its ids or their order shows up here too.
 */
import { describe, expect, it } from "vitest";
import { roomModeSpecs } from "../../room_modes/room_mode_table.ts";
import { chooserCards } from "./mode_cards.ts";

/**
 * Squeezes each card into a short text so a whole list can be compared at once: mode "2" becomes
 * "2*" when selected, an unselected PK card "pk".
 */
const summary = (facts: Parameters<typeof chooserCards>[0]) =>
  chooserCards(facts).map(
    (c) => `${c.kind === "mode" ? c.mode.id : c.kind}${c.selected ? "*" : ""}`,
  );

describe("chooserCards", () => {
  const modes = roomModeSpecs;
  it.each([
    {
      name: "the current mode is selected",
      current: "2",
      cinema: true,
      pk: true,
      shown: ["3", "2*", "1", "8", "6", "7", "9", "cinema", "pk"],
    },
    {
      name: "cinema mode selects only the cinema card",
      current: "5",
      cinema: true,
      pk: true,
      shown: ["3", "2", "1", "8", "6", "7", "9", "cinema*", "pk"],
    },
    {
      name: "an unknown mode selects nothing",
      current: "42",
      cinema: false,
      pk: true,
      shown: ["3", "2", "1", "8", "6", "7", "9", "pk"],
    },
    {
      name: "without cinema and PK: the seven seat modes",
      current: "3",
      cinema: false,
      pk: false,
      shown: ["3*", "2", "1", "8", "6", "7", "9"],
    },
  ])("$name", ({ current, cinema, pk, shown }) => {
    // With "5" as the current mode no seat card carries a star, because that id is filtered out of
    // the modes and only the cinema card compares with it.
    expect(summary({ modes, currentMode: current, offerCinema: cinema, offerPk: pk })).toEqual(
      shown,
    );
  });

  // An empty mode list is valid input and gives an empty list, not an error.
  it("has nothing to offer before the kit's modes exist", () => {
    expect(
      chooserCards({ modes: [], currentMode: "3", offerCinema: false, offerPk: false }),
    ).toEqual([]);
  });
});
