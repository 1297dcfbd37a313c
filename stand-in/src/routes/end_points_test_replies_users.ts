// Other people and the profile pages: visitors, search, user data, badges, supporters, intro, gift history, the coins store.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  country,
  envelope,
  imageColor,
  orNull,
  paged,
  roomCard,
  type Shape,
  textReply,
  unread,
} from "./end_points_test_replies.ts";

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

/** A user's two levels: gifts sent and gifts received. */
const level: Shape = {
  sender_num: "int",
  sender_level: "int",
  next_sender_num: "int",
  next_sender_level: "int",
  sender_per: "number",
  remaining_to_next_level: "number",
  sender_rem: "int",
  receiver_num: "int",
  receiver_level: "int",
  next_receiver_num: "int",
  next_receiver_level: "int",
  receiver_per: "number",
  receiver_rem: "int",
  sender_img: "text",
  receiver_img: "text",
  "exp-sender": "text",
  exp_receiver: "text",
  current_receiver_num: "int",
  current_sender_num: "int",
};

/** The room a user is in. */
const nowRoom: Shape = {
  is_in_room: "flag",
  uid: "int",
  is_mine: "flag",
  password_status: "flag",
  id: "int",
  room_name: "text",
  room_cover: "text",
  room_background: "text",
  mode: "textual",
  giftPrice: "text",
};

const picture: Shape = { img: "text", id: "int" };

/**
 * Another user as every reply carrying one sends it: each scalar always, each nested record
 * only when the user has it. The push token is left out: a server hands nobody else's out.
 */
const user: Shape = {
  id: "int",
  chat_id: "text",
  name: "text",
  wabble_id: "int",
  is_follow: "flag",
  is_followed: "flag",
  "profile?": { image: "text", gender: "int", image_id: "text", birthday: "text", age: "int" },
  "now_room?": nowRoom,
  "room?": nowRoom,
  "level?": level,
  color_name: "text",
  "vip?": {
    id: "int",
    level: "int",
    name: "text",
    vip_img: "text",
    color: "text",
    colored_name: "text",
    img_old: "text",
    is_used: "flag",
    vip_gifts: "flag",
    is_buyed: "flag",
    price: "int",
    expire: "int",
    vip_upload_gif: "flag",
    "privilegs?": ["map", "or empty"],
  },
  "svip?": {
    level: "textual",
    "status?": "text",
    "level_name?": "text",
    "name?": "text",
    "badge?": "text",
    "expires_at?": "textual",
  },
  frame: "text",
  intro: "text",
  intro_type: "text",
  frame_id: "int",
  frame_type: "text",
  intro_id: "int",
  bubble_id: "int",
  special_id: "int",
  special_id_value: "text",
  special_id_color: "text",
  id_image: "text",
  bubble: "text",
  "agency?": {
    id: "int",
    name: "text",
    notice: "text",
    image: "text",
    member_count: "int",
    top_stars: ["text", "or empty"],
  },
  "shipping-agency?": { id: "int", name: "text", image: "text", "complete-transactions": "int" },
  is_agency_request: "flag",
  is_friend: "flag",
  is_first: "flag",
  family_id: "int",
  "family_data?": {
    id: "int",
    max_num: "int",
    img: "text",
    owner_id: "int",
    family_name: "text",
    num_of_members: "int",
    top_stars: ["text", "or empty"],
  },
  uuid: "text",
  bio: "text",
  "country?": country,
  type_user: "int",
  number_of_fans: "int",
  number_of_followings: "int",
  number_of_friends: "int",
  profile_visitors: "int",
  total_views: "int",
  last_active_hidden: "flag",
  visit_hidden: "flag",
  room_hidden: "flag",
  has_color_name: "flag",
  has_anti_ban: "flag",
  anonymous: "flag",
  online_time: "text",
  online: "flag",
  last_seen_at: "text",
  country_hidden: "flag",
  is_gold_id: "flag",
  // Only the visitor lists say when the visit was.
  "visit_time?": "text",
  "manger_type?": { id: "int", name: "text", img: "text", description: "text" },
  "sound_effect_color?": "text",
  "chat_setting?": {
    chat_with_all: "flag",
    chat_with_followers: "flag",
    chat_with_friends: "flag",
  },
  "statistic?": { visitors: "int", licked: "int", followers: "int", bio: "text" },
  "my_store?": "map",
  "multi_images?": [picture, "or empty"],
  "top_three_support?": [picture, "or empty"],
  "user_types?": ["int", "or empty"],
  "image_color?": imageColor,
  profile_frame_id: "text",
};

const visitor: Shape = { ...user, visit_time: "text" };

/** What a search finds: people, rooms and the number of friends. */
const found = (rooms: Shape): Shape =>
  paged({ user: [user], "rooms?": orNull(rooms), number_of_friends: "int" });

export const usersReplies: Readonly<Record<string, Shape>> = {
  privacyPolicy: { html: policyPage },
  getVisitors: paged([visitor]),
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
