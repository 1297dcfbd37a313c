import { createRequire } from "node:module";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type DataPacket, DataPacketSchema } from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import {
  DisconnectReason,
  type ParticipantInfo,
  ParticipantInfo_State,
  ParticipantInfoSchema,
  ParticipantPermissionSchema,
  SignalTarget,
  StreamState,
  type TrackInfo,
  TrackInfoSchema,
  TrackType,
} from "../../src/gen/nox/media/v1/models_pb.ts";
import {
  type AddTrackRequest,
  PongSchema,
  RequestResponseSchema,
  type SessionDescription,
  SessionDescriptionSchema,
  type SignalRequest,
  SignalRequestSchema,
  type SignalResponse,
  SignalResponseSchema,
  StreamStateInfoSchema,
  StreamStateUpdateSchema,
  TrackPublishedResponseSchema,
  TrickleRequestSchema,
} from "../../src/gen/nox/media/v1/signal_pb.ts";
import {
  answerOneLayer,
  type KeptLayer,
  STAGE_BITRATE,
  withBitrateFloor,
} from "./fake_sfu_simulcast.ts";
import type { FakeSfuGrant } from "./fake_sfu_token.ts";

type Wrtc = typeof import("@roamhq/wrtc");
const wrtc: Wrtc = createRequire(import.meta.url)("@roamhq/wrtc");

export type SignalResponseMember = Exclude<SignalResponse["message"], { case: undefined }>;

/** What a test can read about one client of the fake SFU. */
export interface FakeSfuSessionSnapshot {
  sid: string;
  identity: string;
  name: string;
  room: string;
  connected: boolean;
  /** How many sockets this session has had: the join and every resume. */
  connects: number;
  /** Query of the last signalling URL, without the access token. */
  lastQuery: Record<string, string>;
  /** Request members in arrival order ("offer", "trickle", "ping", …). */
  requests: string[];
  publisherState: string;
  subscriberState: string;
  /** Media the SFU receives from this client. */
  receivedTracks: { trackSid: string; kind: string }[];
  /** Stream ids ("PA_…|TR_…") of other clients' media sent to this one. */
  forwardedTracks: string[];
  /** Those of them the client asked the SFU to stop sending (track settings "disabled"). */
  pausedTracks: string[];
  /** Data channels of the client's publisher that are open, by label. */
  openChannels: string[];
  /** Data packets the client sent, base64, with the channel they came on. */
  packets: { label: string; base64: string }[];
  tracks: { sid: string; cid: string; name: string; type: string; muted: boolean }[];
  metadata: string;
}

export interface FakeSfuSessionHooks {
  /** The session's socket ended or it left; `left` when it said goodbye. */
  onGone(session: FakeSfuSession, left: boolean): void;
  /** A data packet from this client, with its sender stamped, to pass on to the room. */
  onPacket(session: FakeSfuSession, packet: DataPacket, label: string): void;
  /** The participant's info changed (track, mute, metadata). */
  onParticipantChanged(session: FakeSfuSession): void;
  /** A published media track arrived on the SFU's side of the client's publisher. */
  onMediaTrack(session: FakeSfuSession, track: MediaStreamTrack, trackSid: string): void;
  /**
   * What this client receives of the others' media changed (a track forwarded, stopped, paused
   * or resumed), or which layer of its own simulcast video the SFU takes.
   */
  onForwardingChanged(session: FakeSfuSession): void;
  log(line: string): void;
  /**
   * The client's reliable packets did not leave in the order of their sequence numbers, or one
   * number came twice: a fault of the client that the arrival order would otherwise hide.
   */
  onSequenceFault(line: string): void;
}

let counter = 0;
const nextId = (prefix: string) => `${prefix}_${(++counter).toString(36).padStart(4, "0")}`;

/** One client of the fake SFU: its signalling socket and the SFU's two peer connections. */
export class FakeSfuSession {
  readonly sid = nextId("PA");
  readonly grant: FakeSfuGrant;
  readonly joinedAt = BigInt(Math.floor(Date.now() / 1000));
  socket: WebSocket | undefined;
  connects = 0;
  lastQuery: Record<string, string> = {};
  answerPings = true;
  metadata: string;
  /** The member's display name and attributes, as its updates set them. */
  private displayName: string;
  private readonly attributes: Record<string, string> = {};
  /** Whether the SFU lets this client publish; tests withdraw it through the control API. */
  private canPublish = true;
  /** Why the session ended, as the room is told once it has. */
  departureReason = DisconnectReason.UNKNOWN_REASON;
  readonly requests: string[] = [];
  readonly packets: { label: string; bytes: Uint8Array }[] = [];
  readonly tracks: { info: TrackInfo; cid: string }[] = [];
  /** The SFU's side of the client's publisher: it answers the client's offers. */
  readonly publisherPc: RTCPeerConnection;
  /** The SFU's side of the client's subscriber: it makes the offers. */
  readonly subscriberPc: RTCPeerConnection;
  readonly serverChannels = new Map<string, RTCDataChannel>();
  readonly clientChannels = new Map<string, RTCDataChannel>();
  private version = 1;
  private closed = false;
  private publisherClosed = false;
  /** Requests are handled one at a time, in arrival order, like a real SFU's signal loop. */
  private handling: Promise<void> = Promise.resolve();
  /** Media of other clients sent to this one: the forwarded track's id → "PA_…|TR_…". */
  private readonly forwardedStreamIds = new Map<string, string>();
  private readonly forwardedSenders = new Map<string, RTCRtpSender>();
  /** The forwarded tracks themselves, so a paused one can be sent again. */
  private readonly forwardedMedia = new Map<string, MediaStreamTrack>();
  /** Forwarded track ids the client disabled: their senders carry nothing until enabled. */
  private readonly pausedTrackIds = new Set<string>();
  private subscriberOfferPending = false;
  private subscriberRenegotiate = false;
  /** The layer the SFU takes of each simulcast video this client publishes. */
  keptLayers: readonly KeptLayer[] = [];
  /** The subscribed qualities this client was last told, by track sid (a key of them). */
  readonly toldQualities = new Map<string, string>();
  /** Media tracks received from this client, with the sid of the published track. */
  readonly receivedTracks: { track: MediaStreamTrack; trackSid: string }[] = [];
  /** What holds the client's reliable packets of the current turn back, to pass them in order. */
  private readonly arrivalOrders: ReliableArrivalOrder[] = [];
  /** Candidates that came before their connection had a remote description. */
  private readonly pendingCandidates = new Map<RTCPeerConnection, RTCIceCandidateInit[]>();

  constructor(
    grant: FakeSfuGrant,
    private readonly hooks: FakeSfuSessionHooks,
    /**
     * Whether the client's subscriber is its primary connection. Then the SFU opens the data
     * channels on the subscriber; otherwise the subscriber may never be negotiated, so the SFU
     * speaks to the client on the channels the client opened on its publisher.
     */
    readonly subscriberPrimary = true,
  ) {
    this.grant = grant;
    this.metadata = grant.metadata;
    this.displayName = grant.name;
    this.publisherPc = new wrtc.RTCPeerConnection({ iceServers: [] }) as RTCPeerConnection;
    this.subscriberPc = new wrtc.RTCPeerConnection({ iceServers: [] }) as RTCPeerConnection;
    this.publisherPc.onicecandidate = (event) =>
      this.trickle(event.candidate, SignalTarget.PUBLISHER);
    this.subscriberPc.onicecandidate = (event) =>
      this.trickle(event.candidate, SignalTarget.SUBSCRIBER);
    this.publisherPc.ondatachannel = (event) => this.adoptClientChannel(event.channel);
    this.publisherPc.ontrack = (event) => {
      // The client announced the track first (add-track request); its cid is the track's id.
      const published = this.tracks.find((t) => t.cid === event.track.id);
      const trackSid = published?.info.sid ?? event.track.id;
      this.receivedTracks.push({ track: event.track, trackSid });
      this.hooks.onMediaTrack(this, event.track, trackSid);
    };
    if (subscriberPrimary) {
      this.serverChannels.set("_reliable", this.subscriberPc.createDataChannel("_reliable"));
      this.serverChannels.set(
        "_lossy",
        this.subscriberPc.createDataChannel("_lossy", { ordered: false, maxRetransmits: 0 }),
      );
    }
  }

  get connected(): boolean {
    return this.socket !== undefined && this.socket.readyState === 1;
  }

  participantInfo(): ParticipantInfo {
    return create(ParticipantInfoSchema, {
      sid: this.sid,
      identity: this.grant.identity,
      name: this.displayName,
      metadata: this.metadata,
      attributes: { ...this.attributes },
      state: this.closed ? ParticipantInfo_State.DISCONNECTED : ParticipantInfo_State.ACTIVE,
      disconnectReason: this.closed ? this.departureReason : DisconnectReason.UNKNOWN_REASON,
      joinedAt: this.joinedAt,
      joinedAtMs: this.joinedAt * 1000n,
      version: this.version,
      isPublisher: this.tracks.length > 0,
      tracks: this.tracks.map((t) => t.info),
      permission: create(ParticipantPermissionSchema, {
        canSubscribe: true,
        canPublish: this.canPublish,
        canPublishData: true,
        canUpdateMetadata: true,
      }),
    });
  }

  attach(socket: WebSocket, query: Record<string, string>): void {
    const old = this.socket;
    this.socket = socket;
    this.connects++;
    this.lastQuery = query;
    if (old && old !== socket) old.terminate();
    socket.on("message", (data, isBinary) => {
      if (this.socket !== socket) return;
      if (!isBinary) return;
      const bytes = Array.isArray(data)
        ? Buffer.concat(data)
        : data instanceof ArrayBuffer
          ? Buffer.from(data)
          : data;
      let request: SignalRequest;
      try {
        request = fromBinary(SignalRequestSchema, bytes);
      } catch (error) {
        this.hooks.log(`[FakeSfu] ${this.sid} sent a frame that does not parse: ${error}`);
        return;
      }
      this.handling = this.handling
        .then(() => this.handle(request))
        .catch((error: unknown) =>
          this.hooks.log(`[FakeSfu] ${this.sid} ${request.message.case} failed: ${error}`),
        );
    });
    socket.on("close", () => {
      if (this.socket === socket) {
        this.socket = undefined;
        this.hooks.onGone(this, false);
      }
    });
  }

  send(member: SignalResponseMember): void {
    const socket = this.socket;
    if (socket?.readyState !== 1) return;
    socket.send(toBinary(SignalResponseSchema, create(SignalResponseSchema, { message: member })));
  }

  /**
   * Offers the subscriber connection to the client (again, with an ICE restart, on resume). One
   * offer is outstanding at a time; a change meanwhile is offered once the answer is in.
   */
  async offerSubscriber(iceRestart = false): Promise<void> {
    if (this.subscriberOfferPending && !iceRestart) {
      this.subscriberRenegotiate = true;
      return;
    }
    this.subscriberOfferPending = true;
    const offer = await this.subscriberPc.createOffer(iceRestart ? { iceRestart: true } : {});
    await this.subscriberPc.setLocalDescription(offer);
    this.send({
      case: "offer",
      value: description({ type: offer.type, sdp: this.withForwardedStreamIds(offer.sdp ?? "") }),
    });
  }

  /** Sends another client's media track to this client, in the stream "PA_…|TR_…". */
  forwardTrack(track: MediaStreamTrack, streamId: string): void {
    if (this.forwardedSenders.has(track.id) || this.closed) return;
    this.forwardedStreamIds.set(track.id, streamId);
    this.forwardedMedia.set(track.id, track);
    const sender = this.subscriberPc.addTrack(track, new wrtc.MediaStream());
    this.forwardedSenders.set(track.id, sender);
    if (track.kind === "video") keepResolution(sender, (line) => this.hooks.log(line));
    void this.offerSubscriber().catch((error: unknown) =>
      this.hooks.log(`[FakeSfu] ${this.sid} subscriber offer failed: ${error}`),
    );
    this.hooks.onForwardingChanged(this);
  }

  /** Whether this client is sent the media of that stream ("PA_…|TR_…") and has not paused it. */
  receives(streamId: string): boolean {
    for (const [trackId, id] of this.forwardedStreamIds) {
      if (id === streamId && !this.pausedTrackIds.has(trackId)) return true;
    }
    return false;
  }

  /** Stops sending a forwarded track (its publisher left). */
  unforwardTrack(trackId: string): void {
    const sender = this.forwardedSenders.get(trackId);
    if (!sender || this.closed) return;
    this.forwardedSenders.delete(trackId);
    this.forwardedStreamIds.delete(trackId);
    this.forwardedMedia.delete(trackId);
    this.pausedTrackIds.delete(trackId);
    this.subscriberPc.removeTrack(sender);
    void this.offerSubscriber().catch((error: unknown) =>
      this.hooks.log(`[FakeSfu] ${this.sid} subscriber offer failed: ${error}`),
    );
    this.hooks.onForwardingChanged(this);
  }

  /**
   * The Node peer passes the media on decoded and encoded again, by its own congestion estimate,
   * which starts low and climbs slowly on a busy machine: the client's answer is taken as asking
   * for each forwarded video at no less than a stage picture's bitrate.
   */
  private withForwardingFloor(answer: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
    const videos = [...this.forwardedMedia.values()].filter((t) => t.kind === "video").length;
    if (videos === 0) return answer;
    const kbps = (STAGE_BITRATE / 1000) * videos;
    return { ...answer, sdp: withBitrateFloor(answer.sdp ?? "", kbps) };
  }

  /** The stream id a client reads the publisher and the track from is written into the SDP. */
  private withForwardedStreamIds(sdp: string): string {
    let out = sdp;
    for (const [trackId, streamId] of this.forwardedStreamIds) {
      const escaped = trackId.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      out = out.replace(new RegExp(`msid:\\S+ ${escaped}`, "g"), `msid:${streamId} ${trackId}`);
    }
    return out;
  }

  sendPacket(bytes: Uint8Array, label = "_reliable"): boolean {
    const channels = this.subscriberPrimary ? this.serverChannels : this.clientChannels;
    const channel = channels.get(label);
    // A reliable packet sent while the subscriber's channel is still opening (the client is
    // signed in but its second connection is slow to come up on a busy machine) is delivered
    // once it opens, as a reliable channel's packets are; a lossy one is dropped.
    if (channel?.readyState === "connecting" && label === "_reliable") {
      const copy = new Uint8Array(bytes);
      channel.addEventListener("open", () => channel.send(copy), { once: true });
      return true;
    }
    if (channel?.readyState !== "open") return false;
    channel.send(new Uint8Array(bytes));
    return true;
  }

  snapshot(): FakeSfuSessionSnapshot {
    return {
      sid: this.sid,
      identity: this.grant.identity,
      name: this.grant.name,
      room: this.grant.room,
      connected: this.connected,
      connects: this.connects,
      lastQuery: { ...this.lastQuery },
      requests: [...this.requests],
      publisherState: this.publisherPc.connectionState,
      subscriberState: this.subscriberPc.connectionState,
      receivedTracks: this.receivedTracks.map((t) => ({
        trackSid: t.trackSid,
        kind: t.track.kind,
      })),
      forwardedTracks: [...this.forwardedStreamIds.values()],
      pausedTracks: [...this.pausedTrackIds]
        .map((id) => this.forwardedStreamIds.get(id))
        .filter((id): id is string => id !== undefined),
      openChannels: [...this.clientChannels]
        .filter(([, channel]) => channel.readyState === "open")
        .map(([label]) => label),
      packets: this.packets.map((p) => ({
        label: p.label,
        base64: Buffer.from(p.bytes).toString("base64"),
      })),
      tracks: this.tracks.map((t) => ({
        sid: t.info.sid,
        cid: t.cid,
        name: t.info.name,
        type: TrackType[t.info.type] ?? String(t.info.type),
        muted: t.info.muted,
      })),
      metadata: this.metadata,
    };
  }

  /**
   * Ends the session. The side that sends other clients' media goes first: closing a connection
   * whose received tracks another connection still sends crashes the WebRTC peer.
   */
  close(): void {
    // What the client sent before it went still reaches the room before its departure does.
    for (const order of this.arrivalOrders) order.release();
    this.closeSubscriber();
    this.closePublisher();
  }

  closeSubscriber(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket?.terminate();
    this.socket = undefined;
    for (const sender of this.forwardedSenders.values()) {
      try {
        this.subscriberPc.removeTrack(sender);
      } catch {
        // already gone with its connection
      }
    }
    this.forwardedSenders.clear();
    for (const channel of this.serverChannels.values()) channel.close();
    this.subscriberPc.close();
  }

  closePublisher(): void {
    if (this.publisherClosed) return;
    this.publisherClosed = true;
    for (const channel of this.clientChannels.values()) channel.close();
    for (const { track } of this.receivedTracks) track.stop();
    this.publisherPc.close();
  }

  private async handle(request: SignalRequest): Promise<void> {
    const message = request.message;
    if (message.case === undefined) return;
    this.requests.push(message.case);
    switch (message.case) {
      case "offer": {
        await this.publisherPc.setRemoteDescription(sdk(message.value));
        await this.flushCandidates(this.publisherPc);
        const answer = await this.publisherPc.createAnswer();
        await this.publisherPc.setLocalDescription(answer);
        const { sdp, kept } = answerOneLayer(
          message.value.sdp,
          answer.sdp ?? "",
          (trackId) => this.tracks.find((t) => t.cid === trackId)?.info.layers ?? [],
        );
        this.send({ case: "answer", value: description({ type: answer.type, sdp }) });
        this.keptLayers = kept;
        this.hooks.onForwardingChanged(this);
        return;
      }
      case "answer":
        await this.subscriberPc.setRemoteDescription(this.withForwardingFloor(sdk(message.value)));
        await this.flushCandidates(this.subscriberPc);
        this.subscriberOfferPending = false;
        if (this.subscriberRenegotiate) {
          this.subscriberRenegotiate = false;
          await this.offerSubscriber();
        }
        return;
      case "trickle": {
        const pc =
          message.value.target === SignalTarget.SUBSCRIBER ? this.subscriberPc : this.publisherPc;
        let candidate: RTCIceCandidateInit;
        try {
          candidate = JSON.parse(message.value.candidateInit) as RTCIceCandidateInit;
        } catch {
          this.hooks.log(`[FakeSfu] ${this.sid} sent a candidate that is not JSON`);
          return;
        }
        if (!pc.remoteDescription) {
          const pending = this.pendingCandidates.get(pc) ?? [];
          pending.push(candidate);
          this.pendingCandidates.set(pc, pending);
          return;
        }
        await pc.addIceCandidate(candidate);
        return;
      }
      case "addTrack":
        this.publishTrack(message.value);
        return;
      case "mute": {
        const track = this.tracks.find((t) => t.info.sid === message.value.sid);
        if (track) {
          track.info.muted = message.value.muted;
          this.changed();
        }
        return;
      }
      case "trackSetting":
        await this.applyTrackSettings(message.value.trackSids, message.value.disabled);
        return;
      case "updateMetadata": {
        if (message.value.metadata !== "") this.metadata = message.value.metadata;
        if (message.value.name !== "") this.displayName = message.value.name;
        // Attributes merge into the member's; a key sent empty is removed.
        for (const [key, value] of Object.entries(message.value.attributes)) {
          if (value === "") delete this.attributes[key];
          else this.attributes[key] = value;
        }
        this.send({
          case: "requestResponse",
          value: create(RequestResponseSchema, { requestId: message.value.requestId }),
        });
        this.changed();
        return;
      }
      case "ping":
        if (this.answerPings) this.send({ case: "pong", value: message.value });
        return;
      case "pingReq":
        if (this.answerPings) {
          this.send({
            case: "pongResp",
            value: create(PongSchema, {
              lastPingTimestamp: message.value.timestamp,
              timestamp: BigInt(Date.now()),
            }),
          });
        }
        return;
      case "leave":
        this.hooks.onGone(this, true);
        return;
      default:
        return;
    }
  }

  /**
   * A subscriber that disables a track (its own "turn the room's sound off", or a video no view
   * shows) is sent nothing of it until it enables it again, and is told the stream's new state.
   */
  private async applyTrackSettings(trackSids: readonly string[], disabled: boolean): Promise<void> {
    const states: { participantSid: string; trackSid: string; state: StreamState }[] = [];
    for (const [trackId, streamId] of this.forwardedStreamIds) {
      const [participantSid = "", trackSid = ""] = streamId.split("|");
      if (!trackSids.includes(trackSid)) continue;
      const sender = this.forwardedSenders.get(trackId);
      if (!sender || this.pausedTrackIds.has(trackId) === disabled) continue;
      if (disabled) this.pausedTrackIds.add(trackId);
      else this.pausedTrackIds.delete(trackId);
      await sender.replaceTrack(disabled ? null : (this.forwardedMedia.get(trackId) ?? null));
      states.push({
        participantSid,
        trackSid,
        state: disabled ? StreamState.PAUSED : StreamState.ACTIVE,
      });
    }
    if (states.length === 0) return;
    this.hooks.onForwardingChanged(this);
    this.send({
      case: "streamStateUpdate",
      value: create(StreamStateUpdateSchema, {
        streamStates: states.map((state) => create(StreamStateInfoSchema, state)),
      }),
    });
  }

  private async flushCandidates(pc: RTCPeerConnection): Promise<void> {
    const pending = this.pendingCandidates.get(pc) ?? [];
    this.pendingCandidates.delete(pc);
    for (const candidate of pending) await pc.addIceCandidate(candidate);
  }

  private publishTrack(request: AddTrackRequest): void {
    const info = create(TrackInfoSchema, {
      sid: nextId("TR"),
      type: request.type,
      name: request.name,
      muted: request.muted,
      width: request.width,
      height: request.height,
      simulcast: request.layers.length > 1,
      disableDtx: request.disableDtx,
      source: request.source,
      layers: request.layers,
      stereo: request.stereo,
      disableRed: request.disableRed,
      stream: request.stream,
    });
    this.tracks.push({ info, cid: request.cid });
    this.send({
      case: "trackPublished",
      value: create(TrackPublishedResponseSchema, { cid: request.cid, track: info }),
    });
    this.changed();
  }

  /** The server grants or withdraws publishing and tells the room, this client included. */
  setCanPublish(allowed: boolean): void {
    if (this.canPublish === allowed) return;
    this.canPublish = allowed;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.hooks.onParticipantChanged(this);
  }

  private trickle(candidate: RTCIceCandidate | null, target: SignalTarget): void {
    if (!candidate) return;
    this.send({
      case: "trickle",
      value: create(TrickleRequestSchema, {
        candidateInit: JSON.stringify({
          candidate: candidate.candidate,
          sdpMid: candidate.sdpMid,
          sdpMLineIndex: candidate.sdpMLineIndex,
        }),
        target,
      }),
    });
  }

  private adoptClientChannel(channel: RTCDataChannel): void {
    channel.binaryType = "arraybuffer";
    this.clientChannels.set(channel.label, channel);
    const inOrder = new ReliableArrivalOrder(
      (bytes) => this.takePacket(bytes, channel.label),
      (fault) => this.hooks.onSequenceFault(`[FakeSfu] ${this.sid} ${channel.label}: ${fault}`),
    );
    this.arrivalOrders.push(inOrder);
    channel.onmessage = (event: MessageEvent) => {
      const data = event.data;
      if (typeof data === "string") return;
      const bytes = new Uint8Array(data as ArrayBuffer);
      if (channel.label === "_reliable") inOrder.add(bytes);
      else this.takePacket(bytes, channel.label);
    };
  }

  private takePacket(bytes: Uint8Array, label: string): void {
    this.packets.push({ label, bytes });
    let packet: DataPacket;
    try {
      packet = fromBinary(DataPacketSchema, bytes);
    } catch {
      this.hooks.log(`[FakeSfu] ${this.sid} sent a data packet that does not parse`);
      return;
    }
    this.hooks.onPacket(this, packet, label);
  }
}

/**
 * Puts the messages of a client's reliable channel back in the order the client sent them.
 *
 * The Node WebRTC peer holds the messages that reach a channel the client opened before the
 * channel is handed to us, and one that arrives while it is being handed over can be delivered
 * ahead of those it held: a client that sends two packets as soon as its channel opens (an RPC's
 * acknowledgement and answer) is then heard in the wrong order, and every receiver drops the
 * earlier one as out of order. A server reads an ordered channel in order, so this one does too:
 * the peer hands those messages over in one turn of the event loop, so what arrives in a turn is
 * passed on once the turn is over, the sequenced packets among it in the order of their sequence
 * numbers (anything else keeps its place).
 *
 * That sort would also hide a client that sends its packets out of order, so the order is
 * checked over the channel's whole life: every sequenced packet passed on carries a number above
 * the one before it (the client numbers each packet once, and a resume here asks for no resend),
 * and `onFault` hears of any that does not.
 * @internal
 */
export class ReliableArrivalOrder {
  private held: { bytes: Uint8Array; sequence: number }[] = [];
  /** The highest sequence passed on; 0 before the first. */
  private last = 0;
  private readonly seen = new Set<number>();

  constructor(
    private readonly pass: (bytes: Uint8Array) => void,
    private readonly onFault: (fault: string) => void,
  ) {}

  add(bytes: Uint8Array): void {
    if (this.held.length === 0) setImmediate(() => this.release());
    this.held.push({ bytes, sequence: sequenceOf(bytes) });
  }

  /** Passes on what is held, now. */
  release(): void {
    const turn = this.held;
    this.held = [];
    const sequenced = turn.filter((m) => m.sequence > 0).sort((a, b) => a.sequence - b.sequence);
    let next = 0;
    for (const message of turn) {
      const out = message.sequence > 0 ? (sequenced[next++] ?? message) : message;
      if (out.sequence > 0) this.check(out.sequence);
      this.pass(out.bytes);
    }
  }

  private check(sequence: number): void {
    if (this.seen.has(sequence)) this.onFault(`sequence ${sequence} came twice`);
    else if (sequence < this.last) this.onFault(`sequence ${sequence} came after ${this.last}`);
    this.seen.add(sequence);
    this.last = Math.max(this.last, sequence);
  }
}

/** The reliable sequence a packet carries; 0 when it has none or does not parse. */
function sequenceOf(bytes: Uint8Array): number {
  try {
    return fromBinary(DataPacketSchema, bytes).sequence;
  } catch {
    return 0;
  }
}

/**
 * A forwarding server passes the publisher's picture on as it came; the Node peer, which encodes
 * it again, would otherwise shrink it while its estimate or the machine is slow, and lowers the
 * frame rate instead.
 */
function keepResolution(sender: RTCRtpSender, log: (line: string) => void): void {
  const parameters = sender.getParameters();
  parameters.degradationPreference = "maintain-resolution";
  sender.setParameters(parameters).catch((error: unknown) => {
    log(`[FakeSfu] keeping the forwarded picture's size failed: ${error}`);
  });
}

function description(init: RTCSessionDescriptionInit): SessionDescription {
  return create(SessionDescriptionSchema, { type: init.type ?? "", sdp: init.sdp ?? "" });
}

function sdk(description: SessionDescription): RTCSessionDescriptionInit {
  return { type: description.type as RTCSdpType, sdp: description.sdp };
}

export function encodePacket(packet: DataPacket): Uint8Array {
  return toBinary(DataPacketSchema, packet);
}
