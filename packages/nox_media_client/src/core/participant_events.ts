/**
 * Events of one participant. All but `SpeakingChangedEvent` are room events too:
 * unless a producer says otherwise they go out on the participant's emitter and then
 * on the room's.
 */
import type {
  ConnectionQuality,
  ParticipantState,
  StreamState,
  TrackSubscribeFailReason,
  TrackSubscriptionState,
} from "../models/client_types.ts";
import {
  EnumText,
  type ParticipantPermissionsRef,
  type ParticipantRef,
  type RemoteParticipantRef,
  type TrackPublicationRef,
  type TrackRef,
} from "./event_refs.ts";
import { NoxmEvent, type ParticipantEvent, type RoomEvent } from "./noxm_event.ts";

export abstract class ParticipantOnlyEvent extends NoxmEvent implements ParticipantEvent {
  get isParticipantEvent(): true {
    return true;
  }
}

export abstract class ParticipantRoomEvent
  extends NoxmEvent
  implements ParticipantEvent, RoomEvent
{
  get isParticipantEvent(): true {
    return true;
  }

  get isRoomEvent(): true {
    return true;
  }
}

export class SpeakingChangedEvent extends ParticipantOnlyEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly speaking: boolean,
  ) {
    super();
  }
}

export class ParticipantNameUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly name: string,
  ) {
    super();
  }
}

export class ParticipantMetadataUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly metadata: string,
  ) {
    super();
  }
}

/** `attributes` holds only the entries that changed. */
export class ParticipantAttributesChanged extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly attributes: Readonly<Record<string, string>>,
  ) {
    super();
  }
}

export class ParticipantPermissionsUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly permissions: ParticipantPermissionsRef,
    readonly oldPermissions: ParticipantPermissionsRef,
  ) {
    super();
  }
}

export class ParticipantStateUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly state: ParticipantState,
  ) {
    super();
  }

  protected override textFields() {
    return [
      ["participant", this.participant],
      ["state", new EnumText("ParticipantState", this.state)],
    ] as const;
  }
}

export class ParticipantConnectionQualityUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly connectionQuality: ConnectionQuality,
  ) {
    super();
  }

  protected override textFields() {
    return [
      ["participant", this.participant],
      ["connectionQuality", new EnumText("ConnectionQuality", this.connectionQuality)],
    ] as const;
  }
}

export class TrackPublishedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

export class TrackUnpublishedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

export class TrackSubscribedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
    readonly track: TrackRef,
  ) {
    super();
  }
}

export class TrackUnsubscribedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
    readonly track: TrackRef,
  ) {
    super();
  }
}

/** A subscribed track could not be attached; room's emitter only. */
export class TrackSubscriptionExceptionEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef | undefined,
    readonly sid: string | undefined,
    readonly reason: TrackSubscribeFailReason,
  ) {
    super();
  }

  protected override textFields() {
    return [
      ["participant", this.participant],
      ["sid", this.sid],
      ["reason", new EnumText("TrackSubscribeFailReason", this.reason)],
    ] as const;
  }
}

export class TrackSubscriptionPermissionChangedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
    readonly state: TrackSubscriptionState,
  ) {
    super();
  }

  protected override textFields() {
    return [
      ["participant", this.participant],
      ["publication", this.publication],
      ["state", new EnumText("TrackSubscriptionState", this.state)],
    ] as const;
  }
}

export class TrackStreamStateUpdatedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    readonly publication: TrackPublicationRef,
    readonly streamState: StreamState,
  ) {
    super();
  }

  protected override textFields() {
    return [
      ["participant", this.participant],
      ["publication", this.publication],
      ["streamState", new EnumText("StreamState", this.streamState)],
    ] as const;
  }
}

export class TrackMutedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

export class TrackUnmutedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

export class LocalTrackPublishedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

export class LocalTrackUnpublishedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly publication: TrackPublicationRef,
  ) {
    super();
  }
}

/** A local track got its first subscriber; room's emitter only. */
export class LocalTrackSubscribedEvent extends ParticipantRoomEvent {
  constructor(readonly trackSid: string) {
    super();
  }
}

/** A user data packet arrived; `participant` is none for packets the server sent. */
export class DataReceivedEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: RemoteParticipantRef | undefined,
    readonly data: Uint8Array,
    readonly topic: string | undefined,
  ) {
    super();
  }
}

export class TranscriptionEvent extends ParticipantRoomEvent {
  constructor(
    readonly participant: ParticipantRef,
    readonly publication: TrackPublicationRef | undefined,
    readonly segments: readonly object[],
  ) {
    super();
  }
}
