/*
 * Runs the room view and its controllers end to end in a browser page, against a fake SFU and a
 * fake media engine. Ann is the owner and goes through the mounted `NOXAudioRoom`, while Bob is
 * assembled from separate controllers sharing one room manager. Each test acts through one side
 * and waits for the effect on the other, in the page or in controller values. The setup replaces
 * process-wide singletons and picks a fresh room name, and the teardown disposes whatever the two
 * helpers registered.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { ClientEnvironment, logger } from "nox_media_client";
import { FakeConnectivity } from "nox_media_client/fakes";
import {
  NOXApiClient,
  NOXConnectionState,
  NOXDeviceId,
  NOXDeviceInfoCollector,
  NOXKitPlatform,
  NOXLog,
  NOXMemoryPreferences,
} from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { SfuControl } from "../../nox_room_kit_core/test/fake_engine/sfu_control.ts";
import { NOXSeatApi } from "../src/api/nox_engine_apis.ts";
import { NOXTokenApi } from "../src/api/nox_token_api.ts";
import { NOXChatController } from "../src/controller/chat_controller.ts";
import { NOXMediaController } from "../src/controller/media_controller.ts";
import type { NOXRoomController } from "../src/controller/room_controller.ts";
import { NOXSeatController } from "../src/controller/seat_controller.ts";
import { NOXRoomManager } from "../src/core/room_manager.ts";
import { NOXMiniOverlayPage } from "../src/minimizing/floating_window.tsx";
import { type NOXNavigation, NOXNavigationContext } from "../src/minimizing/navigation.ts";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "../src/minimizing/overlay_machine.ts";
import { NOXAudioRoom } from "../src/widgets/audio_room.tsx";
import { until } from "./until.ts";
import "./fake_media_engine/provided_context.ts";

/**
 * Vitest's `inject` reads values provided by the test run's setup, so the servers' addresses are
 * known before any test starts.
 */
const sfuUrl = inject("fakeSfuUrl");
const engineUrl = inject("fakeMediaEngineUrl");
const sfu = new SfuControl(sfuUrl);
/**
 * Filled by `ownerView` and `member` and drained after each test, so a test that fails halfway
 * still has its rooms closed.
 */
const controllers: NOXRoomController[] = [];
const members: {
  manager: NOXRoomManager;
  seatController: NOXSeatController;
  chatController: NOXChatController;
  mediaController: NOXMediaController;
}[] = [];
let logs: string[] = [];
let roomName = "";

beforeEach(async () => {
  // A new array for each test, so log lines from an earlier room cannot satisfy the reconnect
  // test's assertions.
  logs = [];
  NOXLog.setSink((_level, line) => logs.push(line));
  logger.setSink(undefined);
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  NOXKitPlatform.configure({ preferences: new NOXMemoryPreferences() });
  NOXDeviceId.resetForTests();
  NOXDeviceInfoCollector.resetForTests();
  NOXMiniOverlayMachine.resetForTests();
  // The servers outlive a single test; a random name keeps seats and chat from one test out of the
  // next. The spaces also mean the name has to be encoded when it goes into a URL.
  roomName = `kit room ${Math.random().toString(36).slice(2, 8)}`;
});

afterEach(async () => {
  // Unmounts the views first, so no component is still drawing from a controller while it is
  // disposed.
  cleanup();
  // `splice(0)` empties the shared array as it hands over its items, so the next test starts with
  // none even if a disposal throws. The controllers built on a manager go before the manager
  // itself.
  for (const m of members.splice(0)) {
    m.seatController.dispose();
    m.chatController.dispose();
    m.mediaController.dispose();
    await m.manager.disconnect();
    m.manager.dispose();
  }
  for (const c of controllers.splice(0)) {
    // A test may end with the room already broken; a failed leave is ignored so that `dispose`
    // still runs.
    await c.leave().catch(() => undefined);
    c.dispose();
  }
  // Reset last, after the rooms that ran on this configuration are gone.
  NOXKitPlatform.reset();
  ClientEnvironment.reset();
});

/**
 * Navigates nowhere: it reports a fixed route and records the calls. Restoring from the floating
 * window is expected to push this same route and arguments.
 */
class RecordingNavigation implements NOXNavigation {
  pushes: [string, unknown][] = [];
  pops = 0;
  currentRoute() {
    return { name: "/room_screen", arguments: { room: roomName } };
  }
  pop() {
    this.pops++;
  }
  push(name: string, args: unknown) {
    this.pushes.push([name, args]);
  }
  popToFirst() {}
}

/** The owner's room view, mounted; resolves with its controller once connected. */
async function ownerView(navigation = new RecordingNavigation()) {
  let controller: NOXRoomController | undefined;
  render(
    <NOXNavigationContext.Provider value={navigation}>
      <div style={{ width: 400, height: 800 }}>
        <NOXAudioRoom
          appId="demo-app"
          appKey="demo-key"
          identity="ann"
          userName="Ann"
          roomName={roomName}
          roomOwnerId="ann"
          baseUrl={engineUrl}
          tokenBaseUrl={engineUrl}
          onControllerReady={(c) => {
            // Kept both for the caller and for the teardown, as soon as the view hands it over and
            // before the room is connected.
            controller = c;
            controllers.push(c);
          }}
        />
      </div>
    </NOXNavigationContext.Provider>,
  );
  // The callbacks given to `until` return undefined for "not yet", which is why conditions are
  // written as `? true : undefined` instead of returning false.
  const ready = await until(() => controller);
  await until(
    () => (screen.getByTestId("nox-audio-room").dataset.state === "connected" ? true : undefined),
    20_000,
  );
  return ready;
}

/**
 * A second member in the same page. One page holds one room controller at a time (a new one
 * ends the previous room), so the member is built from the kit's parts directly.
 */
async function member(identity: string) {
  const manager = new NOXRoomManager();
  const seatController = new NOXSeatController(manager);
  const chatController = new NOXChatController(manager);
  const mediaController = new NOXMediaController(manager);
  const client = new NOXApiClient("demo-app", engineUrl, "demo-key");
  const reply = await new NOXTokenApi(client).generateToken({
    identity,
    name: identity,
    role: "audience",
    roomName,
    roomOwnerId: "ann",
    deviceId: "test-device",
  });
  // The reply carries two tokens: `userToken` authorises the API client, and `token` is used to
  // join the media room. The first must be set before the seat calls made through this client.
  client.updateToken(reply.userToken);
  seatController.setSeatApi(new NOXSeatApi(client), roomName);
  await manager.connect(reply.url, reply.token);
  seatController.initSeats(9);
  chatController.startListening();
  mediaController.startListening();
  const parts = { manager, seatController, chatController, mediaController };
  members.push(parts);
  return parts;
}

/**
 * Gives undefined both for a free seat and for an index the list does not hold.
 */
const seatOccupant = (c: { seatController: NOXSeatController }, i: number) =>
  c.seatController.seats.value[i]?.occupantUserId;

describe("an audio room against the fake SFU and media engine", () => {
  it("the owner sits on seat 0 with the microphone on, a member sits and is heard, and the owner locks and kicks", async () => {
    const ann = await ownerView();
    expect(await ann.seatController.takeSeat(0, "ann")).toBe(true);
    await ann.mediaController.setMicrophoneEnabled(true);
    expect(ann.mediaController.isMicEnabled.value).toBe(true);
    await until(() =>
      screen.getByTestId("nox-seat-0").dataset.occupant === "ann" ? true : undefined,
    );

    const bob = await member("bob");
    // Ann sat down before Bob joined, so this shows that a late joiner learns the seats already
    // taken.
    await until(() => (seatOccupant(bob, 0) === "ann" ? true : undefined));
    expect(await bob.seatController.takeSeat(1, "bob")).toBe(true);
    await bob.mediaController.setMicrophoneEnabled(true);
    await until(() =>
      screen.getByTestId("nox-seat-1").dataset.occupant === "bob" ? true : undefined,
    );
    // Heard: ann subscribes bob's microphone, and bob's seat is not marked muted.
    await until(() => (ann.mutedIdentities.value.has("bob") ? undefined : true));
    // A length of 0 is falsy and maps to undefined, so the wait lasts until at least one audio
    // publication of Bob's is there.
    await until(() =>
      ann.roomManager.remoteParticipants.find((p) => p.identity === "bob")?.audioPublications()
        .length
        ? true
        : undefined,
    );

    expect(await ann.seatController.lockSeat(2, "ann")).toBe(true);
    await until(() => (bob.seatController.isSeatLocked(2) ? true : undefined));
    // Bob is not the owner, so the same call that succeeded for Ann resolves to false; it does not
    // throw.
    expect(await bob.seatController.lockSeat(3, "bob")).toBe(false);
    // The arguments are the seat to clear and the identity acting, not the member being removed.
    // The result is then read from Bob's own list, which shows the change reached him.
    expect(await ann.seatController.kickFromSeat(1, "ann")).toBe(true);
    await until(() => (seatOccupant(bob, 1) === undefined ? true : undefined));
    expect(screen.getByTestId("nox-seat-2").dataset.locked).toBe("true");
  }, 60_000);

  it("chat goes both ways, and a locked chat lets only the host speak", async () => {
    const ann = await ownerView();
    const bob = await member("bob");
    // Waits until Ann sees Bob in the room, so the first message is not sent before there is
    // anyone to receive it.
    await until(() => (ann.participants.some((p) => p.identity === "bob") ? true : undefined));
    expect(await ann.chatController.sendMessage("hello bob")).toBe(true);
    await until(() =>
      bob.chatController.messages.value.some((m) => m.text === "hello bob") ? true : undefined,
    );
    expect(await bob.chatController.sendMessage("hi ann")).toBe(true);
    await until(() => (screen.queryByText("hi ann") ? true : undefined));

    // The lock is sent through the fake engine's control route, so it reaches the clients as a
    // server message and not as a local call on Ann's controller.
    await fetch(`${engineUrl}/_control/rooms/${encodeURIComponent(roomName)}/message`, {
      method: "POST",
      body: JSON.stringify({ type: "_chat_lock", locked: true }),
    });
    await until(() => (ann.chatLocked.value ? true : undefined));
    // While locked the host still writes, and a listener's message is not shown to the room.
    expect(await ann.chatController.sendMessage("only me now")).toBe(true);
    await until(() =>
      bob.chatController.messages.value.some((m) => m.text === "only me now") ? true : undefined,
    );
    // Sending still reports true for a listener while the chat is locked, so the return value
    // cannot show the block; the check is on what Ann's list contains.
    expect(await bob.chatController.sendMessage("can I?")).toBe(true);
    expect(await bob.chatController.sendMessage("and now?")).toBe(true);
    await ann.chatController.sendMessage("marker");
    // Absence proves nothing if checked too early; the pause gives Bob's two messages time to show
    // up if they were going to.
    await new Promise((r) => setTimeout(r, 500));
    expect(ann.chatController.messages.value.map((m) => m.text)).toEqual([
      "hello bob",
      "hi ann",
      "only me now",
      "marker",
    ]);
    expect(screen.queryByText("can I?")).toBeNull();
  }, 60_000);

  it("minimises to the floating window and restores the room page", async () => {
    const navigation = new RecordingNavigation();
    const ann = await ownerView(navigation);
    expect(ann.minimize.startMinimize(navigation)).toBe(true);
    expect(navigation.pops).toBe(1);
    // The recorded `pop` removes no page, so the room view is unmounted by hand. The connection
    // check below then shows that the room outlives its view.
    cleanup();
    render(<NOXMiniOverlayPage controller={ann} />);
    const window = await screen.findByTestId("nox-floating-window");
    expect(ann.isConnected).toBe(true);
    // Down and up at the same point make a tap and not a drag, and a tap is what restores the
    // room. `act` lets React apply the resulting updates before the test goes on.
    await act(async () => {
      window.dispatchEvent(
        new PointerEvent("pointerdown", { bubbles: true, clientX: 110, clientY: 700 }),
      );
      window.dispatchEvent(
        new PointerEvent("pointerup", { bubbles: true, clientX: 110, clientY: 700 }),
      );
    });
    await until(() => (navigation.pushes.length ? true : undefined));
    expect(navigation.pushes).toEqual([["/room_screen", { room: roomName }]]);
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.inAudioRoom);
  }, 60_000);

  it("a connection dropped for a moment resumes and syncs lightly", async () => {
    const ann = await ownerView();
    await ann.seatController.takeSeat(0, "ann");
    // Matched on the room as well as the identity, because "ann" also appears in the rooms of the
    // other tests.
    const session = await sfu.waitForSession(
      (s) => s.identity === "ann" && s.room === roomName && s.connected,
    );
    // Starts empty and is filled only by changes after this point, so the wait below cannot be met
    // by the connection that already exists. The listener must be added before the drop, or
    // `states[0]` could miss the reconnecting step.
    const states: NOXConnectionState[] = [];
    ann.roomManager.connectionState.addListener(() =>
      states.push(ann.roomManager.connectionState.value),
    );
    await sfu.dropSocket(session.sid);
    await until(() => (states.at(-1) === NOXConnectionState.connected ? true : undefined), 30_000);
    expect(states[0]).toBe(NOXConnectionState.reconnecting);
    // The log is how the two recovery paths are told apart: the light one writes this line, and no
    // line may mention a full sync.
    await until(() => (logs.includes("[NOXSeatController] resyncFromMetadata") ? true : undefined));
    expect(logs.some((l) => l.includes("full sync"))).toBe(false);
    expect(seatOccupant(ann, 0)).toBe("ann");
  }, 60_000);
});
