/*
 * Runs the rejoin against fake ports and checks both its result and the path it took. The ports
 * log their calls in `seen`, while `requests` keeps what was handed over to open the room. A
 * successful path ends with the room open and true; a failing one ends on the main page with
 * false. The password path differs, because there the password's own entry opens the room.
 */
import { describe, expect, it } from "vitest";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { type RoomEnterOutcome, type RoomRejoinPorts, rejoinRoom } from "./room_rejoin.tsx";

/**
 * `rejoinRoom` reads only `roomId`; the other fields complete the route type and do not affect the
 * outcome.
 */
const args = (roomId: string, ownerId = "1001"): RoomRouteArgs => ({
  isOwner: false,
  enteredAlready: true,
  quickGameEntry: null,
  roomId,
  ownerId,
  ownerSpecialId: null,
  ownerImageColor: null,
});

/**
 * The rejoin recognises a locked room by searching the refusal's message for the locked-room text.
 * Without that text, this outcome would be shown as an ordinary error and no password asked.
 */
const locked = "The room is locked please enter the password";
const entered = (id: number): RoomEnterOutcome => ({
  ok: true,
  room: new EnterRoomEntity({ id, ownerId: 1001, roomName: "Nile Nights", mode: "3" }),
});

/**
 * With no options the account loads, the server lets the user in and the room opens. The password
 * question alone defaults to false, meaning closed.
 */
function ports(
  options: {
    account?: boolean;
    outcome?: RoomEnterOutcome;
    reason?: string;
    settingsFail?: boolean;
    password?: boolean;
  } = {},
) {
  const seen: string[] = [];
  const requests: RoomEntryRequest[] = [];
  const value: RoomRejoinPorts = {
    settingsReady: async () => {
      seen.push("settings");
      if (options.settingsFail) throw new Error("offline");
    },
    // Leaves no entry in `seen`, so the expected lists cannot show when the account was asked for.
    accountReady: async () => options.account ?? true,
    enterRoom: async (id) => {
      seen.push(`enter request ${id}`);
      return options.outcome ?? entered(Number(id));
    },
    storeRoom: (room) => seen.push(`store ${room.id}`),
    askPassword: async (id) => {
      seen.push(`password ${id}`);
      return options.password ?? false;
    },
    enter: async (request) => {
      seen.push("open");
      requests.push(request);
      // Giving any `reason` makes the opening fail; leaving it out makes it succeed.
      return { ok: options.reason === undefined, reason: options.reason ?? "entered" };
    },
    showError: (message) => seen.push(`error ${message}`),
    toMainPage: () => seen.push("main page"),
  };
  return { value, seen, requests };
}

describe("rejoining a room after a reload", () => {
  it("asks the server first, then opens the room it let in on this page, without a second request", async () => {
    const { value, seen, requests } = ports();
    expect(await rejoinRoom(args("101"), value)).toBe(true);
    expect(seen).toEqual(["settings", "enter request 101", "store 101", "open"]);
    const [request] = requests;
    expect(request?.room).toMatchObject({ id: 101, ownerId: 1001, name: "Nile Nights" });
    expect(request?.pageOpen).toBe(true);
    expect(request?.enteredAlready).toBe(true);
    expect(request?.isLiveRoom).toBe(false);
  });

  it("enters a live's room as a live, whatever its record says", async () => {
    const { value, requests } = ports();
    expect(await rejoinRoom(args("150"), value, true)).toBe(true);
    expect(requests[0]?.isLiveRoom).toBe(true);
  });

  // How far each list gets shows where the rejoin stopped. An empty room id fails the digits check
  // before anything loads. A missing account still lists "settings", because both loads start
  // together and are awaited before the account is checked.
  it.each([
    ["a page naming no room", args(""), {}, ["main page"]],
    ["an account that does not load", args("101"), { account: false }, ["settings", "main page"]],
    [
      "a refusal",
      args("101"),
      { outcome: { ok: false, message: "You are banned from this room" } as const },
      ["settings", "enter request 101", "error You are banned from this room", "main page"],
    ],
    [
      "a room that cannot be opened",
      args("101"),
      { reason: "error" },
      ["settings", "enter request 101", "store 101", "open", "main page"],
    ],
    [
      "a locked room's question closed",
      args("106"),
      { outcome: { ok: false, message: locked } as const },
      ["settings", "enter request 106", "password 106", "main page"],
    ],
  ])("goes to the main page for %s", async (_name, page, options, calls) => {
    const { value, seen } = ports(options);
    expect(await rejoinRoom(page, value)).toBe(false);
    expect(seen).toEqual(calls);
  });

  // The answer of `askPassword` is returned as it is, so neither "store" nor "open" may appear
  // here.
  it("a locked room asks for its password before anything opens, and stays once it is given", async () => {
    const { value, seen } = ports({ outcome: { ok: false, message: locked }, password: true });
    expect(await rejoinRoom(args("106"), value)).toBe(true);
    // The password's own entry opened the room: the rejoin opens nothing more.
    expect(seen).toEqual(["settings", "enter request 106", "password 106"]);
  });

  it("enters when the settings failed", async () => {
    // The settings failure is caught and logged, so it does not stop the enter request; a failed
    // account load would.
    const { value, requests } = ports({ settingsFail: true });
    expect(await rejoinRoom(args("101", "0"), value)).toBe(true);
    expect(requests[0]?.room.id).toBe(101);
  });
});
