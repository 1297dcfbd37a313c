import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

// The app's path table lives outside the stand-in's sources; it is loaded by path, not compiled
// with them, so every member it gains is walked here without a change to this file's imports.
const appEndPoints = "../../../src/core/network/end_points.ts";

type Method = "GET" | "POST" | "PUT" | "DELETE";

/**
 * How the app asks one member's path: the method, the builder's arguments (one "1" per parameter
 * when absent), text the caller appends, and the reply's shape when it is not the envelope.
 */
interface Call {
  readonly method: Method;
  readonly args?: readonly unknown[];
  readonly append?: string;
  /** Top-level keys of a reply that is not the envelope. */
  readonly bare?: readonly string[];
}

// Ids the demo's fixtures hold: a room, a person, a family, an agency and a group.
const room = 101;
const rose = 1002;
const family = 7;
const agency = 501;
const group = 31;

const get: Call = { method: "GET" };
const post: Call = { method: "POST" };
const del: Call = { method: "DELETE" };

/** Members of the table that are not paths. */
const notPaths = new Set([
  "tryBuild",
  "storageURL",
  "normalizeStorageBase",
  "setStorageBaseUrl",
  "getImage",
  "setPrivacyPolicyUrl",
]);

/** Every path member with the method(s) the app sends it with. */
const calls: Record<string, Call | readonly Call[]> = {
  privacyPolicy: { method: "GET", bare: ["html"] },
  vipList: get,
  oneUserChat: get,
  oneUserChatRequest: get,
  makeReact: post,
  getVisitors: { method: "GET", append: "?keywords=&page=1" },
  fetchRooms: { method: "GET", args: [null, null, 1] },
  fetchLiveRooms: get,
  search: [
    { method: "GET", args: [false, "demo", 1] },
    { method: "GET", args: [true, "demo", 1] },
  ],
  getCarousel: [
    { method: "GET", args: ["home", null] },
    { method: "GET", args: ["country", 1] },
  ],
  banners: get,
  currentDay: get,
  hostLevel: get,
  hostLevelPick: post,
  topUserRanking: get,
  receiveDailyPrize: post,
  roomCategoryTypes: get,
  createRoom: post,
  myRooms: get,
  roomTaps: post,
  showFamily: { method: "GET", args: [family] },
  editFamily: { method: "POST", args: [family] },
  deleteFamily: { method: "GET", args: [family] },
  familyRemoveUser: { method: "POST", args: [rose, family] },
  familiesAll: get,
  familyChangeUserType: post,
  createFamily: post,
  exitFamily: post,
  familyRooms: post,
  familyMembersList: post,
  joinFamily: post,
  familyRanking: post,
  familyRequestList: post,
  familyTakeAction: post,
  firebaseConfig: { method: "GET", bare: ["data"] },
  getReel: [
    { method: "GET", args: [{ filter: "for_you", page: 1 }] },
    { method: "GET", args: [{ reelId: 1 }] },
  ],
  getReelUser: [
    { method: "GET", args: [null, 1] },
    { method: "GET", args: [1, 1] },
  ],
  makeReelLike: post,
  makeReelComments: post,
  getReelComments: get,
  deleteReel: del,
  reelView: post,
  getMoments: { method: "GET", args: [1, 1, ""] },
  makeMomentLikes: post,
  getMomentLike: get,
  addMomentComment: post,
  getMomentComment: get,
  sendMomentGift: post,
  fetchMomentGift: get,
  deleteMoment: del,
  reportMoment: post,
  momentView: post,
  generateUploadLink: post,
  uploadReel: post,
  reelsUserFollowers: get,
  createMoment: post,
  notificationId: post,
  buyCoins: post,
  coinsPayment: get,
  googlePayPurchased: post,
  getUserData: [
    { method: "GET", args: [null, rose] },
    { method: "GET", args: [true, rose] },
  ],
  userRooms: get,
  userBadges: get,
  getUserBadges: get,
  getBadges: get,
  getMyAllBadge: get,
  getUserSupporter: get,
  getUserIntro: get,
  getGiftHistory: get,
  replaceCoverImage: post,
  countriesByCategory: get,
  blackListAdd: post,
  blackListRemove: post,
  coinReports: get,
  coinsList: get,
  countryChangeRequest: post,
  exchangeList: { method: "GET", bare: ["message", "data"] },
  exchangeMake: post,
  levelBadges: get,
  myData: get,
  myStore: get,
  relations: { method: "GET", append: "?keywords=&type=1&page=1" },
  follow: post,
  reportUser: post,
  unFollow: post,
  roomLevelBadges: get,
  userAchievementSelect: post,
  userLevels: get,
  usersLevel: get,
  accountBind: post,
  deleteAccount: { method: "GET", bare: ["message"] },
  logout: post,
  blackList: get,
  explainInvitation: get,
  userHides: get,
  claimInvitationBonus: post,
  extractInvitations: post,
  invitationsSummary: get,
  privacyPolicyPage: { method: "GET", bare: ["html"] },
  openTicket: post,
  userEarnFromInvitation: get,
  changePhone: post,
  resetPassword: post,
  agencyBadges: get,
  forgetPassword: post,
  login: post,
  register: post,
  checkPhone: post,
  colors: get,
  appCheck: { method: "POST", bare: ["is_auth"] },
  configSettings: get,
  countries: get,
  countryCategories: get,
  firebaseCustomToken: post,
  wabbleAll: get,
  profileFrameWares: get,
  profileUpdate: post,
  fetchMall: get,
  fetchMyBag: get,
  prevsUse: post,
  prevsUnUse: post,
  addInvitationCode: get,
  cpProfile: get,
  buySpecialId: post,
  mallBuy: post,
  mallSend: post,
  sendPack: post,
  useSpecialId: post,
  takeOffItem: post,
  usePackItem: post,
  buySets: post,
  cpRanking: get,
  cpRelations: get,
  makeCpRequest: post,
  respondRequest: post,
  showAgency: [
    { method: "GET", args: [0] },
    { method: "GET", args: [agency] },
  ],
  showAgencyInformation: { method: "GET", args: [1, 2026, agency] },
  hostsAgencyData: { method: "GET", args: [1, 2026, agency] },
  fetchAgencyMoreInformation: { method: "GET", args: [1, 2026, agency, 1] },
  fetchAgencyStars: { method: "GET", args: [1, 2026, agency, 1] },
  fetchAgencyHeros: { method: "GET", args: [1, 2026, agency, 1] },
  fetchAgencyAdmins: { method: "GET", args: [1, 2026, agency, 1] },
  agencySearch: post,
  agencyMember: get,
  updateAgencyData: post,
  getChargeAgency: [
    { method: "GET", args: [null] },
    { method: "GET", args: [1] },
  ],
  getChargeAgencyDetails: get,
  hostsAgencyDollarsRecord: get,
  getShippingAgentRequests: get,
  agencyActionsRequest: post,
  chargeAgency: post,
  chargeDollarForOwner: post,
  agencyChargeTo: post,
  agencyChargesHistory: post,
  historyDataAgency: post,
  agencyHostReports: post,
  agencyJoinRequest: post,
  kickOfAgency: post,
  makeUserAsOperator: post,
  oldAgencies: get,
  requestLeaveAgency: post,
  searchAgent: post,
  agencyShowAllUsers: post,
  updateChargeAgencyInfo: post,
  chargeCountry: get,
  hostAgencyForm: get,
  paymentGateway: get,
  salaryAgentAddRequest: post,
  salaryActionRequest: post,
  salaryAddRequest: post,
  transferSalary: post,
  searchUserAgency: post,
  userAppSetting: get,
  getRoomUpdate: post,
  lockComments: { method: "POST", args: [room] },
  getCharismaExtraData: get,
  roomActivityData: get,
  getEmojie: get,
  getGifts: get,
  getSuperBoom: { method: "GET", args: [room] },
  getUsers: { method: "GET", args: [[1001, 1002]] },
  deleteSong: del,
  rocketRoom: [get, { method: "POST", append: "/reset" }],
  rocketRoomRecords: get,
  rocketEvent: get,
  rocketRanking: get,
  updateGame: post,
  backgrounds: get,
  myBackgrounds: get,
  backgroundSettings: get,
  badWords: get,
  boomVideos: get,
  boxList: get,
  boxPickup: post,
  boxSend: post,
  changeRoomEffect: post,
  charismaLevels: get,
  charismaChangeStatus: post,
  charismaReset: post,
  configKeysValues: post,
  giftCategories: get,
  sendGift: post,
  sendLuckyGiftCombo: post,
  images: get,
  imagesRelative: get,
  mallPadding: get,
  musicAll: get,
  musicCreate: post,
  musicUser: get,
  oneRoomRanking: post,
  roomBoomThemes: get,
  roomCupTarget: get,
  roomSettings: get,
  addAdminToRoom: post,
  roomAdmins: post,
  checkAdminOwner: post,
  closePk: post,
  createPk: post,
  endLive: post,
  enterRoom: post,
  hidePk: post,
  removeAdmin: post,
  removePass: post,
  requestBackgroundImage: post,
  showPk: post,
  yellowBanner: post,
  superBoomRules: get,
  usersData: get,
  emojiCategories: get,
  updateAdminPermissions: post,
  inRoomGames: get,
  outOfRoomGames: get,
  profileUsers: get,
  ranking: post,
  gameRooms: { method: "GET", append: "1" },
  usersOnline: get,
  usersPlay: get,
  usersStopPlay: { method: "GET", bare: ["message"] },
  svipHistory: get,
  svipLevels: get,
  svipRanking: get,
  svipStatus: get,
  buyVip: post,
  sendVipToUser: post,
  vipThemeSettings: get,
  useVip: post,
  userVipList: get,
  centrifugoSubscription: post,
  centrifugoToken: post,
  streamToken: post,
  syncRooms: get,
  deleteChat: del,
  markRoomRead: post,
  fetchAppMessages: get,
  userOnline: { method: "GET", bare: ["online"] },
  roomMessagesSince: get,
  roomMessagesBefore: get,
  chatRoomEnsure: post,
  contactsMatch: post,
  deleteChatMessage: post,
  deleteChatMessageForMe: post,
  sendChatMessage: post,
  chatVideo: { method: "POST", bare: ["upload_url", "name"] },
  closeChat: get,
  inviteRoom: post,
  group: [
    { method: "GET", args: [group] },
    { method: "PUT", args: [group] },
    { method: "DELETE", args: [group] },
  ],
  groupMembers: [
    { method: "GET", args: [group] },
    { method: "POST", args: [group] },
  ],
  groupMemberMute: post,
  groupMemberKick: del,
  groupMemberPromote: post,
  groupMemberDemote: post,
  groupTransferOwnership: post,
  groupLeave: post,
  groupJoin: post,
  groupSendMessage: post,
  groupReadUpTo: post,
  groupDeleteMessages: post,
  groups: [get, post],
  groupJoinWithoutId: post,
  publicGroups: get,
};

/** What a POST carries: ids a request of the demo might name. */
const body = { room_id: room, user_id: rose, family_id: family, id: 1 };

let standIn: StandIn;
let endPoints: Record<string, unknown>;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  ({ EndPoints: endPoints } = (await import(/* @vite-ignore */ appEndPoints)) as {
    EndPoints: Record<string, unknown>;
  });
});
afterAll(async () => {
  await standIn.close();
});

/** The request path of a member's value, as the REST client joins it to the API base. */
function requestPath(value: string): string {
  const at = value.indexOf("/api/");
  return at >= 0 ? value.slice(at) : `/api${value}`;
}

function pathOf(name: string, call: Call): string {
  const value = endPoints[name];
  if (typeof value === "string") return requestPath(value) + (call.append ?? "");
  const build = value as (...args: unknown[]) => string;
  const args = call.args ?? Array.from({ length: Math.max(1, build.length) }, () => "1");
  return requestPath(build(...args)) + (call.append ?? "");
}

describe("the stand-in serves every path of the app's table", () => {
  it("knows how the app asks each member", () => {
    const members = Object.keys(endPoints).filter((name) => !notPaths.has(name));
    expect(members.filter((name) => !(name in calls))).toEqual([]);
    expect(Object.keys(calls).filter((name) => !(name in endPoints))).toEqual([]);
  });

  it("answers each with a route of its own and the reply's shape", async () => {
    const unanswered: string[] = [];
    for (const [name, row] of Object.entries(calls)) {
      for (const call of Array.isArray(row) ? row : [row as Call]) {
        await standIn.ctx.reset();
        const url = pathOf(name, call);
        const reply = await standIn.app.inject({
          method: call.method,
          url,
          headers: { authorization: "Bearer stand-in-session-1001" },
          ...(call.method === "GET" || call.method === "DELETE" ? {} : { payload: body }),
        });
        const where = `${call.method} ${url} (${name})`;
        let json: unknown;
        try {
          json = reply.json();
        } catch {
          unanswered.push(`${where}: ${reply.statusCode}, not JSON`);
          continue;
        }
        const object =
          typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
        // A refusal (an id the fixtures do not hold, a body the walk does not fill) is still the
        // path's own route answering; only the router's not-found means no route stands.
        const refused = object.success === false && typeof object.message === "string";
        if (reply.statusCode === 404 && !refused) {
          unanswered.push(`${where}: no route`);
          continue;
        }
        if (refused) continue;
        const keys: readonly string[] = call.bare ?? ["success", "message", "data"];
        const missing = keys.filter((key) => !(key in object));
        if (missing.length > 0) unanswered.push(`${where}: no ${missing.join(", ")}`);
        else if (
          call.bare === undefined &&
          (typeof object.success !== "boolean" || typeof object.message !== "string")
        )
          unanswered.push(`${where}: the envelope's success or message of the wrong type`);
      }
    }
    expect(unanswered).toEqual([]);
  });
});
