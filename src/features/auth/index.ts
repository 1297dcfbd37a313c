// The account feature as other features see it.

export {
  /** @internal */ type FieldList,
  /** @internal */ type Fields,
  fieldsOf,
  /** @internal */ ValueRecordBase,
  /** @internal */ type ValueRecordClass,
  /** @internal */ valueRecord,
} from "@/core/base/value_record.ts";
export {
  authCoreRows,
  /** @internal */ BaseAuthenticationRemoteDataSourceKey,
  /** @internal */ BaseAuthenticationRepositoryKey,
} from "./auth_core_rows.ts";
export {
  /** @internal */ AuthenticationRemoteDataSourceImp,
  /** @internal */ type BaseAuthenticationRemoteDataSource,
} from "./data/data_sources/authentication_remote_data_source.ts";
// Sign-in: phone and password, platforms, the SMS-code step and the country lists.
export {
  /** @internal */ AuthenticationRepositoryImp,
} from "./data/repositories/authentication_repository.ts";
export { authFeatureRows } from "./di.ts";
export type {
  /** @internal */ BaseAuthenticationRepository,
  PathId,
  /** @internal */ Result,
} from "./domain/repositories/base_authentication_repository.ts";
export { /** @internal */ CheckPhoneUC } from "./domain/use_cases/check_phone_uc.ts";
export {
  /** @internal */ FetchCountriesByCategoryUc,
} from "./domain/use_cases/fetch_countries_by_category_uc.ts";
export { /** @internal */ FetchCountriesUc } from "./domain/use_cases/fetch_countries_uc.ts";
export {
  /** @internal */ FetchCountryCategoriesUc,
} from "./domain/use_cases/fetch_country_categories_uc.ts";
export { /** @internal */ GetAgencyBadgesUc } from "./domain/use_cases/get_agency_badges_uc.ts";
export {
  /** @internal */ GetFirebaseCustomTokenUc,
} from "./domain/use_cases/get_firebase_custom_token_uc.ts";
export { /** @internal */ GetVipFramesUc } from "./domain/use_cases/get_vip_frames_uc.ts";
export { /** @internal */ GetWabblesUc } from "./domain/use_cases/get_wabbles_uc.ts";
export { /** @internal */ LoginUC } from "./domain/use_cases/login_uc.ts";
export { /** @internal */ SignInWithAppleUC } from "./domain/use_cases/sign_in_with_apple_uc.ts";
export { /** @internal */ SignInWithGoogleUC } from "./domain/use_cases/sign_in_with_google_uc.ts";
export { /** @internal */ SignInWithHuaweiUC } from "./domain/use_cases/sign_in_with_huawei_uc.ts";
export * from "./models.ts";
export {
  AuthPlatformBloc,
  /** @internal */ type NewPlatformAccountHandOver,
  /** @internal */ NewPlatformAccountKey,
} from "./presentation/auth_platform/auth_platform_bloc.ts";
export {
  /** @internal */ AuthPlatformEvent,
  /** @internal */ type PageContext,
  /** @internal */ SignInAppleEvent,
  SignInGoogleEvent,
  SignInHuaweiEvent,
} from "./presentation/auth_platform/auth_platform_event.ts";
export {
  /** @internal */ AuthPlatformState,
} from "./presentation/auth_platform/auth_platform_state.ts";
export {
  CountriesBloc,
  /** @internal */ homeCountriesOf,
} from "./presentation/countries/countries_bloc.ts";
export {
  /** @internal */ CountriesEvent,
  FetchCountriesEvent,
  FetchCountryCategoriesEvent,
  /** @internal */ FetchHomeCountriesEvent,
  SelectedCountryEvent,
  /** @internal */ UnSelectedCountryEvent,
  UnSelectedCountryHotEvent,
  /** @internal */ UnSelectedCountryNearbyEvent,
  /** @internal */ UnSelectedCountryRelatedEvent,
} from "./presentation/countries/countries_event.ts";
export { /** @internal */ CountriesState } from "./presentation/countries/countries_state.ts";
export { EditCountrySaveKey, tappedCountryId } from "./presentation/countries/country_choice.ts";
export type { PickedCountry } from "./presentation/countries/picked_country.ts";
export { LoginBloc } from "./presentation/login/login_bloc.ts";
export {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  /** @internal */ ResetLoginStateEvent,
  TogglePasswordEvent,
  /** @internal */ UpdateFormValidationEvent,
  /** @internal */ UpdateFormValidationEventPhoneFound,
} from "./presentation/login/login_event.ts";
export { /** @internal */ LoginState } from "./presentation/login/login_state.ts";
export {
  /** @internal */ passwordError,
  /** @internal */ phoneError,
  useLoginForm,
} from "./presentation/login/use_login_form.tsx";
export { ensureMyDataLoaded, myDataLoaded } from "./presentation/my_data_ready.ts";
export {
  /** @internal */ OtpBloc,
  /** @internal */ resendSeconds,
} from "./presentation/otp/otp_bloc.ts";
export {
  BindAccountHandOverKey,
  /** @internal */ FetchCodeOTPEvent,
  /** @internal */ OtpEvent,
  /** @internal */ type OtpHandOvers,
  /** @internal */ OtpHandOversKey,
  /** @internal */ VerifyCodeOTPEvent,
} from "./presentation/otp/otp_event.ts";
export { /** @internal */ OtpState } from "./presentation/otp/otp_state.ts";
export { SendCodeBloc } from "./presentation/otp/send_code_bloc.ts";
export {
  /** @internal */ BaseSendCodeEvent,
  SendCodeEvent,
} from "./presentation/otp/send_code_event.ts";
export { /** @internal */ SendCodeState } from "./presentation/otp/send_code_state.ts";
export {
  /** @internal */ appSignInEffects,
  /** @internal */ type SignInEffects,
} from "./presentation/sign_in_effects.ts";
export { useMyData } from "./presentation/use_my_data.ts";
export {
  FormKey,
  /** @internal */ TextController,
} from "./presentation/widgets/text_controller.ts";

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
export { /** @internal */ FetchColorsUc } from "./data/use_cases/fetch_colors_uc.ts";
export { /** @internal */ GetConfigAppUseCase } from "./data/use_cases/get_config_app_use_case.ts";
export { /** @internal */ RealtimeSettingsUc } from "./domain/use_cases/realtime_settings_uc.ts";
export {
  /** @internal */ ColorsBloc,
  /** @internal */ ColorsEvent,
  /** @internal */ ColorsState,
  /** @internal */ FetchColorsEvent,
} from "./presentation/colors/colors_bloc.ts";
export { applyCachedConfigAtStart } from "./presentation/config_app/cached_config.ts";
export {
  /** @internal */ BaseConfigAppEvent,
  /** @internal */ type BubblePaddingRefresher,
  BubblePaddingRefreshKey,
  ConfigAppBloc,
  ConfigAppEvent,
  /** @internal */ ConfigAppState,
} from "./presentation/config_app/config_app_bloc.ts";
export {
  /** @internal */ BasePrivacyPolicyEvent,
  PrivacyPolicyBloc,
  /** @internal */ PrivacyPolicyEvent,
  /** @internal */ PrivacyPolicyState,
} from "./presentation/privacy/privacy_policy_bloc.ts";
export {
  /** @internal */ FetchFirebaseCustomToken,
  /** @internal */ FirebaseCustomTokenBloc,
  /** @internal */ FirebaseCustomTokenState,
} from "./presentation/realtime_settings/firebase_custom_token_bloc.ts";
export {
  FetchRealtimeSettings,
  RealtimeSettingsBloc,
  /** @internal */ type RealtimeSettingsSink,
  /** @internal */ RealtimeSettingsSinkKey,
  /** @internal */ RealtimeSettingsStates,
} from "./presentation/realtime_settings/realtime_settings_bloc.ts";
export {
  /** @internal */ SplashBloc,
  /** @internal */ SplashNavigationEvent,
} from "./presentation/splash/splash_bloc.ts";
export { sendFirstAppCheckAhead } from "./presentation/splash/splash_start.ts";
export {
  StartBannerKey,
  type StartBannerPort,
  type StartBannerSnapshot,
} from "./presentation/splash/start_banner_port.ts";
export {
  /** @internal */ AppBackgroundImage,
} from "./presentation/widgets/app_background_image.tsx";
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
export {
  /** @internal */ ChangeForgetPassUseCase,
} from "./domain/use_cases/change_forget_pass_use_case.ts";
export { /** @internal */ ChangeNumberUseCase } from "./domain/use_cases/change_number_use_case.ts";
export { /** @internal */ ForgetPasswordUC } from "./domain/use_cases/forget_password_uc.ts";
export { /** @internal */ RegisterUc } from "./domain/use_cases/register_uc.ts";
export {
  ReplaceCoverImageParametersUC,
  ReplaceCoverImageUseCase,
} from "./domain/use_cases/replace_cover_image_use_case.ts";
export { AddInformationBloc } from "./presentation/add_information/add_information_bloc.ts";
export {
  AddInformationEvent,
  /** @internal */ ResetAddInformationEvent,
  /** @internal */ ThirdPartyEvent,
} from "./presentation/add_information/add_information_event.ts";
export { /** @internal */ ChangePhoneBloc } from "./presentation/change_phone/change_phone_bloc.ts";
export {
  /** @internal */ ChangeNumberEvent,
} from "./presentation/change_phone/change_phone_event.ts";
export { /** @internal */ showExitDialog } from "./presentation/give_up/show_exit_dialog.tsx";
export {
  /** @internal */ RecoverPasswordBloc,
} from "./presentation/recover_password/recover_password_bloc.ts";
export { /** @internal */ RegisterBloc } from "./presentation/register/register_bloc.ts";
export { /** @internal */ RegisterEvent } from "./presentation/register/register_event.ts";
export {
  /** @internal */ ResetPasswordBloc,
} from "./presentation/reset_password/reset_password_bloc.ts";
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
