// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The account feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

/** @internal */
export { AgencyBadgeModel } from "./data/models/agency_badge_model.ts";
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
export { ConfigModel } from "./data/models/config_model.ts";
/** @internal */
export { CountryCategoryModel } from "./data/models/country_category_model.ts";
export { CountryModel } from "./data/models/country_model.ts";
export { FamilyModel } from "./data/models/family_model.ts";
export { LevelModel } from "./data/models/level_model.ts";
export { ManagerTypeModel } from "./data/models/manager_type_model.ts";
export { MultiImagesModel } from "./data/models/multi_images_model.ts";
/** @internal */
export { MyAgencyModel } from "./data/models/my_agency_model.ts";
export { MyDataModel } from "./data/models/my_data_model.ts";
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
export { CloseEffectEntity } from "./domain/entities/close_effect_entity.ts";
export { CountryEntity } from "./domain/entities/country_entity.ts";
export { FamilyEntity } from "./domain/entities/family_entity.ts";
/** @internal */
export { GoogleEntity } from "./domain/entities/google_entity.ts";
/** @internal */
export { HuaweiEntity } from "./domain/entities/huawei_entity.ts";
export { LevelEntity } from "./domain/entities/level_entity.ts";
export { MultiImagesEntity } from "./domain/entities/multi_images_entity.ts";
export { MyDataEntity } from "./domain/entities/my_data_entity.ts";
export { MyStoreEntity } from "./domain/entities/my_store_entity.ts";
export { NowRoomEntity } from "./domain/entities/now_room_entity.ts";
export { ProfileRoomEntity } from "./domain/entities/profile_room_entity.ts";
export { SupporterEntity } from "./domain/entities/supporter_entity.ts";
/** @internal */
export { ThirdPartyEntity } from "./domain/entities/third_party_entity.ts";
export {
  type UnreadCounterFields,
  unreadCounterFieldList,
} from "./domain/entities/unread_counter_entity.ts";
/** @internal */
export { UnreadCounterEntity } from "./domain/entities/unread_counter_entity.ts";
export { UserEntity } from "./domain/entities/user_entity.ts";
export { UserLevelsEntity } from "./domain/entities/user_levels_entity.ts";
/** @internal */
export { VipCenterEntity } from "./domain/entities/vip_center_entity.ts";
