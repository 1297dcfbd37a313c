/*
 * Reads two badge tables: level ranges in four lists, and the badges of room levels. The ranges go
 * through `readJson`, which converts values, while room levels go through `strict`, which passes
 * on a value only when its type already fits.
 */
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import {
  BadgesEntity,
  LevelBadgesEntity,
  RoomLevelBadgeEntity,
  RoomLevelBadgesEntity,
} from "../../domain/entities/level_badges_entity.ts";
import { type JsonRecord, objectList } from "./profile_json.ts";

/** @internal */
export class LevelsBadgesModel extends LevelBadgesEntity {
  static fromJson(json: JsonRecord): LevelsBadgesModel {
    return new LevelsBadgesModel(
      readJson.int(json, "minlevel"),
      readJson.int(json, "maxlevel"),
      readJson.text(json, "badge"),
    );
  }
}

export class BadgesModel extends BadgesEntity {
  static fromJson(json: JsonRecord): BadgesModel {
    const list = (key: string) => objectList(json, key, LevelsBadgesModel.fromJson);
    return new BadgesModel(list("sender"), list("receiver"), list("charge"), list("room"));
  }
}

/**
 * Gives null for a missing or null key, and throws for a value `check` rejects. With `isInt`, 3
 * gives 3, "3" throws, and no key gives null.
 */
function strict<T>(json: JsonRecord, key: string, check: (v: unknown) => v is T, type: string) {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new DataTypeError(key, value, type);
  return value;
}

/**
 * Turns down 2.5, NaN and the infinities, whose `typeof` is also "number".
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

/**
 * Read without conversion: a value of another type fails the whole reply.
 * @internal
 */
export class RoomLevelBadgeModel extends RoomLevelBadgeEntity {
  static fromJson(json: JsonRecord): RoomLevelBadgeModel {
    return new RoomLevelBadgeModel(
      strict(json, "level", isInt, "int"),
      strict(json, "badge", isText, "String"),
      strict(json, "exp", isInt, "int"),
    );
  }
}

export class RoomLevelBadgesModel extends RoomLevelBadgesEntity {
  static fromJson(json: JsonRecord): RoomLevelBadgesModel {
    // `objectList` skips an entry that is not an object but does not catch what `fromJson` throws,
    // so one text level loses the whole table.
    return new RoomLevelBadgesModel(objectList(json, "room_level", RoomLevelBadgeModel.fromJson));
  }
}
