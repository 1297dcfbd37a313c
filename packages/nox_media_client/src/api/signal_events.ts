/*
 * Defines the events that report what happens on the signal connection: its state changes and the
 * content of the server's messages. The classes are plain carriers: a constructor stores its
 * payload in readonly fields, passed on as received without copying or checking. Where a payload
 * is bulky, nested or secret, a subclass overrides textFields to pick the labelled values that
 * stand for it in text, while the full payload stays reachable through the fields. Classes without
 * that override use what they inherit from NoxmEvent.
 */
import { EnumText } from "../core/event_refs.ts";
import { type InternalEvent, NoxmEvent, type SignalEvent } from "../core/noxm_event.ts";
import type { ConnectionKind } from "../core/platform/connectivity.ts";
import {
  type ParticipantInfo,
  DisconnectReason as PbDisconnectReason,
  type Room,
  type SignalTarget,
  SignalTarget as SignalTargetEnum,
  type SpeakerInfo,
  type TrackInfo,
} from "../gen/nox/media/v1/models_pb.ts";
import {
  type ConnectionQualityInfo,
  type JoinResponse,
  JoinResponseSchema,
  LeaveRequest_Action,
  type ReconnectResponse,
  ReconnectResponseSchema,
  type RegionSettings,
  type RequestResponse,
  RequestResponse_Reason,
  type RoomMovedResponse,
  type StreamStateInfo,
  type SubscribedCodec,
  type SubscribedQuality,
} from "../gen/nox/media/v1/signal_pb.ts";
import type { DisconnectReason } from "../models/client_types.ts";
import { protoLogText } from "../models/proto_log_text.ts";

/**
 * Ordered pairs of label and value. The value is unknown so that a subclass can hand over strings,
 * numbers, arrays or undefined without formatting them first.
 */
type Fields = ReadonlyArray<readonly [string, unknown]>;

/** Base of the signal client's events: internal, never meant for the kits. */
export abstract class SignalClientEvent extends NoxmEvent implements SignalEvent, InternalEvent {
  /**
   * The literal return type true, rather than boolean, means a subclass cannot override this
   * marker to answer false.
   */
  get isSignalEvent(): true {
    return true;
  }

  get isInternalEvent(): true {
    return true;
  }
}

/**
 * These classes add no members, so TypeScript treats them as interchangeable. Code that must tell
 * them apart has to test the runtime class, for example with instanceof.
 */
export class SignalConnectingEvent extends SignalClientEvent {}
export class SignalReconnectingEvent extends SignalClientEvent {}
export class SignalConnectedEvent extends SignalClientEvent {}
/** Emitted by the engine once a resume has completed. */
export class SignalReconnectedEvent extends SignalClientEvent {}

export class SignalDisconnectedEvent extends SignalClientEvent {
  constructor(readonly reason: DisconnectReason) {
    super();
  }

  protected override textFields(): Fields {
    // DisconnectReason is a type-only import here, so no enum object exists at runtime to look a
    // name up in. The enum's name therefore travels as a string beside the value.
    return [["reason", new EnumText("DisconnectReason", this.reason)]];
  }
}

/**
 * Both sides are lists because several connection kinds can be active at once. In the text, wifi
 * and mobile together read "[wifi, mobile]", and an empty list reads "[]".
 */
export class SignalConnectivityChangedEvent extends SignalClientEvent {
  constructor(
    readonly oldState: readonly ConnectionKind[],
    readonly state: readonly ConnectionKind[],
  ) {
    super();
  }

  protected override textFields(): Fields {
    return [
      ["oldState", `[${this.oldState.join(", ")}]`],
      ["state", `[${this.state.join(", ")}]`],
    ];
  }
}

export class SignalJoinResponseEvent extends SignalClientEvent {
  constructor(readonly response: JoinResponse) {
    super();
  }

  // The ICE credentials and the TURN password stay out of the text.
  protected override textFields(): Fields {
    return [["response", protoLogText(JoinResponseSchema, this.response)]];
  }
}

export class SignalReconnectResponseEvent extends SignalClientEvent {
  constructor(readonly response: ReconnectResponse) {
    super();
  }

  /**
   * Goes through protoLogText with its own schema, as the join response does, instead of handing
   * the raw message to the text.
   */
  protected override textFields(): Fields {
    return [["response", protoLogText(ReconnectResponseSchema, this.response)]];
  }
}

export class SignalOfferEvent extends SignalClientEvent {
  constructor(readonly sd: RTCSessionDescriptionInit) {
    super();
  }

  /**
   * Puts just the description's type, such as "offer", in the text. The session description body
   * is left out and has to be read from sd.
   */
  protected override textFields(): Fields {
    return [["sd", `${this.sd.type}`]];
  }
}

/**
 * Has the same shape as SignalOfferEvent, so the compiler accepts one in place of the other.
 * Listeners must rely on the runtime class or on sd.type.
 */
export class SignalAnswerEvent extends SignalClientEvent {
  constructor(readonly sd: RTCSessionDescriptionInit) {
    super();
  }

  protected override textFields(): Fields {
    return [["sd", `${this.sd.type}`]];
  }
}

export class SignalTrickleEvent extends SignalClientEvent {
  constructor(
    readonly candidate: RTCIceCandidateInit,
    readonly target: SignalTarget,
  ) {
    super();
  }

  /**
   * The candidate string is optional in RTCIceCandidateInit, so a missing one is shown as empty
   * text. The target is turned into its name through the enum's reverse mapping; a number the enum
   * does not know has no name and is shown as the number itself.
   */
  protected override textFields(): Fields {
    return [
      ["candidate", this.candidate.candidate ?? ""],
      ["target", SignalTargetEnum[this.target] ?? this.target],
    ];
  }
}

export class SignalParticipantUpdateEvent extends SignalClientEvent {
  constructor(readonly participants: readonly ParticipantInfo[]) {
    super();
  }

  protected override textFields(): Fields {
    return [["participants", this.participants.map((p) => p.identity)]];
  }
}

export class SignalConnectionQualityUpdateEvent extends SignalClientEvent {
  constructor(readonly updates: readonly ConnectionQualityInfo[]) {
    super();
  }

  protected override textFields(): Fields {
    // Each entry becomes one "sid:quality" string. The quality is not looked up by name, so it
    // appears as its raw enum value.
    return [["updates", this.updates.map((u) => `${u.participantSid}:${u.quality}`)]];
  }
}

export class SignalLocalTrackPublishedEvent extends SignalClientEvent {
  constructor(
    readonly cid: string,
    readonly track: TrackInfo | undefined,
  ) {
    super();
  }

  /**
   * The track may be undefined, in which case the label is kept with an undefined value instead of
   * the access throwing.
   */
  protected override textFields(): Fields {
    return [
      ["cid", this.cid],
      ["track", this.track?.sid],
    ];
  }
}

export class SignalTrackUnpublishedEvent extends SignalClientEvent {
  constructor(readonly trackSid: string) {
    super();
  }
}

export class SignalLocalTrackSubscribedEvent extends SignalClientEvent {
  constructor(readonly trackSid: string) {
    super();
  }
}

export class SignalRoomUpdateEvent extends SignalClientEvent {
  constructor(readonly room: Room | undefined) {
    super();
  }

  protected override textFields(): Fields {
    return [["room", this.room?.name]];
  }
}

export class SignalSpeakersChangedEvent extends SignalClientEvent {
  constructor(readonly speakers: readonly SpeakerInfo[]) {
    super();
  }

  protected override textFields(): Fields {
    return [["speakers", this.speakers.map((s) => `${s.sid}:${s.level}`)]];
  }
}

/**
 * The reason here is the protobuf enum, imported under an alias, whereas SignalDisconnectedEvent
 * carries the client's own DisconnectReason. The two must not be mixed without a conversion.
 * canReconnect and action are handed on side by side, and nothing here reconciles them.
 */
export class SignalLeaveEvent extends SignalClientEvent {
  constructor(
    readonly canReconnect: boolean,
    readonly action: LeaveRequest_Action,
    readonly reason: PbDisconnectReason,
    /** None when the leave request carries no regions. */
    readonly regions: RegionSettings | undefined,
  ) {
    super();
  }

  /**
   * Action and reason fall back to their numbers when the enum has no name for them. Regions stay
   * undefined when the request carried none, which the text keeps distinct from an empty array for
   * a present but empty list.
   */
  protected override textFields(): Fields {
    return [
      ["canReconnect", this.canReconnect],
      ["action", LeaveRequest_Action[this.action] ?? this.action],
      ["reason", PbDisconnectReason[this.reason] ?? this.reason],
      ["regions", this.regions?.regions.map((r) => r.region)],
    ];
  }
}

export class SignalRemoteMuteTrackEvent extends SignalClientEvent {
  constructor(
    readonly sid: string,
    readonly muted: boolean,
  ) {
    super();
  }
}

export class SignalStreamStateUpdatedEvent extends SignalClientEvent {
  constructor(readonly updates: readonly StreamStateInfo[]) {
    super();
  }

  protected override textFields(): Fields {
    return [["updates", this.updates.map((u) => `${u.trackSid}:${u.state}`)]];
  }
}

export class SignalSubscribedQualityUpdatedEvent extends SignalClientEvent {
  constructor(
    readonly trackSid: string,
    readonly subscribedQualities: readonly SubscribedQuality[],
    readonly subscribedCodecs: readonly SubscribedCodec[],
  ) {
    super();
  }

  /**
   * A quality entry with value 2 that is enabled reads "2:true". Codec entries are reduced to
   * their codec field.
   */
  protected override textFields(): Fields {
    return [
      ["trackSid", this.trackSid],
      ["subscribedQualities", this.subscribedQualities.map((q) => `${q.quality}:${q.enabled}`)],
      ["subscribedCodecs", this.subscribedCodecs.map((c) => c.codec)],
    ];
  }
}

export class SignalSubscriptionPermissionUpdateEvent extends SignalClientEvent {
  constructor(
    readonly participantSid: string,
    readonly trackSid: string,
    readonly allowed: boolean,
  ) {
    super();
  }
}

/**
 * Raised for a refreshed token and also for a room move that brings a token along, so a listener
 * needs just this one event to keep its token current.
 */
export class SignalTokenUpdatedEvent extends SignalClientEvent {
  constructor(readonly token: string) {
    super();
  }

  // The token itself never reaches a log line.
  protected override textFields(): Fields {
    return [];
  }
}

export class SignalRequestResponseEvent extends SignalClientEvent {
  constructor(readonly response: RequestResponse) {
    super();
  }

  protected override textFields(): Fields {
    return [
      ["requestId", this.response.requestId],
      ["reason", RequestResponse_Reason[this.response.reason] ?? this.response.reason],
    ];
  }
}

export class SignalRoomMovedEvent extends SignalClientEvent {
  constructor(readonly response: RoomMovedResponse) {
    super();
  }

  /**
   * The response can carry a new access token, so the text is limited to the room's name. Putting
   * the whole response here would expose that token.
   */
  protected override textFields(): Fields {
    return [["room", this.response.room?.name]];
  }
}
