/*
 * Reads the reply to a room creation into a frozen object. fromJson rejects a reply that is not an
 * object, converts the plain fields with the int, text and flag helpers, passes the two nested
 * maps through mapOf, and copies a few values over untouched as unknown. The private constructor
 * then assigns everything at once and freezes the result, so fromJson is the one way to build an
 * instance.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { ownField } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

const int = (json: Json, key: string) => readJson.int(json, key);
const text = (json: Json, key: string) => readJson.text(json, key);
const flag = (json: Json, key: string) => readJson.bool(json, key);

/** A map when the key holds an object, empty when missing or null; anything else fails. */
function mapOf(json: Json, key: string): Json {
  const value = ownField(json, key);
  // Missing and null become a new empty object, so code reading ownerImageColor or country can
  // look up keys without a null check.
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new DataTypeError(key, value, "Map<String, dynamic>");
  // The spread makes a shallow copy: adding or removing keys on the result leaves the reply alone,
  // but objects nested inside it are still shared.
  return { ...value };
}

/** The room the creation call made. Values the server sends in several shapes stay raw. */
export class CreateRoomModel {
  /**
   * The "!" on these fields is needed because the values arrive through Object.assign, which the
   * compiler does not count as initialisation.
   */
  readonly id!: number;
  readonly ownerId!: number;
  readonly ownerUuid!: string;
  readonly ownerName!: string;
  readonly ownerImage!: string;
  readonly roomId!: string;
  readonly ownerSpecialId!: string;
  readonly ownerSpecialIdValue!: string;
  readonly ownerSpecialIdColor!: string;
  readonly name!: string;
  readonly mode!: number;
  readonly visitorsCount!: number;
  readonly cover!: string;
  readonly isHot!: number;
  readonly session!: string;
  readonly giftPrice!: string;
  readonly isPopular!: number;
  /**
   * Typed unknown because fromJson copies the value without converting or checking it, so a reader
   * has to narrow the type first. The same goes for roomBackground, background, roomClass, type
   * and mics, which are undefined when the key is missing.
   */
  readonly roomStatus!: unknown;
  readonly passwordStatus!: boolean;
  readonly roomIntro!: string;
  readonly maxAdmin!: string;
  readonly isRecommended!: number;
  readonly lang!: string;
  readonly isPk!: boolean;
  readonly isParty!: boolean;
  readonly roomBackground!: unknown;
  readonly streamType!: string;
  readonly isLive!: boolean;
  readonly isLuckyBox!: boolean;
  readonly haveLuckBox!: boolean;
  readonly countryHidden!: boolean;
  readonly roomUsers!: string;
  readonly background!: unknown;
  readonly isMicsFree!: number;
  readonly roomClass!: unknown;
  readonly type!: unknown;
  readonly mics!: unknown;
  readonly ownerImageColor!: Json;
  readonly country!: Json;
  readonly createdAt!: string;

  private constructor(fields: CreateRoomModel) {
    Object.assign(this, fields);
    // Freezing has to come after the assignment, since assigning to a frozen object throws. It is
    // shallow: the fields cannot be replaced, but the contents of country, ownerImageColor and the
    // raw values can still change.
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreateRoomModel {
    if (!isJsonMap(json)) throw new DataTypeError("data", json, "Map<String, dynamic>");
    // Because of the cast at the end, the compiler accepts this literal even when a declared field
    // is left out, so a new field must be added both here and in the declarations above.
    return new CreateRoomModel({
      id: int(json, "id"),
      ownerId: int(json, "owner_id"),
      ownerUuid: text(json, "owner_uuid"),
      ownerName: text(json, "owner_name"),
      ownerImage: text(json, "owner_image"),
      roomId: text(json, "room_id"),
      ownerSpecialId: text(json, "owner_special_id"),
      ownerSpecialIdValue: text(json, "owner_special_id_value"),
      ownerSpecialIdColor: text(json, "owner_special_id_color"),
      name: text(json, "name"),
      mode: int(json, "mode"),
      visitorsCount: int(json, "visitors_count"),
      cover: text(json, "cover"),
      isHot: int(json, "is_hot"),
      session: text(json, "session"),
      giftPrice: text(json, "giftPrice"),
      isPopular: int(json, "is_popular"),
      roomStatus: json.room_status,
      passwordStatus: flag(json, "password_status"),
      roomIntro: text(json, "room_intro"),
      maxAdmin: text(json, "max_admin"),
      isRecommended: int(json, "is_recommended"),
      lang: text(json, "lang"),
      isPk: flag(json, "is_pk"),
      isParty: flag(json, "is_party"),
      roomBackground: json.room_background,
      streamType: text(json, "stream_type"),
      isLive: flag(json, "is_live"),
      isLuckyBox: flag(json, "is_lucky_box"),
      haveLuckBox: flag(json, "have_luck_box"),
      countryHidden: flag(json, "country_hidden"),
      roomUsers: text(json, "room_users"),
      background: json.background,
      isMicsFree: int(json, "is_mics_free"),
      roomClass: json.class,
      type: json.type,
      mics: json.mics,
      ownerImageColor: mapOf(json, "owner_image_color"),
      country: mapOf(json, "country"),
      createdAt: text(json, "created_at"),
    } as CreateRoomModel);
  }
}
