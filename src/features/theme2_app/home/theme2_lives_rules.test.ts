/*
 * Pins down the pure choices behind the live screens: what appears under the carousel, which badge
 * a card carries, and which room the live badge enters. The last group varies one sample room,
 * because the owner fields decide whether a locked room asks for its password.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { liveBadgeRoom, livesBodyShows, partyBadgeKey } from "./theme2_lives_rules.ts";

describe("the lives page under its carousel", () => {
  it.each([
    [RequestState.idle, 0, "carouselOnly"],
    [RequestState.loading, 0, "state"],
    [RequestState.loading, 4, "state"],
    [RequestState.error, 0, "state"],
    [RequestState.offline, 0, "state"],
    // A reply without rooms invites the user to go live, however the holder marked it.
    [RequestState.empty, 0, "noLives"],
    [RequestState.loaded, 0, "noLives"],
    [RequestState.loaded, 3, "grid"],
  ] as const)("%s with %i rooms shows %s", (state, count, shows) => {
    expect(livesBodyShows(state, count)).toBe(shows);
  });

  it.each([
    ["live", "Live"],
    ["audio", "Party"],
    ["", "Party"],
    [null, "Party"],
  ] as const)("a card of stream type %j is badged %s", (type, key) => {
    expect(partyBadgeKey(type)).toBe(key);
  });
});

describe("the live badge's room", () => {
  const viewer = { id: 1001, uuid: "u-1001" };
  const now = {
    id: 150,
    roomName: "Desert Rose Live",
    roomCover: "c.png",
    roomBackground: "bg.png",
    mode: "1",
    passwordStatus: true,
    giftPrice: "5",
  };

  // Both rows end at the same guard: a missing room and an id of 0 each give 0, and ids of 0 or
  // less enter nothing.
  it.each([
    ["no current room", null],
    ["a room id of 0", { ...now, id: 0 }],
  ])("enters nothing for %s", (_case, room) => {
    expect(liveBadgeRoom(room, viewer)).toBeNull();
  });

  it("enters another's locked room without an owner, so the password is asked", () => {
    // The expected object has no owner fields, so an ownerId with a value would fail the
    // comparison.
    expect(liveBadgeRoom({ ...now, isMine: false }, viewer)).toEqual({
      id: 150,
      name: "Desert Rose Live",
      cover: "c.png",
      roomBackground: "bg.png",
      mode: "1",
      passwordStatus: true,
      giftPrice: "5",
    });
  });

  it("enters the viewer's own room as its owner, so its own password is never asked", () => {
    expect(liveBadgeRoom({ ...now, isMine: true }, viewer)).toMatchObject({
      id: 150,
      ownerId: 1001,
      ownerUuid: "u-1001",
    });
    // Without a viewer the id falls back to 0, so even a room marked as the viewer's own comes
    // back without an owner.
    expect(liveBadgeRoom({ ...now, isMine: true }, null)?.ownerId).toBeUndefined();
  });
});
