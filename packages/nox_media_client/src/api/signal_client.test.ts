/*
 * Drives the signalling client through fake sockets, a fake HTTP client, fake connectivity and a
 * fake clock, and checks what it sends, emits, logs and throws. Most tests build a harness,
 * connect, feed frames in through the newest fake socket and then let pending callbacks run before
 * they look at the collected events. Time moves only when a test advances the clock, so ping and
 * time-out limits are checked to the millisecond. The logger and the client environment are shared
 * by all tests, so the teardown disposes the clients first and then puts both back.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebSocketFactory, type ResponseMember } from "../../test/support/fake_web_socket.ts";
import { ClientEnvironment } from "../core/client_environment.ts";
import {
  ConnectException,
  ConnectionErrorReason,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import { LogLevel, type LogRecord, logger } from "../core/logger.ts";
import type { NoxmEvent } from "../core/noxm_event.ts";
import { FakeConnectivity } from "../core/platform/connectivity.fake.ts";
import { FakePlatformFacts } from "../core/platform/platform_facts.fake.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../core/room_options.ts";
import {
  ParticipantInfoSchema,
  ReconnectReason,
  RoomSchema,
  SignalTarget,
} from "../gen/nox/media/v1/models_pb.ts";
import {
  JoinResponseSchema,
  PongSchema,
  RequestResponse_Reason,
  RequestResponseSchema,
  RoomMovedResponseSchema,
  TrickleRequestSchema,
  UpdateParticipantMetadataSchema,
} from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason } from "../models/client_types.ts";
import type { HttpClient, HttpReply } from "./http_client.ts";
import { WebSocketException } from "./noxm_web_socket.ts";
import { SignalClient } from "./signal_client.ts";
import {
  SignalConnectivityChangedEvent,
  SignalDisconnectedEvent,
  SignalJoinResponseEvent,
  SignalReconnectingEvent,
  SignalRoomMovedEvent,
  SignalTokenUpdatedEvent,
  SignalTrickleEvent,
} from "./signal_events.ts";

const token = "secret-token-123";

/**
 * Records each GET and answers with what the given function returns. The function runs anew for
 * each call, so one that throws plays the part of a request that fails on the network.
 */
class FakeHttp implements HttpClient {
  readonly calls: { url: string; headers: Record<string, string> }[] = [];
  constructor(private readonly reply: () => Promise<HttpReply>) {}
  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.calls.push({ url, headers });
    return this.reply();
  }
}

/**
 * What a test can reach: the client, the fakes it was built on, and the events and log records
 * collected since the harness was made.
 */
interface Harness {
  client: SignalClient;
  sockets: FakeWebSocketFactory;
  http: FakeHttp;
  events: NoxmEvent[];
  logs: LogRecord[];
  connectivity: FakeConnectivity;
}

/**
 * Each harness registers itself here, so a test need not dispose its client, not even when an
 * assertion fails halfway.
 */
const harnesses: Harness[] = [];

/**
 * Builds a client on fakes. The default reply is a 200, which makes validation side with the
 * socket's own error. The environment has to be configured before connect(), because the client
 * asks it for connectivity at that point.
 */
function harness(reply: () => Promise<HttpReply> = async () => ({ status: 200, body: "" })) {
  const sockets = new FakeWebSocketFactory();
  const http = new FakeHttp(reply);
  const connectivity = new FakeConnectivity(["wifi"]);
  // With test mode off the client really checks and watches connectivity; in test mode it skips
  // both, and the connectivity tests would see nothing.
  ClientEnvironment.configure({
    testMode: false,
    connectivity,
    platformFacts: new FakePlatformFacts(),
  });
  const client = new SignalClient({ webSocketFactory: sockets.factory, httpClient: http });
  const events: NoxmEvent[] = [];
  client.events.listen((event) => {
    events.push(event);
  });
  const logs: LogRecord[] = [];
  // The lowest level lets fine records through too, and that is where the client writes its
  // address and events. The tests that search the logs for a token depend on it.
  logger.level = LogLevel.all;
  logger.setSink((record) => logs.push(record));
  const h = { client, sockets, http, events, logs, connectivity };
  harnesses.push(h);
  return h;
}

/**
 * Connects with a 1000 ms connection time-out, the figure the hanging-socket test advances the
 * clock by. The extra options choose a resume and its reason.
 */
const connect = (client: SignalClient, opts = {}) =>
  client.connect(
    "https://sfu.example.com",
    token,
    new ConnectOptions({ timeouts: new Timeouts({ connection: 1000 }) }),
    new RoomOptions(),
    opts,
  );

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing a ping or time-out
 * any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const eventNames = (h: Harness) => h.events.map((e) => e.constructor.name);
const warnings = (h: Harness) =>
  h.logs.filter((r) => r.level === LogLevel.warning).map((r) => r.message);

/**
 * Builds a join reply. Both times are in seconds, and the default of 0 asks for no keep-alive, so
 * tests about other things have no ping timers running.
 */
function join(pingTimeout = 0, pingInterval = 0): ResponseMember {
  return {
    case: "join",
    value: create(JoinResponseSchema, {
      participant: create(ParticipantInfoSchema, { sid: "PA_me", identity: "me" }),
      pingTimeout,
      pingInterval,
    }),
  };
}

beforeEach(() => {
  // Date is faked along with the timers because the client stamps pings and works out the round
  // trip from Date.now(); both must follow one clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});

afterEach(async () => {
  // splice(0) hands over the harnesses and empties the list in one step, so the next test does not
  // meet clients that are already disposed.
  for (const h of harnesses.splice(0)) {
    if (!h.client.isDisposed) {
      // Disposal is started but not awaited at once: the clock stands still until it is advanced,
      // so a timer the disposal waits for could not fire. Moving it 3 s forward lets the promise
      // settle.
      const disposed = h.client.dispose();
      await vi.advanceTimersByTimeAsync(3000);
      await disposed;
    }
  }
  // Real timers return only after the disposals above, which were waiting under the fake clock.
  vi.useRealTimers();
  logger.setSink(undefined);
  logger.level = LogLevel.info;
  ClientEnvironment.reset();
});

describe("connecting", () => {
  it("opens the socket with the token in the query and never logs the token", async () => {
    const h = harness();
    await connect(h.client);
    const url = new URL(h.sockets.last.url);
    expect(`${url.origin}${url.pathname}`).toBe("wss://sfu.example.com/rtc");
    // The token goes in as the last parameter because it is added to an address that is otherwise
    // complete; the client logs the address before that step.
    expect([...url.searchParams.keys()].at(-1)).toBe("access_token");
    expect(url.searchParams.get("access_token")).toBe(token);
    expect(url.searchParams.get("protocol")).toBe("16");
    expect(h.client.connectionState).toBe(ConnectionState.connected);
    await flush();
    expect(eventNames(h)).toEqual(["SignalConnectingEvent", "SignalConnectedEvent"]);
    expect(h.logs.some((r) => r.message.includes("SignalClient connecting with url: wss://"))).toBe(
      true,
    );
    // Searches the records of every level, including the fine ones that hold the address and the
    // text of each event.
    expect(h.logs.filter((r) => r.message.includes(token))).toEqual([]);
  });

  it("keeps a frame that arrives with the open and hands it on after the connected event", async () => {
    const h = harness();
    // The fake delivers this frame together with the open. The client starts reading its socket
    // only after it has emitted the connected event, which gives the order expected below.
    h.sockets.greeting = join();
    await connect(h.client);
    await flush();
    expect(eventNames(h)).toEqual([
      "SignalConnectingEvent",
      "SignalConnectedEvent",
      "SignalJoinResponseEvent",
    ]);
  });

  it("resumes with reconnect, the reason and the sid from the last join", async () => {
    const h = harness();
    await connect(h.client);
    // This join supplies the sid "PA_me", which the client keeps and puts into the address of the
    // resume.
    h.sockets.last.receive(join());
    await flush();
    // A second connect() on the same client first closes the old socket, then opens a new one, so
    // "last" below means the resumed socket.
    await connect(h.client, {
      reconnect: true,
      reconnectReason: ReconnectReason.RR_SIGNAL_DISCONNECTED,
    });
    const query = new URL(h.sockets.last.url).searchParams;
    expect([query.get("reconnect"), query.get("reconnect_reason"), query.get("sid")]).toEqual([
      "1",
      "1",
      "PA_me",
    ]);
    await flush();
    expect(h.events.filter((e) => e instanceof SignalReconnectingEvent)).toHaveLength(1);
    // the first socket was closed by us: no disconnect is reported for it
    expect(h.events.some((e) => e instanceof SignalDisconnectedEvent)).toBe(false);
  });

  it("fails with 503 and opens nothing when the device reports no connection", async () => {
    const h = harness();
    // Set after the harness is built and before connect(), which reads a fresh report as its first
    // step.
    h.connectivity.set(["none"]);
    const error = await connect(h.client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectException);
    expect(error).toMatchObject({
      statusCode: 503,
      reason: ConnectionErrorReason.InternalError,
      message: "no internet connection",
    });
    // The check comes before the client changes its state or touches a socket, so nothing was
    // opened and the state is still the initial one.
    expect(h.sockets.sockets).toHaveLength(0);
    expect(h.client.connectionState).toBe(ConnectionState.disconnected);
  });
});

describe("a refused first connect is validated", () => {
  // The status decides the reason, with the border at 400: 302 lies below it and gives
  // InternalError, while 401 and 403 give NotAllowed. The reply's body becomes the message, even
  // when it is empty.
  it.each([
    { status: 401, body: "token expired", reason: ConnectionErrorReason.NotAllowed },
    { status: 403, body: "", reason: ConnectionErrorReason.NotAllowed },
    { status: 302, body: "moved", reason: ConnectionErrorReason.InternalError },
  ])("a $status reply becomes ConnectException($reason)", async ({ status, body, reason }) => {
    const h = harness(async () => ({ status, body }));
    // The socket has to fail first, since the validation request is made only after a failed first
    // connect.
    h.sockets.behaviour = "fail";
    const error = await connect(h.client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectException);
    expect(error).toMatchObject({ statusCode: status, message: body, reason });
    expect(h.http.calls).toHaveLength(1);
    const call = h.http.calls[0];
    const url = new URL(call?.url ?? "");
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      "https://sfu.example.com/rtc/validate",
    );
    // Validation carries the token in the Authorization header instead of the query.
    expect(url.searchParams.has("access_token")).toBe(false);
    expect(call?.headers).toEqual({ Authorization: `Bearer ${token}` });
    await flush();
    // The event is emitted before connect() rejects; the flush above gives the listener time to
    // receive it.
    expect(h.events.at(-1)).toEqual(
      new SignalDisconnectedEvent(DisconnectReason.signalingConnectionFailure),
    );
    expect(h.client.connectionState).toBe(ConnectionState.disconnected);
  });

  it("keeps the socket's error when validation says 200, or fails the same way", async () => {
    // A 200 means the server has no objection to the request, so the socket's failure remains the
    // best account of what went wrong.
    const ok = harness(async () => ({ status: 200, body: "" }));
    ok.sockets.behaviour = "fail";
    await expect(connect(ok.client)).rejects.toBeInstanceOf(WebSocketException);

    // Here validation fails with the same error class as the socket. The message tells them apart:
    // "Failed to connect" comes from the socket, "other" from the validation.
    const sameType = harness(async () => {
      throw new WebSocketException("other");
    });
    sameType.sockets.behaviour = "fail";
    await expect(connect(sameType.client)).rejects.toThrow("Failed to connect");
  });

  it("reports the validation request's own failure when it is of another kind", async () => {
    // TypeError and WebSocketException have different constructors, so this time the validation's
    // error replaces the socket's.
    const h = harness(async () => {
      throw new TypeError("fetch failed");
    });
    h.sockets.behaviour = "fail";
    await expect(connect(h.client)).rejects.toThrow(TypeError);
  });

  it("times out a socket that never opens", async () => {
    const h = harness(async () => ({ status: 200, body: "" }));
    h.sockets.behaviour = "hang";
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler in place.
    const attempt = connect(h.client).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await attempt).toBeInstanceOf(WebSocketException);
    // The attempt that timed out also closes its socket, so it cannot open later with nobody using
    // it.
    expect(h.sockets.last.closeCalls).toBe(1);
  });

  it("passes a failed reconnect's error on unchanged, without validation or event", async () => {
    // Had validation run, this 401 would have turned the error into a ConnectException. Getting
    // the WebSocketException shows that a resume skips that step.
    const h = harness(async () => ({ status: 401, body: "no" }));
    h.sockets.behaviour = "fail";
    await expect(connect(h.client, { reconnect: true })).rejects.toBeInstanceOf(WebSocketException);
    await flush();
    expect(h.http.calls).toHaveLength(0);
    expect(h.events.some((e) => e instanceof SignalDisconnectedEvent)).toBe(false);
  });
});

describe("keep-alive", () => {
  it("pings every interval and reports a lost connection after the ping time-out", async () => {
    const h = harness();
    await connect(h.client);
    const socket = h.sockets.last;
    // A time-out of 20 s and an interval of 5 s: the first ping is due at 5000 ms and the loss at
    // 20 000 ms, both counted from this join.
    socket.receive(join(20, 5));
    await vi.advanceTimersByTimeAsync(4999);
    expect(socket.sentCases()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sentCases()).toEqual(["ping", "pingReq"]);
    // Both messages carry the same moment, and the round trip is 0 because no pong has arrived
    // yet.
    const [ping, pingReq] = socket.sent;
    expect(ping?.message.value).toBe(BigInt(Date.now()));
    expect(pingReq?.message.case === "pingReq" && pingReq.message.value.rtt).toBe(0n);

    // Sending a ping does not extend the time-out. 5000 ms have passed already, so 14 999 more
    // make 19 999, and the next millisecond completes the 20 s.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(h.events.some((e) => e instanceof SignalDisconnectedEvent)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events.filter((e) => e instanceof SignalDisconnectedEvent)).toEqual([
      new SignalDisconnectedEvent(DisconnectReason.disconnected),
    ]);
    expect(h.client.connectionState).toBe(ConnectionState.disconnected);
    expect(warnings(h)).toContain("ping timeout");
    // the socket's own end afterwards is the same loss, not a second one
    socket.serverClose();
    await flush();
    expect(h.events.filter((e) => e instanceof SignalDisconnectedEvent)).toHaveLength(1);
  });

  it("stays connected while pongs arrive and measures the round trip", async () => {
    const h = harness();
    await connect(h.client);
    const socket = h.sockets.last;
    socket.receive(join(20, 5));
    // Six rounds of 5040 ms come to 30 240 ms, well past the 20 s time-out, so the connection
    // survives only if each pong restarts it.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      // Taken just before the 40 ms wait, so the pong that echoes it gives a round trip of exactly
      // 40.
      const sentAt = Date.now();
      await vi.advanceTimersByTimeAsync(40);
      socket.receive({
        case: "pongResp",
        value: create(PongSchema, { lastPingTimestamp: BigInt(sentAt) }),
      });
    }
    expect(h.client.rtt).toBe(40);
    expect(h.client.connectionState).toBe(ConnectionState.connected);
    // The last ping left at 30 000 ms, before the sixth pong, so its 40 was measured in an earlier
    // round.
    const last = socket.sent.at(-1);
    expect(last?.message.case === "pingReq" && last.message.value.rtt).toBe(40n);
  });

  it("starts no pings when the server asks for none", async () => {
    const h = harness();
    await connect(h.client);
    // A time-out of 0 switches the keep-alive off even though an interval is given. The 60 s that
    // follow would have held twelve pings.
    h.sockets.last.receive(join(0, 5));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.sockets.last.sent).toEqual([]);
    expect(h.client.connectionState).toBe(ConnectionState.connected);
  });

  it("restarts the pings after every resume, so a resumed socket that goes silent is noticed", async () => {
    const h = harness();
    await connect(h.client);
    h.sockets.last.receive(join(20, 5));
    // Two resumes, because the ping times must survive more than one clean-up. Neither resumed
    // socket gets a join, so the times can only come from the first one.
    for (let resume = 1; resume <= 2; resume++) {
      await connect(h.client, { reconnect: true });
      const socket = h.sockets.last;
      expect(h.sockets.sockets).toHaveLength(resume + 1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(socket.sentCases()).toEqual(["ping", "pingReq"]);
    }
    // The second resume armed its time-out when it connected and 5 s have passed since, so 15 s
    // more reach the 20 s limit. Exactly one loss shows that the earlier sockets' timers were
    // cleared.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(h.events.filter((e) => e instanceof SignalDisconnectedEvent)).toEqual([
      new SignalDisconnectedEvent(DisconnectReason.disconnected),
    ]);
  });

  it("resumes without pings when the last join asked for none", async () => {
    const h = harness();
    await connect(h.client);
    h.sockets.last.receive(join(20, 5));
    await connect(h.client);
    // This join replaces the 20 s and 5 s of the first. If they were still in force, the resume
    // below would send pings.
    h.sockets.last.receive(join(0, 0));
    await connect(h.client, { reconnect: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.sockets.last.sent).toEqual([]);
    expect(h.client.connectionState).toBe(ConnectionState.connected);
  });

  it.each([
    { interval: 0, label: "zero" },
    { interval: -5, label: "negative" },
  ])("treats a $label ping interval as not set: no pings, no time-out", async ({ interval }) => {
    const h = harness();
    await connect(h.client);
    // The time-out is valid but the interval is not. Arming the time-out alone would end the
    // connection after 20 s, as no pong would come without a ping, and the test waits three times
    // that long.
    h.sockets.last.receive(join(20, interval));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.sockets.last.sent).toEqual([]);
    expect(h.client.connectionState).toBe(ConnectionState.connected);
    expect(warnings(h)).toContain("ping timeout duration not set");
  });

  // 2 ** 31 - 1 seconds is far more than a timer's limit of 2 ** 31 - 1 milliseconds. The expected
  // figures show the bounds: a time-out is held to 600 000 ms and an interval to 300 000 ms, while
  // the other value of each pair applies unchanged.
  it.each([
    // A time-out beyond what a timer can hold must not fire at once.
    { pingTimeout: 2 ** 31 - 1, pingInterval: 5, firstPingMs: 5000, lostAfterMs: 600_000 },
    { pingTimeout: 20, pingInterval: 2 ** 31 - 1, firstPingMs: 300_000, lostAfterMs: 20_000 },
  ])(
    "bounds the join's ping times ($pingTimeout s / $pingInterval s)",
    async ({ pingTimeout, pingInterval, firstPingMs, lostAfterMs }) => {
      const h = harness();
      await connect(h.client);
      const socket = h.sockets.last;
      socket.receive(join(pingTimeout, pingInterval));
      const lost = () => h.events.filter((e) => e instanceof SignalDisconnectedEvent).length;
      // Pongs keep the connection up while the interval is measured.
      const pong = () =>
        socket.receive({ case: "pongResp", value: create(PongSchema, { lastPingTimestamp: 0n }) });
      // Sends a pong each second up to one second before the ping is due: 4 rounds for 5000 ms,
      // 299 for 300 000 ms. Without them the 20 s time-out of the second case would expire long
      // before its first ping.
      for (let t = 0; t < firstPingMs - 1000; t += 1000) {
        await vi.advanceTimersByTimeAsync(1000);
        pong();
      }
      await vi.advanceTimersByTimeAsync(999);
      expect(socket.sentCases()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(socket.sentCases()).toEqual(["ping", "pingReq"]);
      // Restarts the time-out at the moment of the first ping, so the loss is due exactly
      // lostAfterMs from here. In the first case further pings go out meanwhile and do not
      // postpone it.
      pong();
      await vi.advanceTimersByTimeAsync(lostAfterMs - 1);
      expect(lost()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(lost()).toBe(1);
    },
  );

  it("reports the end of the socket once, as a disconnect", async () => {
    const h = harness();
    await connect(h.client);
    h.sockets.last.serverClose();
    await flush();
    expect(h.events.at(-1)).toEqual(new SignalDisconnectedEvent(DisconnectReason.disconnected));
  });
});

describe("sending", () => {
  it("queues requests while reconnecting, drops the unqueueable ones, sends the queue later", async () => {
    const h = harness();
    await connect(h.client);
    // A socket that hangs holds the client in the reconnecting state for as long as the test
    // needs.
    h.sockets.behaviour = "hang";
    const resume = connect(h.client, { reconnect: true });
    // Lets the resume get past its clean-up, which empties the queue; requests made from here on
    // are kept.
    await flush();
    expect(h.client.connectionState).toBe(ConnectionState.reconnecting);
    h.client.sendMuteTrack("TR_1", true);
    // A trickle is not queueable, so while reconnecting it falls through to the warning. The mute
    // and the offer around it are held, hence one warning for three requests.
    h.client.sendIceCandidate(
      { candidate: "c", sdpMid: "0", sdpMLineIndex: 0 },
      SignalTarget.PUBLISHER,
    );
    h.client.sendOffer({ type: "offer", sdp: "v=0" });
    expect(
      warnings(h).filter((w) => w.endsWith("Could not send message, socket not connected")),
    ).toHaveLength(1);
    h.sockets.last.open();
    await resume;
    // Opening the socket does not release the queue by itself; that takes the explicit call below,
    // and the requests then leave in the order they were made.
    expect(h.sockets.last.sent).toEqual([]);
    h.client.sendQueuedRequests();
    expect(h.sockets.last.sentCases()).toEqual(["mute", "offer"]);
    // The first call emptied the queue, so this one sends nothing a second time.
    h.client.sendQueuedRequests();
    expect(h.sockets.last.sent).toHaveLength(2);
  });

  it("drops a request while not connected, and every request once disposed", async () => {
    const h = harness();
    // The client has never connected, so the request is neither queued nor sent: holding back
    // applies only to a resume.
    h.client.sendOffer({ type: "offer", sdp: "" });
    expect(warnings(h).at(-1)).toMatch(
      /^\[SignalClient#\d+\] Could not send message, socket not connected$/,
    );
    await h.client.dispose();
    h.client.sendOffer({ type: "offer", sdp: "" });
    expect(warnings(h).at(-1)).toMatch(/Could not send message, already disposed$/);
  });

  it("numbers metadata updates 1, 2, … and waits for the matching response", async () => {
    const h = harness();
    await connect(h.client);
    const socket = h.sockets.last;
    // Makes a new message for each call, because the client writes the request id into the object
    // it is given.
    const update = () => create(UpdateParticipantMetadataSchema, { name: "me" });
    expect(h.client.sendUpdateLocalMetadata(update())).toBe(1);
    expect(h.client.sendUpdateLocalMetadata(update())).toBe(2);

    const waiting = h.client.sendUpdateLocalMetadataAndWait(update());
    await flush();
    const sent = socket.sent.at(-1);
    // Both ways of sending draw on the same counter, so the waiting call gets 3 after 1 and 2.
    expect(sent?.message.case === "updateMetadata" && sent.message.value.requestId).toBe(3);
    const respond = (requestId: number, reason = RequestResponse_Reason.OK) =>
      socket.receive({
        case: "requestResponse",
        value: create(RequestResponseSchema, { requestId, reason, message: "why" }),
      });
    respond(2); // someone else's answer
    respond(3);
    await expect(waiting).resolves.toMatchObject({ requestId: 3 });

    // The catch turns the rejection into a value, so it is handled as soon as it occurs and can be
    // examined below.
    const refused = h.client.sendUpdateLocalMetadataAndWait(update()).catch((e: unknown) => e);
    await flush();
    respond(4, RequestResponse_Reason.NOT_ALLOWED);
    const error = await refused;
    expect(error).toBeInstanceOf(UnexpectedStateException);
    // The message names the reason by its enum name and adds the text the server sent.
    expect(String((error as Error).message)).toBe("Signal request failed: NOT_ALLOWED - why");
  });

  it("gives up on a request response after 5 s", async () => {
    const h = harness();
    await connect(h.client);
    const waiting = h.client
      .sendUpdateLocalMetadataAndWait(create(UpdateParticipantMetadataSchema, { name: "me" }))
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    // A flag set by a separate callback shows whether the wait has ended; awaiting it here would
    // block, since the clock moves only by hand.
    let settled = false;
    void waiting.then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(((await waiting) as Error).message)).toBe("Signal request timed out");
  });
});

describe("receiving", () => {
  it("emits the join response and keeps the participant sid", async () => {
    const h = harness();
    await connect(h.client);
    h.sockets.last.receive(join());
    await flush();
    expect(h.events.at(-1)).toBeInstanceOf(SignalJoinResponseEvent);
    expect(h.client.participantSid).toBe("PA_me");
  });

  it("drops a frame that does not parse, and a text frame, and stays connected", async () => {
    const h = harness();
    await connect(h.client);
    await flush();
    // Marks where the connecting events end, so the comparison below covers only what the frames
    // caused.
    const before = h.events.length;
    h.sockets.last.receiveRaw(new Uint8Array([0x0a, 0xff, 0xff, 0xff]).buffer);
    // A text frame is skipped without any record, unlike a binary frame that cannot be decoded,
    // which leaves one warning.
    const logsBefore = h.logs.length;
    h.sockets.last.receiveRaw("hello");
    expect(h.logs.length).toBe(logsBefore);
    // A proper frame after the two bad ones shows that the client goes on reading.
    h.sockets.last.receive(join());
    await flush();
    expect(h.events.slice(before).map((e) => e.constructor.name)).toEqual([
      "SignalJoinResponseEvent",
    ]);
    expect(warnings(h).filter((w) => w.includes("dropped a signal frame"))).toHaveLength(1);
    expect(h.client.connectionState).toBe(ConnectionState.connected);
  });

  it("drops a trickle whose candidate is not JSON and passes a good one on", async () => {
    const h = harness();
    await connect(h.client);
    const trickle = (candidateInit: string) =>
      h.sockets.last.receive({
        case: "trickle",
        value: create(TrickleRequestSchema, { candidateInit, target: SignalTarget.SUBSCRIBER }),
      });
    // The bad candidate goes first, so the test also shows that dropping it does not hold up the
    // good one behind it.
    trickle("{not json");
    trickle(JSON.stringify({ candidate: "candidate:1", sdpMid: "0", sdpMLineIndex: 0 }));
    await flush();
    const trickles = h.events.filter((e) => e instanceof SignalTrickleEvent);
    expect(trickles).toEqual([
      new SignalTrickleEvent(
        { candidate: "candidate:1", sdpMid: "0", sdpMLineIndex: 0 },
        SignalTarget.SUBSCRIBER,
      ),
    ]);
    expect(warnings(h).some((w) => w.includes("trickle"))).toBe(true);
  });

  it("emits a room move's token first, and no token event for an empty one", async () => {
    const h = harness();
    await connect(h.client);
    const move = (movedToken: string) =>
      h.sockets.last.receive({
        case: "roomMoved",
        value: create(RoomMovedResponseSchema, {
          token: movedToken,
          room: create(RoomSchema, { name: "next" }),
        }),
      });
    // The empty token comes first: it yields only the move, while the second yields the token and
    // then the move. That makes three events, in the order expected below.
    move("");
    move("new-token-456");
    await flush();
    const names = eventNames(h).filter(
      (n) => n.startsWith("SignalRoom") || n.startsWith("SignalToken"),
    );
    expect(names).toEqual([
      "SignalRoomMovedEvent",
      "SignalTokenUpdatedEvent",
      "SignalRoomMovedEvent",
    ]);
    const tokenEvent = h.events.find((e) => e instanceof SignalTokenUpdatedEvent);
    expect(tokenEvent).toMatchObject({ token: "new-token-456" });
    // The client logs each event by its text form, so the token has to stay out of that text as
    // well.
    expect(String(tokenEvent)).toBe("SignalTokenUpdatedEvent()");
    expect(h.logs.filter((r) => r.message.includes("new-token-456"))).toEqual([]);
    expect(String(h.events.find((e) => e instanceof SignalRoomMovedEvent))).toContain("next");
  });
});

describe("connectivity", () => {
  it("reports changes, but not a report equal to the last one", async () => {
    const h = harness();
    await connect(h.client);
    // Equals the report read while connecting, so it produces no event. The two real changes that
    // follow each carry the previous report as the old state.
    h.connectivity.set(["wifi"]);
    h.connectivity.set(["none"]);
    h.connectivity.set(["mobile"]);
    await flush();
    const changes = h.events.filter((e) => e instanceof SignalConnectivityChangedEvent);
    expect(changes.map((e) => [e.oldState, e.state])).toEqual([
      [["wifi"], ["none"]],
      [["none"], ["mobile"]],
    ]);
    expect(warnings(h)).toContain("lost connectivity");
  });

  it("tells whether the network is available", async () => {
    const h = harness();
    expect(await h.client.networkIsAvailable()).toBe(true);
    // An empty report counts as no network, and so does one that has "none" among other entries,
    // as the next case shows. No connect() is needed, because the client asks for a fresh report
    // on each call.
    h.connectivity.set([]);
    expect(await h.client.networkIsAvailable()).toBe(false);
    h.connectivity.set(["vpn", "none"]);
    expect(await h.client.networkIsAvailable()).toBe(false);
  });

  it("stops watching connectivity once disposed", async () => {
    const h = harness();
    await connect(h.client);
    // Exactly one listener is expected after connecting, the baseline for the zero after disposal.
    expect(h.connectivity.listenerCount).toBe(1);
    const disposed = h.client.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    await disposed;
    expect(h.connectivity.listenerCount).toBe(0);
    expect(h.sockets.last.closeCalls).toBe(1);
  });
});
