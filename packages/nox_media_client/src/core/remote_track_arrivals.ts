/*
 * Routes each incoming media track to the participant named in its stream id. `trackAdded`
 * subscribes at once when the room is connected and the participant known, and otherwise puts the
 * track in the queue; `flush` later goes through that queue. Both paths end in the participant's
 * `addSubscribedMediaTrack` and turn a failed subscription into a room event.
 */
import type { EngineTrackAddedEvent } from "../engine/engine_events.ts";
import { PendingTrackQueue } from "../engine/pending_track_queue.ts";
import { TrackSubscribeFailReason } from "../models/client_types.ts";
import type { RemoteParticipant } from "../participant/remote_participant.ts";
import { logger } from "./logger.ts";
import type { RoomEvent } from "./noxm_event.ts";
import { TrackSubscriptionExceptionEvent } from "./participant_events.ts";
import type { Room } from "./room.ts";
import { unpackStreamId } from "./unpack_stream_id.ts";

/**
 * Remote media tracks as they arrive: each goes to its participant, or waits in a queue until
 * the room is connected and the participant is known.
 */
export class RemoteTrackArrivals {
  readonly queue: PendingTrackQueue;

  constructor(
    private readonly room: Room,
    lifetimeMs: number,
    private readonly emit: (event: RoomEvent) => void,
  ) {
    this.queue = new PendingTrackQueue(lifetimeMs, emit, 100);
  }

  async trackAdded(event: EngineTrackAddedEvent): Promise<void> {
    logger.fine(`EngineTrackAddedEvent trackSid:${event.track.id}`);
    let [participantSid, trackSid] = unpackStreamId(event.stream.id);
    // The stream id may carry no track sid; then the track's own id serves. "PA_b|TR_1" needs no
    // such fallback.
    if (trackSid === "" || !trackSid.startsWith("TR")) trackSid = event.track.id;
    const participant = this.room.participants.bySid.get(participantSid);
    try {
      if (trackSid === "") {
        // Caught at the end of this same method, which logs and emits it, so the caller sees no
        // rejection.
        throw new TrackSubscriptionExceptionEvent(
          participant,
          undefined,
          TrackSubscribeFailReason.invalidServerResponse,
        );
      }
      // Both conditions are needed: even a known participant's track waits while the room is not
      // connected.
      if (!this.room.isConnected || !participant) {
        this.queue.enqueue({
          connectionState: this.room.connectionState,
          participantSid,
          receiver: event.receiver,
          stream: event.stream,
          track: event.track,
          trackSid,
        });
        return;
      }
      await participant.addSubscribedMediaTrack(
        event.track,
        event.stream,
        trackSid,
        event.receiver,
      );
    } catch (error) {
      if (error instanceof TrackSubscriptionExceptionEvent) {
        logger.severe(`addSubscribedMediaTrack() throwed ${error}`);
        this.emit(error);
      } else {
        // Any other error stops here with a log line and no event.
        logger.warning(`Unknown exception on addSubscribedMediaTrack() ${String(error)}`, error);
      }
    }
  }

  flush(participant?: RemoteParticipant): Promise<void> {
    return this.queue.flush(
      this.room.isConnected,
      async (entry) => {
        // A caller that has just created the participant can pass it in; otherwise it is looked up
        // by the sid stored with the entry.
        const target = participant ?? this.room.participants.bySid.get(entry.participantSid);
        if (!target) return false;
        try {
          await target.addSubscribedMediaTrack(
            entry.track,
            entry.stream,
            entry.trackSid,
            entry.receiver,
          );
          return true;
        } catch (error) {
          if (error instanceof TrackSubscriptionExceptionEvent) {
            logger.severe(`Track subscription failed during flush: ${error}`);
            this.emit(error);
            // The failure has been reported, so the entry counts as dealt with; after an unknown
            // error the answer is `false` instead.
            return true;
          }
          logger.warning(`Unknown exception during pending track flush: ${String(error)}`, error);
          return false;
        }
      },
      participant?.sid,
    );
  }
}
