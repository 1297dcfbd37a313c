/** Events of one track, on the track's emitter. The internal ones are not meant for the kits. */
import type { TrackRef } from "./event_refs.ts";
import { type InternalEvent, NoxmEvent, type TrackEvent } from "./noxm_event.ts";

export abstract class TrackOnlyEvent extends NoxmEvent implements TrackEvent {
  get isTrackEvent(): true {
    return true;
  }
}

export abstract class InternalTrackEvent extends NoxmEvent implements TrackEvent, InternalEvent {
  get isTrackEvent(): true {
    return true;
  }

  get isInternalEvent(): true {
    return true;
  }
}

/** A video processor was set (`processor`) or stopped (none). */
export class TrackProcessorUpdateEvent extends TrackOnlyEvent {
  constructor(
    readonly track: TrackRef,
    readonly processor?: object,
  ) {
    super();
  }
}

export class AudioSenderStatsEvent extends TrackOnlyEvent {
  constructor(
    readonly stats: object,
    readonly currentBitrate: number,
  ) {
    super();
  }
}

export class VideoSenderStatsEvent extends TrackOnlyEvent {
  constructor(
    /** Statistics per rid. */
    readonly stats: Readonly<Record<string, object>>,
    /** Bitrate per rid, bit/s. */
    readonly bitrateForLayers: Readonly<Record<string, number>>,
    /** Sum over the layers, bit/s. */
    readonly currentBitrate: number,
  ) {
    super();
  }
}

export class AudioReceiverStatsEvent extends TrackOnlyEvent {
  constructor(
    readonly stats: object,
    readonly currentBitrate: number,
  ) {
    super();
  }
}

export class VideoReceiverStatsEvent extends TrackOnlyEvent {
  constructor(
    readonly stats: object,
    readonly currentBitrate: number,
  ) {
    super();
  }
}

/** Remote audio playback was refused; the room forwards it to the engine. */
export class AudioPlaybackFailed extends InternalTrackEvent {
  constructor(readonly track: TrackRef) {
    super();
  }
}

/** Remote audio plays again after a refusal (a start-audio action after a user gesture). */
export class AudioPlaybackStarted extends InternalTrackEvent {
  constructor(readonly track?: TrackRef) {
    super();
  }
}

export class InternalTrackMuteUpdatedEvent extends InternalTrackEvent {
  constructor(
    readonly track: TrackRef,
    readonly muted: boolean,
    readonly shouldSendSignal: boolean,
  ) {
    super();
  }
}

export class LocalTrackOptionsUpdatedEvent extends InternalTrackEvent {
  constructor(
    readonly track: TrackRef,
    readonly options: object,
  ) {
    super();
  }
}

export class TrackStreamUpdatedEvent extends InternalTrackEvent {
  constructor(
    readonly track: TrackRef,
    readonly stream: MediaStream,
  ) {
    super();
  }
}
