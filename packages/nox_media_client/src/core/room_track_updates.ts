import type {
  SignalSubscribedQualityUpdatedEvent,
  SignalSubscriptionPermissionUpdateEvent,
} from "../api/signal_events.ts";
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import type { SpeakerInfo } from "../gen/nox/media/v1/models_pb.ts";
import type { ConnectionQualityInfo, StreamStateInfo } from "../gen/nox/media/v1/signal_pb.ts";
import { TrackSubscriptionState } from "../models/client_types.ts";
import { ConnectionQualityExt, StreamStateExt } from "../models/conversions.ts";
import { updateSubscription } from "../models/signal_builders.ts";
import type { Participant } from "../participant/participant.ts";
import { logger } from "./logger.ts";
import type { RoomEvent } from "./noxm_event.ts";
import {
  TrackStreamStateUpdatedEvent,
  TrackSubscriptionPermissionChangedEvent,
} from "./participant_events.ts";
import type { Room } from "./room.ts";
import { ActiveSpeakersChangedEvent } from "./room_events.ts";
import { backupCodecs } from "./room_options.ts";
import { isSVCCodec } from "./video_encodings.ts";

/**
 * What the server reports about the room's tracks and speakers, applied to its participants:
 * active speakers, connection quality, stream states, subscribed qualities and permissions.
 */
export class RoomTrackUpdates {
  constructor(
    private readonly room: Room,
    /** Raises an event once the room is connected. */
    private readonly emit: (event: RoomEvent) => void,
  ) {}

  participantBySid(sid: string): Participant | undefined {
    if (this.room.localParticipant?.sid === sid) return this.room.localParticipant;
    return this.room.participants.bySid.get(sid);
  }

  signalSpeakersChanged(speakers: readonly SpeakerInfo[]): void {
    const active = new Map<string, Participant>(this.room.activeSpeakers.map((p) => [p.sid, p]));
    for (const info of speakers) {
      const participant = this.participantBySid(info.sid);
      if (!participant) continue;
      participant.audioLevel = info.level;
      participant.isSpeaking = info.active;
      if (info.active) active.set(info.sid, participant);
      else active.delete(info.sid);
    }
    this.room.activeSpeakers = [...active.values()].sort((a, b) => b.audioLevel - a.audioLevel);
    this.emit(new ActiveSpeakersChangedEvent(this.room.activeSpeakers));
  }

  engineActiveSpeakers(speakers: readonly SpeakerInfo[]): void {
    const everyone = new Map<string, Participant>();
    if (this.room.localParticipant)
      everyone.set(this.room.localParticipant.sid, this.room.localParticipant);
    for (const participant of this.room.participants) everyone.set(participant.sid, participant);
    const list: Participant[] = [];
    const speaking = new Set<string>();
    for (const info of speakers) {
      const participant = everyone.get(info.sid);
      if (!participant) continue;
      participant.audioLevel = info.level;
      participant.isSpeaking = true;
      list.push(participant);
      speaking.add(info.sid);
    }
    for (const [sid, participant] of everyone) {
      if (speaking.has(sid)) continue;
      participant.audioLevel = 0;
      participant.isSpeaking = false;
    }
    this.room.activeSpeakers = list;
    this.emit(new ActiveSpeakersChangedEvent(this.room.activeSpeakers));
  }

  connectionQuality(updates: readonly ConnectionQualityInfo[]): void {
    for (const update of updates) {
      this.participantBySid(update.participantSid)?.updateConnectionQuality(
        ConnectionQualityExt.toLKType(update.quality),
      );
    }
  }

  async streamStateUpdate(updates: readonly StreamStateInfo[]): Promise<void> {
    for (const update of updates) {
      const participant = this.room.participants.bySid.get(update.participantSid);
      if (!participant) {
        logger.warning(`Participant not found for sid ${update.participantSid}`);
        continue;
      }
      const publication = participant.getTrackPublicationBySid(update.trackSid);
      if (!publication) continue;
      const state = StreamStateExt.toLKType(update.state);
      await publication.updateStreamState(state);
      this.emit(new TrackStreamStateUpdatedEvent(participant, publication, state));
    }
  }

  async subscribedQualityUpdate(event: SignalSubscribedQualityUpdatedEvent): Promise<void> {
    if (!this.room.engine.roomOptions.dynacast || this.room.serverVersion === "0.15.1") {
      logger.fine(
        "Received subscribed quality update but Dynacast is off or server version is not supported.",
      );
      return;
    }
    const local = this.room.localParticipant;
    const publication = local?.getTrackPublicationBySid(event.trackSid);
    if (!local || !publication) {
      logger.warning(`Received subscribed quality update for unknown track (${event.trackSid})`);
      return;
    }
    const track = publication.track;
    if (event.subscribedCodecs.length > 0 && track instanceof LocalVideoTrack) {
      const missing = await track.setPublishingCodecs(event.subscribedCodecs);
      for (const codec of missing) {
        if (!backupCodecs.includes(codec.toLowerCase())) continue;
        logger.info(`publishing backup codec ${codec} for ${track.sid}`);
        await local.publishAdditionalCodecForPublication(publication, codec);
      }
    } else if (event.subscribedQualities.length > 0 && track instanceof LocalVideoTrack) {
      await track.setPublishingLayers(event.subscribedQualities, isSVCCodec(track.codec ?? ""));
    }
  }

  async subscriptionPermission(event: SignalSubscriptionPermissionUpdateEvent): Promise<void> {
    logger.fine(
      `SignalSubscriptionPermissionUpdateEvent participantSid:${event.participantSid} trackSid:${event.trackSid} allowed:${event.allowed}`,
    );
    const participant = this.room.participants.bySid.get(event.participantSid);
    const publication = participant?.getTrackPublicationBySid(event.trackSid);
    if (!participant || !publication) return;
    await publication.updateSubscriptionAllowed(event.allowed);
    const state = !publication.subscriptionAllowed
      ? TrackSubscriptionState.notAllowed
      : publication.track
        ? TrackSubscriptionState.subscribed
        : TrackSubscriptionState.unsubscribed;
    this.emit(new TrackSubscriptionPermissionChangedEvent(participant, publication, state));
  }

  /** Tells the server after a resume what this client has subscribed, enabled and published. */
  sendSyncState(): void {
    const unsubscribed: string[] = [];
    const disabled: string[] = [];
    for (const participant of this.room.participants) {
      for (const publication of participant.publications.values()) {
        if (!publication.subscriptionAllowed || !publication.track)
          unsubscribed.push(publication.sid);
        if (!publication.enabled) disabled.push(publication.sid);
      }
    }
    const local = this.room.localParticipant;
    this.room.engine.sendSyncState({
      subscription: updateSubscription(unsubscribed, []),
      ...(local ? { publishTracks: local.publishedTracksInfo } : {}),
      trackSidsDisabled: disabled,
    });
  }
}
