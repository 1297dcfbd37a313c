// The signed-in person's own pages: my data, blacklist, follows, levels, coins reports and exchange, invitations, sign-in.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  country,
  envelope,
  envelopeOnly,
  imageColor,
  myRoom,
  orNull,
  paged,
  type Shape,
} from "./end_points_test_replies.ts";

/** A reply read for its top-level message alone, outside the envelope. */
const message: Shape = { message: "text" };

/** A user's level on the sender (wealth) and receiver (charm) tracks. */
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

/** The charge and room level records of the level pages: the same keys. */
const levelStep: Shape = {
  current_level: "int",
  current_exp: "int",
  current_img: "text",
  next_level: "int",
  next_exp: "int",
  next_img: "text",
  // The remaining amount is left out when the server has none to show.
  "remaining?": "number",
  progress: "number",
};

/** One level range and its badge. */
const levelBadge: Shape = { minlevel: "int", maxlevel: "int", badge: "text" };

/** The wallet. Several amounts arrive as texts. */
const wallet: Shape = {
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

/** The picture, gender and birthday of a user or of the account. */
const profile: Shape = {
  image: "text",
  gender: "int",
  image_id: "text",
  birthday: "text",
  age: "int",
};

/** The VIP summary a user or the account carries. */
const vipSummary: Shape = {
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
const svipSummary: Shape = {
  level: "number",
  "status?": "text",
  "level_name?": "text",
  "badge?": "text",
  "expires_at?": "number",
};

/** The room a user is in now. */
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
  giftPrice: "textual",
};

const hostAgency: Shape = {
  id: "int",
  name: "text",
  notice: "text",
  image: "text",
  member_count: "int",
  top_stars: ["text", "or empty"],
};

const chargingAgency: Shape = {
  id: "int",
  name: "text",
  image: "text",
  "complete-transactions": "int",
};

const familyBadge: Shape = {
  id: "int",
  max_num: "int",
  img: "text",
  owner_id: "int",
  family_name: "text",
  num_of_members: "int",
  top_stars: ["text", "or empty"],
};

const picture: Shape = { img: "text", id: "int" };

/**
 * A user as lists and profiles show one: every scalar the server keeps for a user, and the
 * nested records it sends when the user has them.
 */
const user: Shape = {
  id: "int",
  chat_id: "textual",
  name: "text",
  wabble_id: "int",
  is_follow: "flag",
  is_followed: "flag",
  "profile?": orNull(profile),
  "now_room?": orNull(nowRoom),
  "room?": orNull(nowRoom),
  "level?": orNull(level),
  color_name: "text",
  "vip?": orNull(vipSummary),
  "svip?": orNull(svipSummary),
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
  "agency?": orNull(hostAgency),
  "shipping-agency?": orNull(chargingAgency),
  is_agency_request: "flag",
  is_friend: "flag",
  is_first: "flag",
  family_id: "int",
  "family_data?": orNull(familyBadge),
  uuid: "textual",
  notification_id: "text",
  bio: "text",
  "country?": orNull(country),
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
  visit_time: "text",
  "manger_type?": orNull({ id: "int", name: "text", img: "text", description: "text" }),
  "sound_effect_color?": "text",
  "chat_setting?": orNull({
    chat_with_all: "flag",
    chat_with_followers: "flag",
    chat_with_friends: "flag",
  }),
  "statistic?": orNull({ visitors: "int", licked: "int", followers: "int", bio: "text" }),
  "my_store?": orNull(wallet),
  "multi_images?": [picture, "or empty"],
  "top_three_support?": [picture, "or empty"],
  "user_types?": ["int", "or empty"],
  "image_color?": orNull(imageColor),
  profile_frame_id: "textual",
};

/** The signed-in account: every scalar of it, and its nested records when it has them. */
const account: Shape = {
  id: "int",
  chat_id: "textual",
  firebase_uuid: "text",
  notification_id: "text",
  name: "text",
  wabble_id: "int",
  special_id: "int",
  special_id_image: "text",
  special_id_color: "text",
  special_id_value: "text",
  email: "text",
  phone: "text",
  frame: "text",
  frame_type: "text",
  intro: "text",
  intro_type: "text",
  bubble_id: "int",
  bubble: "text",
  country_hidden: "flag",
  has_color_name: "flag",
  has_anti_ban: "flag",
  frame_id: "int",
  vip_target_id: "textual",
  intro_id: "int",
  is_first: "flag",
  is_agency_request: "flag",
  has_room: "flag",
  anonymous: "flag",
  is_facebook: "flag",
  google_bind: "flag",
  phone_bind: "flag",
  family_id: "int",
  uuid: "textual",
  bio: "text",
  company_number: "text",
  number_of_fans: "int",
  number_of_followings: "int",
  number_of_friends: "int",
  profile_visitors: "int",
  total_views: "int",
  unread_message_count: "int",
  game_available: "flag",
  show_invite_code: "flag",
  sound_effect_color: "text",
  view_invitation: "flag",
  visit_hidden: "flag",
  is_hide_room: "flag",
  online_time: "text",
  auth_token: "text",
  family_price: "textual",
  profile_frame: "text",
  profile_frame_id: "textual",
  user_agency_status: "int",
  new_gift: "flag",
  achievement_images: ["text", "or empty"],
  user_types: ["int", "or empty"],
  "profile?": orNull(profile),
  "level?": orNull(level),
  "vip?": orNull(vipSummary),
  "svip?": orNull(svipSummary),
  "now_room?": orNull(nowRoom),
  "my_store?": orNull(wallet),
  "country?": orNull(country),
  "agency?": orNull(hostAgency),
  "shipping-agency?": orNull(chargingAgency),
  "family_data?": orNull(familyBadge),
  "change_room_effect?": orNull({ show_git: "flag", show_intro: "flag", show_banner: "flag" }),
  "room?": orNull(myRoom),
  "unread_counter?": orNull({
    system_message: "int",
    official_message: "int",
    followers: "int",
    followeds: "int",
    friend: "int",
    visitor: "int",
    mall: "int",
    bag: "int",
  }),
  "image_color?": orNull(imageColor),
  "wabble?": orNull({ id: "int", image: "text", image_type: "text", key: "text" }),
  "multi_images?": [picture, "or empty"],
};

export const meReplies: Readonly<Record<string, Shape>> = {
  // Blocking, reporting and picking medals are read for their top-level message; following for
  // the envelope's message.
  blackListAdd: message,
  blackListRemove: message,
  reportUser: message,
  userAchievementSelect: message,
  follow: envelopeOnly,
  unFollow: envelopeOnly,
  // Levels: the own level record, the three level families and the badge ranges.
  usersLevel: envelope(level),
  userLevels: envelope({ gift_level: level, charge_level: levelStep, room_level: levelStep }),
  levelBadges: envelope({
    sender: [levelBadge],
    receiver: [levelBadge],
    charge: [levelBadge],
    room: [levelBadge],
  }),
  // Each value is taken as it stands, so a value the server leaves out is null.
  roomLevelBadges: envelope({
    room_level: [{ "level?": "int?", "badge?": "text?", "exp?": "int?" }],
  }),
  // The wallet, coin packages, the diamond exchange and the coin bills.
  myStore: { data: { my_store: wallet } },
  coinsList: envelope([{ id: "int", coin: "int", usd: "text" }]),
  // The exchange list is read whole, without the envelope: its message is a number.
  exchangeList: { message: "int", data: [{ id: "int", value: "int", diamonds: "int" }] },
  exchangeMake: { message: "textual" },
  coinReports: paged([
    {
      id: "int",
      value: "int",
      diamonds: "text",
      operation_no: "text",
      created_at: "text",
      name: "text",
      image: "text",
      type: "text",
      coins: "text",
      uuid: "text",
      color_name: "text",
    },
  ]),
  // The country change answers the request's number.
  countryChangeRequest: { "success?": "flag", message: "text", "data?": "int?" },
  // Settings: VIP privacy privileges, invitations and the privacy page.
  userHides: envelope([
    {
      key: "text",
      title: "text",
      title_en: "text",
      description: "text",
      description_en: "text",
      is_active: "flag",
      is_allow_to_user: "flag",
      min: "int",
      min_price: "int",
    },
  ]),
  invitationsSummary: envelope({
    total_earned: "number",
    day_earned: "number",
    total_invited: "number",
    day_invited: "number",
    commission_percent: "number",
    extractable_now: "number",
    withdrawal_limit: "number",
    invitee_bonus: "number",
  }),
  userEarnFromInvitation: envelope([
    {
      user: { uuid: "text", name: "text", profile: { image: "text" } },
      user_charge: "int",
      parent_percentage: "int",
      updated_at: "text",
    },
  ]),
  privacyPolicyPage: {
    html: {
      id: "int",
      type: "text",
      name: "text",
      url: "text",
      content: "text",
      created_at: "text",
      updated_at: "text",
      content_en: "text",
    },
  },
  // The account, as its own page reads it and as a profile update leaves it; the people of the
  // relation lists and of the block list.
  myData: envelope(account),
  profileUpdate: envelope(account),
  relations: paged([user]),
  blackList: envelope([user]),
  // Sign-in: the session of the account, and whether a phone number has one.
  login: envelope({ id: "int", is_first: "flag", auth_token: "text" }),
  checkPhone: envelope("flag"),
};
