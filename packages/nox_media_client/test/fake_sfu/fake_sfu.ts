import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { create, toBinary } from "@bufbuild/protobuf";
import { type WebSocket, WebSocketServer } from "ws";
import { type DataPacket, DataPacketSchema } from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import {
  CodecSchema,
  DisconnectReason,
  RoomSchema,
  SpeakerInfoSchema,
} from "../../src/gen/nox/media/v1/models_pb.ts";
import {
  ClientConfigurationSchema,
  JoinResponseSchema,
  LeaveRequest_Action,
  LeaveRequestSchema,
  ParticipantUpdateSchema,
  ReconnectResponseSchema,
  type RegionInfo,
  RegionInfoSchema,
  RegionSettingsSchema,
  ServerInfo_Edition,
  ServerInfoSchema,
  SignalResponseSchema,
  SpeakersChangedSchema,
  SubscribedQualityUpdateSchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";
import { FakeSfuBot } from "./fake_sfu_bot.ts";
import { bearer, corsHeaders, fakeSfuControl, send, sendJson } from "./fake_sfu_control.ts";
import {
  encodePacket,
  FakeSfuSession,
  type FakeSfuSessionSnapshot,
  type SignalResponseMember,
} from "./fake_sfu_session.ts";
import { subscribedQualities } from "./fake_sfu_simulcast.ts";
import { FakeSfuSpeakerMeter, type SpeakerChange } from "./fake_sfu_speakers.ts";
import { grantOf } from "./fake_sfu_token.ts";

export interface FakeSfuOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Seconds; 0 turns pings off. */
  pingTimeout?: number;
  pingInterval?: number;
  subscriberPrimary?: boolean;
  /**
   * How long a session whose socket was lost (no leave) waits for its client to resume, in ms;
   * then it ends, as on a real server, so clients that went away do not leave peers behind.
   */
  departureTimeoutMs?: number;
  /** Log lines go here (none by default). */
  log?: (line: string) => void;
}

export interface LeaveOptions {
  action?: LeaveRequest_Action;
  reason?: DisconnectReason;
  canReconnect?: boolean;
  regions?: { region: string; url: string; distance?: number }[];
}

export interface Refusal {
  status: number;
  body: string;
  /** Refuse only clients of this room (tests that share one server each use a room). */
  room?: string;
  /** Refuse only this identity. */
  identity?: string;
}

/**
 * A small SFU for tests, on loopback: it speaks the signalling protocol over WebSocket (join,
 * offers and answers, trickle, leave, pings, resume) and answers with a real WebRTC peer, so a
 * client negotiates both peer connections and opens its data channels. Data packets are passed
 * on to the other clients of the room with the sender stamped on them, and published media is
 * forwarded to them in streams named "PA_…|TR_…" (publisher sid and track sid).
 */
export class FakeSfu {
  private readonly sessionsBySid = new Map<string, FakeSfuSession>();
  private readonly bots = new Map<string, FakeSfuBot>();
  private refusals: Refusal[] = [];
  /** The refusal each token met last, for its validation request. */
  private readonly lastRefusals = new Map<string, Refusal>();
  private readonly sockets = new Set<Duplex>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private answerPingsByDefault = true;
  /**
   * The codecs the join response says this server takes from publishers. None by default; a
   * server that lists them has its clients publish on the quicker road (the add-track request
   * and the offer at once), which a test turns on here.
   */
  private publishCodecs: string[] = [];
  private readonly departures = new Set<ReturnType<typeof setTimeout>>();
  /** Sessions whose packets reach the server late, by sid, in ms. */
  private readonly packetLags = new Map<string, number>();
  private readonly laggingPackets = new Set<ReturnType<typeof setTimeout>>();
  /** Every sequence fault a client's reliable channel showed, in order (never cleared). */
  private readonly faults: string[] = [];
  /** Who speaks, measured from the audio of the published tracks. */
  private readonly speakerMeter = new FakeSfuSpeakerMeter((room, changes) =>
    this.reportSpeakers(room, changes),
  );

  private constructor(
    private readonly server: Server,
    private readonly options: Required<Omit<FakeSfuOptions, "port" | "log">> & {
      log: (line: string) => void;
    },
  ) {}

  static async start(options: FakeSfuOptions = {}): Promise<FakeSfu> {
    const server = createServer();
    const sfu = new FakeSfu(server, {
      pingTimeout: options.pingTimeout ?? 20,
      pingInterval: options.pingInterval ?? 5,
      subscriberPrimary: options.subscriberPrimary ?? true,
      departureTimeoutMs: options.departureTimeoutMs ?? 20_000,
      log: options.log ?? (() => {}),
    });
    server.on("request", (req, res) => sfu.onRequest(req, res));
    server.on("upgrade", (req, socket, head) => sfu.onUpgrade(req, socket, head));
    server.on("connection", (socket) => {
      sfu.sockets.add(socket);
      socket.on("close", () => sfu.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
    });
    return sfu;
  }

  /** The server URL a client connects to ("http://127.0.0.1:PORT"). */
  get url(): string {
    const address = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  /** The reliable packets the clients sent out of sequence order or twice, since the start. */
  sequenceFaults(): string[] {
    return [...this.faults];
  }

  sessions(): FakeSfuSessionSnapshot[] {
    return [...this.sessionsBySid.values()].map((s) => s.snapshot());
  }

  session(sid: string): FakeSfuSession | undefined {
    return this.sessionsBySid.get(sid);
  }

  /** Waits until a session matches, polling every 20 ms. */
  async waitForSession(
    predicate: (s: FakeSfuSessionSnapshot) => boolean,
    timeoutMs = 10_000,
  ): Promise<FakeSfuSessionSnapshot> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.sessions().find(predicate);
      if (found) return found;
      if (Date.now() > deadline) throw new Error("no fake SFU session matched in time");
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Sends a data packet to one client as the server (no sender) unless the packet names one. */
  sendPacket(sid: string, bytes: Uint8Array, opts: { reliable?: boolean } = {}): boolean {
    return this.mustGet(sid).sendPacket(bytes, opts.reliable === false ? "_lossy" : "_reliable");
  }

  /** Any signalling message, as it stands. */
  sendResponse(sid: string, member: SignalResponseMember): void {
    this.mustGet(sid).send(member);
  }

  /** Cuts the client's socket without a close handshake; the session stays for a resume. */
  dropSocket(sid: string): void {
    const session = this.mustGet(sid);
    session.socket?.terminate();
  }

  /**
   * Packets from this session reach the server `ms` late, as over a slow link, while its
   * signalling does not: a leave sent right after a packet overtakes it, and a packet still on
   * its way when the session ends is lost with the session's connection.
   */
  lagPackets(sid: string, ms: number): void {
    this.mustGet(sid);
    this.packetLags.set(sid, ms);
  }

  sendLeave(sid: string, opts: LeaveOptions = {}): void {
    const leave = create(LeaveRequestSchema, {
      action: opts.action ?? LeaveRequest_Action.DISCONNECT,
      reason: opts.reason ?? DisconnectReason.PARTICIPANT_REMOVED,
      canReconnect: opts.canReconnect ?? false,
    });
    if (opts.regions) {
      leave.regions = create(RegionSettingsSchema, {
        regions: opts.regions.map(
          (r): RegionInfo =>
            create(RegionInfoSchema, {
              region: r.region,
              url: r.url,
              distance: BigInt(r.distance ?? 0),
            }),
        ),
      });
    }
    this.mustGet(sid).send({ case: "leave", value: leave });
  }

  /**
   * The next `count` socket connects (of the room or identity, when given) are refused with this
   * status; the client's validation request then gets the same answer.
   */
  refuseConnects(count: number, refusal: Partial<Refusal> = {}): void {
    const entry: Refusal = {
      status: refusal.status ?? 401,
      body: refusal.body ?? "refused",
      ...(refusal.room !== undefined ? { room: refusal.room } : {}),
      ...(refusal.identity !== undefined ? { identity: refusal.identity } : {}),
    };
    for (let i = 0; i < count; i++) this.refusals.push(entry);
  }

  /** Stops or resumes answering pings, for one session or for all (and later ones). */
  /** The codecs later join responses list as enabled for publishing (mime types). */
  setPublishCodecs(mimes: readonly string[]): void {
    this.publishCodecs = [...mimes];
  }

  /** Grants or withdraws a session's right to publish, as a moderating server does. */
  setCanPublish(sid: string, allowed: boolean): void {
    this.mustGet(sid).setCanPublish(allowed);
  }

  setAnswerPings(answer: boolean, sid?: string): void {
    if (sid !== undefined) {
      this.mustGet(sid).answerPings = answer;
      return;
    }
    this.answerPingsByDefault = answer;
    for (const session of this.sessionsBySid.values()) session.answerPings = answer;
  }

  reset(): void {
    for (const timer of this.departures) clearTimeout(timer);
    this.departures.clear();
    for (const timer of this.laggingPackets) clearTimeout(timer);
    this.laggingPackets.clear();
    this.packetLags.clear();
    this.speakerMeter.reset();
    for (const bot of this.bots.values()) bot.leave();
    const sessions = [...this.sessionsBySid.values()];
    for (const session of sessions) session.closeSubscriber();
    for (const session of sessions) session.closePublisher();
    this.sessionsBySid.clear();
    for (const bot of this.bots.values()) bot.stopTrack();
    this.bots.clear();
    this.refusals = [];
    this.lastRefusals.clear();
    this.answerPingsByDefault = true;
    this.publishCodecs = [];
  }

  async close(): Promise<void> {
    this.reset();
    this.speakerMeter.close();
    // The WebRTC peer tears its connections down on threads of its own; leaving the process
    // before they are done crashes it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    this.wss.close();
    for (const socket of this.sockets) socket.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Adds a participant without a client to `room`: it publishes a microphone playing a tone,
   * which every client of the room (and every later one) receives.
   */
  addBot(room: string, identity: string): { sid: string; trackSid: string } {
    const bot = new FakeSfuBot(identity, room);
    this.bots.set(bot.sid, bot);
    this.speakerMeter.measure(room, bot.sid, bot.track, () => false);
    const update = create(ParticipantUpdateSchema, { participants: [bot.participantInfo()] });
    for (const session of this.sessionsOf(room)) {
      session.send({ case: "update", value: update });
      session.forwardTrack(bot.track, bot.streamId);
    }
    return { sid: bot.sid, trackSid: bot.trackSid };
  }

  /** The bot leaves its room: the clients hear it go and its track stops coming. */
  removeBot(sid: string): void {
    const bot = this.bots.get(sid);
    if (!bot) throw new Error(`no fake SFU bot ${sid}`);
    this.bots.delete(sid);
    this.speakerMeter.forget(sid);
    bot.leave();
    const update = create(ParticipantUpdateSchema, { participants: [bot.participantInfo()] });
    for (const session of this.sessionsOf(bot.room)) {
      session.unforwardTrack(bot.track.id);
      session.send({ case: "update", value: update });
    }
  }

  /**
   * Tells every client of `room` who speaks, by identity; unknown identities are skipped. From
   * then on the room's speakers are the test's: the measured ones are no longer reported there.
   */
  sendSpeakers(
    room: string,
    speakers: { identity: string; level: number; active: boolean }[],
  ): void {
    this.speakerMeter.takeOverByHand(room);
    const sidOf = (identity: string) =>
      [...this.sessionsOf(room)].find((s) => s.grant.identity === identity)?.sid ??
      [...this.bots.values()].find((b) => b.room === room && b.identity === identity)?.sid;
    const infos = speakers.flatMap((speaker) => {
      const sid = sidOf(speaker.identity);
      return sid
        ? [create(SpeakerInfoSchema, { sid, level: speaker.level, active: speaker.active })]
        : [];
    });
    const message = create(SpeakersChangedSchema, { speakers: infos });
    for (const session of this.sessionsOf(room)) {
      session.send({ case: "speakersChanged", value: message });
    }
  }

  /** The measured changes of who speaks in `room`, to each of its clients. */
  private reportSpeakers(room: string, changes: readonly SpeakerChange[]): void {
    const message = create(SpeakersChangedSchema, {
      speakers: changes.map((change) => create(SpeakerInfoSchema, change)),
    });
    for (const session of this.sessionsOf(room)) {
      session.send({ case: "speakersChanged", value: message });
    }
  }

  private sessionsOf(room: string): FakeSfuSession[] {
    return [...this.sessionsBySid.values()].filter((s) => s.grant.room === room);
  }

  private botsOf(room: string): FakeSfuBot[] {
    return [...this.bots.values()].filter((b) => b.room === room);
  }

  private mustGet(sid: string): FakeSfuSession {
    const session = this.sessionsBySid.get(sid);
    if (!session) throw new Error(`no fake SFU session ${sid}`);
    return session;
  }

  private roomPeers(session: FakeSfuSession): FakeSfuSession[] {
    return [...this.sessionsBySid.values()].filter(
      (s) => s !== session && s.grant.room === session.grant.room,
    );
  }

  private broadcastUpdate(session: FakeSfuSession, includeSelf: boolean): void {
    const update = create(ParticipantUpdateSchema, { participants: [session.participantInfo()] });
    const targets = this.roomPeers(session);
    if (includeSelf) targets.push(session);
    for (const peer of targets) peer.send({ case: "update", value: update });
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const reject = (status: number, body: string) => {
      socket.end(
        `HTTP/1.1 ${status} Refused\r\ncontent-type: text/plain\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
      );
    };
    if (!url.pathname.endsWith("/rtc")) {
      reject(404, "not found");
      return;
    }
    const token = url.searchParams.get("access_token") ?? bearer(req);
    const grant = token ? grantOf(token) : undefined;
    const index = this.refusals.findIndex(
      (r) =>
        (r.room === undefined || r.room === grant?.room) &&
        (r.identity === undefined || r.identity === grant?.identity),
    );
    const refusal = index >= 0 ? this.refusals.splice(index, 1)[0] : undefined;
    if (refusal) {
      if (token) this.lastRefusals.set(token, refusal);
      reject(refusal.status, refusal.body);
      return;
    }
    if (!token) {
      reject(401, "no access token");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws, url, token));
  }

  private onSocket(ws: WebSocket, url: URL, token: string): void {
    const query = Object.fromEntries(
      [...url.searchParams].filter(([key]) => key !== "access_token"),
    );
    if (query.reconnect === "1") {
      const session = query.sid ? this.sessionsBySid.get(query.sid) : undefined;
      if (session) {
        this.resume(session, ws, query);
        return;
      }
      // A resume of a session this server does not have: tell the client to start over.
      const leave = create(LeaveRequestSchema, {
        action: LeaveRequest_Action.RECONNECT,
        reason: DisconnectReason.STATE_MISMATCH,
        canReconnect: true,
      });
      ws.send(toSignalBytes({ case: "leave", value: leave }));
      ws.close();
      return;
    }
    this.join(ws, query, token);
  }

  private join(ws: WebSocket, query: Record<string, string>, token: string): void {
    const grant = grantOf(token);
    // One identity is in a room once: a new join replaces the old session, as after a restart.
    for (const old of [...this.sessionsBySid.values()]) {
      if (old.grant.room !== grant.room || old.grant.identity !== grant.identity) continue;
      old.send({
        case: "leave",
        value: create(LeaveRequestSchema, {
          action: LeaveRequest_Action.DISCONNECT,
          reason: DisconnectReason.DUPLICATE_IDENTITY,
        }),
      });
      this.onGone(old, true, DisconnectReason.DUPLICATE_IDENTITY);
    }
    const session = new FakeSfuSession(
      grant,
      {
        onGone: (s, left) => this.onGone(s, left),
        onPacket: (s, packet, label) => this.forward(s, packet, label),
        onParticipantChanged: (s) => {
          this.broadcastUpdate(s, true);
          this.tellSubscribedQualities(s.grant.room);
        },
        onForwardingChanged: (s) => this.tellSubscribedQualities(s.grant.room),
        onMediaTrack: (s, track, trackSid) => {
          for (const peer of this.roomPeers(s)) peer.forwardTrack(track, `${s.sid}|${trackSid}`);
          this.speakerMeter.measure(
            s.grant.room,
            s.sid,
            track,
            () => s.tracks.find((t) => t.info.sid === trackSid)?.info.muted ?? false,
          );
        },
        log: this.options.log,
        onSequenceFault: (line) => {
          this.faults.push(line);
          this.options.log(line);
        },
      },
      this.options.subscriberPrimary,
    );
    session.answerPings = this.answerPingsByDefault;
    this.sessionsBySid.set(session.sid, session);
    session.attach(ws, query);
    const others = this.roomPeers(session);
    session.send({
      case: "join",
      value: create(JoinResponseSchema, {
        room: create(RoomSchema, {
          sid: `RM_${session.grant.room}`,
          name: session.grant.room,
          numParticipants: others.length + 1,
          creationTime: session.joinedAt,
        }),
        participant: session.participantInfo(),
        otherParticipants: [
          ...others.map((o) => o.participantInfo()),
          ...this.botsOf(session.grant.room).map((b) => b.participantInfo()),
        ],
        serverVersion: "0.1.0-fake",
        subscriberPrimary: this.options.subscriberPrimary,
        pingTimeout: this.options.pingTimeout,
        pingInterval: this.options.pingInterval,
        clientConfiguration: create(ClientConfigurationSchema, {}),
        enabledPublishCodecs: this.publishCodecs.map((mime) => create(CodecSchema, { mime })),
        serverInfo: create(ServerInfoSchema, {
          edition: ServerInfo_Edition.Standard,
          version: "0.1.0-fake",
          protocol: 16,
          nodeId: "fake-sfu",
        }),
      }),
    });
    this.broadcastUpdate(session, false);
    // A newcomer hears at once who speaks; later only the changes.
    const speaking = this.speakerMeter.speakersOf(session.grant.room);
    if (speaking.length > 0) {
      session.send({
        case: "speakersChanged",
        value: create(SpeakersChangedSchema, {
          speakers: speaking.map((change) => create(SpeakerInfoSchema, change)),
        }),
      });
    }
    for (const other of others) {
      for (const { track, trackSid } of other.receivedTracks) {
        session.forwardTrack(track, `${other.sid}|${trackSid}`);
      }
    }
    for (const bot of this.botsOf(session.grant.room))
      session.forwardTrack(bot.track, bot.streamId);
    if (this.options.subscriberPrimary) {
      void session.offerSubscriber().catch((error: unknown) => {
        this.options.log(`[FakeSfu] ${session.sid} subscriber offer failed: ${error}`);
      });
    }
  }

  private resume(session: FakeSfuSession, ws: WebSocket, query: Record<string, string>): void {
    session.attach(ws, query);
    session.send({
      case: "reconnect",
      value: create(ReconnectResponseSchema, {
        clientConfiguration: create(ClientConfigurationSchema, {}),
      }),
    });
    void session.offerSubscriber(true).catch((error: unknown) => {
      this.options.log(`[FakeSfu] ${session.sid} subscriber restart failed: ${error}`);
    });
  }

  /** `reason` is what the room hears about a session that ended: by default, that it left. */
  private onGone(
    session: FakeSfuSession,
    left: boolean,
    reason = DisconnectReason.CLIENT_INITIATED,
  ): void {
    if (!left) {
      // A lost socket may come back with a resume, for a while.
      const connects = session.connects;
      const timer = setTimeout(() => {
        this.departures.delete(timer);
        if (session.connects === connects && !session.connected) {
          this.onGone(session, true, DisconnectReason.SIGNAL_CLOSE);
        }
      }, this.options.departureTimeoutMs);
      this.departures.add(timer);
      return;
    }
    if (!this.sessionsBySid.has(session.sid)) return;
    this.sessionsBySid.delete(session.sid);
    this.packetLags.delete(session.sid);
    this.speakerMeter.forget(session.sid);
    for (const peer of this.roomPeers(session)) {
      for (const { track } of session.receivedTracks) peer.unforwardTrack(track.id);
    }
    session.departureReason = reason;
    session.close();
    this.broadcastUpdate(session, false);
    this.tellSubscribedQualities(session.grant.room);
  }

  /**
   * Tells each publisher of simulcast video in `room` which of its layers are wanted, when that
   * changed: the one this server takes while anyone receives the video, none while nobody does,
   * so a publisher without viewers encodes nothing.
   */
  private tellSubscribedQualities(room: string): void {
    const sessions = this.sessionsOf(room);
    for (const publisher of sessions) {
      for (const layer of publisher.keptLayers) {
        const trackSid = publisher.tracks.find((t) => t.cid === layer.trackId)?.info.sid;
        if (trackSid === undefined) continue;
        const streamId = `${publisher.sid}|${trackSid}`;
        const wanted = sessions.some((s) => s !== publisher && s.receives(streamId));
        const qualities = subscribedQualities(layer.quality, wanted);
        const key = `${layer.rid}:${wanted}`;
        if (publisher.toldQualities.get(trackSid) === key) continue;
        publisher.toldQualities.set(trackSid, key);
        publisher.send({
          case: "subscribedQualityUpdate",
          value: create(SubscribedQualityUpdateSchema, {
            trackSid,
            subscribedQualities: qualities,
          }),
        });
      }
    }
  }

  /** Passes a client's packet to the rest of its room, stamped with the real sender. */
  private forward(from: FakeSfuSession, packet: DataPacket, label: string): void {
    const lag = this.packetLags.get(from.sid);
    if (lag === undefined) {
      this.forwardNow(from, packet, label);
      return;
    }
    const timer = setTimeout(() => {
      this.laggingPackets.delete(timer);
      if (this.sessionsBySid.get(from.sid) === from) this.forwardNow(from, packet, label);
    }, lag);
    this.laggingPackets.add(timer);
  }

  private forwardNow(from: FakeSfuSession, packet: DataPacket, label: string): void {
    const stamped = create(DataPacketSchema, {
      ...packet,
      participantIdentity: from.grant.identity,
      participantSid: from.sid,
    });
    if (stamped.value.case === "user") {
      stamped.value.value.participantIdentity = from.grant.identity;
      stamped.value.value.participantSid = from.sid;
    }
    // A user packet names its recipients inside itself (the envelope's list stays empty): a
    // message for one member must not reach the others.
    const wanted =
      packet.destinationIdentities.length > 0 || packet.value.case !== "user"
        ? packet.destinationIdentities
        : packet.value.value.destinationIdentities;
    const bytes = encodePacket(stamped);
    for (const peer of this.roomPeers(from)) {
      if (wanted.length > 0 && !wanted.includes(peer.grant.identity)) continue;
      peer.sendPacket(bytes, label);
    }
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    if (url.pathname.endsWith("/rtc/validate")) {
      const token = bearer(req);
      const refusal = token ? this.lastRefusals.get(token) : undefined;
      if (token) this.lastRefusals.delete(token);
      if (refusal) send(res, refusal.status, refusal.body);
      else if (token) send(res, 200, "success");
      else send(res, 401, "no access token");
      return;
    }
    if (url.pathname === "/" && (req.method === "GET" || req.method === "HEAD")) {
      // Clients warm the connection up with a request to the server's root.
      send(res, 200, "OK");
      return;
    }
    if (url.pathname.startsWith("/_control/")) {
      void fakeSfuControl(this, req, url).then(
        (result) => sendJson(res, 200, result ?? {}),
        (error: unknown) => sendJson(res, 400, { error: String(error) }),
      );
      return;
    }
    send(res, 404, "not found");
  }
}

function toSignalBytes(member: SignalResponseMember): Uint8Array {
  return toBinary(SignalResponseSchema, create(SignalResponseSchema, { message: member }));
}
