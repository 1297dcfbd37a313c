/** The Pemo edition's main layout page, loaded with its route. */
export const loadTheme2LayoutPage = () => import("./layout/theme2_layout_page.tsx");
/** The Pemo settings list, opened from the Pemo Me page. */
export const loadPemoSettingsPage = () => import("./pemo/pemo_settings_page.tsx");
/** The Pemo intro and sign-in pages, loaded with their routes. */
export const loadTheme2IntroPage = () => import("./auth/intro/theme2_intro_page.tsx");
export const loadTheme2LoginPage = () => import("./auth/login/theme2_login_page.tsx");
export const loadPemoLevelPage = () => import("./pemo/pemo_level_page.tsx");
export const loadPemoEditProfilePage = () => import("./pemo/pemo_edit_profile_page.tsx");
export const loadPemoProfilePage = () => import("./pemo/pemo_profile_page.tsx");
/** The profile page of the other editions, loaded with its route. */
export const loadTheme2VisitorProfilePage = () =>
  import("./user_profile/theme2_visitor_profile_page.tsx");
/** The visitor profile's shared pieces (target, record, presence, more menu, action bar). */
export const loadVisitorProfileParts = () => import("./user_profile/visitor_profile_parts.ts");
/** One user's moments and reels, opened from the visitor profile. */
export const loadTheme2VisitorMomentsPage = () =>
  import("./user_profile/theme2_visitor_moments_page.tsx");
export const loadTheme2VisitorReelsPage = () =>
  import("./user_profile/theme2_visitor_reels_page.tsx");
/** The Pemo rankings, CP ranking, family ranking and CP pages, loaded with their routes. */
export const loadPemoRankingPage = () => import("./pemo/pemo_ranking_page.tsx");
export const loadPemoCpRankPage = () => import("./pemo/pemo_cp_rank_page.tsx");
export const loadPemoFamilyRankPage = () => import("./pemo/pemo_family_rank_page.tsx");
export const loadPemoCpPage = () => import("./pemo/pemo_cp_page.tsx");
export const loadPemoCpZonePage = () => import("./pemo/pemo_cp_zone_page.tsx");
/** The Pemo room's settings page, opened from its tools sheet and room card. */
export const loadPemoRoomSettingPage = () => import("./pemo/room/pemo_room_settings_page.tsx");
/** The Pemo voice room, loaded with its route once the room's shared parts are in. */
export const loadPemoRoomScreen = () =>
  import("./pemo/room/pemo_room_screen.tsx").then(async (page) => {
    await page.pemoRoomReady();
    return page;
  });
/** The Pemo store and wallet, loaded with their routes once the shop's parts are in. */
export const loadPemoStorePage = () =>
  import("./pemo/pemo_store_page.tsx").then(async (page) => {
    await page.pemoStoreReady();
    return page;
  });
/** The wallet's profits page, loaded with its route once the shop's dollars view is in. */
export const loadPemoProfitsPage = () =>
  import("./pemo/pemo_profits_page.tsx").then(async (page) => {
    await page.pemoProfitsReady();
    return page;
  });
export const loadPemoWalletPage = () =>
  import("./pemo/pemo_wallet_page.tsx").then(async (page) => {
    await page.pemoWalletReady();
    return page;
  });
/** The live rooms page the reels screen opens (every edition but theme 3). */
export const loadTheme2LivesPage = () => import("./home/theme2_lives_page.tsx");
/** The live cards' entry (a live room, once the user's own data is in), for other editions' lists. */
export const loadLivesCardEntry = () =>
  import("./home/theme2_lives_body.tsx").then((module) => module.enterLiveRoom);
