import type {
  DataStream_Chunk,
  DataStream_Header,
  DataStream_Trailer,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  ByteStreamInfo,
  ByteStreamReader,
  DataStreamController,
  DataStreamError,
  DataStreamErrorReason,
  TextStreamInfo,
  TextStreamReader,
} from "../types/data_stream.ts";
import { logger } from "./logger.ts";

/** A handler for incoming data streams of one topic. */
export type ByteStreamHandler = (reader: ByteStreamReader, participantIdentity: string) => void;
export type TextStreamHandler = (reader: TextStreamReader, participantIdentity: string) => void;

/** The data streams other participants send: handlers by topic and the streams open now. */
export class IncomingDataStreams {
  readonly byteStreamControllers = new Map<string, DataStreamController>();
  readonly textStreamControllers = new Map<string, DataStreamController>();
  readonly byteStreamHandlers = new Map<string, ByteStreamHandler>();
  readonly textStreamHandlers = new Map<string, TextStreamHandler>();

  header(header: DataStream_Header, identity: string): void {
    const size = header.totalLength !== undefined ? Number(header.totalLength) : 0;
    const content = header.contentHeader;
    if (content.case === "byteHeader") {
      const handler = this.byteStreamHandlers.get(header.topic);
      if (!handler) {
        logger.info(`ignoring incoming byte stream due to no handler for topic ${header.topic}`);
        return;
      }
      const info = new ByteStreamInfo(
        content.value.name,
        header.streamId,
        header.mimeType,
        header.topic,
        Number(header.timestamp),
        size,
        { ...header.attributes },
        identity,
      );
      const controller = new DataStreamController(info);
      if (this.byteStreamControllers.has(header.streamId)) throw alreadyOpened(header.streamId);
      this.byteStreamControllers.set(header.streamId, controller);
      handler(new ByteStreamReader(controller, size), identity);
    } else if (content.case === "textHeader") {
      const handler = this.textStreamHandlers.get(header.topic);
      if (!handler) {
        logger.warning(`ignoring incoming text stream due to no handler for topic ${header.topic}`);
        return;
      }
      const info = new TextStreamInfo(
        header.streamId,
        header.mimeType,
        header.topic,
        Number(header.timestamp),
        size,
        { ...header.attributes },
        identity,
      );
      const controller = new DataStreamController(info);
      if (this.textStreamControllers.has(header.streamId)) throw alreadyOpened(header.streamId);
      this.textStreamControllers.set(header.streamId, controller);
      handler(new TextStreamReader(controller, size), identity);
    }
  }

  chunk(chunk: DataStream_Chunk): void {
    if (chunk.content.length === 0) return;
    this.byteStreamControllers.get(chunk.streamId)?.write(chunk);
    this.textStreamControllers.get(chunk.streamId)?.write(chunk);
  }

  async trailer(trailer: DataStream_Trailer): Promise<void> {
    for (const map of [this.textStreamControllers, this.byteStreamControllers]) {
      const controller = map.get(trailer.streamId);
      if (!controller) continue;
      controller.info.attributes = { ...controller.info.attributes, ...trailer.attributes };
      await controller.close();
      map.delete(trailer.streamId);
    }
  }

  /** Ends with an error every stream `identity` still had open (it left in the middle). */
  async abortFrom(identity: string): Promise<void> {
    const bytes = [...this.byteStreamControllers.values()].filter(
      (c) => c.info.senderIdentity === identity,
    );
    const texts = [...this.textStreamControllers.values()].filter(
      (c) => c.info.senderIdentity === identity,
    );
    if (bytes.length === 0 && texts.length === 0) return;
    const error = new DataStreamError(
      DataStreamErrorReason.AbnormalEnd,
      `Participant ${identity} unexpectedly disconnected in the middle of sending data`,
    );
    for (const [controller, map] of [
      ...bytes.map((c) => [c, this.byteStreamControllers] as const),
      ...texts.map((c) => [c, this.textStreamControllers] as const),
    ]) {
      if (!controller.isClosed) controller.addError(error);
      await controller.close();
      map.delete(controller.info.id);
    }
  }
}

function alreadyOpened(id: string): DataStreamError {
  return new DataStreamError(
    DataStreamErrorReason.AlreadyOpened,
    `A data stream read is already in progress for a stream with id ${id}.`,
  );
}
