/*
 * Reads room cards from JSON and writes them back in the same form. readRoomList checks that the
 * reply is an array and passes each element to RoomModel.fromJson, which reads plain fields
 * leniently, ignores nested records of a wrong shape, and sends the type, owner id and image lists
 * through stricter readers that can throw. RoomModel.toJson is the counterpart: its keys and
 * fallbacks have to stay in step with fromJson so that a written room reads back equal.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  AgencyEntity,
  CountryRoomEntity,
  ImageColorEntity,
  RoomEntity,
} from "../../domain/entities/room_entity.ts";
import { GameModel } from "./game_model.ts";

type Json = Record<string, unknown>;

/**
 * Digit text is accepted, so "12" gives 12, but a fraction is not truncated: 1.5 and "1.5" both
 * give 0.
 */
const int = (json: Json, key: string) => readJson.int(json, key);
const text = (json: Json, key: string) => readJson.text(json, key);
/**
 * True for 1, "1" and "true" in any letter case; other text such as "yes" is false.
 */
const flag = (json: Json, key: string) => readJson.bool(json, key);

export class CountryRoomModel extends CountryRoomEntity {
  static fromJson(json: Json): CountryRoomModel {
    return new CountryRoomModel({
      id: int(json, "id"),
      name: text(json, "name"),
      flag: text(json, "flag"),
      phoneCode: text(json, "phone_code"),
      lang: text(json, "lang"),
      iso: text(json, "iso"),
    });
  }
}

export class AgencyModel extends AgencyEntity {
  static fromJson(json: Json): AgencyModel {
    // The undefined fallback lets a missing name reach tr, which supplies the label. That label
    // becomes ordinary data: toJson writes it out, and a later read keeps it instead of looking it
    // up again.
    return new AgencyModel({
      id: int(json, "id"),
      name: parseValue("string", json.name, undefined) ?? tr("No Agency"),
    });
  }
}

/** The colour-and-image style record; other features' models read theirs with it too. */
export class ImageColorModel extends ImageColorEntity {
  static fromJson(json: Json): ImageColorModel {
    return new ImageColorModel({
      id: int(json, "id"),
      name: text(json, "name"),
      image: text(json, "image"),
      color: text(json, "color"),
      createdAt: text(json, "created_at"),
      updatedAt: text(json, "updated_at"),
    });
  }
}

/**
 * Gives undefined for null, text, numbers and arrays, so a malformed country, agency, game or
 * colour record does not fail the room.
 */
function nested<T>(value: unknown, read: (json: Json) => T): T | undefined {
  return isJsonMap(value) ? read(value) : undefined;
}

/**
 * Gives the name inside the type object. Missing, null, an empty object and a null name all mean
 * an empty string, while {"name": 5} or a bare "Chat" throws. MyRoomModel differs here: it accepts
 * bare text.
 */
function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (!isJsonMap(value)) throw new DataTypeError("type", value, "Map<String, dynamic>");
  // toJson writes an empty object for a room without a type name, so this shape has to stay
  // readable.
  if (Object.keys(value).length === 0) return "";
  const name = value.name;
  if (name === undefined || name === null) return "";
  if (typeof name !== "string") throw new DataTypeError("type.name", name, "String");
  return name;
}

function ownerUuidOf(value: unknown): string {
  // The number 0 means no owner id and becomes an empty string. The comparison is strict, so the
  // text "0" passes through as it is, and another number such as 12 throws below.
  if (value === undefined || value === null || value === 0) return "";
  if (typeof value !== "string") throw new DataTypeError("owner_uuid", value, "String");
  return value;
}

/**
 * Keeps the server's order, dropping nulls: ["a", null, "b"] gives ["a", "b"]. A number among the
 * elements throws, unlike in achievementImagesOf, which converts it to text.
 */
function visitorsImagesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DataTypeError("visitors_images", value, "List");
  const images: string[] = [];
  for (const element of value) {
    if (element === null) continue;
    if (typeof element !== "string") {
      throw new DataTypeError("visitors_images[]", element, "String");
    }
    images.push(element);
  }
  return images;
}

/** Non-text badges are turned into text, so one odd element does not fail the whole list. */
function achievementImagesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DataTypeError("achievement_images", value, "List");
  // Nulls are removed before the conversion, because textFormOf would otherwise have to turn them
  // into text and they would appear as badges.
  return value.filter((e) => e !== null && e !== undefined).map((e) => textFormOf(e));
}

/** A room card as the room lists send it. */
export class RoomModel extends RoomEntity {
  /** Throws on the malformed values that fail the whole reply (see the private readers). */
  static fromJson(json: unknown): RoomModel {
    if (!isJsonMap(json)) throw new DataTypeError("room", json, "Map<String, dynamic>");
    // An empty name counts as missing, so {"name": "", "room_name": "B"} gives "B". When both are
    // filled, "name" wins.
    const name = text(json, "name");
    // Mode is stored as text whatever its JSON type: 3 becomes "3", and a missing or null mode
    // becomes "null". The "?? null" folds undefined into null first, so both cases end in the same
    // text.
    return new RoomModel({
      id: int(json, "id"),
      roomId: text(json, "room_id"),
      name: name !== "" ? name : text(json, "room_name"),
      visitorsCount: int(json, "visitors_count"),
      cover: text(json, "cover"),
      roomBackground: text(json, "room_background"),
      typeName: typeNameOf(json.type),
      isHot: int(json, "is_hot"),
      isPopular: int(json, "is_popular"),
      roomIntro: text(json, "room_intro"),
      isRecommended: int(json, "is_recommended"),
      ownerId: int(json, "owner_id"),
      mode: parseValue("string", textFormOf(json.mode ?? null), "null"),
      lang: text(json, "lang"),
      country: nested(json.country, CountryRoomModel.fromJson),
      agency: nested(json.agency, AgencyModel.fromJson),
      game: nested(json.game, GameModel.fromJson),
      passwordStatus: flag(json, "password_status"),
      isPk: flag(json, "is_pk"),
      haveLuckBox: flag(json, "have_luck_box"),
      visitorsImages: visitorsImagesOf(json.visitors_images),
      giftPrice: text(json, "giftPrice"),
      ownerUuid: ownerUuidOf(json.owner_uuid),
      achievementImages: achievementImagesOf(json.achievement_images),
      ownerSpecialId: text(json, "owner_special_id"),
      ownerSpecialIdValue: text(json, "owner_special_id_value"),
      ownerSpecialIdColor: text(json, "owner_special_id_color"),
      ownerImageColor: nested(json.owner_image_color, ImageColorModel.fromJson),
      isLuckyBox: flag(json, "is_lucky_box"),
      countryHidden: flag(json, "country_hidden"),
      streamType: text(json, "stream_type"),
      isLive: flag(json, "is_live"),
      ownerName: text(json, "owner_name"),
      ownerImage: text(json, "owner_image"),
      roomType: text(json, "room_type"),
      roomRule: text(json, "room_rule"),
      roomLevelImage: text(json, "room_level_image"),
    });
  }

  /** The same room as a reply object; reading it back gives an equal room. */
  static toJson(room: RoomEntity): Json {
    // The parameter is the entity type, so its nested records may also be plain entities; they are
    // written out field by field here instead of through methods of their own.
    const country = room.country;
    const agency = room.agency;
    const game = room.game;
    const style = room.ownerImageColor;
    // The test file fixes both the set of keys and their order. A field added to fromJson needs
    // its key here as well, or it falls back to its default after a round trip. Absent nested
    // records are written as null, which nested reads back as undefined, and the image lists are
    // copied so that changing the result does not touch the room.
    return {
      id: room.id ?? 0,
      room_id: room.roomId ?? "",
      room_background: room.roomBackground ?? "",
      name: room.name ?? "",
      type: room.typeName ? { name: room.typeName } : {},
      visitors_count: room.visitorsCount ?? 0,
      cover: room.cover ?? "",
      is_hot: room.isHot ?? 0,
      is_popular: room.isPopular ?? 0,
      owner_uuid: room.ownerUuid ?? "",
      password_status: room.passwordStatus ?? false,
      room_intro: room.roomIntro ?? "",
      is_recommended: room.isRecommended ?? 0,
      lang: room.lang ?? "",
      country: country
        ? {
            id: country.id ?? 0,
            name: country.name ?? "",
            flag: country.flag ?? "",
            phone_code: country.phoneCode ?? "",
            lang: country.lang ?? "",
            iso: country.iso ?? "",
          }
        : null,
      agency: agency ? { id: agency.id ?? 0, name: agency.name ?? "" } : null,
      game: game
        ? {
            id: game.id ?? 0,
            name: game.name ?? "",
            image: game.image ?? "",
            url: game.url ?? "",
            high_safety: game.highSafety ?? 0,
          }
        : null,
      owner_id: room.ownerId ?? 0,
      mode: room.mode ?? "null",
      is_pk: room.isPk ?? false,
      have_luck_box: room.haveLuckBox ?? false,
      country_hidden: room.countryHidden ?? false,
      achievement_images: [...(room.achievementImages ?? [])],
      visitors_images: [...(room.visitorsImages ?? [])],
      giftPrice: room.giftPrice ?? "",
      owner_special_id: room.ownerSpecialId ?? "",
      owner_special_id_value: room.ownerSpecialIdValue ?? "",
      owner_special_id_color: room.ownerSpecialIdColor ?? "",
      owner_image_color: style
        ? {
            id: style.id ?? 0,
            name: style.name ?? "",
            image: style.image ?? "",
            color: style.color ?? "",
            created_at: style.createdAt ?? "",
            updated_at: style.updatedAt ?? "",
          }
        : null,
      is_live: room.isLive ?? false,
      owner_name: room.ownerName ?? "",
      owner_image: room.ownerImage ?? "",
      stream_type: room.streamType ?? "",
      room_type: room.roomType ?? "",
      room_rule: room.roomRule ?? "",
      room_level_image: room.roomLevelImage ?? "",
      is_lucky_box: room.isLuckyBox ?? false,
    };
  }

  /**
   * Lets an instance be written directly, while the static version also serves entities that are
   * not RoomModel instances.
   */
  toJson(): Json {
    return RoomModel.toJson(this);
  }
}

/** A room-list reply's "data": an array of room objects, in the server's order. */
export function readRoomList(raw: unknown): RoomModel[] {
  // A null or missing list throws instead of counting as empty; an empty array gives an empty
  // result.
  if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List<dynamic>");
  // The list is read as a whole: one element that RoomModel.fromJson rejects stops the mapping,
  // and the caller gets the error, not the rooms read so far.
  return raw.map((element) => RoomModel.fromJson(element));
}
