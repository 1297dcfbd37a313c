// The account feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

export { /** @internal */ AgencyBadgeModel } from "./data/models/agency_badge_model.ts";
export { /** @internal */ AppleModel } from "./data/models/apple_model.ts";
export { /** @internal */ AuthWithHuaweiModel } from "./data/models/auth_with_huawei_model.ts";
export {
  /** @internal */ BackgroundBodyThemeModel,
} from "./data/models/background_body_theme_model.ts";
export { /** @internal */ ChargeLevelModel } from "./data/models/charge_level_model.ts";
export { /** @internal */ ChatSettingsModel } from "./data/models/chat_settings_model.ts";
export { CloseEffectModel } from "./data/models/close_effect_model.ts";
export {
  /** @internal */ ColorsModel,
  /** @internal */ defaultColors,
} from "./data/models/colors_model.ts";
export {
  /** @internal */ ConfigModel,
  /** @internal */ type MicImagesModel,
} from "./data/models/config_model.ts";
export { /** @internal */ CountryCategoryModel } from "./data/models/country_category_model.ts";
export { CountryModel } from "./data/models/country_model.ts";
export { FamilyModel } from "./data/models/family_model.ts";
export { /** @internal */ GoogleModel } from "./data/models/google_model.ts";
export { LevelModel } from "./data/models/level_model.ts";
export { ManagerTypeModel } from "./data/models/manager_type_model.ts";
export { MultiImagesModel } from "./data/models/multi_images_model.ts";
export { /** @internal */ MyAgencyModel } from "./data/models/my_agency_model.ts";
export {
  /** @internal */ type MyDataChanges,
  MyDataModel,
  /** @internal */ type UpdateInstanceChanges,
} from "./data/models/my_data_model.ts";
export { /** @internal */ MyShippingAgencyModel } from "./data/models/my_shipping_agency_model.ts";
export { MyStoreModel } from "./data/models/my_store_model.ts";
export { /** @internal */ NowRoomModel } from "./data/models/now_room_model.ts";
export { /** @internal */ ProfileRoomModel } from "./data/models/profile_room_model.ts";
export { /** @internal */ RoomLevelModel } from "./data/models/room_level_model.ts";
export { /** @internal */ StatisticModel } from "./data/models/statistic_model.ts";
export { /** @internal */ SupporterModel } from "./data/models/supporter_model.ts";
export { /** @internal */ SvipLiteModel } from "./data/models/svip_lite_model.ts";
export {
  /** @internal */ SwitchLoginAccountModel,
} from "./data/models/switch_login_account_model.ts";
export { UnreadCounterModel } from "./data/models/unread_counter_model.ts";
export { UserLevelsModel } from "./data/models/user_levels_model.ts";
export { UserModel } from "./data/models/user_model.ts";
export { /** @internal */ VipCenterModel } from "./data/models/vip_center_model.ts";
export { /** @internal */ VipFramesModel } from "./data/models/vip_frames_model.ts";
export { WabblesModel } from "./data/models/wabbles_model.ts";
export { /** @internal */ WappelModel } from "./data/models/wappel_model.ts";
export {
  /** @internal */ AgencyBadgeEntity,
  /** @internal */ type AgencyBadgeFields,
} from "./domain/entities/agency_badge_entity.ts";
export {
  /** @internal */ type AppleCredentialInfo,
  /** @internal */ AppleEntity,
} from "./domain/entities/apple_entity.ts";
export { /** @internal */ ChargeLevelEntity } from "./domain/entities/charge_level_entity.ts";
export {
  /** @internal */ ChatSettingsEntity,
  /** @internal */ type ChatSettingsFields,
} from "./domain/entities/chat_settings_entity.ts";
export {
  CloseEffectEntity,
  /** @internal */ type CloseEffectFields,
} from "./domain/entities/close_effect_entity.ts";
export { /** @internal */ ConfigModelBody } from "./domain/entities/config_model_body.ts";
export {
  /** @internal */ CountryCategoryEntity,
  /** @internal */ type CountryCategoryFields,
} from "./domain/entities/country_category_entity.ts";
export {
  CountryEntity,
  /** @internal */ type CountryFields,
} from "./domain/entities/country_entity.ts";
export {
  FamilyEntity,
  /** @internal */ type FamilyFields,
} from "./domain/entities/family_entity.ts";
export {
  /** @internal */ type GoogleAccountInfo,
  /** @internal */ GoogleEntity,
} from "./domain/entities/google_entity.ts";
export {
  /** @internal */ type HuaweiAccountInfo,
  /** @internal */ HuaweiEntity,
} from "./domain/entities/huawei_entity.ts";
export { LevelEntity, /** @internal */ type LevelFields } from "./domain/entities/level_entity.ts";
export {
  /** @internal */ ManagerTypeEntity,
  /** @internal */ type ManagerTypeFields,
} from "./domain/entities/manager_type_entity.ts";
export {
  MultiImagesEntity,
  /** @internal */ type MultiImagesFields,
} from "./domain/entities/multi_images_entity.ts";
export {
  MyDataEntity,
  /** @internal */ type MyDataFields,
  /** @internal */ myDataFieldList,
} from "./domain/entities/my_data_entity.ts";
export {
  /** @internal */ MyHostsAgencyEntity,
  /** @internal */ type MyHostsAgencyFields,
} from "./domain/entities/my_hosts_agency_entity.ts";
export {
  /** @internal */ MyShippingAgencyEntity,
  /** @internal */ type MyShippingAgencyFields,
} from "./domain/entities/my_shipping_agency_entity.ts";
export {
  MyStoreEntity,
  /** @internal */ type MyStoreFields,
  /** @internal */ myStoreFieldList,
} from "./domain/entities/my_store_entity.ts";
export {
  NowRoomEntity,
  /** @internal */ type NowRoomFields,
} from "./domain/entities/now_room_entity.ts";
export {
  ProfileRoomEntity,
  /** @internal */ type ProfileRoomFields,
} from "./domain/entities/profile_room_entity.ts";
export {
  /** @internal */ type LevelStepFields,
  /** @internal */ levelStepFieldList,
  /** @internal */ RoomLevelEntity,
} from "./domain/entities/room_level_entity.ts";
export {
  /** @internal */ StatisticEntity,
  /** @internal */ type StatisticFields,
} from "./domain/entities/statistic_entity.ts";
export {
  SupporterEntity,
  /** @internal */ type SupporterFields,
} from "./domain/entities/supporter_entity.ts";
export {
  /** @internal */ SvipLiteEntity,
  /** @internal */ type SvipLiteFields,
} from "./domain/entities/svip_lite_entity.ts";
export {
  /** @internal */ SwitchLoginAccountEntity,
  /** @internal */ type SwitchLoginAccountFields,
} from "./domain/entities/switch_login_account_entity.ts";
export { /** @internal */ ThirdPartyEntity } from "./domain/entities/third_party_entity.ts";
export {
  /** @internal */ UnreadCounterEntity,
  type UnreadCounterFields,
  unreadCounterFieldList,
} from "./domain/entities/unread_counter_entity.ts";
export {
  UserEntity,
  /** @internal */ type UserFields,
  /** @internal */ userFieldList,
} from "./domain/entities/user_entity.ts";
export {
  UserLevelsEntity,
  /** @internal */ type UserLevelsFields,
} from "./domain/entities/user_levels_entity.ts";
export {
  /** @internal */ VipCenterEntity,
  /** @internal */ type VipCenterFields,
} from "./domain/entities/vip_center_entity.ts";
export {
  /** @internal */ VipEntity,
  /** @internal */ type VipFields,
} from "./domain/entities/vip_entity.ts";
export {
  /** @internal */ VipFramesEntity,
  /** @internal */ type VipFramesFields,
} from "./domain/entities/vip_frames_entity.ts";
export {
  /** @internal */ WabbleEntity,
  /** @internal */ type WabbleFields,
} from "./domain/entities/wabble_entity.ts";
export {
  /** @internal */ WabblesEntity,
  /** @internal */ type WabblesFields,
} from "./domain/entities/wabbles_entity.ts";
