import type { EngineEmitted } from "../engine/engine.ts";
import {
  EngineDataStreamChunkEvent,
  EngineDataStreamHeaderEvent,
  EngineDataStreamTrailerEvent,
} from "../engine/engine_events.ts";
import type {
  DataStream_Chunk,
  DataStream_Header,
  DataStream_Trailer,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import type { EventsListener } from "./events_emitter.ts";
import { logger } from "./logger.ts";

/** What takes a room's incoming data streams. */
export interface DataStreamIntake {
  handleStreamHeader(header: DataStream_Header, identity: string): void;
  handleStreamChunk(chunk: DataStream_Chunk): void;
  handleStreamTrailer(trailer: DataStream_Trailer): Promise<void>;
}

/** Hands the engine's data stream packets to `intake`, in the order they come. */
export function listenForDataStreams(
  on: EventsListener<EngineEmitted>,
  intake: DataStreamIntake,
): void {
  on.on(EngineDataStreamHeaderEvent, (event) => {
    try {
      intake.handleStreamHeader(event.header, event.identity);
    } catch (error) {
      // A second header for an open stream ends here; the open one goes on.
      logger.warning(`data stream header refused: ${String(error)}`, error);
    }
  });
  on.on(EngineDataStreamChunkEvent, (event) => intake.handleStreamChunk(event.chunk));
  on.on(EngineDataStreamTrailerEvent, (event) => intake.handleStreamTrailer(event.trailer));
}
