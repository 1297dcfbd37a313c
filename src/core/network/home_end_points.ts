import { abs, id, type PathId, text, url } from "./account_end_points.ts";

/** Home, families, start-up configuration and the named members. Part of `EndPoints`; callers use that. */
export const HomeEndPoints = {
  // ---- named fixed members ----

  vipList: abs("/vips/list"),
  oneUserChat: abs("/Chat-room"),
  oneUserChatRequest: abs("/guest-chat"),
  makeReact: abs("/Chat-Message-React"),
  /** The caller appends "?keywords=…&page=…". */
  getVisitors: abs("/profile/visitors"),

  // ---- builders: home ----

  /** Relative. An absent country id or filter is sent empty. */
  fetchRooms(
    countryId: string | number | null | undefined,
    filter: string | null | undefined,
    page: number,
  ): string {
    return url`/rooms?page=${page}&country_id=${countryId ?? ""}&class_id=&type_id=&search=&filter=${filter ?? ""}`;
  },

  fetchLiveRooms(page: number): string {
    return abs(url`/rooms/live-rooms?page=${page}`);
  },

  /** Only an explicit `true` searches among friends. */
  search(friendsOnly: boolean | null | undefined, keywords: string, page: string | number): string {
    const path = friendsOnly === true ? "/search/user-friends" : "/search";
    return abs(url`${path}?keywords=${text(keywords)}&page=${page}`);
  },

  getCarousel(place: string, countryId: PathId): string {
    if (place === "country") {
      return abs(url`/home_carousels?country_id=${id(countryId, "getCarousel", "country id")}`);
    }
    return abs(url`/home_carousels?display_at=${place}`);
  },

  // ---- fixed paths: home ----

  banners: abs("/banners"),
  currentDay: abs("/current-day"),
  hostLevel: abs("/host-level"),
  hostLevelPick: abs("/host-level/pick"),
  topUserRanking: abs("/ranking/top_user_ranking"),
  receiveDailyPrize: abs("/receive-daily-prize"),
  roomCategoryTypes: abs("/room_category/types"),
  createRoom: abs("/rooms/create"),
  myRooms: abs("/rooms/mine"),
  roomTaps: abs("/rooms/taps"),

  // ---- builders: families ----

  showFamily(familyId: PathId): string {
    return abs(url`/families/show/${id(familyId, "showFamily", "family id")}`);
  },

  editFamily(familyId: PathId): string {
    return abs(url`/families/edit/${id(familyId, "editFamily", "family id")}`);
  },

  deleteFamily(familyId: PathId): string {
    return abs(url`/families/delete/${id(familyId, "deleteFamily", "family id")}`);
  },

  familyRemoveUser(userId: PathId, familyId: PathId): string {
    const user = id(userId, "familyRemoveUser", "user id");
    const family = id(familyId, "familyRemoveUser", "family id");
    return abs(url`/families/remove_user?user_id=${user}&family_id=${family}`);
  },

  // ---- fixed paths: families ----

  familiesAll: abs("/families/all"),
  familyChangeUserType: abs("/families/change_user_type"),
  createFamily: abs("/families/create"),
  exitFamily: abs("/families/exitFamily"),
  familyRooms: abs("/families/getFamilyRooms"),
  familyMembersList: abs("/families/getMembersList"),
  joinFamily: abs("/families/join"),
  familyRanking: abs("/families/ranking"),
  familyRequestList: abs("/families/req_list"),
  familyTakeAction: abs("/families/take_action"),

  // ---- fixed paths: start-up configuration ----

  /** Fetched with a plain HTTP client, not the REST client. */
  firebaseConfig: abs("/firebase-config"),
} as const;
