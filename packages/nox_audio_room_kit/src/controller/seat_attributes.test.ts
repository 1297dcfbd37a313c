/*
 * Checks how the attributes a seat shows are merged from the seat itself, an earlier copy of it
 * and the member sitting there. Plain objects cast to the member and manager types carry just the
 * fields the lookup reads, so no room connection is needed. The first group uses keys that objects
 * inherit; the second shows how cosmetic keys follow the member while other keys stay on the seat.
 */
import { describe, expect, it } from "vitest";
import type { KitParticipant } from "../core/media_room_port.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import { SeatState } from "../models/seat_state.ts";
import { keepEarlierAttributes, NOXSeatAttributes } from "./seat_attributes.ts";

// Keys an object inherits: a lookup that is not by own keys finds a built-in member for them.
const inheritedNames = ["constructor", "toString", "hasOwnProperty", "valueOf"];

describe("seat attributes named like built-in members", () => {
  it.each(inheritedNames)("an earlier %j is kept when the server's copy lacks it", (key) => {
    // For the key "toString" a bare `attrs[key]` on the server's copy would return the inherited
    // function, the gap would look filled, and "gold" would be lost.
    const old = new SeatState(0, "7", false, undefined, { [key]: "gold", name: "Ann" });
    const found = new SeatState(0, "7", false, undefined, { name: "Ann" });
    expect(keepEarlierAttributes(found, old).attributes).toEqual({ [key]: "gold", name: "Ann" });
  });

  it.each(inheritedNames)("a member's live %j fills the seat", (key) => {
    const member = { identity: "7", name: "", attributes: { [key]: "gold" } } as KitParticipant;
    const manager = {
      localParticipant: member,
      remoteParticipants: [],
    } as unknown as NOXRoomManager;
    const seat = new SeatState(0, "7");
    expect(new NOXSeatAttributes(manager).live(seat).attributes).toEqual({ [key]: "gold" });
  });
});

describe("a member's cosmetic keys on their seat", () => {
  // The member's own `name` is empty, so a name on the seat can come only from the published
  // attributes or from what the seat showed before.
  const seatShowing = (published: Record<string, string>, shown: Record<string, string>) => {
    const member = { identity: "7", name: "", attributes: published } as KitParticipant;
    const manager = {
      localParticipant: undefined,
      remoteParticipants: [member],
    } as unknown as NOXRoomManager;
    const attributes = new NOXSeatAttributes(manager);
    attributes.registerKeys(["fr", "frt", "name"]);
    return attributes.live(new SeatState(0, "7", false, undefined, shown)).attributes;
  };

  // In the first row three keys are published, so the member counts as publishing; `fr` and `frt`
  // are empty there and get deleted, which leaves only the name. In the fourth row nothing at all
  // is published, so that deletion is skipped.
  it.each([
    [
      "a frame taken off (published empty) leaves the seat",
      { fr: "", frt: "", name: "Ann" },
      { fr: "ring.svga", frt: "svga", name: "Ann" },
      { name: "Ann" },
    ],
    [
      "a frame taken off (left out) leaves the seat",
      { name: "Ann" },
      { fr: "ring.svga", frt: "svga", name: "Ann" },
      { name: "Ann" },
    ],
    [
      "a new frame takes the old one's place",
      { fr: "crown.svga", frt: "svga", name: "Ann" },
      { fr: "ring.svga", frt: "svga", name: "Ann" },
      { fr: "crown.svga", frt: "svga", name: "Ann" },
    ],
    [
      "a member who has published nothing yet keeps what the seat shows",
      {},
      { fr: "ring.svga", frt: "svga", name: "Ann" },
      { fr: "ring.svga", frt: "svga", name: "Ann" },
    ],
    [
      "a key that is not cosmetic stays",
      { name: "Ann" },
      { fr: "ring.svga", level: "3", name: "Ann" },
      { level: "3", name: "Ann" },
    ],
  ])("%s", (_, published, shown, expected) => {
    expect(seatShowing(published, shown)).toEqual(expected);
  });
});
