import { type Either, left, right } from "@/core/base/either.ts";
import {
  AccountEndPoints,
  abs,
  id,
  MissingPathIdError,
  type PathId,
  StoragePaths,
  syncBase,
  text,
  url,
} from "./account_end_points.ts";

export { MissingPathIdError, type PathId } from "./account_end_points.ts";

/** Month, year and agency id of the agency report paths. */
function agencyReport(
  name: string,
  prefix: string,
  month: string | number,
  year: string | number,
  agencyId: PathId,
): string {
  return abs(url`/agencies/${prefix}/${id(agencyId, name)}?month=${month}&year=${year}`);
}

/**
 * The operator's REST API by path, and the rule that turns stored media names into URLs.
 * Members are absolute URLs on the API base unless marked relative (the REST client joins those
 * to the same base). A builder given an absent id throws `MissingPathIdError`.
 */
export class EndPoints {
  private constructor() {}

  /**
   * Runs one builder without letting a missing id escape: code that builds a URL outside a
   * repository call (a state holder, a background loop) gets the refusal as a failure to show
   * or skip instead of an uncaught exception.
   */
  static tryBuild(build: () => string): Either<MissingPathIdError, string> {
    try {
      return right(build());
    } catch (error) {
      if (error instanceof MissingPathIdError) return left(error);
      throw error;
    }
  }

  // ---- storage and privacy policy ----

  /** The media storage base: empty, or ending with "/". */
  static get storageURL(): string {
    return StoragePaths.storageURL;
  }

  static readonly normalizeStorageBase = StoragePaths.normalizeStorageBase;
  static readonly setStorageBaseUrl = StoragePaths.setStorageBaseUrl;
  static readonly getImage = StoragePaths.getImage;

  static get privacyPolicy(): string {
    return StoragePaths.privacyPolicy;
  }

  static readonly setPrivacyPolicyUrl = StoragePaths.setPrivacyPolicyUrl;

  // ---- named fixed members ----

  static readonly vipList = abs("/vips/list");
  static readonly oneUserChat = abs("/Chat-room");
  static readonly oneUserChatRequest = abs("/guest-chat");
  static readonly makeReact = abs("/Chat-Message-React");
  /** The caller appends "?keywords=…&page=…". */
  static readonly getVisitors = abs("/profile/visitors");

  // ---- builders: reels ----

  static getReel({
    filter,
    page,
    perPage = 5,
    reelId,
  }: {
    filter?: string | null;
    page?: number | string | null;
    perPage?: number;
    reelId?: PathId;
  }): string {
    if (reelId !== null && reelId !== undefined) return abs(url`/reals/${id(reelId, "getReel")}`);
    return abs(url`/reals?filter=${filter}&page=${page}&per_page=${perPage}`);
  }

  static getReelUser(userId: string | number | null | undefined, page: string | number): string {
    if (userId === null || userId === undefined) return abs(url`/reals/user?page=${page}`);
    return abs(url`/reals/user/${userId}?page=${page}`);
  }

  static makeReelLike(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "makeReelLike")}/like`);
  }

  static makeReelComments(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "makeReelComments")}/comment`);
  }

  static getReelComments(reelId: PathId, page: string | number): string {
    return abs(url`/reals/${id(reelId, "getReelComments")}/comment?page=${page}`);
  }

  static deleteReel(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "deleteReel")}`);
  }

  static reelView(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "reelView")}/view`);
  }

  // ---- builders: moments ----

  /** `userId` is empty for the feeds. */
  static getMoments(type: string | number, page: string | number, userId: string | number): string {
    return abs(url`/moment?type=${type}&page=${page}&user_id=${userId}`);
  }

  static makeMomentLikes(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "makeMomentLikes")}/like`);
  }

  static getMomentLike(momentId: PathId, page: string | number): string {
    return abs(url`/moment/${id(momentId, "getMomentLike")}/like?page=${page}`);
  }

  static addMomentComment(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "addMomentComment")}/comment`);
  }

  static getMomentComment(momentId: PathId, page: string | number): string {
    return abs(url`/moment/${id(momentId, "getMomentComment")}/comment?page=${page}`);
  }

  static sendMomentGift(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "sendMomentGift")}/gift`);
  }

  static fetchMomentGift(userId: PathId): string {
    return abs(url`/moments/users/${id(userId, "fetchMomentGift", "user id")}/gifts`);
  }

  static deleteMoment(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "deleteMoment")}`);
  }

  static reportMoment(momentId: PathId, type: string | number, description: string): string {
    return abs(
      url`/moment/${id(momentId, "reportMoment")}/report?description=${text(description)}&type=${type}`,
    );
  }

  static momentView(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "momentView")}/view`);
  }

  // ---- builders: mall, bag, settings, CP ----

  static fetchMall(type: number): string {
    return abs(url`/mall/wares?type=${type}`);
  }

  static fetchMyBag(type: string): string {
    return abs(url`/user_info/my_pack?type=${type}`);
  }

  static prevsUse(key: string): string {
    return abs(url`/hide?type=${key}`);
  }

  static prevsUnUse(key: string): string {
    return abs(url`/un_hide?type=${key}`);
  }

  static addInvitationCode(code: string): string {
    return abs(url`/add-code-invitation?code=${text(code)}`);
  }

  static cpProfile(userId: PathId): string {
    return abs(url`/cp-profile?user_id=${id(userId, "cpProfile", "user id")}`);
  }

  // ---- builders: families ----

  static showFamily(familyId: PathId): string {
    return abs(url`/families/show/${id(familyId, "showFamily", "family id")}`);
  }

  static editFamily(familyId: PathId): string {
    return abs(url`/families/edit/${id(familyId, "editFamily", "family id")}`);
  }

  static deleteFamily(familyId: PathId): string {
    return abs(url`/families/delete/${id(familyId, "deleteFamily", "family id")}`);
  }

  static familyRemoveUser(userId: PathId, familyId: PathId): string {
    const user = id(userId, "familyRemoveUser", "user id");
    const family = id(familyId, "familyRemoveUser", "family id");
    return abs(url`/families/remove_user?user_id=${user}&family_id=${family}`);
  }

  // ---- builders: agencies ----

  /** 0 asks for the user's own agency. */
  static showAgency(agencyId: PathId): string {
    const written = id(agencyId, "showAgency", "agency id");
    return written === "0" ? abs("/agencies/show") : abs(url`/agencies/show?id=${written}`);
  }

  static showAgencyInformation(
    month: string | number,
    year: string | number,
    agencyId: PathId,
  ): string {
    return agencyReport("showAgencyInformation", "details", month, year, agencyId);
  }

  static hostsAgencyData(month: string | number, year: string | number, agencyId: PathId): string {
    return agencyReport("hostsAgencyData", "history", month, year, agencyId);
  }

  static fetchAgencyMoreInformation(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyMoreInformation", "target-details", month, year, agencyId)}&page=${page}`;
  }

  static fetchAgencyStars(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyStars", "stars", month, year, agencyId)}&page=${page}`;
  }

  static fetchAgencyHeros(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyHeros", "heroes", month, year, agencyId)}&page=${page}`;
  }

  static fetchAgencyAdmins(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyAdmins", "admins", month, year, agencyId)}&page=${page}`;
  }

  static agencySearch(keyword: string, page: string | number): string {
    return abs(url`/agencies/filter?keyword=${text(keyword)}&page=${page}`);
  }

  static agencyMember(type: string): string {
    return abs(url`/agencies/show-agency-request?type=${type}`);
  }

  static updateAgencyData(agencyId: PathId): string {
    return abs(url`/agencies/${id(agencyId, "updateAgencyData", "agency id")}`);
  }

  /** An absent id or 0 asks for the agent's own agency. */
  static getChargeAgency(agencyId?: string | number | null): string {
    if (agencyId === null || agencyId === undefined || String(agencyId) === "0") {
      return abs("/agencies/get-info");
    }
    return abs(url`/agencies/get-info/${agencyId}`);
  }

  static getChargeAgencyDetails(type: string | number, page: string | number): string {
    return abs(url`/agencies/charge-agent-history?type=${type}&page=${page}`);
  }

  static hostsAgencyDollarsRecord(type: string | number, page: string | number): string {
    return abs(url`/agencies/hosts-agency-dollars-history?type=${type}&page=${page}`);
  }

  static getShippingAgentRequests(type: number): string {
    return abs(url`/salary-transaction/get-requests?type=${type}`);
  }

  // ---- builders: home ----

  /** Relative. An absent country id or filter is sent empty. */
  static fetchRooms(
    countryId: string | number | null | undefined,
    filter: string | null | undefined,
    page: number,
  ): string {
    return url`/rooms?page=${page}&country_id=${countryId ?? ""}&class_id=&type_id=&search=&filter=${filter ?? ""}`;
  }

  static fetchLiveRooms(page: number): string {
    return abs(url`/rooms/live-rooms?page=${page}`);
  }

  /** Only an explicit `true` searches among friends. */
  static search(
    friendsOnly: boolean | null | undefined,
    keywords: string,
    page: string | number,
  ): string {
    const path = friendsOnly === true ? "/search/user-friends" : "/search";
    return abs(url`${path}?keywords=${text(keywords)}&page=${page}`);
  }

  static getCarousel(place: string, countryId: PathId): string {
    if (place === "country") {
      return abs(url`/home_carousels?country_id=${id(countryId, "getCarousel", "country id")}`);
    }
    return abs(url`/home_carousels?display_at=${place}`);
  }

  // ---- builders: rooms ----

  static getRoomUpdate(roomId: PathId): string {
    return abs(url`/rooms/${id(roomId, "getRoomUpdate", "room id")}/edit`);
  }

  static lockComments(roomId: PathId): string {
    return abs(url`/rooms/${id(roomId, "lockComments", "room id")}/comment_status`);
  }

  static getCharismaExtraData(roomId: PathId): string {
    return abs(url`/rooms/extra-data?room_id=${id(roomId, "getCharismaExtraData", "room id")}`);
  }

  static roomActivityData(roomId: PathId): string {
    return abs(url`/room-cup/history/${id(roomId, "roomActivityData")}`);
  }

  static getEmojie(categoryId: PathId): string {
    return abs(url`/v2/emojis/?emoji_category_id=${id(categoryId, "getEmojie", "category id")}`);
  }

  static getGifts(type: number): string {
    return abs(url`/gifts/v2?type=${type}`);
  }

  static getSuperBoom(levelId: PathId): string {
    return abs(url`/boom_levels/${id(levelId, "getSuperBoom")}`);
  }

  static getUsers(userIds: readonly (string | number)[]): string {
    return abs(url`/users/details?users_ids=${userIds.join(",")}`);
  }

  /** Relative. */
  static deleteSong(songId: PathId): string {
    return url`/music/${id(songId, "deleteSong", "song id")}/user`;
  }

  /** `RocketApi` also posts to this URL followed by "/reset". */
  static rocketRoom(roomId: PathId): string {
    return abs(url`/rocket/room/${id(roomId, "rocketRoom", "room id")}`);
  }

  static rocketRoomRecords(roomId: PathId): string {
    return abs(url`/rocket/room/${id(roomId, "rocketRoomRecords", "room id")}/records`);
  }

  static rocketEvent(eventId: PathId): string {
    return abs(url`/rocket/event/${id(eventId, "rocketEvent", "event id")}`);
  }

  static rocketRanking(eventId: PathId): string {
    return abs(url`/rocket/event/${id(eventId, "rocketRanking", "event id")}/ranking`);
  }

  // ---- builders: profile ----

  static getUserData(isVisit: boolean | string | null | undefined, userId: PathId): string {
    const user = id(userId, "getUserData", "user id");
    if (isVisit === null || isVisit === undefined) return abs(url`/users/${user}`);
    return abs(url`/users/${user}?is_visit=${isVisit}`);
  }

  static userRooms(userId: PathId): string {
    return abs(url`/rooms/user/${id(userId, "userRooms", "user id")}`);
  }

  static userBadges(userId: PathId): string {
    return abs(url`/badges/users/${id(userId, "userBadges", "user id")}`);
  }

  static getUserBadges(userId: PathId): string {
    return abs(url`/achievement/user/${id(userId, "getUserBadges", "user id")}`);
  }

  static getBadges(badgeId: PathId): string {
    return abs(url`/achievement/${id(badgeId, "getBadges")}`);
  }

  static getMyAllBadge(badgeId: PathId): string {
    return abs(url`/achievements-details/${id(badgeId, "getMyAllBadge")}`);
  }

  static getUserSupporter(userId: PathId): string {
    return abs(url`/get-users-support?user_id=${id(userId, "getUserSupporter", "user id")}`);
  }

  static getUserIntro(introId: PathId): string {
    return abs(url`/image-intro/${id(introId, "getUserIntro")}`);
  }

  static getGiftHistory(userId: PathId): string {
    return abs(url`/my_gifts?user_id=${id(userId, "getGiftHistory", "user id")}`);
  }

  static replaceCoverImage(imageId: PathId): string {
    return AccountEndPoints.replaceCoverImage(imageId);
  }

  /** Relative. */
  static countriesByCategory(categoryId: PathId): string {
    return AccountEndPoints.countriesByCategory(categoryId);
  }

  // ---- builders: chats and sync ----

  static deleteChat(chatRoomId: PathId): string {
    return abs(url`/Chat-room/${id(chatRoomId, "deleteChat", "chat room id")}`);
  }

  static markRoomRead(chatRoomId: PathId): string {
    return abs(url`/Chat-room/${id(chatRoomId, "markRoomRead", "chat room id")}/read`);
  }

  static fetchAppMessages(type: number, page: number): string {
    return abs(url`/community/notifications?type=${type}&page=${page}`);
  }

  static userOnline(userId: PathId): string {
    return abs(url`/user-status/${id(userId, "userOnline", "user id")}`);
  }

  static roomMessagesSince(chatRoomId: PathId, seq: number): string {
    return url`${syncBase}/rooms/${id(chatRoomId, "roomMessagesSince", "chat room id")}/messages?since_seq=${seq}`;
  }

  static roomMessagesBefore(chatRoomId: PathId, seq: number, { limit = 30 } = {}): string {
    return url`${syncBase}/rooms/${id(chatRoomId, "roomMessagesBefore", "chat room id")}/messages?before_seq=${seq}&limit=${limit}`;
  }

  // ---- builders: groups ----

  static group(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "group", "group id")}`);
  }

  static groupMembers(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupMembers", "group id")}/members`);
  }

  private static groupMember(name: string, groupId: PathId, userId: PathId): string {
    return abs(
      url`/groups/${id(groupId, name, "group id")}/members/${id(userId, name, "user id")}`,
    );
  }

  static groupMemberMute(groupId: PathId, userId: PathId): string {
    return url`${EndPoints.groupMember("groupMemberMute", groupId, userId)}/mute`;
  }

  static groupMemberKick(groupId: PathId, userId: PathId): string {
    return EndPoints.groupMember("groupMemberKick", groupId, userId);
  }

  static groupMemberPromote(groupId: PathId, userId: PathId): string {
    return url`${EndPoints.groupMember("groupMemberPromote", groupId, userId)}/promote`;
  }

  static groupMemberDemote(groupId: PathId, userId: PathId): string {
    return url`${EndPoints.groupMember("groupMemberDemote", groupId, userId)}/demote`;
  }

  static groupTransferOwnership(groupId: PathId): string {
    return abs(
      url`/groups/${id(groupId, "groupTransferOwnership", "group id")}/transfer-ownership`,
    );
  }

  static groupLeave(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupLeave", "group id")}/leave`);
  }

  static groupJoin(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupJoin", "group id")}/join`);
  }

  static groupSendMessage(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupSendMessage", "group id")}/messages`);
  }

  static groupReadUpTo(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupReadUpTo", "group id")}/read`);
  }

  static groupDeleteMessages(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupDeleteMessages", "group id")}/messages/delete`);
  }

  // ---- fixed paths: agencies ----

  static readonly agencyActionsRequest = abs("/agencies/actions_request");
  static readonly chargeAgency = abs("/agencies/charge-agency");
  static readonly chargeDollarForOwner = abs("/agencies/charge_dollar_for_owner");
  static readonly agencyChargeTo = abs("/agencies/charge_to");
  static readonly agencyChargesHistory = abs("/agencies/charges-history");
  static readonly historyDataAgency = abs("/agencies/history-data-agency");
  static readonly agencyHostReports = abs("/agencies/host-reports");
  static readonly agencyJoinRequest = abs("/agencies/join_request");
  static readonly kickOfAgency = abs("/agencies/kick-of-agency");
  static readonly makeUserAsOperator = abs("/agencies/make-user-as-operator");
  static readonly oldAgencies = abs("/agencies/old-agencies");
  static readonly requestLeaveAgency = abs("/agencies/request-leave-agency");
  static readonly searchAgent = abs("/agencies/search-agent");
  static readonly agencyShowAllUsers = abs("/agencies/showAllusers");
  static readonly updateChargeAgencyInfo = abs("/agencies/update-info");
  static readonly chargeCountry = abs("/charge-country");
  static readonly hostAgencyForm = abs("/form-list?type=host_agency");
  static readonly paymentGateway = abs("/payment-gateway");
  static readonly salaryAgentAddRequest = abs("/salary-transaction-agent/add-request");
  static readonly salaryActionRequest = abs("/salary-transaction/action-request");
  static readonly salaryAddRequest = abs("/salary-transaction/add-request");
  static readonly transferSalary = abs("/salary-transaction/transfer-salary");
  static readonly searchUserAgency = abs("/search-user-agency");
  static readonly userAppSetting = abs("/user-app-setting");

  // ---- fixed paths: sign-in and account ----

  static readonly changePhone = AccountEndPoints.changePhone;
  static readonly resetPassword = AccountEndPoints.resetPassword;
  static readonly agencyBadges = AccountEndPoints.agencyBadges;
  /** Relative. */
  static readonly forgetPassword = AccountEndPoints.forgetPassword;
  /** Relative. */
  static readonly login = AccountEndPoints.login;
  /** Relative. */
  static readonly register = AccountEndPoints.register;
  /** Relative. */
  static readonly checkPhone = AccountEndPoints.checkPhone;
  static readonly colors = AccountEndPoints.colors;
  static readonly appCheck = AccountEndPoints.appCheck;
  static readonly configSettings = AccountEndPoints.configSettings;
  /** Relative. */
  static readonly countries = AccountEndPoints.countries;
  /** Relative. */
  static readonly countryCategories = AccountEndPoints.countryCategories;
  /** Relative. */
  static readonly firebaseCustomToken = AccountEndPoints.firebaseCustomToken;
  static readonly wabbleAll = AccountEndPoints.wabbleAll;
  static readonly profileFrameWares = AccountEndPoints.profileFrameWares;
  /** Relative. */
  static readonly profileUpdate = AccountEndPoints.profileUpdate;

  // ---- fixed paths: chats, contacts, messages ----

  static readonly chatRoomEnsure = abs("/Chat-room/ensure");
  static readonly contactsMatch = abs("/contacts/match");
  static readonly deleteChatMessage = abs("/delete-Chat-Message");
  static readonly deleteChatMessageForMe = abs("/delete-Chat-Message-ForMe");
  static readonly sendChatMessage = abs("/Chat-Message");
  /** Relative. */
  static readonly chatVideo = "/chatVideo";
  static readonly closeChat = abs("/close-chat");
  static readonly inviteRoom = abs("/invite-room");

  // ---- fixed paths: CP ----

  static readonly buySets = abs("/buy-sets");
  static readonly cpRanking = abs("/cp-ranking");
  static readonly cpRelations = abs("/cp-relations");
  static readonly makeCpRequest = abs("/make-cp-request");
  static readonly respondRequest = abs("/respond-request");

  // ---- fixed paths: families ----

  static readonly familiesAll = abs("/families/all");
  static readonly familyChangeUserType = abs("/families/change_user_type");
  static readonly createFamily = abs("/families/create");
  static readonly exitFamily = abs("/families/exitFamily");
  static readonly familyRooms = abs("/families/getFamilyRooms");
  static readonly familyMembersList = abs("/families/getMembersList");
  static readonly joinFamily = abs("/families/join");
  static readonly familyRanking = abs("/families/ranking");
  static readonly familyRequestList = abs("/families/req_list");
  static readonly familyTakeAction = abs("/families/take_action");

  // ---- fixed paths: start-up configuration ----

  /** Fetched with a plain HTTP client, not the REST client. */
  static readonly firebaseConfig = abs("/firebase-config");

  // ---- fixed paths: games ----

  static readonly inRoomGames = abs("/all-games1/v2/in-room");
  static readonly outOfRoomGames = abs("/all-games1/v2/out-of-room");
  static readonly profileUsers = abs("/profile/users");
  static readonly ranking = abs("/ranking");
  /** The caller appends the game id. */
  static readonly gameRooms = abs("/rooms/game-rooms?game_id=");
  static readonly usersOnline = abs("/users/online");
  static readonly usersPlay = abs("/users/play");
  static readonly usersStopPlay = abs("/users/stop-play");

  // ---- fixed paths: groups ----

  static readonly groups = abs("/groups");
  static readonly groupJoinWithoutId = abs("/groups/0/join");
  static readonly publicGroups = abs("/groups/public");

  // ---- fixed paths: home ----

  static readonly banners = abs("/banners");
  static readonly currentDay = abs("/current-day");
  static readonly hostLevel = abs("/host-level");
  static readonly hostLevelPick = abs("/host-level/pick");
  static readonly topUserRanking = abs("/ranking/top_user_ranking");
  static readonly receiveDailyPrize = abs("/receive-daily-prize");
  static readonly roomCategoryTypes = abs("/room_category/types");
  static readonly createRoom = abs("/rooms/create");
  static readonly myRooms = abs("/rooms/mine");
  static readonly roomTaps = abs("/rooms/taps");

  // ---- fixed paths: mall and bag ----

  static readonly buySpecialId = abs("/buy-special-id");
  static readonly mallBuy = abs("/mall/buy");
  static readonly mallSend = abs("/mall/send");
  static readonly sendPack = abs("/send_pack");
  static readonly useSpecialId = abs("/use-special-id");
  static readonly takeOffItem = abs("/user_info/takeOff");
  static readonly usePackItem = abs("/user_info/use_pack_item");

  // ---- fixed paths: moments, notifications, payments ----

  static readonly createMoment = abs("/moment");
  static readonly notificationId = abs("/profile/notification-id");
  static readonly buyCoins = abs("/coins/buyCoins");
  static readonly coinsPayment = abs("/coins/payment");
  static readonly googlePayPurchased = abs("/google-pay-purchased");

  // ---- fixed paths: profile ----

  static readonly blackListAdd = abs("/black_list/add");
  static readonly blackListRemove = abs("/black_list/remove");
  static readonly coinReports = abs("/coin-reports");
  static readonly coinsList = abs("/coins/list");
  static readonly countryChangeRequest = abs("/countries/change-request");
  static readonly exchangeList = abs("/exchange/list?type=0");
  static readonly exchangeMake = abs("/exchange/make");
  static readonly levelBadges = abs("/levels/badges?type=1");
  static readonly myData = abs("/my-data?show_counter=true");
  static readonly myStore = abs("/my-store");
  /** The caller appends "?keywords=…&type=…&page=…". */
  static readonly relations = abs("/relations");
  static readonly follow = abs("/relations/follow");
  static readonly reportUser = abs("/relations/report_user");
  static readonly unFollow = abs("/relations/un-follow");
  static readonly roomLevelBadges = abs("/rooms/level-badges");
  static readonly userAchievementSelect = abs("/user-achievement-select");
  static readonly userLevels = abs("/user-levels");
  static readonly usersLevel = abs("/users/level");

  // ---- fixed paths: realtime and media tokens ----

  static readonly centrifugoSubscription = abs("/centrifugo/subscription");
  static readonly centrifugoToken = abs("/centrifugo/token");
  static readonly streamToken = abs("/stream/token");
  /** On the API base, next to the per-room message paths. */
  static readonly syncRooms = `${syncBase}/sync/rooms`;

  // ---- fixed paths: reels and uploads ----

  /** Relative. */
  static readonly generateUploadLink = "/generate-upload-link";
  /** Relative. */
  static readonly uploadReel = "/reals";
  static readonly reelsUserFollowers = abs("/reals/user-followers?page=1");

  // ---- fixed paths: settings ----

  static readonly accountBind = abs("/account/bind");
  /** Relative. */
  static readonly deleteAccount = "/account/delete";
  static readonly logout = abs("/auth/logout");
  static readonly blackList = abs("/black_list");
  static readonly explainInvitation = abs("/explain-invitation");
  static readonly userHides = abs("/getUserHides");
  static readonly claimInvitationBonus = abs("/invitations/bonus/claim");
  static readonly extractInvitations = abs("/invitations/extract");
  static readonly invitationsSummary = abs("/invitations/summary");
  /** The operator's own page, whatever the settings override `privacyPolicy` with. */
  static readonly privacyPolicyPage = abs("/privacy-policy");
  static readonly openTicket = abs("/tickets/open");
  static readonly userEarnFromInvitation = abs("/user-earn-from-invitation");

  // ---- fixed paths: rooms ----

  static readonly updateGame = abs("/all-games1/update-game");
  static readonly backgrounds = abs("/backgrounds");
  static readonly myBackgrounds = abs("/backgrounds/me");
  static readonly backgroundSettings = abs("/backgrounds/setting");
  static readonly badWords = abs("/bad-words");
  static readonly boomVideos = abs("/boom_levels/get_videos");
  static readonly boxList = abs("/box/list");
  static readonly boxPickup = abs("/box/pickup");
  static readonly boxSend = abs("/box/send");
  static readonly changeRoomEffect = abs("/change-room-effect");
  static readonly charismaLevels = abs("/charisma-levels");
  static readonly charismaChangeStatus = abs("/charisma/change-status");
  static readonly charismaReset = abs("/charisma/reset");
  static readonly configKeysValues = abs("/config/keys-values");
  static readonly giftCategories = abs("/gift-categories");
  static readonly sendGift = abs("/gifts/send");
  static readonly sendLuckyGiftCombo = abs("/gifts/v2/send-lucky-gift-combo");
  static readonly images = abs("/images?type=2");
  /** Relative form of `images`. */
  static readonly imagesRelative = "/images?type=2";
  static readonly mallPadding = abs("/mall/padding");
  static readonly musicAll = abs("/music/all");
  /** Relative. */
  static readonly musicCreate = "/music/create";
  static readonly musicUser = abs("/music/user");
  static readonly oneRoomRanking = abs("/ranking/one-room");
  static readonly roomBoomThemes = abs("/room-boom/themes");
  static readonly roomCupTarget = abs("/room-cup/cup-target");
  /** Relative. */
  static readonly roomSettings = "/room_settings";
  static readonly addAdminToRoom = abs("/rooms/add_admin_to_room");
  static readonly roomAdmins = abs("/rooms/admins");
  static readonly checkAdminOwner = abs("/rooms/check-admin-owner");
  static readonly closePk = abs("/rooms/close-pk");
  static readonly createPk = abs("/rooms/create-pk");
  static readonly endLive = abs("/rooms/end-live");
  static readonly enterRoom = abs("/rooms/enter_room");
  static readonly hidePk = abs("/rooms/hide-pk");
  static readonly removeAdmin = abs("/rooms/remove_admin");
  static readonly removePass = abs("/rooms/remove_pass");
  static readonly requestBackgroundImage = abs("/rooms/request-background-image");
  static readonly showPk = abs("/rooms/show-pk");
  static readonly yellowBanner = abs("/rooms/yellow-banner");
  static readonly superBoomRules = abs("/super-boom-rules");
  static readonly usersData = abs("/users/data");
  static readonly emojiCategories = abs("/v2/emojis/categories");
  static readonly updateAdminPermissions = abs("/rooms/update_admin_permissions");

  // ---- fixed paths: VIP and SVIP ----

  static readonly svipHistory = abs("/svip/history");
  static readonly svipLevels = abs("/svip/levels");
  static readonly svipRanking = abs("/svip/ranking");
  static readonly svipStatus = abs("/svip/status");
  static readonly buyVip = abs("/vips/buyVip");
  static readonly sendVipToUser = abs("/vips/send-to-user");
  static readonly vipThemeSettings = abs("/vips/theme-settings");
  static readonly useVip = abs("/vips/use");
  static readonly userVipList = abs("/vips/user/list");
}
