/*
 * Keeps a remote member's publications in step with the track list in the server's info and joins
 * delivered media to them. An info goes through the base update, then new tracks are created and
 * announced, then unlisted ones are removed. Media can arrive before the info that names its
 * track, in which case `addSubscribedMediaTrack` waits for the `TrackPublishedEvent` that
 * `updateTracks` emits. Both paths meet in the `publications` map, keyed by track sid.
 */
import { RemoteAudioTrack } from "../controller/remote_audio_track.ts";
import type { RemoteTrack } from "../controller/remote_track.ts";
import { RemoteVideoTrack } from "../controller/remote_video_track.ts";
import { UnexpectedStateException } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import {
  TrackPublishedEvent,
  TrackSubscribedEvent,
  TrackSubscriptionExceptionEvent,
  TrackUnpublishedEvent,
  TrackUnsubscribedEvent,
} from "../core/participant_events.ts";
import { AudioPlaybackFailed } from "../core/track_events.ts";
import type { ParticipantInfo, TrackInfo } from "../gen/nox/media/v1/models_pb.ts";
import { ConnectionState, TrackSubscribeFailReason, TrackType } from "../models/client_types.ts";
import { TrackTypeExt } from "../models/conversions.ts";
import { RemoteTrackPublication } from "../publication/track_publication.ts";
import { Participant } from "./participant.ts";
import type { ParticipantRoom } from "./participant_ports.ts";

/**
 * Hands the new publications back to the caller, because creation emits no published events for
 * them.
 */
export interface ParticipantCreationResult {
  participant: RemoteParticipant;
  newPublications: RemoteTrackPublication<RemoteTrack>[];
}

/** Another member of the room: its publications follow the server's track list. */
export class RemoteParticipant extends Participant<RemoteTrackPublication<RemoteTrack>> {
  static async createFromInfo(
    info: ParticipantInfo,
    room: ParticipantRoom,
  ): Promise<ParticipantCreationResult> {
    const participant = new RemoteParticipant(info.identity, info.name, room, info.sid);
    // Calls the base version directly. The override would also run `updateTracks`, which could
    // announce the tracks and would leave nothing new for `addTracks` to return.
    await Participant.prototype.updateFromInfo.call(participant, info);
    const newPublications = participant.addTracks(info.tracks);
    return { participant, newPublications };
  }

  /**
   * Resolves to true whatever the base answered, and rejects when the list holds a track that is
   * neither audio nor video.
   */
  override async updateFromInfo(info: ParticipantInfo): Promise<boolean> {
    logger.fine(`RemoteParticipant.updateFromInfo(info: ${info.identity}/${info.sid})`);
    // The track list is applied even from an info the base refuses as stale.
    await super.updateFromInfo(info);
    await this.updateTracks(info.tracks);
    return true;
  }

  /**
   * Returns just the publications it created; known sids are updated in place and keep their
   * object and attached track. An unknown type throws midway, with the entries before it already
   * added.
   */
  private addTracks(tracks: readonly TrackInfo[]): RemoteTrackPublication<RemoteTrack>[] {
    const created: RemoteTrackPublication<RemoteTrack>[] = [];
    for (const info of tracks) {
      const existing = this.publications.get(info.sid);
      if (existing) {
        existing.updateFromInfo(info);
        continue;
      }
      const kind = TrackTypeExt.toLKType(info.type);
      if (kind !== TrackType.AUDIO && kind !== TrackType.VIDEO) {
        throw new UnexpectedStateException("Unknown track type");
      }
      const publication = new RemoteTrackPublication<RemoteTrack>(info, this);
      created.push(publication);
      this.addTrackPublication(publication);
    }
    return created;
  }

  /**
   * Additions come before removals. With TR_1 known and a list of TR_2 alone, TR_2 is announced
   * first and TR_1 is removed after it.
   */
  private async updateTracks(tracks: readonly TrackInfo[]): Promise<void> {
    const created = this.addTracks(tracks);
    // While not connected, for example during a reconnect, new tracks are still added to the map
    // but not announced.
    if (this.room.engine.signalClient.connectionState === ConnectionState.connected) {
      for (const publication of created) {
        this.emitOnBoth(new TrackPublishedEvent(this, publication));
      }
    }
    const listed = new Set(tracks.map((t) => t.sid));
    // Loops over a copy of the keys because the body awaits. A publication added meanwhile is not
    // in `listed`, and a live iterator would reach it and remove it.
    for (const sid of [...this.publications.keys()]) {
      if (!listed.has(sid)) await this.removePublishedTrack(sid, { notify: true });
    }
  }

  /** Attaches media the subscriber connection delivered to its publication. */
  async addSubscribedMediaTrack(
    mediaTrack: MediaStreamTrack,
    stream: MediaStream,
    trackSid: string,
    receiver?: RTCRtpReceiver,
  ): Promise<void> {
    logger.fine("addSubscribedMediaTrack()");
    let publication = this.getTrackPublicationBySid(trackSid);
    if (!publication) {
      logger.fine("addSubscribedMediaTrack() pub is null, will wait...");
      logger.fine(`addSubscribedMediaTrack() tracks: ${[...this.publications.keys()].join(", ")}`);
      // The wait ends through the event that `updateTracks` emits, so the publication is already
      // in the map by then. On time-out the callback throws, which rejects this call with the
      // metadata reason.
      const event = await this.events.waitFor(
        TrackPublishedEvent,
        this.room.engine.connectOptions.timeouts.publish,
        {
          // Several media tracks may be waiting at once, so each wait accepts just the event for
          // its own sid.
          filter: (e) => e.participant === this && e.publication.sid === trackSid,
          onTimeout: () => {
            throw new TrackSubscriptionExceptionEvent(
              this,
              trackSid,
              TrackSubscribeFailReason.notTrackMetadataFound,
            );
          },
        },
      );
      logger.fine("addSubscribedMediaTrack() did receive pub");
      publication = event.publication as RemoteTrackPublication<RemoteTrack>;
    }
    const opts = receiver ? { receiver } : {};
    let track: RemoteTrack;
    if (publication.kind === TrackType.VIDEO) {
      track = new RemoteVideoTrack(publication.source, stream, mediaTrack, opts);
    } else if (publication.kind === TrackType.AUDIO) {
      const audio = new RemoteAudioTrack(publication.source, stream, mediaTrack, opts);
      const listener = audio.createListener();
      // Ties the listener's life to the audio track, so it goes away when the track is disposed.
      audio.onDispose(async () => {
        await listener.dispose();
      });
      listener.on(AudioPlaybackFailed, (event) => {
        logger.fine("AudioPlaybackFailed");
        // Playback can fail after the engine has shut its emitter down, hence the check before
        // passing the event on.
        if (!this.room.engine.events.isDisposed) this.room.engine.events.emit(event);
      });
      track = audio;
    } else {
      throw new TrackSubscriptionExceptionEvent(
        this,
        trackSid,
        TrackSubscribeFailReason.unsupportedTrackType,
      );
    }
    // The track is set before the permission. If permission had been withdrawn, the change event
    // then reports the state as subscribed rather than unsubscribed.
    await publication.updateTrack(track);
    await publication.updateSubscriptionAllowed(true);
    this.addTrackPublication(publication);
    // Announced before `start`, so a failing start rejects this call after the subscription has
    // been reported.
    this.emitOnBoth(new TrackSubscribedEvent(this, publication, track));
    await track.start();
  }

  /**
   * Ends one publication: out of the map, disposed, track stopped, then the unsubscribed event
   * and, unless `notify` is false, the unpublished one. An unknown sid logs a warning and does
   * nothing else.
   */
  async removePublishedTrack(trackSid: string, opts: { notify?: boolean } = {}): Promise<void> {
    const notify = opts.notify ?? true;
    logger.finer(`removePublishedTrack track sid: ${trackSid}, notify: ${notify}`);
    const publication = this.publications.get(trackSid);
    // Deleted before the first await, so a second removal of the same sid finds nothing and cannot
    // emit the events twice.
    this.publications.delete(trackSid);
    if (!publication) {
      logger.warning(`Publication not found ${trackSid}`);
      return;
    }
    const track = publication.track;
    await publication.dispose();
    if (track) {
      await track.stop();
      this.emitOnBoth(new TrackUnsubscribedEvent(this, publication, track));
    }
    if (notify) this.emitOnBoth(new TrackUnpublishedEvent(this, publication));
  }

  /**
   * Works one sid at a time, so the events of one track are emitted before the removal of the next
   * begins. `notify` governs the unpublished event alone.
   */
  async removeAllPublishedTracks(notify: boolean): Promise<void> {
    for (const sid of [...this.publications.keys()]) {
      await this.removePublishedTrack(sid, { notify });
    }
  }
}
