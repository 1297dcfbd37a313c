/*
 * Keeps the client's end of the signalling connection in step with the server. connect() closes
 * the previous socket and opens a new one; frames then pass through decoding and dispatch to the
 * events emitter, and the sending methods all end in sendRequest. The connection state ties this
 * together: it decides whether a request is sent, held or dropped and whether the end of a socket
 * is reported, so it is set before the steps whose callbacks read it. A resume reuses the sid and
 * the ping times of the last join, and requests held meanwhile go out only when sendQueuedRequests
 * is called.
 */
import { toBinary } from "@bufbuild/protobuf";
import {
  ClientEnvironment,
  isSecureScheme,
  lkPlatformIsTestImplementation,
} from "../core/client_environment.ts";
import { Disposable } from "../core/disposable.ts";
import {
  type EventsEmittable,
  EventsEmitter,
  type EventsListener,
} from "../core/events_emitter.ts";
import {
  ConnectException,
  ConnectionErrorReason,
  TimeoutException,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import type { SignalEvent } from "../core/noxm_event.ts";
import type { ConnectionKind } from "../core/platform/connectivity.ts";
import type { ConnectOptions, RoomOptions } from "../core/room_options.ts";
import type { ReconnectReason, SignalTarget } from "../gen/nox/media/v1/models_pb.ts";
import {
  type AddTrackRequest,
  type DataChannelInfo,
  type DataChannelReceiveState,
  type RequestResponse,
  RequestResponse_Reason,
  type SignalRequest,
  SignalRequestSchema,
  type SignalResponse,
  type TrackPermission,
  type TrackPublishedResponse,
  type UpdateParticipantMetadata,
  type UpdateSubscription,
  type UpdateTrackSettings,
} from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason } from "../models/client_types.ts";
import { RTCIceCandidateExt, RTCSessionDescriptionExt } from "../models/conversions.ts";
import { decodeSignalResponse } from "../models/frame_decoder.ts";
import {
  clientLeaveRequest,
  muteTrackRequest,
  ping as pingMessage,
  signalRequest,
  subscriptionPermission,
  syncState,
  trickleRequest,
  whichRequest,
} from "../models/signal_builders.ts";
import { FetchHttpClient, type HttpClient } from "./http_client.ts";
import {
  browserWebSocketFactory,
  NoxmWebSocketIO,
  type WebSocketFactory,
} from "./noxm_web_socket.ts";
import { readPingConfig } from "./ping_config.ts";
import {
  SignalConnectedEvent,
  SignalConnectingEvent,
  SignalConnectivityChangedEvent,
  SignalDisconnectedEvent,
  SignalReconnectingEvent,
  SignalRequestResponseEvent,
} from "./signal_events.ts";
import { signalEventsOf } from "./signal_response_events.ts";
import { buildUri, redactUri, withAccessToken } from "./signal_uri.ts";

/** How long a request that expects a `RequestResponse` waits for it. */
export const signalRequestTimeoutMs = 5000;

/** Requests that make no sense after a resume: they are dropped instead of queued. */
const notQueueable = new Set(["syncState", "trickle", "answer", "simulate"]);

/**
 * The transports can be replaced, as the tests do; without them the client uses the browser's
 * WebSocket factory and the fetch-based HTTP client.
 */
export interface SignalClientDeps {
  webSocketFactory?: WebSocketFactory;
  httpClient?: HttpClient;
}

/**
 * With reconnect set, connect() resumes: it sends the last sid, holds requests back and skips
 * validation on failure. The reason is put into the address only when given.
 */
export interface SignalConnectOptions {
  reconnect?: boolean;
  reconnectReason?: ReconnectReason;
}

/**
 * Session descriptions are in the browser's form here and are converted on sending. An absent
 * offer or answer is left out of the message, while absent publishTracks become an empty list.
 */
export interface SyncStateRequest {
  answer?: RTCSessionDescriptionInit;
  offer?: RTCSessionDescriptionInit;
  dataChannelInfos: readonly DataChannelInfo[];
  dataChannelReceiveStates: readonly DataChannelReceiveState[];
  publishTracks?: readonly TrackPublishedResponse[];
  subscription: UpdateSubscription;
  trackSidsDisabled: readonly string[];
}

/**
 * Order counts: the same two kinds the other way round are a change. The length check is needed
 * because every() looks only at a's entries, so ["wifi"] would otherwise equal ["wifi", "vpn"].
 */
const sameReport = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

/**
 * The signalling connection to the SFU: one WebSocket of binary protocol frames. It turns each
 * response into a signal event, sends requests (holding most back while reconnecting), keeps the
 * connection alive with pings and watches the device's connectivity.
 */
export class SignalClient extends Disposable implements EventsEmittable<SignalEvent> {
  readonly events = new EventsEmitter<SignalEvent>();
  connectionState: ConnectionState = ConnectionState.disconnected;
  /** The local participant's sid from the last join; sent back when resuming. */
  participantSid: string | undefined;
  /** Milliseconds, from the last `pongResp`. */
  rtt = 0;

  /**
   * Undefined before the first connect and after a clean-up. While an old socket is closing, it is
   * still held here.
   */
  private socket: NoxmWebSocketIO | undefined;
  /**
   * Filled only while reconnecting, and emptied by sending or by any clean-up.
   */
  private queue: SignalRequest[] = [];
  /**
   * Both times come from the last join and outlive a clean-up, because a resume gets no join to
   * set them again. Undefined means no keep-alive.
   */
  private pingTimeoutMs: number | undefined;
  private pingIntervalMs: number | undefined;
  private pingTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private pingIntervalTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Neither connecting nor cleaning up sets this back, so an id is not reused during the client's
   * life.
   */
  private requestIdCounter = 0;
  /**
   * The report that new ones are compared with, and the old state named in the change event.
   */
  private lastConnectivity: ConnectionKind[] = [];
  private connectivityUnsubscribe: (() => void) | undefined;
  private readonly webSocketFactory: WebSocketFactory;
  private readonly httpClient: HttpClient;

  constructor(deps: SignalClientDeps = {}) {
    super();
    this.webSocketFactory = deps.webSocketFactory ?? browserWebSocketFactory;
    this.httpClient = deps.httpClient ?? new FetchHttpClient();
    // Each event is logged by its text form, so an event that carries a secret must leave it out
    // of toString().
    this.events.listen((event) => logger.fine(`[SignalEvent] ${event}`));
    // The socket is closed while the emitter still works, and only then are the listeners removed
    // and the emitter disposed. The clean-up sets the state to disconnected first, so disposing
    // reports no lost connection.
    this.onDispose(async () => {
      await this.cleanUp();
      await this.events.cancelAll();
      await this.events.dispose();
      if (!lkPlatformIsTestImplementation()) this.cancelConnectivitySubscription();
    });
  }

  createListener(options: { synchronized?: boolean } = {}): EventsListener<SignalEvent> {
    return this.events.createListener(options);
  }

  getNextRequestId(): number {
    this.requestIdCounter += 1;
    return this.requestIdCounter;
  }

  /**
   * Resolves once the socket is open, without waiting for the join reply. A failed first connect
   * is looked into through validation and announced by an event; a failed resume only rejects with
   * the socket's error.
   */
  async connect(
    url: string,
    token: string,
    connectOptions: ConnectOptions,
    roomOptions: RoomOptions,
    opts: SignalConnectOptions = {},
  ): Promise<void> {
    const reconnect = opts.reconnect === true;
    if (!lkPlatformIsTestImplementation()) {
      const connectivity = ClientEnvironment.connectivity;
      this.lastConnectivity = await connectivity.checkConnectivity();
      // connect() runs again for each resume, so the earlier subscription has to go first;
      // otherwise each change would be handled once per attempt.
      this.cancelConnectivitySubscription();
      this.connectivityUnsubscribe = connectivity.onConnectivityChanged((report) =>
        this.onConnectivityChanged(report),
      );
      // Thrown outside the try block below: the state stays as it was, nothing is emitted and no
      // validation request is made.
      if (this.lastConnectivity.includes("none")) {
        logger.warning("no internet connection");
        throw new ConnectException("no internet connection", {
          reason: ConnectionErrorReason.InternalError,
          statusCode: 503,
        });
      }
    }

    // The address is built without the token, which is added only when the socket is opened, so
    // the line logged below does not contain it.
    const uri = await buildUri(url, connectOptions, roomOptions, {
      reconnect,
      ...(opts.reconnectReason !== undefined ? { reconnectReason: opts.reconnectReason } : {}),
      ...(reconnect && this.participantSid !== undefined ? { sid: this.participantSid } : {}),
    });
    logger.fine(`SignalClient connecting with url: ${redactUri(uri)}`);

    try {
      if (reconnect) {
        // Set before the clean-up closes the old socket: onSocketDispose ignores an end in this
        // state, so a resume is not reported as a loss. From here on sendRequest also starts to
        // hold requests.
        this.connectionState = ConnectionState.reconnecting;
        this.events.emit(new SignalReconnectingEvent());
      } else {
        this.connectionState = ConnectionState.connecting;
        this.events.emit(new SignalConnectingEvent());
      }
      // Waits until the old socket is closed, so that two are not in use at once. The state just
      // set is kept.
      await this.cleanUpConnection({ keepState: true });
      this.socket = await NoxmWebSocketIO.connect(
        withAccessToken(uri, token),
        { onData: (data) => this.onSocketData(data), onDispose: () => this.onSocketDispose() },
        { factory: this.webSocketFactory, timeoutMs: connectOptions.timeouts.connection },
      );
      this.connectionState = ConnectionState.connected;
      this.events.emit(new SignalConnectedEvent());
      // Started last, so frames that came in with the open, such as an early join, are handed on
      // after the connected event.
      this.socket.start();
      // A resume gets no join reply, so nothing else would start the keep-alive again, and a
      // resumed socket that goes half-open would never be noticed.
      if (reconnect && this.pingTimeoutMs !== undefined) this.startPingInterval();
    } catch (socketError) {
      this.connectionState = ConnectionState.disconnected;
      // Validation is for a first connect; whoever asked for the resume gets the socket's error
      // itself.
      if (reconnect) throw socketError;
      // validate() returns the error to throw and catches its own failures, so the event below is
      // emitted in each case.
      const error = await this.validate(url, token, connectOptions, roomOptions, uri, socketError);
      this.events.emit(new SignalDisconnectedEvent(DisconnectReason.signalingConnectionFailure));
      throw error;
    }
  }

  /** Why the first connect failed, as far as the server's validation endpoint tells. */
  private async validate(
    url: string,
    token: string,
    connectOptions: ConnectOptions,
    roomOptions: RoomOptions,
    socketUri: URL,
    socketError: unknown,
  ): Promise<unknown> {
    try {
      // Security follows the address the socket used, so both requests use the same kind of
      // scheme.
      const validateUri = await buildUri(url, connectOptions, roomOptions, {
        validate: true,
        forceSecure: isSecureScheme(socketUri),
      });
      const reply = await this.httpClient.get(validateUri.toString(), {
        Authorization: `Bearer ${token}`,
      });
      // The server accepts the request as such, so the fault lies with the socket and its error is
      // kept.
      if (reply.status === 200) return socketError;
      // A reply below 400, such as a 302, does not refuse the user and gives InternalError; a 401
      // or 403 gives NotAllowed. The body serves as the message.
      return new ConnectException(reply.body, {
        statusCode: reply.status,
        reason:
          reply.status < 400
            ? ConnectionErrorReason.InternalError
            : ConnectionErrorReason.NotAllowed,
      });
    } catch (validationError) {
      // When both attempts fail with the same class, the second tells nothing new and the socket's
      // error stands. The object checks come first because anything can be thrown, and reading the
      // constructor of null would itself throw.
      const sameType =
        typeof validationError === "object" &&
        validationError !== null &&
        typeof socketError === "object" &&
        socketError !== null &&
        validationError.constructor === socketError.constructor;
      return sameType ? socketError : validationError;
    }
  }

  async cleanUp(): Promise<void> {
    await this.cleanUpConnection({ keepState: false });
  }

  private async cleanUpConnection(opts: { keepState: boolean }): Promise<void> {
    logger.fine(`[${this.objectId}] cleanUp()`);
    // Comes before the socket is closed, so the callback finds the client already disconnected and
    // emits nothing.
    if (!opts.keepState) this.connectionState = ConnectionState.disconnected;
    const socket = this.socket;
    if (socket) {
      await socket.dispose();
      // Another connect() may have stored a newer socket during the wait; only the one closed here
      // may be cleared.
      if (this.socket === socket) this.socket = undefined;
    }
    // Requests held for a connection that is being given up are lost, and this also applies at the
    // start of a resume.
    this.queue = [];
    // Stops the timers but keeps the configured times, which a resume needs.
    this.clearPingInterval();
  }

  async networkIsAvailable(): Promise<boolean> {
    if (lkPlatformIsTestImplementation()) return true;
    const report = await ClientEnvironment.connectivity.checkConnectivity();
    // The report also becomes the new baseline, so a later notice with the same content raises no
    // event.
    this.lastConnectivity = report;
    // An empty report needs its own check, since it does not contain "none" either.
    if (report.length === 0) return false;
    return !report.includes("none");
  }

  // --- receiving ---

  private onSocketData(data: unknown): void {
    // Text frames are not part of the binary protocol and are skipped without a log entry.
    if (typeof data === "string") return;
    const decoded = decodeSignalResponse(data);
    if (!decoded.ok) {
      logger.warning(`[${this.objectId}] dropped a signal frame: ${decoded.failure}`);
      return;
    }
    try {
      this.dispatch(decoded.value);
    } catch (error) {
      // A malformed message from the server is dropped; the connection stays.
      logger.warning(
        `[${this.objectId}] dropped a malformed ${decoded.value.message.case} message: ${String(error)}`,
      );
    }
  }

  /**
   * A join updates the client's own fields before its event goes out, so listeners already find
   * the new sid and a running keep-alive. Pongs end here and produce no event.
   */
  private dispatch(response: SignalResponse): void {
    const message = response.message;
    switch (message.case) {
      case "join": {
        const join = message.value;
        // Each join configures the keep-alive afresh: a resume later restarts what this one set,
        // never what an earlier server asked for.
        const ping = readPingConfig(join.pingTimeout, join.pingInterval);
        // When there is no usable configuration both fields become undefined, which keeps a later
        // resume from starting pings.
        this.pingTimeoutMs = ping?.timeoutMs;
        this.pingIntervalMs = ping?.intervalMs;
        if (ping) {
          logger.info(`ping config timeout: ${join.pingTimeout}, interval: ${join.pingInterval} `);
          this.startPingInterval();
        }
        // A join without a participant clears the sid, and the next resume then goes out without
        // one.
        this.participantSid = join.participant?.sid;
        break;
      }
      case "pong":
        this.resetPingTimeout();
        return;
      case "pongResp":
        // The server echoes the time the ping was sent: sent at 5000 and received at 5040 gives
        // 40. The result travels with the next ping.
        this.rtt = Date.now() - Number(message.value.lastPingTimestamp);
        this.resetPingTimeout();
        return;
    }
    for (const event of signalEventsOf(response, this.objectId)) this.events.emit(event);
  }

  // --- sending ---

  private sendRequest(
    request: SignalRequest,
    opts: { enqueueIfReconnecting?: boolean } = {},
  ): void {
    // Holding back is the default; only the release of the queue turns it off, so that a released
    // request cannot land in the queue again.
    const enqueue = opts.enqueueIfReconnecting ?? true;
    if (this.isDisposed) {
      logger.warning(`[${this.objectId}] Could not send message, already disposed`);
      return;
    }
    // While reconnecting, a mute waits in the queue, but a trickle passes on to the warning below,
    // because the state is not connected either.
    if (
      this.connectionState === ConnectionState.reconnecting &&
      enqueue &&
      !notQueueable.has(whichRequest(request))
    ) {
      this.queue.push(request);
      return;
    }
    if (this.connectionState === ConnectionState.connected && this.socket) {
      this.socket.send(toBinary(SignalRequestSchema, request));
      return;
    }
    // The request is dropped and the caller gets no error; the log is the only sign of it.
    logger.warning(`[${this.objectId}] Could not send message, socket not connected`);
  }

  /** Sends what was held back during a resume, in order; called once the resume completed. */
  sendQueuedRequests(): void {
    if (this.queue.length === 0) return;
    const queued = this.queue;
    // Emptied before the first send, so a second call repeats nothing. Requests released without a
    // connection are dropped with a warning rather than kept.
    this.queue = [];
    for (const request of queued) this.sendRequest(request, { enqueueIfReconnecting: false });
  }

  /**
   * Held during a resume, unlike an answer, which is dropped in that state.
   */
  sendOffer(offer: RTCSessionDescriptionInit): void {
    this.sendRequest(
      signalRequest({ case: "offer", value: RTCSessionDescriptionExt.toPBType(offer) }),
    );
  }

  sendAnswer(answer: RTCSessionDescriptionInit): void {
    this.sendRequest(
      signalRequest({ case: "answer", value: RTCSessionDescriptionExt.toPBType(answer) }),
    );
  }

  /**
   * The candidate travels as a JSON string inside the message, with the target saying which of the
   * two peer connections it belongs to.
   */
  sendIceCandidate(candidate: RTCIceCandidateInit, target: SignalTarget): void {
    this.sendRequest(
      signalRequest({
        case: "trickle",
        value: trickleRequest(RTCIceCandidateExt.toJson(candidate), target),
      }),
    );
  }

  sendMuteTrack(trackSid: string, muted: boolean): void {
    this.sendRequest(signalRequest({ case: "mute", value: muteTrackRequest(trackSid, muted) }));
  }

  sendAddTrack(request: AddTrackRequest): void {
    this.sendRequest(signalRequest({ case: "addTrack", value: request }));
  }

  sendUpdateTrackSettings(settings: UpdateTrackSettings): void {
    this.sendRequest(signalRequest({ case: "trackSetting", value: settings }));
  }

  /**
   * Not queueable, so it has to be called once the client is connected; before that it is dropped
   * with a warning.
   */
  sendSyncState(state: SyncStateRequest): void {
    this.sendRequest(
      signalRequest({
        case: "syncState",
        value: syncState({
          ...(state.answer ? { answer: RTCSessionDescriptionExt.toPBType(state.answer) } : {}),
          ...(state.offer ? { offer: RTCSessionDescriptionExt.toPBType(state.offer) } : {}),
          subscription: state.subscription,
          publishTracks: state.publishTracks ?? [],
          dataChannels: state.dataChannelInfos,
          trackSidsDisabled: state.trackSidsDisabled,
          datachannelReceiveStates: state.dataChannelReceiveStates,
        }),
      }),
    );
  }

  sendUpdateSubscriptionPermissions(trackPermissions: readonly TrackPermission[]): void {
    this.sendRequest(
      signalRequest({
        case: "subscriptionPermission",
        value: subscriptionPermission(trackPermissions),
      }),
    );
  }

  /** Sends the update under the next request id and returns that id. */
  sendUpdateLocalMetadata(update: UpdateParticipantMetadata): number {
    const requestId = this.getNextRequestId();
    // The id is written into the caller's own object, so each update needs a message of its own.
    update.requestId = requestId;
    this.sendRequest(signalRequest({ case: "updateMetadata", value: update }));
    return requestId;
  }

  /**
   * Sends the update and waits at most 5 s for the server's `RequestResponse` to it: resolves on
   * `OK`, fails with `UnexpectedStateException` when refused and `TimeoutException` on time-out.
   */
  async sendUpdateLocalMetadataAndWait(
    update: UpdateParticipantMetadata,
  ): Promise<RequestResponse> {
    // The wait is registered before anything is sent, so even a quick answer is caught. The filter
    // reads this variable when an event arrives; until the real id is known, -1 matches none, as
    // issued ids start at 1.
    let requestId = -1;
    const response = this.events.waitFor(SignalRequestResponseEvent, signalRequestTimeoutMs, {
      filter: (event) => event.response.requestId === requestId,
      onTimeout: () => {
        throw new TimeoutException("Signal request timed out");
      },
    });
    // The 5 s are already running, so time spent in the queue counts, and an update that was
    // dropped ends in the time-out as well.
    requestId = this.sendUpdateLocalMetadata(update);
    const { response: reply } = await response;
    if (reply.reason !== RequestResponse_Reason.OK) {
      // Looks up the name of the reason; a number this client's enum does not know is printed as
      // it is.
      throw new UnexpectedStateException(
        `Signal request failed: ${RequestResponse_Reason[reply.reason] ?? reply.reason} - ${reply.message}`,
      );
    }
    return reply;
  }

  /**
   * The promise settles once the request has been passed on, not when the server has received it.
   */
  async sendLeave(): Promise<void> {
    this.sendRequest(signalRequest({ case: "leave", value: clientLeaveRequest() }));
  }

  // --- keep-alive ---

  private startPingInterval(): void {
    // Removes the timers of an earlier start, so a second join or a resume does not leave two
    // intervals running.
    this.clearPingInterval();
    // Armed before the first ping: with 20 s and 5 s, pings leave after 5, 10 and 15 s, and the
    // connection counts as lost after 20 s without a pong.
    this.resetPingTimeout();
    if (this.pingIntervalMs === undefined) return;
    this.pingIntervalTimer = setInterval(() => this.sendPing(), this.pingIntervalMs);
  }

  private sendPing(): void {
    // Read once, so both forms of the ping carry the same time.
    const now = Date.now();
    this.sendRequest(signalRequest({ case: "ping", value: BigInt(now) }));
    this.sendRequest(signalRequest({ case: "pingReq", value: pingMessage(now, this.rtt) }));
  }

  private resetPingTimeout(): void {
    if (this.pingTimeoutTimer !== undefined) clearTimeout(this.pingTimeoutTimer);
    this.pingTimeoutTimer = undefined;
    // Without pings no pong ever comes back, so a time-out alone would end every healthy
    // connection: no interval means no keep-alive at all.
    if (this.pingTimeoutMs === undefined || this.pingIntervalMs === undefined) {
      logger.warning("ping timeout duration not set");
      return;
    }
    // A one-shot timer that each pong replaces. When it fires it takes the same path as the end of
    // the socket; the socket object itself stays until the next clean-up.
    this.pingTimeoutTimer = setTimeout(() => {
      this.pingTimeoutTimer = undefined;
      logger.warning("ping timeout");
      this.onSocketDispose();
    }, this.pingTimeoutMs);
  }

  private clearPingInterval(): void {
    if (this.pingTimeoutTimer !== undefined) clearTimeout(this.pingTimeoutTimer);
    if (this.pingIntervalTimer !== undefined) clearInterval(this.pingIntervalTimer);
    this.pingTimeoutTimer = undefined;
    this.pingIntervalTimer = undefined;
  }

  // --- end of the socket and connectivity ---

  private onSocketDispose(): void {
    logger.fine(`SignalClient did disconnect ${this.connectionState}`);
    // During a resume it is connect() that deals with the old socket's end and with a failed new
    // one.
    if (this.connectionState === ConnectionState.reconnecting) return;
    // Reported once: a ping time-out followed by the socket's own end is one loss.
    if (this.connectionState === ConnectionState.disconnected) return;
    // Changed before the event goes out, so a listener that checks the state or connects again
    // does not find it still connected.
    this.connectionState = ConnectionState.disconnected;
    this.events.emit(new SignalDisconnectedEvent(DisconnectReason.disconnected));
  }

  private onConnectivityChanged(report: ConnectionKind[]): void {
    if (sameReport(report, this.lastConnectivity)) return;
    if (report.includes("none")) logger.warning("lost connectivity");
    else {
      logger.info(
        `Connectivity changed, [${this.lastConnectivity.join(", ")}] => [${report.join(", ")}]`,
      );
    }
    // Emitted before the stored report is replaced, because the event needs it as the old state.
    this.events.emit(new SignalConnectivityChangedEvent(this.lastConnectivity, report));
    this.lastConnectivity = report;
  }

  private cancelConnectivitySubscription(): void {
    this.connectivityUnsubscribe?.();
    // Cleared after the call, so a repeated cancel does nothing.
    this.connectivityUnsubscribe = undefined;
  }
}
