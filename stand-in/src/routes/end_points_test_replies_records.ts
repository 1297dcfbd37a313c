// The records several replies carry, each written once: a user and the records nested in it,
// the room as entered, a charging agency. Read with end_points_test_replies.ts: the same words,
// the same walk; the group files take these from here.
import { country, imageColor, orNull, type Shape } from "./end_points_test_replies.ts";

type Keys = Readonly<Record<string, Shape>>;

/** A user's two levels: gifts sent (wealth) and gifts received (charm). */
export const userLevel: Shape = {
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

/** A user's two level badges alone, charm (receiver) and wealth (sender), as rows carry them. */
export const levelImages: Shape = { receiver_img: "text", sender_img: "text" };

/** The picture, gender and birthday of a user or of the account. */
export const profilePicture: Shape = {
  image: "text",
  gender: "int",
  image_id: "text",
  birthday: "text",
  age: "int",
};

/** The VIP summary a user, the account or an entered room carries. */
export const vipSummary: Shape = {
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
};

/** The SVIP summary: an inactive status puts the level at 0. */
export const svipSummary: Shape = {
  level: "number",
  "status?": "text",
  "level_name?": "text",
  "name?": "text",
  "badge?": "text",
  "expires_at?": "number",
};

/** The room a user is in now (a user's "room" is read the same way). */
export const nowRoom: Shape = {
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

/** The wallet. Several amounts arrive as texts. */
export const wallet: Shape = {
  id: "int",
  coupons: "text",
  coins: "int",
  coins_new: "text",
  diamonds: "int",
  host_usd: "number",
  user_usd: "number",
  wallet_user_balance: "number",
  silver_coins: "text",
  pending_dollar: "text",
  room_salary: "text",
  paid: "text",
};

export const hostAgency: Shape = {
  id: "int",
  name: "text",
  notice: "text",
  image: "text",
  member_count: "int",
  top_stars: ["text", "or empty"],
};

export const chargingAgency: Shape = {
  id: "int",
  name: "text",
  image: "text",
  "complete-transactions": "int",
};

/** The family a user belongs to, as user records and the profile sheet carry it. */
export const familyBadge: Shape = {
  id: "int",
  max_num: "int",
  img: "text",
  owner_id: "int",
  family_name: "text",
  num_of_members: "int",
  top_stars: ["text", "or empty"],
};

/** One picture of a profile's wall or of the top supporters. */
export const picture: Shape = { img: "text", id: "int" };

/**
 * Another user as every reply carrying one sends it: each scalar always, each nested record
 * only when the user has it, as an object. The push token's key is there, never its value.
 */
export const user = {
  id: "int",
  chat_id: "text",
  name: "text",
  wabble_id: "int",
  is_follow: "flag",
  is_followed: "flag",
  "profile?": profilePicture,
  "now_room?": nowRoom,
  "room?": nowRoom,
  "level?": userLevel,
  color_name: "text",
  "vip?": vipSummary,
  "svip?": svipSummary,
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
  "agency?": hostAgency,
  "shipping-agency?": chargingAgency,
  is_agency_request: "flag",
  is_friend: "flag",
  is_first: "flag",
  family_id: "int",
  "family_data?": familyBadge,
  uuid: "text",
  notification_id: "text",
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
  // Empty but where a visitor list says when the visit was.
  visit_time: "text",
  "manger_type?": { id: "int", name: "text", img: "text", description: "text" },
  "sound_effect_color?": "text",
  "chat_setting?": {
    chat_with_all: "flag",
    chat_with_followers: "flag",
    chat_with_friends: "flag",
  },
  "statistic?": { visitors: "int", licked: "int", followers: "int", bio: "text" },
  "my_store?": wallet,
  "multi_images?": [picture, "or empty"],
  "top_three_support?": [picture, "or empty"],
  user_types: ["int", "or empty"],
  "image_color?": imageColor,
  profile_frame_id: "text",
} satisfies Keys;

/** The PK running in a room: the time left, the scores and the bar's shares. */
const runningPk: Shape = {
  m: "int",
  s: "int",
  team1_score: "int",
  team2_score: "int",
  t1_scale: "number",
  t2_scale: "number",
  id: "int",
};

/**
 * A room as entering it describes it; an edit answers the room as it stands after the change.
 * A running PK and a VIP badge come only when there are any; the seats are the media engine's,
 * which the walk runs without.
 */
export const enteredRoom = {
  id: "int",
  owner_id: "int",
  password_status: "flag",
  room_name: "text",
  room_cover: "text",
  room_intro: "text",
  // Empty but for the owner and whoever entered with it: the lock's flag is what others read.
  room_pass: "text",
  room_background: "text",
  room_welcome: "text",
  giftPrice: "textual",
  is_pk: "int",
  "pk?": orNull(runningPk),
  mode: "textual",
  // A room the walk edits may have no admins yet.
  admins: ["text", "or empty"],
  // Each admin's permission keys, or null for all of them.
  admin_permissions: "map",
  uuid: "text",
  show_pk: "int",
  room_rule: "text",
  is_comment_closed: "flag",
  owner_special_id: "text",
  owner_special_id_value: "text",
  owner_special_id_color: "text",
  owner_image_color: orNull(imageColor),
  charisma_status: "flag",
  "owner_charisma_total?": "textual",
  "vip?": orNull(vipSummary),
  cp_indexs: [["int"], "or empty"],
  is_live: "flag",
  owner_name: "text",
  owner_image: "text",
  stream_type: "text",
  // A seat is its condition's text or a map of its occupant.
  microphones: ["any", "or empty"],
  owner_task_room_id: "int",
  current_task_room_id: "int",
  lucky_gift_coins: "textual",
  room_level_image: "text",
  live_viewers_total: "int",
  is_following_owner: "flag",
} satisfies Keys;

/** A way of payment a charging agency takes, marked when it is one of its own. */
export const paymentChoice: Shape = {
  id: "int",
  title: "text",
  photo: "text",
  is_selected: "flag",
};

/** A charging agency's record: its balances, the ways it pays, the countries it serves. */
export const chargeAgencyInfo: Shape = {
  id: "int",
  name: "text",
  notice: "text",
  status: "int",
  salaryTransfer: "int",
  coins: "int",
  phone: "text",
  url: "text",
  img: "text",
  contents: "text",
  payments: [paymentChoice],
  countries: [country],
  owner: {
    id: "int",
    name: "text",
    profile: { image: "text" },
    uuid: "text",
    has_color_name: "flag",
  },
};

/** The privacy policy's page, outside the envelope. */
export const policyPage: Shape = {
  id: "int",
  type: "text",
  name: "text",
  url: "text",
  content: "text",
  created_at: "text",
  updated_at: "text",
  content_en: "text",
};
