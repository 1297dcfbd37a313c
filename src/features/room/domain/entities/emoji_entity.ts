import { RecordEntity } from "./record_entity.ts";

export interface ReactionFields {
  readonly id: number;
  readonly title: string;
  readonly type: string;
}

/** One emoji category: a tab of the emoji panel. */
export class ReactionEntity extends RecordEntity<ReactionFields> {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly type: string;
}

export interface EmojiFields {
  readonly id: number;
  readonly pid: number;
  readonly name: string;
  /** The image or animation file. */
  readonly emoji: string;
  readonly tLength: number;
  readonly sort: number;
  readonly userId: string;
  /** The kind of the file, which picks its player. */
  readonly type: string;
}

/** One room emoji. */
export class EmojiEntity extends RecordEntity<EmojiFields> {
  declare readonly id: number;
  declare readonly pid: number;
  declare readonly name: string;
  declare readonly emoji: string;
  declare readonly tLength: number;
  declare readonly sort: number;
  declare readonly userId: string;
  declare readonly type: string;
}
