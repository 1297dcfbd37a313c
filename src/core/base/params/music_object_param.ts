/*
 * Holds one song as read-only values copied from a fields object, so a changed song means a new
 * instance. The same five values feed both the comparison through props and the plain object from
 * toJson.
 */
import { Equatable } from "./equatable";

export interface MusicObjectParamFields {
  uri: string;
  name: string;
  duration: number;
  id: number;
  artist: string;
}

/** One song in a room's play list. */
export class MusicObjectParam extends Equatable {
  readonly uri: string;
  readonly name: string;
  readonly duration: number;
  readonly id: number;
  readonly artist: string;

  constructor(fields: MusicObjectParamFields) {
    super();
    this.uri = fields.uri;
    this.name = fields.name;
    this.duration = fields.duration;
    this.id = fields.id;
    this.artist = fields.artist;
  }

  protected get props(): readonly unknown[] {
    return [this.uri, this.name, this.duration, this.id, this.artist];
  }

  /**
   * Key order is pinned by a test, so keep name, artist, uri, id, duration.
   */
  toJson(): { name: string; artist: string; uri: string; id: number; duration: number } {
    return {
      name: this.name,
      artist: this.artist,
      uri: this.uri,
      id: this.id,
      duration: this.duration,
    };
  }
}
