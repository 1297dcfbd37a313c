/*
 * Pins the arguments `makeTokenProvider` hands to its `fetch` for an owner, an admin and a
 * listener. For each case `tokenBody` fills a fresh `RoomData`, wires the provider's callbacks to
 * it and returns the first recorded `fetch` call, which the table compares whole. The role
 * therefore comes out of room state and not from a flag set by the test.
 */
import { NOXRoomMode } from "nox_audio_room_kit";
import { describe, expect, it } from "vitest";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { makeTokenProvider } from "./room_screen_logic.ts";

// The token request as the room host wires it: the role from the room's owner and the admins
// the room data knows (the entered room's list joined with the admins learnt in the room).
const modes = [
  new NOXRoomMode("3", 9, [[0], [1, 2, 3, 4], [5, 6, 7, 8]]),
  new NOXRoomMode("2", 12, [
    [0, 1, 2, 3],
    [4, 5, 6, 7],
    [8, 9, 10, 11],
  ]),
];

interface Case {
  readonly me: string;
  /**
   * The owner id the page was opened with; with "0" or "" the expected body still carries 1001,
   * the id held by the entered room.
   */
  readonly routeOwner: string;
  readonly roomAdmins?: string[];
  readonly learntAdmins?: string[];
  readonly mode?: string;
}

async function tokenBody(c: Case): Promise<unknown[]> {
  const data = RoomData.resetForTest();
  data.room = new EnterRoomEntity({
    id: 101,
    ownerId: 1001,
    admins: c.roomAdmins ?? [],
    ...(c.mode ? { mode: c.mode } : {}),
  });
  // These ids bypass the entity's `admins`, so the learnt-only case passes only if `knownAdminIds`
  // also reports role changes.
  for (const id of c.learntAdmins ?? []) data.applyRoleChange(id, "admin");
  const asked: unknown[][] = [];
  await makeTokenProvider({
    roomId: "101",
    pageIsOwner: false,
    pageOwnerId: c.routeOwner,
    myId: () => c.me,
    roomOwnerId: () => data.room?.ownerId ?? null,
    roomMode: () => data.currentRoomMode(),
    adminIds: () => new Set(data.knownAdminIds()),
    modes: () => modes,
    // With no prefetched token the provider has to call `fetch`, the call being recorded.
    takePrefetch: () => null,
    fetch: async (...args) => {
      asked.push(args);
      return null;
    },
  })();
  // Without a `fetch` call this is an empty list, which matches none of the five-element bodies.
  return asked[0] ?? [];
}

/**
 * Owner cases without a mode expect the nine-seat entry "3"; mode "2" changes just `seatCount` to
 * 12 and `modeId`.
 */
const host9 = { seatCount: 9, seatMode: "free", hostSeat: 0, modeId: "3" };

describe("the room's token body by role and mode", () => {
  it.each<[string, Case, unknown[]]>([
    ["the owner", { me: "1001", routeOwner: "1001" }, ["host", "101", "1001", "rooms", host9]],
    [
      "the owner of a twelve-seat room",
      { me: "1001", routeOwner: "1001", mode: "2" },
      ["host", "101", "1001", "rooms", { ...host9, seatCount: 12, modeId: "2" }],
    ],
    [
      "an admin by the room's list",
      { me: "1002", routeOwner: "1001", roomAdmins: ["1002"] },
      ["admin", "101", "1001", "rooms", {}],
    ],
    [
      "an admin learnt in the room only",
      { me: "1002", routeOwner: "1001", learntAdmins: ["1002"] },
      ["admin", "101", "1001", "rooms", {}],
    ],
    [
      "a listener",
      { me: "1003", routeOwner: "1001", roomAdmins: ["1002"] },
      ["audience", "101", "1001", "rooms", {}],
    ],
    [
      "a route naming owner 0: the room's owner",
      { me: "1003", routeOwner: "0" },
      ["audience", "101", "1001", "rooms", {}],
    ],
    [
      "a route naming no owner: the room's owner",
      { me: "1001", routeOwner: "" },
      ["host", "101", "1001", "rooms", host9],
    ],
  ])("%s", async (_case, c, body) => {
    expect(await tokenBody(c)).toEqual(body);
  });
});
