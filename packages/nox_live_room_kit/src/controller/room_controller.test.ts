import {
  DisconnectReason,
  EngineDataPacketReceivedEvent,
  ParticipantDisconnectedEvent,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
} from "nox_media_client";
import { NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRoom, fakeParticipant } from "../../test/fake_room.ts";
import type { NOXStageApi } from "../api/live_apis.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { hostAwayMs, NOXRoomController } from "./room_controller.ts";

beforeEach(() => {
  NOXLog.setSink(undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  NOXRoomController.active = undefined;
});

async function connected(identity: string, host = "ann") {
  const room = new FakeRoom(identity);
  const controller = new NOXRoomController(new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 }));
  await controller.connect(host, "r1", 4, "token", "ws://sfu");
  const ended = vi.fn();
  controller.onLiveEnded = ended;
  return { room, controller, ended };
}

const hostLeaves = (room: FakeRoom, reason?: DisconnectReason) =>
  room.fire(ParticipantDisconnectedEvent, { participant: fakeParticipant("ann"), reason });

const serverPacket = (room: FakeRoom, message: object, identity = "") =>
  room.fire(EngineDataPacketReceivedEvent, {
    identity,
    packet: { payload: new TextEncoder().encode(JSON.stringify(message)) },
  });

describe("the host-away timer", () => {
  it('ends the live for a viewer once, 60 s after the host left, also after "_live_ended"', async () => {
    const { room, controller, ended } = await connected("bob");
    hostLeaves(room);
    await vi.advanceTimersByTimeAsync(hostAwayMs - 1);
    expect(ended).not.toHaveBeenCalled();
    serverPacket(room, { type: "_live_ended" }, "ann");
    await vi.advanceTimersByTimeAsync(hostAwayMs);
    expect(ended).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it.each([
    { how: "by her own leave", reason: DisconnectReason.clientInitiated, endsAtOnce: true },
    { how: "without a reason", reason: undefined, endsAtOnce: false },
    {
      how: "replaced by a new join",
      reason: DisconnectReason.duplicateIdentity,
      endsAtOnce: false,
    },
    { how: "after losing her connection", reason: DisconnectReason.unknown, endsAtOnce: false },
  ])("a host gone $how ends the live at once: $endsAtOnce", async ({ reason, endsAtOnce }) => {
    const { room, controller, ended } = await connected("bob");
    hostLeaves(room, reason);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalledTimes(endsAtOnce ? 1 : 0);
    await vi.advanceTimersByTimeAsync(hostAwayMs);
    expect(ended).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it("is cancelled when a reconnection that joined afresh finds the host in the room again", async () => {
    const { room, controller, ended } = await connected("bob");
    room.remoteParticipants.set("ann", fakeParticipant("ann"));
    const lists: string[][] = [];
    controller.participantsStream.listen((list) => lists.push(list.map((p) => p.identity)));
    // The media client reports everyone gone, then finds them in its new join without a join.
    room.fire(RoomReconnectingEvent, {});
    room.remoteParticipants.delete("ann");
    hostLeaves(room);
    room.remoteParticipants.set("ann", fakeParticipant("ann"));
    room.fire(RoomReconnectedEvent, {});
    expect(lists.at(-1)).toContain("ann");
    await vi.advanceTimersByTimeAsync(hostAwayMs * 2);
    expect(ended).not.toHaveBeenCalled();
    controller.dispose();
  });

  it.each([
    ["leave", (c: NOXRoomController) => c.leave()],
    ["a new connect", (c: NOXRoomController) => c.connect("ann", "r1", 4, "token", "ws://sfu")],
  ])("is cancelled by %s", async (_name, step) => {
    const { room, controller, ended } = await connected("bob");
    hostLeaves(room);
    await step(controller);
    await vi.advanceTimersByTimeAsync(hostAwayMs * 2);
    expect(ended).not.toHaveBeenCalled();
    controller.dispose();
  });
});

describe("moderation taps", () => {
  it("ignores a second tap while the first is in flight and refuses host-row actions", async () => {
    const { controller } = await connected("ann");
    let finish: (ok: boolean) => void = () => undefined;
    const work = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const first = controller.moderate("ban", "bob", work);
    expect(await controller.moderate("ban", "bob", work)).toEqual({ ok: false, reason: "busy" });
    finish(false);
    expect(await first).toEqual({ ok: false, reason: "refused" });
    expect(work).toHaveBeenCalledTimes(1);
    expect(await controller.moderate("ban", "ann", work)).toEqual({ ok: false, reason: "refused" });
    expect(work).toHaveBeenCalledTimes(1);
    const thrown = await controller.moderate("kick", "bob", async () =>
      Promise.reject(new Error("down")),
    );
    expect(thrown).toEqual({ ok: false, reason: "refused" });
    controller.dispose();
  });

  it("without the engine's API a moderation call reports false, and a role change raises", async () => {
    const { controller } = await connected("ann");
    expect(await controller.setRemoteMicEnabled("bob", false)).toBe(false);
    expect(await controller.kickParticipant("bob")).toBe(false);
    await expect(controller.changeRole("admin", "bob")).rejects.toThrow(
      "initApi() must be called before changeRole()",
    );
    controller.dispose();
  });
});

describe("one live room at a time", () => {
  it("connecting a second controller makes the first one's host leave, ending its live", async () => {
    const first = await connected("ann");
    const second = await connected("cat", "cat");
    expect(first.room.sent).toEqual([{ type: "_live_ended" }]);
    expect(first.room.disconnects).toBeGreaterThan(0);
    expect(NOXRoomController.active).toBe(second.controller);
    first.controller.dispose();
    second.controller.dispose();
  });
});

describe("leaving from the stage", () => {
  /** Bob in Ann's live, on the stage as a guest or not; the engine's stage release recorded. */
  async function member(onStage: boolean, release: () => Promise<unknown>) {
    const room = new FakeRoom("bob");
    const members = [{ identity: "ann", role: "host" }, ...(onStage ? [{ identity: "bob" }] : [])];
    room.metadata = JSON.stringify({ _stage: { members } });
    const controller = new NOXRoomController(
      new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 }),
    );
    const steps: string[] = [];
    controller.stageApi = {
      getStage: async () => ({ members }),
      leaveStage: async (identity: string, name: string) => {
        steps.push(`stage ${identity} ${name} ${room.disconnects}`);
        return release();
      },
    } as unknown as NOXStageApi;
    await controller.connect("ann", "r1", 4, "token", "ws://sfu");
    return { room, controller, steps };
  }

  it.each([
    ["the floating window's X", (c: NOXRoomController) => c.minimize.close()],
    ["the room's exit", (c: NOXRoomController) => c.leave()],
  ])(
    "%s gives up a guest's slot before the room is left, a viewer's leave asks nothing",
    async (_way, leave) => {
      const guest = await member(true, async () => ({}));
      expect(guest.controller.localSeatIndex).toBe(1);
      await leave(guest.controller);
      expect(guest.steps).toEqual(["stage bob r1 0"]);
      expect(guest.room.disconnects).toBe(1);
      const viewer = await member(false, async () => ({}));
      await leave(viewer.controller);
      expect([viewer.steps, viewer.room.disconnects]).toEqual([[], 1]);
      guest.controller.dispose();
      viewer.controller.dispose();
    },
  );

  it("a release that does not answer holds the leave up for 2 s at most", async () => {
    const guest = await member(true, () => new Promise(() => undefined));
    let left = false;
    void guest.controller.minimize.close().then(() => {
      left = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect([left, guest.room.disconnects]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([left, guest.room.disconnects]).toEqual([true, 1]);
    guest.controller.dispose();
  });
});
