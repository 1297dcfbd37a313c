import { logger } from "../core/logger.ts";
import { TrackSubscriptionExceptionEvent } from "../core/participant_events.ts";
import { ConnectionState, TrackSubscribeFailReason } from "../models/client_types.ts";

/** A remote track that arrived before the room could hand it to its participant. */
export class PendingTrack {
  constructor(
    readonly track: MediaStreamTrack,
    readonly stream: MediaStream,
    readonly receiver: RTCRtpReceiver,
    readonly participantSid: string,
    readonly trackSid: string,
    /** Milliseconds since the epoch. */
    readonly expiresAt: number,
  ) {}
}

export type PendingTrackHandler = (track: PendingTrack) => Promise<boolean> | boolean;

/**
 * Parks remote tracks until their participant is known or the room is connected. Bounded in
 * count and age; every track it gives up on is reported through `onTrackExpired`.
 */
export class PendingTrackQueue {
  readonly pendingByParticipant = new Map<string, PendingTrack[]>();

  constructor(
    /** How long a track may wait, in milliseconds. */
    public lifetime: number,
    readonly onTrackExpired: (event: TrackSubscriptionExceptionEvent) => void,
    readonly maxSize = 100,
  ) {}

  enqueue(init: {
    connectionState: ConnectionState;
    participantSid: string;
    receiver: RTCRtpReceiver;
    stream: MediaStream;
    track: MediaStreamTrack;
    trackSid: string;
  }): void {
    const { participantSid: p, trackSid: t } = init;
    if (init.connectionState === ConnectionState.disconnected) {
      logger.warning(`Dropping pending track while disconnected trackSid:${t} participantSid:${p}`);
      this.report(t);
      return;
    }
    this.removeExpired();
    if (this.count() < this.maxSize) {
      logger.info(`Queueing pending trackSid:${t} participantSid:${p} until metadata is ready`);
      const list = this.pendingByParticipant.get(p) ?? [];
      list.push(
        new PendingTrack(init.track, init.stream, init.receiver, p, t, Date.now() + this.lifetime),
      );
      this.pendingByParticipant.set(p, list);
      return;
    }
    logger.severe(`Pending track queue full, dropping trackSid:${t} participantSid:${p}`);
    this.report(t);
  }

  /**
   * Offers the waiting tracks (of one participant, or all) to `handler`, in arrival order; those
   * it takes leave the queue. Nothing is offered while the room is not connected.
   */
  async flush(
    connected: boolean,
    handler: PendingTrackHandler,
    participantSid?: string,
  ): Promise<void> {
    this.removeExpired();
    if (!connected) return;
    const chosen =
      participantSid !== undefined
        ? [...(this.pendingByParticipant.get(participantSid) ?? [])]
        : [...this.pendingByParticipant.values()].flat();
    for (const pending of chosen) {
      if (await handler(pending)) {
        const list = this.pendingByParticipant.get(pending.participantSid);
        if (list) {
          const index = list.indexOf(pending);
          if (index >= 0) list.splice(index, 1);
        }
      }
    }
  }

  /** Forgets every waiting track without reporting them. */
  clear(): void {
    this.pendingByParticipant.clear();
  }

  get length(): number {
    return this.count();
  }

  private count(): number {
    let total = 0;
    for (const list of this.pendingByParticipant.values()) total += list.length;
    return total;
  }

  private removeExpired(): void {
    const now = Date.now();
    for (const list of this.pendingByParticipant.values()) {
      const expired = list.filter((pending) => pending.expiresAt < now);
      for (const pending of expired) {
        list.splice(list.indexOf(pending), 1);
        const event = this.failure(pending.trackSid);
        logger.warning(`Pending track expired waiting for participant metadata: ${event}`);
        this.onTrackExpired(event);
      }
    }
  }

  private failure(trackSid: string): TrackSubscriptionExceptionEvent {
    return new TrackSubscriptionExceptionEvent(
      undefined,
      trackSid,
      TrackSubscribeFailReason.noParticipantFound,
    );
  }

  private report(trackSid: string): void {
    this.onTrackExpired(this.failure(trackSid));
  }
}
