import { accountPage, page } from "@/core/routes/page_descriptor.ts";
import { noArgument } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { ownedHolder } from "@/core/routes/route_holder.ts";
import { loadPrivacyPolicyPage } from "@/features/auth";
import {
  loadAboutUsPage,
  loadAccountSettingPage,
  loadAppSettingsScreen,
  loadBlockListScreen,
  loadDeleteAccountPage,
  loadInviteBonusScreen,
  loadParentUsersScreen,
  loadPrivacyScreen,
  loadProblemReportsScreen,
  loadSettingsScreen,
} from "@/features/settings";

import { accountHolders } from "./account_holders.ts";

/** The settings pages. */
export const settingsRoutes: readonly RouteEntry[] = [
  {
    name: "/settings_screen",
    page: page("SettingsScreen", loadSettingsScreen),
    argument: noArgument,
  },
  {
    name: "/pemo_settings_page",
    page: page("PemoSettingsPage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadPemoSettingsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/privacy_screen",
    page: page("PrivacyScreen", loadPrivacyScreen),
    argument: noArgument,
  },
  {
    name: "/privacy_policy_screen",
    page: accountPage("PrivacyPolicyPage", loadPrivacyPolicyPage),
    argument: noArgument,
  },
  {
    name: "/account_setting_screen",
    page: page("AccountSettingPage", loadAccountSettingPage),
    argument: noArgument,
    holders: accountHolders((auth) => [ownedHolder(auth.SendCodeBloc)]),
  },
  {
    name: "/delete_account_screen",
    page: page("DeleteAccountPage", loadDeleteAccountPage),
    argument: noArgument,
  },
  {
    name: "/problem_reports_screen",
    page: page("ProblemReportsScreen", loadProblemReportsScreen),
    argument: noArgument,
  },
  { name: "/about_us_page", page: page("AboutUsPage", loadAboutUsPage), argument: noArgument },
  {
    name: "/app_settings_screen",
    page: page("AppSettingsScreen", loadAppSettingsScreen),
    argument: noArgument,
  },
  {
    name: "/block_list_page",
    page: page("BlockListScreen", loadBlockListScreen),
    argument: noArgument,
  },
  {
    name: "/inviteBonus",
    page: page("InviteBonusScreen", loadInviteBonusScreen),
    argument: noArgument,
  },
  {
    name: "/inviteUser",
    page: page("ParentUsersScreen", loadParentUsersScreen),
    argument: noArgument,
  },
];
