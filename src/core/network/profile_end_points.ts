/*
 * Holds request addresses as one constant object. Fixed addresses are computed once, when the
 * module loads, while builders assemble theirs on each call: an id goes through `id` together with
 * the builder's name, the result fills a `url` template, and `abs` wraps the whole. Entries marked
 * relative skip `abs` here or come as they stand from `AccountEndPoints`, which must therefore
 * have finished loading before this object is built.
 */
import { AccountEndPoints, abs, id, type PathId, text, url } from "./account_end_points.ts";

/** Profile, settings, sign-in and account, mall, bag and CP. Part of `EndPoints`; callers use that. */
export const ProfileEndPoints = {
  // ---- builders: profile ----

  getUserData(isVisit: boolean | string | null | undefined, userId: PathId): string {
    // Runs before the branch, so both address forms carry the same processed id.
    const user = id(userId, "getUserData", "user id");
    // Only null and undefined drop the query. `false` and an empty string still reach the second
    // return, so `getUserData(false, 7)` keeps `is_visit` while `getUserData(null, 7)` does not; a
    // truthiness test here would merge the two cases.
    if (isVisit === null || isVisit === undefined) return abs(url`/users/${user}`);
    return abs(url`/users/${user}?is_visit=${isVisit}`);
  },

  userRooms(userId: PathId): string {
    return abs(url`/rooms/user/${id(userId, "userRooms", "user id")}`);
  },

  // Not interchangeable with `getUserBadges`: this one addresses `/badges/users/`, that one
  // `/achievement/user/`, though both take a user id.
  userBadges(userId: PathId): string {
    return abs(url`/badges/users/${id(userId, "userBadges", "user id")}`);
  },

  getUserBadges(userId: PathId): string {
    return abs(url`/achievement/user/${id(userId, "getUserBadges", "user id")}`);
  },

  // Takes a badge's id, not a user's, and passes no label to `id`, unlike the builders that name
  // theirs "user id".
  getBadges(badgeId: PathId): string {
    return abs(url`/achievement/${id(badgeId, "getBadges")}`);
  },

  // Despite the name, the argument is a badge's id, and it goes into the path.
  getMyAllBadge(badgeId: PathId): string {
    return abs(url`/achievements-details/${id(badgeId, "getMyAllBadge")}`);
  },

  getUserSupporter(userId: PathId): string {
    return abs(url`/get-users-support?user_id=${id(userId, "getUserSupporter", "user id")}`);
  },

  getUserIntro(introId: PathId): string {
    return abs(url`/image-intro/${id(introId, "getUserIntro")}`);
  },

  getGiftHistory(userId: PathId): string {
    return abs(url`/my_gifts?user_id=${id(userId, "getGiftHistory", "user id")}`);
  },

  // Delegates so that the address has a single definition; a change in `AccountEndPoints` reaches
  // callers of both objects.
  replaceCoverImage(imageId: PathId): string {
    return AccountEndPoints.replaceCoverImage(imageId);
  },

  /** Relative. */
  countriesByCategory(categoryId: PathId): string {
    // No `abs` is added on top, so the caller gets exactly what `AccountEndPoints` returns.
    return AccountEndPoints.countriesByCategory(categoryId);
  },

  // ---- fixed paths: profile ----

  blackListAdd: abs("/black_list/add"),
  blackListRemove: abs("/black_list/remove"),
  coinReports: abs("/coin-reports"),
  coinsList: abs("/coins/list"),
  countryChangeRequest: abs("/countries/change-request"),
  exchangeList: abs("/exchange/list?type=0"),
  exchangeMake: abs("/exchange/make"),
  levelBadges: abs("/levels/badges?type=1"),
  myData: abs("/my-data?show_counter=true"),
  myStore: abs("/my-store"),
  /** The caller appends "?keywords=…&type=…&page=…". */
  relations: abs("/relations"),
  follow: abs("/relations/follow"),
  reportUser: abs("/relations/report_user"),
  unFollow: abs("/relations/un-follow"),
  roomLevelBadges: abs("/rooms/level-badges"),
  userAchievementSelect: abs("/user-achievement-select"),
  userLevels: abs("/user-levels"),
  usersLevel: abs("/users/level"),

  // ---- fixed paths: settings ----

  accountBind: abs("/account/bind"),
  /** Relative. */
  deleteAccount: "/account/delete",
  logout: abs("/auth/logout"),
  blackList: abs("/black_list"),
  explainInvitation: abs("/explain-invitation"),
  userHides: abs("/getUserHides"),
  claimInvitationBonus: abs("/invitations/bonus/claim"),
  extractInvitations: abs("/invitations/extract"),
  invitationsSummary: abs("/invitations/summary"),
  /** The operator's own page, whatever the settings override `privacyPolicy` with. */
  privacyPolicyPage: abs("/privacy-policy"),
  openTicket: abs("/tickets/open"),
  userEarnFromInvitation: abs("/user-earn-from-invitation"),

  // ---- fixed paths: sign-in and account ----

  changePhone: AccountEndPoints.changePhone,
  resetPassword: AccountEndPoints.resetPassword,
  agencyBadges: AccountEndPoints.agencyBadges,
  /** Relative. */
  forgetPassword: AccountEndPoints.forgetPassword,
  /** Relative. */
  login: AccountEndPoints.login,
  /** Relative. */
  register: AccountEndPoints.register,
  /** Relative. */
  checkPhone: AccountEndPoints.checkPhone,
  colors: AccountEndPoints.colors,
  appCheck: AccountEndPoints.appCheck,
  configSettings: AccountEndPoints.configSettings,
  /** Relative. */
  countries: AccountEndPoints.countries,
  /** Relative. */
  countryCategories: AccountEndPoints.countryCategories,
  /** Relative. */
  firebaseCustomToken: AccountEndPoints.firebaseCustomToken,
  wabbleAll: AccountEndPoints.wabbleAll,
  profileFrameWares: AccountEndPoints.profileFrameWares,
  /** Relative. */
  profileUpdate: AccountEndPoints.profileUpdate,

  // ---- builders: mall, bag, settings, CP ----

  fetchMall(type: number): string {
    // The number enters the template without passing through `id` or `text`, so its range is up to
    // the caller.
    return abs(url`/mall/wares?type=${type}`);
  },

  fetchMyBag(type: string): string {
    return abs(url`/user_info/my_pack?type=${type}`);
  },

  // Pairs with `prevsUnUse`: the same key sent to `/hide` here is sent to `/un_hide` there.
  prevsUse(key: string): string {
    return abs(url`/hide?type=${key}`);
  },

  prevsUnUse(key: string): string {
    return abs(url`/un_hide?type=${key}`);
  },

  // The code passes through `text` before the template, a step the `type` and `key` strings of the
  // neighbouring builders do not take.
  addInvitationCode(code: string): string {
    return abs(url`/add-code-invitation?code=${text(code)}`);
  },

  cpProfile(userId: PathId): string {
    return abs(url`/cp-profile?user_id=${id(userId, "cpProfile", "user id")}`);
  },

  // ---- fixed paths: mall and bag ----

  buySpecialId: abs("/buy-special-id"),
  mallBuy: abs("/mall/buy"),
  mallSend: abs("/mall/send"),
  sendPack: abs("/send_pack"),
  useSpecialId: abs("/use-special-id"),
  takeOffItem: abs("/user_info/takeOff"),
  usePackItem: abs("/user_info/use_pack_item"),

  // ---- fixed paths: CP ----

  buySets: abs("/buy-sets"),
  cpRanking: abs("/cp-ranking"),
  cpRelations: abs("/cp-relations"),
  makeCpRequest: abs("/make-cp-request"),
  respondRequest: abs("/respond-request"),
} as const;
