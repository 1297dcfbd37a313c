import { type Fields, fieldsOf } from "@/core/base/value_record.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { addSignOutCleanup } from "@/core/network/sign_out_hook.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  MyDataEntity,
  type MyDataFields,
  myDataFieldList,
} from "../../domain/entities/my_data_entity.ts";
import type { UnreadCounterEntity } from "../../domain/entities/unread_counter_entity.ts";
import { UserEntity } from "../../domain/entities/user_entity.ts";
import { CloseEffectModel } from "./close_effect_model.ts";
import { CountryModel } from "./country_model.ts";
import { FamilyModel } from "./family_model.ts";
import { LevelModel } from "./level_model.ts";
import { MultiImagesModel } from "./multi_images_model.ts";
import { MyAgencyModel } from "./my_agency_model.ts";
import { MyShippingAgencyModel } from "./my_shipping_agency_model.ts";
import { MyStoreModel } from "./my_store_model.ts";
import { NowRoomModel } from "./now_room_model.ts";
import { ProfileRoomModel } from "./profile_room_model.ts";
import { SvipLiteModel } from "./svip_lite_model.ts";
import { UnreadCounterModel } from "./unread_counter_model.ts";
import { VipCenterModel } from "./vip_center_model.ts";
import { WappelModel } from "./wappel_model.ts";

/** The fields a copy may change: all but the four the server alone sets. */
export type MyDataChanges = Omit<
  Fields<MyDataFields>,
  "firebaseUuid" | "totalViews" | "shippingAgency" | "wabble"
>;

export interface UpdateInstanceChanges {
  readonly familyId?: number;
  readonly isGameAvailable?: boolean;
  readonly showInvitationCode?: boolean;
  readonly unreadCounterEntity?: UnreadCounterEntity;
}

/** The signed-in account, with the one current instance every feature reads. */
export class MyDataModel extends MyDataEntity {
  /**
   * The current account, or none. Views bind to it with `useNotifier(MyDataModel.notifier)`;
   * a change is always a whole new record, so a reader never sees a half-updated account.
   */
  static readonly notifier = new ValueNotifier<MyDataModel | null>(null);

  static get instance(): MyDataModel | null {
    return MyDataModel.notifier.value;
  }

  static set instance(next: MyDataModel | null) {
    if (next?.authToken) Logger.addSecret(next.authToken);
    installAccountReaders();
    MyDataModel.notifier.value = next;
  }

  /**
   * The current account once one is held: at once when it is, else when it arrives, or none
   * when `limitMs` pass first.
   */
  static whenHeld(limitMs: number): Promise<MyDataModel | null> {
    const held = MyDataModel.instance;
    if (held) return Promise.resolve(held);
    return new Promise((resolve) => {
      const finish = (account: MyDataModel | null) => {
        clearTimeout(timer);
        stop();
        resolve(account);
      };
      const stop = MyDataModel.notifier.subscribe(() => {
        const arrived = MyDataModel.instance;
        if (arrived) finish(arrived);
      });
      const timer = setTimeout(() => finish(null), limitMs);
    });
  }

  /** The current account, or the empty one (every field absent) when none is loaded. */
  static get current(): MyDataModel {
    return MyDataModel.instance ?? emptyAccount;
  }

  /** Parses an account, makes it the current one and returns it. */
  static fromJson(json: JsonMap): MyDataModel {
    const account = MyDataModel.parse(json);
    MyDataModel.instance = account;
    return account;
  }

  /**
   * Parses the signed-in account's reply without storing it; rewrites the role flags from its
   * "user_types".
   */
  static parse(json: JsonMap): MyDataModel {
    StringManager.applyUserTypes(json.user_types);
    return MyDataModel.read(json);
  }

  /**
   * Reads an account record a page was handed (a copy, perhaps of another shape) without storing
   * it and without touching the role flags: those follow the signed-in account's own replies.
   */
  static read(json: JsonMap): MyDataModel {
    installAccountReaders();
    const r = readJson;
    return new MyDataModel({
      id: r.int(json, "id"),
      chatId: r.text(json, "chat_id"),
      firebaseUuid: r.text(json, "firebase_uuid"),
      notificationId: r.text(json, "notification_id"),
      name: r.text(json, "name"),
      wabbleId: r.int(json, "wabble_id"),
      specialId: r.int(json, "special_id"),
      specialIdImage: r.text(json, "special_id_image"),
      specialIdColor: r.text(
        json,
        json.special_id_color === undefined ? "special_color" : "special_id_color",
      ),
      specialIdValue: r.text(json, "special_id_value"),
      email: r.text(json, "email"),
      phone: r.text(json, "phone"),
      frame: r.text(json, "frame"),
      frameType: r.text(json, "frame_type"),
      intro: r.text(json, "intro"),
      introType: r.text(json, "intro_type"),
      bubbleId: r.int(json, "bubble_id"),
      bubble: r.text(json, "bubble"),
      isCountryHidden: r.bool(json, "country_hidden"),
      hasColorName: r.bool(json, "has_color_name"),
      hasAntiBan: r.bool(json, "has_anti_ban"),
      frameId: r.int(json, "frame_id"),
      vipTargetId: r.text(json, "vip_target_id"),
      introId: r.int(json, "intro_id"),
      isFirst: r.bool(json, "is_first"),
      isAgencyRequest: r.bool(json, "is_agency_request"),
      hasRoom: r.bool(json, "has_room"),
      isAnonymous: r.bool(json, "anonymous"),
      isFacebook: r.bool(json, "is_facebook"),
      isGoogle: r.bool(json, "google_bind"),
      isPhone: r.bool(json, "phone_bind"),
      familyId: r.int(json, "family_id"),
      uuid: r.text(json, "uuid"),
      bio: r.text(json, "bio"),
      companyNumber: r.text(json, "company_number"),
      numberOfFans: r.int(json, "number_of_fans"),
      numberOfFollowings: r.int(json, "number_of_followings"),
      numberOfFriends: r.int(json, "number_of_friends"),
      profileVisitors: r.int(json, "profile_visitors"),
      totalViews: r.int(json, "total_views"),
      unReadMessageCount: r.int(json, "unread_message_count"),
      isGameAvailable: r.bool(json, "game_available"),
      showInvitationCode: r.bool(json, "show_invite_code"),
      soundEffectColor: r.text(json, "sound_effect_color"),
      viewInvitation: r.bool(json, "view_invitation"),
      visitHidden: r.bool(json, "visit_hidden"),
      isHideRoom: r.bool(json, "is_hide_room"),
      onlineTime: r.text(json, "online_time"),
      authToken: r.text(json, "auth_token"),
      familyPrice: r.text(json, "family_price"),
      profileFrame: r.text(json, "profile_frame"),
      profileFrameId: r.text(json, "profile_frame_id"),
      userAgencyStates: r.int(json, "user_agency_status"),
      newGift: r.bool(json, "new_gift"),
      achievementImages: r.textList(json, "achievement_images"),
      userTypes: r.intList(json, "user_types"),
      profile: r.nested(json, "profile", ProfileRoomModel.fromJson),
      level: r.nested(json, "level", LevelModel.fromJson),
      vip1: r.nested(json, "vip", VipCenterModel.fromJson),
      svip: r.nested(json, "svip", SvipLiteModel.fromJson),
      nowRoom: r.nested(json, "now_room", NowRoomModel.fromJson),
      myStore: r.nested(json, "my_store", MyStoreModel.fromJson),
      country: r.nested(json, "country", CountryModel.fromJson),
      myAgencyModel: r.nonEmptyNested(json, "agency", MyAgencyModel.fromJson),
      shippingAgency: r.nonEmptyNested(json, "shipping-agency", MyShippingAgencyModel.fromJson),
      familyDataModel: r.nested(json, "family_data", FamilyModel.fromJson),
      roomEffects: r.nested(json, "change_room_effect", CloseEffectModel.fromJson),
      myRoomData: r.map(json, "room"),
      unreadCounterEntity: r.nested(json, "unread_counter", UnreadCounterModel.fromJson),
      imageColorEntity: r.map(json, "image_color"),
      wabble: r.nested(json, "wabble", WappelModel.fromJson),
      multiImages: r.recordList(json, "multi_images", MultiImagesModel.fromJson),
    });
  }

  /** A new account equal to this one except for the given values; the current one is untouched. */
  copyWith(changes: MyDataChanges = {}): MyDataModel {
    const next: Record<string, unknown> = { ...fieldsOf<MyDataFields>(this, myDataFieldList) };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined && !(name in fixedFields)) next[name] = value;
    }
    return new MyDataModel(next as Fields<MyDataFields>);
  }

  /** Replaces the current account by a copy with the given values; nothing when none is loaded. */
  static updateInstance(changes: UpdateInstanceChanges): void {
    const current = MyDataModel.instance;
    if (current === null) return;
    MyDataModel.instance = current.copyWith(changes);
  }

  /** The user record through which profile pages show the signed-in account. */
  static convertMyDataEntityToUserEntity(account: MyDataEntity): UserEntity {
    return new UserEntity({
      id: account.id,
      chatId: account.chatId,
      name: account.name,
      wabbleId: account.wabbleId,
      profile: account.profile,
      nowRoom: account.nowRoom,
      level: account.level,
      vip: account.vip1,
      svip: account.svip,
      frame: account.frame,
      intro: account.intro,
      introType: account.introType,
      frameId: account.frameId,
      frameType: account.frameType,
      introId: account.introId,
      bubbleId: account.bubbleId,
      specialId: account.specialId,
      specialIdValue: account.specialIdValue,
      specialIdColor: account.specialIdColor,
      idImage: account.specialIdImage,
      bubble: account.bubble,
      agency: account.myAgencyModel,
      shippingAgency: account.shippingAgency,
      isAgencyRequest: account.isAgencyRequest,
      isFirst: account.isFirst,
      familyId: account.familyId,
      familyData: account.familyDataModel,
      uuid: account.uuid,
      notificationId: account.notificationId,
      bio: account.bio,
      companyNumber: account.companyNumber,
      country: account.country,
      numberOfFans: account.numberOfFans,
      numberOfFollowings: account.numberOfFollowings,
      numberOfFriends: account.numberOfFriends,
      profileVisitors: account.profileVisitors,
      visitHidden: account.visitHidden,
      roomHidden: account.isHideRoom,
      hasColorName: account.hasColorName,
      hasAntiBan: account.hasAntiBan,
      anonymous: account.isAnonymous,
      onlineTime: account.onlineTime,
      countryHidden: account.isCountryHidden,
      isGameAvailable: account.isGameAvailable,
      showInvitationCode: account.showInvitationCode,
      soundEffectColor: account.soundEffectColor,
      myStore: account.myStore,
      multiImages: account.multiImages,
      achievementImages: account.achievementImages,
      userTypes: account.userTypes,
      imageColor: account.imageColorEntity,
      profileFrameId: account.profileFrameId,
    });
  }
}

/** Fields only the server sets: a copy carries them over unchanged. */
const fixedFields = { firebaseUuid: true, totalViews: true, shippingAgency: true, wabble: true };

const emptyAccount = new MyDataModel();

/** Points the app-wide readers of the account at the current instance. */
function installAccountReaders(): void {
  CurrentAccount.setProvider(() => {
    const account = MyDataModel.instance;
    if (account === null) return null;
    return {
      id: account.id,
      uuid: account.uuid,
      specialId: account.specialId,
      specialIdImage: account.specialIdImage,
      imageColor: account.imageColorEntity,
      vipLevel: account.vip1?.level,
      gameAvailable: account.isGameAvailable,
      userRecord: () => MyDataModel.convertMyDataEntityToUserEntity(account),
    };
  }, MyDataModel.notifier.subscribe);
}

// A sign-out, forced or chosen, forgets the account it ends.
addSignOutCleanup(() => {
  MyDataModel.instance = null;
});
