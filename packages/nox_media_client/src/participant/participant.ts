/*
 * Keeps the state of one room member and turns incoming server infos into stored values and
 * events. `updateFromInfo` first refuses stale infos, then passes each part to a small step that
 * compares it with what is stored and emits only on a difference. The last accepted info is kept,
 * both for the version check and for spotting new metadata, so the order of those steps matters.
 * Subclasses hook in through `applyPermissions`. Publications live in a map by sid, which the
 * lookups by source scan in insertion order.
 */
import type { Track } from "../controller/track.ts";
import { EventsChangeNotifier } from "../core/disposable_change_notifier.ts";
import { logger } from "../core/logger.ts";
import { mapDiff } from "../core/map_diff.ts";
import type { ParticipantEvent, RoomEvent } from "../core/noxm_event.ts";
import {
  ParticipantAttributesChanged,
  ParticipantConnectionQualityUpdatedEvent,
  ParticipantMetadataUpdatedEvent,
  ParticipantNameUpdatedEvent,
  ParticipantStateUpdatedEvent,
  SpeakingChangedEvent,
} from "../core/participant_events.ts";
import type { ParticipantInfo, ParticipantPermission } from "../gen/nox/media/v1/models_pb.ts";
import {
  ConnectionQuality,
  ParticipantState,
  TrackSource,
  TrackType,
} from "../models/client_types.ts";
import { ParticipantStateExt } from "../models/conversions.ts";
import type { TrackPublication } from "../publication/track_publication.ts";
import type { ParticipantRoom } from "./participant_ports.ts";

/** What the server allows a member. Compared by identity: every update makes a new value. */
export class ParticipantPermissions {
  constructor(
    readonly canSubscribe = false,
    readonly canPublish = false,
    readonly canPublishData = false,
  ) {}

  /**
   * A missing message grants nothing: every flag falls back to false. The result is a new object
   * even for unchanged flags, which matters wherever permissions are compared by identity.
   */
  static fromProto(permission: ParticipantPermission | undefined): ParticipantPermissions {
    return new ParticipantPermissions(
      permission?.canSubscribe ?? false,
      permission?.canPublish ?? false,
      permission?.canPublishData ?? false,
    );
  }

  toString(): string {
    return `ParticipantPermissions(canSubscribe: ${this.canSubscribe}, canPublish: ${this.canPublish}, canPublishData: ${this.canPublishData})`;
  }
}

/**
 * One member of the room as this client sees it. Every change is announced on the participant's
 * own emitter and, for all but the speaking flag, on the room's as well.
 */
export abstract class Participant<
  P extends TrackPublication<Track> = TrackPublication<Track>,
> extends EventsChangeNotifier<ParticipantEvent> {
  readonly room: ParticipantRoom;
  readonly publications = new Map<string, P>();
  audioLevel = 0;
  sid: string;
  identity: string;
  name: string;
  /**
   * Stays undefined until an info brings a non-empty string.
   */
  metadata: string | undefined;
  /**
   * Undefined before the first info, which is why that one is accepted whatever its version.
   */
  lastInfo: ParticipantInfo | undefined;
  private speaking = false;
  connectionQuality = ConnectionQuality.unknown;
  permissions = new ParticipantPermissions();
  /**
   * Replaced as a whole on each accepted info and not edited in place.
   */
  private attributeMap: Record<string, string> = {};
  state = ParticipantState.unknown;

  constructor(identity: string, name: string, room: ParticipantRoom, sid: string) {
    super("ParticipantEvent");
    this.identity = identity;
    this.name = name;
    this.room = room;
    this.sid = sid;
  }

  /**
   * Hands out a frozen copy, so callers cannot alter the stored map and a copy they hold does not
   * follow later updates. Each read makes a new object; compare the contents, not the references.
   */
  get attributes(): Readonly<Record<string, string>> {
    return Object.freeze({ ...this.attributeMap });
  }

  get isSpeaking(): boolean {
    return this.speaking;
  }

  /**
   * Emits on the participant's own emitter only, and only when the flag flips.
   */
  set isSpeaking(speaking: boolean) {
    if (this.speaking === speaking) return;
    this.speaking = speaking;
    this.events.emit(new SpeakingChangedEvent(this, speaking));
  }

  equals(other: unknown): boolean {
    return other instanceof Participant && other.sid === this.sid;
  }

  override toString(): string {
    return `${this.constructor.name}(sid: ${this.sid}, identity: ${this.identity})`;
  }

  /**
   * Own listeners are served first. The room's emitter may already be disposed while the
   * participant is still being updated; the event then stays with the participant.
   */
  protected emitOnBoth(event: ParticipantEvent & RoomEvent): void {
    this.events.emit(event);
    if (!this.room.events.isDisposed) this.room.events.emit(event);
  }

  /** Applies the server's info; false for a stale one (same sid, lower version). */
  async updateFromInfo(info: ParticipantInfo): Promise<boolean> {
    logger.fine(`${this.constructor.name}.updateFromInfo(info: ${info.identity}/${info.sid})`);
    const last = this.lastInfo;
    // With version 5 stored, version 4 of the same sid is dropped before anything is touched,
    // while 5 is applied again. A new sid starts its own count, so even version 1 passes.
    if (last && last.sid === info.sid && info.version < last.version) return false;
    // Identity and sid are set ahead of the first event, because the events carry this participant
    // and listeners may read both from it.
    this.identity = info.identity;
    this.sid = info.sid;
    this.updateName(info.name);
    if (info.metadata !== "") this.setMetadata(info.metadata);
    this.applyAttributes(info.attributes);
    // Must come after `setMetadata`, which still needs the previous info for its comparison.
    this.lastInfo = info;
    // Goes through the overridable hook with a new object each time, so a subclass that compares
    // by identity sees a change on every accepted info.
    this.applyPermissions(ParticipantPermissions.fromProto(info.permission));
    this.setParticipantState(ParticipantStateExt.toLKType(info.state));
    return true;
  }

  /** The local participant raises an event for every new value; remote ones only store it. */
  protected applyPermissions(permissions: ParticipantPermissions): void {
    this.permissions = permissions;
  }

  updateName(name: string): void {
    if (this.name === name) return;
    this.name = name;
    this.emitOnBoth(new ParticipantNameUpdatedEvent(this, name));
  }

  private setMetadata(metadata: string): void {
    // Still the info before the current one. Were `lastInfo` stored earlier, both values would
    // match and the event would never fire.
    const previous = this.lastInfo?.metadata;
    this.metadata = metadata;
    if (previous !== metadata) this.emitOnBoth(new ParticipantMetadataUpdatedEvent(this, metadata));
  }

  private applyAttributes(attributes: Record<string, string>): void {
    // The difference is taken before the map is replaced; afterwards there would be nothing left
    // to compare.
    const diff = mapDiff(this.attributeMap, attributes);
    this.attributeMap = { ...attributes };
    if (diff.size === 0) return;
    const changed: Record<string, string> = {};
    // Going from {a: 1, b: 2} to {a: 9} reports {a: 9, b: 2}. A removed key looks like a changed
    // one here, so a listener has to check `attributes`, already updated, to tell them apart.
    for (const [key, value] of diff) changed[key] = String(value);
    this.emitOnBoth(new ParticipantAttributesChanged(this, changed));
  }

  private setParticipantState(state: ParticipantState): void {
    if (this.state === state) return;
    this.state = state;
    this.emitOnBoth(new ParticipantStateUpdatedEvent(this, state));
  }

  updateConnectionQuality(quality: ConnectionQuality): void {
    if (this.connectionQuality === quality) return;
    this.connectionQuality = quality;
    this.emitOnBoth(new ParticipantConnectionQualityUpdatedEvent(this, quality));
  }

  /** Stores a different value and returns the previous one; none for the same value. */
  setPermissions(permissions: ParticipantPermissions): ParticipantPermissions | undefined {
    // Compares references, not flags: a new object with equal flags still counts as different. The
    // returned old value tells the caller that something was replaced; no event is raised here.
    if (permissions === this.permissions) return undefined;
    const old = this.permissions;
    this.permissions = permissions;
    return old;
  }

  addTrackPublication(publication: P): void {
    // A track that is already attached takes over the publication's sid, so both go by the same
    // id.
    if (publication.track) publication.track.sid = publication.sid;
    // A second publication with the same sid replaces the first without an event.
    this.publications.set(publication.sid, publication);
  }

  getTrackPublicationBySid(sid: string): P | undefined {
    return this.publications.get(sid);
  }

  getTrackPublicationBySource(source: TrackSource): P | undefined {
    if (source === TrackSource.unknown) return undefined;
    // Exact matches are searched through the whole map first. With a single loop, an earlier
    // publication of unknown source could win over a later one that really has the wanted source.
    for (const publication of this.publications.values()) {
      if (publication.source === source) return publication;
    }
    // Microphone and screen share audio need an audio track; any other source is taken as video.
    const wanted =
      source === TrackSource.microphone || source === TrackSource.screenShareAudio
        ? TrackType.AUDIO
        : TrackType.VIDEO;
    for (const publication of this.publications.values()) {
      // The first fitting entry wins, so one unknown audio publication answers for both the
      // microphone and screen share audio.
      if (publication.source === TrackSource.unknown && publication.kind === wanted) {
        return publication;
      }
    }
    return undefined;
  }

  isMicrophoneEnabled(): boolean {
    const publication = this.getTrackPublicationBySource(TrackSource.microphone);
    // False both when there is no publication and when it is muted.
    return publication !== undefined && !publication.muted;
  }

  isCameraEnabled(): boolean {
    const publication = this.getTrackPublicationBySource(TrackSource.camera);
    return publication !== undefined && !publication.muted;
  }
}
