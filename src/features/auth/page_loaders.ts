// The account's other pages (sign-in, sign-up, recovery, countries), each loaded with its route,
// and the state holders their routes put above them.
import { loadStartHolders } from "./start_page_loaders.ts";

/** The sign-in pages, each loaded with its route. */
export const loadLoginPage = () => import("./presentation/login/login_page.tsx");
export const loadOtpPage = () => import("./presentation/otp/otp_page.tsx");
export const loadCountriesScreen = () => import("./presentation/countries/countries_screen.tsx");
/** The country list sheet of the sign-in and registration forms, loaded when first opened. */
export const loadCountryPickerSheet = () =>
  import("./presentation/countries/country_picker_sheet.tsx");
export const loadRefreshScreen = () => import("./presentation/refresh/refresh_screen.tsx");
export const loadPrivacyPolicyPage = () => import("./presentation/privacy/privacy_policy_page.tsx");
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
