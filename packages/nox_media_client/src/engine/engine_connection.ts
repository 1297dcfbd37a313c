import { SignalDisconnectedEvent, SignalLeaveEvent } from "../api/signal_events.ts";
import {
  ConnectException,
  ConnectionErrorReason,
  MediaConnectException,
} from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { ConnectOptions, RoomOptions } from "../core/room_options.ts";
import { ReconnectReason, SignalTarget } from "../gen/nox/media/v1/models_pb.ts";
import type { JoinResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason } from "../models/client_types.ts";
import { ICEServerExt } from "../models/conversions.ts";
import { EngineDataChannels } from "./engine_data_channels.ts";
import {
  EngineClosingEvent,
  EngineConnectedEvent,
  EngineDisconnectedEvent,
  EngineJoinResponseEvent,
  EnginePeerStateUpdatedEvent,
  EnginePublisherPeerStateUpdatedEvent,
  EngineSubscriberPeerStateUpdatedEvent,
  EngineTrackAddedEvent,
} from "./engine_events.ts";
import {
  ClientDisconnectReason,
  type Deferred,
  deferred,
  type EngineRegionUrlProvider,
  isDown,
  withTimeout,
} from "./engine_support.ts";
import { RTCConfiguration } from "./rtc_configuration.ts";
import { Transport } from "./transport.ts";

/**
 * How long an exit waits for the server to end the connection after the leave request.
 * @internal
 */
export const leaveGraceMs = 1000;

/**
 * How long an exit lets the reliable channel hand the packets it still holds to the network
 * before the leave: the server closes the connection on the leave, and a packet reported sent
 * must not die in the queue (a host's last word to the room is often sent right before).
 * @internal
 */
export const leaveDrainMs = 2000;

/** True when the server's own end arrives within a few turns. */
async function serverEndedSoon(serverEnded: Promise<unknown>): Promise<boolean> {
  const tick = new Promise((resolve) => setTimeout(() => resolve(undefined), 0));
  return (await Promise.race([serverEnded, tick])) instanceof EngineDisconnectedEvent;
}

/**
 * The engine's connection layer: joining (socket, join reply, primary transport), creating and
 * wiring the two transports, connecting the publisher on demand, disconnecting and clean-up.
 */
export abstract class EngineConnection extends EngineDataChannels {
  protected publisherConnectCompleter: Deferred<void> | undefined;
  private joinWaiter: Deferred<JoinResponse> | undefined;
  /** Remote tracks that arrived while (re)connecting, each waiting for the next connect. */
  private readonly pendingTrackAnnouncements = new Set<() => Promise<void>>();

  /** Provided by the reconnection layer. */
  abstract handleReconnect(reason: ClientDisconnectReason, reconnectReason?: ReconnectReason): void;
  /** Provided by the signalling layer: drops the old connection's handlers for a fresh set. */
  protected abstract replaceSignalListener(): Promise<void>;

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
      // A server on its way down can still take the socket and the join, then end them: the
      // connect fails at once rather than waiting out its limits for a server that is gone, so
      // a reconnection tries again as soon as the server is back.
      const signalLost = this.watchSignalLoss("connect");
      try {
        await Promise.race([
          withTimeout(join.promise, this.timeouts.connection, () => {
            throw new ConnectException("Timed out waiting for SignalJoinResponseEvent", {
              reason: ConnectionErrorReason.Timeout,
            });
          }),
          signalLost.promise,
        ]);
        logger.fine("Waiting for engine to connect...");
        await Promise.race([
          this.waitForPrimaryConnected(this.timeouts.connection, () => {
            throw new MediaConnectException(
              "Timed out waiting for PeerConnection to connect, please check your network for ice connectivity",
            );
          }),
          signalLost.promise,
        ]);
      } finally {
        await signalLost.cancel();
      }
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

  /**
   * Fails once the signal connection ends or the server sends a leave; never resolves. Whatever
   * a connect or resume waits for cannot come after either, so it races this and gives up at once.
   */
  protected watchSignalLoss(stage: string): {
    promise: Promise<never>;
    cancel: () => Promise<void>;
  } {
    let fail: (error: unknown) => void = () => undefined;
    const promise = new Promise<never>((_, reject) => {
      fail = reject;
    });
    promise.catch(() => undefined);
    const lost = (what: string) =>
      fail(
        new ConnectException(`${stage}: ${what} before the connection was up`, {
          reason: ConnectionErrorReason.InternalError,
        }),
      );
    const events = this.signalClient.events;
    const cancels = [
      events.on(SignalDisconnectedEvent, () => lost("the signal connection ended")),
      events.on(SignalLeaveEvent, () => lost("the server sent a leave")),
    ];
    return {
      promise,
      cancel: async () => {
        for (const cancel of cancels) await cancel();
      },
    };
  }

  protected get primary(): Transport | undefined {
    return this.subscriberPrimary ? this.subscriber : this.publisher;
  }

  /** Completes once the primary transport is connected, now or later. */
  protected async waitForPrimaryConnected(
    timeoutMs: number,
    onTimeout: () => never,
  ): Promise<void> {
    if (this.primary?.peerConnection.connectionState === "connected") return;
    await this.events.waitFor(EnginePeerStateUpdatedEvent, timeoutMs, {
      filter: (event) => event.isPrimary && event.state === "connected",
      onTimeout,
    });
  }

  protected onJoinResponse(response: JoinResponse): void {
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
    if (!this.subscriberPrimary || response.fastPublish || this.roomOptions.fastPublish) {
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

  protected resetPublisherConnection(): void {
    const pending = this.publisherConnectCompleter;
    this.publisherConnectCompleter = undefined;
    pending?.reject(
      new ConnectException("Publisher connection reset", {
        reason: ConnectionErrorReason.InternalError,
      }),
    );
  }

  // --- disconnecting ---

  async disconnect(reason: DisconnectReason = DisconnectReason.clientInitiated): Promise<void> {
    this.isClosed = true;
    this.events.emit(new EngineClosingEvent());
    if (this.signalClient.connectionState === ConnectionState.connected) {
      // The server may answer the leave with its own (which ends everything with its reason),
      // close the socket, or say nothing at all: the exit waits for the first of these, at most
      // a short grace period, and then ends cleanly itself.
      const serverEnded = this.events.waitFor(EngineDisconnectedEvent, leaveGraceMs, {
        onTimeout: () => undefined,
      });
      const socketEnded = this.signalClient.events.waitFor(SignalDisconnectedEvent, leaveGraceMs, {
        onTimeout: () => undefined,
      });
      await this.reliableDataDrained(leaveDrainMs);
      await this.signalClient.sendLeave();
      const first = await Promise.race([serverEnded, socketEnded]);
      if (first instanceof EngineDisconnectedEvent) return;
      // A server leave may still be on its way through the signal listener.
      if (await serverEndedSoon(serverEnded)) return;
      await this.cleanUp();
      this.events.emit(new EngineDisconnectedEvent(reason));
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
}
