import { logger } from "../core/logger.ts";
import { TTLMap } from "../core/ttl_map.ts";
import { type DataPacket, DataPacket_Kind } from "../gen/nox/media/v1/data_packet_pb.ts";
import { decodeDataPacket } from "../models/frame_decoder.ts";
import {
  EngineActiveSpeakersUpdateEvent,
  EngineDataPacketReceivedEvent,
  EngineDataStreamChunkEvent,
  EngineDataStreamHeaderEvent,
  EngineDataStreamTrailerEvent,
  type EngineEventBase,
  EngineRPCAckReceivedEvent,
  EngineRPCRequestReceivedEvent,
  EngineRPCResponseReceivedEvent,
  EngineSipDtmfReceivedEvent,
  EngineTranscriptionReceivedEvent,
} from "./engine_events.ts";

/**
 * Turns data channel messages into engine events. Reliable packets that carry a sequence are
 * deduplicated per sender: a sequence at or below the last one seen from that sender within the
 * last 30 s is dropped. Anything that does not decode is dropped with a warning; it never
 * throws, so one bad message cannot close a channel or stop the ones after it.
 */
export class DataPacketReceiver {
  readonly reliableReceivedState = new TTLMap<string, number>();

  receive(message: unknown): EngineEventBase | undefined {
    if (typeof message === "string") {
      logger.warning("Data message is not binary");
      return undefined;
    }
    const decoded = decodeDataPacket(message);
    if (!decoded.ok) {
      logger.warning(`dropped a data packet that does not decode: ${decoded.failure}`);
      return undefined;
    }
    try {
      return this.handle(decoded.value);
    } catch (error) {
      logger.warning(`dropped a malformed data packet: ${String(error)}`);
      return undefined;
    }
  }

  dispose(): void {
    this.reliableReceivedState.dispose();
  }

  private handle(packet: DataPacket): EngineEventBase | undefined {
    if (packet.value.case === "encryptedPacket") {
      logger.warning("Received encrypted packet but E2EE not set up");
      return undefined;
    }
    if (packet.kind === DataPacket_Kind.RELIABLE && packet.sequence > 0 && !this.isNew(packet)) {
      return undefined;
    }
    const identity = packet.participantIdentity;
    const value = packet.value;
    switch (value.case) {
      case "speaker":
        return new EngineActiveSpeakersUpdateEvent(value.value.speakers);
      case "user":
        return new EngineDataPacketReceivedEvent(value.value, packet.kind, identity);
      case "transcription":
        return new EngineTranscriptionReceivedEvent(value.value, identity);
      case "sipDtmf":
        return new EngineSipDtmfReceivedEvent(value.value, identity);
      case "rpcRequest":
        return new EngineRPCRequestReceivedEvent(value.value, identity);
      case "rpcResponse":
        return new EngineRPCResponseReceivedEvent(value.value, identity);
      case "rpcAck":
        return new EngineRPCAckReceivedEvent(value.value, identity);
      case "streamHeader":
        return new EngineDataStreamHeaderEvent(value.value, identity);
      case "streamChunk":
        return new EngineDataStreamChunkEvent(value.value, identity);
      case "streamTrailer":
        return new EngineDataStreamTrailerEvent(value.value, identity);
      default:
        logger.warning(`Unknown data packet type: ${value.case ?? "notSet"}`);
        return undefined;
    }
  }

  /** Whether a sequenced reliable packet is newer than the last one from its sender. */
  private isNew(packet: DataPacket): boolean {
    const key = packet.participantSid;
    if (key === "") {
      logger.fine(
        `Reliable packet missing participant SID (identity: ${packet.participantIdentity}), skipping dedupe handling`,
      );
      logger.fine("Reliable packet without participant SID, skipping dedupe");
      return true;
    }
    const last = this.reliableReceivedState.get(key) ?? 0;
    if (last >= packet.sequence) {
      logger.fine(
        `Ignoring duplicate or out-of-order packet: sequence=${packet.sequence}, lastReceived=${last}, participantSid=${key}`,
      );
      return false;
    }
    this.reliableReceivedState.set(key, packet.sequence);
    return true;
  }
}
