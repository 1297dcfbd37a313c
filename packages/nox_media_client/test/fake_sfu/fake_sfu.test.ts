/*
 * Checks the fake SFU from Node with real SignalClients and wrtc peer connections: joins, relayed
 * packets, forwarded tracks, speaker reports, refusals, pings and resumes. One server lives for
 * the whole file and is reset after each test; the test for departures starts its own.
 * connectedClient gives signalling alone, while negotiatedClient adds both peer connections, an
 * open reliable channel and functions that publish tracks. Both put their teardown on a shared
 * list. Handlers fill arrays that the tests poll, and a wait for an event is set up before the
 * step that causes it. The packet order test skips the network and feeds a FakeSfuSession
 * directly.
 */
import { createRequire } from "node:module";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { WebSocketLike } from "../../src/api/noxm_web_socket.ts";
import { SignalClient } from "../../src/api/signal_client.ts";
import {
  SignalAnswerEvent,
  SignalDisconnectedEvent,
  SignalJoinResponseEvent,
  SignalLeaveEvent,
  SignalLocalTrackPublishedEvent,
  SignalParticipantUpdateEvent,
  SignalReconnectResponseEvent,
  SignalSpeakersChangedEvent,
  SignalSubscribedQualityUpdatedEvent,
} from "../../src/api/signal_events.ts";
import { ClientEnvironment } from "../../src/core/client_environment.ts";
import { ConnectException, ConnectionErrorReason } from "../../src/core/exceptions.ts";
import { ConnectOptions, RoomOptions, Timeouts } from "../../src/core/room_options.ts";
import {
  type DataPacket,
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import {
  type ParticipantInfo,
  DisconnectReason as PbDisconnectReason,
  TrackSource,
  TrackType,
  VideoLayerSchema,
  VideoQuality,
} from "../../src/gen/nox/media/v1/models_pb.ts";
import {
  AddTrackRequestSchema,
  LeaveRequest_Action,
  UpdateParticipantMetadataSchema,
  UpdateTrackSettingsSchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";
import { DisconnectReason } from "../../src/models/client_types.ts";
import { until } from "../support/until.ts";
import {
  negotiateAsEngine,
  openDataChannels,
  publishMicrophone,
} from "./engine_side_signalling.ts";
import { FakeSfu } from "./fake_sfu.ts";
import { FakeSfuSession } from "./fake_sfu_session.ts";
import { fakeToken, grantOf } from "./fake_sfu_token.ts";

const wrtc: typeof import("@roamhq/wrtc") = createRequire(import.meta.url)("@roamhq/wrtc");

const nodeSockets = (url: string) => new WebSocket(url) as unknown as WebSocketLike;
/**
 * A new object for each connect, with a limit of five seconds so that a stuck connect fails well
 * inside the suite's 20 seconds.
 */
const options = () => new ConnectOptions({ timeouts: new Timeouts({ connection: 5000 }) });

let sfu: FakeSfu;
const cleanups: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  ClientEnvironment.configure({ testMode: true });
  // Small ping values keep the ping test short: it expects pings within 2.5 seconds and a timeout
  // within five. The join test checks that both numbers reach the client.
  sfu = await FakeSfu.start({ pingTimeout: 2, pingInterval: 1 });
});

afterEach(async () => {
  // Clients are disposed, newest first, before the server is reset. The reset matters because
  // tests leave settings changed, as the ping test does when it stops the answers.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  sfu.reset();
});

afterAll(async () => {
  await sfu.close();
  ClientEnvironment.reset();
});

/**
 * Signalling only, with no peer connections. It resolves after the join response, so
 * participantSid can be read at once. Clients that name no room meet in "room".
 */
async function connectedClient(identity: string, room = "room"): Promise<SignalClient> {
  const client = new SignalClient({ webSocketFactory: nodeSockets });
  cleanups.push(() => client.dispose().then(() => undefined));
  const joined = client.events.waitFor(SignalJoinResponseEvent, 5000);
  await client.connect(sfu.url, fakeToken({ identity, room }), options(), new RoomOptions());
  await joined;
  return client;
}

/**
 * Plays the engine's part in Node: answers the subscriber offer, offers the publisher. Its
 * listeners are in place before the connect, as the engine's are.
 */
async function negotiatedClient(identity: string) {
  const client = new SignalClient({ webSocketFactory: nodeSockets });
  cleanups.push(() => client.dispose().then(() => undefined));
  // No ICE servers are needed: both ends run on the same machine, so host candidates are enough.
  const publisher = new wrtc.RTCPeerConnection({ iceServers: [] }) as RTCPeerConnection;
  const subscriber = new wrtc.RTCPeerConnection({ iceServers: [] }) as RTCPeerConnection;
  // Run backwards, the cleanups dispose the signal listener first, then close the peer
  // connections, then dispose the client, so no signal is handled on a closed connection.
  cleanups.push(() => {
    publisher.close();
    subscriber.close();
  });
  // The label is kept beside the bytes so that a test can check which channel a packet came
  // through.
  const received: { label: string; bytes: Uint8Array }[] = [];
  const tracks: { streamId: string; kind: string }[] = [];
  subscriber.ontrack = (event) =>
    tracks.push({ streamId: event.streams[0]?.id ?? "", kind: event.track.kind });
  subscriber.ondatachannel = (event) => {
    // Without this the message data could be a Blob, from which the Uint8Array below would come
    // out empty.
    event.channel.binaryType = "arraybuffer";
    event.channel.onmessage = (m: MessageEvent) =>
      received.push({ label: event.channel.label, bytes: new Uint8Array(m.data as ArrayBuffer) });
  };
  const signals = negotiateAsEngine(client, publisher, subscriber);
  cleanups.push(() => signals.dispose().then(() => undefined));
  const joined = client.events.waitFor(SignalJoinResponseEvent, 5000);
  await client.connect(sfu.url, fakeToken({ identity }), options(), new RoomOptions());
  await joined;
  // Resolves when the publisher's reliable channel is open. The subscriber's channels may still be
  // opening then, so a test that sends to this client has to wait for them itself.
  const reliable = await openDataChannels(client, publisher);
  /**
   * Publishes a microphone the way the local participant does: silent, or playing a tone (a
   * person speaking) while `loud.on` is true.
   */
  const publishAudio = async (loud: { on: boolean } = { on: false }) => {
    // The source takes samples by hand, so no capture device is needed.
    const source = new wrtc.nonstandard.RTCAudioSource();
    const track = source.createTrack();
    const sid = await publishMicrophone(
      client,
      publisher,
      track as unknown as MediaStreamTrack,
      new wrtc.MediaStream() as unknown as MediaStream,
      "microphone",
      5000,
    );
    // 480 samples at 48,000 a second are 10 ms, the same as the timer's interval, so the blocks
    // follow one another in real time.
    const silence = new Int16Array(480);
    // A 440 Hz sine with a peak of 6000 out of 32,767. One block holds 4.4 periods, and the same
    // block is repeated while the tone is on.
    const tone = Int16Array.from({ length: 480 }, (_, i) =>
      Math.round(Math.sin((2 * Math.PI * 440 * i) / 48_000) * 6000),
    );
    // loud.on is read on each tick, so a caller switches the voice by changing its own object.
    // Silence is sent as samples too, which gives the server something to measure.
    const timer = setInterval(
      () =>
        source.onData({
          samples: loud.on ? tone : silence,
          sampleRate: 48_000,
          bitsPerSample: 16,
          channelCount: 1,
          numberOfFrames: 480,
        }),
      10,
    );
    // Added after the peer connections' cleanup and therefore run before it: no samples are pushed
    // once the connections close.
    cleanups.push(() => {
      clearInterval(timer);
      track.stop();
    });
    return sid;
  };
  /**
   * Publishes a camera in three simulcast layers (320, 640 and 1280 wide), announced first as
   * the local participant does; the track's sid and the server's answer to the offer.
   */
  const publishVideo = async () => {
    // No frame is ever fed to this source; the test that uses it looks at the negotiation and the
    // layer reports, not at pictures.
    const source = new wrtc.nonstandard.RTCVideoSource();
    const track = source.createTrack();
    cleanups.push(() => track.stop());
    const published = client.events.waitFor(SignalLocalTrackPublishedEvent, 5000);
    client.sendAddTrack(
      create(AddTrackRequestSchema, {
        cid: track.id,
        name: "camera",
        type: TrackType.VIDEO,
        source: TrackSource.CAMERA,
        layers: [
          [VideoQuality.LOW, 320, 180, 160_000],
          [VideoQuality.MEDIUM, 640, 360, 450_000],
          [VideoQuality.HIGH, 1280, 720, 1_700_000],
        ].map(([quality, width, height, bitrate]) =>
          create(VideoLayerSchema, { quality, width, height, bitrate }),
        ),
      }),
    );
    // The track goes on the publisher only after the server has confirmed it, and the confirmation
    // brings the sid that is returned below.
    const { track: info } = await published;
    // Scaling 1280 by 4, 2 and the default of 1 gives widths of 320, 640 and 1280, so q, h and f
    // match the LOW, MEDIUM and HIGH layers announced above.
    publisher.addTransceiver(track, {
      direction: "sendonly",
      streams: [new wrtc.MediaStream() as unknown as MediaStream],
      sendEncodings: [
        { rid: "q", scaleResolutionDownBy: 4 },
        { rid: "h", scaleResolutionDownBy: 2 },
        { rid: "f" },
      ],
    });
    // The answer to the data channel offer has already been used, as the reliable channel could
    // not have opened without it. The next answer therefore belongs to this offer, provided no
    // other track is being published at the same time.
    const answered = client.events.waitFor(SignalAnswerEvent, 5000);
    const offer = await publisher.createOffer();
    await publisher.setLocalDescription(offer);
    client.sendOffer(offer);
    return { sid: info?.sid ?? "", answer: (await answered).sd.sdp ?? "" };
  };
  return { client, publisher, reliable, received, tracks, publishAudio, publishVideo };
}

/**
 * Gives an empty string for any other kind of packet, so a wrong kind shows up as a wrong text in
 * the comparison.
 */
const payloadText = (packet: DataPacket) =>
  packet.value.case === "user" ? new TextDecoder().decode(packet.value.value.payload) : "";

/**
 * The sender is set to "forged" so that a test can see the server replace it. Recipients can be
 * named in the envelope or in the user packet, and a sequence of 0, the protobuf default, means
 * the packet is not numbered.
 */
const userPacket = (
  text: string,
  destinationIdentities: string[] = [],
  sequence = 0,
  userDestinations: string[] = [],
) =>
  toBinary(
    DataPacketSchema,
    create(DataPacketSchema, {
      kind: DataPacket_Kind.RELIABLE,
      sequence,
      participantIdentity: "forged",
      destinationIdentities,
      value: {
        case: "user",
        value: create(UserPacketSchema, {
          payload: new TextEncoder().encode(text),
          destinationIdentities: userDestinations,
        }),
      },
    }),
  );

describe("fake SFU", { timeout: 20_000 }, () => {
  it("answers a join with the token's identity and room, and lists the session", async () => {
    const alice = await connectedClient("alice", "blue");
    const bob = new SignalClient({ webSocketFactory: nodeSockets });
    cleanups.push(() => bob.dispose().then(() => undefined));
    const joined = bob.events.waitFor(SignalJoinResponseEvent, 5000);
    await bob.connect(
      sfu.url,
      fakeToken({ identity: "bob", room: "blue" }),
      options(),
      new RoomOptions(),
    );
    const { response } = await joined;
    expect(response.participant?.identity).toBe("bob");
    expect(response.room?.name).toBe("blue");
    expect(response.otherParticipants.map((p) => p.identity)).toEqual(["alice"]);
    // The 2 and 1 were given to FakeSfu.start in beforeAll; true for subscriberPrimary is the
    // server's default, as the start does not mention it.
    expect([response.pingTimeout, response.pingInterval, response.subscriberPrimary]).toEqual([
      2,
      1,
      true,
    ]);
    const sessions = sfu.sessions();
    // Sessions are listed in the order they joined, which the indexes below rely on.
    expect(sessions.map((s) => s.identity)).toEqual(["alice", "bob"]);
    expect(sessions[1]?.lastQuery.protocol).toBe("16");
    expect(sessions[1]?.lastQuery).not.toHaveProperty("access_token");
    expect(alice.participantSid).toBe(sessions[0]?.sid);
  });

  it("takes a member's name and attributes from its update and tells the room: attributes merge, an empty one goes", async () => {
    const alice = await connectedClient("alice");
    const bob = await connectedClient("bob");
    // The filter passes over updates that do not yet show the wanted state, such as one about
    // somebody else. Call it before the update is sent, or the event may be missed.
    const aliceSeen = (check: (info: ParticipantInfo) => boolean) =>
      bob.events.waitFor(SignalParticipantUpdateEvent, 5000, {
        filter: (e) => e.participants.some((p) => p.identity === "alice" && check(p)),
      });
    const update = (name: string, attributes: Record<string, string>) =>
      alice.sendUpdateLocalMetadata(
        create(UpdateParticipantMetadataSchema, { name, attributes, requestId: 0 }),
      );

    const first = aliceSeen((p) => p.attributes.fr === "gold");
    update("Alice A", { fr: "gold", avatar: "a.png" });
    const seen = (await first) as SignalParticipantUpdateEvent;
    const info = seen.participants.find((p) => p.identity === "alice");
    expect([info?.name, info?.attributes]).toEqual(["Alice A", { fr: "gold", avatar: "a.png" }]);

    // Merging { fr: "", cn: "red" } into { fr: "gold", avatar: "a.png" } removes fr, adds cn and
    // keeps avatar. The empty name changes nothing, so "Alice A" remains.
    const second = aliceSeen((p) => !("fr" in p.attributes));
    update("", { fr: "", cn: "red" });
    const later = (await second) as SignalParticipantUpdateEvent;
    const info2 = later.participants.find((p) => p.identity === "alice");
    expect([info2?.name, info2?.attributes]).toEqual(["Alice A", { avatar: "a.png", cn: "red" }]);
  });

  it("negotiates both peer connections, opens the data channels and relays stamped packets", async () => {
    const a = await negotiatedClient("alice");
    const b = await negotiatedClient("bob");
    const alice = a.client;
    const bob = b.client;
    const aliceSid = alice.participantSid ?? "";
    const bobSid = bob.participantSid ?? "";
    // Both ends' channels are open before the first packet: one sent while bob's are still
    // opening would reach nobody.
    await until(() =>
      [aliceSid, bobSid].every(
        (sid) => sfu.sessions().find((s) => s.sid === sid)?.openChannels.length === 2,
      )
        ? true
        : undefined,
    );

    a.reliable.send(new Uint8Array(userPacket("hello bob")));
    const got = await until(() => b.received[0]);
    const packet = fromBinary(DataPacketSchema, got.bytes);
    expect(got.label).toBe("_reliable");
    expect(packet.participantIdentity).toBe("alice");
    expect(packet.participantSid).toBe(aliceSid);
    expect(
      packet.value.case === "user" && new TextDecoder().decode(packet.value.value.payload),
    ).toBe("hello bob");

    // a packet for somebody else does not reach bob, whether the envelope names the recipient
    // or the user packet does (as the client sends it); a server packet has no sender
    a.reliable.send(new Uint8Array(userPacket("for carol", ["carol"])));
    // Here the envelope's own list is empty and carol is named in the user packet alone.
    a.reliable.send(new Uint8Array(userPacket("also for carol", [], 0, ["carol"])));
    expect(sfu.sendPacket(bob.participantSid ?? "", userPacket("from server"))).toBe(true);
    const second = await until(() => b.received[1]);
    const fromServer = fromBinary(DataPacketSchema, second.bytes);
    expect(
      fromServer.value.case === "user" && new TextDecoder().decode(fromServer.value.value.payload),
    ).toBe("from server");
    // Two packets in all: the greeting and the server's. Neither of carol's is among them.
    expect(b.received).toHaveLength(2);
    // Alice gets nothing: her own packets are not sent back to her, and the server's went to bob
    // alone.
    expect(a.received).toHaveLength(0);
  });

  it("passes a client's reliable packets on in the order it sent them, though its peer hands the first ones over out of order, and tells of a client that sends out of order or twice", async () => {
    const heard: { label: string; sequence: number; text: string }[] = [];
    const faults: string[] = [];
    // A session without a server or a client around it. The first callbacks are stubs;
    // onSequenceFault and onPacket collect what the assertions compare.
    const session = new FakeSfuSession(grantOf("alice@room"), {
      onGone: () => undefined,
      onParticipantChanged: () => undefined,
      onMediaTrack: () => undefined,
      onForwardingChanged: () => undefined,
      log: () => undefined,
      // Cuts off the log prefix and the word after it, which leaves text such as "_reliable:
      // sequence 4 came twice".
      onSequenceFault: (line) => faults.push(line.replace(/^\[FakeSfu\] \S+ /, "")),
      onPacket: (_, packet, label) =>
        heard.push({ label, sequence: packet.sequence, text: payloadText(packet) }),
    });
    cleanups.push(() => session.close());
    // Hands the session a stub channel as its peer connection would, and returns a function that
    // plays the arrival of one message. It works through the onmessage handler that the session
    // puts on the stub.
    const opened = (label: string) => {
      const channel = {
        label,
        binaryType: "blob",
        close: () => undefined,
      } as unknown as RTCDataChannel;
      session.publisherPc.ondatachannel?.({ channel } as RTCDataChannelEvent);
      // The copy has a buffer of exactly its own length, whereas the encoded bytes may be a view
      // into a larger one, and buffer would then expose all of that.
      return (bytes: Uint8Array) =>
        channel.onmessage?.({ data: new Uint8Array(bytes).buffer } as MessageEvent);
    };
    const reliable = opened("_reliable");
    const lossy = opened("_lossy");
    // As the Node peer does: the one that came in while the channel was handed over, then the
    // ones it held; a packet without a sequence keeps its place.
    reliable(userPacket("third", [], 3));
    // The reliable packets arrive in one turn as 3, none, 1, 2. The numbered ones are sorted into
    // the places that numbered ones held, which gives 1, none, 2, 3, with this one still second.
    reliable(userPacket("unnumbered"));
    reliable(userPacket("first", [], 1));
    reliable(userPacket("second", [], 2));
    // Sent last but heard first: a lossy packet is passed on without waiting for the sort that
    // holds back the reliable ones.
    lossy(userPacket("lossy"));
    // One lossy and four reliable packets. Waiting here ends the turn, so the fourth numbered
    // packet is handled in a later one.
    await until(() => (heard.length === 5 ? true : undefined));
    reliable(userPacket("fourth", [], 4));
    await until(() => (heard.length === 6 ? true : undefined));
    expect(heard.map((h) => `${h.label} ${h.sequence} ${h.text}`)).toEqual([
      "_lossy 0 lossy",
      "_reliable 1 first",
      "_reliable 0 unnumbered",
      "_reliable 2 second",
      "_reliable 3 third",
      "_reliable 4 fourth",
    ]);
    expect(session.snapshot().packets.map((p) => p.label)).toEqual([
      "_lossy",
      "_reliable",
      "_reliable",
      "_reliable",
      "_reliable",
      "_reliable",
    ]);
    // Number 3 came in before 1, yet this is no fault: disorder within one turn is put down to the
    // peer and sorted away.
    expect(faults).toEqual([]);

    // A client fault the sort cannot hide: a number used again, in one turn or a later one,
    // and a number below one that went before it.
    reliable(userPacket("fourth again", [], 4));
    // After the sort this turn holds 4, 6, 6. The 4 repeats the last number of an earlier turn,
    // and the second 6 repeats the one just before it.
    reliable(userPacket("sixth", [], 6));
    reliable(userPacket("sixth again", [], 6));
    // Six packets before and three now: a faulty packet is reported but still passed on.
    await until(() => (heard.length === 9 ? true : undefined));
    // Sent in a turn of its own, since sorting it together with the two sixes would have put it in
    // front of them and hidden the fault.
    reliable(userPacket("fifth, late", [], 5));
    await until(() => (heard.length === 10 ? true : undefined));
    expect(faults).toEqual([
      "_reliable: sequence 4 came twice",
      "_reliable: sequence 6 came twice",
      "_reliable: sequence 5 came after 6",
    ]);
  });

  it("hears a burst a client sends as soon as its channel opens in the order it was sent", async () => {
    const b = await negotiatedClient("bob");
    const expected: string[] = [];
    for (let round = 0; round < 10; round++) {
      // A new client for each round, because the moment just after a channel opens comes once per
      // client.
      const a = await negotiatedClient(`alice${round}`);
      for (let n = 1; n <= 10; n++) {
        a.reliable.send(new Uint8Array(userPacket(`${round}.${n}`, [], n)));
        expected.push(`${round}.${n}`);
      }
      // Bob must have the whole round before the next begins; otherwise packets of two senders
      // could mix and the order of the full list would mean nothing.
      await until(() => (b.received.length === expected.length ? true : undefined));
    }
    expect(b.received.map((r) => payloadText(fromBinary(DataPacketSchema, r.bytes)))).toEqual(
      expected,
    );
    // The texts show the order bob saw; this shows that the server noted no repeated or falling
    // number on the way in.
    expect(sfu.sequenceFaults()).toEqual([]);
  });

  it("forwards a published track to the others in a stream named after publisher and track", async () => {
    const a = await negotiatedClient("alice");
    const b = await negotiatedClient("bob");
    const trackSid = await a.publishAudio();
    expect(trackSid).toMatch(/^TR_/);
    const forwarded = await until(() => b.tracks[0]);
    expect(forwarded).toEqual({
      streamId: `${a.client.participantSid}|${trackSid}`,
      kind: "audio",
    });

    // somebody who joins later gets it with the first offer
    const c = await negotiatedClient("carol");
    expect(await until(() => c.tracks[0])).toEqual(forwarded);
    // A publisher does not receive its own track.
    expect(a.tracks).toEqual([]);
  });

  it("takes the layer of a simulcast video a stage needs, and tells its publisher whether anyone receives it", async () => {
    const a = await negotiatedClient("alice");
    const told: string[] = [];
    // Each report becomes one line, the sid followed by the enabled qualities or "none", so the
    // whole history can be compared at the end.
    a.client.events.on(SignalSubscribedQualityUpdatedEvent, (event) => {
      const on = event.subscribedQualities.filter((q) => q.enabled).map((q) => q.quality);
      told.push(`${event.trackSid} ${on.map((q) => VideoQuality[q]).join(",") || "none"}`);
    });
    const { sid, answer } = await a.publishVideo();
    // Of the three layers offered the answer accepts h alone, the one 640 wide.
    expect(answer).toMatch(/a=rid:h recv\r\na=simulcast:recv h\r\n/);
    expect(answer).not.toMatch(/a=rid:[qf] /);
    // 450 kbit/s is the bitrate announced for the MEDIUM layer, 450,000 bits per second.
    expect(answer).toMatch(/x-google-min-bitrate=450;/);
    // The comparison becomes true or undefined because until is given undefined for "not yet"; a
    // plain false would be a value.
    await until(() => a.publisher.connectionState === "connected" || undefined);
    // Nobody receives it yet; a viewer comes, pauses it, resumes it and leaves.
    await until(() => told.at(-1) === `${sid} none` || undefined);
    // Bob asks for nothing: joining the room is enough to count as a receiver and turn the layer
    // on.
    const b = await negotiatedClient("bob");
    await until(() => told.at(-1) === `${sid} MEDIUM` || undefined);
    const settings = (disabled: boolean) =>
      create(UpdateTrackSettingsSchema, { trackSids: [sid], disabled });
    // Disabling the track is the pause: bob stays in the room, but nobody receives the video any
    // more.
    b.client.sendUpdateTrackSettings(settings(true));
    await until(() => told.at(-1) === `${sid} none` || undefined);
    b.client.sendUpdateTrackSettings(settings(false));
    await until(() => told.at(-1) === `${sid} MEDIUM` || undefined);
    await b.client.sendLeave();
    await until(() => told.at(-1) === `${sid} none` || undefined);
    // Each change is told once.
    expect(told).toEqual(["none", "MEDIUM", "none", "MEDIUM", "none"].map((x) => `${sid} ${x}`));
  });

  it("reports who speaks from the measured audio: a voice starts and stops, silence and mute never speak", async () => {
    const listener = await negotiatedClient("listener");
    const speaker = await negotiatedClient("speaker");
    const quiet = await negotiatedClient("quiet");
    const heard: { sid: string; active: boolean }[] = [];
    // One event can name several speakers, so each is stored as an entry of its own, in order of
    // arrival.
    listener.client.events.on(SignalSpeakersChangedEvent, (event) => {
      for (const info of event.speakers) heard.push({ sid: info.sid, active: info.active });
    });
    // publishAudio keeps this object and reads it on each tick, so changing on below starts and
    // stops the voice.
    const voice = { on: true };
    const trackSid = await speaker.publishAudio(voice);
    await quiet.publishAudio();
    const speakerSid = speaker.client.participantSid;
    await until(() => (heard.some((h) => h.sid === speakerSid && h.active) ? true : undefined));
    // Somebody who comes in while the voice goes on hears at once who speaks.
    const late = new SignalClient({ webSocketFactory: nodeSockets });
    cleanups.push(() => late.dispose().then(() => undefined));
    // Set up before the connect, since the report may follow the join at once.
    const told = late.events.waitFor(SignalSpeakersChangedEvent, 5000);
    await late.connect(sfu.url, fakeToken({ identity: "late" }), options(), new RoomOptions());
    expect((await told).speakers.map((s) => [s.sid, s.active])).toEqual([[speakerSid, true]]);
    voice.on = false;
    // Comparing with false, not with a falsy value, keeps an empty list from counting as a voice
    // that stopped.
    await until(() => (heard.at(-1)?.active === false ? true : undefined));
    expect(heard.at(-1)).toEqual({ sid: speakerSid, active: false });
    // A muted microphone counts as silent, however loud its samples.
    speaker.client.sendMuteTrack(trackSid, true);
    // Gives the mute time to reach the server before the tone returns; reports up to this point
    // are not counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const whenMuted = heard.length;
    voice.on = true;
    // That something does not happen cannot be awaited, so the test leaves a fixed time in which a
    // report of the loud tone could have come.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(heard.slice(whenMuted).filter((h) => h.active)).toEqual([]);
    // The silent microphone never spoke.
    expect(heard.every((h) => h.sid === speakerSid)).toBe(true);
  });

  it("replaces the session of an identity that joins again", async () => {
    const first = await connectedClient("alice", "gold");
    const oldSid = first.participantSid;
    const second = await connectedClient("alice", "gold");
    // One session is left although the first client was never disposed: the second join with the
    // same identity and room took its place under a new sid.
    expect(sfu.sessions().map((s) => s.sid)).toEqual([second.participantSid]);
    expect(second.participantSid).not.toBe(oldSid);
  });

  it("refuses connects on request, and validation reports the refusal", async () => {
    sfu.refuseConnects(1, { status: 401, body: "token revoked" });
    const client = new SignalClient({ webSocketFactory: nodeSockets });
    cleanups.push(() => client.dispose().then(() => undefined));
    // The rejection is kept as a value so that its class and its fields can both be checked.
    const error = await client
      .connect(sfu.url, fakeToken({ identity: "eve" }), options(), new RoomOptions())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectException);
    // The refusal's status 401 turns into NotAllowed, and its body becomes the message of the
    // exception.
    expect(error).toMatchObject({
      reason: ConnectionErrorReason.NotAllowed,
      statusCode: 401,
      message: "token revoked",
    });
    // the refusal was used up
    await connectedClient("eve");
  });

  it("refuses only the room or identity a refusal names", async () => {
    sfu.refuseConnects(1, { status: 403, body: "closed", room: "locked" });
    // This connect goes through while the refusal waits, and does not use it up: the refusal is
    // still there for the room it names.
    await connectedClient("eve", "open");
    const client = new SignalClient({ webSocketFactory: nodeSockets });
    cleanups.push(() => client.dispose().then(() => undefined));
    await expect(
      client.connect(
        sfu.url,
        fakeToken({ identity: "eve", room: "locked" }),
        options(),
        new RoomOptions(),
      ),
    ).rejects.toMatchObject({ statusCode: 403, message: "closed" });
  });

  it("answers pings, and a client whose pings go unanswered times out", async () => {
    const client = await connectedClient("alice");
    // With a ping interval of 1, this leaves time for pings to be sent and answered before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(client.rtt).toBeGreaterThanOrEqual(0);
    // The client sends pings in two message forms, and the server records both; other requests may
    // be in the list as well.
    expect(sfu.sessions()[0]?.requests).toEqual(expect.arrayContaining(["ping", "pingReq"]));
    const lost = client.events.waitFor(SignalDisconnectedEvent, 5000);
    // The socket stays open here. The loss is noticed by the client itself when its pings get no
    // answer.
    sfu.setAnswerPings(false);
    expect((await lost).reason).toBe(DisconnectReason.disconnected);
  });

  it("sends a leave with the action asked for", async () => {
    const client = await connectedClient("alice");
    const leave = client.events.waitFor(SignalLeaveEvent, 5000);
    sfu.sendLeave(client.participantSid ?? "", {
      action: LeaveRequest_Action.RECONNECT,
      reason: PbDisconnectReason.SERVER_SHUTDOWN,
      regions: [{ region: "eu", url: "wss://eu.example", distance: 3 }],
    });
    const event = await leave;
    // Action, reason and region must arrive as the server was told to send them; the reason is
    // still the protobuf enum at this level, unlike in the disconnect event.
    expect([event.action, event.reason, event.regions?.regions[0]?.url]).toEqual([
      LeaveRequest_Action.RECONNECT,
      PbDisconnectReason.SERVER_SHUTDOWN,
      "wss://eu.example",
    ]);
  });

  it("drops a socket and lets the client resume its session", async () => {
    const client = await connectedClient("alice");
    const sid = client.participantSid ?? "";
    const lost = client.events.waitFor(SignalDisconnectedEvent, 5000);
    sfu.dropSocket(sid);
    // The client must have noticed the loss before it connects again, or the second connect would
    // run while the first still counts as open.
    await lost;
    const resumed = client.events.waitFor(SignalReconnectResponseEvent, 5000);
    // The same client is used because it knows the sid of its session; with reconnect set, the sid
    // goes into the query, as checked below.
    await client.connect(sfu.url, fakeToken({ identity: "alice" }), options(), new RoomOptions(), {
      reconnect: true,
    });
    await resumed;
    const session = sfu.sessions().find((s) => s.sid === sid);
    // The join and the resume are counted on one session, so the resume did not make a new one.
    expect(session?.connects).toBe(2);
    expect(session?.lastQuery).toMatchObject({ reconnect: "1", sid });
    expect(sfu.sessions()).toHaveLength(1);
  });

  it("ends a session whose socket was lost once its client has not resumed for a while", async () => {
    // A server of its own, so that the 300 ms window does not end the sessions of the other tests
    // while they resume.
    const short = await FakeSfu.start({ departureTimeoutMs: 300 });
    try {
      const client = new SignalClient({ webSocketFactory: nodeSockets });
      cleanups.push(() => client.dispose().then(() => undefined));
      const joined = client.events.waitFor(SignalJoinResponseEvent, 5000);
      await client.connect(
        short.url,
        fakeToken({ identity: "alice" }),
        options(),
        new RoomOptions(),
      );
      await joined;
      const lost = client.events.waitFor(SignalDisconnectedEvent, 5000);
      short.dropSocket(client.participantSid ?? "");
      await lost;
      // Still there right after the drop (a resume may follow), gone once the window has passed.
      expect(short.sessions()).toHaveLength(1);
      // Polls for up to five seconds instead of sleeping for the 300 ms, so a slow machine does
      // not fail the test.
      await expect.poll(() => short.sessions().length, { timeout: 5000 }).toBe(0);
    } finally {
      // The file's teardown knows only the shared server, so this one is closed here even when an
      // assertion fails.
      await short.close();
    }
  });
});
