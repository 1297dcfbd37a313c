// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The settings feature as other features see it.

export {
  settingsCoreRows,
  settingsGroupRows,
  settingsProfileRows,
  settingsVipRows,
} from "./di.ts";
export { LogOutBloc } from "./presentation/log_out/log_out_bloc.ts";
export { showLogOutOutcome } from "./presentation/log_out/log_out_road.ts";

export const loadLanguageScreen = () => import("./presentation/language/language_screen.tsx");
export { VipCenterPortKey } from "./domain/ports/vip_center_port.ts";
/** @internal */
export { openVipCenterOn } from "./domain/ports/vip_center_port.ts";

// The other pages' loaders sit in a file of their own: the start carries the language page's alone.
export {
  loadBindNumberScreen,
  loadAccountBloc,
  loadAccountSettingPage,
  loadSettingsScreen,
  loadAboutUsPage,
  loadAppSettingsScreen,
  loadDeleteAccountPage,
  loadBlockListScreen,
  loadInviteBonusScreen,
  loadParentUsersScreen,
  loadProblemReportsScreen,
  loadPrivacyScreen,
} from "./page_loaders.ts";
