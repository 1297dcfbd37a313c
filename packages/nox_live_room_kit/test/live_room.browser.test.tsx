/*
 * Mounts the live room in a browser page and checks what a viewer or host sees while other
 * members, built without a page of their own, act in the same room. Both sides get their tokens
 * from the fake engine, whose control routes also let a test read the recorded requests, send a
 * server message or set a score. mountRoom and member put what they create into shared lists,
 * which the clean-up after each test empties. Waiting is done by polling; the fixed pauses of 800
 * and 1000 ms give an unwanted dialog time to appear.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { ClientEnvironment, logger } from "nox_media_client";
import { FakeConnectivity } from "nox_media_client/fakes";
import {
  NOXDeviceId,
  NOXKitPlatform,
  NOXLog,
  NOXMemoryPreferences,
  NOXRoleApi,
} from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { SfuControl } from "../../nox_room_kit_core/test/fake_engine/sfu_control.ts";
import { NOXTokenResponse } from "../src/api/live_apis.ts";
import { NOXRoomController } from "../src/controller/room_controller.ts";
import { NOXMiniOverlayPage } from "../src/minimizing/mini_overlay.tsx";
import {
  type NOXLiveNavigation,
  NOXMiniOverlayMachine,
  NOXMiniOverlayState,
} from "../src/minimizing/minimize.ts";
import { NOXLiveRoom } from "../src/widgets/live_room.tsx";
import type { NOXOwnerProfile } from "../src/widgets/live_stage.tsx";
import { type LiveMember, liveMember, until } from "./live_member.ts";
import "./fake_live_engine/provided_context.ts";

const engineUrl = inject("fakeLiveEngineUrl");
const members: LiveMember[] = [];
const controllers: NOXRoomController[] = [];
let room = "";
let logs: string[] = [];

beforeEach(() => {
  logs = [];
  // Collected lines serve two ends: some tests search them for what the kit reported, and a failed
  // test prints them.
  NOXLog.setSink((_level, line) => logs.push(line));
  logger.setSink(undefined);
  // Connectivity, preferences, the device id and the overlay's state are held for the whole page,
  // so each test sets them afresh and does not inherit them from the one before.
  ClientEnvironment.configure({ connectivity: new FakeConnectivity(["wifi"]) });
  NOXKitPlatform.configure({ preferences: new NOXMemoryPreferences() });
  NOXDeviceId.resetForTests();
  NOXMiniOverlayMachine.resetForTests();
  // The engine is shared by the tests, so a new room name keeps members and bans of one test out
  // of the next.
  room = `live-${Math.random().toString(36).slice(2, 8)}`;
});

afterEach(async (ctx) => {
  if (ctx.task.result?.state === "fail") console.log(logs.join("\n"));
  cleanup();
  // A dialog left in the document would be counted by a later test, since those checks search the
  // whole document. The backdrop's parent is removed so that the dialog goes with it.
  for (const el of document.querySelectorAll(
    "[data-testid=nox-live-dialog-backdrop], [data-testid=nox-dialog-backdrop]",
  ))
    el.parentElement?.remove();
  // splice(0) empties the list while handing over its members, so nobody is closed twice, and one
  // failing close does not keep the others open.
  for (const m of members.splice(0)) await m.close().catch(() => undefined);
  // A test may have left or disposed its controller already, so a failing leave is swallowed and
  // the disposal still runs.
  for (const c of controllers.splice(0)) {
    await c.leave().catch(() => undefined);
    c.dispose();
  }
});

/**
 * Records what the kit asks of the app's router without moving the page. A test must therefore
 * unmount the page itself after `back`.
 */
class Navigation implements NOXLiveNavigation {
  readonly path = "/live_room_screen";
  /**
   * The minimising test expects this very path and state to come back in `navigate` when the room
   * is restored.
   */
  readonly state = { room: "r" };
  backs = 0;
  navigations: [string, unknown][] = [];
  navigate(path: string, opts?: { state?: unknown }) {
    this.navigations.push([path, opts?.state]);
  }
  back() {
    this.backs++;
  }
}

/**
 * The options left out fall back to the current test's room and the fake engine. Optional props
 * are spread in only when given, so the component sees them as absent and not as undefined.
 */
function mountRoom(
  identity: string,
  owner: string,
  opts: {
    navigation?: NOXLiveNavigation;
    controller?: NOXRoomController;
    roomName?: string;
    baseUrl?: string;
    tokenProvider?: () => Promise<NOXTokenResponse | undefined>;
    ownerProfile?: NOXOwnerProfile;
  } = {},
) {
  let controller: NOXRoomController | undefined;
  const view = render(
    <div style={{ position: "relative", width: 400, height: 800 }}>
      <NOXLiveRoom
        appId="demo-app"
        appKey="demo-key"
        identity={identity}
        name={identity.toUpperCase()}
        roomName={opts.roomName ?? room}
        roomOwnerId={owner}
        baseUrl={opts.baseUrl ?? engineUrl}
        config={{
          pkConfig: { resultSeconds: 5 },
          ...(opts.ownerProfile ? { ownerProfile: opts.ownerProfile } : {}),
        }}
        {...(opts.tokenProvider ? { tokenProvider: opts.tokenProvider } : {})}
        {...(opts.navigation ? { navigation: opts.navigation } : {})}
        {...(opts.controller ? { controller: opts.controller } : {})}
        onControllerReady={(c) => {
          controller = c;
          // A test can hand in a controller that is already listed, as the restore after
          // minimising does; listing it once keeps the clean-up from leaving it twice.
          if (!controllers.includes(c)) controllers.push(c);
        }}
      />
    </div>,
  );
  return {
    view,
    // The controller arrives through a callback, so it is polled for and not read straight after
    // the mount.
    controller: () => until(() => controller),
    // getByTestId throws when the room element is missing, and until does not catch that, so an
    // unmounted page fails the wait at once; only a state other than "connected" is waited out.
    connected: () =>
      until(
        () =>
          screen.getByTestId("nox-live-room").dataset.state === "connected" ? true : undefined,
        20_000,
      ),
  };
}

/**
 * The default room is read at each call, so it is the running test's name. A member is listed once
 * connected.
 */
async function member(identity: string, owner: string, roomName = room) {
  const m = await liveMember(engineUrl, identity, roomName, owner);
  members.push(m);
  return m;
}

/** The host's camera and microphone published from the kit's media controller. */
async function goLive(m: LiveMember) {
  await m.media.startPreview();
  await m.media.goLive();
}

const decodedVideo = (testId: string) => {
  const video = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
  // A video element alone proves little: its videoWidth stays 0 until the browser has learnt the
  // size of the incoming picture.
  return video && video.videoWidth > 0 ? video : undefined;
};

describe("a live room between a host and viewers", () => {
  it("a viewer sees the host's tile with the host's decoded video once the host goes live", async () => {
    const host = await member("ann", "ann");
    const viewer = mountRoom("bob", "ann");
    await viewer.connected();
    // The host is in the room but has not gone live, so the tile must exist with its camera off;
    // this makes the later "on" a real change.
    expect(screen.getByTestId("live-tile-ann").dataset.camera).toBe("off");
    await goLive(host);
    await until(() => decodedVideo("live-video-ann"), 20_000);
    expect(screen.getByTestId("live-tile-ann").dataset.camera).toBe("on");
  });

  it("a host who is not in the room is drawn as the room names her, until she comes", async () => {
    // A picture inside the URL needs no server, and its 8 pixel width gives the wait below a
    // naturalWidth above 0 once it has loaded.
    const picture = `data:image/svg+xml,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c48"/></svg>',
    )}`;
    const viewer = mountRoom("bob", "ann", {
      ownerProfile: { name: "Ann Host", avatarUrl: picture },
    });
    await viewer.connected();
    const tile = screen.getByTestId("live-tile-ann");
    expect(screen.getByTestId("live-tile-caption-ann").textContent).toBe("Ann Host");
    // Her picture, not the first letter of her id in a grey disc.
    await until(() => ((tile.querySelector("img")?.naturalWidth ?? 0) > 0 ? true : undefined));
    expect(tile.querySelector("img")?.getAttribute("src")).toBe(picture);
    await member("ann", "ann");
    // Her arrival replaces the profile given by the page, which shows as the caption going away.
    await until(() => (screen.queryByTestId("live-tile-caption-ann") ? undefined : true), 10_000);
  });

  it("the host previews first and goes live with the kit's button", async () => {
    const viewer = await member("bob", "ann");
    const page = mountRoom("ann", "ann");
    await page.connected();
    // queryByTestId gives null when nothing matches, and until would accept null as a value;
    // turning it into undefined keeps the polling going.
    const button = await until(() => screen.queryByTestId("nox-go-live") ?? undefined);
    await act(async () => button.click());
    await until(() => (screen.queryByTestId("nox-go-live") ? undefined : true));
    // Checked from bob's side: the button going away shows only the page's state, while a remote
    // track shows that her video was really published.
    await until(() => viewer.manager.getRemoteVideoTrack("ann"));
    expect(await until(() => screen.queryByTestId("nox-live-timer") ?? undefined)).toBeTruthy();
  });

  it("a stage request approved by the host puts the viewer on stage, publishing", async () => {
    const host = await member("ann", "ann");
    await goLive(host);
    const page = mountRoom("bob", "ann");
    await page.connected();
    const bob = await page.controller();
    await act(async () => screen.getByTestId("nox-request-stage").click());
    // until takes false as "not yet", so a boolean can be polled as it stands.
    await until(() => host.seats.speakerRequests.value.some((r) => r.identity === "bob"));
    // Both ends must know of the request before it is approved, otherwise the later wait for the
    // flag to drop could pass before it was ever raised.
    await until(() => bob.seatController.hasPendingRequest.value);
    expect(await host.seats.addToStage("bob")).toBe(true);
    await until(() => screen.queryByTestId("live-tile-bob") ?? undefined);
    // The approver's queue drops the request at once; the requester's flag with the new stage.
    expect(host.seats.speakerRequests.value).toEqual([]);
    await until(() => !bob.seatController.hasPendingRequest.value);
    // The host receiving bob's track is the proof that he publishes; his tile alone would only
    // show that he has a place on stage.
    await until(() => host.manager.getRemoteVideoTrack("bob"), 20_000);
  });
});

describe("tokens", () => {
  const requests = async () =>
    (await (await fetch(`${engineUrl}/_control/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];

  it("with the app's token provider no application key leaves the page", async () => {
    // The check below covers the whole record, so one request with the application key left from
    // an earlier test would fail it. The reset comes before the mount to keep everything this page
    // sends.
    await fetch(`${engineUrl}/_control/reset`, { method: "POST" });
    const page = mountRoom("bob", "ann", {
      // The app's server asks the engine; the page only receives the reply.
      tokenProvider: async () => {
        // This request is recorded too, and passes the check below because it carries no
        // application key header.
        const reply = await fetch(`${engineUrl}/api/v1/token`, {
          method: "POST",
          body: JSON.stringify({
            identity: "bob",
            room_name: room,
            type: "live_stream",
            role: "audience",
          }),
        });
        return NOXTokenResponse.fromJson((await reply.json()) as Record<string, unknown>);
      },
    });
    await page.connected();
    const bob = await page.controller();
    // Gives the record an engine call made by the kit itself after connecting. The check that a
    // bans request was sent keeps the key check from passing on an empty list.
    await bob.listBans();
    const sent = await requests();
    expect(sent.some((r) => r.path.startsWith("/api/v1/rooms/bans"))).toBe(true);
    expect(sent.filter((r) => r.headers["x-app-key"] !== undefined)).toEqual([]);
    // The provider's user token is the bearer of the engine calls.
    expect(sent.find((r) => r.path.startsWith("/api/v1/rooms/bans"))?.headers.authorization).toBe(
      "Bearer <token>",
    );
  });

  it("a failing token provider falls back to the kit's own token request; a spinner turns meanwhile", async () => {
    // Does nothing until the provider has been called and has put its own reject here, so the test
    // waits for the connecting state before it calls this.
    let fail: () => void = () => undefined;
    const page = mountRoom("bob", "ann", {
      tokenProvider: () =>
        new Promise((_, reject) => {
          fail = () => reject(new Error("our server is down"));
        }),
    });
    // While the token is on its way the page says it is busy with a turning ring.
    await until(() => screen.queryByTestId("nox-live-connecting") ?? undefined);
    expect(screen.getByTestId("nox-live-room").dataset.state).toBe("connecting");
    fail();
    await page.connected();
    // The provider's failure must not linger on the page: once the kit's own request has connected
    // the room, the ring is gone.
    expect(screen.queryByTestId("nox-live-connecting")).toBeNull();
    expect(
      logs.some((l) => l.startsWith("[NOXLiveRoom] tokenProvider failed — falling back")),
    ).toBe(true);
  });

  it("a failed connect shows the error view, whose Retry tries again", async () => {
    // Nothing listens on the discard port: the token request cannot connect.
    const page = mountRoom("bob", "ann", { baseUrl: "http://127.0.0.1:9" });
    await until(() => screen.queryByTestId("nox-connect-error") ?? undefined);
    expect(screen.getByTestId("nox-live-room").dataset.state).toBe("error");
    expect(screen.getByTestId("nox-connect-exit")).toBeTruthy();
    // Retry meets the same unreachable address, so the expected outcome is the error view and not
    // a connection.
    await act(async () => screen.getByTestId("nox-connect-retry").click());
    await until(() => screen.queryByTestId("nox-connect-error") ?? undefined);
    void page;
  });
});

describe("notices that end a stay", () => {
  // Counts dialogs of whatever kind in the whole document, so a second one with a different text
  // is noticed as well.
  const dialogs = () => document.querySelectorAll("[role=dialog]");

  it("a ban followed by the removal shows one ban dialog", async () => {
    const host = await member("ann", "ann");
    const page = mountRoom("bob", "ann");
    await page.connected();
    // The ban and the kick can each bring bob a notice. They are sent in this order so that the
    // ban is what he should be told about.
    await host.bans.banUser(undefined, "bob", room);
    await host.participants.kick(room, "bob");
    await until(() =>
      screen.queryAllByText("You have been banned").length > 0 ? true : undefined,
    );
    // That something does not appear cannot be polled for, so the test allows a second dialog time
    // to show before it counts.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(screen.getAllByText("You have been banned")).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
  });

  it("the host ending the live shows one live-ended dialog", async () => {
    const host = await member("ann", "ann");
    const page = mountRoom("bob", "ann");
    await page.connected();
    // Each step waits for what the next needs, never for time: the host's packets reach bob
    // once her chat does (being connected is not enough on a busy machine), and her end
    // reaches bob before she leaves, since a leave can overtake a packet still on its way.
    const bob = await page.controller();
    await until(
      async () => {
        // Sent again on each round, because a message that went out before bob could receive it
        // may never reach him.
        await host.chat.sendMessage("hi");
        await new Promise((resolve) => setTimeout(resolve, 100));
        return bob.chatController.messages.value.length > 0 ? true : undefined;
      },
      15_000,
      "the host's chat reaching bob",
    );
    // Sent by hand through the room and not through her kit's leave, so the notice alone must
    // bring up the dialog while she is still connected.
    await host.manager.sendData({ type: "_live_ended" });
    await until(
      () => screen.queryByTestId("nox-live-ended-dialog") ?? undefined,
      15_000,
      "the live-ended dialog",
    );
    await host.manager.disconnect();
    // The host's going adds no second dialog.
    await until(
      () => (bob.participants.some((p) => p.identity === "ann") ? undefined : true),
      15_000,
      "the host gone from bob's room",
    );
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(screen.getAllByTestId("nox-live-ended-dialog")).toHaveLength(1);
  });

  it("the host's leave ends the live for a viewer at once, also when her end is lost on the way", async () => {
    // The host's own kit, so her real leave runs; the page's room would otherwise end hers on
    // connecting, since one page holds one live room.
    const ann = new NOXRoomController();
    controllers.push(ann);
    ann.initApi("demo-app", "demo-key", { baseUrl: engineUrl });
    // The token is fetched first because connect takes both the token and the URL from this reply.
    const token = await ann.generateToken("ann", "ANN", "host", room, "ann");
    await ann.connect("ann", room, 4, token.token, token.url);
    // Empties the page's single slot, so the controller that mountRoom brings does not find ann's
    // there and end her room. The test still owns hers through the controllers list.
    NOXRoomController.active = undefined;
    const page = mountRoom("bob", "ann");
    await page.connected();
    const bob = await page.controller();
    await until(
      async () => {
        await ann.chatController.sendMessage("hi");
        await new Promise((resolve) => setTimeout(resolve, 100));
        return bob.chatController.messages.value.length > 0 ? true : undefined;
      },
      15_000,
      "the host's chat reaching bob",
    );
    // From now on her packets come in late: the server reads her leave first and closes her
    // connection, and her "_live_ended" dies with it.
    const sfu = new SfuControl(inject("fakeSfuUrl"));
    // Bob is in the same room, so the session is picked by identity and room together; its sid is
    // what the delay is set on.
    const session = await sfu.waitForSession((s) => s.identity === "ann" && s.room === room);
    // Set only after her chat has reached bob, since the delay would hold up those messages too.
    await sfu.lagPackets(session.sid, 3000);
    await ann.leave();
    // Far sooner than the 60 s a host may stay away.
    await until(
      () => screen.queryByTestId("nox-live-ended-dialog") ?? undefined,
      10_000,
      "the live-ended dialog",
    );
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(screen.getAllByTestId("nox-live-ended-dialog")).toHaveLength(1);
  });

  it('a member\'s forged "_kicked" and "_live_ended" are ignored; the server\'s "_kicked" is not', async () => {
    // The owner stays in the room, so her absence cannot be what brings up a live-ended dialog.
    await member("ann", "ann");
    const eve = await member("eve", "ann");
    const page = mountRoom("bob", "ann");
    await page.connected();
    // Eve's packets reach bob once her chat does.
    const bob = await page.controller();
    await until(async () => {
      await eve.chat.sendMessage("hi");
      await new Promise((resolve) => setTimeout(resolve, 100));
      return bob.chatController.messages.value.length > 0 ? true : undefined;
    });
    // Eve has the audience role, so neither notice is hers to give. Both go out before the pause,
    // which then covers the two together.
    await eve.manager.sendData({ type: "_kicked", reason: "forged" });
    await eve.manager.sendData({ type: "_live_ended" });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(dialogs()).toHaveLength(0);
    // Shows that the forged packet did arrive and was turned down; the missing dialog alone could
    // also mean that it was lost.
    expect(logs.some((l) => l.includes("_kicked ignored"))).toBe(true);
    // The same type of notice, now sent through the engine and naming bob. It shows that the
    // sender decides, and that the forged one did not stop later notices from being heard.
    await fetch(`${engineUrl}/_control/rooms/${encodeURIComponent(room)}/message`, {
      method: "POST",
      body: JSON.stringify({ type: "_kicked", identity: "bob" }),
    });
    await until(() => screen.queryByText("Signed in on another device") ?? undefined);
  });
});

describe("moderation from the member list", () => {
  it("an admin gets no stage or ban action on the host's row, and a ban tapped while one is in flight is ignored", async () => {
    const ann = await member("ann", "ann");
    await member("eve", "ann");
    const page = mountRoom("bob", "ann");
    await page.connected();
    const bob = await page.controller();
    // Made with ann's client, since she is the host. The test then waits until bob's own page
    // knows the role, as the member list is drawn from his side.
    await new NOXRoleApi(ann.client).changeRole("ann", "admin", room, "bob");
    await until(() => (bob.localRole === "admin" ? true : undefined));
    await act(async () =>
      (await until(() => screen.queryByTestId("nox-control-members") ?? undefined)).click(),
    );
    const annMore = await until(() => screen.queryByTestId("nox-member-more-ann") ?? undefined);
    await act(async () => annMore.click());
    const actions = screen.getByTestId("nox-member-actions");
    expect(actions.textContent).not.toMatch(/Ban|Remove from stage|Invite to go live/);
    await act(async () => screen.getByTestId("nox-member-actions").parentElement?.click());

    // The members control is pressed again to reach eve's row after ann's actions were dismissed.
    await act(async () => screen.getByTestId("nox-control-members").click());
    await act(async () =>
      (await until(() => screen.queryByTestId("nox-member-more-eve") ?? undefined)).click(),
    );
    // Looked up at the moment of the tap, because the buttons are there only while the actions are
    // open. The exact text keeps a longer label that contains the word from matching.
    const banEve = () =>
      [...screen.getByTestId("nox-member-actions").querySelectorAll("button")].find(
        (b) => b.textContent === "Ban",
      );
    // Holds a ban in flight for 300 ms with a task that never calls the engine. A ban request for
    // eve in the record could therefore come only from the tapped button.
    const first = bob.moderate(
      "ban",
      "eve",
      () => new Promise((r) => setTimeout(() => r(true), 300)),
    );
    await act(async () => banEve()?.click());
    // The ignored tap must not disturb the ban under way, which still ends with its own result.
    expect(await first).toEqual({ ok: true });
    const sent = (await (await fetch(`${engineUrl}/_control/requests`)).json()) as {
      path: string;
      body: { identity?: string };
    }[];
    // The tap while the first ban was in flight was ignored.
    expect(
      sent.filter((r) => r.path === "/api/v1/rooms/ban" && r.body.identity === "eve"),
    ).toHaveLength(0);
  });
});

// Two rooms with two hosts each publishing into both: four peer connections and a decoded video
// before the scores, which on a loaded machine takes far longer than a one-room test (2 s on a
// quiet machine, 13 s at load 80, past 22 s once at load 45). The limits only end a hang.
describe("a PK battle between two rooms", { timeout: 150_000 }, () => {
  it("invite, accept, each host published into the other room, scores and the result", async () => {
    // Built from the test's own room name, so it is as new as that one and never equal to it.
    const otherRoom = `${room}-b`;
    const cat = await member("cat", "cat", otherRoom);
    await goLive(cat);
    const page = mountRoom("ann", "ann");
    await page.connected();
    const ann = await page.controller();
    const goLiveButton = await until(
      () => screen.queryByTestId("nox-go-live") ?? undefined,
      15_000,
      "go-live button",
    );
    await act(async () => goLiveButton.click());
    // Ann's camera must be on before the battle starts, so that she has video to publish into
    // cat's room.
    await until(() => ann.mediaController.isCameraEnabled.value, 15_000, "ann's camera");

    // Cat invites from her controller while ann answers on the page, so one test covers both the
    // sending and the accepting side.
    const invited = await cat.pk.invite(room, 120);
    expect(invited?.status).toBe("inviting");
    const accept = await until(
      () => screen.queryByTestId("nox-pk-accept") ?? undefined,
      15_000,
      "PK accept button",
    );
    await act(async () => accept.click());

    await until(() => screen.queryByTestId("nox-pk-overlay") ?? undefined, 15_000, "PK overlay");
    // Ann publishes into cat's room with the accept reply's grant; cat into ann's with its own.
    await until(() => ann.pkController?.crossRoom, 20_000);
    await until(() => cat.pk.crossRoom, 20_000);
    await until(() => cat.manager.getRemoteVideoTrack("ann"), 20_000);
    // A decoded picture is the last link of the chain, after the connection and the track, hence
    // the longest limit.
    await until(() => decodedVideo("nox-pk-video-a"), 60_000);
    expect(screen.getByTestId("nox-pk-pane-a").dataset.video).toBe("on");

    const battleId = invited?.battleId ?? "";
    await fetch(`${engineUrl}/_control/pk/${battleId}/score`, {
      method: "POST",
      body: JSON.stringify({ a: 30, b: 10 }),
    });
    // The score must have reached the page before the battle is ended, as the result is judged
    // from it.
    await until(
      () => (screen.getByTestId("nox-pk-score-a").textContent === "30" ? true : undefined),
      15_000,
      "score 30",
    );
    // The pattern takes 01:00 to 02:59. That fits a battle invited for 120 seconds, read as 02:00
    // or 01:59, provided the clock is read within about its first minute.
    expect(screen.getByTestId("nox-pk-clock").textContent).toMatch(/^0[12]:\d\d$/);

    await act(async () => screen.getByTestId("nox-pk-end").click());
    const result = await until(
      () => screen.queryByTestId("nox-pk-result") ?? undefined,
      15_000,
      "PK result",
    );
    // Side a has 30 and side b has 10, and ann's page says she lost, so ann is side b. The
    // inviting cat is side a, whose pane was checked for video above.
    expect(result.textContent).toBe("You lose");
    await until(
      () => (ann.pkController?.crossRoom ? undefined : true),
      15_000,
      "ann's cross-room end",
    );
    // Ann ended the battle, so this shows that the end also reached cat and closed her side.
    await until(() => (cat.pk.crossRoom ? undefined : true), 15_000, "cat's cross-room end");
    // Both hosts go on streaming at home.
    expect(ann.mediaController.isCameraEnabled.value).toBe(true);
    // No media token, user token or grant reached the log.
    const logged = logs.join("\n");
    expect(logged).not.toMatch(/eyJ|user-ann|user-cat|cross_room_token/);
  });
});

describe("minimising", () => {
  it("keeps the room running in the mini overlay, and a tap restores the page without a new token", async () => {
    const navigation = new Navigation();
    const page = mountRoom("bob", "ann", { navigation });
    await member("ann", "ann");
    await page.connected();
    const bob = await page.controller();
    await act(async () => screen.getByTestId("nox-minimise").click());
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.minimizing);
    expect(navigation.backs).toBe(1);
    // The recorded `back` removes nothing, so the unmount plays the router's part. The controller
    // must outlive it, which the next check confirms.
    page.view.unmount();
    expect(bob.isConnected).toBe(true);
    // Taken before the restore. The record already holds the tokens bob and ann needed to join, so
    // the test compares two counts and does not expect zero.
    const before = (await (await fetch(`${engineUrl}/_control/requests`)).json()) as {
      path: string;
    }[];
    const overlay = render(<NOXMiniOverlayPage controller={bob} />);
    const card = screen.getByTestId("nox-live-mini-overlay");
    // Down and up at the same point make a tap; a move between them could count as dragging the
    // card.
    await act(async () => {
      card.dispatchEvent(
        new PointerEvent("pointerdown", { bubbles: true, clientX: 120, clientY: 600 }),
      );
      card.dispatchEvent(
        new PointerEvent("pointerup", { bubbles: true, clientX: 120, clientY: 600 }),
      );
    });
    // The page comes back once the card has shrunk away.
    expect(navigation.navigations).toEqual([]);
    // Read right after the tap: the card is already leaving while no navigation has been recorded,
    // which fixes the order of the two.
    expect(card.dataset.leaving).toBe("true");
    await vi.waitFor(() =>
      expect(navigation.navigations).toEqual([["/live_room_screen", { room: "r" }]]),
    );
    overlay.unmount();
    // Handing the same controller back lets the page take over a room that is still connected,
    // which is why no token is asked for.
    const again = mountRoom("bob", "ann", { navigation, controller: bob });
    await again.connected();
    const after = (await (await fetch(`${engineUrl}/_control/requests`)).json()) as {
      path: string;
    }[];
    expect(after.filter((r) => r.path === "/api/v1/token").length).toBe(
      before.filter((r) => r.path === "/api/v1/token").length,
    );
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.inAudioRoom);
  });

  it("a tap whose way back to the page fails leaves the card shown and tappable", async () => {
    const navigation = new Navigation();
    await member("ann", "ann");
    const page = mountRoom("bob", "ann", { navigation });
    await page.connected();
    const bob = await page.controller();
    await act(async () => screen.getByTestId("nox-minimise").click());
    page.view.unmount();
    // false is also what the real method returns when it has nothing to push. The mock forces that
    // answer here although a navigation was given.
    const restore = vi.spyOn(bob.minimize, "restoreWithNavigator").mockReturnValue(false);
    const overlay = render(<NOXMiniOverlayPage controller={bob} />);
    const card = screen.getByTestId("nox-live-mini-overlay");
    const tap = () =>
      act(async () => {
        card.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 120 }));
        card.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 120 }));
      });
    await tap();
    await vi.waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    // The second tap waits for this, since the card must have recovered from the first one before
    // it can prove to be tappable.
    await vi.waitFor(() => expect(card.dataset.leaving).toBe("false"));
    await tap();
    // A second call shows that the card still reacts; its being visible would not be enough.
    await vi.waitFor(() => expect(restore).toHaveBeenCalledTimes(2));
    restore.mockRestore();
    overlay.unmount();
  });

  it("closing the mini card leaves the room, disposes its controller and tells the app", async () => {
    const navigation = new Navigation();
    await member("ann", "ann");
    const page = mountRoom("bob", "ann", { navigation });
    await page.connected();
    const bob = await page.controller();
    const onClose = vi.fn();
    // Set before minimising, so the callback is in place when the card is closed.
    bob.minimize.config = { onClose };
    await act(async () => screen.getByTestId("nox-minimise").click());
    page.view.unmount();
    render(<NOXMiniOverlayPage controller={bob} />);
    // Closed at once: the page's own clean-up still to run must leave the room to the card.
    await act(async () => screen.getByTestId("nox-mini-close").click());
    await until(() => (onClose.mock.calls.length > 0 ? true : undefined));
    // The count is checked after the disposal as well, so a second call made while the room is
    // being torn down would be caught.
    await until(() => bob.roomManager.isDisposed);
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.idle);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a restore with nothing to push stays minimised", async () => {
    // Never mounted and given no navigation, so it has no page to return to.
    const c = new NOXRoomController();
    controllers.push(c);
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.minimizing);
    expect(c.minimize.restoreWithNavigator()).toBe(false);
    // A failed restore must leave the state as it was; moving on would drop the overlay without
    // any page in its place.
    expect(NOXMiniOverlayMachine.instance.state.value).toBe(NOXMiniOverlayState.minimizing);
  });
});

describe("picture-in-picture", () => {
  it("shows only the host while the platform has the room in a window, and the full room again once it is left", async () => {
    await member("ann", "ann");
    const page = mountRoom("bob", "ann");
    await page.connected();
    const bob = await page.controller();
    const shown = () => screen.queryByTestId("nox-pip-view");
    expect(shown()).toBeNull();

    // The host's camera is off: her avatar over the veil, no controls of the room.
    bob.minimize.config = { hostIdentity: "ann" };
    // Stands in for the platform's report, so the test needs no real picture-in-picture window.
    act(() => bob.pip.setInPip(true));
    const view = await until(() => shown() ?? undefined);
    // The exact match matters: a single letter leaves no room for a name, a caption or any control
    // text.
    expect(view.textContent).toBe("A");
    expect(screen.queryByTestId("nox-live-controls")).toBeNull();
    // Disarming has to end the small view too, and not merely prevent the next one.
    await act(() => bob.pip.disarm());
    expect(shown()).toBeNull();
    expect(screen.getByTestId("nox-live-room").dataset.state).toBe("connected");

    // The platform's own report of leaving the window does the same.
    act(() => bob.pip.setInPip(true));
    await until(() => shown() ?? undefined);
    // act flushes the update before it returns, so the view can be checked at once without
    // polling.
    act(() => bob.pip.setInPip(false));
    expect(shown()).toBeNull();
  });
});
