/*
 * Checks how the owner promotes, demotes and edits admins, with the server, kit, picker and toasts
 * replaced by fakes around a real RoomData. The order under test is server first, then kit role,
 * local copies, chat line and toast, so a refused request must leave the later steps undone.
 * Outcomes are read from the returned word, the recorded calls and the stored room.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import {
  BadRequest,
  type NetworkExceptions,
  NotFound,
  TooManyRequests,
} from "@/core/network/network_exceptions.ts";
import { EnterRoomModel } from "../../../../data/models/enter_room_model.ts";
import { RoomData } from "../../../manager/room_manager/room_data.ts";
import {
  type AdminCalls,
  changeUserRole,
  editAdminPermissions,
  type RoleDeps,
} from "./nox_role_helper.ts";

/**
 * Taken from the return type of addAdmin, so the fakes keep matching the interface when it
 * changes. Right is an accepted request, left a failure.
 */
type Reply = Awaited<ReturnType<AdminCalls["addAdmin"]>>;
const fine: Reply = right("");
const failing = (f: NetworkExceptions): Reply => left(f);

/**
 * Builds room 101, owned by 1001, with "7" as its one admin. Unless told otherwise, the caller is
 * the owner, the server accepts and the picker returns two permissions.
 */
function setUp(options: {
  me?: string;
  reply?: Reply;
  pick?: readonly string[] | null | "dismiss";
}) {
  const roomData = RoomData.resetForTest();
  roomData.room = new EnterRoomModel({
    id: 101,
    ownerId: 1001,
    admins: ["7"],
    adminPermissions: {},
  });
  // The room model's admin list and adminIds are separate copies, so both are filled; the code
  // under test updates both too.
  roomData.replaceAdmins(["7"]);
  const toasts: Array<[string, boolean]> = [];
  const kit = {
    changeRole: vi.fn(async () => ({})),
    chatController: { sendMessage: vi.fn(async () => true) },
  };
  const calls = {
    addAdmin: vi.fn(async () => options.reply ?? fine),
    removeAdmin: vi.fn(async () => options.reply ?? fine),
    updatePermissions: vi.fn(async () => options.reply ?? fine),
  };
  // The "in" check tells an omitted pick, which gets the default list, from an explicit null,
  // which means every permission.
  const pick = "pick" in options ? options.pick : ["mute_users", "ban_users"];
  const deps: RoleDeps = {
    roomData,
    myId: () => options.me ?? "1001",
    kit: () => kit,
    calls,
    // Dismissing gives no choice at all, while a choice whose permissions are null is a valid
    // answer.
    pick: async () => (pick === "dismiss" ? null : { permissions: pick ?? null }),
    toast: (message, isError) => toasts.push([message, isError]),
    userData: () => ({ type: "message" }),
  };
  return { roomData, kit, calls, deps, toasts };
}

describe("making and unmaking admins", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("the owner promotes with the picked permissions: server, kit, copies, chat line, toast", async () => {
    const t = setUp({});
    expect(await changeUserRole(t.deps, "1002", "Rose", "admin")).toBe("done");
    // The numeric room id 101 reaches the server call as the text "101".
    expect(t.calls.addAdmin).toHaveBeenCalledWith("101", "1002", ["mute_users", "ban_users"]);
    expect(t.kit.changeRole).toHaveBeenCalledWith("admin", "1002");
    expect(t.roomData.adminIds.has("1002")).toBe(true);
    expect(t.roomData.room?.adminPermissions?.["1002"]).toEqual(["mute_users", "ban_users"]);
    expect(t.roomData.room?.admins).toEqual(["7", "1002"]);
    expect(t.kit.chatController.sendMessage).toHaveBeenCalledWith("Rose BeAdMiN", {
      userData: { type: "message" },
    });
    expect(t.toasts).toEqual([["Admin assigned", false]]);
  });

  it("every permission picked sends no list and stores none", async () => {
    const t = setUp({ pick: null });
    await changeUserRole(t.deps, "1002", "Rose", "admin");
    expect(t.calls.addAdmin).toHaveBeenCalledWith("101", "1002", null);
    // Null is stored as an entry of its own; undefined would mean that no entry was written for
    // this user.
    expect(t.roomData.room?.adminPermissions?.["1002"]).toBeNull();
  });

  it.each<[string, Reply]>([
    ["a refusal", failing(new BadRequest("Only the room owner can add admins"))],
    ["too many requests (429 or 444)", failing(new TooManyRequests(""))],
  ])("%s on add changes nothing and says so", async (_, reply) => {
    const t = setUp({ reply });
    expect(await changeUserRole(t.deps, "1002", "Rose", "admin")).toBe("failed");
    expect(t.kit.changeRole).not.toHaveBeenCalled();
    expect(t.kit.chatController.sendMessage).not.toHaveBeenCalled();
    expect(t.roomData.adminIds.has("1002")).toBe(false);
    // Only the beginning is matched, because the server's own words follow the fixed text when it
    // gave any.
    expect(t.toasts[0]?.[0]).toMatch(/^Some thing went wrong/);
    expect(t.toasts[0]?.[1]).toBe(true);
  });

  it("not found on remove still removes: the user is no admin", async () => {
    // Not found counts as success only for a removal, so the kit, the local copies and the chat
    // line still follow.
    const t = setUp({ reply: failing(new NotFound("")) });
    expect(await changeUserRole(t.deps, "7", "Ann", "audience")).toBe("done");
    expect(t.roomData.adminIds.has("7")).toBe(false);
    expect(t.roomData.room?.admins).toEqual([]);
    expect(t.kit.chatController.sendMessage).toHaveBeenCalledWith(
      "Ann removedFromAdmins",
      expect.anything(),
    );
    expect(t.toasts).toEqual([["Remove Admin", false]]);
  });

  it("an admin never mints or removes an admin", async () => {
    // User "7" is in the admin list but is not the owner, and the owner check comes before the
    // picker and the server calls.
    const t = setUp({ me: "7" });
    expect(await changeUserRole(t.deps, "1002", "Rose", "admin")).toBe("skipped");
    expect(await changeUserRole(t.deps, "7", "Ann", "audience")).toBe("skipped");
    expect(await editAdminPermissions(t.deps, "7", "Ann")).toBe("skipped");
    expect(t.calls.addAdmin).not.toHaveBeenCalled();
    expect(t.calls.removeAdmin).not.toHaveBeenCalled();
    expect(t.calls.updatePermissions).not.toHaveBeenCalled();
  });

  it("a dismissed picker sends nothing", async () => {
    const t = setUp({ pick: "dismiss" });
    expect(await changeUserRole(t.deps, "1002", "Rose", "admin")).toBe("skipped");
    expect(t.calls.addAdmin).not.toHaveBeenCalled();
  });

  it("a second tap while the first is under way is ignored", async () => {
    const t = setUp({});
    // The first call runs synchronously up to the picker's await and has marked the user as in
    // flight by then, so the second finds the mark and is skipped.
    const [first, second] = await Promise.all([
      changeUserRole(t.deps, "1002", "Rose", "admin"),
      changeUserRole(t.deps, "1002", "Rose", "admin"),
    ]);
    expect([first, second]).toEqual(["done", "skipped"]);
    expect(t.calls.addAdmin).toHaveBeenCalledTimes(1);
  });

  it("a kit role change that fails after the server accepted does not stop the flow", async () => {
    const t = setUp({});
    // The rejection is caught inside the flow, and the local copies are stored afterwards because
    // the server has already accepted.
    t.kit.changeRole.mockRejectedValueOnce(Object.assign(new Error("conflict"), { status: 409 }));
    expect(await changeUserRole(t.deps, "1002", "Rose", "admin")).toBe("done");
    expect(t.roomData.adminIds.has("1002")).toBe(true);
  });
});

describe("editing an admin's permissions", () => {
  it.each<[string, readonly string[] | null]>([
    ["a list", ["music"]],
    ["every permission as null", null],
  ])("sends %s and stores it", async (_, permissions) => {
    const t = setUp({ pick: permissions });
    expect(await editAdminPermissions(t.deps, "7", "Ann")).toBe("done");
    // The picked value goes out unchanged, so null is sent as null and not as an empty list.
    expect(t.calls.updatePermissions).toHaveBeenCalledWith("101", "7", permissions);
    expect(t.roomData.room?.adminPermissions?.["7"]).toEqual(permissions);
    expect(t.toasts).toEqual([["Success", false]]);
  });

  it("a failed edit keeps the stored permissions", async () => {
    const t = setUp({ reply: failing(new BadRequest("")), pick: ["music"] });
    expect(await editAdminPermissions(t.deps, "7", "Ann")).toBe("failed");
    // The room starts with no entry for "7", so undefined shows that nothing was written; null
    // would mean every permission had been stored.
    expect(t.roomData.room?.adminPermissions?.["7"]).toBeUndefined();
    expect(t.toasts).toEqual([["Some thing went wrong", true]]);
  });
});
