// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The account feature as other features see it.

export { fieldsOf } from "@/core/base/value_record.ts";
export { authCoreRows } from "./auth_core_rows.ts";
/** @internal */
export { AuthenticationRemoteDataSourceImp } from "./data/data_sources/authentication_remote_data_source.ts";
// Sign-in: phone and password, platforms, the SMS-code step and the country lists.
/** @internal */
export { AuthenticationRepositoryImp } from "./data/repositories/authentication_repository.ts";
export { authFeatureRows } from "./di.ts";
export type { PathId } from "./domain/repositories/base_authentication_repository.ts";
/** @internal */
export type {
  BaseAuthenticationRepository,
  Result,
} from "./domain/repositories/base_authentication_repository.ts";
/** @internal */
export { CheckPhoneUC } from "./domain/use_cases/check_phone_uc.ts";
/** @internal */
export { FetchCountriesByCategoryUc } from "./domain/use_cases/fetch_countries_by_category_uc.ts";
/** @internal */
export { FetchCountriesUc } from "./domain/use_cases/fetch_countries_uc.ts";
/** @internal */
export { FetchCountryCategoriesUc } from "./domain/use_cases/fetch_country_categories_uc.ts";
/** @internal */
export { GetAgencyBadgesUc } from "./domain/use_cases/get_agency_badges_uc.ts";
/** @internal */
export { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
/** @internal */
export { GetVipFramesUc } from "./domain/use_cases/get_vip_frames_uc.ts";
/** @internal */
export { GetWabblesUc } from "./domain/use_cases/get_wabbles_uc.ts";
/** @internal */
export { LoginUC } from "./domain/use_cases/login_uc.ts";
/** @internal */
export { SignInWithAppleUC } from "./domain/use_cases/sign_in_with_apple_uc.ts";
/** @internal */
export { SignInWithGoogleUC } from "./domain/use_cases/sign_in_with_google_uc.ts";
/** @internal */
export { SignInWithHuaweiUC } from "./domain/use_cases/sign_in_with_huawei_uc.ts";
export * from "./models.ts";
export { AuthPlatformBloc } from "./presentation/auth_platform/auth_platform_bloc.ts";
/** @internal */
export { NewPlatformAccountKey } from "./presentation/auth_platform/auth_platform_bloc.ts";
export {
  SignInGoogleEvent,
  SignInHuaweiEvent,
} from "./presentation/auth_platform/auth_platform_event.ts";
export { CountriesBloc } from "./presentation/countries/countries_bloc.ts";
/** @internal */
export { homeCountriesOf } from "./presentation/countries/countries_bloc.ts";
export {
  FetchCountriesEvent,
  FetchCountryCategoriesEvent,
  SelectedCountryEvent,
  UnSelectedCountryHotEvent,
} from "./presentation/countries/countries_event.ts";
export { EditCountrySaveKey, tappedCountryId } from "./presentation/countries/country_choice.ts";
export type { PickedCountry } from "./presentation/countries/picked_country.ts";
export { LoginBloc } from "./presentation/login/login_bloc.ts";
export {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  TogglePasswordEvent,
} from "./presentation/login/login_event.ts";
/** @internal */
export { ResetLoginStateEvent } from "./presentation/login/login_event.ts";
export { useLoginForm } from "./presentation/login/use_login_form.tsx";
/** @internal */
export { phoneError } from "./presentation/login/use_login_form.tsx";
export { ensureMyDataLoaded, myDataLoaded } from "./presentation/my_data_ready.ts";
/** @internal */
export { OtpBloc } from "./presentation/otp/otp_bloc.ts";
export { BindAccountHandOverKey } from "./presentation/otp/otp_event.ts";
/** @internal */
export { FetchCodeOTPEvent, VerifyCodeOTPEvent } from "./presentation/otp/otp_event.ts";
export { SendCodeBloc } from "./presentation/otp/send_code_bloc.ts";
export { SendCodeEvent } from "./presentation/otp/send_code_event.ts";
/** @internal */
export type { SignInEffects } from "./presentation/sign_in_effects.ts";
export { useHeldMyData, useMyData } from "./presentation/use_my_data.ts";
export { userRowDataOf } from "./presentation/widgets/user_row_data.ts";
export { FormKey } from "./presentation/widgets/text_controller.ts";
/** @internal */
export { TextController } from "./presentation/widgets/text_controller.ts";

export {
  signedOutNoticeDelayMs,
  signedOutNoticeText,
  useIntroUpdateCheck,
  useSignedOutNotice,
} from "./presentation/intro/intro_effects.tsx";

// Start: splash, app check, server colours, server settings and the first-run pages.
/** @internal */
export { FetchColorsUc } from "./data/use_cases/fetch_colors_uc.ts";
/** @internal */
export { GetConfigAppUseCase } from "./data/use_cases/get_config_app_use_case.ts";
/** @internal */
export { RealtimeSettingsUc } from "./domain/use_cases/realtime_settings_uc.ts";
/** @internal */
export { ColorsBloc, FetchColorsEvent } from "./presentation/colors/colors_bloc.ts";
export {
  applyCachedConfigAtStart,
  hasCachedConfig,
} from "./presentation/config_app/cached_config.ts";
export {
  BubblePaddingRefreshKey,
  ConfigAppBloc,
} from "./presentation/config_app/config_app_bloc.ts";
export { askForAppCheckIfNoneRan } from "./presentation/config_app/app_check_once.ts";
/** @internal */
export { ConfigAppState } from "./presentation/config_app/config_app_bloc.ts";
export { PrivacyPolicyBloc } from "./presentation/privacy/privacy_policy_bloc.ts";
/** @internal */
export { PrivacyPolicyEvent } from "./presentation/privacy/privacy_policy_bloc.ts";
/** @internal */
export {
  FetchFirebaseCustomToken,
  FirebaseCustomTokenBloc,
} from "./presentation/realtime_settings/firebase_custom_token_bloc.ts";
export {
  FetchRealtimeSettings,
  RealtimeSettingsBloc,
} from "./presentation/realtime_settings/realtime_settings_bloc.ts";
/** @internal */
export { RealtimeSettingsSinkKey } from "./presentation/realtime_settings/realtime_settings_bloc.ts";
/** @internal */
export { SplashBloc } from "./presentation/splash/splash_bloc.ts";
export { storedStartRoute } from "./presentation/splash/splash_bloc.ts";
export { sendFirstAppCheckAhead } from "./presentation/splash/splash_start.ts";
export {
  StartBannerKey,
  type StartBannerPort,
  type StartBannerSnapshot,
} from "./presentation/splash/start_banner_port.ts";
/** @internal */
export { AppBackgroundImage } from "./presentation/widgets/app_background_image.tsx";
export { loadAccountCodeAhead, requestCodeReady } from "./request_code_ready.ts";
export { authStartRows } from "./start_rows.ts";

// Sign-up, profile completion, password recovery and the account's password and phone changes.
export { AddInfoUc } from "./domain/use_cases/add_info_uc.ts";
/** @internal */
export { ChangeForgetPassUseCase } from "./domain/use_cases/change_forget_pass_use_case.ts";
/** @internal */
export { ChangeNumberUseCase } from "./domain/use_cases/change_number_use_case.ts";
/** @internal */
export { ForgetPasswordUC } from "./domain/use_cases/forget_password_uc.ts";
/** @internal */
export { RegisterUc } from "./domain/use_cases/register_uc.ts";
export {
  ReplaceCoverImageParametersUC,
  ReplaceCoverImageUseCase,
} from "./domain/use_cases/replace_cover_image_use_case.ts";
export { AddInformationBloc } from "./presentation/add_information/add_information_bloc.ts";
export { AddInformationEvent } from "./presentation/add_information/add_information_event.ts";
/** @internal */
export {
  ResetAddInformationEvent,
  ThirdPartyEvent,
} from "./presentation/add_information/add_information_event.ts";
/** @internal */
export { ChangePhoneBloc } from "./presentation/change_phone/change_phone_bloc.ts";
/** @internal */
export { ChangeNumberEvent } from "./presentation/change_phone/change_phone_event.ts";
/** @internal */
export { showExitDialog } from "./presentation/give_up/show_exit_dialog.tsx";
/** @internal */
export { RecoverPasswordBloc } from "./presentation/recover_password/recover_password_bloc.ts";
/** @internal */
export { RegisterBloc } from "./presentation/register/register_bloc.ts";
/** @internal */
export { RegisterEvent } from "./presentation/register/register_event.ts";
/** @internal */
export { ResetPasswordBloc } from "./presentation/reset_password/reset_password_bloc.ts";

// The pages, each loaded with its route, and the holders their routes put above them: the
// first pages' in a file of their own, so the start does not carry the loaders of the others.
export {
  loadIntroPage,
  loadOnBoardingScreen,
  loadSplashPage,
  loadStartHolders,
} from "./start_page_loaders.ts";
export {
  loadLoginPage,
  loadOtpPage,
  loadCountriesScreen,
  loadCountryPickerSheet,
  loadRefreshScreen,
  loadPrivacyPolicyPage,
  loadRegisterPage,
  loadAddInformationPage,
  loadRecoverPasswordPage,
  loadNewPasswordPage,
  loadNewRecoverPasswordPage,
  loadChangeNewPhoneScreen,
  loadAccountHolders,
} from "./page_loaders.ts";
