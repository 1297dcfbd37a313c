// What the media server itself tells a member's room, beyond what the room's own traffic brings:
// it mutes and unmutes the member's microphone (as a server-side moderation call does), and it
// changes the room's metadata, where the media engine's backend keeps the seats.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import {
  DisconnectReason,
  RoomSchema,
} from "../packages/nox_media_client/src/gen/nox/media/v1/models_pb.ts";
import {
  LeaveRequest_Action,
  MuteTrackRequestSchema,
  RoomUpdateSchema,
  SignalResponseSchema,
} from "../packages/nox_media_client/src/gen/nox/media/v1/signal_pb.ts";
import { FakeSfuClient } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_client.ts";
import {
  nile,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { noteToasts } from "./support.ts";

const { expect } = test;

interface SessionTrack {
  sid: string;
  name: string;
  muted: boolean;
}

/** Nile's microphone as the media server holds it, once he has published one. */
async function serverMicrophone(sfu: FakeSfuClient): Promise<{ sid: string; track: SessionTrack }> {
  let found: { sid: string; track: SessionTrack } | undefined;
  await expect(async () => {
    const sessions = (await (await fetch(`${sfu.url}/_control/sessions`)).json()) as {
      sid: string;
      identity: string;
      connected: boolean;
      tracks: SessionTrack[];
    }[];
    const session = sessions.find((s) => s.identity === nile.id && s.connected);
    const track = session?.tracks.find((t) => t.name === "microphone");
    expect(track).toBeDefined();
    if (session && track) found = { sid: session.sid, track };
  }).toPass({ timeout: 20_000 });
  if (!found) throw new Error("no microphone on the media server");
  return found;
}

type Member = Exclude<
  ReturnType<typeof create<typeof SignalResponseSchema>>["message"],
  { case: undefined }
>;

async function serverSends(sfu: FakeSfuClient, sid: string, message: Member) {
  const response = create(SignalResponseSchema, { message });
  await sfu.sendResponse(sid, toBinary(SignalResponseSchema, response));
}

const serverMutes = (sfu: FakeSfuClient, sid: string, trackSid: string, muted: boolean) =>
  serverSends(sfu, sid, {
    case: "mute",
    value: create(MuteTrackRequestSchema, { sid: trackSid, muted }),
  });

interface SessionView {
  sid: string;
  identity: string;
  room: string;
  connected: boolean;
  connects: number;
  lastQuery: Record<string, string>;
  forwardedTracks: string[];
}

async function connectedSession(sfu: FakeSfuClient, identity: string): Promise<SessionView> {
  let found: SessionView | undefined;
  await expect(async () => {
    const sessions = (await (await fetch(`${sfu.url}/_control/sessions`)).json()) as SessionView[];
    found = sessions.find((s) => s.identity === identity && s.connected);
    expect(found).toBeDefined();
  }).toPass({ timeout: 20_000 });
  if (!found) throw new Error(`no session of ${identity}`);
  return found;
}

const mic = (page: Page) => page.getByTestId("room-mic");

test("the media server mutes a member's microphone and unmutes it: the member's button follows", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    // The owner's seat turns the microphone on by itself: a tap while it opens would close it,
    // or publish a second track beside the first.
    await expect(mic(page)).toHaveAttribute("data-mic", "on", { timeout: 20_000 });
    const { sid, track } = await serverMicrophone(sfu);
    expect(track.muted).toBe(false);

    await serverMutes(sfu, sid, track.sid, true);
    await expect(mic(page)).toHaveAttribute("data-mic", "off");
    await expect(async () => {
      expect((await serverMicrophone(sfu)).track.muted).toBe(true);
    }).toPass();

    await serverMutes(sfu, sid, track.sid, false);
    await expect(mic(page)).toHaveAttribute("data-mic", "on");
    await expect(async () => {
      expect((await serverMicrophone(sfu)).track.muted).toBe(false);
    }).toPass();
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the media server changes the room's metadata: the seats it names are drawn so", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "");
    await expect(page.getByTestId("nox-seat-5")).toHaveAttribute("data-locked", "false");
    const session = await connectedSession(sfu, nile.id);
    const count = await page.getByTestId(/^nox-seat-\d+$/).count();
    const seats = {
      seat_count: count,
      seats: [
        { seat_index: 0, occupant_identity: nile.id },
        { seat_index: 3, occupant_identity: rose.id, name: rose.name },
        { seat_index: 5, locked: true },
      ],
      seat_mode: "free",
    };
    await serverSends(sfu, session.sid, {
      case: "roomUpdate",
      value: create(RoomUpdateSchema, {
        room: create(RoomSchema, {
          name: session.room,
          metadata: JSON.stringify({ _seats: seats, chat_locked: false }),
        }),
      }),
    });
    await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
    await expect(page.getByTestId("nox-seat-5")).toHaveAttribute("data-locked", "true");
    await expect(page.getByTestId(/^nox-seat-\d+$/)).toHaveCount(count);
    await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("no token, then a token the media server refuses: the room says it cannot join, tells its audio service's problem once, and Retry joins once it takes it", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  // The entry gets no token: neither the app's token service nor the media engine gives one.
  const noToken = async (page: Page) => {
    await page.route("**/api/stream/token*", (route) => route.abort());
    await page.route(`${mediaServers.engine}/api/v1/token`, (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "engine busy" }),
      }),
    );
  };
  await withPerson({ browser, baseURL, who: rose, enterRoom: false }, async ({ page, errors }) => {
    await noToken(page);
    const noted = await noteToasts(page);
    const toasts = async () => (await noted()).filter((toast) => toast.includes("service"));
    await page.getByTestId("home-search-button").click();
    await page.getByTestId("search-field").fill("nile");
    await page.getByTestId("search-tab-Room").click();
    await page.getByTestId("search-room-101").click();
    const room = page.getByTestId("nox-audio-room");
    const cannotJoin = async () => {
      await expect(room).toHaveAttribute("data-state", "error", { timeout: 60_000 });
      await expect(page.getByTestId("nox-connect-error")).toBeVisible();
      await expect(page.getByTestId("nox-seat-0")).toHaveCount(0);
    };
    await cannotJoin();
    // Told once, as the failure it is: gifts and chat still work, only the audio does not.
    const problem =
      "error: There's a problem with the room's audio service. You can browse and send gifts, but audio isn't available — please contact technical support.";
    await expect.poll(toasts).toEqual([problem]);

    // Then every attempt is refused, as an expired token is, and its validation request gets
    // the server's reason; the problem was told already.
    await page.unrouteAll({ behavior: "wait" });
    await sfu.refuseConnects(3, { status: 401, body: "token expired", identity: rose.id });
    await page
      .getByTestId("nox-connect-error")
      .evaluate((view) => view.setAttribute("data-told", ""));
    await page.getByTestId("nox-connect-retry").click();
    // The retry takes the first view away; the refusals bring a view of their own.
    await expect(page.locator("[data-told]")).toHaveCount(0);
    await cannotJoin();
    expect(await toasts()).toEqual([problem]);

    await page.getByTestId("nox-connect-retry").click();
    await expect(room).toHaveAttribute("data-state", "connected", { timeout: 60_000 });
    await expect(page.getByTestId("nox-seat-0")).toBeVisible();
    // The browser itself reports each refused socket, the refused validation request and the
    // token requests that got no token.
    const refused = (e: string) =>
      /401 \(Unauthorized\)|HTTP Authentication failed|500 \(Internal Server Error\)|net::ERR_FAILED/.test(
        e,
      );
    expect(roomErrors(errors).filter((e) => !refused(e))).toEqual([]);
  });
});

test("the media server asks a member to reconnect: the member's room joins afresh, still counts everyone and sends its microphone again", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const count = (page: Page) => page.getByTestId("room-visitors-count");
    await expect(count(owner)).toHaveText("2", { timeout: 15_000 });
    await expect(count(visitor)).toHaveText("2", { timeout: 15_000 });
    const before = await serverMicrophone(sfu);
    // As a server on its way to another node does: leave now, come back with a new join.
    await sfu.sendLeave(before.sid, { action: LeaveRequest_Action.RECONNECT, canReconnect: true });
    await expect(async () => {
      const after = await connectedSession(sfu, nile.id);
      expect(after.sid).not.toBe(before.sid);
    }).toPass({ timeout: 30_000 });
    // The rejoined room publishes the owner's microphone again, and the visitor is sent it.
    await expect(async () => {
      const mic = await serverMicrophone(sfu);
      expect(mic.sid).not.toBe(before.sid);
      const listener = await connectedSession(sfu, rose.id);
      expect(listener.forwardedTracks).toContain(`${mic.sid}|${mic.track.sid}`);
    }).toPass({ timeout: 30_000 });
    await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");
    await expect(count(owner)).toHaveText("2", { timeout: 15_000 });
    await expect(count(visitor)).toHaveText("2", { timeout: 15_000 });
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    expect(errors.flatMap((e) => roomErrors(e))).toEqual([]);
  });
});

test("the media server stops answering pings: the member's room notices, resumes the same session and is back", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    const room = page.getByTestId("nox-audio-room");
    const session = await connectedSession(sfu, rose.id);
    // A connection gone half-open: the socket stays, but nothing comes back on it.
    await sfu.setAnswerPings(false, session.sid);
    // The ping time-out (20 s) ends the silent socket; the resume on a new one is quick.
    await expect(async () => {
      const after = await connectedSession(sfu, rose.id);
      expect([after.sid, after.connects]).toEqual([session.sid, 2]);
      expect(after.lastQuery).toMatchObject({ reconnect: "1", sid: session.sid });
    }).toPass({ timeout: 40_000 });
    await sfu.setAnswerPings(true, session.sid);
    await expect(room).toHaveAttribute("data-state", "connected", { timeout: 30_000 });
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the media server removes a member from the room: the member is told and leaves it", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    const session = await connectedSession(sfu, rose.id);
    await sfu.sendLeave(session.sid, {
      action: LeaveRequest_Action.DISCONNECT,
      reason: DisconnectReason.PARTICIPANT_REMOVED,
    });
    // The kit tells a removal by the media server as a ban it was not told the reason of.
    const dialog = page.getByTestId("nox-ban-dialog");
    await expect(dialog).toContainText("You have been banned", { timeout: 15_000 });
    await expect(dialog).not.toContainText("Reason:");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("page-room_screen")).toHaveCount(0, { timeout: 15_000 });
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the connection drops before the media server's answer arrives: once resumed, the member's chat, written before and after, reaches the room once and shows sent", async ({
  browser,
  baseURL,
  mediaServers,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaServers.engine);
  const sfu = new FakeSfuClient(mediaServers.sfu);
  const sfuPort = new URL(mediaServers.sfu).port;
  // Rose's signalling goes through the test, which holds the server's first answer (to the offer
  // her room makes for the first message it sends, its entry) and then loses it together with
  // her connection.
  let answerHeld = false;
  let dropConnection = () => {};
  await withOwnerAndVisitor(
    {
      browser,
      baseURL,
      beforeSignIn: ({ visitor }) =>
        visitor.routeWebSocket(
          (url) => url.port === sfuPort,
          (page) => {
            const server = page.connectToServer();
            let dropped = false;
            // Once dropped, nothing more passes: the page's socket learns of its close a moment
            // later, and a frame it sends meanwhile would go to the server's socket closed here
            // (which the browser reports as an error on the page).
            page.onMessage((message) => {
              if (!dropped) server.send(message);
            });
            server.onMessage((message) => {
              if (dropped) return;
              const frame = typeof message === "string" ? undefined : message;
              const kind = frame && fromBinary(SignalResponseSchema, frame).message.case;
              if (!answerHeld && kind === "answer") {
                answerHeld = true;
                dropConnection = () => {
                  dropped = true;
                  void page.close();
                  void server.close();
                };
                return;
              }
              page.send(message);
            });
          },
        ),
    },
    async ({ owner, visitor, errors }) => {
      await expect.poll(() => answerHeld, { timeout: 15_000 }).toBe(true);
      // Rose writes while her room is connected but its data channel not open yet: the line
      // waits, and the connection drops under it.
      const early = "written while the answer was on its way";
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
      );
      await visitor.getByTestId("room-bottom-bar").getByRole("button", { name: "Say Hi…" }).click();
      await visitor.getByTestId("nox-chat-input").fill(early);
      await visitor.getByTestId("nox-chat-send").click();
      await expect(visitor.getByTestId("room-chat").getByText(early)).toHaveCount(1);
      dropConnection();
      // Her room resumes the same session on a new connection, and says it is back.
      await expect(async () => {
        expect((await connectedSession(sfu, rose.id)).connects).toBe(2);
      }).toPass({ timeout: 20_000 });
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
      );
      // The line that waited went out with the session back: Nile has it once, and Rose's screen
      // shows it sent.
      await expect(owner.getByTestId("room-chat").getByText(early)).toHaveCount(1, {
        timeout: 15_000,
      });
      await expect(visitor.getByTestId("room-chat")).not.toContainText(`${early} not sent`);
      const line = "written once the room was back";
      if (await visitor.getByTestId("nox-chat-input").isHidden())
        await visitor
          .getByTestId("room-bottom-bar")
          .getByRole("button", { name: "Say Hi…" })
          .click();
      await visitor.getByTestId("nox-chat-input").fill(line);
      await visitor.getByTestId("nox-chat-send").click();
      await expect(owner.getByTestId("room-chat").getByText(line)).toHaveCount(1, {
        timeout: 15_000,
      });
      await expect(visitor.getByTestId("room-chat").getByText(line)).toHaveCount(1);
      await expect(visitor.getByTestId("room-chat")).not.toContainText(`${line} not sent`);
      expect(errors.flatMap((e) => roomErrors(e))).toEqual([]);
    },
  );
});
