/*
 * Turns the room's media messages into calls on MediaPorts, for the shared video and for the DJ's
 * music. Video fields are checked strictly and a wrong kind throws DataTypeError before the port
 * is called, while music fields are read leniently with defaults. Music reaches the port as one
 * RemoteMusic, and only after musicAvailable has said yes. The two functions at the end answer who
 * may start or control music from the DJ's identity.
 */
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { MusicAction, musicActionFromText } from "@/core/base/params/music_action.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

type Json = Record<string, unknown>;

export interface RemoteMusic {
  readonly action: MusicAction;
  readonly songUrl: string;
  readonly volume: number;
  /** Milliseconds. */
  readonly position: number;
  readonly controllerId: string;
  readonly songName: string;
}

/** The room video and the room music as the media messages drive them. */
export interface MediaPorts {
  myId(): string;
  closeVideo(): void;
  startVideo(status: string, url: string, durationSeconds?: number): void;
  pauseVideo(): void;
  playVideoAt(seconds: number): void;
  endVideo(): void;
  /** Set while a late joiner may adopt the owner's video state. */
  acceptsVideoHandOver(): boolean;
  /** None while the music state holder is closed. */
  applyRemoteMusic(music: RemoteMusic): void;
  musicAvailable(): boolean;
}

/**
 * Throws for a missing or non-text value, but lets an empty text through.
 */
function text(inner: Json, key: string): string {
  const value = inner[key];
  if (typeof value !== "string") throw new DataTypeError(key, value, "String");
  return value;
}

/**
 * Texts such as "12", NaN and infinities throw; zero, negative and fractional numbers pass.
 */
function seconds(inner: Json, key: string): number {
  const value = inner[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new DataTypeError(key, value, "double");
  }
  return value;
}

/** The room's YouTube video and the DJ's music. */
export class MediaMessageHandler implements CategoryHandler<MessageCategory.media> {
  constructor(private readonly ports: MediaPorts) {}

  handle(message: CategorizedMessage<MessageCategory.media>): unknown {
    const inner = message.envelope.messageContent;
    switch (message.type) {
      case "close_video":
        return this.ports.closeVideo();
      case "youtube_url":
        return this.ports.startVideo(text(inner, "status"), text(inner, "url"));
      case "stopVideo":
        return this.ports.pauseVideo();
      case "playVideo":
        return this.ports.playVideoAt(seconds(inner, "duration"));
      case "playVideoForOneUser": {
        // Checked before any field is read, so a hand-over outside the window is dropped quietly
        // even if its fields are malformed.
        if (!this.ports.acceptsVideoHandOver()) return;
        // Unlike playVideo, a duration of another kind does not throw here; the video starts
        // without one.
        const duration = typeof inner.duration === "number" ? inner.duration : undefined;
        return this.ports.startVideo(text(inner, "status"), text(inner, "url"), duration);
      }
      case "endVideo":
        return this.ports.endVideo();
      case "destroyMusic":
        if (!this.ports.musicAvailable()) return;
        // A kill carries no song, so the other fields are blanks that only complete the record.
        return this.ports.applyRemoteMusic({
          action: MusicAction.kill,
          songUrl: "",
          volume: 0,
          position: 0,
          controllerId: "",
          songName: "",
        });
      case "musicSync":
      case "playMusicForOneUser":
        return this.musicSync(inner, message.type);
      case "controllMusic":
        // The music follows "musicSync" alone; this older control changes nothing here.
        return;
      default:
        return unhandledMessageType(message.type);
    }
  }

  /**
   * Drops the DJ's own copy first, then settles the action, and applies the music only while the
   * music state is available.
   */
  private musicSync(inner: Json, type: string): void {
    const dj = readJson.text(inner, "controller_id");
    // The DJ's own actions come back to nobody, but a copy must not drive the DJ's player.
    if (dj === this.ports.myId()) return;
    const action =
      type === "playMusicForOneUser" ? MusicAction.play : musicActionFromText(inner.sub_action);
    if (!this.ports.musicAvailable()) return;
    // A volume of 0 is a number and is kept; only a missing or non-number volume becomes 50.
    const volume = typeof inner.volume === "number" ? inner.volume : 50;
    // Cuts to whole milliseconds, so 90500.7 becomes 90500.
    const position = typeof inner.position === "number" ? Math.trunc(inner.position) : 0;
    this.ports.applyRemoteMusic({
      action,
      songUrl: readJson.text(inner, "song_url"),
      volume,
      position,
      controllerId: dj,
      songName: readJson.text(inner, "song_name"),
    });
  }
}

/** The DJ lock as the music pages read it. */
export function canControlMusic(djIdentity: string | null, myId: string): boolean {
  // A null or empty identity means nobody holds the lock, and then nobody controls the music, even
  // if myId were empty too.
  return djIdentity !== null && djIdentity !== "" && djIdentity === myId;
}

/**
 * Starting needs a free lock and the rank of owner or admin. Only the map's keys are looked at,
 * and a null ownerId matches nobody.
 */
export function canStartMusic(
  djIdentity: string | null,
  myId: string,
  ownerId: string | null,
  adminIds: ReadonlyMap<string, string>,
): boolean {
  const ownerOrAdmin = myId === ownerId || adminIds.has(myId);
  return ownerOrAdmin && (djIdentity === null || djIdentity === "");
}
