/*
 * Translates one decoded server message into the events that listeners receive. The switch picks
 * the branch by the message's case, unpacks or converts the value, and collects the result in a
 * fresh array, so no state survives between calls. Nothing is dispatched here: the caller gets the
 * array and has to raise the events in its order. Most messages give one event, a room move can
 * give two, and keep-alive replies, unusable trickles and unrecognised messages give an empty
 * array, never an exception from the switch itself.
 */
import { logger } from "../core/logger.ts";
import type { SignalEvent } from "../core/noxm_event.ts";
import { RequestResponse_Reason, type SignalResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { RTCIceCandidateExt, SessionDescriptionExt } from "../models/conversions.ts";
import {
  SignalAnswerEvent,
  SignalConnectionQualityUpdateEvent,
  SignalJoinResponseEvent,
  SignalLeaveEvent,
  SignalLocalTrackPublishedEvent,
  SignalLocalTrackSubscribedEvent,
  SignalOfferEvent,
  SignalParticipantUpdateEvent,
  SignalReconnectResponseEvent,
  SignalRemoteMuteTrackEvent,
  SignalRequestResponseEvent,
  SignalRoomMovedEvent,
  SignalRoomUpdateEvent,
  SignalSpeakersChangedEvent,
  SignalStreamStateUpdatedEvent,
  SignalSubscribedQualityUpdatedEvent,
  SignalSubscriptionPermissionUpdateEvent,
  SignalTokenUpdatedEvent,
  SignalTrackUnpublishedEvent,
  SignalTrickleEvent,
} from "./signal_events.ts";

/**
 * The events one server message raises, in order. The keep-alive and the join's own bookkeeping
 * stay with the client; `objectId` names it in the log.
 */
export function signalEventsOf(response: SignalResponse, objectId: string): SignalEvent[] {
  // Kept in a const so that testing message.case also narrows the type of message.value inside
  // each branch.
  const message = response.message;
  const events: SignalEvent[] = [];
  const emit = (event: SignalEvent) => {
    events.push(event);
  };
  switch (message.case) {
    case "join":
      emit(new SignalJoinResponseEvent(message.value));
      return events;
    case "answer":
      emit(new SignalAnswerEvent(SessionDescriptionExt.toSDKType(message.value)));
      return events;
    case "offer":
      emit(new SignalOfferEvent(SessionDescriptionExt.toSDKType(message.value)));
      return events;
    case "trickle": {
      // The candidate arrives as JSON text inside the message. When it cannot be turned into a
      // candidate the message is dropped with a warning and an empty array is returned, so one bad
      // trickle does not disturb the messages after it.
      const candidate = RTCIceCandidateExt.fromJson(message.value.candidateInit);
      if (!candidate) {
        logger.warning(`[${objectId}] dropped a trickle whose candidate is not JSON`);
        return events;
      }
      emit(new SignalTrickleEvent(candidate, message.value.target));
      return events;
    }
    case "update":
      emit(new SignalParticipantUpdateEvent(message.value.participants));
      return events;
    case "trackPublished":
      emit(new SignalLocalTrackPublishedEvent(message.value.cid, message.value.track));
      return events;
    case "leave": {
      const leave = message.value;
      emit(new SignalLeaveEvent(leave.canReconnect, leave.action, leave.reason, leave.regions));
      return events;
    }
    case "mute":
      emit(new SignalRemoteMuteTrackEvent(message.value.sid, message.value.muted));
      return events;
    case "speakersChanged":
      emit(new SignalSpeakersChangedEvent(message.value.speakers));
      return events;
    case "roomUpdate":
      emit(new SignalRoomUpdateEvent(message.value.room));
      return events;
    case "connectionQuality":
      emit(new SignalConnectionQualityUpdateEvent(message.value.updates));
      return events;
    case "streamStateUpdate":
      emit(new SignalStreamStateUpdatedEvent(message.value.streamStates));
      return events;
    case "subscribedQualityUpdate": {
      const update = message.value;
      emit(
        new SignalSubscribedQualityUpdatedEvent(
          update.trackSid,
          update.subscribedQualities,
          update.subscribedCodecs,
        ),
      );
      return events;
    }
    case "subscriptionPermissionUpdate": {
      const update = message.value;
      emit(
        new SignalSubscriptionPermissionUpdateEvent(
          update.participantSid,
          update.trackSid,
          update.allowed,
        ),
      );
      return events;
    }
    // For this case the value is the token string itself, not a message with fields, so it is
    // passed on directly.
    case "refreshToken":
      emit(new SignalTokenUpdatedEvent(message.value));
      return events;
    case "trackUnpublished":
      emit(new SignalTrackUnpublishedEvent(message.value.trackSid));
      return events;
    case "reconnect":
      emit(new SignalReconnectResponseEvent(message.value));
      return events;
    // Named explicitly, though they raise nothing, because otherwise they would reach the default
    // branch and log a warning for ordinary keep-alive traffic.
    case "pong":
    case "pongResp":
      return events;
    case "requestResponse":
      logger.fine(
        `received request response: ${RequestResponse_Reason[message.value.reason] ?? message.value.reason}`,
      );
      emit(new SignalRequestResponseEvent(message.value));
      return events;
    case "trackSubscribed":
      emit(new SignalLocalTrackSubscribedEvent(message.value.trackSid));
      return events;
    case "roomMoved": {
      const moved = message.value;
      logger.fine(`received room moved: ${moved.room?.name}`);
      // The token goes first so that a listener already holds the new one when it handles the
      // move. An unset protobuf string reads as "", which counts as no token here: with "t" the
      // result is a token event and then the move, with "" just the move.
      if (moved.token !== "") emit(new SignalTokenUpdatedEvent(moved.token));
      emit(new SignalRoomMovedEvent(moved));
      return events;
    }
    // Protobuf leaves the case undefined when no member of the group is set. A message kind that
    // the generated schema does not know ends up here too, so this is logged at info level and
    // ignored.
    case undefined:
      logger.info("signal message not set");
      return events;
    // Reached when the schema knows a case that has no branch above, so a newly generated message
    // kind shows up as this warning until one is added.
    default:
      logger.warning("received unknown signal message");
      return events;
  }
}
