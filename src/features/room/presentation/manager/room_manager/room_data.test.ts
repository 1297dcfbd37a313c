/*
 * Exercises the state RoomData keeps for a visit: the wait for the previous exit, the token
 * prefetch, the admin set with its role changes, and the kit controller. A new shared instance
 * before each case keeps waits and admins from leaking into the next. The kit and its connection
 * state are plain objects that the cases change by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { exitWaitLimitMs, RoomData } from "./room_data.ts";

let data: RoomData;
beforeEach(() => {
  data = RoomData.resetForTest();
});
// Restored here rather than in the case, so a failed assertion cannot leave fake timers on for
// later cases.
afterEach(() => vi.useRealTimers());

describe("current room", () => {
  it("an exit that never completes blocks the next operation for at most the limit, then is forgotten", async () => {
    vi.useFakeTimers();
    data.startExitRoom();
    expect(data.isExitingRoom).toBe(true);
    const wait = data.waitForExitRoomComplete();
    await vi.advanceTimersByTimeAsync(exitWaitLimitMs - 1);
    let settled = false;
    void wait.then(() => {
      settled = true;
    });
    // Lets queued promise callbacks run first, so a false flag means the wait is really still
    // pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond reaches 10,000: the limit wins the race with false and the exit is
    // dropped, so the next wait answers true at once.
    await vi.advanceTimersByTimeAsync(1);
    expect(await wait).toBe(false);
    expect(data.isExitingRoom).toBe(false);
    expect(await data.waitForExitRoomComplete()).toBe(true);
  });

  it("a completed exit releases the waiter and clears the token prefetch", async () => {
    data.startExitRoom();
    data.startTokenPrefetch("5", Promise.resolve({ token: "t" }));
    const wait = data.waitForExitRoomComplete();
    data.completeExitRoom();
    expect(await wait).toBe(true);
    expect(data.takeTokenPrefetch("5")).toBeNull();
  });

  it("a token prefetch is taken only for its own room", () => {
    const future = Promise.resolve({ token: "t" });
    data.startTokenPrefetch("5", future);
    // Asking for another room returns null but leaves the prefetch stored, so room 5 can still
    // take it; taking it empties the slot.
    expect(data.takeTokenPrefetch("6")).toBeNull();
    expect(data.takeTokenPrefetch("5")).toBe(future);
    expect(data.takeTokenPrefetch("5")).toBeNull();
  });

  it("admins requested before the room is known arrive with a room that has them; reset ends the wait", async () => {
    const first = data.adminsWhenLoaded();
    // A room without an admin list does not settle the wait; the next assignment, which has one,
    // does.
    data.room = new EnterRoomEntity({ id: 1 });
    data.room = new EnterRoomEntity({ id: 1, admins: ["4", "9"] });
    expect(await first).toEqual(["4", "9"]);
    // Without clearing the room, adminsWhenLoaded would answer from its admins at once and leave
    // nothing for reset to end.
    data.room = null;
    const second = data.adminsWhenLoaded();
    data.reset();
    expect(await second).toEqual([]);
  });

  it("role changes: an empty identity is ignored; a reconnect merges the entered admins back", () => {
    data.room = new EnterRoomEntity({ id: 1, admins: ["4"] });
    data.seedAdminsFromEnterRoom();
    data.applyRoleChange("", "admin");
    // The 1 comes from the seeding; the empty identity returns before the version is raised.
    expect(data.roleVersion.value).toBe(1);
    data.applyRoleChange("7", "admin");
    data.applyRoleChange("4", "audience");
    data.seedAdminsFromEnterRoom({ merge: true, ownAdminIdentity: "2" });
    // After the role changes only 7 is left; the merge adds 4 from the room and 2 from the option,
    // which replaces asking the kit.
    expect([...data.adminIds.keys()].sort()).toEqual(["2", "4", "7"]);
  });

  it("the own admin role the kit reports joins the admins, and comes back after a reconnect", () => {
    // Changed during the case; the kit reads it at each call, so a later seeding sees the new
    // role.
    const roles: Record<string, string> = { "9": "admin" };
    const kit = {
      minimize: { isMinimizing: false, dismiss: () => undefined, restoreWithNavigator: () => null },
      leave: async () => undefined,
      localIdentity: "9",
      getParticipantRole: (identity: string) => roles[identity],
    };
    data.noxController = kit;
    data.room = new EnterRoomEntity({ id: 1, admins: ["4"] });
    data.seedAdminsFromEnterRoom();
    expect([...data.adminIds.keys()].sort()).toEqual(["4", "9"]);

    let listener = () => {};
    const state = {
      value: "connected",
      addListener: (l: () => void) => {
        listener = l;
        return () => {};
      },
    };
    // The starting value is remembered as the last one, so subscribing while connected seeds
    // nothing by itself.
    data.reseedAdminsOnConnect(state, "connected");
    roles["9"] = "audience";
    data.applyRoleChange("9", "audience");
    data.applyRoleChange("7", "admin");
    data.adminIds.delete("4");
    state.value = "reconnecting";
    listener();
    // Leaving the connected state seeds nothing, so the removed 4 and 9 stay out.
    expect([...data.adminIds.keys()].sort()).toEqual(["7"]);
    roles["9"] = "admin";
    state.value = "connected";
    listener();
    // On reconnect 4 returns from the entered room and 9 from the kit's role, while 7 is kept
    // because the set is merged, not cleared.
    expect([...data.adminIds.keys()].sort()).toEqual(["4", "7", "9"]);
  });

  it("knows the CP rows of the three seat modes only", () => {
    expect(RoomData.cpGridRowsForMode("3")?.[0]).toEqual([1, 2, 3, 4]);
    expect(RoomData.cpGridRowsForMode("1")).toHaveLength(4);
    expect(RoomData.cpGridRowsForMode("5")).toBeNull();
  });

  it("reaches the kit's message sends only when the controller has them", () => {
    const minimize = {
      isMinimizing: false,
      dismiss: () => undefined,
      restoreWithNavigator: () => null,
    };
    data.noxController = { minimize, leave: async () => undefined };
    // Both send methods must be functions; otherwise the answer is null and not a controller that
    // would fail when called.
    expect(data.messageSender()).toBeNull();
    const withSends = {
      minimize,
      leave: async () => undefined,
      sendRoomMessage: async () => true,
      sendTargetedMessage: async () => true,
    };
    data.noxController = withSends;
    expect(data.messageSender()).toBe(withSends);
  });
});
