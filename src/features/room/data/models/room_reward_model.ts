import { parseValue } from "@/core/utils/parse_value.ts";
import {
  RoomCupRoom,
  RoomReward,
  RoomRewardEntity,
  Trophies,
  TrophyLast,
  TrophyStats,
} from "../../domain/entities/room_reward_entity.ts";
import { whenMap } from "./nested_map.ts";

type Json = Record<string, unknown>;

/** @internal */
export class RoomRewardModelInner extends RoomReward {
  static fromJson(json: Json): RoomRewardModelInner {
    return new RoomRewardModelInner({
      owner: parseValue("int", json.owner, 0),
      admins: parseValue("int", json.admins, 0),
    });
  }
}

/** @internal */
export class TrophyStatsModel extends TrophyStats {
  static fromJson(json: Json): TrophyStatsModel {
    return new TrophyStatsModel({
      totalCurrent: parseValue("int", json.total_current, 0),
      totalVisitors: parseValue("int", json.total_visitors, 0),
    });
  }
}

/** @internal */
export class TrophyLastModel extends TrophyLast {
  static fromJson(json: Json): TrophyLastModel {
    return new TrophyLastModel({ totalCurrent: parseValue("int", json.total_current, 0) });
  }
}

/** @internal */
export class TrophiesModel extends Trophies {
  static fromJson(json: Json): TrophiesModel {
    return new TrophiesModel({
      level: parseValue("int", json.level, 0),
      type: parseValue("string", json.type, ""),
      current: whenMap(json.current, TrophyStatsModel.fromJson),
      last: whenMap(json.last, TrophyLastModel.fromJson),
    });
  }
}

/**
 * The room of the cup reply; a record of its own, unlike the room cards of the lists.
 * @internal
 */
export class RoomCupRoomModel extends RoomCupRoom {
  static fromJson(json: Json): RoomCupRoomModel {
    return new RoomCupRoomModel({ adminCount: parseValue("int", json.admin_count, 0) });
  }
}

/** The room cup reply; reading it never fails, a nested value that is not a map gives none. */
export class RoomRewardModel extends RoomRewardEntity {
  static fromJson(json: Json): RoomRewardModel {
    return new RoomRewardModel({
      roomReward: whenMap(json.room_reward, RoomRewardModelInner.fromJson),
      trophies: whenMap(json.trophies, TrophiesModel.fromJson),
      room: whenMap(json.room, RoomCupRoomModel.fromJson),
      link: parseValue("string", json.link, ""),
    });
  }
}
