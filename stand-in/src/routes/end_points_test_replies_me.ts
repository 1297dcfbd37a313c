// The signed-in person's own pages: my data, blacklist, follows, levels, coins reports and exchange, invitations, sign-in.
// Read with end_points_test_replies.ts: the same words, the same walk.
import {
  country,
  envelope,
  envelopeOnly,
  imageColor,
  myRoomSummary,
  orNull,
  paged,
  type Shape,
} from "./end_points_test_replies.ts";
import {
  chargingAgency,
  familyBadge,
  hostAgency,
  nowRoom,
  picture,
  policyPage,
  profilePicture,
  svipSummary,
  user,
  userLevel,
  vipSummary,
  wallet,
} from "./end_points_test_replies_records.ts";

/** A reply read for its top-level message alone, outside the envelope. */
const message: Shape = { message: "text" };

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

/** The signed-in account: every scalar of it, and its nested records when it has them. */
const account: Shape = {
  id: "int",
  chat_id: "text",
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
  uuid: "text",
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
  profile_frame_id: "text",
  user_agency_status: "int",
  new_gift: "flag",
  achievement_images: ["text", "or empty"],
  user_types: ["int", "or empty"],
  "profile?": profilePicture,
  "level?": userLevel,
  "vip?": vipSummary,
  "svip?": svipSummary,
  "now_room?": nowRoom,
  "my_store?": wallet,
  "country?": country,
  "agency?": hostAgency,
  "shipping-agency?": chargingAgency,
  "family_data?": familyBadge,
  "change_room_effect?": orNull({ show_git: "flag", show_intro: "flag", show_banner: "flag" }),
  "room?": orNull(myRoomSummary),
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
  "image_color?": imageColor,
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
  usersLevel: envelope(userLevel),
  userLevels: envelope({ gift_level: userLevel, charge_level: levelStep, room_level: levelStep }),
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
  privacyPolicyPage: { html: policyPage },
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
