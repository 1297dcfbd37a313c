/**
 * What an event needs to know of the objects it carries. Room, participants,
 * publications and tracks satisfy these shapes; keeping the catalogue on shapes
 * spares it import cycles with the classes that emit it.
 */
import type { TrackSource, TrackType } from "../models/client_types.ts";

export type RoomRef = object;

export interface ParticipantRef {
  readonly sid: string;
  readonly identity: string;
}

/** A remote participant as events carry it. */
export type RemoteParticipantRef = ParticipantRef;

export interface TrackPublicationRef {
  readonly sid: string;
}

export interface TrackRef {
  readonly kind: TrackType;
  readonly source: TrackSource;
}

export interface ParticipantPermissionsRef {
  readonly canSubscribe: boolean;
  readonly canPublish: boolean;
  readonly canPublishData: boolean;
}

/** Prints an enumeration value as "TypeName.member" inside an event's text form. */
export class EnumText {
  constructor(
    readonly typeName: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.value}`;
  }
}
