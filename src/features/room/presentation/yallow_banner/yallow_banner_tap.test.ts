/*
 * Follows a yellow banner's room from its raw form through the mapping to the card a room banner's
 * tap reads, then checks what a tap does. The mapping tests compare rooms from the room's own
 * message with rooms pushed from elsewhere, which must end up in the same form. The tap tests
 * replace each dependency with one that writes to a shared log, so an expected array states both
 * which steps ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { roomCardOf } from "@/core/overlays/gift_tap.ts";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomKitControllerPort } from "@/core/services/room_ports.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { pushedBannerRoom } from "./yallow_banner_di.ts";
import {
  type YellowBannerTapDeps,
  yellowBannerRoomMap,
  yellowBannerTap,
} from "./yallow_banner_tap.ts";

/**
 * A pushed room with blank fields, so a test can override only the one it is about.
 */
const baseRoom = {
  id: 1,
  name: "",
  cover: "",
  ownerId: 0,
  ownerUuid: "",
  background: "",
  mode: "",
  giftPrice: "",
  passwordStatus: false,
  roomType: "",
};

describe("the room a yellow banner leads to", () => {
  // The two types are joined and lower-cased before the search: "Chat" with stream "live" becomes
  // "chat live" and counts as live, while "Chat" with "audio" does not and keeps its own spelling.
  it.each([
    ["a chat room", { room_type: "Chat", stream_type: "audio" }, "Chat"],
    ["a type naming live", { room_type: "Live Show" }, "live"],
    ["a live stream", { room_type: "Chat", stream_type: "live" }, "live"],
    ["no room at all", null, ""],
  ])("%s", (_name, extra, roomType) => {
    // A null row is passed on as null rather than spread into a record, so the mapping's fallback
    // to an empty room is what gets tested.
    expect(yellowBannerRoomMap(extra && { id: 5, ...extra }).room_type).toBe(roomType);
  });

  it("reads the owner and the password flag as a room banner's tap expects them", () => {
    // The values arrive as numbers on purpose: ps 1 must become true and the price 791 the text
    // "791".
    const card = roomCardOf(
      yellowBannerRoomMap({
        id: 101,
        name: "Nile Nights",
        owner: { id: 1001, uuid: "100100" },
        ps: 1,
        gift_price: 791,
      }),
    );
    expect(card).toMatchObject({
      id: 101,
      ownerId: 1001,
      ownerUuid: "100100",
      name: "Nile Nights",
      giftPrice: "791",
      passwordStatus: true,
    });
  });

  it("a banner pushed from another room leads to that room as the room's own banner does", () => {
    // The flat ownerId is nested under owner by the first mapping and read back from there by the
    // second; a mismatch between the two would lose the owner on the card.
    const card = roomCardOf(
      yellowBannerRoomMap(
        pushedBannerRoom({
          id: 102,
          name: "Desert Rose",
          cover: "c.jpg",
          ownerId: 2001,
          ownerUuid: "880102",
          background: "",
          mode: "1",
          giftPrice: "40",
          passwordStatus: true,
          roomType: "Live Show",
        }),
      ),
    );
    expect(card).toMatchObject({
      id: 102,
      ownerId: 2001,
      ownerUuid: "880102",
      name: "Desert Rose",
      giftPrice: "40",
      passwordStatus: true,
    });
    // A pushed room has no stream type, so its room type alone must decide that it is live.
    expect(
      yellowBannerRoomMap(pushedBannerRoom({ ...baseRoom, roomType: "Live Show" })).room_type,
    ).toBe("live");
  });
});

describe("a tap on the yellow strip", () => {
  // A controller of a minimised room. Dismissing and restoring are logged with the given name, so
  // a test can tell which of the two controllers was driven; leave is not logged.
  const minimised = (log: string[], name: string): RoomKitControllerPort => ({
    minimize: {
      isMinimizing: true,
      dismiss: () => log.push(`dismiss ${name}`),
      restoreWithNavigator: () => log.push(`restore ${name}`),
    },
    leave: async () => {},
  });

  // Runs one tap from the given situation and resolves to the log. A controller exists only when
  // its flag is set, which is how a row tells a minimised room from one on screen; answer is the
  // user's reply to the question.
  function walk(
    bannerRoomId: number,
    at: { state: RoomStateType; roomId: number | null; voice?: boolean; live?: boolean },
    answer = true,
  ) {
    const log: string[] = [];
    const deps: YellowBannerTapDeps = {
      isUpdateGateOpen: () => true,
      navigatorContext: () => ({}),
      roomState: () => at.state,
      currentRoomId: () => at.roomId,
      voiceController: () => (at.voice ? minimised(log, "voice") : null),
      liveController: () => (at.live ? minimised(log, "live") : null),
      confirmDestination: async (name, isLive) => {
        log.push(`ask ${name} ${isLive ? "live" : "room"}`);
        return answer;
      },
      leaveCurrentPage: async () => {
        log.push("leave page");
      },
      navigateToRoom: async (request: RoomEntryRequest) =>
        log.push(`enter ${request.room.id} ${request.isLive ? "live" : "room"}`),
    };
    // The room type is fixed to a live one, so a question or entry is logged as "live" even in
    // rows where the user sits in a voice room.
    return yellowBannerTap({ id: bannerRoomId, name: "Stage", room_type: "Live Show" }, deps).then(
      () => log,
    );
  }

  const { audioActive, none, livePreview } = RoomStateType;
  // The page is left only when the user is inside a room that is on screen. A live preview or a
  // minimised room has no such page to leave, so those rows go straight from the question to the
  // entry.
  it.each([
    [
      "its own room, minimised",
      7,
      { state: audioActive, roomId: 7, voice: true },
      ["restore voice"],
    ],
    [
      "its own live room, minimised",
      7,
      { state: audioActive, roomId: 7, live: true },
      ["restore live"],
    ],
    ["its own room, on screen", 7, { state: audioActive, roomId: 7 }, []],
    [
      "another room, from inside a room",
      8,
      { state: audioActive, roomId: 7 },
      ["ask Stage live", "leave page", "enter 8 live"],
    ],
    [
      "another room, from outside any",
      8,
      { state: none, roomId: null },
      ["ask Stage live", "enter 8 live"],
    ],
    [
      "another room, from a live preview",
      8,
      { state: livePreview, roomId: 7 },
      ["ask Stage live", "enter 8 live"],
    ],
    [
      "another room, with a live room minimised",
      8,
      { state: audioActive, roomId: 7, live: true },
      ["ask Stage live", "enter 8 live"],
    ],
  ] as const)("%s", async (_name, id, at, expected) => {
    // The whole log is compared, so an unexpected step fails too: the last row also proves that
    // the tap itself does not dismiss the minimised live room.
    expect(await walk(id, at)).toEqual(expected);
  });

  it("a No leaves everything as it was", async () => {
    // The same situation with a Yes would go on to leave the page and enter room 8; here the log
    // must end at the question.
    expect(await walk(8, { state: audioActive, roomId: 7 }, false)).toEqual(["ask Stage live"]);
  });
});
