import { describe, expect, it } from "vitest";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { type RoomRejoinPorts, rejoinRoom } from "./room_rejoin.tsx";

const args = (roomId: string, ownerId = "1001"): RoomRouteArgs => ({
  isOwner: false,
  enteredAlready: true,
  quickGameEntry: null,
  roomId,
  ownerId,
  ownerSpecialId: null,
  ownerImageColor: null,
});

function ports(options: { account?: boolean; reason?: string; settingsFail?: boolean } = {}) {
  const seen = { entered: [] as RoomEntryRequest[], mainPage: 0, settings: 0 };
  const value: RoomRejoinPorts = {
    settingsReady: async () => {
      seen.settings++;
      if (options.settingsFail) throw new Error("offline");
    },
    accountReady: async () => options.account ?? true,
    enter: async (request) => {
      seen.entered.push(request);
      return { ok: options.reason === undefined, reason: options.reason ?? "entered" };
    },
    toMainPage: () => {
      seen.mainPage++;
    },
  };
  return { value, seen };
}

describe("rejoining a room after a reload", () => {
  it("enters the page's room as a tap does, without opening a second page", async () => {
    const { value, seen } = ports();
    expect(await rejoinRoom(args("101"), value)).toBe(true);
    expect(seen.settings).toBe(1);
    expect(seen.entered).toHaveLength(1);
    const [request] = seen.entered;
    expect(request?.room).toEqual({ id: 101, ownerId: 1001 });
    expect(request?.pageOpen).toBe(true);
    expect(request?.enteredAlready).toBe(false);
    expect(seen.mainPage).toBe(0);
  });

  it.each([
    ["a page naming no room", args(""), {}, 0],
    ["an account that does not load", args("101"), { account: false }, 0],
    ["a room that cannot be entered", args("101"), { reason: "error" }, 1],
  ])("goes to the main page for %s", async (_name, page, options, entries) => {
    const { value, seen } = ports(options);
    expect(await rejoinRoom(page, value)).toBe(false);
    expect(seen.entered).toHaveLength(entries);
    expect(seen.mainPage).toBe(1);
  });

  it("stays for a locked room's password dialog, and enters when the settings failed", async () => {
    const locked = ports({ reason: "password required" });
    expect(await rejoinRoom(args("106"), locked.value)).toBe(false);
    expect(locked.seen.mainPage).toBe(0);
    const noSettings = ports({ settingsFail: true });
    expect(await rejoinRoom(args("101", "0"), noSettings.value)).toBe(true);
    expect(noSettings.seen.entered[0]?.room).toEqual({ id: 101, ownerId: null });
  });
});
