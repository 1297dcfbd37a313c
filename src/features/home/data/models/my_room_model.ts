/*
 * Reads rooms in two sizes. MyRoomsModel takes the audio and live rooms of the user and passes
 * each through member to myRoomFromJson, which fills the full MyRoom. MyRoomModel reads the
 * compact summary that a carousel slide embeds. Nested colour and country records reuse the
 * readers of the room-list model and are left undefined when their value is not an object.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { textOrNull } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { MyRoom, MyRoomEntity, MyRoomsEntity } from "../../domain/entities/my_room_entity.ts";
import { CountryRoomModel, ImageColorModel } from "./room_model.ts";

type Json = Record<string, unknown>;

const int = (json: Json, key: string) => readJson.int(json, key);
const text = (json: Json, key: string) => readJson.text(json, key);
const flag = (json: Json, key: string) => readJson.bool(json, key);

/** @internal */
export function myRoomFromJson(json: Json): MyRoom {
  // This field can be absent: when textOrNull gives null it is stored as undefined, while the
  // neighbouring text fields are read with the plain text helper.
  const maxAdmin = json.max_admin;
  return new MyRoom({
    id: int(json, "id"),
    ownerId: int(json, "owner_id"),
    ownerUuid: text(json, "owner_uuid"),
    ownerName: text(json, "owner_name"),
    ownerImage: text(json, "owner_image"),
    roomId: text(json, "room_id"),
    ownerSpecialId: text(json, "owner_special_id"),
    ownerSpecialIdValue: text(json, "owner_special_id_value"),
    ownerSpecialIdColor: text(json, "owner_special_id_color"),
    ownerImageColor: isJsonMap(json.owner_image_color)
      ? ImageColorModel.fromJson(json.owner_image_color)
      : undefined,
    name: text(json, "name"),
    mode: int(json, "mode"),
    visitorsCount: int(json, "visitors_count"),
    cover: text(json, "cover"),
    isHot: int(json, "is_hot"),
    session: text(json, "session"),
    giftPrice: text(json, "giftPrice"),
    isPopular: int(json, "is_popular"),
    roomStatus: text(json, "room_status"),
    passwordStatus: flag(json, "password_status"),
    roomIntro: text(json, "room_intro"),
    maxAdmin: textOrNull(maxAdmin) ?? undefined,
    isRecommended: int(json, "is_recommended"),
    lang: text(json, "lang"),
    isPk: flag(json, "is_pk"),
    isParty: flag(json, "is_party"),
    roomBackground: text(json, "room_background"),
    streamType: text(json, "stream_type"),
    isLive: flag(json, "is_live"),
    isLuckyBox: flag(json, "is_lucky_box"),
    country: isJsonMap(json.country) ? CountryRoomModel.fromJson(json.country) : undefined,
    haveLuckBox: flag(json, "have_luck_box"),
    visitorsImages: parseValue("string[]", json.visitors_images, [] as string[]),
    countryHidden: flag(json, "country_hidden"),
    roomLevelImage: text(json, "room_level_image"),
  });
}

/** A member is present only as an object with a non-null "id". */
function member(value: unknown): MyRoom | undefined {
  // The test is for null and undefined, not for falsiness, so {"id": 0} still counts as a room,
  // while {} and {"id": null} give undefined.
  if (!isJsonMap(value) || value.id === null || value.id === undefined) return undefined;
  return myRoomFromJson(value);
}

/** The reply of "rooms/mine". */
export class MyRoomsModel extends MyRoomsEntity {
  static fromJson(json: Json): MyRoomsModel {
    // The two rooms are independent: a reply with just "audio" gives that room and an undefined
    // live one.
    return new MyRoomsModel({ audio: member(json.audio), live: member(json.live) });
  }
}

/** The compact room summary under the key "room". */
export class MyRoomModel extends MyRoomEntity {
  static fromJson(json: Json): MyRoomModel {
    // The type comes either as an object or as bare text. {"name": "Chat", "img": "c.png"} fills
    // both values, "Chat" fills the name and leaves img empty, and any other shape leaves both
    // empty without throwing.
    const type = json.type;
    let typeName = "";
    let img = "";
    if (isJsonMap(type)) {
      typeName = text(type, "name");
      img = text(type, "img");
    } else if (typeof type === "string") {
      typeName = type;
    }
    // Here isPk and showPk are read as integers, whereas myRoomFromJson reads "is_pk" as a
    // boolean, so the two results cannot be compared directly. The gift price falls back to "0",
    // not to an empty string.
    return new MyRoomModel({
      id: int(json, "id"),
      roomName: text(json, "room_name"),
      roomCover: text(json, "room_cover"),
      roomBackground: text(json, "room_background"),
      giftPrice: parseValue("string", json.giftPrice, "0"),
      mode: int(json, "mode"),
      ownerUuid: text(json, "owner_uuid"),
      isPk: int(json, "is_pk"),
      showPk: int(json, "show_pk"),
      passwordStatus: flag(json, "password_status"),
      typeName,
      img,
    });
  }
}
