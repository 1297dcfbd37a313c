import { create } from "@bufbuild/protobuf";
import { WebSocketException } from "../api/noxm_web_socket.ts";
import { SignalClient } from "../api/signal_client.ts";
import {
  SignalAnswerEvent,
  SignalConnectedEvent,
  SignalConnectingEvent,
  SignalConnectivityChangedEvent,
  SignalDisconnectedEvent,
  SignalJoinResponseEvent,
  SignalLeaveEvent,
  SignalLocalTrackPublishedEvent,
  SignalLocalTrackSubscribedEvent,
  SignalOfferEvent,
  SignalReconnectedEvent,
  SignalReconnectingEvent,
  SignalReconnectResponseEvent,
  SignalRequestResponseEvent,
  SignalRoomMovedEvent,
  SignalTokenUpdatedEvent,
  SignalTrickleEvent,
} from "../api/signal_events.ts";
import { Disposable } from "../core/disposable.ts";
import { EventsEmitter, type EventsListener } from "../core/events_emitter.ts";
import {
  ConnectException,
  ConnectionErrorReason,
  MediaConnectException,
  TrackPublishException,
  UnexpectedConnectionState,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { SignalEvent } from "../core/noxm_event.ts";
import { type AudioPublishOptions, VideoPublishOptions } from "../core/publish_options.ts";
import { ConnectOptions, type RoomOptions, videoCodecs } from "../core/room_options.ts";
import type { DataPacket } from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  ClientConfigSetting,
  type Codec,
  ReconnectReason,
  SignalTarget,
  type TrackInfo,
} from "../gen/nox/media/v1/models_pb.ts";
import {
  type AddTrackRequest,
  type ClientConfiguration,
  type DataChannelInfo,
  type DataChannelReceiveState,
  DataChannelReceiveStateSchema,
  type JoinResponse,
  LeaveRequest_Action,
  type ReconnectResponse,
  type RegionSettings,
  type TrackPublishedResponse,
  type UpdateSubscription,
} from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason, Reliability } from "../models/client_types.ts";
import { DisconnectReasonExt, ICEServerExt, RTCDataChannelExt } from "../models/conversions.ts";
import { orderCodecPreferences } from "./codec_preference.ts";
import { DataPacketReceiver } from "./data_packet_receiver.ts";
import { type DataChannelLike, DataPacketSender } from "./data_packet_sender.ts";
import {
  EngineAttemptReconnectEvent,
  EngineClosingEvent,
  EngineConnectedEvent,
  EngineConnectingEvent,
  EngineDisconnectedEvent,
  type EngineEventBase,
  EngineFullRestartingEvent,
  EngineJoinResponseEvent,
  EngineLocalTrackSubscribedEvent,
  EnginePeerStateUpdatedEvent,
  EnginePublisherPeerStateUpdatedEvent,
  EngineReconnectingEvent,
  EngineRequestResponseEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
  EngineResumingEvent,
  EngineRoomMovedEvent,
  EngineSubscriberPeerStateUpdatedEvent,
  EngineTrackAddedEvent,
  PublisherDataChannelStateUpdatedEvent,
  SubscriberDataChannelStateUpdatedEvent,
} from "./engine_events.ts";
import {
  browserPeerConnectionFactory,
  type PeerConnectionFactory,
} from "./peer_connection_factory.ts";
import { maxReconnectAttemptsDefault, reconnectDelayMs } from "./reconnect_backoff.ts";
import { RTCConfiguration } from "./rtc_configuration.ts";
import { RTCOfferOptions, Transport } from "./transport.ts";

/** Everything the engine emits: its own events and the resume's signal-reconnected mark. */
export type EngineEmitted = EngineEventBase | SignalReconnectedEvent;

/** Why the engine starts reconnecting; written in log lines. */
export enum ClientDisconnectReason {
  leaveReconnect = "leaveReconnect",
  negotiationFailed = "negotiationFailed",
  peerConnectionClosed = "peerConnectionClosed",
  peerConnectionFailed = "peerConnectionFailed",
  reconnectRetry = "reconnectRetry",
  signal = "signal",
}

/** What a full restart needs of the room's region list. */
export interface EngineRegionUrlProvider {
  setServerReportedRegions(settings: RegionSettings): void;
  /** The engine hands over the current token before each attempt it schedules. */
  set token(value: string);
  getNextBestRegionUrl(): Promise<string | undefined | null>;
  resetAttempts(): void;
}

/** A local track as the engine needs it to add a transceiver. */
export interface EngineLocalTrack {
  readonly mediaStreamTrack: MediaStreamTrack;
  codec?: string | undefined;
}

export interface EngineDeps {
  signalClient?: SignalClient;
  peerConnectionFactory?: PeerConnectionFactory;
  /**
   * The delay before the attempt after `failedAttempts` failures; the back-off table with its
   * random spread by default. Tests shorten it.
   */
  reconnectDelay?: (failedAttempts: number) => number;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  settled: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  const d: Deferred<T> = {
    promise,
    settled: false,
    resolve: (value) => {
      if (d.settled) return;
      d.settled = true;
      resolve(value);
    },
    reject: (error) => {
      if (d.settled) return;
      d.settled = true;
      reject(error);
    },
  };
  return d;
}

const lossyInit: RTCDataChannelInit = {
  ordered: false,
  maxRetransmits: 0,
  protocol: "sctp",
  negotiated: false,
};
const reliableInit: RTCDataChannelInit = { ordered: true, protocol: "sctp", negotiated: false };

const isDown = (state: RTCPeerConnectionState) =>
  state === "closed" || state === "disconnected" || state === "failed";

/**
 * The connection core: the signalling client, the publisher and subscriber peer connections and
 * their data channels. It joins, keeps the connection alive through resumes and full restarts,
 * carries data packets and tells its room everything through engine events.
 */
export class Engine extends Disposable {
  readonly events = new EventsEmitter<EngineEmitted>();
  readonly signalClient: SignalClient;
  publisher: Transport | undefined;
  subscriber: Transport | undefined;
  reliablePublisherChannel: RTCDataChannel | undefined;
  lossyPublisherChannel: RTCDataChannel | undefined;
  reliableSubscriberChannel: RTCDataChannel | undefined;
  lossySubscriberChannel: RTCDataChannel | undefined;
  publisherNegotiated = false;
  clientConfiguration: ClientConfiguration | undefined;
  url: string | undefined;
  token: string | undefined;
  connectOptions = new ConnectOptions();
  roomOptions: RoomOptions;
  subscriberPrimary = false;
  forceFullRestart = false;
  iceServers: RTCIceServer[] = [];
  reconnectAttempts = 0;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  reconnectStartedAt: Date | undefined;
  isClosed = false;
  readonly maxReconnectAttempts = maxReconnectAttemptsDefault;
  attemptingReconnect = false;
  regionUrlProvider: EngineRegionUrlProvider | undefined;
  enabledPublishCodecs: Codec[] | undefined;
  isReconnecting = false;
  readonly dataSender: DataPacketSender;
  readonly dataReceiver = new DataPacketReceiver();

  private signalListener: EventsListener<SignalEvent>;
  private publisherConnectCompleter: Deferred<void> | undefined;
  private joinWaiter: Deferred<JoinResponse> | undefined;
  private readonly peerConnectionFactory: PeerConnectionFactory;
  private readonly reconnectDelay: (failedAttempts: number) => number;
  /** Remote tracks that arrived while (re)connecting, each waiting for the next connect. */
  private readonly pendingTrackAnnouncements = new Set<() => Promise<void>>();

  constructor(roomOptions: RoomOptions, deps: EngineDeps = {}) {
    super();
    this.roomOptions = roomOptions;
    const ownSignalClient = deps.signalClient === undefined;
    this.signalClient = deps.signalClient ?? new SignalClient();
    this.peerConnectionFactory = deps.peerConnectionFactory ?? browserPeerConnectionFactory;
    this.reconnectDelay = deps.reconnectDelay ?? ((failed) => reconnectDelayMs(failed));
    this.dataSender = new DataPacketSender({
      isReconnecting: () => this.isReconnecting,
      channelFor: (reliability) => this.publisherChannelFor(reliability),
    });
    this.events.on(SignalReconnectedEvent, () => this.signalClient.sendQueuedRequests());
    this.signalListener = this.createSignalListener();
    this.onDispose(async () => {
      this.isClosed = true;
      await this.cleanUp();
      await this.events.dispose();
      await this.signalListener.dispose();
      this.dataReceiver.dispose();
      if (ownSignalClient && !this.signalClient.isDisposed) await this.signalClient.dispose();
    });
  }

  get connectionState(): ConnectionState {
    return this.signalClient.connectionState;
  }

  get reliableSequence(): number {
    return this.dataSender.reliableSequence;
  }

  get reliableMessageBuffer() {
    return this.dataSender.reliableMessageBuffer;
  }

  get reliableReceivedState() {
    return this.dataReceiver.reliableReceivedState;
  }

  private get timeouts() {
    return this.connectOptions.timeouts;
  }

  // --- connecting ---

  async connect(
    url: string,
    token: string,
    connectOptions: ConnectOptions,
    roomOptions: RoomOptions,
    opts: { regionUrlProvider?: EngineRegionUrlProvider } = {},
  ): Promise<void> {
    this.url = url;
    this.token = token;
    this.connectOptions = connectOptions;
    this.roomOptions = roomOptions;
    if (opts.regionUrlProvider) this.regionUrlProvider = opts.regionUrlProvider;
    this.isClosed = false;
    const join = deferred<JoinResponse>();
    this.joinWaiter = join;
    try {
      await this.signalClient.connect(url, token, connectOptions, roomOptions);
      await withTimeout(join.promise, this.timeouts.connection, () => {
        throw new ConnectException("Timed out waiting for SignalJoinResponseEvent", {
          reason: ConnectionErrorReason.Timeout,
        });
      });
      logger.fine("Waiting for engine to connect...");
      await this.waitForPrimaryConnected(this.timeouts.connection, () => {
        throw new MediaConnectException(
          "Timed out waiting for PeerConnection to connect, please check your network for ice connectivity",
        );
      });
      this.events.emit(new EngineConnectedEvent());
    } catch (error) {
      logger.warning(`Connect Error ${String(error)}`, error);
      if (!this.events.isDisposed) {
        this.events.emit(new EngineDisconnectedEvent(DisconnectReason.joinFailure));
      }
      throw error;
    } finally {
      if (this.joinWaiter === join) this.joinWaiter = undefined;
    }
  }

  private get primary(): Transport | undefined {
    return this.subscriberPrimary ? this.subscriber : this.publisher;
  }

  /** Completes once the primary transport is connected, now or later. */
  private async waitForPrimaryConnected(timeoutMs: number, onTimeout: () => never): Promise<void> {
    if (this.primary?.peerConnection.connectionState === "connected") return;
    await this.events.waitFor(EnginePeerStateUpdatedEvent, timeoutMs, {
      filter: (event) => event.isPrimary && event.state === "connected",
      onTimeout,
    });
  }

  private onJoinResponse(response: JoinResponse): void {
    this.subscriberPrimary = response.subscriberPrimary;
    const servers = response.iceServers.map((s) => ICEServerExt.toSDKType(s));
    if (servers.length > 0) this.iceServers = servers;
    this.clientConfiguration = response.clientConfiguration;
    logger.fine(
      `onConnected subscriberPrimary: ${this.subscriberPrimary}, serverVersion: ${response.serverVersion}, iceServers: ${this.iceServers.map((s) => String(s.urls)).join(", ")}`,
    );
    const configuration = RTCConfiguration.fromServer(
      this.iceServers,
      this.clientConfiguration?.forceRelay,
    );
    if (!this.publisher && !this.subscriber) this.createPeerConnections(configuration);
    if (!this.subscriberPrimary || response.fastPublish) {
      this.enabledPublishCodecs = response.enabledPublishCodecs;
      this.negotiate();
    }
    this.events.emit(new EngineJoinResponseEvent(response));
    this.joinWaiter?.resolve(response);
  }

  private createPeerConnections(configuration: RTCConfiguration): void {
    const factory = this.peerConnectionFactory;
    const publisher = Transport.create(factory, this.connectOptions, configuration);
    const subscriber = Transport.create(factory, this.connectOptions, configuration);
    this.publisher = publisher;
    this.subscriber = subscriber;

    const ppc = publisher.peerConnection;
    ppc.onicecandidate = (event) => {
      if (!event.candidate) return;
      logger.fine("publisher onIceCandidate");
      this.signalClient.sendIceCandidate(event.candidate.toJSON(), SignalTarget.PUBLISHER);
    };
    ppc.oniceconnectionstatechange = () => {
      logger.fine(`publisher iceConnectionState: ${ppc.iceConnectionState}`);
      if (ppc.iceConnectionState === "connected") void this.logConnectedAddress(ppc);
    };
    ppc.onconnectionstatechange = () => {
      if (this.publisher === publisher) this.onPublisherState(ppc.connectionState);
    };
    publisher.onOffer = (offer) => {
      logger.fine("publisher onOffer");
      this.signalClient.sendOffer(offer);
    };
    publisher.onNegotiationError = () => {
      this.forceFullRestart = true;
      this.handleReconnect(ClientDisconnectReason.negotiationFailed, ReconnectReason.RR_UNKNOWN);
    };

    const spc = subscriber.peerConnection;
    spc.onicecandidate = (event) => {
      if (!event.candidate) return;
      logger.fine("subscriber onIceCandidate");
      this.signalClient.sendIceCandidate(event.candidate.toJSON(), SignalTarget.SUBSCRIBER);
    };
    spc.oniceconnectionstatechange = () => {
      logger.fine(`subscriber iceConnectionState: ${spc.iceConnectionState}`);
      if (spc.iceConnectionState === "connected") void this.logConnectedAddress(ppc);
    };
    spc.ondatachannel = (event) => {
      if (this.subscriberPrimary) this.onServerDataChannel(event.channel);
    };
    spc.onconnectionstatechange = () => {
      if (this.subscriber === subscriber) this.onSubscriberState(spc.connectionState);
    };
    spc.ontrack = (event) => this.onTrack(event);

    this.createPublisherChannels(ppc);
  }

  private createPublisherChannels(pc: RTCPeerConnection): void {
    const create = (label: string, init: RTCDataChannelInit, reliability: Reliability) => {
      try {
        const channel = pc.createDataChannel(label, init);
        channel.binaryType = "arraybuffer";
        channel.onmessage = (event: MessageEvent) => this.onDataChannelMessage(event.data);
        const report = () =>
          this.events.emit(
            new PublisherDataChannelStateUpdatedEvent(
              !this.subscriberPrimary,
              reliability,
              channel.readyState,
            ),
          );
        channel.onopen = report;
        channel.onclose = report;
        channel.onclosing = report;
        return channel;
      } catch (error) {
        logger.severe(`[${this.objectId}] createDataChannel() did throw ${String(error)}`, error);
        return undefined;
      }
    };
    this.lossyPublisherChannel = create("_lossy", lossyInit, Reliability.lossy);
    this.reliablePublisherChannel = create("_reliable", reliableInit, Reliability.reliable);
  }

  private onServerDataChannel(channel: RTCDataChannel): void {
    const reliability =
      channel.label === "_reliable"
        ? Reliability.reliable
        : channel.label === "_lossy"
          ? Reliability.lossy
          : undefined;
    if (!reliability) {
      logger.warning(`Unknown DC label: ${channel.label}`);
      return;
    }
    logger.fine(`Server opened DC label: ${channel.label}`);
    if (reliability === Reliability.reliable) this.reliableSubscriberChannel = channel;
    else this.lossySubscriberChannel = channel;
    channel.binaryType = "arraybuffer";
    channel.onmessage = (event: MessageEvent) => this.onDataChannelMessage(event.data);
    const report = () =>
      this.events.emit(
        new SubscriberDataChannelStateUpdatedEvent(
          this.subscriberPrimary,
          reliability,
          channel.readyState,
        ),
      );
    channel.onopen = report;
    channel.onclose = report;
    channel.onclosing = report;
  }

  private onPublisherState(state: RTCPeerConnectionState): void {
    if (isDown(state)) this.resetPublisherConnection();
    this.events.emit(new EnginePublisherPeerStateUpdatedEvent(state, !this.subscriberPrimary));
    logger.fine(`publisher connectionState: ${state}`);
    if (isDown(state)) {
      this.handleReconnect(
        state === "failed"
          ? ClientDisconnectReason.peerConnectionFailed
          : ClientDisconnectReason.peerConnectionClosed,
        ReconnectReason.RR_PUBLISHER_FAILED,
      );
    }
  }

  private onSubscriberState(state: RTCPeerConnectionState): void {
    this.events.emit(new EngineSubscriberPeerStateUpdatedEvent(state, this.subscriberPrimary));
    logger.fine(`subscriber connectionState: ${state}`);
    if (isDown(state)) {
      this.handleReconnect(
        state === "failed"
          ? ClientDisconnectReason.peerConnectionFailed
          : ClientDisconnectReason.peerConnectionClosed,
        ReconnectReason.RR_SUBSCRIBER_FAILED,
      );
    }
  }

  private onTrack(event: RTCTrackEvent): void {
    logger.fine("[WebRTC] pc.onTrack");
    const stream = event.streams[0];
    if (!stream) {
      logger.severe("received track without mediastream");
      return;
    }
    const announce = () =>
      this.events.emit(new EngineTrackAddedEvent(event.track, stream, event.receiver));
    switch (this.connectionState) {
      case ConnectionState.connecting:
      case ConnectionState.reconnecting: {
        // Announced once, at the next connect: a track is one subscription, however many
        // connects follow. A clean-up in between drops it: it belongs to peer connections
        // that are gone, not to whatever connection this engine makes next.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const drop = async () => {
          this.pendingTrackAnnouncements.delete(drop);
          clearTimeout(timer);
          await cancel();
        };
        const cancel = this.events.on(EngineConnectedEvent, async () => {
          await cancel();
          timer = setTimeout(() => {
            this.pendingTrackAnnouncements.delete(drop);
            if (!this.isDisposed) announce();
          }, 10);
        });
        this.pendingTrackAnnouncements.add(drop);
        return;
      }
      case ConnectionState.disconnected:
        logger.warning("skipping incoming track after Room disconnected");
        return;
      default:
        announce();
    }
  }

  private async logConnectedAddress(pc: RTCPeerConnection): Promise<void> {
    try {
      const stats = await pc.getStats();
      let selectedPairId: string | undefined;
      const pairs = new Map<string, Record<string, unknown>>();
      const remotes = new Map<string, string>();
      stats.forEach((report: Record<string, unknown>) => {
        const id = String(report.id);
        if (report.type === "transport" && typeof report.selectedCandidatePairId === "string") {
          selectedPairId = report.selectedCandidatePairId;
        } else if (report.type === "candidate-pair") {
          pairs.set(id, report);
          if (selectedPairId === undefined && report.selected === true) selectedPairId = id;
        } else if (report.type === "remote-candidate") {
          remotes.set(id, `${String(report.address ?? "")}:${Number(report.port ?? 0)}`);
        }
      });
      const pair = selectedPairId !== undefined ? pairs.get(selectedPairId) : undefined;
      const address = pair ? remotes.get(String(pair.remoteCandidateId)) : undefined;
      logger.fine(`Connected address: ${address ?? "null"}`);
    } catch (error) {
      logger.warning(`could not get connected server address ${String(error)}`, error);
    }
  }

  // --- signalling ---

  private createSignalListener(): EventsListener<SignalEvent> {
    const listener = this.signalClient.createListener({ synchronized: true });
    listener.on(SignalJoinResponseEvent, (event) => this.onJoinResponse(event.response));
    listener.on(SignalReconnectResponseEvent, (event) => this.onReconnectResponse(event.response));
    listener.on(SignalConnectedEvent, () => {
      // The attempt counter is left alone here: a socket that connects but whose attempt then
      // fails must still count towards the limit. Only a successful attempt resets it.
      logger.fine("Signal connected");
      this.events.emit(new EngineConnectedEvent());
    });
    listener.on(SignalConnectingEvent, () => {
      logger.fine("Signal connecting");
      this.events.emit(new EngineConnectingEvent());
    });
    listener.on(SignalReconnectingEvent, () => {
      logger.fine("Signal reconnecting");
      this.events.emit(new EngineReconnectingEvent());
    });
    listener.on(SignalDisconnectedEvent, (event) => {
      logger.fine(`Signal disconnected ${event.reason}`);
      if (event.reason === DisconnectReason.disconnected && !this.isClosed) {
        this.handleReconnect(ClientDisconnectReason.signal, ReconnectReason.RR_SIGNAL_DISCONNECTED);
      } else if (event.reason === DisconnectReason.signalingConnectionFailure) {
        this.events.emit(new EngineDisconnectedEvent(event.reason));
      }
    });
    listener.on(SignalOfferEvent, (event) => this.onServerOffer(event.sd));
    listener.on(SignalAnswerEvent, async (event) => {
      if (!this.publisher) return;
      logger.fine(`received answer (type: ${event.sd.type})`);
      logger.finer(`answer sdp: ${event.sd.sdp}`);
      await this.publisher.setRemoteDescription(event.sd);
    });
    listener.on(SignalTrickleEvent, async (event) => {
      if (!this.publisher || !this.subscriber) {
        logger.warning(`Received ${event.constructor.name} but publisher or subscriber was null.`);
        return;
      }
      logger.fine(`got ICE candidate from peer (target: ${event.target})`);
      if (event.target === SignalTarget.SUBSCRIBER) {
        await this.subscriber.addIceCandidate(event.candidate);
      } else if (event.target === SignalTarget.PUBLISHER) {
        await this.publisher.addIceCandidate(event.candidate);
      }
    });
    listener.on(SignalLocalTrackSubscribedEvent, (event) =>
      this.events.emit(new EngineLocalTrackSubscribedEvent(event.trackSid)),
    );
    listener.on(SignalTokenUpdatedEvent, (event) => {
      logger.fine("Server refreshed the token");
      this.token = event.token;
    });
    listener.on(SignalLeaveEvent, (event) => this.onLeave(event));
    listener.on(SignalRequestResponseEvent, (event) =>
      this.events.emit(new EngineRequestResponseEvent(event.response)),
    );
    listener.on(SignalRoomMovedEvent, (event) => {
      logger.fine(`[Signal] RoomMoved received, room: ${event.response.room?.name}`);
      const participant = event.response.participant;
      if (participant) this.signalClient.participantSid = participant.sid;
      this.events.emit(new EngineRoomMovedEvent(event.response));
    });
    return listener;
  }

  private async replaceSignalListener(): Promise<void> {
    const old = this.signalListener;
    await old.cancelAll();
    await old.dispose();
    this.signalListener = this.createSignalListener();
  }

  private async onServerOffer(offer: RTCSessionDescriptionInit): Promise<void> {
    const subscriber = this.subscriber;
    if (!subscriber) {
      logger.warning(`[${this.objectId}] subscriber is null`);
      return;
    }
    const state = subscriber.peerConnection.signalingState;
    logger.fine(`[${this.objectId}] Received server offer(type: ${offer.type}, ${state})`);
    logger.finer(`offer sdp: ${offer.sdp}`);
    await subscriber.setRemoteDescription(offer);
    try {
      const answer = await subscriber.peerConnection.createAnswer();
      logger.fine("Created answer");
      await subscriber.peerConnection.setLocalDescription(answer);
      this.signalClient.sendAnswer({ type: answer.type, sdp: answer.sdp ?? "" });
    } catch (error) {
      logger.severe(`[${this.objectId}] Failed to createAnswer()`, error);
    }
  }

  private async onLeave(event: SignalLeaveEvent): Promise<void> {
    logger.info(
      `[Signal] Leave received, action: ${LeaveRequest_Action[event.action] ?? event.action}, reason: ${event.reason}`,
    );
    if (event.regions && this.regionUrlProvider) {
      logger.fine("updating regions");
      this.regionUrlProvider.setServerReportedRegions(event.regions);
    }
    if (
      event.action === LeaveRequest_Action.RESUME ||
      event.action === LeaveRequest_Action.RECONNECT ||
      event.canReconnect
    ) {
      this.handleReconnect(ClientDisconnectReason.leaveReconnect);
      return;
    }
    await this.signalClient.cleanUp();
    // Reasons this build has no name for end the same clean way, as `unknown`.
    await this.disconnect(DisconnectReasonExt.toSDKType(event.reason));
  }

  // --- publisher ---

  negotiate(): void {
    const publisher = this.publisher;
    if (!publisher) return;
    this.publisherNegotiated = true;
    publisher.negotiate();
  }

  ensurePublisherConnected(): Promise<void> {
    const pending = this.publisherConnectCompleter;
    if (pending && !pending.settled) return pending.promise;
    const attempt = deferred<void>();
    this.publisherConnectCompleter = attempt;
    this.connectPublisher().then(
      () => attempt.resolve(undefined),
      (error: unknown) => attempt.reject(error),
    );
    void attempt.promise
      .finally(() => {
        if (this.publisherConnectCompleter === attempt) this.publisherConnectCompleter = undefined;
      })
      .catch(() => undefined);
    return attempt.promise;
  }

  private async connectPublisher(): Promise<void> {
    const state = this.publisher?.peerConnection.connectionState;
    if (state === "connected") return;
    logger.fine("Publisher is not connected...");
    if (state !== "connecting") this.negotiate();
    logger.fine("Waiting for publisher to ice-connect...");
    if (this.publisher?.peerConnection.connectionState === "connected") return;
    await this.events.waitFor(EnginePublisherPeerStateUpdatedEvent, this.timeouts.peerConnection, {
      filter: (event) => event.state === "connected",
    });
  }

  private resetPublisherConnection(): void {
    const pending = this.publisherConnectCompleter;
    this.publisherConnectCompleter = undefined;
    pending?.reject(
      new ConnectException("Publisher connection reset", {
        reason: ConnectionErrorReason.InternalError,
      }),
    );
  }

  // --- data ---

  /**
   * Sends a packet on the channel of `reliability`. A reliable send completes once the packet is
   * on the channel, and fails when it cannot get there; during a reconnection it waits for the
   * connection to come back.
   */
  sendDataPacket(packet: DataPacket, reliability: Reliability): Promise<void> {
    return this.dataSender.send(packet, reliability);
  }

  /** The publisher's channel for `reliability`; none once its peer connection is gone. */
  private publisherChannel(reliability: Reliability): RTCDataChannel | undefined {
    // A clean-up keeps the channel fields but closes their peer connection.
    if (!this.publisher) return undefined;
    return reliability === Reliability.reliable
      ? this.reliablePublisherChannel
      : this.lossyPublisherChannel;
  }

  private async publisherChannelFor(reliability: Reliability): Promise<DataChannelLike> {
    // No channel and no reconnection that could bring one: waiting could only end in a
    // time-out, so the sender hears the real reason now.
    if (!this.publisherChannel(reliability) && !this.isReconnecting) {
      throw this.missingChannel(reliability);
    }
    if (this.subscriberPrimary) await this.ensurePublisherConnected();
    if (this.publisherChannel(reliability)?.readyState !== "open") {
      logger.fine(`Waiting for data channel Reliability.${reliability} to open...`);
      await this.events.waitFor(PublisherDataChannelStateUpdatedEvent, this.timeouts.connection, {
        filter: (event) => event.type === reliability && event.state === "open",
      });
    }
    const channel = this.publisherChannel(reliability);
    if (!channel) throw this.missingChannel(reliability);
    return channel;
  }

  private missingChannel(reliability: Reliability): UnexpectedStateException {
    return new UnexpectedStateException(`Data channel for Reliability.${reliability} is null`);
  }

  private onDataChannelMessage(data: unknown): void {
    const event = this.dataReceiver.receive(data);
    if (event && !this.events.isDisposed) this.events.emit(event);
  }

  // --- disconnecting ---

  async disconnect(reason: DisconnectReason = DisconnectReason.clientInitiated): Promise<void> {
    this.isClosed = true;
    this.events.emit(new EngineClosingEvent());
    if (this.signalClient.connectionState === ConnectionState.connected) {
      await this.signalClient.sendLeave();
      return;
    }
    if (this.reconnectStartedAt !== undefined && this.reconnectTimer !== undefined) {
      logger.fine("disconnect: Cancel the reconnection processing!");
      await this.signalClient.cleanUp();
      // The old connection's handlers go; a fresh set waits for a later connect on this engine.
      await this.replaceSignalListener();
      this.clearPendingReconnect();
    }
    await this.cleanUp();
    this.events.emit(new EngineDisconnectedEvent(reason));
  }

  async cleanUp(): Promise<void> {
    logger.fine(`[${this.objectId}] cleanUp()`);
    for (const drop of [...this.pendingTrackAnnouncements]) await drop();
    const publisher = this.publisher;
    this.publisher = undefined;
    if (publisher && !publisher.isDisposed) await publisher.dispose();
    this.publisherNegotiated = false;
    const subscriber = this.subscriber;
    this.subscriber = undefined;
    if (subscriber && !subscriber.isDisposed) await subscriber.dispose();
    this.resetPublisherConnection();
    await this.signalClient.cleanUp();
    this.forceFullRestart = false;
    this.attemptingReconnect = false;
    // Packets still waiting to be sent are failed towards their senders, never dropped silently.
    this.dataSender.reset();
    this.reliableReceivedState.clear();
    this.isReconnecting = false;
    this.clearPendingReconnect();
  }

  // --- reconnecting ---

  handleReconnect(reason: ClientDisconnectReason, reconnectReason?: ReconnectReason): void {
    if (this.isClosed) {
      logger.fine("handleReconnect: engine is closed, skip");
      return;
    }
    logger.info(`onDisconnected state:${this.connectionState} reason:${reason}`);
    this.isReconnecting = true;
    if (this.reconnectAttempts === 0) this.reconnectStartedAt = new Date();
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      logger.info("reconnectAttempts exceeded, disconnecting...");
      this.isClosed = true;
      void this.cleanUp()
        .catch((error: unknown) => logger.warning(`cleanUp failed: ${String(error)}`, error))
        .then(() => {
          if (!this.events.isDisposed) {
            this.events.emit(
              new EngineDisconnectedEvent(DisconnectReason.reconnectAttemptsExceeded),
            );
          }
        });
      return;
    }
    const delay = this.reconnectDelay(this.reconnectAttempts);
    this.events.emit(
      new EngineAttemptReconnectEvent(this.reconnectAttempts + 1, this.maxReconnectAttempts, delay),
    );
    this.clearReconnectTimeout();
    if (this.token !== undefined && this.regionUrlProvider)
      this.regionUrlProvider.token = this.token;
    logger.fine(`WebSocket reconnecting in ${delay} ms, retry times ${this.reconnectAttempts}`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.attemptReconnect(reason, reconnectReason);
    }, delay);
  }

  async attemptReconnect(
    reason: ClientDisconnectReason,
    reconnectReason?: ReconnectReason,
  ): Promise<void> {
    if (this.isClosed || this.attemptingReconnect) return;
    if (
      this.clientConfiguration?.resumeConnection === ClientConfigSetting.DISABLED ||
      reason === ClientDisconnectReason.leaveReconnect ||
      reason === ClientDisconnectReason.negotiationFailed ||
      reason === ClientDisconnectReason.peerConnectionFailed
    ) {
      this.forceFullRestart = true;
    }
    this.attemptingReconnect = true;
    try {
      if (!(await this.signalClient.networkIsAvailable())) {
        logger.info("no internet connection, waiting...");
        await this.signalClient.events.waitFor(
          SignalConnectivityChangedEvent,
          this.timeouts.connection * 10,
          {
            filter: (event) => !event.state.includes("none"),
            onTimeout: () => {
              throw new ConnectException(
                "attemptReconnect: Timed out waiting for SignalConnectivityChangedEvent",
                { reason: ConnectionErrorReason.Timeout },
              );
            },
          },
        );
      }
      if (this.forceFullRestart) await this.restartConnection();
      else await this.resumeConnection(reason, reconnectReason);
      this.clearPendingReconnect();
      this.isReconnecting = false;
      // Packets asked for during the outage go out now, on the channel the connection has.
      this.dataSender.resume();
    } catch (error) {
      this.reconnectAttempts += 1;
      if (error instanceof WebSocketException || error instanceof MediaConnectException) {
        this.forceFullRestart = true;
      }
      if (error instanceof UnexpectedConnectionState) {
        logger.info("attemptReconnect: disconnecting...");
        this.events.emit(new EngineDisconnectedEvent(DisconnectReason.disconnected));
        await this.cleanUp();
      } else {
        logger.info(`attemptReconnect failed: ${String(error)}`);
        this.attemptingReconnect = false;
        this.handleReconnect(ClientDisconnectReason.reconnectRetry);
      }
    } finally {
      this.attemptingReconnect = false;
    }
  }

  async resumeConnection(
    reason: ClientDisconnectReason,
    reconnectReason?: ReconnectReason,
  ): Promise<void> {
    if (this.isClosed) return;
    this.events.emit(new EngineResumingEvent());
    const reconnected = this.events.waitFor(SignalReconnectedEvent, this.timeouts.connection, {
      onTimeout: () => {
        throw new ConnectException(
          "resumeConnection: Timed out waiting for SignalReconnectedEvent",
          { reason: ConnectionErrorReason.Timeout },
        );
      },
    });
    reconnected.catch(() => undefined);
    await this.signalClient.connect(
      this.url ?? "",
      this.token ?? "",
      this.connectOptions,
      this.roomOptions,
      { reconnect: true, ...(reconnectReason !== undefined ? { reconnectReason } : {}) },
    );
    await reconnected;
    logger.fine(`resumeConnection: reason: ${reason}`);
    if (this.publisherNegotiated && this.publisher) {
      logger.fine("resumeConnection: negotiating publisher...");
      await this.publisher.createAndSendOffer(new RTCOfferOptions(true));
    }
    const connected = this.primary?.peerConnection.connectionState === "connected";
    logger.fine(`resumeConnection: primary is connected: ${connected}`);
    if (!connected) {
      if (this.subscriber) this.subscriber.iceRestarting = true;
      logger.fine("resumeConnection: Waiting for primary to connect...");
      await this.waitForPrimaryConnected(this.timeouts.peerConnection, () => {
        throw new MediaConnectException(
          "resumeConnection: Timed out waiting for EnginePeerStateUpdatedEvent",
        );
      });
      logger.fine("resumeConnection: primary connected");
    }
    this.isReconnecting = false;
    this.events.emit(new EngineResumedEvent());
  }

  private onReconnectResponse(response: ReconnectResponse): void {
    const servers = response.iceServers.map((s) => ICEServerExt.toSDKType(s));
    if (servers.length > 0) this.iceServers = servers;
    this.clientConfiguration = response.clientConfiguration;
    logger.fine(`handle ReconnectResponse lastMessageSeq: ${response.lastMessageSeq}`);
    const configuration = RTCConfiguration.fromServer(
      this.iceServers,
      response.clientConfiguration?.forceRelay,
    ).toMap();
    for (const transport of [this.publisher, this.subscriber]) {
      try {
        transport?.peerConnection.setConfiguration(configuration);
      } catch (error) {
        logger.warning(`setConfiguration failed: ${String(error)}`, error);
      }
    }
    if (!this.subscriberPrimary) this.negotiate();
    if (response.lastMessageSeq > 0) {
      this.dataSender.resendForResume(response.lastMessageSeq, this.reliablePublisherChannel);
    }
    this.events.emit(new SignalReconnectedEvent());
  }

  async restartConnection(regionUrl?: string): Promise<void> {
    if (this.isClosed) return;
    try {
      this.events.emit(new EngineFullRestartingEvent());
      if (this.signalClient.connectionState === ConnectionState.connected) {
        await this.signalClient.cleanUp();
      }
      const publisher = this.publisher;
      this.publisher = undefined;
      if (publisher && !publisher.isDisposed) await publisher.dispose();
      this.resetPublisherConnection();
      const subscriber = this.subscriber;
      this.subscriber = undefined;
      if (subscriber && !subscriber.isDisposed) await subscriber.dispose();
      this.reliablePublisherChannel = undefined;
      this.lossyPublisherChannel = undefined;
      this.reliableSubscriberChannel = undefined;
      this.lossySubscriberChannel = undefined;

      await this.replaceSignalListener();

      await this.connect(
        regionUrl ?? this.url ?? "",
        this.token ?? "",
        this.connectOptions,
        this.roomOptions,
      );
      if (this.publisherNegotiated) await this.ensurePublisherConnected();
      this.forceFullRestart = false;
      this.regionUrlProvider?.resetAttempts();
      this.events.emit(new EngineRestartedEvent());
    } catch (error) {
      const next = this.regionUrlProvider
        ? await this.regionUrlProvider.getNextBestRegionUrl()
        : undefined;
      if (!next) {
        this.regionUrlProvider?.resetAttempts();
        throw error;
      }
      await this.restartConnection(next);
    }
  }

  clearReconnectTimeout(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  clearPendingReconnect(): void {
    this.clearReconnectTimeout();
    this.reconnectAttempts = 0;
    this.reconnectStartedAt = undefined;
  }

  // --- publishing support ---

  async addTrack(request: AddTrackRequest): Promise<TrackInfo> {
    const published = this.signalListener.waitFor(
      SignalLocalTrackPublishedEvent,
      this.timeouts.publish,
      {
        filter: (event) => event.cid === request.cid,
        onTimeout: () => {
          throw new TrackPublishException("Failed to publish track");
        },
      },
    );
    this.signalClient.sendAddTrack(request);
    const event = await published;
    if (!event.track) throw new TrackPublishException("Failed to publish track");
    return event.track;
  }

  sendSyncState(opts: {
    publishTracks?: readonly TrackPublishedResponse[];
    subscription: UpdateSubscription;
    trackSidsDisabled: readonly string[];
  }): void {
    const answer = this.subscriber?.peerConnection.localDescription ?? undefined;
    const offer = this.subscriber?.peerConnection.remoteDescription ?? undefined;
    const receiveStates: DataChannelReceiveState[] = [];
    for (const sid of this.reliableReceivedState.keys) {
      const lastSeq = this.reliableReceivedState.get(sid);
      if (lastSeq === undefined) continue;
      receiveStates.push(create(DataChannelReceiveStateSchema, { publisherSid: sid, lastSeq }));
    }
    this.signalClient.sendSyncState({
      ...(answer ? { answer: { type: answer.type, sdp: answer.sdp } } : {}),
      ...(offer ? { offer: { type: offer.type, sdp: offer.sdp } } : {}),
      dataChannelInfos: this.dataChannelInfo(),
      dataChannelReceiveStates: receiveStates,
      ...(opts.publishTracks ? { publishTracks: opts.publishTracks } : {}),
      subscription: opts.subscription,
      trackSidsDisabled: opts.trackSidsDisabled,
    });
  }

  dataChannelInfo(): DataChannelInfo[] {
    return [this.reliablePublisherChannel, this.lossyPublisherChannel]
      .filter((c): c is RTCDataChannel => c !== undefined && c.id !== -1)
      .map((c) => RTCDataChannelExt.toLKInfoType(c));
  }

  createTransceiverRTCRtpSender(
    track: EngineLocalTrack,
    publishOptions: VideoPublishOptions | AudioPublishOptions,
    encodings: RTCRtpEncodingParameters[] | undefined,
  ): RTCRtpTransceiver {
    if (!this.publisher) throw new UnexpectedConnectionState("publisher is closed");
    const isVideo = track.mediaStreamTrack.kind === "video";
    if (isVideo && publishOptions instanceof VideoPublishOptions) {
      // A codec name this build cannot publish falls back to the one every SFU takes.
      const codec = publishOptions.videoCodec.toLowerCase();
      track.codec = videoCodecs.includes(codec) ? codec : "vp8";
    }
    return this.publisher.peerConnection.addTransceiver(track.mediaStreamTrack, {
      direction: "sendonly",
      ...(encodings ? { sendEncodings: encodings } : {}),
    });
  }

  async createSimulcastTransceiverSender(
    track: EngineLocalTrack,
    codecTrack: { readonly mediaStreamTrack: MediaStreamTrack },
    encodings: RTCRtpEncodingParameters[] | undefined,
    codec: string,
  ): Promise<RTCRtpSender> {
    if (!this.publisher) throw new Error("publisher is closed");
    void track;
    const transceiver = this.publisher.peerConnection.addTransceiver(codecTrack.mediaStreamTrack, {
      direction: "sendonly",
      ...(encodings ? { sendEncodings: encodings } : {}),
    });
    await this.setPreferredCodec(transceiver, "video", codec);
    return transceiver.sender;
  }

  async setPreferredCodec(
    transceiver: RTCRtpTransceiver,
    kind: "audio" | "video",
    codec: string,
  ): Promise<void> {
    const capabilities = this.peerConnectionFactory.getReceiverCapabilities(kind)?.codecs ?? [];
    logger.fine(`get capabilities ${capabilities.map((c) => c.mimeType).join(", ")}`);
    try {
      transceiver.setCodecPreferences(orderCodecPreferences(capabilities, codec));
    } catch (error) {
      logger.warning(`setCodecPreferences failed: ${String(error)}`, error);
    }
  }
}

async function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => never): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      try {
        onTimeout();
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
