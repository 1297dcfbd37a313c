/*
 * Turns ranking JSON into the domain's ranking entities, for user boards and for agency rows.
 * Plain fields are coerced with a fallback, while a user row's nested parts are checked strictly
 * and throw DataTypeError when they have the wrong shape. A board is built from its own user and
 * two lists of rows, which all go through the same row reader.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  AgencyRankingEntity,
  RankingEntity,
  RankRoomEntity,
  UserTopEntity,
} from "../../domain/entities/ranking_entity.ts";

type Json = Record<string, unknown>;

const text = (value: unknown, fallback = "") => parseValue("string", value, fallback);
const int = (value: unknown, fallback = 0) => parseValue("int", value, fallback);

/** A nested object that is present must be an object; absent or null gives none. */
function nested(json: Json, key: string): Json | undefined {
  const value = ownField(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new DataTypeError(key, value, "Map<String, dynamic>");
  return value;
}

/** @internal */
export class UserTopModel extends UserTopEntity {
  static fromJson(json: Json): UserTopModel {
    // Kept in a variable because the parse fallback alone isn't enough: an avatar sent as "" must
    // also end up as the default picture.
    const avatar = text(json.avatar);
    const achievements = json.achievement_images;
    // Absent or null is accepted and leaves achievementImages undefined, which stays distinct from
    // an empty list; any other value that isn't a list throws.
    if (achievements !== undefined && achievements !== null && !Array.isArray(achievements)) {
      throw new DataTypeError("achievement_images", achievements, "List");
    }
    // Without a room the entity's room stays undefined. Inside a room, `??` moves on to the short
    // key only when room_name or room_cover is null or absent, so an empty room_name is kept and
    // name is ignored.
    const room = nested(json, "room");
    return new UserTopModel({
      exp: text(json.exp, "0"),
      userId: int(json.user_id),
      avatar: avatar === "" ? "tic_logo.jpg" : avatar,
      name: text(json.name),
      frame: text(json.frame),
      frameId: int(json.frame_id, 1),
      vipLevel: int(json.vip_level),
      vipLevelImg: text(json.vip_level_img),
      senderLevel: int(json.sender_level),
      senderLevelImg: text(json.sender_level_img),
      receiverLevel: int(json.reciver_level),
      receiverLevelImg: text(json.reciver_level_img),
      countryFlag: text(nested(json, "country")?.flag),
      gender: text(json.gender),
      typeUser: int(json.type_user),
      level: int(nested(json, "vip")?.level),
      colorName: text(json.color_name),
      achievementImages: Array.isArray(achievements)
        ? achievements.map((item) => {
            // Unlike the rows of a board, a bad item here throws instead of being skipped. An
            // object without an image still keeps its place, as "".
            if (!isJsonMap(item)) throw new DataTypeError("achievement_images", item, "Map");
            return text(item.image);
          })
        : undefined,
      room:
        room === undefined
          ? undefined
          : new RankRoomEntity({
              id: int(room.id),
              roomName: text(room.room_name ?? room.name),
              roomCover: text(room.room_cover ?? room.cover),
              roomBackground: text(room.room_background),
              mode: text(room.mode),
              passwordStatus: parseValue("bool", room.password_status, false),
              giftPrice: text(room.giftPrice, "0"),
              ownerUuid: text(room.owner_uuid),
            }),
    });
  }
}

/**
 * A value that isn't a list gives [], and items that aren't objects are dropped. A row that is an
 * object but has, say, room: 5 throws out of the map and fails the whole board.
 */
function rows(value: unknown): UserTopModel[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(UserTopModel.fromJson) : [];
}

export class RankingModel extends RankingEntity {
  static fromJson(json: Json): RankingModel {
    return new RankingModel({
      user: isJsonMap(json.user) ? UserTopModel.fromJson(json.user) : new UserTopEntity(),
      top: rows(json.top),
      other: rows(json.other),
    });
  }
}

export class AgencyRankingModel extends AgencyRankingEntity {
  static fromJson(json: Json): AgencyRankingModel {
    // An empty object stands in for a missing owner, so the reads below need no checks and give
    // ownerId 0 and an empty name.
    const owner = isJsonMap(json.owner) ? json.owner : {};
    return new AgencyRankingModel({
      exp: text(json.exp),
      id: int(json.id),
      target: parseValue("double", json.target, 0),
      name: text(json.name),
      notice: text(json.notice),
      img: text(json.img),
      ownerId: int(owner.id),
      ownerName: text(owner.name),
    });
  }
}
