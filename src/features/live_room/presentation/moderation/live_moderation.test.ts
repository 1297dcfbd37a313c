/*
 * Checks the two rights rules on plain facts first, then the wrapper that applies them to a real
 * controller object whose server calls are spies. The rule tests merge a few overrides into one
 * set of facts and compare both answers. The wrapper tests seat some guests, choose who the local
 * user is, call an action, and look at its result and at the calls that reached the spies.
 */
import { NOXRoomController, SeatState } from "nox_live_room_kit";
import { describe, expect, it, vi } from "vitest";
import {
  type LiveModerationFacts,
  liveModerationKit,
  mayChangeRoles,
  mayModerate,
} from "./live_moderation.ts";

/**
 * User 7 acts on user 9 in a room owned by 1, with no right from any source; a row below overrides
 * just the facts it needs.
 */
const base: LiveModerationFacts = {
  myId: "7",
  ownerId: "1",
  targetId: "9",
  kitSaysHost: false,
  kitRole: undefined,
  meListedAdmin: false,
  targetIsAdmin: false,
};

describe("who may moderate whom", () => {
  it.each<[string, Partial<LiveModerationFacts>, boolean, boolean]>([
    // name, facts, may moderate, may change roles
    ["a viewer without rights", {}, false, false],
    ["the host (by the room's owner id)", { myId: "1" }, true, true],
    ["the host (by the kit)", { kitSaysHost: true }, true, true],
    ["the host on another admin", { myId: "1", targetIsAdmin: true }, true, true],
    ["the host on itself", { myId: "1", targetId: "1" }, false, false],
    ["an admin on a viewer", { meListedAdmin: true }, true, false],
    ["an admin on another admin", { meListedAdmin: true, targetIsAdmin: true }, false, false],
    ["an admin on the host", { meListedAdmin: true, targetId: "1" }, false, false],
    ["an admin on itself", { meListedAdmin: true, targetId: "7" }, false, false],
    [
      "a listed admin the kit already demoted",
      { meListedAdmin: true, kitRole: "audience" },
      false,
      false,
    ],
    ["an admin the kit confirms", { meListedAdmin: true, kitRole: "admin" }, true, false],
    ["anybody on no target", { myId: "1", targetId: "" }, false, false],
  ])("%s", (_name, facts, moderate, roles) => {
    const f = { ...base, ...facts };
    expect(mayModerate(f)).toBe(moderate);
    expect(mayChangeRoles(f)).toBe(roles);
  });
});

/** A kit controller that is not connected, with its server calls replaced. */
function kitWith(seated: readonly string[] = []) {
  const controller = new NOXRoomController();
  // Slot 0 has no identity and guests start at index 1, so kitWith(["9", "8"]) puts 9 on seat 1
  // and 8 on seat 2.
  controller.seatController.seats.value = [
    new SeatState(0, undefined, {}),
    ...seated.map((id, i) => new SeatState(i + 1, id, {})),
  ];
  // Holds the resolver of the latest mocked ban; until banUser has been called it does nothing.
  let release: (ok: boolean) => void = () => undefined;
  const ban = vi.spyOn(controller, "banUser").mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        release = resolve;
      }),
  );
  const mic = vi.spyOn(controller, "setRemoteMicEnabled").mockResolvedValue(true);
  const stage = vi.spyOn(controller.seatController, "removeFromStage").mockResolvedValue(true);
  const role = vi
    .spyOn(controller, "changeRole")
    .mockResolvedValue({ identity: "9", role: "admin" } as never);
  // The arrow reads the variable when it is called. Handing out release itself would fix it at the
  // initial no-op, and a pending ban would never resolve.
  return { controller, ban, mic, stage, role, release: (ok: boolean) => release(ok) };
}

const people = (myId: string, admins: readonly string[] = []) => ({
  myId: () => myId,
  ownerId: () => "1",
  isAdmin: (id: string) => admins.includes(id),
});

describe("the live room's moderation paths", () => {
  it("does nothing for a viewer without rights: no ban, mute, stage or role call", async () => {
    // User 9 really sits on seat 1, so the refusals below come from the missing right and not from
    // an empty seat.
    const k = kitWith(["9"]);
    const kit = liveModerationKit(k.controller, people("7"));
    expect(await kit.banUser("9", 60)).toBe(false);
    expect(await kit.seatController.muteSeat(1)).toBe(false);
    expect(await kit.seatController.kickFromSeat(1)).toBe(false);
    await expect(kit.changeRole("admin", "9")).rejects.toThrow();
    expect(await kit.seatController.leaveSeat("9")).toBe(false);
    expect(k.ban).not.toHaveBeenCalled();
    expect(k.mic).not.toHaveBeenCalled();
    expect(k.stage).not.toHaveBeenCalled();
    expect(k.role).not.toHaveBeenCalled();
  });

  it("bans once while the host's ban is in flight, with the kick's seconds", async () => {
    const k = kitWith();
    const kit = liveModerationKit(k.controller, people("1"));
    const first = kit.banUser("9", 180);
    // The first ban is still pending here, so awaiting it before the release would hang; the
    // repeat settles with false on its own.
    expect(await kit.banUser("9", 180)).toBe(false);
    k.release(true);
    expect(await first).toBe(true);
    expect(k.ban).toHaveBeenCalledTimes(1);
    expect(k.ban).toHaveBeenCalledWith("9", { durationSeconds: 180 });
  });

  it("reports a refused ban as false", async () => {
    const k = kitWith();
    const kit = liveModerationKit(k.controller, people("1"));
    const ban = kit.banUser("9");
    // Nothing is awaited between the call and this release, so the mocked ban must be reached
    // synchronously. Otherwise release would still be the no-op and the await below would never
    // settle.
    k.release(false);
    expect(await ban).toBe(false);
    expect(k.ban).toHaveBeenCalledWith("9", {});
  });

  it("mutes and unmutes the guest of a seat through the remote microphone, never slot 0", async () => {
    const k = kitWith(["9"]);
    const kit = liveModerationKit(k.controller, people("5", ["5"]));
    expect(kit.seatController.isUserOnSeat("9")).toBe(true);
    expect(await kit.seatController.muteSeat(1)).toBe(true);
    expect(await kit.seatController.unmuteSeat(1)).toBe(true);
    // An index of 0 yields no guest, so this returns false before any rights check and adds no
    // third call to the spy.
    expect(await kit.seatController.muteSeat(0)).toBe(false);
    expect(k.mic.mock.calls).toEqual([
      ["9", false],
      ["9", true],
    ]);
  });

  it("lets an admin take a viewer off stage but not another admin", async () => {
    const k = kitWith(["9", "8"]);
    const kit = liveModerationKit(k.controller, people("5", ["5", "8"]));
    expect(await kit.seatController.kickFromSeat(1)).toBe(true);
    expect(await kit.seatController.kickFromSeat(2)).toBe(false);
    expect(k.stage.mock.calls).toEqual([["9"]]);
  });

  it("changes roles for the host only", async () => {
    const k = kitWith();
    await liveModerationKit(k.controller, people("1")).changeRole("admin", "9");
    await expect(
      liveModerationKit(k.controller, people("5", ["5"])).changeRole("admin", "9"),
    ).rejects.toThrow();
    expect(k.role.mock.calls).toEqual([["admin", "9"]]);
  });
});
