/*
 * Converts the host-level ladder between JSON and entities. On the way in,
 * HostLevelsModel.fromJson reads the levels, each level reads its rewards, and the user record is
 * read beside them; lists of a wrong shape become empty. On the way out, the static toJson walks
 * the same tree and restores the snake_case keys.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  HostLevelsEntity,
  LevelEntity,
  RewardEntity,
  UserEntity,
} from "../../domain/entities/host_levels_entity.ts";

type Json = Record<string, unknown>;

/** A number only from a JSON number (digit text is no target); 0 otherwise. */
const numberOnly = (value: unknown) => (typeof value === "number" ? value : 0);

/**
 * Anything but an array gives an empty list, and elements that are not objects are skipped:
 * [{"name": "A"}, null, 3] yields one record. The read functions can be passed bare because the
 * fromJson methods name their class instead of using "this".
 */
function objectsOf<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** @internal */
export class RewardModel extends RewardEntity {
  static fromJson(json: Json): RewardModel {
    return new RewardModel({
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
    });
  }
}

/** @internal */
export class LevelModel extends LevelEntity {
  static fromJson(json: Json): LevelModel {
    return new LevelModel({
      id: parseValue("int", json.id, 0),
      level: parseValue("int", json.level, 0),
      name: parseValue("string", json.name, ""),
      img: parseValue("string", json.img, ""),
      diamond: numberOnly(json.diamond),
      pickedLevel: parseValue("bool", json.picked_level, false),
      remaining: numberOnly(json.remaining),
      progress: numberOnly(json.progress),
      rewards: objectsOf(json.rewards, RewardModel.fromJson),
    });
  }
}

/** @internal */
export class UserModel extends UserEntity {
  static fromJson(json: Json): UserModel {
    // Diamonds are kept as text here, with "0" as the fallback, whereas a level's diamond is a
    // number.
    return new UserModel({
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
      currentLevel: parseValue("int", json.current_level, 0),
      nextLevel: parseValue("int", json.next_level, 0),
      lastLevel: parseValue("int", json.last_level, 0),
      diamonds: parseValue("string", json.diamonds, "0"),
    });
  }
}

/** The host-level ladder. */
export class HostLevelsModel extends HostLevelsEntity {
  static fromJson(json: Json): HostLevelsModel {
    // A missing or misshapen user is read from an empty object, so the ladder still gets a
    // UserModel filled with fallbacks.
    return new HostLevelsModel({
      levels: objectsOf(json.levels, LevelModel.fromJson),
      roles: parseValue("string", json.roles, ""),
      eventType: parseValue("string", json.event_type, ""),
      user: UserModel.fromJson(isJsonMap(json.user) ? json.user : {}),
    });
  }

  /**
   * Takes the entity type, so a ladder that was not built by this model can be written too.
   */
  static toJson(entity: HostLevelsEntity): Json {
    // The user may be absent. The optional chaining then leaves each member undefined,
    // JSON.stringify drops those keys, and the resulting empty object reads back as the fallback
    // user.
    const user = entity.user;
    return {
      levels: (entity.levels ?? []).map((level) => ({
        id: level.id,
        level: level.level,
        name: level.name,
        img: level.img,
        diamond: level.diamond,
        picked_level: level.pickedLevel,
        remaining: level.remaining,
        progress: level.progress,
        rewards: (level.rewards ?? []).map((r) => ({ name: r.name, image: r.image })),
      })),
      roles: entity.roles,
      user: {
        name: user?.name,
        image: user?.image,
        current_level: user?.currentLevel,
        next_level: user?.nextLevel,
        last_level: user?.lastLevel,
        diamonds: user?.diamonds,
      },
    };
  }
}
