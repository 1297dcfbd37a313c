import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import { accountPage, page } from "@/core/routes/page_descriptor.ts";
import { classArg, flagArg, noArgument, optional, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { ownedHolder, sharedHolder } from "@/core/routes/route_holder.ts";
import {
  loadAccountHolders,
  loadAddInformationPage,
  loadChangeNewPhoneScreen,
  loadCountriesScreen,
  loadLoginPage,
  loadNewPasswordPage,
  loadNewRecoverPasswordPage,
  loadOtpPage,
  loadRecoverPasswordPage,
  loadRefreshScreen,
  loadRegisterPage,
} from "@/features/auth";
import { loadAccountBloc, loadBindNumberScreen } from "@/features/settings";

import { accountHolders } from "./account_holders.ts";

/** The account's pages: the splash, sign-in and sign-up, the intro and the first-run pages. */
export const accountRoutes: readonly RouteEntry[] = [
  {
    name: "/login_page",
    page: {
      theme_3: accountPage("Theme3LoginPage", () =>
        import("@/features/theme3_app").then((feature) => feature.loadTheme3LoginPage()),
      ),
      theme_2: accountPage("Theme2LoginPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2LoginPage()),
      ),
      // The feature's code loads with its pages, never with the route table. The account pages
      // wait for the account code alone, so a signed-out user never waits for the others.
      otherwise: accountPage("LoginPage", loadLoginPage),
    },
    argument: noArgument,
    holders: accountHolders((auth) => [sharedHolder(auth.LoginBloc)]),
  },
  {
    name: "/register_page",
    page: accountPage("RegisterPage", loadRegisterPage),
    argument: optional(classArg(RegisterPageArgs), () => new RegisterPageArgs()),
    holders: accountHolders((auth) => [
      // A new sign-up holder over the locator's sign-up use case: its row is per request.
      ownedHolder(auth.RegisterBloc),
      sharedHolder(auth.OtpBloc),
      sharedHolder(auth.SendCodeBloc),
      sharedHolder(auth.RecoverPasswordBloc),
      sharedHolder(auth.LoginBloc),
    ]),
  },
  {
    name: "/otp_page",
    page: accountPage("OtpPage", loadOtpPage),
    argument: required(classArg(SendCodeParameter, { sensitive: true })),
    holders: accountHolders((auth) => [
      sharedHolder(auth.SendCodeBloc),
      sharedHolder(auth.RecoverPasswordBloc),
      sharedHolder(auth.ChangePhoneBloc),
      // AccountBloc (settings) joins here, after ChangePhoneBloc, once it is registered.
      sharedHolder(auth.AddInformationBloc),
      sharedHolder(auth.RegisterBloc),
    ]),
  },
  {
    name: "/recover_password_page",
    page: accountPage("RecoverPasswordPage", loadRecoverPasswordPage),
    argument: noArgument,
    holders: accountHolders((auth) => [
      sharedHolder(auth.RecoverPasswordBloc),
      sharedHolder(auth.SendCodeBloc),
      sharedHolder(auth.OtpBloc),
    ]),
  },
  {
    name: "/create_password_page",
    page: accountPage("NewPasswordPage", loadNewPasswordPage),
    argument: required(classArg(PasswordCodeArgs, { sensitive: true })),
    holders: accountHolders((auth) => [sharedHolder(auth.RecoverPasswordBloc)]),
  },
  {
    name: "/create_new_password",
    page: accountPage("NewRecoverPasswordPage", loadNewRecoverPasswordPage),
    argument: required(classArg(PasswordCodeArgs, { sensitive: true })),
    holders: accountHolders((auth) => [sharedHolder(auth.ResetPasswordBloc)]),
  },
  {
    name: "/add_info_page",
    page: accountPage("AddInformationPage", loadAddInformationPage),
    argument: noArgument,
    holders: accountHolders((auth) => [
      sharedHolder(auth.AddInformationBloc),
      sharedHolder(auth.RegisterBloc),
    ]),
  },
  {
    name: "/refresh_screen",
    page: accountPage("RefreshScreen", loadRefreshScreen),
    argument: noArgument,
  },
  {
    name: "/countries_screen",
    page: accountPage("CountriesScreen", loadCountriesScreen),
    argument: required(flagArg),
  },
  {
    name: "/change_phone_new_screen",
    page: accountPage("ChangeNewPhoneScreen", loadChangeNewPhoneScreen),
    argument: required(classArg(SendCodeParameter, { sensitive: true })),
    holders: accountHolders((auth) => [
      // A new phone-change holder over the locator's change-number use case (a per-request row).
      ownedHolder(auth.ChangePhoneBloc),
      sharedHolder(auth.SendCodeBloc),
    ]),
  },
  {
    name: "/bind_number",
    page: page("BindNumberScreen", loadBindNumberScreen),
    argument: noArgument,
    // The settings holder's code loads with the page, like the account's own.
    holders: () =>
      Promise.all([loadAccountHolders(), loadAccountBloc()]).then(([auth, AccountBloc]) => [
        sharedHolder(AccountBloc),
        sharedHolder(auth.OtpBloc),
        sharedHolder(auth.SendCodeBloc),
      ]),
  },
];
