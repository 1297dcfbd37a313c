/*
 * Gathers the signed-in account into one record: plain values sit directly on it, while the
 * profile, level, wallet, country, agencies and unread counters are records of their own. The
 * field list repeats the interface's keys and valueRecord builds the class from it, so a new field
 * belongs in both places. The entity imports are type-only and vanish at run time, so this module
 * loads none of those classes. PlatformSignInEntity carries this record as its account, beside the
 * platform's own.
 */
import { valueRecord } from "@/core/base/value_record.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { CloseEffectEntity } from "./close_effect_entity.ts";
import type { CountryEntity } from "./country_entity.ts";
import type { FamilyEntity } from "./family_entity.ts";
import type { LevelEntity } from "./level_entity.ts";
import type { MultiImagesEntity } from "./multi_images_entity.ts";
import type { MyHostsAgencyEntity } from "./my_hosts_agency_entity.ts";
import type { MyShippingAgencyEntity } from "./my_shipping_agency_entity.ts";
import type { MyStoreEntity } from "./my_store_entity.ts";
import type { NowRoomEntity } from "./now_room_entity.ts";
import type { ProfileRoomEntity } from "./profile_room_entity.ts";
import type { SvipLiteEntity } from "./svip_lite_entity.ts";
import type { UnreadCounterEntity } from "./unread_counter_entity.ts";
import type { VipCenterEntity } from "./vip_center_entity.ts";
import type { WabbleEntity } from "./wabble_entity.ts";

/** The signed-in user's own account. */
export interface MyDataFields {
  id: number;
  chatId: string;
  firebaseUuid: string;
  notificationId: string;
  name: string;
  /**
   * Only an id; the decoration's image and key are in the wabble record below, and nothing here
   * keeps the two ids equal.
   */
  wabbleId: number;
  specialId: number;
  specialIdImage: string;
  specialIdColor: string;
  specialIdValue: string;
  email: string;
  phone: string;
  frame: string;
  frameType: string;
  intro: string;
  introType: string;
  bubbleId: number;
  bubble: string;
  isCountryHidden: boolean;
  hasColorName: boolean;
  hasAntiBan: boolean;
  frameId: number;
  vipTargetId: string;
  introId: number;
  isFirst: boolean;
  isAgencyRequest: boolean;
  hasRoom: boolean;
  isAnonymous: boolean;
  isFacebook: boolean;
  /** A Google account is bound. */
  isGoogle: boolean;
  /** A phone number is bound. */
  isPhone: boolean;
  /**
   * Stands beside familyDataModel, which has an id of its own; this type does not tie the two
   * together.
   */
  familyId: number;
  uuid: string;
  bio: string;
  companyNumber: string;
  numberOfFans: number;
  numberOfFollowings: number;
  numberOfFriends: number;
  profileVisitors: number;
  totalViews: number;
  /**
   * A number of its own, apart from the counts in unreadCounterEntity; no code here adds them up.
   */
  unReadMessageCount: number;
  isGameAvailable: boolean;
  showInvitationCode: boolean;
  soundEffectColor: string;
  viewInvitation: boolean;
  visitHidden: boolean;
  isHideRoom: boolean;
  onlineTime: string;
  /** The session token of this account: a secret, never logged. */
  authToken: string;
  familyPrice: string;
  profileFrame: string;
  /**
   * A string, whereas frameId is a number, so comparing the two with === needs a conversion first.
   */
  profileFrameId: string;
  userAgencyStates: number;
  newGift: boolean;
  achievementImages: string[];
  /**
   * One account can hold several role numbers, so look for a number in the list instead of
   * comparing with a single value.
   */
  userTypes: number[];
  profile: ProfileRoomEntity;
  level: LevelEntity;
  vip1: VipCenterEntity;
  svip: SvipLiteEntity;
  nowRoom: NowRoomEntity;
  /**
   * MyStoreEntity.copyWith returns a new wallet, so a changed balance reaches the account only
   * through a record that holds the new wallet.
   */
  myStore: MyStoreEntity;
  country: CountryEntity;
  myAgencyModel: MyHostsAgencyEntity;
  shippingAgency: MyShippingAgencyEntity;
  familyDataModel: FamilyEntity;
  roomEffects: CloseEffectEntity;
  /** The account's own room, kept as the server sent it for the home feature to read. */
  myRoomData: JsonMap;
  unreadCounterEntity: UnreadCounterEntity;
  /** The account's image-colour style, kept as the server sent it. */
  imageColorEntity: JsonMap;
  wabble: WabbleEntity;
  multiImages: MultiImagesEntity[];
}

/**
 * Names authToken like any other field, so code that walks these keys also reaches the session
 * token and must keep it out of logs.
 */
export const myDataFieldList = {
  id: true,
  chatId: true,
  firebaseUuid: true,
  notificationId: true,
  name: true,
  wabbleId: true,
  specialId: true,
  specialIdImage: true,
  specialIdColor: true,
  specialIdValue: true,
  email: true,
  phone: true,
  frame: true,
  frameType: true,
  intro: true,
  introType: true,
  bubbleId: true,
  bubble: true,
  isCountryHidden: true,
  hasColorName: true,
  hasAntiBan: true,
  frameId: true,
  vipTargetId: true,
  introId: true,
  isFirst: true,
  isAgencyRequest: true,
  hasRoom: true,
  isAnonymous: true,
  isFacebook: true,
  isGoogle: true,
  isPhone: true,
  familyId: true,
  uuid: true,
  bio: true,
  companyNumber: true,
  numberOfFans: true,
  numberOfFollowings: true,
  numberOfFriends: true,
  profileVisitors: true,
  totalViews: true,
  unReadMessageCount: true,
  isGameAvailable: true,
  showInvitationCode: true,
  soundEffectColor: true,
  viewInvitation: true,
  visitHidden: true,
  isHideRoom: true,
  onlineTime: true,
  authToken: true,
  familyPrice: true,
  profileFrame: true,
  profileFrameId: true,
  userAgencyStates: true,
  newGift: true,
  achievementImages: true,
  userTypes: true,
  profile: true,
  level: true,
  vip1: true,
  svip: true,
  nowRoom: true,
  myStore: true,
  country: true,
  myAgencyModel: true,
  shippingAgency: true,
  familyDataModel: true,
  roomEffects: true,
  myRoomData: true,
  unreadCounterEntity: true,
  imageColorEntity: true,
  wabble: true,
  multiImages: true,
} as const;

export class MyDataEntity extends valueRecord<MyDataFields>(myDataFieldList) {}
