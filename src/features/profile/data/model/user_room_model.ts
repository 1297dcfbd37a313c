/*
 * Turns the reply about a user's rooms into up to three room cards, each with its owner's colour
 * and country nested inside. Both levels go through `nestedOrNull`, so a value that is not an
 * object becomes null where it stands and the rest of the card survives. Plain fields are
 * converted rather than checked.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { textOrNull } from "@/core/utils/json_readers.ts";
import {
  MyRoomEntity,
  OwnerImageColorEntity,
  ProfileCountryEntity,
  UserRoomsEntity,
} from "../../domain/entities/user_rooms_entity.ts";
import { type JsonRecord, nestedOrNull } from "./profile_json.ts";

/** @internal */
export class OwnerImageColorModel extends OwnerImageColorEntity {
  static fromJson(json: JsonRecord): OwnerImageColorModel {
    const r = readJson;
    return new OwnerImageColorModel(
      r.int(json, "id"),
      r.text(json, "name"),
      r.text(json, "image"),
      r.text(json, "color"),
      r.text(json, "created_at"),
      r.text(json, "updated_at"),
    );
  }
}

/**
 * The profile's own country record; the account feature has a larger one of the same name.
 * @internal
 */
export class CountryModel extends ProfileCountryEntity {
  static fromJson(json: JsonRecord): CountryModel {
    const r = readJson;
    return new CountryModel(
      r.int(json, "id"),
      r.text(json, "name"),
      r.text(json, "flag"),
      r.text(json, "lang"),
      r.text(json, "phone_code"),
      r.text(json, "iso"),
    );
  }
}

/** @internal */
export class MyRoom extends MyRoomEntity {
  /**
   * `maxAdmin` tells absence apart from empty text: a missing key gives null, and 5 gives "5".
   * `visitorsImages` takes a list or a list written as JSON text, so `'["a","b"]'` gives two
   * entries, and a missing key gives none.
   */
  static fromJson(json: JsonRecord): MyRoom {
    const r = readJson;
    // Flags come in two kinds: `isHot`, `isPopular` and `isRecommended` stay numbers, while the
    // likes of `passwordStatus` and `isLive` become booleans, where 1 is true and "yes" is false.
    // "giftPrice" is the one key here in camelCase.
    return new MyRoom({
      id: r.int(json, "id"),
      ownerId: r.int(json, "owner_id"),
      ownerUuid: r.text(json, "owner_uuid"),
      ownerName: r.text(json, "owner_name"),
      ownerImage: r.text(json, "owner_image"),
      roomId: r.text(json, "room_id"),
      ownerSpecialId: r.text(json, "owner_special_id"),
      ownerImageColor: nestedOrNull(json, "owner_image_color", OwnerImageColorModel.fromJson),
      name: r.text(json, "name"),
      mode: r.int(json, "mode"),
      visitorsCount: r.int(json, "visitors_count"),
      cover: r.text(json, "cover"),
      isHot: r.int(json, "is_hot"),
      session: r.text(json, "session"),
      giftPrice: r.text(json, "giftPrice"),
      isPopular: r.int(json, "is_popular"),
      roomStatus: r.text(json, "room_status"),
      passwordStatus: r.bool(json, "password_status"),
      roomIntro: r.text(json, "room_intro"),
      maxAdmin: textOrNull(json.max_admin),
      isRecommended: r.int(json, "is_recommended"),
      lang: r.text(json, "lang"),
      isPk: r.bool(json, "is_pk"),
      isParty: r.bool(json, "is_party"),
      roomBackground: r.text(json, "room_background"),
      streamType: r.text(json, "stream_type"),
      isLive: r.bool(json, "is_live"),
      isLuckyBox: r.bool(json, "is_lucky_box"),
      country: nestedOrNull(json, "country", CountryModel.fromJson),
      haveLuckBox: r.bool(json, "have_luck_box"),
      visitorsImages: r.textList(json, "visitors_images"),
      countryHidden: r.bool(json, "country_hidden"),
    });
  }
}

export class UserRoomsModel extends UserRoomsEntity {
  static fromJson(json: JsonRecord): UserRoomsModel {
    // The three slots share one type, so swapping them would still compile; keep the order audio,
    // live, current room.
    return new UserRoomsModel(
      nestedOrNull(json, "audio", MyRoom.fromJson),
      nestedOrNull(json, "live", MyRoom.fromJson),
      nestedOrNull(json, "now_room", MyRoom.fromJson),
    );
  }
}
