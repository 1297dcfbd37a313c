/*
 * Drives NOXRoomController without a network: HTTP requests end in a FakeFetch and the media
 * connection in a FakeMediaRoom. A test usually takes a joined room from connected(), feeds it
 * events through the fake room, then reads the controller's notifiers, the recorded requests or
 * the calls made on the fake participant. The engine, the log lines and the controller list are
 * module variables, renewed or emptied around each test. Because connect() clears role overrides,
 * the chat lock and the ban flag, members' messages have to arrive after it.
 */
import type { NOXBanNotice } from "nox_room_kit_core";
import {
  NOXConnectionState,
  NOXDeviceId,
  NOXDeviceInfoCollector,
  NOXKitPlatform,
  NOXLog,
  NOXMemoryPreferences,
} from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFetch, type RecordedRequest } from "../../test/fake_fetch.ts";
import { FakeMediaRoom, FakeParticipant, FakePublication } from "../../test/fake_media_room.ts";
import { flush, seatState } from "../../test/kit_fixture.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { defaultRoomMode, NOXRoomMode } from "../core/room_mode.ts";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "../minimizing/overlay_machine.ts";
import { NOXRoomController } from "./room_controller.ts";

/**
 * Rebuilt before each test, so an `answer` set by one test cannot reach the next.
 */
let engine: FakeFetch;
let logs: string[];
/**
 * Every controller a test makes has to be pushed here. One left undisposed could stay the static
 * active controller, and the next test's connect() would then begin by cleaning up that old room.
 */
const controllers: NOXRoomController[] = [];

beforeEach(() => {
  engine = new FakeFetch();
  logs = [];
  NOXLog.setSink((_l, line) => logs.push(line));
  // The device id, the device facts and the overlay state live outside any controller, so
  // disposing controllers does not reset them.
  NOXDeviceId.resetForTests();
  NOXDeviceInfoCollector.resetForTests();
  NOXMiniOverlayMachine.resetForTests();
  // Has to be in place before a controller is made, because initApi() at once starts resolving the
  // device id and collecting device facts without waiting for them.
  NOXKitPlatform.configure({ fetch: engine.fetch, preferences: new NOXMemoryPreferences() });
});
afterEach(() => {
  // splice(0) empties the shared list as it hands over its entries, so the next test starts with
  // none.
  for (const c of controllers.splice(0)) c.dispose();
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
  // Runs after a failed test too, so faked timers cannot stall the tests that follow.
  vi.useRealTimers();
});

/**
 * The manager's factory returns the same fake for each connection, so a test that connects twice
 * still holds the room in use. The upgrade pause of 5 ms replaces the default 1000, which lets
 * retries run in real time.
 */
function controllerWith(room = new FakeMediaRoom("me")) {
  const manager = new NOXRoomManager(() => room, { pauseMs: 0 });
  const controller = new NOXRoomController({ manager, upgradePauseMs: 5 });
  controllers.push(controller);
  // Two hosts, because initApi() builds two clients and passes the app key to the token client
  // alone.
  controller.initApi("app", "app-key", "http://engine", "http://token");
  return { controller, room };
}

async function connected(room = new FakeMediaRoom("me")) {
  // The seat state goes into the metadata before connect(), so it is already there when the
  // controller sets up its seats.
  room.metadata = JSON.stringify({ _seats: seatState(9) });
  const made = controllerWith(room);
  await made.controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://sfu" });
  return made;
}

describe("token", () => {
  it("fails before initApi", async () => {
    // Built by hand because controllerWith() calls initApi(), which creates the token API whose
    // absence raises this error.
    const controller = new NOXRoomController();
    controllers.push(controller);
    await expect(
      controller.generateToken({ identity: "me", role: "host", roomName: "r", roomOwnerId: "me" }),
    ).rejects.toThrow("initApi() must be called before generateToken()");
  });

  it("goes without slow device facts but with the device id, and never logs the key", async () => {
    // Comes before controllerWith(), whose initApi() starts collecting these facts straight away.
    NOXKitPlatform.configure({
      deviceFacts: {
        os: () => "web",
        // Answers after a full second. The token request does not wait that long and goes out with
        // no device_model key at all.
        deviceModel: () => new Promise((r) => setTimeout(() => r("Pixel"), 1000)),
        osVersion: async () => "1",
        appVersion: async () => "2",
      },
    });
    engine.answer = () => ({ body: { token: "t", url: "ws://sfu", user_token: "u1" } });
    const { controller } = controllerWith();
    await controller.generateToken({
      identity: "me",
      role: "host",
      roomName: "r",
      roomOwnerId: "me",
    });
    const body = engine.last.body as Record<string, unknown>;
    expect(body.device_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(body).not.toHaveProperty("device_model");
    expect(engine.last.headers["X-App-Key"]).toBe("app-key");
    // Used only to make the engine client send something. adoptTokenResponse() has given the user
    // token to both clients by now.
    await controller.listBans();
    // The user token is the bearer of both clients from then on; the engine never sees the key.
    expect(engine.last.headers.Authorization).toBe("Bearer u1");
    expect(engine.last.headers).not.toHaveProperty("X-App-Key");
    expect(logs.join("\n")).not.toContain("app-key");
  });

  it("an empty user token leaves the bearer as it was", async () => {
    const { controller } = controllerWith();
    engine.answer = () => ({ body: { token: "t", url: "ws://a", user_token: "u1" } });
    await controller.generateToken({
      identity: "me",
      role: "host",
      roomName: "r",
      roomOwnerId: "me",
    });
    // With no user token in the answer, applyUserToken() returns before it touches either client.
    engine.answer = () => ({ body: { token: "t", url: "ws://a" } });
    await controller.generateToken({
      identity: "me",
      role: "host",
      roomName: "r",
      roomOwnerId: "me",
    });
    expect(engine.last.headers.Authorization).toBe("Bearer u1");
  });
});

describe("connect and leave", () => {
  it("connects, wires seats and chat, and is the active controller", async () => {
    const { controller } = await connected();
    expect(controller.isConnected).toBe(true);
    // Set only once the manager's connect has resolved, and cleared again by leave() and
    // dispose().
    expect(NOXRoomController.active).toBe(controller);
    expect(controller.seatController.seats.value).toHaveLength(9);
  });

  it("a second room ends a minimised first one before it connects", async () => {
    const first = await connected(new FakeMediaRoom("me"));
    // The overlay machine is one shared instance. Minimising it here makes the cleanup of the
    // first room dismiss the window, which the idle check below confirms.
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    const secondRoom = new FakeMediaRoom("me");
    const order: string[] = [];
    const leave = first.controller.leave.bind(first.controller);
    // The cleanup calls leave() on the instance, so this property shadows the class method and
    // runs instead. The bound original keeps its `this` and does the real work.
    first.controller.leave = async () => {
      order.push("first left");
      await leave();
    };
    secondRoom.outcomes = [undefined];
    const originalConnect = secondRoom.connect.bind(secondRoom);
    secondRoom.connect = async () => {
      order.push("second connects");
      await originalConnect();
    };
    const second = controllerWith(secondRoom);
    // Starts the cleanup without waiting. connect() then takes over that pending promise instead
    // of starting a second cleanup, and waits for it 2 s at most.
    second.controller.prepareConnect();
    await second.controller.connect({
      roomName: "room-2",
      seatCount: 9,
      token: "t",
      url: "ws://x",
    });
    expect(order).toEqual(["first left", "second connects"]);
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.idle);
    expect(first.controller.roomManager.connectionState.value).toBe(
      NOXConnectionState.disconnected,
    );
  });

  it("a second connect of the same controller starts clean", async () => {
    const { controller, room } = await connected();
    room.receive({ type: "_chat_lock", locked: true });
    room.speakers([room.localParticipant as FakeParticipant]);
    expect(controller.chatLocked.value).toBe(true);
    // The cleanup skips a controller that is itself the active one, so leave() does not run here.
    // connect() disconnects its own room instead, then clears speakers and chat lock before it
    // joins, which gives the single disconnect counted below.
    await controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://sfu" });
    expect(controller.chatLocked.value).toBe(false);
    expect(controller.speakingIdentities.value.size).toBe(0);
    expect(room.disconnectCalls).toBe(1);
  });

  it("modes: a replacement of 3 serves 3 only; unknown ids get the built-in default", () => {
    const { controller } = controllerWith();
    // The built-in default is registered under "3" too, so this replaces its map entry. Unknown
    // ids fall back on the defaultRoomMode constant itself, which the replacement does not touch.
    const mine = new NOXRoomMode("3", 5, [[0, 1, 2, 3, 4]]);
    controller.registerModes([mine]);
    expect(controller.resolveMode("3")).toBe(mine);
    expect(controller.resolveMode("zz")).toBe(defaultRoomMode);
    // The seats a server may ask for are bounded, but never below a registered layout.
    expect(controller.seatController.maxSeatCount).toBe(32);
    // The bound follows seatCount and not the layout rows: 5 seats left it at 32, while 40 seats
    // raise it to 40 although the layout lists one index.
    controller.registerModes([new NOXRoomMode("40", 40, [[0]])]);
    expect(controller.seatController.maxSeatCount).toBe(40);
  });

  it("hands the app its room messages with their sender and sends its own unchanged", async () => {
    const { controller, room } = await connected();
    const got: unknown[] = [];
    controller.dataStream.listen((message) => got.push(message));
    room.receive({ kind: "gift", n: 1 }, "bob");
    room.receive({ kind: "gift", n: 2 }, undefined);
    // toEqual ignores undefined keys, so the second entry matches whether its sender is undefined
    // or left out.
    expect(got).toEqual([
      { data: { kind: "gift", n: 1 }, sender: "bob" },
      { data: { kind: "gift", n: 2 }, sender: undefined },
    ]);
    expect(await controller.sendTargetedMessage({ kind: "hi" }, ["bob"])).toBe(true);
    expect(room.localParticipant?.sent.at(-1)).toEqual({
      json: { kind: "hi" },
      destinationIdentities: ["bob"],
    });
  });

  it("a reconnection that joins afresh lists the members it finds again, though none joined", async () => {
    const { controller, room } = await connected();
    const bob = new FakeParticipant("bob", "Bob", {});
    room.join(bob);
    const lists: string[][] = [];
    controller.participantsStream.listen((list) => lists.push(list.map((p) => p.identity)));
    // The media client reports every member gone, then finds them in the new join silently.
    room.handlers?.reconnecting(true);
    room.leave(bob);
    // Puts bob back without a join event, so only reading the room again on reconnection can turn
    // the list from me alone into me and bob.
    room.remotes.push(bob);
    expect(lists.at(-1)).toEqual(["me"]);
    room.handlers?.reconnected();
    expect(lists.at(-1)).toEqual(["me", "bob"]);
    // A connection that was never lost is not re-read.
    const count = lists.length;
    room.handlers?.reconnected();
    expect(lists).toHaveLength(count);
  });

  it("dispose twice logs its exit once", () => {
    const { controller } = controllerWith();
    controller.dispose();
    // The disposed flag is set before anything is released or logged, so this call returns at
    // once. afterEach relies on the same guard when it disposes this controller again.
    controller.dispose();
    expect(logs.filter((l) => l.includes("releasing all resources"))).toHaveLength(1);
  });
});

describe("roles and moderation", () => {
  it("overrides win over metadata; bad metadata has no role; leaving drops the override", async () => {
    const { controller, room } = await connected();
    const bob = new FakeParticipant("bob", "Bob", { role: "audience" });
    const eve = new FakeParticipant("eve", "Eve", { metadata: "not json" });
    room.join(bob);
    room.join(eve);
    // The override is stored by identity, apart from the participant, and hides bob's own role:
    // audience reads as admin. Leaving deletes it, so the same participant object shows audience
    // after it joins again.
    room.receive({ type: "_role_change", identity: "bob", role: "admin" });
    expect(controller.participantRoles).toEqual({ bob: "admin" });
    expect(controller.getParticipantRole("eve")).toBeUndefined();
    room.leave(bob);
    room.join(bob);
    expect(controller.getParticipantRole("bob")).toBe("audience");
  });

  it("a role change with an empty identity emits nothing", async () => {
    const { controller, room } = await connected();
    const events: unknown[] = [];
    controller.roleChangeStream.listen((e) => events.push(e));
    // onBackendRoleChange() returns on an empty identity before it stores anything, so no override
    // is filed under an empty key.
    room.receive({ type: "_role_change", role: "admin" });
    expect(events).toEqual([]);
  });

  // Each row holds a title, the statuses given to successive PUT requests, the expected result and
  // the number of PUTs. For [500, 200] the first attempt fails, the second succeeds after the
  // pause, and the result is true after 2 calls.
  it.each([
    ["409 counts as done", [409], true, 1],
    ["three 500s give up", [500, 500, 500], false, 3],
    ["a 500 then success", [500, 200], true, 2],
  ])("upgradeSelfRole: %s", async (_name, statuses, result, calls) => {
    const { controller } = await connected();
    const seen: RecordedRequest[] = [];
    engine.answer = (r) => {
      // Other requests get an empty answer and do not use up a status meant for an attempt.
      if (r.method !== "PUT") return { body: {} };
      seen.push(r);
      // The request was just pushed, so the first PUT reads index 0. An attempt past the end would
      // get 200, and the call count would then expose it.
      const status = statuses[seen.length - 1] ?? 200;
      return { status, body: { identity: "me", role: "admin" } };
    };
    expect(await controller.upgradeSelfRole("owner", "me")).toBe(result);
    expect(seen).toHaveLength(calls);
    // A 409 must leave the local role at admin as well, not merely return true.
    if (result) expect(controller.localRole).toBe("admin");
  });

  it("upgradeSelfRole stops retrying once the room has changed", async () => {
    const { controller } = await connected();
    const api = (controller as unknown as { seatApi: never }).seatApi;
    engine.answer = (r) => {
      // Changes the current room name, which the role request reads through `roomName`, from
      // room-1 to elsewhere while the first attempt is under way. The 500 would otherwise lead to
      // another attempt.
      if (r.method === "PUT") controller.seatController.setSeatApi(api, "elsewhere");
      return { status: 500, body: {} };
    };
    expect(await controller.upgradeSelfRole("owner", "me")).toBe(false);
    expect(engine.requests.filter((r) => r.method === "PUT")).toHaveLength(1);
  });

  it("a force mute from an admin turns the microphone off and holds it off", async () => {
    const { controller, room } = await connected();
    // The handler looks up the sender's role, so ada has to be in the room as an admin. A force
    // mute with no sender, or from a member without privileges, is ignored.
    room.join(new FakeParticipant("ada", "Ada", { role: "admin" }));
    // Sets the notifier directly rather than through the participant, so micCalls records only
    // what the force mute causes.
    controller.mediaController.isMicEnabled.value = true;
    room.receive({ type: "_force_mute", identity: "me", muted: true }, "ada");
    // The message handler does not await setMicrophoneEnabled(false), so pending promises have to
    // run before micCalls is read.
    await flush();
    expect(controller.mediaController.isMutedByAdmin.value).toBe(true);
    expect(room.localParticipant?.micCalls).toEqual([false]);
    // Refused while the admin mute holds: micCalls keeps its single entry.
    await controller.mediaController.setMicrophoneEnabled(true);
    expect(room.localParticipant?.micCalls).toEqual([false]);
    room.receive({ type: "_force_mute", identity: "me", muted: false }, "ada");
    expect(controller.mediaController.isMutedByAdmin.value).toBe(false);
  });

  it("one ban notice per connection; a new connect shows the next one", async () => {
    const { controller, room } = await connected();
    const notices: NOXBanNotice[] = [];
    controller.banHandler = (n) => notices.push(n);
    room.receive({ type: "_banned", reason: "spam" });
    // The ban message has already set banEmitted, so this second notice is dropped although its
    // source differs.
    room.receive({ type: "_kicked" });
    expect(notices.map((n) => n.source)).toEqual(["dataMessage"]);
    // Clears the ban flag but keeps banHandler, so the same handler receives the next notice.
    await controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://sfu" });
    room.handlers?.disconnected(true);
    expect(notices.map((n) => n.source)).toEqual(["dataMessage", "disconnect"]);
  });

  it("while the chat is locked only hosts and admins are heard and may write", async () => {
    const { controller, room } = await connected();
    room.join(new FakeParticipant("bob", "Bob"));
    room.join(new FakeParticipant("ada", "Ada", { role: "admin" }));
    room.receive({ type: "_chat_lock", locked: true });
    const chat = (who: string) => ({
      roomChat: { message: "chatMessage", senderUserId: who, text: who },
    });
    // bob has no role, so his message is discarded on arrival and not kept for when the chat opens
    // again.
    room.receive(chat("bob"), "bob");
    room.receive(chat("ada"), "ada");
    expect(controller.chatController.messages.value.map((m) => m.text)).toEqual(["ada"]);
    // The local member has no role either, so canIComment is false and sending resolves false
    // instead of throwing.
    expect(await controller.chatController.sendMessage("me too")).toBe(false);
  });

  it("unbanUser everywhere sends no room; listBans reads the page", async () => {
    const { controller } = await connected();
    // The room name is passed although `global` is true, to show that it is left out of the
    // request.
    await controller.unbanUser("bob", true, "room-1");
    expect(engine.last.body).toEqual({ identity: "bob" });
    engine.answer = () => ({ body: { data: [{ identity: "bob" }] } });
    // The reply carries no total, and the page reports 1 for its single entry.
    expect((await controller.listBans())?.total).toBe(1);
  });
});

describe("malformed kit messages", () => {
  it("role and ban messages of the wrong types are logged and dropped; valid ones still work", async () => {
    const { controller, room } = await connected();
    const notices: NOXBanNotice[] = [];
    const roles: unknown[] = [];
    controller.banHandler = (n) => notices.push(n);
    controller.roleChangeStream.listen((e) => roles.push(e));
    room.receive({ type: "_role_change", identity: 5, role: "admin" });
    // Dropping this must not set banEmitted, or the valid ban further down would never reach the
    // handler.
    room.receive({ type: "_banned", reason: 5 });
    expect([notices, roles]).toEqual([[], []]);
    // The prefix is the seat controller's because these messages pass through it before they reach
    // the handlers wired in connect().
    expect(
      logs.filter((l) => l.startsWith("[NOXSeatController] dropped a malformed")),
    ).toHaveLength(2);
    room.receive({ type: "_role_change", identity: "bob", role: "admin" });
    room.receive({ type: "_banned", reason: "spam" });
    expect(roles).toHaveLength(1);
    expect(notices.map((n) => n.reason)).toEqual(["spam"]);
  });
});

describe("invitations", () => {
  it("an accepted invitation without a seat in the reply takes the invited seat, then the mic", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval"] });
    const { controller, room } = await connected();
    controller.invitationHandler = async () => true;
    // An empty reply names no seat, so the seat comes from seat_index in the invitation, here 4.
    engine.answer = () => ({ body: {} });
    room.receive({ type: "_speaker_invitation", invitation_id: 7, seat_index: 4 });
    // The async form also lets promises settle between timers, which the chain of accepting and
    // then taking the seat depends on.
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.requests.map((r) => r.url.replace("http://engine", ""))).toContain(
      "/api/v1/rooms/room-1/seats/4/take",
    );
    // After 100 ms the seat request is out but the microphone is untouched. It is turned on at
    // some point within the next 500 ms.
    expect(room.localParticipant?.micCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(room.localParticipant?.micCalls).toEqual([true]);
  });

  it("an invitation without an id asks nobody", async () => {
    const { controller, room } = await connected();
    let asked = 0;
    controller.invitationHandler = async () => {
      asked++;
      return true;
    };
    // Accepting and declining both need the invitation id, so without one an answer could not be
    // sent.
    room.receive({ type: "_speaker_invitation", seat_index: 4 });
    // Gives a handler called asynchronously the chance to count before the check.
    await flush();
    expect(asked).toBe(0);
  });
});

describe("speaking poll", () => {
  it("marks missing or muted microphones and clears an admin mute once the mic is on", async () => {
    // Comes before connected(), since connect() starts the poll and its interval has to be a faked
    // one.
    vi.useFakeTimers({ toFake: ["setInterval"] });
    const { controller, room } = await connected();
    const bob = new FakeParticipant("bob");
    const ann = new FakeParticipant("ann");
    // ann has a published microphone that is not muted, while bob has none at all, so the poll
    // lists only bob.
    ann.mic = new FakePublication("microphone", false);
    room.join(bob);
    room.join(ann);
    controller.mediaController.setMutedByAdmin(true);
    // Goes straight to the participant, because mediaController refuses to turn the microphone on
    // while the admin mute is held. The poll then finds it on, lifts the mute and updates
    // isMicEnabled.
    await room.localParticipant?.setMicrophoneEnabled(true);
    vi.advanceTimersByTime(300);
    expect([...controller.mutedIdentities.value]).toEqual(["bob"]);
    expect(controller.mediaController.isMutedByAdmin.value).toBe(false);
    expect(controller.mediaController.isMicEnabled.value).toBe(true);
  });
});
