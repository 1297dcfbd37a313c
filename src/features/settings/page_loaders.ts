// The settings pages, each loaded with its route (the language page's stays in the index: the
// first run opens it), and the holder the phone-binding route puts above its page.

export const loadBindNumberScreen = () => import("./presentation/account/bind_number_screen.tsx");
/** The state holder the phone-binding route puts above its page, loaded with that page. */
export const loadAccountBloc = () =>
  import("./presentation/account/account_bloc.ts").then((module) => module.AccountBloc);
export const loadAccountSettingPage = () =>
  import("./presentation/account/account_setting_page.tsx");
export const loadSettingsScreen = () => import("./presentation/settings/settings_screen.tsx");
export const loadAboutUsPage = () => import("./presentation/about/about_us_page.tsx");
export const loadAppSettingsScreen = () =>
  import("./presentation/app_settings/app_settings_screen.tsx");
export const loadDeleteAccountPage = () =>
  import("./presentation/delete_account/delete_account_page.tsx");
export const loadBlockListScreen = () => import("./presentation/block_list/block_list_screen.tsx");
export const loadInviteBonusScreen = () => import("./presentation/invite/invite_bonus_screen.tsx");
export const loadParentUsersScreen = () => import("./presentation/invite/parent_users_screen.tsx");
export const loadProblemReportsScreen = () =>
  import("./presentation/problem_reports/problem_reports_screen.tsx");
export const loadPrivacyScreen = () => import("./presentation/vip_privacy/privacy_screen.tsx");
