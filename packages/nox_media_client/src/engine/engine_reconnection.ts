/*
 * Brings a lost connection back by retrying with a delay until an attempt succeeds or the limit is
 * reached. A loss enters through `handleReconnect`, which arms one timer; the timer runs
 * `attemptReconnect`, which picks either a resume on the existing transports or a full restart
 * and, on failure, normally goes back to `handleReconnect`. The choice rests on
 * `forceFullRestart`, which stays set across attempts until a restart succeeds.
 * `reconnectAttempts` drives both the delay and the limit, while `isReconnecting` lets data sends
 * wait instead of failing. `onReconnectResponse` is the server's half of a resume and releases the
 * waiting `resumeConnection`.
 */
import { WebSocketException } from "../api/noxm_web_socket.ts";
import { SignalConnectivityChangedEvent, SignalReconnectedEvent } from "../api/signal_events.ts";
import {
  ConnectException,
  ConnectionErrorReason,
  MediaConnectException,
  UnexpectedConnectionState,
} from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { RoomOptions } from "../core/room_options.ts";
import { ClientConfigSetting, type ReconnectReason } from "../gen/nox/media/v1/models_pb.ts";
import type { ReconnectResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason } from "../models/client_types.ts";
import { ICEServerExt } from "../models/conversions.ts";
import {
  EngineAttemptReconnectEvent,
  EngineDisconnectedEvent,
  EngineFullRestartingEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
  EngineResumingEvent,
} from "./engine_events.ts";
import { EngineSignalling } from "./engine_signalling.ts";
import { ClientDisconnectReason, type EngineDeps } from "./engine_support.ts";
import { RTCConfiguration } from "./rtc_configuration.ts";
import { RTCOfferOptions } from "./transport.ts";

/** Losses after which only new transports (a new join) can bring the connection back. */
const fullRestartReasons: ReadonlySet<ClientDisconnectReason> = new Set([
  ClientDisconnectReason.leaveReconnect,
  ClientDisconnectReason.negotiationFailed,
  ClientDisconnectReason.peerConnectionFailed,
]);

/**
 * The engine's reconnection layer: scheduling attempts with back-off, resuming the session on a
 * new socket, and the full restart with new transports (and another region) when a resume
 * cannot work.
 */
export abstract class EngineReconnection extends EngineSignalling {
  constructor(roomOptions: RoomOptions, deps: EngineDeps = {}) {
    super(roomOptions, deps);
    // `onReconnectResponse` emits this event last, so queued requests leave only after the new ICE
    // servers and configuration have been applied.
    this.events.on(SignalReconnectedEvent, () => this.signalClient.sendQueuedRequests());
  }

  /**
   * Schedules the next attempt and returns at once. A further loss before the timer fires replaces
   * the timer and its reason, but a full restart already demanded stays demanded through
   * `forceFullRestart`.
   */
  handleReconnect(reason: ClientDisconnectReason, reconnectReason?: ReconnectReason): void {
    if (this.isClosed) {
      logger.fine("handleReconnect: engine is closed, skip");
      return;
    }
    logger.info(`onDisconnected state:${this.connectionState} reason:${reason}`);
    this.isReconnecting = true;
    // Noted now, not when the attempt starts: a loss reported while an attempt is under way
    // starts no attempt of its own, and the next one must still know it.
    if (fullRestartReasons.has(reason)) this.forceFullRestart = true;
    // Only the first loss of an outage sets the start time; retries keep it, since the counter is
    // above 0 by then.
    if (this.reconnectAttempts === 0) this.reconnectStartedAt = new Date();
    // With a limit of 3, attempts start at counter values 0, 1 and 2; the third failure raises it
    // to 3 and the engine closes here.
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      logger.info("reconnectAttempts exceeded, disconnecting...");
      // Set before the clean-up, so that a socket closing during it does not start another
      // reconnection.
      this.isClosed = true;
      // The error is caught before `then`, so the disconnected event goes out even when the
      // clean-up fails. The emitter may have been disposed in the meantime, hence the check.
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
    // The server can refresh the token during a session, and a restart may ask the provider for
    // another region, so it gets the current token first.
    if (this.token !== undefined && this.regionUrlProvider)
      this.regionUrlProvider.token = this.token;
    logger.fine(`WebSocket reconnecting in ${delay} ms, retry times ${this.reconnectAttempts}`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.attemptReconnect(reason, reconnectReason);
    }, delay);
  }

  /**
   * Runs one attempt and handles its failure itself, so the timer can start it without awaiting
   * it. The closed check matters because the engine may have been closed while the timer was
   * running.
   */
  async attemptReconnect(
    reason: ClientDisconnectReason,
    reconnectReason?: ReconnectReason,
  ): Promise<void> {
    if (this.isClosed || this.attemptingReconnect) return;
    // The server can rule out resuming through the client configuration; every attempt is then a
    // restart, whatever the reason for the loss.
    if (
      this.clientConfiguration?.resumeConnection === ClientConfigSetting.DISABLED ||
      fullRestartReasons.has(reason)
    ) {
      this.forceFullRestart = true;
    }
    this.attemptingReconnect = true;
    try {
      if (!(await this.signalClient.networkIsAvailable())) {
        logger.info("no internet connection, waiting...");
        // Being offline uses up no attempts while this waits, up to ten times the connection
        // limit: a limit of 10 s allows 100 s. Running out of time counts as one failed attempt.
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
      // Only a completed attempt resets the counter, so a run of half-successful ones still
      // reaches the limit.
      this.clearPendingReconnect();
      this.isReconnecting = false;
      // Packets asked for during the outage go out now, on the channel the connection has.
      this.dataSender.resume();
    } catch (error) {
      this.reconnectAttempts += 1;
      // After either of these errors the next attempt gives up on resuming. A primary transport
      // that does not connect in time during a resume ends up here.
      if (error instanceof WebSocketException || error instanceof MediaConnectException) {
        this.forceFullRestart = true;
      }
      // This error ends the retries: the engine reports the disconnection and cleans up without
      // scheduling another attempt.
      if (error instanceof UnexpectedConnectionState) {
        logger.info("attemptReconnect: disconnecting...");
        this.events.emit(new EngineDisconnectedEvent(DisconnectReason.disconnected));
        await this.cleanUp();
      } else {
        logger.info(`attemptReconnect failed: ${String(error)}`);
        this.attemptingReconnect = false;
        // The retry reason does not itself call for a restart, so `forceFullRestart` decides the
        // next attempt. The original `reconnectReason` is not passed on either.
        this.handleReconnect(ClientDisconnectReason.reconnectRetry);
      }
    } finally {
      this.attemptingReconnect = false;
    }
  }

  /**
   * Reopens the socket for the same session and keeps the transports. It finishes only when the
   * server has replied and the primary transport is connected; any failure is thrown to
   * `attemptReconnect`.
   */
  async resumeConnection(
    reason: ClientDisconnectReason,
    reconnectReason?: ReconnectReason,
  ): Promise<void> {
    if (this.isClosed) return;
    this.events.emit(new EngineResumingEvent());
    // A server that ends the new socket or answers with a leave (one that restarted and no
    // longer knows this session does both) sends no resume reply: the attempt fails now rather
    // than waiting out its time limits, and the next one starts.
    const signalLost = this.watchSignalLoss("resumeConnection");
    try {
      // The wait begins before `connect`, as the server's reply may arrive before that call
      // returns and would otherwise be missed.
      const reconnected = this.events.waitFor(SignalReconnectedEvent, this.timeouts.connection, {
        onTimeout: () => {
          throw new ConnectException(
            "resumeConnection: Timed out waiting for SignalReconnectedEvent",
            { reason: ConnectionErrorReason.Timeout },
          );
        },
      });
      // If `connect` throws or the signal is lost first, nobody awaits this promise any more; the
      // empty handler keeps its later time-out from becoming an unhandled rejection. The race
      // below still sees the failure.
      reconnected.catch(() => undefined);
      await this.signalClient.connect(
        this.url ?? "",
        this.token ?? "",
        this.connectOptions,
        this.roomOptions,
        { reconnect: true, ...(reconnectReason !== undefined ? { reconnectReason } : {}) },
      );
      await Promise.race([reconnected, signalLost.promise]);
      logger.fine(`resumeConnection: reason: ${reason}`);
      if (this.publisherNegotiated && this.publisher) {
        logger.fine("resumeConnection: negotiating publisher...");
        await this.publisher.createAndSendOffer(new RTCOfferOptions(true));
      }
      // A missing primary also counts as not connected and leads to the wait below.
      const connected = this.primary?.peerConnection.connectionState === "connected";
      logger.fine(`resumeConnection: primary is connected: ${connected}`);
      if (!connected) {
        if (this.subscriber) this.subscriber.iceRestarting = true;
        logger.fine("resumeConnection: Waiting for primary to connect...");
        await Promise.race([
          this.waitForPrimaryConnected(this.timeouts.peerConnection, () => {
            throw new MediaConnectException(
              "resumeConnection: Timed out waiting for EnginePeerStateUpdatedEvent",
            );
          }),
          signalLost.promise,
        ]);
        logger.fine("resumeConnection: primary connected");
      }
    } finally {
      // Runs on success and failure alike, so the watch does not outlive its attempt.
      await signalLost.cancel();
    }
    // Cleared before the event, so its listeners already find the engine out of reconnection.
    this.isReconnecting = false;
    this.events.emit(new EngineResumedEvent());
  }

  protected onReconnectResponse(response: ReconnectResponse): void {
    const servers = response.iceServers.map((s) => ICEServerExt.toSDKType(s));
    // An empty list keeps the servers known so far.
    if (servers.length > 0) this.iceServers = servers;
    this.clientConfiguration = response.clientConfiguration;
    logger.fine(`handle ReconnectResponse lastMessageSeq: ${response.lastMessageSeq}`);
    const configuration = RTCConfiguration.fromServer(
      this.iceServers,
      response.clientConfiguration?.forceRelay,
    ).toMap();
    // Each transport has its own try, so a failure on the publisher does not keep the subscriber
    // from getting the new configuration.
    for (const transport of [this.publisher, this.subscriber]) {
      try {
        transport?.peerConnection.setConfiguration(configuration);
      } catch (error) {
        logger.warning(`setConfiguration failed: ${String(error)}`, error);
      }
    }
    if (!this.subscriberPrimary) this.negotiate();
    // A number above 0 is handed to the sender together with the reliable channel; 0 skips the
    // resend.
    if (response.lastMessageSeq > 0) {
      this.dataSender.resendForResume(response.lastMessageSeq, this.reliablePublisherChannel);
    }
    // Must stay last: it releases `resumeConnection`, whose offer relies on the configuration set
    // above.
    this.events.emit(new SignalReconnectedEvent());
  }

  /**
   * Drops both transports and joins anew, at `regionUrl` if given and otherwise at the stored URL.
   * It calls itself for further regions.
   */
  async restartConnection(regionUrl?: string): Promise<void> {
    if (this.isClosed) return;
    try {
      this.events.emit(new EngineFullRestartingEvent());
      if (this.signalClient.connectionState === ConnectionState.connected) {
        await this.signalClient.cleanUp();
      }
      const publisher = this.publisher;
      // The field is emptied before the dispose is awaited, so a send arriving meanwhile finds no
      // publisher and cannot pick a channel of the closing one.
      this.publisher = undefined;
      if (publisher && !publisher.isDisposed) await publisher.dispose();
      this.resetPublisherConnection();
      const subscriber = this.subscriber;
      this.subscriber = undefined;
      if (subscriber && !subscriber.isDisposed) await subscriber.dispose();
      // Once a new publisher is set, channel lookups return whatever these fields hold, so the old
      // channels must be gone by then.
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
      if (this.publisherNegotiated) {
        const signalLost = this.watchSignalLoss("restartConnection");
        try {
          await Promise.race([this.ensurePublisherConnected(), signalLost.promise]);
        } finally {
          await signalLost.cancel();
        }
      }
      // Reached only on success; a failure above leaves the flag set, and the next attempt is a
      // restart again.
      this.forceFullRestart = false;
      this.regionUrlProvider?.resetAttempts();
      this.events.emit(new EngineRestartedEvent());
    } catch (error) {
      // A failed URL leads to the provider's next region until it has none left. The last error
      // then reaches `attemptReconnect`, so a first URL and two regions that all fail raise the
      // attempt counter by 1, not 3.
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
}
