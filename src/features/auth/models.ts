// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The account feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

/** @internal */
export { AgencyBadgeModel } from "./data/models/agency_badge_model.ts";
/** @internal */
export { AppleModel } from "./data/models/apple_model.ts";
/** @internal */
export { AuthWithHuaweiModel } from "./data/models/auth_with_huawei_model.ts";
/** @internal */
export { BackgroundBodyThemeModel } from "./data/models/background_body_theme_model.ts";
/** @internal */
export { ChargeLevelModel } from "./data/models/charge_level_model.ts";
/** @internal */
export { ChatSettingsModel } from "./data/models/chat_settings_model.ts";
export { CloseEffectModel } from "./data/models/close_effect_model.ts";
/** @internal */
export { ColorsModel, defaultColors } from "./data/models/colors_model.ts";
/** @internal */
export { ConfigModel, type MicImagesModel } from "./data/models/config_model.ts";
/** @internal */
export { CountryCategoryModel } from "./data/models/country_category_model.ts";
export { CountryModel } from "./data/models/country_model.ts";
export { FamilyModel } from "./data/models/family_model.ts";
/** @internal */
export { GoogleModel } from "./data/models/google_model.ts";
export { LevelModel } from "./data/models/level_model.ts";
export { ManagerTypeModel } from "./data/models/manager_type_model.ts";
export { MultiImagesModel } from "./data/models/multi_images_model.ts";
/** @internal */
export { MyAgencyModel } from "./data/models/my_agency_model.ts";
export { MyDataModel } from "./data/models/my_data_model.ts";
/** @internal */
export type { MyDataChanges, UpdateInstanceChanges } from "./data/models/my_data_model.ts";
/** @internal */
export { MyShippingAgencyModel } from "./data/models/my_shipping_agency_model.ts";
export { MyStoreModel } from "./data/models/my_store_model.ts";
/** @internal */
export { NowRoomModel } from "./data/models/now_room_model.ts";
/** @internal */
export { ProfileRoomModel } from "./data/models/profile_room_model.ts";
/** @internal */
export { RoomLevelModel } from "./data/models/room_level_model.ts";
/** @internal */
export { StatisticModel } from "./data/models/statistic_model.ts";
/** @internal */
export { SupporterModel } from "./data/models/supporter_model.ts";
/** @internal */
export { SvipLiteModel } from "./data/models/svip_lite_model.ts";
/** @internal */
export { SwitchLoginAccountModel } from "./data/models/switch_login_account_model.ts";
export { UnreadCounterModel } from "./data/models/unread_counter_model.ts";
export { UserLevelsModel } from "./data/models/user_levels_model.ts";
export { UserModel } from "./data/models/user_model.ts";
/** @internal */
export { VipCenterModel } from "./data/models/vip_center_model.ts";
/** @internal */
export { VipFramesModel } from "./data/models/vip_frames_model.ts";
export { WabblesModel } from "./data/models/wabbles_model.ts";
/** @internal */
export { WappelModel } from "./data/models/wappel_model.ts";
/** @internal */
export {
  AgencyBadgeEntity,
  type AgencyBadgeFields,
} from "./domain/entities/agency_badge_entity.ts";
/** @internal */
export { type AppleCredentialInfo, AppleEntity } from "./domain/entities/apple_entity.ts";
/** @internal */
export { ChargeLevelEntity } from "./domain/entities/charge_level_entity.ts";
/** @internal */
export {
  ChatSettingsEntity,
  type ChatSettingsFields,
} from "./domain/entities/chat_settings_entity.ts";
export { CloseEffectEntity } from "./domain/entities/close_effect_entity.ts";
/** @internal */
export type { CloseEffectFields } from "./domain/entities/close_effect_entity.ts";
/** @internal */
export { ConfigModelBody } from "./domain/entities/config_model_body.ts";
/** @internal */
export {
  CountryCategoryEntity,
  type CountryCategoryFields,
} from "./domain/entities/country_category_entity.ts";
export { CountryEntity } from "./domain/entities/country_entity.ts";
/** @internal */
export type { CountryFields } from "./domain/entities/country_entity.ts";
export { FamilyEntity } from "./domain/entities/family_entity.ts";
/** @internal */
export type { FamilyFields } from "./domain/entities/family_entity.ts";
/** @internal */
export { type GoogleAccountInfo, GoogleEntity } from "./domain/entities/google_entity.ts";
/** @internal */
export { type HuaweiAccountInfo, HuaweiEntity } from "./domain/entities/huawei_entity.ts";
export { LevelEntity } from "./domain/entities/level_entity.ts";
/** @internal */
export type { LevelFields } from "./domain/entities/level_entity.ts";
/** @internal */
export {
  ManagerTypeEntity,
  type ManagerTypeFields,
} from "./domain/entities/manager_type_entity.ts";
export { MultiImagesEntity } from "./domain/entities/multi_images_entity.ts";
/** @internal */
export type { MultiImagesFields } from "./domain/entities/multi_images_entity.ts";
export { MyDataEntity } from "./domain/entities/my_data_entity.ts";
/** @internal */
export { type MyDataFields, myDataFieldList } from "./domain/entities/my_data_entity.ts";
/** @internal */
export {
  MyHostsAgencyEntity,
  type MyHostsAgencyFields,
} from "./domain/entities/my_hosts_agency_entity.ts";
/** @internal */
export {
  MyShippingAgencyEntity,
  type MyShippingAgencyFields,
} from "./domain/entities/my_shipping_agency_entity.ts";
export { MyStoreEntity } from "./domain/entities/my_store_entity.ts";
/** @internal */
export { type MyStoreFields, myStoreFieldList } from "./domain/entities/my_store_entity.ts";
export { NowRoomEntity } from "./domain/entities/now_room_entity.ts";
/** @internal */
export type { NowRoomFields } from "./domain/entities/now_room_entity.ts";
export { ProfileRoomEntity } from "./domain/entities/profile_room_entity.ts";
/** @internal */
export type { ProfileRoomFields } from "./domain/entities/profile_room_entity.ts";
/** @internal */
export {
  type LevelStepFields,
  levelStepFieldList,
  RoomLevelEntity,
} from "./domain/entities/room_level_entity.ts";
/** @internal */
export { StatisticEntity, type StatisticFields } from "./domain/entities/statistic_entity.ts";
export { SupporterEntity } from "./domain/entities/supporter_entity.ts";
/** @internal */
export type { SupporterFields } from "./domain/entities/supporter_entity.ts";
/** @internal */
export { SvipLiteEntity, type SvipLiteFields } from "./domain/entities/svip_lite_entity.ts";
/** @internal */
export {
  SwitchLoginAccountEntity,
  type SwitchLoginAccountFields,
} from "./domain/entities/switch_login_account_entity.ts";
/** @internal */
export { ThirdPartyEntity } from "./domain/entities/third_party_entity.ts";
export {
  type UnreadCounterFields,
  unreadCounterFieldList,
} from "./domain/entities/unread_counter_entity.ts";
/** @internal */
export { UnreadCounterEntity } from "./domain/entities/unread_counter_entity.ts";
export { UserEntity } from "./domain/entities/user_entity.ts";
/** @internal */
export { type UserFields, userFieldList } from "./domain/entities/user_entity.ts";
export { UserLevelsEntity } from "./domain/entities/user_levels_entity.ts";
/** @internal */
export type { UserLevelsFields } from "./domain/entities/user_levels_entity.ts";
/** @internal */
export { VipCenterEntity, type VipCenterFields } from "./domain/entities/vip_center_entity.ts";
/** @internal */
export { VipEntity, type VipFields } from "./domain/entities/vip_entity.ts";
/** @internal */
export { VipFramesEntity, type VipFramesFields } from "./domain/entities/vip_frames_entity.ts";
/** @internal */
export { WabbleEntity, type WabbleFields } from "./domain/entities/wabble_entity.ts";
/** @internal */
export { WabblesEntity, type WabblesFields } from "./domain/entities/wabbles_entity.ts";
