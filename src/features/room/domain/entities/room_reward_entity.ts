import { RecordEntity } from "./record_entity.ts";

/** The owner's and the admins' shares of the room cup's reward. */
export class RoomReward extends RecordEntity<{ readonly owner: number; readonly admins: number }> {
  declare readonly owner: number;
  declare readonly admins: number;
}

/** This week's figures of a trophy. */
export class TrophyStats extends RecordEntity<{
  readonly totalCurrent: number;
  readonly totalVisitors: number;
}> {
  declare readonly totalCurrent: number;
  declare readonly totalVisitors: number;
}

/** Last week's figure of a trophy. */
export class TrophyLast extends RecordEntity<{ readonly totalCurrent: number }> {
  declare readonly totalCurrent: number;
}

export interface TrophiesFields {
  readonly level: number;
  readonly type: string;
  readonly current?: TrophyStats;
  readonly last?: TrophyLast;
}

/** The room's trophy: its level and kind, this week's and last week's figures. */
export class Trophies extends RecordEntity<TrophiesFields> {
  declare readonly level: number;
  declare readonly type: string;
  declare readonly current?: TrophyStats;
  declare readonly last?: TrophyLast;
}

/** The room as the cup reply describes it: only its number of admins. */
export class RoomCupRoom extends RecordEntity<{ readonly adminCount: number }> {
  declare readonly adminCount: number;
}

export interface RoomRewardFields {
  readonly roomReward?: RoomReward;
  readonly trophies?: Trophies;
  readonly room?: RoomCupRoom;
  readonly link: string;
}

/** The room cup of one room. */
export class RoomRewardEntity extends RecordEntity<RoomRewardFields> {
  declare readonly roomReward?: RoomReward;
  declare readonly trophies?: Trophies;
  declare readonly room?: RoomCupRoom;
  declare readonly link: string;
}
