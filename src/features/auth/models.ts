// The account feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

export { AgencyBadgeModel } from "./data/models/agency_badge_model.ts";
export { AppleModel } from "./data/models/apple_model.ts";
export { AuthWithHuaweiModel } from "./data/models/auth_with_huawei_model.ts";
export { BackgroundBodyThemeModel } from "./data/models/background_body_theme_model.ts";
export { ChargeLevelModel } from "./data/models/charge_level_model.ts";
export { ChatSettingsModel } from "./data/models/chat_settings_model.ts";
export { CloseEffectModel } from "./data/models/close_effect_model.ts";
export { ColorsModel, defaultColors } from "./data/models/colors_model.ts";
export { ConfigModel, type MicImagesModel } from "./data/models/config_model.ts";
export { CountryCategoryModel } from "./data/models/country_category_model.ts";
export { CountryModel } from "./data/models/country_model.ts";
export { FamilyModel } from "./data/models/family_model.ts";
export { GoogleModel } from "./data/models/google_model.ts";
export { LevelModel } from "./data/models/level_model.ts";
export { ManagerTypeModel } from "./data/models/manager_type_model.ts";
export { MultiImagesModel } from "./data/models/multi_images_model.ts";
export { MyAgencyModel } from "./data/models/my_agency_model.ts";
export {
  type MyDataChanges,
  MyDataModel,
  type UpdateInstanceChanges,
} from "./data/models/my_data_model.ts";
export { MyShippingAgencyModel } from "./data/models/my_shipping_agency_model.ts";
export { MyStoreModel } from "./data/models/my_store_model.ts";
export { NowRoomModel } from "./data/models/now_room_model.ts";
export { ProfileRoomModel } from "./data/models/profile_room_model.ts";
export { RoomLevelModel } from "./data/models/room_level_model.ts";
export { StatisticModel } from "./data/models/statistic_model.ts";
export { SupporterModel } from "./data/models/supporter_model.ts";
export { SvipLiteModel } from "./data/models/svip_lite_model.ts";
export { SwitchLoginAccountModel } from "./data/models/switch_login_account_model.ts";
export { UnreadCounterModel } from "./data/models/unread_counter_model.ts";
export { UserLevelsModel } from "./data/models/user_levels_model.ts";
export { UserModel } from "./data/models/user_model.ts";
export { VipCenterModel } from "./data/models/vip_center_model.ts";
export { VipFramesModel } from "./data/models/vip_frames_model.ts";
export { WabblesModel } from "./data/models/wabbles_model.ts";
export { WappelModel } from "./data/models/wappel_model.ts";
export {
  AgencyBadgeEntity,
  type AgencyBadgeFields,
} from "./domain/entities/agency_badge_entity.ts";
export { type AppleCredentialInfo, AppleEntity } from "./domain/entities/apple_entity.ts";
export { ChargeLevelEntity } from "./domain/entities/charge_level_entity.ts";
export {
  ChatSettingsEntity,
  type ChatSettingsFields,
} from "./domain/entities/chat_settings_entity.ts";
export {
  CloseEffectEntity,
  type CloseEffectFields,
} from "./domain/entities/close_effect_entity.ts";
export { ConfigModelBody } from "./domain/entities/config_model_body.ts";
export {
  CountryCategoryEntity,
  type CountryCategoryFields,
} from "./domain/entities/country_category_entity.ts";
export { CountryEntity, type CountryFields } from "./domain/entities/country_entity.ts";
export { FamilyEntity, type FamilyFields } from "./domain/entities/family_entity.ts";
export { type GoogleAccountInfo, GoogleEntity } from "./domain/entities/google_entity.ts";
export { type HuaweiAccountInfo, HuaweiEntity } from "./domain/entities/huawei_entity.ts";
export { LevelEntity, type LevelFields } from "./domain/entities/level_entity.ts";
export {
  ManagerTypeEntity,
  type ManagerTypeFields,
} from "./domain/entities/manager_type_entity.ts";
export {
  MultiImagesEntity,
  type MultiImagesFields,
} from "./domain/entities/multi_images_entity.ts";
export {
  MyDataEntity,
  type MyDataFields,
  myDataFieldList,
} from "./domain/entities/my_data_entity.ts";
export {
  MyHostsAgencyEntity,
  type MyHostsAgencyFields,
} from "./domain/entities/my_hosts_agency_entity.ts";
export {
  MyShippingAgencyEntity,
  type MyShippingAgencyFields,
} from "./domain/entities/my_shipping_agency_entity.ts";
export {
  MyStoreEntity,
  type MyStoreFields,
  myStoreFieldList,
} from "./domain/entities/my_store_entity.ts";
export { NowRoomEntity, type NowRoomFields } from "./domain/entities/now_room_entity.ts";
export {
  ProfileRoomEntity,
  type ProfileRoomFields,
} from "./domain/entities/profile_room_entity.ts";
export {
  type LevelStepFields,
  levelStepFieldList,
  RoomLevelEntity,
} from "./domain/entities/room_level_entity.ts";
export { StatisticEntity, type StatisticFields } from "./domain/entities/statistic_entity.ts";
export { SupporterEntity, type SupporterFields } from "./domain/entities/supporter_entity.ts";
export { SvipLiteEntity, type SvipLiteFields } from "./domain/entities/svip_lite_entity.ts";
export {
  SwitchLoginAccountEntity,
  type SwitchLoginAccountFields,
} from "./domain/entities/switch_login_account_entity.ts";
export { ThirdPartyEntity } from "./domain/entities/third_party_entity.ts";
export {
  UnreadCounterEntity,
  type UnreadCounterFields,
  unreadCounterFieldList,
} from "./domain/entities/unread_counter_entity.ts";
export { UserEntity, type UserFields, userFieldList } from "./domain/entities/user_entity.ts";
export { UserLevelsEntity, type UserLevelsFields } from "./domain/entities/user_levels_entity.ts";
export { VipCenterEntity, type VipCenterFields } from "./domain/entities/vip_center_entity.ts";
export { VipEntity, type VipFields } from "./domain/entities/vip_entity.ts";
export { VipFramesEntity, type VipFramesFields } from "./domain/entities/vip_frames_entity.ts";
export { WabbleEntity, type WabbleFields } from "./domain/entities/wabble_entity.ts";
export { WabblesEntity, type WabblesFields } from "./domain/entities/wabbles_entity.ts";
