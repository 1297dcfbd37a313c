import { Equatable } from "@/core/base/params/equatable.ts";

export interface GameDataFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly url: string;
  readonly highSafety: number;
  readonly high: number;
  readonly inRoom: number;
  /** 1 puts the "HOT" badge on the card. */
  readonly isHot: number;
  /** 3 is a web game opened by its url; other types only report the opening. */
  readonly type: number;
}

/** One game of the catalogue; equal by every field but the hot mark. */
export class GameDataEntity extends Equatable implements GameDataFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly url: string;
  readonly highSafety: number;
  readonly high: number;
  readonly inRoom: number;
  readonly isHot: number;
  readonly type: number;

  constructor(fields: GameDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.url = fields.url;
    this.highSafety = fields.highSafety;
    this.high = fields.high;
    this.inRoom = fields.inRoom;
    this.isHot = fields.isHot;
    this.type = fields.type;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.image,
      this.url,
      this.highSafety,
      this.high,
      this.inRoom,
      this.type,
    ];
  }
}

/** The catalogue: the full-page games and the mini games of rooms; unset lists read as empty. */
export class GamesEntity extends Equatable {
  constructor(
    readonly full: readonly GameDataEntity[] | undefined,
    readonly mini: readonly GameDataEntity[] | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.full, this.mini];
  }
}
