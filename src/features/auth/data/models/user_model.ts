import { fieldsOf } from "@/core/base/value_record.ts";
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { UserEntity, type UserFields, userFieldList } from "../../domain/entities/user_entity.ts";
import { ChatSettingsModel } from "./chat_settings_model.ts";
import { CountryModel } from "./country_model.ts";
import { FamilyModel } from "./family_model.ts";
import { LevelModel } from "./level_model.ts";
import { ManagerTypeModel } from "./manager_type_model.ts";
import { MultiImagesModel } from "./multi_images_model.ts";
import { MyAgencyModel } from "./my_agency_model.ts";
import { MyShippingAgencyModel } from "./my_shipping_agency_model.ts";
import { MyStoreModel } from "./my_store_model.ts";
import { NowRoomModel } from "./now_room_model.ts";
import { ProfileRoomModel } from "./profile_room_model.ts";
import { StatisticModel } from "./statistic_model.ts";
import { SvipLiteModel } from "./svip_lite_model.ts";
import { VipCenterModel } from "./vip_center_model.ts";

/** Online is the flag true, the number 1 or the text "1"; the text "true" is not. */
function isOnline(value: unknown): boolean {
  return parseValue<boolean>("custom", value, false, {
    customParser: (v) => v === true || v === 1 || String(v) === "1",
  });
}

/** A user as the server sends one. */
export class UserModel extends UserEntity {
  static fromJson(json: JsonMap): UserModel {
    const r = readJson;
    return new UserModel({
      id: r.int(json, "id"),
      chatId: r.text(json, "chat_id"),
      name: r.text(json, "name"),
      wabbleId: r.int(json, "wabble_id", -1),
      isFollow: r.bool(json, "is_follow"),
      isFollowed: r.bool(json, "is_followed"),
      profile: r.nested(json, "profile", ProfileRoomModel.fromJson),
      nowRoom: r.nested(json, "now_room", NowRoomModel.fromJson),
      room: r.nested(json, "room", NowRoomModel.fromJson),
      level: r.nested(json, "level", LevelModel.fromJson),
      colorName: r.text(json, "color_name"),
      vip: r.nested(json, "vip", VipCenterModel.fromJson),
      svip: r.nested(json, "svip", SvipLiteModel.fromJson),
      frame: r.text(json, "frame"),
      intro: r.text(json, "intro"),
      introType: r.text(json, "intro_type"),
      frameId: r.int(json, "frame_id"),
      frameType: r.text(json, "frame_type"),
      introId: r.int(json, "intro_id"),
      bubbleId: r.int(json, "bubble_id"),
      specialId: r.int(json, "special_id"),
      specialIdValue: r.text(json, "special_id_value"),
      specialIdColor: r.text(json, "special_id_color"),
      idImage: r.text(json, "id_image"),
      bubble: r.text(json, "bubble"),
      agency: r.nested(json, "agency", MyAgencyModel.fromJson),
      shippingAgency: r.nested(json, "shipping-agency", MyShippingAgencyModel.fromJson),
      isAgencyRequest: r.bool(json, "is_agency_request"),
      isFriend: r.bool(json, "is_friend"),
      isFirst: r.bool(json, "is_first"),
      familyId: r.int(json, "family_id"),
      familyData: r.nested(json, "family_data", FamilyModel.fromJson),
      uuid: r.text(json, "uuid"),
      notificationId: r.text(json, "notification_id"),
      bio: r.text(json, "bio"),
      country: r.nested(json, "country", CountryModel.fromJson),
      typeUser: r.int(json, "type_user"),
      numberOfFans: r.int(json, "number_of_fans"),
      numberOfFollowings: r.int(json, "number_of_followings"),
      numberOfFriends: r.int(json, "number_of_friends"),
      profileVisitors: r.int(json, "profile_visitors"),
      totalViews: r.int(json, "total_views"),
      lastActiveHidden: r.bool(json, "last_active_hidden"),
      visitHidden: r.bool(json, "visit_hidden"),
      roomHidden: r.bool(json, "room_hidden"),
      hasColorName: r.bool(json, "has_color_name"),
      hasAntiBan: r.bool(json, "has_anti_ban"),
      anonymous: r.bool(json, "anonymous"),
      onlineTime: r.text(json, "online_time"),
      online: isOnline(json.online),
      lastSeenAt: r.text(json, "last_seen_at"),
      countryHidden: r.bool(json, "country_hidden"),
      isGoldId: r.bool(json, "is_gold_id"),
      visitTime: r.text(json, "visit_time"),
      managerType: r.nested(json, "manger_type", ManagerTypeModel.fromJson),
      soundEffectColor: r.optionalText(json, "sound_effect_color"),
      chatSetting: r.nested(json, "chat_setting", ChatSettingsModel.fromJson),
      statistic: r.nested(json, "statistic", StatisticModel.fromJson),
      myStore: r.nested(json, "my_store", MyStoreModel.fromJson),
      multiImages: r.recordList(json, "multi_images", MultiImagesModel.fromJson),
      topThreeSupport: r.recordList(json, "top_three_support", MultiImagesModel.fromJson),
      userTypes: Array.isArray(json.user_types) ? r.intList(json, "user_types") : undefined,
      imageColor: r.map(json, "image_color"),
      profileFrameId: r.text(json, "profile_frame_id"),
    });
  }

  /** Marks the user followed (and, when given, a friend); every other field is kept. */
  copyWith(changes: { isFollow?: boolean; isFriend?: boolean } = {}): UserModel {
    const fields = fieldsOf<UserFields>(this, userFieldList);
    return new UserModel({
      ...fields,
      isFollow: changes.isFollow ?? fields.isFollow,
      isFriend: changes.isFriend ?? fields.isFriend,
    });
  }
}
