import { isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import { parseValue } from "@/core/utils/parse_value.ts";

type Json = Record<string, unknown>;

const log = Logger.for("RoomRewardModel");

/** The owner's and the admins' shares of a room's cup rewards. */
export class RoomRewardModelInner {
  constructor(
    readonly owner: number,
    readonly admins: number,
  ) {}

  static fromJson(json: Json): RoomRewardModelInner {
    return new RoomRewardModelInner(
      parseValue("double", json.owner, 0),
      parseValue("double", json.admins, 0),
    );
  }
}

/** The room's cup: level, kind and the current and last figures. */
export class TrophiesModel {
  constructor(
    readonly level: number,
    readonly type: string,
    readonly current: number,
    readonly last: number,
    readonly totalCurrent: number,
  ) {}

  static fromJson(json: Json): TrophiesModel {
    return new TrophiesModel(
      parseValue("int", json.level, 0),
      parseValue("string", json.type, ""),
      parseValue("double", json.current, 0),
      parseValue("double", json.last, 0),
      parseValue("double", json.total_current, 0),
    );
  }
}

/** The room-cup file's own summary of the room. */
export class RoomCupRoomModel {
  constructor(readonly adminCount: number) {}

  static fromJson(json: Json): RoomCupRoomModel {
    return new RoomCupRoomModel(parseValue("int", json.admin_count, 0));
  }
}

/** A nested record read only from an object; anything else is logged and left absent. */
function nested<T>(json: Json, key: string, read: (map: Json) => T): T | undefined {
  const value = ownField(json, key);
  if (value === undefined || value === null) return undefined;
  if (isJsonMap(value)) return read(value);
  log.debug(`fallback for ${key}: expected an object`);
  return undefined;
}

/** The reply of a room's cup history; reading it never fails. */
export class RoomRewardModel {
  constructor(
    readonly roomReward: RoomRewardModelInner | undefined,
    readonly trophies: TrophiesModel | undefined,
    readonly room: RoomCupRoomModel | undefined,
    readonly link: string,
  ) {}

  static fromJson(json: Json): RoomRewardModel {
    return new RoomRewardModel(
      nested(json, "room_reward", RoomRewardModelInner.fromJson),
      nested(json, "trophies", TrophiesModel.fromJson),
      nested(json, "room", RoomCupRoomModel.fromJson),
      parseValue("string", json.link, ""),
    );
  }
}
