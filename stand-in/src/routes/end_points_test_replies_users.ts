// Other people and the profile pages: visitors, search, user data, badges, supporters, intro, gift history, the coins store.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  envelope,
  myRoom,
  orNull,
  paged,
  roomCard,
  type Shape,
  textReply,
  unread,
} from "./end_points_test_replies.ts";
import { policyPage, user } from "./end_points_test_replies_records.ts";

/**
 * The runtime push and sign-in settings; the server may send them bare or under "data" (this
 * one sends them under "data"). Only the four first options of a platform are required.
 */
const firebaseDocument: Shape = {
  android: {
    apiKey: "text",
    appId: "text",
    messagingSenderId: "text",
    projectId: "text",
    "storageBucket?": "text",
    "databaseURL?": "text",
    "authDomain?": "text",
    "measurementId?": "text",
    "iosBundleId?": "text",
    "iosClientId?": "text",
    "androidClientId?": "text",
  },
  // The sign-in client id goes under either name.
  "googleClientId?": "text",
  "google_client_id?": "text",
  phoneAuthEnabled: "flag",
};

/** One coin pack of a payment gateway. */
const coinPack: Shape = {
  id: "int",
  usd: "number",
  coin: "int",
  first_charge_coin: "int",
  status: "text",
  discount_code: "text",
  "discount_code_expire_in?": "text?",
  extra_value: "int",
  "extra_value_end_in?": "text?",
  created_at: "text",
  updated_at: "text",
  "deleted_at?": "text?",
  sort: "int",
  payment_gateway_id: "int",
};

const paymentGateway: Shape = {
  id: "int",
  title: "text",
  photo: "text",
  type: "text",
  created_at: "text",
  updated_at: "text",
  coins: [coinPack],
};

/** A medal picture of a user's medals. */
const medal: Shape = { id: "int", type: "text", image: "text", name: "text" };

/** One level of a medal of one kind. */
const medalLevel: Shape = {
  id: "int",
  achievement_id: "int",
  gift_id: "int",
  target: "text",
  image: "text",
  valid_image: "text",
  description: "text",
  description_en: "text",
  enable: "int",
  name: "text",
};

const badge: Shape = { image: "text", image_type: "text" };

/** One of a user's supporters, the amount as the server formats it. */
const supporter: Shape = {
  id: "int",
  name: "text",
  image: "text",
  gender: "int",
  sender_level: "int",
  receiver_level: "int",
  total: "text",
  frame: "text",
  frame_id: "int",
  total_diff: "number",
};

/** A room of a user's profile: the user's own room record; a number is read as its text. */
const profileRoom: Shape = { ...myRoom, max_admin: "textual?" };

/** What a search finds: people, rooms and the number of friends. */
const found = (rooms: Shape): Shape =>
  paged({ user: [user], "rooms?": orNull(rooms), number_of_friends: "int" });

export const usersReplies: Readonly<Record<string, Shape>> = {
  privacyPolicy: { html: policyPage },
  getVisitors: paged([user]),
  getUserData: envelope(user),
  "search#0": found([roomCard]),
  // The friends search finds people only.
  "search#1": found([roomCard, "or empty"]),
  firebaseConfig: { data: firebaseDocument },
  // The live room's taps: the server may hold the sender back for some seconds, with a warning.
  roomTaps: envelope({ "blocked_for?": "textual", "warning?": "text" }),
  // The push token's registration: nothing of the answer is read.
  notificationId: unread,
  // The coins store: the gateways with their packs, a web gateway's payment page, and the
  // store purchase's verification, read for its message (or a text in the data).
  coinsPayment: envelope([paymentGateway]),
  buyCoins: envelope("text"),
  googlePayPurchased: textReply,
  // A user's rooms: the audio room and the live room they own, and the room they are in.
  userRooms: envelope({
    audio: orNull(profileRoom),
    live: orNull(profileRoom),
    now_room: orNull(profileRoom),
  }),
  // Another user's badges and medals.
  userBadges: envelope({ top: [badge], regular: [badge] }),
  getUserBadges: envelope([medal]),
  getMyAllBadge: envelope([medal]),
  getBadges: envelope([{ levels: [medalLevel] }]),
  getUserSupporter: envelope({ top: [supporter], other: [supporter] }),
  getUserIntro: envelope([{ image: "text", id: "int", count: "int" }]),
  getGiftHistory: envelope([{ num: "text", gift: { img: "text", name: "text" } }]),
};
