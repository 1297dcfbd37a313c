/*
 * Pins the two pure rules of the Related tab: which owners the people strip lists, and what the
 * create-room card enters. Both take plain objects, so the tables cover missing ids, repeated
 * owners and absent fields without a bloc or a page.
 */
import { describe, expect, it } from "vitest";
import { ownRoomEntry, relatedOwners } from "./pemo_related_rules.ts";

describe("the people strip of the Related tab", () => {
  // Each row holds a title, the rooms in list order and the owners expected from them. Order
  // matters on both sides, since the first room of an owner decides the name and picture.
  it.each([
    ["no rooms", [], []],
    [
      "three rooms of one owner: one cell, from the first of them",
      [
        { ownerId: 7, ownerName: "Layla", ownerImage: "a.png" },
        { ownerId: 7, ownerName: "Layla (2)", ownerImage: "b.png" },
        { ownerId: 7, ownerName: "Layla (3)", ownerImage: "c.png" },
      ],
      [{ id: 7, name: "Layla", image: "a.png" }],
    ],
    [
      "rooms without a real owner give no one, in list order otherwise",
      [
        { ownerId: null, ownerName: "nobody" },
        { ownerId: 0, ownerName: "zero" },
        { ownerId: 12, ownerName: "Ann" },
        { ownerId: -3, ownerName: "minus" },
        { ownerId: 5 },
      ],
      [
        { id: 12, name: "Ann", image: "" },
        { id: 5, name: "", image: "" },
      ],
    ],
  ])("%s", (_case, rooms, owners) => {
    // No user id is passed, so the default 0 applies and only the rooms' own ids decide who is
    // listed.
    expect(relatedOwners(rooms)).toEqual(owners);
  });

  // The user's id counts as already seen before the loop starts, so room owner 1001 is skipped
  // just like a repeated owner.
  it("leaves out the signed-in user's own rooms: nobody follows themselves", () => {
    const rooms = [
      { ownerId: 1001, ownerName: "Nile" },
      { ownerId: 12, ownerName: "Ann" },
    ];
    expect(relatedOwners(rooms, 1001).map((owner) => owner.id)).toEqual([12]);
  });
});

describe("the create-room card", () => {
  const account = { id: 1001, uuid: "u-1001" };

  // An absent room and a room with id 0 mean the same: there is nothing to enter, and `null` sends
  // the card to room creation.
  it.each([
    ["no own rooms loaded yet", null],
    ["an own voice room with id 0", { id: 0, name: "Nile Nights" }],
  ])("opens room creation with %s", (_case, audio) => {
    expect(ownRoomEntry(audio, account)).toBeNull();
  });

  it("enters the own room as its owner, its mode as decimal text", () => {
    // The number 2 becomes the text "2", and the empty background is kept because only null or
    // undefined is replaced. The owner fields come from the account, not from the room.
    expect(
      ownRoomEntry(
        {
          id: 101,
          name: "Nile Nights",
          cover: "c.png",
          mode: 2,
          giftPrice: "10",
          roomBackground: "",
        },
        account,
      ),
    ).toEqual({
      id: 101,
      name: "Nile Nights",
      cover: "c.png",
      roomBackground: "",
      giftPrice: "10",
      mode: "2",
      ownerId: 1001,
      ownerUuid: "u-1001",
    });
    // A null uuid becomes an empty string, so `ownerUuid` is always text.
    expect(ownRoomEntry({ id: 101 }, { id: 1001, uuid: null })?.ownerUuid).toBe("");
  });
});
