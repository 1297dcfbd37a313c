// The signed-in person's own pages: my data, blacklist, follows, levels, coins reports and exchange, invitations, sign-in.
// Read with end_points_test_replies.ts: the same words, the same walk.
import { envelope, envelopeOnly, paged, type Shape } from "./end_points_test_replies.ts";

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
  // Sign-in: the session of the account, and whether a phone number has one.
  login: envelope({ id: "int", is_first: "flag", auth_token: "text" }),
  checkPhone: envelope("flag"),
};
