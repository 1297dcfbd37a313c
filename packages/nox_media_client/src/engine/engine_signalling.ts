/*
 * Turns what the signal client reports into changes of the engine's state, calls on its transports
 * and events for the room. One listener, built in the constructor and rebuilt for a full restart,
 * routes the signals: joins, resumes and losses go to the neighbouring layers, while offers,
 * answers and ICE candidates go to the publisher or subscriber. Handlers look up the transports
 * when a signal arrives, since a restart replaces them. The layer also registers the engine's
 * disposal, in which `isClosed` is set before anything is taken down.
 */
import {
  SignalAnswerEvent,
  SignalConnectedEvent,
  SignalConnectingEvent,
  SignalDisconnectedEvent,
  SignalJoinResponseEvent,
  SignalLeaveEvent,
  SignalLocalTrackSubscribedEvent,
  SignalOfferEvent,
  SignalReconnectingEvent,
  SignalReconnectResponseEvent,
  SignalRequestResponseEvent,
  SignalRoomMovedEvent,
  SignalTokenUpdatedEvent,
  SignalTrickleEvent,
} from "../api/signal_events.ts";
import type { EventsListener } from "../core/events_emitter.ts";
import { logger } from "../core/logger.ts";
import type { SignalEvent } from "../core/noxm_event.ts";
import type { RoomOptions } from "../core/room_options.ts";
import { ReconnectReason, SignalTarget } from "../gen/nox/media/v1/models_pb.ts";
import { LeaveRequest_Action, type ReconnectResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { DisconnectReason } from "../models/client_types.ts";
import { DisconnectReasonExt } from "../models/conversions.ts";
import { EngineConnection } from "./engine_connection.ts";
import {
  EngineConnectedEvent,
  EngineConnectingEvent,
  EngineDisconnectedEvent,
  EngineLocalTrackSubscribedEvent,
  EngineReconnectingEvent,
  EngineRequestResponseEvent,
  EngineRoomMovedEvent,
} from "./engine_events.ts";
import { ClientDisconnectReason, type EngineDeps } from "./engine_support.ts";

/**
 * The engine's signalling layer: what each signal from the server does to the connection, from
 * the join reply to the server's offer, its ICE candidates and its leave.
 */
export abstract class EngineSignalling extends EngineConnection {
  /**
   * Not readonly, because a full restart swaps it through `replaceSignalListener`.
   */
  protected signalListener: EventsListener<SignalEvent>;

  constructor(roomOptions: RoomOptions, deps: EngineDeps = {}) {
    super(roomOptions, deps);
    this.signalListener = this.createSignalListener();
    this.onDispose(async () => {
      // Comes first, so that the socket closing during the clean-up is not taken for a loss and
      // answered with a reconnection.
      this.isClosed = true;
      await this.cleanUp();
      await this.events.dispose();
      await this.signalListener.dispose();
      this.dataReceiver.dispose();
      // A signal client passed in through `deps` belongs to the caller and is left alone.
      if (this.ownsSignalClient && !this.signalClient.isDisposed) await this.signalClient.dispose();
    });
  }

  /** Provided by the reconnection layer. */
  protected abstract onReconnectResponse(response: ReconnectResponse): void;

  /**
   * Builds the complete set of handlers each time, so a replacement listener reacts exactly as the
   * first one did.
   */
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
      // Only a plain disconnect of an engine still in use starts a reconnection. A signalling
      // connection failure is passed on to the room, and other reasons cause nothing here.
      if (event.reason === DisconnectReason.disconnected && !this.isClosed) {
        this.handleReconnect(ClientDisconnectReason.signal, ReconnectReason.RR_SIGNAL_DISCONNECTED);
      } else if (event.reason === DisconnectReason.signalingConnectionFailure) {
        this.events.emit(new EngineDisconnectedEvent(event.reason));
      }
    });
    listener.on(SignalOfferEvent, (event) => this.onServerOffer(event.sd));
    // Answers belong to the publisher, the side on which the engine makes the offers; one that
    // arrives while there is no publisher is dropped.
    listener.on(SignalAnswerEvent, async (event) => {
      if (!this.publisher) return;
      logger.fine(`received answer (type: ${event.sd.type})`);
      logger.finer(`answer sdp: ${event.sd.sdp}`);
      await this.publisher.setRemoteDescription(event.sd);
    });
    // The target names the transport the candidate is for. Both transports must exist, even though
    // only one is used, and a candidate with any other target is ignored.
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
      // The next resume or restart connects with this token, so keeping the old one would present
      // outdated credentials.
      this.token = event.token;
    });
    listener.on(SignalLeaveEvent, (event) => this.onLeave(event));
    listener.on(SignalRequestResponseEvent, (event) =>
      this.events.emit(new EngineRequestResponseEvent(event.response)),
    );
    listener.on(SignalRoomMovedEvent, (event) => {
      logger.fine(`[Signal] RoomMoved received, room: ${event.response.room?.name}`);
      const participant = event.response.participant;
      // Updated before the event is emitted, so listeners already see the new sid; without a
      // participant in the reply the current one stays.
      if (participant) this.signalClient.participantSid = participant.sid;
      this.events.emit(new EngineRoomMovedEvent(event.response));
    });
    return listener;
  }

  /**
   * Removes the old handlers before the new ones are registered, so no signal is handled twice.
   * `restartConnection` awaits this before it connects, so the handlers are in place for the join
   * reply.
   */
  protected async replaceSignalListener(): Promise<void> {
    const old = this.signalListener;
    await old.cancelAll();
    await old.dispose();
    this.signalListener = this.createSignalListener();
  }

  /**
   * The server makes the offers for the subscriber, and the engine answers them. A failure to
   * apply the offer is passed to the caller, while a failure to create or set the answer is logged
   * and no answer is sent.
   */
  private async onServerOffer(offer: RTCSessionDescriptionInit): Promise<void> {
    // Held in a local, so the steps after each await stay on the same transport even if a restart
    // empties the field.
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
      // The answer is applied locally before it is sent, so the server does not act on one this
      // side has failed to set.
      await subscriber.peerConnection.setLocalDescription(answer);
      this.signalClient.sendAnswer({ type: answer.type, sdp: answer.sdp ?? "" });
    } catch (error) {
      logger.severe(`[${this.objectId}] Failed to createAnswer()`, error);
    }
  }

  /**
   * Handles both kinds of leave: one that allows a return goes to `handleReconnect`, any other
   * ends the session for good.
   */
  private async onLeave(event: SignalLeaveEvent): Promise<void> {
    logger.info(
      `[Signal] Leave received, action: ${LeaveRequest_Action[event.action] ?? event.action}, reason: ${event.reason}`,
    );
    // Stored before the reconnection is scheduled, because a restart asks the provider for its
    // next region when a URL fails.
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
}
