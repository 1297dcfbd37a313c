/**
 * What the engine tells its room. These events never leave the media client: the room turns
 * them into room events.
 */

import { EnumText } from "../core/event_refs.ts";
import {
  type EngineEvent as EngineEventFamily,
  type InternalEvent,
  NoxmEvent,
} from "../core/noxm_event.ts";
import type {
  DataPacket_Kind,
  DataStream_Chunk,
  DataStream_Header,
  DataStream_Trailer,
  RpcAck,
  RpcRequest,
  RpcResponse,
  SipDTMF,
  Transcription,
  UserPacket,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import { DataPacket_Kind as Kind } from "../gen/nox/media/v1/data_packet_pb.ts";
import type { Encryption_Type, SpeakerInfo } from "../gen/nox/media/v1/models_pb.ts";
import type {
  JoinResponse,
  RequestResponse,
  RoomMovedResponse,
} from "../gen/nox/media/v1/signal_pb.ts";
import { JoinResponseSchema } from "../gen/nox/media/v1/signal_pb.ts";
import type { DisconnectReason, Reliability } from "../models/client_types.ts";
import { protoLogText } from "../models/proto_log_text.ts";

/**
 * Name and value pairs that an event hands over for its text form; the overrides below pick short
 * ids and sizes rather than whole objects.
 */
type Fields = ReadonlyArray<readonly [string, unknown]>;

/** Base of every engine event. */
export abstract class EngineEventBase
  extends NoxmEvent
  implements EngineEventFamily, InternalEvent
{
  /**
   * Typed as the literal `true`, so under structural typing a class without this flag cannot stand
   * in for an engine event.
   */
  get isEngineEvent(): true {
    return true;
  }

  get isInternalEvent(): true {
    return true;
  }
}

/**
 * The events without fields are told apart by their class alone, as `events.on` and `waitFor` take
 * the class itself; merging two of them would merge their listeners.
 */
export class EngineConnectingEvent extends EngineEventBase {}
/**
 * Emitted as soon as the signal socket connects. It says nothing about the media transports, whose
 * states arrive as `EnginePeerStateUpdatedEvent`.
 */
export class EngineConnectedEvent extends EngineEventBase {}
export class EngineReconnectingEvent extends EngineEventBase {}
export class EngineClosingEvent extends EngineEventBase {}
/**
 * Goes out at the start of a resume attempt, so several can precede one `EngineResumedEvent` when
 * attempts fail.
 */
export class EngineResumingEvent extends EngineEventBase {}
export class EngineResumedEvent extends EngineEventBase {}
/**
 * Repeats within a single reconnection attempt when the restart moves on to another region: a
 * failed first URL and one further region give two of these.
 */
export class EngineFullRestartingEvent extends EngineEventBase {}
/**
 * Follows only after the new join has succeeded and, if the publisher had been negotiated, its
 * connection is back as well.
 */
export class EngineRestartedEvent extends EngineEventBase {}

/**
 * Carries the reason the session ended, for example `reconnectAttemptsExceeded` once the retry
 * limit is reached.
 */
export class EngineDisconnectedEvent extends EngineEventBase {
  constructor(readonly reason: DisconnectReason) {
    super();
  }

  protected override textFields(): Fields {
    return [["reason", new EnumText("DisconnectReason", this.reason)]];
  }
}

/**
 * `attempt` counts from 1 while the engine's own counter starts at 0: with two failures behind it,
 * the event says 3. The delay is the wait before this very attempt, not before the one after it.
 */
export class EngineAttemptReconnectEvent extends EngineEventBase {
  constructor(
    readonly attempt: number,
    readonly maxAttempts: number,
    readonly nextRetryDelaysInMs: number,
  ) {
    super();
  }
}

export class EngineJoinResponseEvent extends EngineEventBase {
  constructor(readonly response: JoinResponse) {
    super();
  }

  // ICE credentials stay out of the text.
  protected override textFields(): Fields {
    return [["response", protoLogText(JoinResponseSchema, this.response)]];
  }
}

export class EngineLocalTrackSubscribedEvent extends EngineEventBase {
  constructor(readonly trackSid: string) {
    super();
  }
}

export class EngineRequestResponseEvent extends EngineEventBase {
  constructor(readonly response: RequestResponse) {
    super();
  }

  protected override textFields(): Fields {
    return [["requestId", this.response.requestId]];
  }
}

export class EngineRoomMovedEvent extends EngineEventBase {
  constructor(readonly response: RoomMovedResponse) {
    super();
  }

  /**
   * The room is optional in the reply, so the text may show undefined here.
   */
  protected override textFields(): Fields {
    return [["room", this.response.room?.name]];
  }
}

/** A peer connection's state changed; a wait on this base sees both transports. */
export abstract class EnginePeerStateUpdatedEvent extends EngineEventBase {
  constructor(
    readonly state: RTCPeerConnectionState,
    readonly isPrimary: boolean,
  ) {
    super();
  }
}

export class EnginePublisherPeerStateUpdatedEvent extends EnginePeerStateUpdatedEvent {}
export class EngineSubscriberPeerStateUpdatedEvent extends EnginePeerStateUpdatedEvent {}

/**
 * `isPrimary` follows the engine's `subscriberPrimary` flag when the state is reported: the
 * subscriber's channels pass it on as it is, the publisher's pass its opposite.
 */
export abstract class DataChannelStateUpdatedEvent extends EngineEventBase {
  constructor(
    readonly isPrimary: boolean,
    readonly type: Reliability,
    readonly state: RTCDataChannelState,
  ) {
    super();
  }

  protected override textFields(): Fields {
    return [
      ["isPrimary", this.isPrimary],
      ["type", new EnumText("Reliability", this.type)],
      ["state", this.state],
    ];
  }
}

/**
 * Kept apart from the subscriber's class because a waiting send listens for this one with a
 * matching `type` and the state "open"; an opening subscriber channel must not release it.
 */
export class PublisherDataChannelStateUpdatedEvent extends DataChannelStateUpdatedEvent {}
export class SubscriberDataChannelStateUpdatedEvent extends DataChannelStateUpdatedEvent {}

export class EngineTrackAddedEvent extends EngineEventBase {
  constructor(
    readonly track: MediaStreamTrack,
    readonly stream: MediaStream,
    readonly receiver: RTCRtpReceiver,
  ) {
    super();
  }

  /**
   * The browser objects are reduced to their ids, and the receiver to a fixed word.
   */
  protected override textFields(): Fields {
    return [
      ["track", this.track.id],
      ["stream", this.stream.id],
      ["receiver", "RTCRtpReceiver"],
    ];
  }
}

export class EngineActiveSpeakersUpdateEvent extends EngineEventBase {
  constructor(readonly speakers: readonly SpeakerInfo[]) {
    super();
  }

  /**
   * A speaker appears as sid and level, so sid "S1" at level 0.5 gives "S1:0.5".
   */
  protected override textFields(): Fields {
    return [["speakers", this.speakers.map((s) => `${s.sid}:${s.level}`)]];
  }
}

export class EngineDataPacketReceivedEvent extends EngineEventBase {
  constructor(
    readonly packet: UserPacket,
    readonly kind: DataPacket_Kind,
    readonly identity: string,
  ) {
    super();
  }

  /**
   * Only the size and topic of the payload reach the text, never its bytes: 12 bytes on topic
   * "chat" read as "UserPacket(12 bytes, topic: chat)". A kind number without a name in the enum
   * is shown as the number.
   */
  protected override textFields(): Fields {
    return [
      [
        "packet",
        `UserPacket(${this.packet.payload.byteLength} bytes, topic: ${this.packet.topic})`,
      ],
      ["kind", Kind[this.kind] ?? this.kind],
      ["identity", this.identity],
    ];
  }
}

export class EngineTranscriptionReceivedEvent extends EngineEventBase {
  constructor(
    readonly transcription: Transcription,
    readonly identity: string,
  ) {
    super();
  }
}

export class EngineSipDtmfReceivedEvent extends EngineEventBase {
  constructor(
    readonly dtmf: SipDTMF,
    readonly identity: string,
  ) {
    super();
  }
}

export class EngineRPCRequestReceivedEvent extends EngineEventBase {
  constructor(
    readonly request: RpcRequest,
    readonly identity: string,
  ) {
    super();
  }
}

/**
 * The reply's `value` holds one case at a time, so at most one of `payload` and `error` is
 * defined, and neither is when no case is set.
 */
export class EngineRPCResponseReceivedEvent extends EngineEventBase {
  constructor(
    readonly response: RpcResponse,
    readonly identity: string,
  ) {
    super();
  }

  get requestId(): string {
    return this.response.requestId;
  }

  get payload(): string | undefined {
    return this.response.value.case === "payload" ? this.response.value.value : undefined;
  }

  get error() {
    return this.response.value.case === "error" ? this.response.value.value : undefined;
  }
}

export class EngineRPCAckReceivedEvent extends EngineEventBase {
  constructor(
    readonly ack: RpcAck,
    readonly identity: string,
  ) {
    super();
  }

  get requestId(): string {
    return this.ack.requestId;
  }
}

/**
 * Header, chunk and trailer events share one shape; `encryptionType` stays undefined when the
 * creator passes none.
 */
export class EngineDataStreamHeaderEvent extends EngineEventBase {
  constructor(
    readonly header: DataStream_Header,
    readonly identity: string,
    readonly encryptionType: Encryption_Type | undefined = undefined,
  ) {
    super();
  }
}

export class EngineDataStreamChunkEvent extends EngineEventBase {
  constructor(
    readonly chunk: DataStream_Chunk,
    readonly identity: string,
    readonly encryptionType: Encryption_Type | undefined = undefined,
  ) {
    super();
  }
}

export class EngineDataStreamTrailerEvent extends EngineEventBase {
  constructor(
    readonly trailer: DataStream_Trailer,
    readonly identity: string,
    readonly encryptionType: Encryption_Type | undefined = undefined,
  ) {
    super();
  }
}
