import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import {
  accountPage,
  homePage,
  notFoundPage,
  page,
  startPage,
} from "@/core/routes/page_descriptor.ts";
import {
  classArg,
  flagArg,
  integerArg,
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import {
  ownedHolder,
  type RouteHolderList,
  type RouteHoldersLoader,
  sharedHolder,
} from "@/core/routes/route_holder.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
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
  loadPrivacyPolicyPage,
  loadRecoverPasswordPage,
  loadRefreshScreen,
  loadRegisterPage,
  loadSplashPage,
  loadStartHolders,
} from "@/features/auth";
import { loadLayoutPage } from "@/features/layout";
import {
  AccountBloc,
  loadAboutUsPage,
  loadAccountSettingPage,
  loadAppSettingsScreen,
  loadBindNumberScreen,
  loadBlockListScreen,
  loadDeleteAccountPage,
  loadInviteBonusScreen,
  loadLanguageScreen,
  loadParentUsersScreen,
  loadPrivacyScreen,
  loadProblemReportsScreen,
  loadSettingsScreen,
} from "@/features/settings";

type GroupsFeature = typeof import("@/features/groups");

/** A page of the groups feature, loaded on demand: the feature reads the chat feature's parts. */
function groupsPage(loader: keyof GroupsFeature & `load${string}`) {
  return () =>
    import("@/features/groups").then((feature) =>
      (feature[loader] as () => Promise<import("@/core/routes/page_descriptor.ts").PageModule>)(),
    );
}

type AccountHolders = Awaited<ReturnType<typeof loadAccountHolders>>;

/** Holders of the account feature, whose code loads with its pages. */
function accountHolders(pick: (auth: AccountHolders) => RouteHolderList): RouteHoldersLoader {
  return () => loadAccountHolders().then(pick);
}

type StartHolders = Awaited<ReturnType<typeof loadStartHolders>>;

/** Holders of the splash: only the start code's, so the splash does not wait for the rest. */
function startHolders(pick: (auth: StartHolders) => RouteHolderList): RouteHoldersLoader {
  return () => loadStartHolders().then(pick);
}

/** "/edit_profile" without an argument edits the current account (an empty one when none). */
function currentAccountRecord(): Record<string, unknown> {
  return { ...CurrentAccount.get() };
}

/**
 * Every named route, one row each. A page without a loader opens the placeholder page until its
 * feature is built: the feature's index then exports a loader that imports the page lazily
 * (`loadHomePage`), and the row names that loader, imported from the feature's index:
 * `page("HomePage", loadHomePage)`. Only the loaders join the start bundle (the build treats the
 * features' modules as free of side effects, so what the index re-exports stays out unless
 * used) — but only while no other code imports that index on demand: an index imported both
 * ways is bundled whole where the static import is. The rows of a feature a signed-out start
 * does not need (home, chat, games) therefore import its index on demand, as the edition rows do.
 * A feature whose argument class has a JSON form replaces `recordArg` with `classArg(TheClass)`.
 */
export const routeTable: readonly RouteEntry[] = [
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
    holders: accountHolders((auth) => [
      sharedHolder(AccountBloc),
      sharedHolder(auth.OtpBloc),
      sharedHolder(auth.SendCodeBloc),
    ]),
  },
  {
    name: "/layout_page",
    page: {
      theme_4: page("Theme4LayoutPage", () =>
        import("@/features/theme4_app").then((feature) => feature.loadTheme4LayoutPage()),
      ),
      theme_3: page("Theme3LayoutPage", () =>
        import("@/features/theme3_app").then((feature) => feature.loadTheme3LayoutPage()),
      ),
      theme_2: page("Theme2LayoutPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2LayoutPage()),
      ),
      otherwise: homePage("LayoutPage", loadLayoutPage),
    },
    argument: noArgument,
  },
  {
    name: "/search_screen",
    page: page("SearchScreen", () =>
      import("@/features/home").then((home) => home.loadSearchScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/banner_screen",
    // Opened by the splash before home: it waits for the groups through home, like home.
    page: homePage("BannerScreen", () =>
      import("@/features/home").then((home) => home.loadBannerScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/room_screen",
    page: {
      theme_2: page("PemoRoomScreen", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoRoomScreen()),
      ),
      otherwise: page("RoomScreen", () =>
        import("@/features/room").then((feature) => feature.loadRoomScreen()),
      ),
    },
    argument: required(recordArg("RoomParameter")),
    // The shared UpdateRoomBloc joins once the room settings register it.
    holders: () => import("@/features/room").then((room) => [ownedHolder(room.GetConfigKeysBloc)]),
  },
  {
    name: "/live_room_screen",
    page: page("LiveRoomScreen", () =>
      import("@/features/live_room").then((f) => f.loadLiveRoomScreen()),
    ),
    argument: required(recordArg("RoomParameter")),
  },
  {
    name: "/room_handler_screen",
    page: page("RoomHandlerScreen", () =>
      import("@/features/room").then((f) => f.loadRoomHandlerScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/create_room_page",
    page: page("CreateRoomPage", () =>
      import("@/features/room").then((f) => f.loadCreateRoomPage()),
    ),
    argument: optional(flagArg, () => false),
  },
  {
    name: "/settingScreen",
    page: page("SettingScreen", () => import("@/features/room").then((f) => f.loadSettingScreen())),
    argument: required(recordArg("EnterRoomModel")),
  },
  {
    name: "/pemo_room_setting",
    page: page("PemoRoomSettingPage", () =>
      import("@/features/theme2_app").then((f) => f.loadPemoRoomSettingPage()),
    ),
    argument: required(recordArg("EnterRoomModel")),
  },
  {
    name: "/theme_page",
    page: page("ThemePage", () => import("@/features/room").then((f) => f.loadThemeRoutePage())),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/music_page",
    page: page("MusicPage", () => import("@/features/room").then((f) => f.loadMusicPage())),
    argument: noArgument,
  },
  {
    name: "/music_list",
    page: page("MusicListWidget", () =>
      import("@/features/room").then((f) => f.loadMusicListPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/RoomActivityScreen",
    page: page("RoomActivityScreen", () =>
      import("@/features/room").then((f) => f.loadRoomActivityScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/SuperBoomRulesScreen",
    page: page("SuperBoomRulesScreen", () =>
      import("@/features/room").then((f) => f.loadSuperBoomRulesScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/shareRoomScreenInternal",
    page: page("ShareRoomInternalScreen", () =>
      import("@/features/room").then((f) => f.loadShareRoomInternalScreen()),
    ),
    argument: required(recordArg("EnterRoomModel")),
  },
  {
    name: "/chatsPage",
    page: page("ChatsPage", groupsPage("loadChatsPage")),
    argument: noArgument,
  },
  {
    name: "/messages_page",
    page: page("MessagesPage", () =>
      import("@/features/chat").then((chat) => chat.loadMessagesPage()),
    ),
    argument: required(recordArg("MessagesParameter")),
  },
  {
    name: "/groups_list_screen",
    page: page("GroupsListScreen", groupsPage("loadGroupsListScreen")),
    argument: noArgument,
  },
  {
    name: "/create_group_screen",
    page: page("CreateGroupScreen", groupsPage("loadCreateGroupScreen")),
    argument: noArgument,
  },
  {
    name: "/group_chat_detail_screen",
    page: page("GroupChatDetailScreen", groupsPage("loadGroupChatDetailScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_view_screen",
    page: page("GroupViewScreen", groupsPage("loadGroupViewScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_info_screen",
    page: page("GroupInfoScreen", groupsPage("loadGroupInfoScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_members_screen",
    page: page("GroupMembersScreen", groupsPage("loadGroupMembersScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/join_group_screen",
    page: page("JoinGroupScreen", groupsPage("loadJoinGroupScreen")),
    argument: optional(recordArg("JoinGroupArgs"), () => ({})),
  },
  {
    name: "/system_message_screen",
    page: page("SystemMessagesScreen", groupsPage("loadSystemMessagesScreen")),
    argument: noArgument,
  },
  {
    name: "/official_message_screen",
    page: page("OfficialMessageScreen", groupsPage("loadOfficialMessageScreen")),
    argument: noArgument,
  },
  {
    name: "/notification_screen",
    page: page("NotificationScreen", groupsPage("loadNotificationScreen")),
    argument: noArgument,
  },
  {
    name: "/chatRequestPage",
    page: page("ChatRequestPage", () =>
      import("@/features/chat").then((chat) => chat.loadChatRequestPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/activity_message_page",
    page: page("ActivityMessagePage", groupsPage("loadActivityMessagePage")),
    argument: noArgument,
  },
  {
    name: "/profile_screen",
    // Loaded on demand: the profile feature's holders reach the routes through this table.
    page: page("ProfilePage", () =>
      import("@/features/profile").then((feature) => feature.loadProfilePage()),
    ),
    argument: noArgument,
  },
  {
    name: "/user_profile_screen",
    page: {
      theme_4: page("QivProfilePage", () =>
        import("@/features/theme4_app").then((feature) => feature.loadQivProfilePage()),
      ),
      theme_2: page("PemoProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoProfilePage()),
      ),
      otherwise: page("Theme2VisitorProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorProfilePage()),
      ),
    },
    argument: optional(recordArg("UserProfileParameter"), () => ({ userId: "" })),
  },
  {
    name: "/visitor_moments_page",
    page: page("Theme2VisitorMomentsPage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorMomentsPage()),
    ),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/visitor_reels_page",
    page: page("Theme2VisitorReelsPage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadTheme2VisitorReelsPage()),
    ),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/edit_profile",
    page: {
      theme_2: page("PemoEditProfilePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoEditProfilePage()),
      ),
      otherwise: page("EditProfileScreen", () =>
        import("@/features/profile").then((feature) => feature.loadEditProfileScreen()),
      ),
    },
    argument: optional(recordArg("MyDataModel"), currentAccountRecord),
  },
  {
    name: "/edit_profile_name_or_bio",
    page: page("EditInfoScreen", () =>
      import("@/features/profile").then((feature) => feature.loadEditInfoScreen()),
    ),
    argument: required(recordArg("EditProfileParameter")),
  },
  {
    name: "/AddMultiPicture",
    page: page("AddMultiPicture", () =>
      import("@/features/profile").then((feature) => feature.loadAddMultiPicture()),
    ),
    argument: optional(flagArg),
  },
  {
    name: "/f_f_f_screen",
    page: page("FFFScreen", () =>
      import("@/features/profile").then((feature) => feature.loadFFFScreen()),
    ),
    argument: required(integerArg),
  },
  {
    name: "/medals_screen",
    // The page takes its own UserBadgesBloc from the locator and closes it on leaving.
    page: page("MedalsPage", () =>
      import("@/features/profile").then((feature) => feature.loadMedalsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/level_screen",
    page: {
      theme_2: page("PemoLevelPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoLevelPage()),
      ),
      otherwise: page("LevelPage", () =>
        import("@/features/profile").then((feature) => feature.loadLevelPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/room_level_screen",
    page: page("RoomLevelPage", () =>
      import("@/features/profile").then((feature) => feature.loadRoomLevelPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/support_screen",
    page: page("SupportScreen", () =>
      import("@/features/profile").then((feature) => feature.loadSupportScreen()),
    ),
    argument: required(recordArg("SupportScreenParam")),
  },
  {
    name: "/vip_screen",
    page: page("VipScreen", () =>
      import("@/features/vip").then((feature) => feature.loadVipScreen()),
    ),
    argument: optional(recordArg("NavigateVipParameter")),
  },
  {
    name: "/svip_screen",
    page: page("SvipPage", () =>
      import("@/features/svip").then((feature) => feature.loadSvipPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/rocket_details",
    page: page("RocketDetailsPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketDetailsPage()),
    ),
    argument: optional(recordArg("RocketDetailsArgs")),
    opaque: false,
  },
  {
    name: "/rocket_launch",
    page: page("RocketLaunchPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketLaunchPage()),
    ),
    argument: required(recordArg("RocketSnapshot")),
  },
  {
    name: "/rocket_records",
    page: page("RocketRecordsPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketRecordsPage()),
    ),
    argument: optional(integerArg, () => 0),
  },
  {
    name: "/coins_page",
    page: {
      theme_2: page(
        "PemoWalletPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadPemoWalletPage()),
        0,
      ),
      otherwise: page("CoinsScreen", () =>
        import("@/features/payment").then((feature) => feature.loadCoinsScreen()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/view_diamonds",
    page: {
      theme_2: page(
        "PemoWalletPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadPemoWalletPage()),
        2,
      ),
      otherwise: notFoundPage,
    },
    argument: noArgument,
  },
  {
    name: "/bill_page",
    page: page("BillPage", () =>
      import("@/features/profile").then((feature) => feature.loadBillPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/exchange_diamond_page",
    page: page("ExchangeDiamondPage", () =>
      import("@/features/profile").then((feature) => feature.loadExchangeDiamondPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_diamond_page",
    page: page("RechargeDiamondPage", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeDiamondPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_coin_page",
    page: page("RechargeCoinsdPage", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeCoinsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/recharge_record",
    page: page("RechargeRecord", () =>
      import("@/features/profile").then((feature) => feature.loadRechargeRecord()),
    ),
    argument: noArgument,
  },
  {
    name: "/diamond_record",
    page: page("DiamondRecord", () =>
      import("@/features/profile").then((feature) => feature.loadDiamondRecord()),
    ),
    argument: noArgument,
  },
  {
    name: "/coins_record",
    page: page("CoinsRecord", () =>
      import("@/features/profile").then((feature) => feature.loadCoinsRecord()),
    ),
    argument: noArgument,
  },
  {
    name: "/reels_screen",
    page: page("ReelsScreen", () =>
      import("@/features/reels").then((feature) => feature.loadReelsScreen()),
    ),
    argument: optional(textArg),
  },
  {
    name: "/lives_page",
    page: {
      theme_3: page("Theme3LivesPage", () =>
        import("@/features/theme3_app").then((feature) => feature.loadTheme3LivesPage()),
      ),
      otherwise: page("Theme2LivesPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2LivesPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/my_reels_view",
    page: page("PlayMyReelsView", () =>
      import("@/features/reels").then((feature) => feature.loadPlayMyReelsView()),
    ),
    argument: required(recordArg("PlayMyReelParam")),
  },
  {
    name: "/add_video_screen",
    page: page("EditVideo", () =>
      import("@/features/reels").then((feature) => feature.loadEditVideo()),
    ),
    argument: required(recordArg("SendVideoParam")),
  },
  {
    name: "/shareScreenInternal",
    page: page("ShareReelInternalScreen", () =>
      import("@/features/reels").then((feature) => feature.loadShareReelInternalScreen()),
    ),
    argument: required(recordArg("ReelsEntity")),
  },
  {
    name: "/gamesPage",
    page: page("GamesPage", () =>
      import("@/features/games").then((games) => games.loadGamesPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/rank_screen",
    page: {
      theme_2: page("PemoRankingPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoRankingPage()),
      ),
      otherwise: page("RankScreen", () =>
        import("@/features/games").then((games) => games.loadRankScreen()),
      ),
    },
    argument: required(integerArg),
  },
  {
    name: "/GiftRankScreen",
    page: page("GiftRankScreen", () =>
      import("@/features/moment").then((feature) => feature.loadGiftRankScreen()),
    ),
    argument: required(recordArg("GiftRankArguments")),
  },
  {
    name: "/momentContentPage",
    page: page("MomentContentScreen", () =>
      import("@/features/moment").then((feature) => feature.loadMomentContentScreen()),
    ),
    argument: optional(recordArg("MomentContentParameter"), () => ({})),
  },
  {
    name: "/moment_pictures",
    page: page("MomentDetailstScreen", () =>
      import("@/features/moment").then((feature) => feature.loadMomentDetailstScreen()),
    ),
    argument: optional(recordArg("MomentPicturesParameter"), () => ({})),
  },
  {
    name: "/add_moment_screen",
    page: page("AddMomentScreen", () =>
      import("@/features/moment").then((feature) => feature.loadAddMomentScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/qiv_new_post_page",
    page: page("QivNewPostPage", () =>
      import("@/features/theme4_app").then((feature) => feature.loadQivNewPostPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/moment_report",
    page: page("MomentReportDialog", () =>
      import("@/features/moment").then((feature) => feature.loadMomentReportDialog()),
    ),
    argument: optional(recordArg("MomentReportParameter"), () => ({})),
  },
  {
    name: "/family_screen",
    page: page("FamilyScreen", () =>
      import("@/features/family").then((feature) => feature.loadFamilyScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/create_family_screen",
    page: page("ManagerFamilyPage", () =>
      import("@/features/family").then((feature) => feature.loadManagerFamilyPage()),
    ),
    argument: optional(recordArg("CreateFamilyParam")),
  },
  {
    name: "/create_family_intro",
    page: page("CreateFamilyIntro", () =>
      import("@/features/family").then((feature) => feature.loadCreateFamilyIntro()),
    ),
    argument: noArgument,
  },
  {
    name: "/family_rank_screen",
    page: {
      theme_2: page("PemoFamilyRankPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoFamilyRankPage()),
      ),
      otherwise: page("FamilyRankPage", () =>
        import("@/features/family").then((feature) => feature.loadFamilyRankPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/family_requests",
    page: page("FamilyRequestsPage", () =>
      import("@/features/family").then((feature) => feature.loadFamilyRequestsPage()),
    ),
    argument: required(textArg),
  },
  {
    name: "/family_members",
    page: page("FamilyMemberPage", () =>
      import("@/features/family").then((feature) => feature.loadFamilyMemberPage()),
    ),
    argument: required(recordArg("MemberFamilyParam")),
  },
  {
    name: "/deleteScreen",
    page: page("DeleteScreen", () =>
      import("@/features/family").then((feature) => feature.loadDeleteScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/cpPage",
    page: {
      theme_2: page("PemoCpPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoCpPage()),
      ),
      otherwise: page("CpPage", () =>
        import("@/features/cp").then((feature) => feature.loadCpPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/cpStorePage",
    page: page("CpStorePage", () =>
      import("@/features/cp").then((feature) => feature.loadCpStorePage()),
    ),
    argument: noArgument,
  },
  {
    name: "/cp_rank",
    page: {
      theme_2: page("PemoCpRankPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoCpRankPage()),
      ),
      otherwise: page("CpRank", () =>
        import("@/features/cp").then((feature) => feature.loadCpRank()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/mall_screen",
    page: {
      theme_2: page("PemoStorePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoStorePage()),
      ),
      otherwise: page("MallPage", () =>
        import("@/features/mall_bag").then((feature) => feature.loadMallPage()),
      ),
    },
    argument: optional(integerArg, () => 0),
  },
  {
    name: "/bag_screen",
    page: page("BagPage", () =>
      import("@/features/mall_bag").then((feature) => feature.loadBagPage()),
    ),
    argument: noArgument,
  },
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
    name: "/language_screen",
    // The first-run pages read no state holder: they wait only for what the splash waits for.
    page: startPage("LanguageScreen", loadLanguageScreen, "auth"),
    argument: optional(flagArg, () => false),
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
  {
    name: "/agency_search",
    page: page("AgencySearch", () => import("@/features/agency").then((f) => f.loadAgencySearch())),
    argument: noArgument,
  },
  {
    name: "/new_agency_screen",
    page: page("AgencyManagerScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyManagerScreen()),
    ),
    argument: optional(textArg),
  },
  {
    name: "/search_for_agency_screen",
    page: page("SearchForAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadSearchForAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/identity_setting",
    page: page("IdentitySetting", () =>
      import("@/features/agency").then((feature) => feature.loadIdentitySettingScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/withdraw_screen",
    page: page("WithdrawScreen", () =>
      import("@/features/agency").then((feature) => feature.loadWithdrawScreen()),
    ),
    argument: optional(flagArg, () => true),
  },
  {
    name: "/success_transfer_screen",
    page: page("SuccessTransferScreen", () =>
      import("@/features/agency").then((f) => f.loadSuccessTransferScreen()),
    ),
    argument: required(recordArg("SuccessTransferScreenParam")),
  },
  {
    name: "/info_charge_agency_screen",
    page: page("InfoChargeAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadInfoChargeAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/details_charge_agency",
    page: page("DetailsChargeAgency", () =>
      import("@/features/agency").then((f) => f.loadDetailsChargeAgency()),
    ),
    argument: noArgument,
  },
  {
    name: "/join_requests_screen",
    page: page("JoinRequestsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadJoinRequestsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/shipping_agent_requests_details",
    page: page("ShippingAgentRequestsDetails", () =>
      import("@/features/agency").then((f) => f.loadShippingAgentRequestsDetails()),
    ),
    argument: noArgument,
  },
  {
    name: "/withdrawal_request_screen",
    page: page("WithdrawalRequestScreen", () =>
      import("@/features/agency").then((f) => f.loadWithdrawalRequestScreen()),
    ),
    argument: required(recordArg("ShippingAgentsFullDataEntity")),
  },
  {
    name: "/shipping_agent_withdrawel_screen",
    page: page("ShippingAgentWithdrawalRequestScreen", () =>
      import("@/features/agency").then((f) => f.loadShippingAgentWithdrawalRequestScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/charge_agency_screen",
    page: page("ChargeAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadChargeAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/host_withdrawel_screen",
    page: page("HostWithdrawelScreen", () =>
      import("@/features/agency").then((f) => f.loadHostWithdrawelScreen()),
    ),
    argument: required(recordArg("CoinsScreenParam")),
  },
  {
    name: "/updateHostAgencyScreen",
    page: page("UpdateHostAgencyScreen", () =>
      import("@/features/agency").then((feature) => feature.loadUpdateHostAgencyScreen()),
    ),
    argument: required(recordArg("InformationAgencyEntity")),
  },
  {
    name: "/AgencySettingScreen",
    page: page("AgencySettingScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencySettingScreen()),
    ),
    argument: optional(integerArg),
  },
  {
    name: "/agencyMemberChargesHistoryScreen",
    page: page("AgencyMemberChargesHistoryScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyMemberChargesHistoryScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/agencyMembersHistoryScreen",
    page: page("AgencyMembersHistoryScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyMembersHistoryScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/HostsAgencyDollarsRecordsScreen",
    page: page("HostsAgencyDollarsRecordsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadHostsAgencyDollarsRecordsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/HerosScreen",
    page: page("HerosScreen", () =>
      import("@/features/agency").then((feature) => feature.loadHerosScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/StarsScreen",
    page: page("StarsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadStarsScreen()),
    ),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/AdminsScreen",
    page: page("AdminsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAdminsScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/RechargeCoinsScreen",
    page: page("RechargeCoinsScreen", () =>
      import("@/features/agency").then((f) => f.loadRechargeCoinsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/recordsScreen",
    page: page("RecordsScreen", () =>
      import("@/features/agency").then((f) => f.loadRecordsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/web_view_events",
    page: page("WebViewEvents", () => import("@/core/widgets/pages/web_view_events_page.tsx")),
    argument: required(classArg(WebViewEventsArgs)),
  },
];

/**
 * Names that belong to the app's route vocabulary but have no page; like any other unlisted
 * name they open the Not Found page.
 */
export const routesWithoutPage: readonly string[] = ["/filterRoomPage"];
