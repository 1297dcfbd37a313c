/*
 * Routes engine packet events to the room's participants and listeners. Data packets and
 * transcriptions are matched to a participant by identity, then emitted on that participant's own
 * emitter first and through the room's `emit` callback second, as the same event object. RPC
 * traffic goes another way: `listenForRpc` subscribes to the engine's events and passes requests,
 * acks and responses to the local participant. That participant is read from the room on each
 * event, so a replaced one is picked up, and events that come while there is none are dropped.
 */
import type { EngineEmitted } from "../engine/engine.ts";
import {
  type EngineDataPacketReceivedEvent,
  EngineRPCAckReceivedEvent,
  EngineRPCRequestReceivedEvent,
  EngineRPCResponseReceivedEvent,
  type EngineTranscriptionReceivedEvent,
} from "../engine/engine_events.ts";
import { RpcError } from "../types/rpc.ts";
import type { EventsListener } from "./events_emitter.ts";
import { logger } from "./logger.ts";
import type { RoomEvent } from "./noxm_event.ts";
import { DataReceivedEvent, TranscriptionEvent } from "./participant_events.ts";
import type { Room } from "./room.ts";

/** A transcription segment as the room reports it. */
export interface TranscriptionSegment {
  readonly id: string;
  readonly final: boolean;
}

/** Data packets, transcriptions and RPC requests from the other participants. */
export class RoomDataMessages {
  constructor(
    private readonly room: Room,
    private readonly emit: (event: RoomEvent) => void,
  ) {}

  dataReceived(event: EngineDataPacketReceivedEvent): void {
    const sender =
      event.identity !== "" ? this.room.participants.byIdentity.get(event.identity) : undefined;
    const topic = event.packet.topic;
    const received = new DataReceivedEvent(
      sender,
      event.packet.payload,
      topic === "" ? undefined : topic,
    );
    // An unknown sender does not stop the packet: the participant emit is skipped and the room
    // still gets the event, with `sender` undefined.
    if (sender) sender.events.emit(received);
    this.emit(received);
  }

  transcriptionReceived(event: EngineTranscriptionReceivedEvent): void {
    const transcription = event.transcription;
    const participant = this.room.getParticipantByIdentity(
      transcription.transcribedParticipantIdentity,
    );
    // Stricter than `dataReceived`: a transcription for an unknown participant, or one without
    // segments, is dropped and reaches neither emitter.
    if (!participant || transcription.segments.length === 0) return;
    const publication = participant.getTrackPublicationBySid(transcription.trackId);
    const segments: TranscriptionSegment[] = transcription.segments.map((s) => ({
      id: s.id,
      final: s.final,
    }));
    const out = new TranscriptionEvent(participant, publication, segments);
    participant.events.emit(out);
    this.emit(out);
  }

  listenForRpc(on: EventsListener<EngineEmitted>): void {
    // The `await` keeps a rejected handler inside this `try`, so one failed request is logged
    // instead of becoming an unhandled rejection.
    on.on(EngineRPCRequestReceivedEvent, async (event) => {
      const local = this.room.localParticipant;
      if (!local) return;
      try {
        await local.handleIncomingRpcRequest({
          callerIdentity: event.identity,
          requestId: event.request.id,
          method: event.request.method,
          payload: event.request.payload,
          responseTimeoutMs: event.request.responseTimeoutMs,
          version: event.request.version,
        });
      } catch (error) {
        logger.warning(`could not answer RPC request ${event.request.id}: ${String(error)}`, error);
      }
    });
    on.on(EngineRPCAckReceivedEvent, (event) => {
      this.room.localParticipant?.handleIncomingRpcAck(event.ack.requestId);
    });
    on.on(EngineRPCResponseReceivedEvent, (event) => {
      const local = this.room.localParticipant;
      if (!local) return;
      const payload = event.payload;
      // The payload decides: if a usable one is present, any error in the same event is ignored.
      // Otherwise an `RpcError` is always passed, so the local participant gets exactly one of the
      // two.
      if (payload !== undefined && payload !== "") {
        local.handleIncomingRpcResponse(event.requestId, payload, undefined);
      } else {
        const error = event.error;
        local.handleIncomingRpcResponse(
          event.requestId,
          undefined,
          error ? RpcError.fromProto(error) : new RpcError("", 0),
        );
      }
    });
  }
}
