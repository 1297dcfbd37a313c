// The account feature as other features see it.

export {
  type FieldList,
  type Fields,
  fieldsOf,
  ValueRecordBase,
  type ValueRecordClass,
  valueRecord,
} from "@/core/base/value_record.ts";
export {
  authCoreRows,
  BaseAuthenticationRemoteDataSourceKey,
  BaseAuthenticationRepositoryKey,
} from "./auth_core_rows.ts";
export {
  AuthenticationRemoteDataSourceImp,
  type BaseAuthenticationRemoteDataSource,
} from "./data/data_sources/authentication_remote_data_source.ts";
export { AgencyBadgeModel } from "./data/models/agency_badge_model.ts";
// Sign-in: phone and password, platforms, the SMS-code step and the country lists.
export { AppleModel } from "./data/models/apple_model.ts";
export { AuthWithHuaweiModel } from "./data/models/auth_with_huawei_model.ts";
export { ChargeLevelModel } from "./data/models/charge_level_model.ts";
export { ChatSettingsModel } from "./data/models/chat_settings_model.ts";
export { CloseEffectModel } from "./data/models/close_effect_model.ts";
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
export { AuthenticationRepositoryImp } from "./data/repositories/authentication_repository.ts";
export { authFeatureRows } from "./di.ts";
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
export type {
  BaseAuthenticationRepository,
  PathId,
  Result,
} from "./domain/repositories/base_authentication_repository.ts";
export { CheckPhoneUC } from "./domain/use_cases/check_phone_uc.ts";
export { FetchCountriesByCategoryUc } from "./domain/use_cases/fetch_countries_by_category_uc.ts";
export { FetchCountriesUc } from "./domain/use_cases/fetch_countries_uc.ts";
export { FetchCountryCategoriesUc } from "./domain/use_cases/fetch_country_categories_uc.ts";
export { GetAgencyBadgesUc } from "./domain/use_cases/get_agency_badges_uc.ts";
export { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
export { GetVipFramesUc } from "./domain/use_cases/get_vip_frames_uc.ts";
export { GetWabblesUc } from "./domain/use_cases/get_wabbles_uc.ts";
export { LoginUC } from "./domain/use_cases/login_uc.ts";
export { SignInWithAppleUC } from "./domain/use_cases/sign_in_with_apple_uc.ts";
export { SignInWithGoogleUC } from "./domain/use_cases/sign_in_with_google_uc.ts";
export { SignInWithHuaweiUC } from "./domain/use_cases/sign_in_with_huawei_uc.ts";
export {
  AuthPlatformBloc,
  type NewPlatformAccountHandOver,
  NewPlatformAccountKey,
} from "./presentation/auth_platform/auth_platform_bloc.ts";
export {
  AuthPlatformEvent,
  type PageContext,
  SignInAppleEvent,
  SignInGoogleEvent,
  SignInHuaweiEvent,
} from "./presentation/auth_platform/auth_platform_event.ts";
export { AuthPlatformState } from "./presentation/auth_platform/auth_platform_state.ts";
export { CountriesBloc, homeCountriesOf } from "./presentation/countries/countries_bloc.ts";
export {
  CountriesEvent,
  FetchCountriesEvent,
  FetchCountryCategoriesEvent,
  FetchHomeCountriesEvent,
  SelectedCountryEvent,
  UnSelectedCountryEvent,
  UnSelectedCountryHotEvent,
  UnSelectedCountryNearbyEvent,
  UnSelectedCountryRelatedEvent,
} from "./presentation/countries/countries_event.ts";
export { CountriesState } from "./presentation/countries/countries_state.ts";
export { EditCountrySaveKey, tappedCountryId } from "./presentation/countries/country_choice.ts";
export type { PickedCountry } from "./presentation/countries/picked_country.ts";
export { LoginBloc } from "./presentation/login/login_bloc.ts";
export {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
} from "./presentation/login/login_event.ts";
export { LoginState } from "./presentation/login/login_state.ts";
export { OtpBloc, resendSeconds } from "./presentation/otp/otp_bloc.ts";
export {
  BindAccountHandOverKey,
  FetchCodeOTPEvent,
  OtpEvent,
  type OtpHandOvers,
  OtpHandOversKey,
  VerifyCodeOTPEvent,
} from "./presentation/otp/otp_event.ts";
export { OtpState } from "./presentation/otp/otp_state.ts";
export { SendCodeBloc } from "./presentation/otp/send_code_bloc.ts";
export { BaseSendCodeEvent, SendCodeEvent } from "./presentation/otp/send_code_event.ts";
export { SendCodeState } from "./presentation/otp/send_code_state.ts";
export { appSignInEffects, type SignInEffects } from "./presentation/sign_in_effects.ts";
export { useMyData } from "./presentation/use_my_data.ts";
export { FormKey, TextController } from "./presentation/widgets/text_controller.ts";

/** The sign-in pages, each loaded with its route. */
export const loadLoginPage = () => import("./presentation/login/login_page.tsx");
export const loadIntroPage = () => import("./presentation/intro/intro_page.tsx");
export {
  signedOutNoticeDelayMs,
  signedOutNoticeText,
  useIntroUpdateCheck,
  useSignedOutNotice,
} from "./presentation/intro/intro_effects.tsx";
export const loadOnBoardingScreen = () =>
  import("./presentation/on_boarding/on_boarding_screen.tsx");
export const loadOtpPage = () => import("./presentation/otp/otp_page.tsx");
export const loadCountriesScreen = () => import("./presentation/countries/countries_screen.tsx");
/** The country list sheet of the sign-in and registration forms, loaded when first opened. */
export const loadCountryPickerSheet = () =>
  import("./presentation/countries/country_picker_sheet.tsx");

// Start: splash, app check, server colours, server settings and the first-run pages.
export { BackgroundBodyThemeModel } from "./data/models/background_body_theme_model.ts";
export { ColorsModel, defaultColors } from "./data/models/colors_model.ts";
export { ConfigModel, type MicImagesModel } from "./data/models/config_model.ts";
export { FetchColorsUc } from "./data/use_cases/fetch_colors_uc.ts";
export { GetConfigAppUseCase } from "./data/use_cases/get_config_app_use_case.ts";
export { ConfigModelBody } from "./domain/entities/config_model_body.ts";
export { RealtimeSettingsUc } from "./domain/use_cases/realtime_settings_uc.ts";
export {
  ColorsBloc,
  ColorsEvent,
  ColorsState,
  FetchColorsEvent,
} from "./presentation/colors/colors_bloc.ts";
export {
  BaseConfigAppEvent,
  type BubblePaddingRefresher,
  BubblePaddingRefreshKey,
  ConfigAppBloc,
  ConfigAppEvent,
  ConfigAppState,
} from "./presentation/config_app/config_app_bloc.ts";
export {
  BasePrivacyPolicyEvent,
  PrivacyPolicyBloc,
  PrivacyPolicyEvent,
  PrivacyPolicyState,
} from "./presentation/privacy/privacy_policy_bloc.ts";
export {
  FetchFirebaseCustomToken,
  FirebaseCustomTokenBloc,
  FirebaseCustomTokenState,
} from "./presentation/realtime_settings/firebase_custom_token_bloc.ts";
export {
  FetchRealtimeSettings,
  RealtimeSettingsBloc,
  type RealtimeSettingsSink,
  RealtimeSettingsSinkKey,
  RealtimeSettingsStates,
} from "./presentation/realtime_settings/realtime_settings_bloc.ts";
export { SplashBloc, SplashNavigationEvent } from "./presentation/splash/splash_bloc.ts";
export {
  StartBannerKey,
  type StartBannerPort,
  type StartBannerSnapshot,
} from "./presentation/splash/start_banner_port.ts";
export { AppBackgroundImage } from "./presentation/widgets/app_background_image.tsx";
export const loadSplashPage = () => import("./presentation/splash/splash_page.tsx");
export { authStartRows } from "./start_rows.ts";

/** The state holders the splash route puts above its page, loaded with that page. */
export async function loadStartHolders() {
  const [splash, configApp, colors] = await Promise.all([
    import("./presentation/splash/splash_bloc.ts"),
    import("./presentation/config_app/config_app_bloc.ts"),
    import("./presentation/colors/colors_bloc.ts"),
  ]);
  return {
    SplashBloc: splash.SplashBloc,
    ConfigAppBloc: configApp.ConfigAppBloc,
    ColorsBloc: colors.ColorsBloc,
  };
}

/**
 * The state holders the sign-in, sign-up and recovery routes put above their pages, loaded
 * with those pages rather than with the start bundle.
 */
export async function loadAccountHolders() {
  const [start, login, register, otp, sendCode, recover, changePhone, addInformation, reset] =
    await Promise.all([
      loadStartHolders(),
      import("./presentation/login/login_bloc.ts"),
      import("./presentation/register/register_bloc.ts"),
      import("./presentation/otp/otp_bloc.ts"),
      import("./presentation/otp/send_code_bloc.ts"),
      import("./presentation/recover_password/recover_password_bloc.ts"),
      import("./presentation/change_phone/change_phone_bloc.ts"),
      import("./presentation/add_information/add_information_bloc.ts"),
      import("./presentation/reset_password/reset_password_bloc.ts"),
    ]);
  return {
    ...start,
    LoginBloc: login.LoginBloc,
    RegisterBloc: register.RegisterBloc,
    OtpBloc: otp.OtpBloc,
    SendCodeBloc: sendCode.SendCodeBloc,
    RecoverPasswordBloc: recover.RecoverPasswordBloc,
    ChangePhoneBloc: changePhone.ChangePhoneBloc,
    AddInformationBloc: addInformation.AddInformationBloc,
    ResetPasswordBloc: reset.ResetPasswordBloc,
  };
}
export const loadRefreshScreen = () => import("./presentation/refresh/refresh_screen.tsx");
export const loadPrivacyPolicyPage = () => import("./presentation/privacy/privacy_policy_page.tsx");

// Sign-up, profile completion, password recovery and the account's password and phone changes.
export { AddInfoUc } from "./domain/use_cases/add_info_uc.ts";
export { ChangeForgetPassUseCase } from "./domain/use_cases/change_forget_pass_use_case.ts";
export { ChangeNumberUseCase } from "./domain/use_cases/change_number_use_case.ts";
export { ForgetPasswordUC } from "./domain/use_cases/forget_password_uc.ts";
export { RegisterUc } from "./domain/use_cases/register_uc.ts";
export {
  ReplaceCoverImageParametersUC,
  ReplaceCoverImageUseCase,
} from "./domain/use_cases/replace_cover_image_use_case.ts";
export { AddInformationBloc } from "./presentation/add_information/add_information_bloc.ts";
export {
  AddInformationEvent,
  ResetAddInformationEvent,
  ThirdPartyEvent,
} from "./presentation/add_information/add_information_event.ts";
export { ChangePhoneBloc } from "./presentation/change_phone/change_phone_bloc.ts";
export { ChangeNumberEvent } from "./presentation/change_phone/change_phone_event.ts";
export { showExitDialog } from "./presentation/give_up/show_exit_dialog.tsx";
export { RecoverPasswordBloc } from "./presentation/recover_password/recover_password_bloc.ts";
export { RegisterBloc } from "./presentation/register/register_bloc.ts";
export { RegisterEvent } from "./presentation/register/register_event.ts";
export { ResetPasswordBloc } from "./presentation/reset_password/reset_password_bloc.ts";
export const loadRegisterPage = () => import("./presentation/register/register_page.tsx");
export const loadAddInformationPage = () =>
  import("./presentation/add_information/add_information_page.tsx");
export const loadRecoverPasswordPage = () =>
  import("./presentation/recover_password/recover_password_page.tsx");
export const loadNewPasswordPage = () =>
  import("./presentation/recover_password/new_password_page.tsx");
export const loadNewRecoverPasswordPage = () =>
  import("./presentation/reset_password/new_recover_password_page.tsx");
export const loadChangeNewPhoneScreen = () =>
  import("./presentation/change_phone/change_new_phone_screen.tsx");
