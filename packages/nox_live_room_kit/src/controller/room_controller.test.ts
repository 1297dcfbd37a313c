/*
 * Drives the room controller through a fake media room and a faked clock, firing the events the
 * media client would send and then moving time to just before and just onto each deadline. The
 * tests cover when a live counts as ended for a viewer, moderation calls, handing over between two
 * controllers, giving up a stage slot on leaving, and what happens after the media connection is
 * lost for good. Each group has a helper that connects a controller and returns it with its room
 * and its recorders. The running controller is also held in a static field, which is cleared
 * between tests.
 */
import {
  DisconnectReason,
  EngineDataPacketReceivedEvent,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  RoomDisconnectedEvent,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
} from "nox_media_client";
import { NOXBanSource, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRoom, fakeParticipant } from "../../test/fake_room.ts";
import type { NOXStageApi } from "../api/live_apis.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXLiveLink } from "./live_rejoin.ts";
import { hostAwayMs, NOXRoomController } from "./room_controller.ts";

beforeEach(() => {
  NOXLog.setSink(undefined);
  // Installed before a controller exists, so that the timers it starts belong to the faked clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // A controller left here would be made to leave by the next test's connect.
  NOXRoomController.active = undefined;
});

/**
 * Joins room r1, whose host is ann unless stated otherwise. The identity decides the role: "ann"
 * gives the host herself, "bob" a viewer. The ended recorder is attached after the connect, so it
 * counts what happens from then on.
 */
async function connected(identity: string, host = "ann") {
  const room = new FakeRoom(identity);
  const controller = new NOXRoomController(new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 }));
  await controller.connect(host, "r1", 4, "token", "ws://sfu");
  const ended = vi.fn();
  controller.onLiveEnded = ended;
  return { room, controller, ended };
}

/**
 * Fires the leave event and nothing more. The room's participant map is left alone, so tests in
 * which that matters delete ann from it themselves.
 */
const hostLeaves = (room: FakeRoom, reason?: DisconnectReason) =>
  room.fire(ParticipantDisconnectedEvent, { participant: fakeParticipant("ann"), reason });

/**
 * Encodes the message as the UTF-8 JSON bytes of a data packet. The sender is empty unless a test
 * names one, such as "ann" for a message from the host.
 */
const serverPacket = (room: FakeRoom, message: object, identity = "") =>
  room.fire(EngineDataPacketReceivedEvent, {
    identity,
    packet: { payload: new TextEncoder().encode(JSON.stringify(message)) },
  });

describe("the host-away timer", () => {
  it('ends the live for a viewer once, 60 s after the host left, also after "_live_ended"', async () => {
    const { room, controller, ended } = await connected("bob");
    hostLeaves(room);
    // At 59,999 ms nothing may have ended. The host's own message then ends the live, and the next
    // 60,000 ms run past the timer's original deadline, which must not add a second call.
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
    // Advancing by zero runs what is already due and lets pending promises settle without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalledTimes(endsAtOnce ? 1 : 0);
    await vi.advanceTimersByTimeAsync(hostAwayMs);
    // One call in every case: a live ended at once is not ended again by the timer, and the others
    // end when the minute is over.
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
    // Two full periods, so a timer restarted by the reconnection would show up as well as one that
    // was not cancelled.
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
    // The same controller takes the step, so a timer from the earlier connection would still hold
    // the ended callback recorded above.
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
    // The promise stays open until finish is called, which keeps the first tap in flight during
    // the second. Work runs once across both, so the second is turned away before it starts.
    const work = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const first = controller.moderate("ban", "bob", work);
    expect(await controller.moderate("ban", "bob", work)).toEqual({ ok: false, reason: "busy" });
    finish(false);
    expect(await first).toEqual({ ok: false, reason: "refused" });
    expect(work).toHaveBeenCalledTimes(1);
    // Ann is the host, so the action is refused without running work; the call count below stays
    // at 1.
    expect(await controller.moderate("ban", "ann", work)).toEqual({ ok: false, reason: "refused" });
    expect(work).toHaveBeenCalledTimes(1);
    // A rejected request comes back as a refusal and is not rethrown. It is also not "busy", which
    // shows that the earlier tap on bob no longer blocks.
    const thrown = await controller.moderate("kick", "bob", async () =>
      Promise.reject(new Error("down")),
    );
    expect(thrown).toEqual({ ok: false, reason: "refused" });
    controller.dispose();
  });

  it("without the engine's API a moderation call reports false, and a role change raises", async () => {
    const { controller } = await connected("ann");
    // No API has been set up here. The two calls that report a boolean answer false, while
    // changeRole, which has no such answer to give, rejects with a message naming the missing
    // step.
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
    // Cat hosts a live of her own. Her connect alone has to make ann's controller announce the end
    // and disconnect, since the test does not call leave on the first one.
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
    // Ann comes first with the host role, and bob follows without a role when he is a guest. For a
    // viewer the list holds ann alone.
    const members = [{ identity: "ann", role: "host" }, ...(onStage ? [{ identity: "bob" }] : [])];
    room.metadata = JSON.stringify({ _stage: { members } });
    const controller = new NOXRoomController(
      new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 }),
    );
    const steps: string[] = [];
    controller.stageApi = {
      getStage: async () => ({ members }),
      leaveStage: async (identity: string, name: string) => {
        // The number of disconnects is recorded at the moment of the call, which turns the order
        // of the two steps into something a test can compare: 0 means the room had not been left
        // yet.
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
      // Bob is second in the list, after ann, and his seat index is 1.
      expect(guest.controller.localSeatIndex).toBe(1);
      await leave(guest.controller);
      expect(guest.steps).toEqual(["stage bob r1 0"]);
      expect(guest.room.disconnects).toBe(1);
      const viewer = await member(false, async () => ({}));
      await leave(viewer.controller);
      // A viewer has no slot to give up, so no stage call is recorded and the room is simply left
      // once.
      expect([viewer.steps, viewer.room.disconnects]).toEqual([[], 1]);
      guest.controller.dispose();
      viewer.controller.dispose();
    },
  );

  it("a release that does not answer holds the leave up for 2 s at most", async () => {
    const guest = await member(true, () => new Promise(() => undefined));
    let left = false;
    // Not awaited: the release stays pending, so close can finish only when the clock is moved,
    // and awaiting it here would hang the test.
    void guest.controller.minimize.close().then(() => {
      left = true;
    });
    // At 1,999 ms the leave is still waiting, and the next millisecond completes it, room
    // included.
    await vi.advanceTimersByTimeAsync(1999);
    expect([left, guest.room.disconnects]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([left, guest.room.disconnects]).toEqual([true, 1]);
    guest.controller.dispose();
  });
});

/** A room whose local member keeps the camera and microphone she is given, and records them. */
class PublishingRoom extends FakeRoom {
  readonly published: string[] = [];
  camera = false;
  mic = false;
  override async connect() {
    await super.connect();
    // A new connection begins with both off, so anything on after a rejoin has been switched on
    // again. The published list is not cleared, and a test that wants just the later calls empties
    // it itself.
    this.camera = false;
    this.mic = false;
    Object.assign(this.localParticipant as object, {
      setCameraEnabled: async (on: boolean) => {
        this.camera = on;
        this.published.push(`camera ${on}`);
      },
      setMicrophoneEnabled: async (on: boolean) => {
        this.mic = on;
        this.published.push(`mic ${on}`);
      },
      isCameraEnabled: () => this.camera,
      isMicrophoneEnabled: () => this.mic,
    });
  }
}

describe("a media connection the media client gives up on", () => {
  /** Bob (or Ann herself) in Ann's live; joining again is a connect as the room's view does it. */
  async function inLive(identity: string) {
    const room = new PublishingRoom(identity);
    room.remoteParticipants.set("ann", fakeParticipant("ann"));
    const controller = new NOXRoomController(
      new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 }),
    );
    const ended = vi.fn();
    const exits = vi.fn(async () => undefined);
    controller.onForceExit = exits;
    // Replaces the rejoin step with a plain connect on the same controller, so a retry exercises
    // the controller's real connect path. True reports that the join succeeded.
    controller.rejoin.join = async () => {
      await controller.connect("ann", "r1", 4, "token", "ws://sfu");
      return true;
    };
    await controller.connect("ann", "r1", 4, "token", "ws://sfu");
    controller.onLiveEnded = ended;
    return { room, controller, ended, exits };
  }

  /** The media client's outage: reconnecting, everyone reported gone, then given up at 50 s. */
  async function giveUp(room: FakeRoom) {
    room.fire(RoomReconnectingEvent, {});
    room.remoteParticipants.delete("ann");
    hostLeaves(room, DisconnectReason.unknown);
    // Ann is reported gone at the start and the client gives up 50 s later. A host-away minute
    // counted from her reported leave would therefore have 10 s left at the disconnect.
    await vi.advanceTimersByTimeAsync(50_000);
    room.fire(RoomDisconnectedEvent, { reason: DisconnectReason.reconnectAttemptsExceeded });
  }

  it("tells a viewer nothing of an ended live: the host's absence cannot be seen from here", async () => {
    const { room, controller, ended } = await inLive("bob");
    await giveUp(room);
    expect(controller.rejoin.state.value).toBe(NOXLiveLink.lost);
    // Well past those remaining 10 s and a whole further period, so neither the old timer nor a
    // new one may run while the link is lost.
    await vi.advanceTimersByTimeAsync(hostAwayMs * 2);
    expect(ended).not.toHaveBeenCalled();
    controller.dispose();
  });

  it.each([
    ["found there", true, 0],
    ["not found", false, 1],
  ])(
    "joined again, a viewer sees a host %s as present or away from then on",
    async (_how, hostThere, endings) => {
      const { room, controller, ended } = await inLive("bob");
      await giveUp(room);
      if (hostThere) room.remoteParticipants.set("ann", fakeParticipant("ann"));
      await controller.rejoin.retry();
      expect(controller.rejoin.state.value).toBe(NOXLiveLink.joined);
      expect(controller.isConnected).toBe(true);
      // The minute counts from the rejoin, not from the loss. With ann missing it runs out on the
      // last millisecond; with ann in the room it does not run out at all.
      await vi.advanceTimersByTimeAsync(hostAwayMs - 1);
      expect(ended).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toHaveBeenCalledTimes(endings);
      controller.dispose();
    },
  );

  it("a host who comes back within the minute after the viewer's rejoin is not away", async () => {
    const { room, controller, ended } = await inLive("bob");
    await giveUp(room);
    await controller.rejoin.retry();
    // Ann is missing for 30 s after the rejoin, then her join event arrives. The two minutes after
    // it would expose a timer that was left running.
    await vi.advanceTimersByTimeAsync(hostAwayMs / 2);
    room.fire(ParticipantConnectedEvent, { participant: fakeParticipant("ann") });
    await vi.advanceTimersByTimeAsync(hostAwayMs * 2);
    expect(ended).not.toHaveBeenCalled();
    controller.dispose();
  });

  it("leaves 120 s after the last loss when nothing brings it back, and not once joined again", async () => {
    const lost = await inLive("bob");
    await giveUp(lost.room);
    // Counted from the final disconnect, so the 50 s of reconnecting inside giveUp are not part of
    // the 120 s.
    await vi.advanceTimersByTimeAsync(120_000 - 1);
    expect(lost.exits).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lost.exits).toHaveBeenCalledTimes(1);
    lost.controller.dispose();

    const back = await inLive("bob");
    await giveUp(back.room);
    await vi.advanceTimersByTimeAsync(30_000);
    await back.controller.rejoin.retry();
    // The retry came 30 s into the wait, which left 90 s. Waiting 240 s shows that the exit was
    // cancelled and not merely postponed by another period.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(back.exits).not.toHaveBeenCalled();
    back.controller.dispose();
  });

  it("a live host joined again puts out the camera and microphone she had on", async () => {
    const { room, controller } = await inLive("ann");
    const media = controller.mediaController;
    await media.setCameraEnabled(true);
    await media.setMicrophoneEnabled(true);
    // Any fixed value will do: it marks the live as started, and the same value is expected after
    // the rejoin, so the start time must not be reset.
    media.liveStartedAt.value = new Date(0);
    await vi.advanceTimersByTimeAsync(600);
    // Emptied so that the list below holds just what the rejoin itself switches on.
    room.published.length = 0;
    room.fire(RoomReconnectingEvent, {});
    await vi.advanceTimersByTimeAsync(50_000);
    // Given up, the media client takes her tracks down.
    room.camera = false;
    room.mic = false;
    room.fire(RoomDisconnectedEvent, { reason: DisconnectReason.reconnectAttemptsExceeded });
    await vi.advanceTimersByTimeAsync(600);
    // Both flags read false before the retry, so the rejoin cannot take its cue from their current
    // values and has to go by what was on before the loss.
    expect([media.isCameraEnabled.value, media.isMicEnabled.value]).toEqual([false, false]);
    await controller.rejoin.retry();
    expect(room.published).toEqual(["camera true", "mic true"]);
    expect(media.liveStartedAt.value).toEqual(new Date(0));
    await vi.advanceTimersByTimeAsync(600);
    expect([media.isCameraEnabled.value, media.isMicEnabled.value]).toEqual([true, true]);
    controller.dispose();
  });

  it.each([
    [DisconnectReason.reconnectAttemptsExceeded, true, undefined],
    [DisconnectReason.signalingConnectionFailure, true, undefined],
    [DisconnectReason.serverShutdown, true, undefined],
    [DisconnectReason.participantRemoved, false, NOXBanSource.disconnect],
    // Another device of the account joined the live and took this one's place.
    [DisconnectReason.duplicateIdentity, false, NOXBanSource.signedInElsewhere],
    [DisconnectReason.roomDeleted, false, undefined],
  ])(
    "a room disconnected with %s is lost: %s, with the notice %s",
    async (reason, lost, notice) => {
      const { room, controller } = await inLive("bob");
      const banned = vi.fn();
      controller.onBanned = banned;
      room.fire(RoomDisconnectedEvent, { reason });
      // Checked right after the event without moving the clock, so the decision has to be made
      // while the event is handled.
      expect(controller.rejoin.isLost).toBe(lost);
      // Compares the whole list of notices, so it fails on a missing one, a second one, or one for
      // a reason that should give none. A deleted room is neither lost nor announced by a notice.
      expect(banned.mock.calls.map(([n]) => n.source)).toEqual(notice ? [notice] : []);
      controller.dispose();
    },
  );
});
