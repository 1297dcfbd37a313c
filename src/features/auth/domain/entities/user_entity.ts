import { valueRecord } from "@/core/base/value_record.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { ChatSettingsEntity } from "./chat_settings_entity.ts";
import type { CountryEntity } from "./country_entity.ts";
import type { FamilyEntity } from "./family_entity.ts";
import type { LevelEntity } from "./level_entity.ts";
import type { ManagerTypeEntity } from "./manager_type_entity.ts";
import type { MultiImagesEntity } from "./multi_images_entity.ts";
import type { MyHostsAgencyEntity } from "./my_hosts_agency_entity.ts";
import type { MyShippingAgencyEntity } from "./my_shipping_agency_entity.ts";
import type { MyStoreEntity } from "./my_store_entity.ts";
import type { NowRoomEntity } from "./now_room_entity.ts";
import type { ProfileRoomEntity } from "./profile_room_entity.ts";
import type { StatisticEntity } from "./statistic_entity.ts";
import type { SvipLiteEntity } from "./svip_lite_entity.ts";
import type { VipCenterEntity } from "./vip_center_entity.ts";

/** A user as every feature shows one; every field may be absent in a record built by hand. */
export interface UserFields {
  id: number;
  chatId: string;
  name: string;
  /** -1 when the user has no entrance decoration. */
  wabbleId: number;
  /** The signed-in user follows this user. */
  isFollow: boolean;
  isFollowed: boolean;
  profile: ProfileRoomEntity;
  /** The room the user is in now. */
  nowRoom: NowRoomEntity;
  room: NowRoomEntity;
  level: LevelEntity;
  colorName: string;
  vip: VipCenterEntity;
  svip: SvipLiteEntity;
  /** Stored file name or URL of the avatar frame. */
  frame: string;
  /** Entrance effect file. */
  intro: string;
  introType: string;
  frameId: number;
  frameType: string;
  introId: number;
  bubbleId: number;
  specialId: number;
  specialIdValue: string;
  specialIdColor: string;
  idImage: string;
  /** Chat bubble file. */
  bubble: string;
  agency: MyHostsAgencyEntity;
  shippingAgency: MyShippingAgencyEntity;
  isAgencyRequest: boolean;
  isFriend: boolean;
  isFirst: boolean;
  familyId: number;
  familyData: FamilyEntity;
  uuid: string;
  notificationId: string;
  bio: string;
  /** Only the conversion of the signed-in account fills it. */
  companyNumber: string;
  country: CountryEntity;
  typeUser: number;
  numberOfFans: number;
  numberOfFollowings: number;
  numberOfFriends: number;
  profileVisitors: number;
  totalViews: number;
  lastActiveHidden: boolean;
  visitHidden: boolean;
  roomHidden: boolean;
  hasColorName: boolean;
  /** The user has anti-ban protection. */
  hasAntiBan: boolean;
  anonymous: boolean;
  onlineTime: string;
  online: boolean;
  lastSeenAt: string;
  countryHidden: boolean;
  isGoldId: boolean;
  /** Time of a profile visit, in visitor lists. */
  visitTime: string;
  isGameAvailable: boolean;
  showInvitationCode: boolean;
  managerType: ManagerTypeEntity;
  soundEffectColor: string;
  chatSetting: ChatSettingsEntity;
  statistic: StatisticEntity;
  myStore: MyStoreEntity;
  multiImages: MultiImagesEntity[];
  /** Pictures of the top three supporters. */
  topThreeSupport: MultiImagesEntity[];
  /** Image names; only the conversion of the signed-in account fills it. */
  achievementImages: string[];
  /** Role numbers. */
  userTypes: number[];
  /** The user's image-colour style, kept as the server sent it. */
  imageColor: JsonMap;
  profileFrameId: string;
}

export const userFieldList = {
  id: true,
  chatId: true,
  name: true,
  wabbleId: true,
  isFollow: true,
  isFollowed: true,
  profile: true,
  nowRoom: true,
  room: true,
  level: true,
  colorName: true,
  vip: true,
  svip: true,
  frame: true,
  intro: true,
  introType: true,
  frameId: true,
  frameType: true,
  introId: true,
  bubbleId: true,
  specialId: true,
  specialIdValue: true,
  specialIdColor: true,
  idImage: true,
  bubble: true,
  agency: true,
  shippingAgency: true,
  isAgencyRequest: true,
  isFriend: true,
  isFirst: true,
  familyId: true,
  familyData: true,
  uuid: true,
  notificationId: true,
  bio: true,
  companyNumber: true,
  country: true,
  typeUser: true,
  numberOfFans: true,
  numberOfFollowings: true,
  numberOfFriends: true,
  profileVisitors: true,
  totalViews: true,
  lastActiveHidden: true,
  visitHidden: true,
  roomHidden: true,
  hasColorName: true,
  hasAntiBan: true,
  anonymous: true,
  onlineTime: true,
  online: true,
  lastSeenAt: true,
  countryHidden: true,
  isGoldId: true,
  visitTime: true,
  isGameAvailable: true,
  showInvitationCode: true,
  managerType: true,
  soundEffectColor: true,
  chatSetting: true,
  statistic: true,
  myStore: true,
  multiImages: true,
  topThreeSupport: true,
  achievementImages: true,
  userTypes: true,
  imageColor: true,
  profileFrameId: true,
} as const;

export class UserEntity extends valueRecord<UserFields>(userFieldList) {}
