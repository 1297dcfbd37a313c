// Other people and the profile pages: visitors, search, user data, badges, supporters, intro, gift history, the coins store.
// Read with end_points_test_replies.ts: the same words, the same walk.
import { envelope, orNull, type Shape, textReply, unread } from "./end_points_test_replies.ts";

/** The privacy policy's page, outside the envelope. */
const policyPage: Shape = {
  id: "int",
  type: "text",
  name: "text",
  url: "text",
  content: "text",
  created_at: "text",
  updated_at: "text",
  content_en: "text",
};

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

/** A room of a user's profile. */
const profileRoom: Shape = {
  id: "int",
  owner_id: "int",
  owner_uuid: "text",
  owner_name: "text",
  owner_image: "text",
  room_id: "text",
  owner_special_id: "text",
  owner_image_color: orNull({
    id: "int",
    name: "text",
    image: "text",
    color: "text",
    created_at: "text",
    updated_at: "text",
  }),
  name: "text",
  mode: "int",
  visitors_count: "int",
  cover: "text",
  is_hot: "int",
  session: "text",
  giftPrice: "text",
  is_popular: "int",
  room_status: "text",
  password_status: "flag",
  room_intro: "text",
  // A number is read as its text.
  max_admin: "textual?",
  is_recommended: "int",
  lang: "text",
  is_pk: "flag",
  is_party: "flag",
  room_background: "text",
  stream_type: "text",
  is_live: "flag",
  is_lucky_box: "flag",
  country: orNull({
    id: "int",
    name: "text",
    flag: "text",
    lang: "text",
    phone_code: "text",
    iso: "text",
  }),
  have_luck_box: "flag",
  visitors_images: ["text", "or empty"],
  country_hidden: "flag",
};

export const usersReplies: Readonly<Record<string, Shape>> = {
  privacyPolicy: { html: policyPage },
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
