/** Room-level events that are not about one participant: the room's emitter only. */
import type { DisconnectReason } from "../models/client_types.ts";
import {
  EnumText,
  type ParticipantRef,
  type RemoteParticipantRef,
  type RoomRef,
} from "./event_refs.ts";
import { NoxmEvent, type RoomEvent } from "./noxm_event.ts";

export abstract class RoomOnlyEvent extends NoxmEvent implements RoomEvent {
  get isRoomEvent(): true {
    return true;
  }
}

/** A join response was handled: the first connection or a full restart. */
export class RoomConnectedEvent extends RoomOnlyEvent {
  constructor(
    readonly room: RoomRef,
    readonly metadata?: string,
  ) {
    super();
  }
}

export class RoomReconnectingEvent extends RoomOnlyEvent {}

export class RoomResumingEvent extends RoomOnlyEvent {}

export class RoomReconnectedEvent extends RoomOnlyEvent {}

export class RoomAttemptReconnectEvent extends RoomOnlyEvent {
  constructor(
    readonly attempt: number,
    readonly maxAttemptsRetry: number,
    readonly nextRetryDelaysInMs: number,
  ) {
    super();
  }
}

export class RoomDisconnectedEvent extends RoomOnlyEvent {
  constructor(readonly reason: DisconnectReason) {
    super();
  }

  protected override textFields() {
    return [["reason", new EnumText("DisconnectReason", this.reason)]] as const;
  }
}

export class RoomMetadataChangedEvent extends RoomOnlyEvent {
  constructor(readonly metadata?: string) {
    super();
  }
}

export class RoomRecordingStatusChanged extends RoomOnlyEvent {
  constructor(readonly activeRecording: boolean) {
    super();
  }
}

/** The server moved the local participant to another room. */
export class RoomMovedEvent extends RoomOnlyEvent {
  constructor(readonly roomName: string) {
    super();
  }
}

export class ParticipantConnectedEvent extends RoomOnlyEvent {
  constructor(readonly participant: RemoteParticipantRef) {
    super();
  }
}

export class ParticipantDisconnectedEvent extends RoomOnlyEvent {
  constructor(
    readonly participant: RemoteParticipantRef,
    /**
     * Why the server says the participant went (`clientInitiated`: it left of its own accord);
     * none when this client dropped it itself, as in a full restart.
     */
    readonly reason?: DisconnectReason,
  ) {
    super();
  }
}

export class ActiveSpeakersChangedEvent extends RoomOnlyEvent {
  constructor(readonly speakers: readonly ParticipantRef[]) {
    super();
  }
}

export class AudioPlaybackStatusChanged extends RoomOnlyEvent {
  constructor(readonly isPlaying: boolean) {
    super();
  }
}
