import { RecordEntity } from "./record_entity.ts";

export interface MusicUrlFields {
  readonly id: number;
  /** The uploader's user id. */
  readonly userId: number;
  /** The file's URL or storage name. */
  readonly url: string;
  readonly name: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Kept on the device; the server never sends it. */
  readonly liked: boolean;
}

/** One song of the room music. */
export class MusicUrlEntity extends RecordEntity<MusicUrlFields> {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly url: string;
  declare readonly name: string;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;
  declare readonly liked: boolean;

  /** A copy with the liked flag replaced. */
  copyWith(liked: boolean): MusicUrlEntity {
    const Ctor = this.constructor as new (fields: MusicUrlFields) => MusicUrlEntity;
    return new Ctor({
      id: this.id,
      userId: this.userId,
      url: this.url,
      name: this.name,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      liked,
    });
  }
}
