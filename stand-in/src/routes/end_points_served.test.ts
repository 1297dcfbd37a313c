import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";
import { pairRoomIdOf } from "../realtime/chat_store.ts";
import { replyShapes as common, shapeFaults } from "./end_points_test_replies.ts";
import { agencyReplies } from "./end_points_test_replies_agency.ts";
import { agencySalaryReplies } from "./end_points_test_replies_agency_salary.ts";
import { meReplies } from "./end_points_test_replies_me.ts";
import { roomReplies } from "./end_points_test_replies_room.ts";
import { roomToolsReplies } from "./end_points_test_replies_room_tools.ts";
import { usersReplies } from "./end_points_test_replies_users.ts";

// The app's path table lives outside the stand-in's sources; it is loaded by path, not compiled
// with them, so every member it gains is walked here without a change to this file's imports.
const appEndPoints = "../../../src/core/network/end_points.ts";

/** Each call's reply, as its reader reads it, from the tables kept by group of pages. */
const replyShapes = {
  ...common,
  ...usersReplies,
  ...meReplies,
  ...agencyReplies,
  ...agencySalaryReplies,
  ...roomReplies,
  ...roomToolsReplies,
};

type Method = "GET" | "POST" | "PUT" | "DELETE";

/**
 * How the app asks one member's path: the method, the builder's arguments (one "1" per parameter
 * when absent) and text the caller appends.
 */
interface Call {
  readonly method: Method;
  readonly args?: readonly unknown[];
  readonly append?: string;
  /** The body that makes the call succeed, in place of the walk's default one. */
  readonly body?: Record<string, unknown>;
  /** A multipart form, for the calls the app sends as one. */
  readonly form?: Record<string, string>;
  readonly headers?: Record<string, string>;
  /**
   * What the demo must hold first for the call to succeed; it may name the path's arguments
   * and the body from what it made (the id of a reel it uploaded, say).
   */
  readonly prepare?: (standIn: StandIn) => Promise<Prepared | undefined>;
}

// Ids the demo's fixtures hold: a room, a person, a family, an agency and a group.
const room = 101;
const rose = 1002;
const family = 7;
const agency = 501;
/** The charging agency Nile runs. */
const chargeAgency = 801;
const group = 31;
/** Nile's own group, and a public group he is not in. */
const ownGroup = 41;
const publicGroup = 42;

interface Prepared {
  /** A path the app builds outside its table, made from what was prepared. */
  readonly path?: string;
  readonly args?: readonly unknown[];
  readonly append?: string;
  readonly body?: Record<string, unknown>;
  readonly form?: Record<string, string>;
}

/** Asks the stand-in as Nile, for what a walk needs made first. */
async function asNile(
  standIn: StandIn,
  method: Method,
  url: string,
  payload?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await standIn.app.inject({
    method,
    url,
    headers: { authorization: "Bearer stand-in-session-1001" },
    ...(payload ? { payload } : {}),
  });
  return reply.json() as Record<string, unknown>;
}

/** Nile's clip stored through its upload link: the body that publishes it as his reel. */
async function nileUploadsClip(standIn: StandIn): Promise<Prepared> {
  const link = await asNile(standIn, "POST", "/api/generate-upload-link", {
    name: "clip.mp4",
    type: "video/mp4",
    size: 4,
  });
  await standIn.app.inject({
    method: "PUT",
    url: new URL(String(link.upload_url)).pathname + new URL(String(link.upload_url)).search,
    headers: { "content-type": "video/mp4" },
    payload: Buffer.from([0, 0, 0, 0]),
  });
  return { body: { video: link.name, description: "walk" } };
}

/** A reel of Nile's own, published: its id is the argument of the paths on it. */
async function nilePublishesReel(standIn: StandIn): Promise<Prepared> {
  const { body: clip } = await nileUploadsClip(standIn);
  const reply = await asNile(standIn, "POST", "/api/reals", clip);
  return { args: [(reply.data as Record<string, unknown>).id] };
}

/** Nile likes, comments on and sends a gift to the first moment, so its lists hold him. */
async function nileTakesUpMoment(standIn: StandIn): Promise<undefined> {
  await asNile(standIn, "POST", "/api/moment/1/like");
  await asNile(standIn, "POST", "/api/moment/1/comment", { comment: "Lovely" });
  await asNile(standIn, "POST", "/api/moment/1/gift", { num: "1", gift_id: "1" });
  return undefined;
}

const asRose = { authorization: "Bearer stand-in-session-1002" };

/** Nile lets Rose into his family on her waiting request. */
async function nileLetsRoseIn(standIn: StandIn): Promise<undefined> {
  await asNile(standIn, "POST", "/api/families/take_action", {
    user_id: "1002",
    req_id: "31",
    status: "1",
  });
  return undefined;
}

/** Rose leaves a lucky box open in Nile Nights: box 1 of a fresh stand-in. */
async function roseLeavesBox(standIn: StandIn): Promise<undefined> {
  await standIn.app.inject({
    method: "POST",
    url: "/api/box/send",
    headers: asRose,
    payload: { box_id: 1, users_num: "5", room_id: String(room) },
  });
  return undefined;
}

/** Nile's song stored through its upload link: the body that adds it to his music. */
async function nileUploadsSong(standIn: StandIn): Promise<Prepared> {
  const link = await asNile(standIn, "POST", "/api/generate-upload-link", {
    name: "song.mp3",
    type: "audio/mpeg",
    size: 4,
  });
  await standIn.app.inject({
    method: "PUT",
    url: new URL(String(link.upload_url)).pathname,
    headers: { "content-type": "audio/mpeg" },
    payload: Buffer.from([0, 0, 0, 0]),
  });
  return { body: { url: link.name, user_id: "1001", name: "Song" } };
}

/** A song of Nile's own: its id is the argument of the path on it. */
async function nileAddsSong(standIn: StandIn): Promise<Prepared> {
  const { body: song } = await nileUploadsSong(standIn);
  await asNile(standIn, "POST", "/api/music/create", song);
  const list = (await asNile(standIn, "GET", "/api/music/user")).data as { id: number }[];
  return { args: [list.at(-1)?.id] };
}

/** Nile makes Rose an admin of his room. */
async function roseMadeAdmin(standIn: StandIn): Promise<undefined> {
  await asNile(standIn, "POST", "/api/rooms/add_admin_to_room", { room_id: room, user_id: rose });
  return undefined;
}

/** The first item of a kind in Nile's bag. */
async function bagItem(standIn: StandIn, type: number): Promise<unknown> {
  return (await firstInBag(standIn, type))?.id;
}

async function firstInBag(
  standIn: StandIn,
  type: number,
): Promise<{ id: unknown; target_id: unknown } | undefined> {
  const items = (await asNile(standIn, "GET", `/api/user_info/my_pack?type=${type}`)).data;
  return (items as { id: unknown; target_id: unknown }[])[0];
}

/** A phone number as the sign-in step verified it, with the fields a call adds. */
function verifiedPhone(phone: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { phone, firebase_id_token: `fake-id-token:${phone}`, ...more };
}

/**
 * Rose's salary request to Nile's charging agency, by a way of payment and a country it serves;
 * Nile first sends her the dollars she asks for.
 */
async function salaryAsk(standIn: StandIn): Promise<Record<string, unknown>> {
  await asNile(standIn, "POST", "/api/agencies/charge_to", { usd: "1", to_id: rose, type: "user" });
  const info = (await asNile(standIn, "GET", `/api/agencies/get-info/${chargeAgency}`))
    .data as Record<string, { id: unknown }[] | undefined>;
  return {
    usd: "1",
    agent_id: chargeAgency,
    payment_gateway_id: info.payments?.[0]?.id,
    country_id: info.countries?.[0]?.id,
  };
}

/** The id of the salary request Rose sends to Nile. */
async function roseAsksSalary(standIn: StandIn): Promise<unknown> {
  const reply = await standIn.app.inject({
    method: "POST",
    url: "/api/salary-transaction/add-request",
    headers: asRose,
    payload: await salaryAsk(standIn),
  });
  if (!reply.json<Record<string, unknown>>().success) return undefined;
  const waiting = (await asNile(standIn, "GET", "/api/salary-transaction/get-requests?type=0"))
    .data as { id: unknown }[];
  return waiting[0]?.id;
}

/** The stand-in's home switched to offer something (a banner, a daily prize) first. */
function offer(what: string, body: Record<string, unknown>) {
  return async (standIn: StandIn): Promise<undefined> => {
    await standIn.app.inject({ method: "POST", url: `/__stand_in/home/${what}`, payload: body });
    return undefined;
  };
}

/** A message from Rose to Nile, so that Nile has a chat request and a room with a page. */
async function roseWritesToNile(standIn: StandIn): Promise<undefined> {
  await standIn.app.inject({
    method: "POST",
    url: "/api/Chat-Message",
    headers: { authorization: "Bearer stand-in-session-1002", "idempotency-key": "walk-rose" },
    payload: { user_id: 1001, message: "hello Nile", client_uuid: "walk-rose" },
  });
  return undefined;
}

/** The demo's one-to-one room of Nile and Ann, which his first rooms sync opens. */
const annRoom = pairRoomIdOf(1001, 12);

async function nileSyncsRooms(standIn: StandIn): Promise<undefined> {
  await asNile(standIn, "GET", "/api/v1/sync/rooms");
  return undefined;
}

const get: Call = { method: "GET" };
const post: Call = { method: "POST" };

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
  privacyPolicy: { method: "GET" },
  vipList: get,
  oneUserChat: get,
  oneUserChatRequest: { method: "GET", prepare: roseWritesToNile },
  makeReact: post,
  getVisitors: { method: "GET", append: "?keywords=&page=1" },
  fetchRooms: { method: "GET", args: [null, null, 1] },
  fetchLiveRooms: get,
  search: [
    // Nile is both a person and a room.
    { method: "GET", args: [false, "nile", 1] },
    { method: "GET", args: [true, "demo", 1] },
  ],
  getCarousel: [
    { method: "GET", args: ["home_top", null] },
    { method: "GET", args: ["country", 1] },
  ],
  // With a banner and a prize on offer, as the operator sets them.
  banners: { method: "GET", prepare: offer("banner", { shown: true }) },
  currentDay: { method: "GET", prepare: offer("daily_prize", { offered: true }) },
  hostLevel: get,
  // The host has reached level 2 and its target, whose box is still shut.
  hostLevelPick: {
    method: "POST",
    body: { host_level_id: "2" },
    prepare: offer("host_level", { current_level: 2, diamonds: 6000 }),
  },
  topUserRanking: get,
  receiveDailyPrize: post,
  roomCategoryTypes: get,
  createRoom: {
    method: "POST",
    form: { room_name: "Walk Room", room_type: "1", room_cover: "@cover.png" },
  },
  myRooms: get,
  roomTaps: { method: "POST", body: { room_id: room, count: 3 } },
  showFamily: { method: "GET", args: [family] },
  editFamily: {
    method: "POST",
    args: [family],
    form: { name: "Nile Evenings", introduce: "By the river" },
  },
  deleteFamily: { method: "GET", args: [family] },
  familyRemoveUser: { method: "POST", args: [2002, family] },
  familiesAll: get,
  familyChangeUserType: {
    method: "POST",
    append: `?family_id=${family}&user_id=2002&type=1`,
  },
  // Rose, in no family, founds one.
  createFamily: {
    method: "POST",
    headers: asRose,
    form: { name: "Rose Garden", introduce: "Flowers", image: "@emblem.png" },
  },
  // Rose, let into Nile's family, leaves it.
  exitFamily: { method: "POST", headers: asRose, prepare: nileLetsRoseIn },
  familyRooms: { method: "POST", append: `?family_id=${family}` },
  familyMembersList: { method: "POST", append: `?family_id=${family}&page=1` },
  joinFamily: { method: "POST", headers: asRose, append: "?family_id=8" },
  familyRanking: { method: "POST", append: "?time=week" },
  familyRequestList: post,
  // Nile lets Rose in on her request.
  familyTakeAction: { method: "POST", body: { user_id: "1002", req_id: "31", status: "1" } },
  firebaseConfig: { method: "GET" },
  getReel: [
    { method: "GET", args: [{ filter: "for_you", page: 1 }] },
    { method: "GET", args: [{ reelId: 1 }] },
  ],
  getReelUser: [
    {
      method: "GET",
      args: [null, 1],
      prepare: async (standIn) => {
        await nilePublishesReel(standIn);
        return undefined;
      },
    },
    { method: "GET", args: [rose, 1] },
  ],
  makeReelLike: post,
  makeReelComments: { method: "POST", body: { comment: "Lovely" } },
  getReelComments: {
    method: "GET",
    args: [1, 1],
    prepare: async (standIn) => {
      await asNile(standIn, "POST", "/api/reals/1/comment", { comment: "Lovely" });
      return undefined;
    },
  },
  deleteReel: { method: "DELETE", prepare: nilePublishesReel },
  reelView: post,
  getMoments: [
    { method: "GET", args: [4, 1, ""] },
    { method: "GET", args: [1, 1, 1001] },
  ],
  makeMomentLikes: post,
  getMomentLike: { method: "GET", args: [1, 1], prepare: nileTakesUpMoment },
  addMomentComment: { method: "POST", body: { comment: "Lovely" } },
  getMomentComment: { method: "GET", args: [1, 1], prepare: nileTakesUpMoment },
  sendMomentGift: { method: "POST", body: { num: "1", gift_id: "1" } },
  fetchMomentGift: { method: "GET", args: [1], prepare: nileTakesUpMoment },
  // Nile's own moment.
  deleteMoment: { method: "DELETE", args: [911] },
  reportMoment: post,
  momentView: post,
  generateUploadLink: { method: "POST", body: { name: "clip.mp4", type: "video/mp4", size: 4 } },
  uploadReel: { method: "POST", prepare: nileUploadsClip },
  reelsUserFollowers: get,
  createMoment: post,
  notificationId: { method: "POST", body: { notification_id: "walk-push", device_token: "walk" } },
  buyCoins: { method: "POST", body: { coin_id: "11" } },
  coinsPayment: get,
  googlePayPurchased: { method: "POST", body: { productId: 11, purchaseToken: "walk-purchase" } },
  getUserData: [
    { method: "GET", args: [null, rose] },
    { method: "GET", args: [true, rose] },
  ],
  // Nile owns Nile Nights.
  userRooms: { method: "GET", args: [1001] },
  // Nile's own badges, medals, supporters, mounts and gifts: the demo's users hold some.
  userBadges: { method: "GET", args: [1001] },
  getUserBadges: { method: "GET", args: [1001] },
  getBadges: get,
  getMyAllBadge: get,
  getUserSupporter: { method: "GET", args: [1001] },
  getUserIntro: { method: "GET", args: [1001] },
  getGiftHistory: { method: "GET", args: [1001] },
  // Rose replaces the first picture of her wall.
  replaceCoverImage: {
    method: "POST",
    args: [1],
    headers: asRose,
    form: { new_multi_image: "@photo.png" },
  },
  countriesByCategory: get,
  blackListAdd: post,
  blackListRemove: post,
  coinReports: { method: "GET", append: "?type=recharge&page=1" },
  coinsList: get,
  countryChangeRequest: { method: "POST", body: { country_id: "1" } },
  exchangeList: { method: "GET" },
  exchangeMake: { method: "POST", body: { item_id: 1 } },
  levelBadges: get,
  myData: get,
  myStore: get,
  relations: { method: "GET", append: "?keywords=&type=1&page=1" },
  follow: post,
  reportUser: { method: "POST", form: { id: String(rose), type: "1", description: "spam" } },
  unFollow: post,
  roomLevelBadges: get,
  userAchievementSelect: { method: "POST", body: { ids: [100] } },
  userLevels: get,
  usersLevel: get,
  accountBind: { method: "POST", body: verifiedPhone("+10000000001", { password: "walk-pass-1" }) },
  deleteAccount: { method: "GET" },
  logout: post,
  blackList: get,
  explainInvitation: get,
  userHides: get,
  claimInvitationBonus: post,
  extractInvitations: post,
  invitationsSummary: get,
  privacyPolicyPage: { method: "GET" },
  openTicket: {
    method: "POST",
    form: { img: "", txt: "The room will not open", contact: "nile@example.com", user_id: "1001" },
  },
  userEarnFromInvitation: get,
  changePhone: { method: "POST", body: verifiedPhone("+10000000002") },
  resetPassword: post,
  agencyBadges: get,
  forgetPassword: {
    method: "POST",
    body: verifiedPhone("+201001234567", { password: "walk-pass-1" }),
  },
  login: {
    method: "POST",
    body: { type: "phone_pass", phone: "+201001234567", password: "nile-river-42" },
  },
  register: { method: "POST", body: verifiedPhone("+10000000003", { password: "walk-pass-1" }) },
  checkPhone: post,
  colors: get,
  appCheck: post,
  configSettings: get,
  countries: get,
  countryCategories: get,
  firebaseCustomToken: post,
  wabbleAll: get,
  profileFrameWares: get,
  profileUpdate: post,
  fetchMall: { method: "GET", args: [4] },
  fetchMyBag: { method: "GET", args: ["4"] },
  prevsUse: { method: "POST", args: ["hide_visit"] },
  prevsUnUse: { method: "POST", args: ["hide_visit"] },
  addInvitationCode: { method: "GET", args: ["WELCOME1"] },
  cpProfile: get,
  buySpecialId: { method: "POST", append: "?special_id=2026" },
  mallBuy: { method: "POST", append: "?ware_id=501" },
  mallSend: { method: "POST", body: { ware_id: 501, to_id: rose } },
  sendPack: {
    method: "POST",
    prepare: async (standIn) => {
      const item = await firstInBag(standIn, 4);
      return {
        body: { touid: "100200", pack_id: String(item?.id), target_id: String(item?.target_id) },
      };
    },
  },
  useSpecialId: {
    method: "POST",
    prepare: async (standIn) => {
      await asNile(standIn, "POST", "/api/buy-special-id?special_id=2026");
      return { append: `?item_id=${await bagItem(standIn, 25)}&used=true` };
    },
  },
  takeOffItem: {
    method: "POST",
    prepare: async (standIn) => ({ append: `?item_id=${await bagItem(standIn, 4)}&type=1` }),
  },
  usePackItem: {
    method: "POST",
    prepare: async (standIn) => ({ append: `?item_id=${await bagItem(standIn, 4)}&type=1` }),
  },
  buySets: { method: "POST", body: { ware_id: 41 } },
  cpRanking: get,
  cpRelations: get,
  makeCpRequest: { method: "POST", body: { user_id: rose, cp_relation_id: 3 } },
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
  agencySearch: { method: "POST", args: ["Nile", 1] },
  agencyMember: { method: "GET", args: ["application"] },
  updateAgencyData: {
    method: "POST",
    args: [agency],
    form: { name: "Nile Voices", contents: "Hosts of the evening talks" },
  },
  getChargeAgency: [
    { method: "GET", args: [null] },
    { method: "GET", args: [chargeAgency] },
  ],
  getChargeAgencyDetails: get,
  hostsAgencyDollarsRecord: get,
  getShippingAgentRequests: get,
  // Nile lets in a waiting applicant.
  agencyActionsRequest: { method: "POST", body: { user_id: 3101, accept: true } },
  chargeAgency: { method: "POST", body: { amount: "10", type: "user", id: 2002 } },
  chargeDollarForOwner: { method: "POST", body: { amount: "1", type: "user", id: 2002 } },
  agencyChargeTo: { method: "POST", body: { usd: "1", to_id: rose, type: "user" } },
  agencyChargesHistory: post,
  historyDataAgency: post,
  agencyHostReports: { method: "POST", body: { month: "12", year: "2026", page: null } },
  // Lotus, in no agency, asks to join Nile's.
  agencyJoinRequest: {
    method: "POST",
    headers: { authorization: "Bearer stand-in-session-1005" },
    body: { agency_id: String(agency), whatsapp: null },
  },
  kickOfAgency: post,
  makeUserAsOperator: { method: "POST", body: { user_id: 2002, type: "add" } },
  oldAgencies: get,
  // Rose, a host of Nile's agency, asks to leave it.
  requestLeaveAgency: { method: "POST", headers: asRose },
  // Every charging agent, whatever the country and the way of payment.
  searchAgent: { method: "POST", body: { country_id: "", payment_id: "", page: 1 } },
  agencyShowAllUsers: { method: "POST", body: { page: "1" } },
  // Nile's charging agency, sent back with both its ways of payment and both countries.
  updateChargeAgencyInfo: {
    method: "POST",
    form: {
      name: "Cairo Coins",
      app_owner_id: "1001",
      phone: "+20 100 000 0000",
      paymentGateways: "1,2",
      countries: "1,2",
      agency_id: String(chargeAgency),
    },
  },
  chargeCountry: get,
  hostAgencyForm: get,
  paymentGateway: get,
  salaryAgentAddRequest: { method: "POST", body: { amount: "1", type: 2 } },
  salaryActionRequest: {
    method: "POST",
    prepare: async (standIn) => ({
      body: { request_id: await roseAsksSalary(standIn), answer: "1" },
    }),
  },
  // Rose asks Nile, a charging agent, for her salary.
  salaryAddRequest: {
    method: "POST",
    headers: asRose,
    prepare: async (standIn) => ({ body: await salaryAsk(standIn) }),
  },
  transferSalary: {
    method: "POST",
    prepare: async (standIn) => {
      const id = await roseAsksSalary(standIn);
      await asNile(standIn, "POST", "/api/salary-transaction/action-request", {
        request_id: id,
        answer: "1",
      });
      return { form: { request_id: String(id), bill_image: "@bill.png" } };
    },
  },
  // A user looked up by id, then the charging agency.
  searchUserAgency: [
    { method: "POST", body: { type: "user", id: String(rose) } },
    { method: "POST", body: { type: "agency", id: String(chargeAgency) } },
  ],
  userAppSetting: get,
  // The owner's id names the room to edit.
  getRoomUpdate: { method: "POST", args: [1001], form: { change: "app", room_background: "1" } },
  lockComments: { method: "POST", args: [room], body: { status: 1 } },
  // Nile Nights with a box Rose left open and the charisma contest on, Rose a gift up.
  getCharismaExtraData: {
    method: "GET",
    args: [room],
    prepare: async (standIn) => {
      await roseLeavesBox(standIn);
      await asNile(standIn, "POST", "/api/charisma/change-status", { room_id: String(room) });
      await asNile(standIn, "POST", "/api/gifts/send", {
        id: "11",
        toUid: String(rose),
        count: "1",
        num: "1",
        room_id: String(room),
        nonce: "w3",
      });
      return undefined;
    },
  },
  // The cup of Nile's room, named by its owner.
  roomActivityData: { method: "GET", args: [1001] },
  getEmojie: get,
  getGifts: get,
  getSuperBoom: { method: "GET", args: [room] },
  getUsers: { method: "GET", args: [[1001, 1002]] },
  deleteSong: { method: "DELETE", prepare: nileAddsSong },
  rocketRoom: [get, { method: "POST", append: "/reset" }],
  rocketRoomRecords: get,
  // A past launch of the room's records: a settled event with its winners.
  rocketEvent: { method: "GET", args: [100] },
  rocketRanking: get,
  updateGame: post,
  backgrounds: get,
  myBackgrounds: get,
  backgroundSettings: get,
  badWords: get,
  boomVideos: get,
  boxList: get,
  // The box Rose left open in Nile Nights.
  // The box Rose leaves open in Nile Nights.
  boxPickup: { method: "POST", body: { bid: 1 }, prepare: roseLeavesBox },
  boxSend: { method: "POST", body: { box_id: 1, users_num: "5", room_id: String(room) } },
  changeRoomEffect: { method: "POST", body: { key: "show_intro" } },
  charismaLevels: get,
  charismaChangeStatus: post,
  charismaReset: { method: "POST", body: { room_id: String(room), owner_id: "1001" } },
  configKeysValues: post,
  giftCategories: get,
  sendGift: {
    method: "POST",
    body: {
      id: "11",
      toUid: String(rose),
      count: "1",
      num: "1",
      room_id: String(room),
      nonce: "w1",
    },
  },
  sendLuckyGiftCombo: {
    method: "POST",
    body: {
      id: "21",
      toUid: String(rose),
      count: "1",
      num: "1",
      room_id: String(room),
      nonce: "w2",
    },
  },
  images: get,
  imagesRelative: get,
  mallPadding: get,
  musicAll: get,
  musicCreate: { method: "POST", prepare: nileUploadsSong },
  musicUser: {
    method: "GET",
    prepare: async (standIn) => {
      await nileAddsSong(standIn);
      return undefined;
    },
  },
  oneRoomRanking: { method: "POST", body: { type: "1", class: "1", roomId: String(room) } },
  roomBoomThemes: get,
  roomCupTarget: get,
  roomSettings: get,
  addAdminToRoom: { method: "POST", body: { room_id: room, user_id: rose } },
  roomAdmins: { method: "POST", body: { id: room, owner_id: "1001" } },
  checkAdminOwner: { method: "POST", body: { room_id: room, type: "music" } },
  closePk: post,
  createPk: { method: "POST", body: { room_id: String(room), minutes: "5" } },
  // Rose ends her live.
  endLive: { method: "POST", headers: asRose },
  enterRoom: post,
  hidePk: post,
  removeAdmin: { method: "POST", body: { room_id: room, user_id: rose }, prepare: roseMadeAdmin },
  removePass: post,
  requestBackgroundImage: { method: "POST", form: { image: "@wall.png" } },
  showPk: post,
  yellowBanner: { method: "POST", body: { message: "Welcome to Nile Nights", room_id: room } },
  superBoomRules: get,
  usersData: { method: "GET", append: `?id=${rose}` },
  emojiCategories: get,
  updateAdminPermissions: {
    method: "POST",
    body: { room_id: room, user_id: rose, permissions: [] },
    prepare: roseMadeAdmin,
  },
  inRoomGames: get,
  outOfRoomGames: get,
  profileUsers: get,
  ranking: { method: "POST", body: { class: "1", type: 1 } },
  gameRooms: { method: "GET", append: "1" },
  usersOnline: get,
  usersPlay: get,
  usersStopPlay: { method: "GET" },
  svipHistory: get,
  svipLevels: get,
  svipRanking: get,
  svipStatus: get,
  buyVip: { method: "POST", body: { vip_id: 2 } },
  sendVipToUser: { method: "POST", body: { vip_id: 1, user_id: "100200" } },
  vipThemeSettings: get,
  useVip: { method: "POST", body: { vip_id: 1, type: 1 } },
  userVipList: get,
  centrifugoSubscription: post,
  centrifugoToken: post,
  streamToken: {
    method: "POST",
    body: { room_name: String(room), service: "rooms", os: "android", role: "host" },
  },
  syncRooms: get,
  deleteChat: { method: "DELETE", args: [rose], prepare: roseWritesToNile },
  markRoomRead: post,
  fetchAppMessages: get,
  userOnline: { method: "GET", args: [rose] },
  roomMessagesSince: { method: "GET", args: [annRoom, 0], prepare: nileSyncsRooms },
  roomMessagesBefore: { method: "GET", args: [annRoom, 2147483647], prepare: nileSyncsRooms },
  chatRoomEnsure: post,
  contactsMatch: { method: "POST", body: { phones: ["+966501234567"] } },
  deleteChatMessage: post,
  deleteChatMessageForMe: post,
  sendChatMessage: {
    method: "POST",
    headers: { "idempotency-key": "walk-send" },
    body: { client_uuid: "walk-send", user_id: rose, message: "hi", type: "text" },
  },
  chatVideo: { method: "POST", body: { name: "clip.mp4", type: "video/mp4", size: 1024 } },
  closeChat: get,
  inviteRoom: {
    method: "POST",
    form: {
      message: "share_room:-:Nile Nights\n:101:Room",
      type: "one",
      users: String(rose),
      image_url: "",
      except_ids: "",
    },
  },
  group: [
    { method: "GET", args: [group] },
    {
      method: "PUT",
      args: [ownGroup],
      body: { name: "Explorers", privacy: "public", join_policy: "open", only_admins_post: 0 },
    },
    { method: "DELETE", args: [ownGroup] },
  ],
  groupMembers: [
    { method: "GET", args: [group] },
    { method: "POST", args: [ownGroup], body: { user_ids: [2004] } },
  ],
  groupMemberMute: { method: "POST", args: [ownGroup, 2002], body: { duration_minutes: 10 } },
  groupMemberKick: { method: "DELETE", args: [ownGroup, 2002] },
  groupMemberPromote: { method: "POST", args: [ownGroup, 2002], body: {} },
  groupMemberDemote: { method: "POST", args: [ownGroup, 2001], body: {} },
  groupTransferOwnership: { method: "POST", args: [ownGroup], body: { user_id: 2001 } },
  groupLeave: { method: "POST", args: [group], body: {} },
  groupJoin: { method: "POST", args: [publicGroup], body: {} },
  groupSendMessage: {
    method: "POST",
    args: [ownGroup],
    headers: { "idempotency-key": "walk-group" },
    body: { client_uuid: "walk-group", message: "hi all", type: "text" },
  },
  groupReadUpTo: { method: "POST", args: [ownGroup], body: { last_read_seq: 1 } },
  groupDeleteMessages: { method: "POST", args: [ownGroup], body: { id: ["1"] } },
  groups: [
    get,
    {
      method: "POST",
      form: { name: "Walkers", privacy: "public", join_policy: "open", only_admins_post: "0" },
    },
  ],
  // Rose opens the invite of Nile's group.
  groupJoinWithoutId: {
    method: "POST",
    headers: { authorization: "Bearer stand-in-session-1002" },
    body: { invite_token: "nile-explorers-41" },
  },
  publicGroups: get,
};

/** Paths the app builds beside its table, walked the same way. */
const builtElsewhere: Record<string, Call> = {
  // Deleting one's own comment on a moment.
  deleteMomentComment: {
    method: "DELETE",
    prepare: async (standIn) => {
      await asNile(standIn, "POST", "/api/moment/1/comment", { comment: "Lovely" });
      const comments = (await asNile(standIn, "GET", "/api/moment/1/comment?page=1")).data;
      return { path: `/api/moment/1/comment/${(comments as { id: number }[])[0]?.id}` };
    },
  },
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

function pathOf(name: string, call: Call & Prepared): string {
  if (call.path !== undefined) return call.path + (call.append ?? "");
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

  it("answers each with a route of its own, succeeds, and replies with every key its reader reads", async () => {
    const unanswered: string[] = [];
    const refused: string[] = [];
    const walked = new Set<string>();
    for (const [name, row] of [...Object.entries(calls), ...Object.entries(builtElsewhere)]) {
      const variants = Array.isArray(row) ? row : [row as Call];
      for (const [index, call] of variants.entries()) {
        const label = variants.length > 1 ? `${name}#${index}` : name;
        walked.add(label).add(name);
        await standIn.ctx.reset();
        const prepared = await call.prepare?.(standIn);
        const made = { ...call, ...prepared };
        const url = pathOf(name, made);
        const reply = await standIn.app.inject({
          method: call.method,
          url,
          headers: {
            authorization: "Bearer stand-in-session-1001",
            ...call.headers,
            ...(call.form ? { "content-type": `multipart/form-data; boundary=${boundary}` } : {}),
          },
          ...requestBody(made),
        });
        const where = `${call.method} ${url} (${label})`;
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
        const refusal = object.success === false && typeof object.message === "string";
        if (reply.statusCode === 404 && !refusal) {
          unanswered.push(`${where}: no route`);
          continue;
        }
        if (refusal || reply.statusCode >= 400) {
          refused.push(label);
          continue;
        }
        // A variant of a member ("group#2") may be read differently from the member's others.
        const shape = replyShapes[label] ?? replyShapes[name];
        if (shape === undefined) {
          unanswered.push(`${where}: no reply shape to check it against`);
          continue;
        }
        for (const fault of shapeFaults(json, shape)) unanswered.push(`${where}: ${fault}`);
      }
    }
    expect(unanswered).toEqual([]);
    // Every call succeeds, and every reply is checked key by key.
    expect(refused).toEqual([]);
    // A shape whose call was renamed or dropped would check nothing.
    expect(Object.keys(replyShapes).filter((label) => !walked.has(label))).toEqual([]);
  });
});

const boundary = "walk-boundary";

function requestBody(call: Call): { payload?: string | Record<string, unknown> } {
  if (call.method === "GET" || call.method === "DELETE") return {};
  if (!call.form) return { payload: call.body ?? body };
  // A value "@name" is a file part of that name (a picture's first bytes stand for its content).
  const parts = Object.entries(call.form).map(([key, value]) =>
    value.startsWith("@")
      ? `--${boundary}\r\ncontent-disposition: form-data; name="${key}"; filename="${value.slice(1)}"\r\ncontent-type: image/png\r\n\r\nPNG\r\n`
      : `--${boundary}\r\ncontent-disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  );
  return { payload: `${parts.join("")}--${boundary}--\r\n` };
}
