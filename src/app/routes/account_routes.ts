import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import { accountPage, page, startPage } from "@/core/routes/page_descriptor.ts";
import {
  classArg,
  flagArg,
  noArgument,
  optional,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { ownedHolder, sharedHolder } from "@/core/routes/route_holder.ts";
import {
  loadAccountHolders,
  loadAddInformationPage,
  loadChangeNewPhoneScreen,
  loadCountriesScreen,
  loadIntroPage,
  loadLoginPage,
  loadNewPasswordPage,
  loadNewRecoverPasswordPage,
  loadOnBoardingScreen,
  loadOtpPage,
  loadRecoverPasswordPage,
  loadRefreshScreen,
  loadRegisterPage,
  loadSplashPage,
} from "@/features/auth";
import { loadAccountBloc, loadBindNumberScreen } from "@/features/settings";

import { accountHolders, startHolders } from "./account_holders.ts";

/** The account's pages: the splash, sign-in and sign-up, the intro and the first-run pages. */
export const accountRoutes: readonly RouteEntry[] = [
  {
    name: "/",
    // The splash shows once the account groups are registered; the other groups follow.
    page: startPage("SplashPage", loadSplashPage, "auth"),
    argument: noArgument,
    holders: startHolders((auth) => [
      sharedHolder(auth.SplashBloc),
      sharedHolder(auth.ConfigAppBloc),
      sharedHolder(auth.ColorsBloc),
    ]),
  },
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
    name: "/intro",
    page: {
      theme_3: startPage(
        "Theme3IntroPage",
        () => import("@/features/theme3_app").then((feature) => feature.loadTheme3IntroPage()),
        "auth",
      ),
      theme_2: startPage(
        "Theme2IntroPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadTheme2IntroPage()),
        "auth",
      ),
      // The first page of a signed-out start: it shows once the splash's code is in and loads
      // the sign-in code itself, so a user can act on it before the rest of the account group.
      otherwise: startPage("IntroPage", loadIntroPage, "auth"),
    },
    argument: optional(textArg),
  },
  {
    name: "/on_boarding_screen",
    // The first-run pages read no state holder: they wait only for what the splash waits for.
    page: startPage("OnBoardingScreen", loadOnBoardingScreen, "auth"),
    argument: noArgument,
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
