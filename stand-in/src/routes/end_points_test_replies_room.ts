// Room extras: updates, comments lock, charisma, activity, super boom, rockets, games, boom videos, lucky boxes, effects, config keys.
// Read with end_points_test_replies.ts: the same words, the same walk.
import { envelope, envelopeOnly, orNull, type Shape } from "./end_points_test_replies.ts";

/** A room as entering it describes it; an edit answers the room as it stands after the change. */
const enteredRoom: Shape = {
  id: "int",
  owner_id: "int",
  password_status: "flag",
  room_name: "text",
  room_cover: "text",
  room_intro: "text",
  // The password itself is kept from those who enter: the lock's flag is what they read.
  "room_pass?": "text",
  room_background: "text",
  room_welcome: "text",
  giftPrice: "textual",
  is_pk: "int",
  "pk?": "map?",
  mode: "textual",
  admins: ["text", "or empty"],
  admin_permissions: "map",
  uuid: "textual",
  show_pk: "int",
  room_rule: "text",
  is_comment_closed: "flag",
  owner_special_id: "text",
  owner_special_id_value: "text",
  owner_special_id_color: "text",
  owner_image_color: "map?",
  charisma_status: "flag",
  "owner_charisma_total?": "textual",
  "vip?": "map?",
  cp_indexs: [["int"], "or empty"],
  is_live: "flag",
  owner_name: "text",
  owner_image: "text",
  stream_type: "text",
  // A seat is its condition's text or a map of its occupant; the walk's rooms have no engine.
  microphones: ["any", "or empty"],
  owner_task_room_id: "int",
  current_task_room_id: "int",
  lucky_gift_coins: "textual",
  room_level_image: "text",
  live_viewers_total: "int",
  is_following_owner: "flag",
};

/**
 * A user as the server's user record; the nested records (profile, level, VIP, country, agency,
 * …) are their own records, absent when the person has none.
 */
const user: Shape = {
  id: "int",
  chat_id: "textual",
  name: "text",
  wabble_id: "int",
  is_follow: "flag",
  is_followed: "flag",
  "profile?": "map",
  "now_room?": "map",
  "room?": "map?",
  "level?": "map",
  color_name: "text",
  "vip?": "map?",
  "svip?": "map?",
  frame: "text",
  intro: "text",
  intro_type: "text",
  frame_id: "int",
  frame_type: "text",
  intro_id: "int",
  bubble_id: "int",
  special_id: "int",
  special_id_value: "textual",
  special_id_color: "text",
  id_image: "text",
  bubble: "text",
  "agency?": "map?",
  "shipping-agency?": "map?",
  is_agency_request: "flag",
  is_friend: "flag",
  is_first: "flag",
  family_id: "int",
  "family_data?": "map?",
  uuid: "textual",
  notification_id: "text",
  bio: "text",
  "country?": "any",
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
  "manger_type?": "map?",
  "sound_effect_color?": "text",
  "chat_setting?": "map?",
  "statistic?": "map?",
  "my_store?": "map?",
  "multi_images?": ["map", "or empty"],
  "top_three_support?": ["map", "or empty"],
  user_types: ["int", "or empty"],
  "image_color?": "map?",
  profile_frame_id: "textual",
};

/** An open lucky box as the room's extra data lists it. */
const openBox: Shape = {
  id: "int",
  coins: "int",
  type: "text",
  end_time: "text",
  users_num: "int",
  user: { id: "int", name: "text", uuid: "textual", image: "text" },
};

/** One user's charisma in a room: the total as shown and, when sent, as a number. */
const charisma: Shape = {
  user_id: "int",
  total: "textual",
  position: "int",
  "total_value?": "int",
};

/** A box kind of the box list: the number of people is one number or a choice of them. */
const boxKind: Shape = {
  id: "int",
  type: "text",
  coins: "int",
  users_num: "any",
  is_label: "flag",
  time: "text",
};

/** The room's rocket in its current event. */
const rocketSnapshot = {
  event_id: "int",
  room_id: "int",
  title: "text",
  status: "text",
  image: "text?",
  level: "int",
  energy: "int",
  level_base: "int",
  level_target: "int",
  percent: "number",
  ends_at: "text?",
  launch_countdown_seconds: "int",
  launched_at: "text?",
  launching_level: "int?",
  cycle_done: "flag",
  can_reset: "flag",
  total_contributors: "int",
  my_contribution: "int",
  top: [{ name: "text", img: "text?", total: "int" }, "or empty"],
  levels: [
    {
      level: "int",
      target: "int",
      image: "text?",
      animation: "text?",
      done: "flag",
      banner_image: "text?",
      banner_animation: "text?",
    },
  ],
} satisfies Record<string, Shape>;

const wonWare: Shape = { ware_name: "text?", ware_image: "text?", duration_days: "int" };

const rocketWinner: Shape = {
  user_id: "int",
  name: "text",
  img: "text?",
  source: "text",
  rank: "int?",
  coins: "int",
  diamonds: "int",
  wares: [wonWare, "or empty"],
};

const myRocketReward: Shape = orNull({
  coins: "int",
  diamonds: "int",
  wares: [wonWare, "or empty"],
});

export const roomReplies: Readonly<Record<string, Shape>> = {
  getRoomUpdate: envelope(enteredRoom),
  // The users a room does not know yet, by id.
  getUsers: envelope([user]),
  // Locking the comments is read for its message.
  lockComments: envelopeOnly,
  // What the room holds beyond its record: the open boxes, the boom running, the charisma totals.
  getCharismaExtraData: envelope({
    boxes: [openBox],
    "open_boom?": { "level?": "textual" },
    charisma: [charisma],
  }),
  // The room cup: the reward's shares, the trophy of this week and the last, the admins.
  roomActivityData: envelope({
    room_reward: orNull({ owner: "int", admins: "int" }),
    trophies: orNull({
      level: "int",
      type: "text",
      current: orNull({ total_current: "int", total_visitors: "int" }),
      last: orNull({ total_current: "int" }),
    }),
    room: orNull({ admin_count: "int" }),
    link: "text",
  }),
  // The boom's levels, each with the room's booms of that level and its prizes.
  getSuperBoom: envelope([
    {
      id: "int",
      level: "int",
      min_target: "int",
      target: "int",
      room_booms: [
        {
          id: "int",
          started_at: "text",
          ended_at: "text?",
          total_gifts_value: "textual",
          level: "int?",
          top_contributors: [
            { id: "int", name: "text", img: "text", total_gift: "textual", uuid: "textual?" },
          ],
        },
        // Only the level running in the room lists a boom.
        "or empty",
      ],
      rewards: [
        {
          id: "int",
          priority: "int",
          type: "text",
          image: "text",
          gift_image_type: "text",
          title: "text",
          count: "int",
          price: "int",
        },
        "or empty",
      ],
    },
  ]),
  // The rocket: the room's gauge (a reset answers the new cycle's), its past launches, one
  // event's rules and results, and the event's ranking.
  "rocketRoom#0": envelope(rocketSnapshot),
  "rocketRoom#1": envelope(rocketSnapshot),
  rocketRoomRecords: envelope([
    {
      title: "text",
      image: "text?",
      level_reached: "int",
      launched_at: "text?",
      settled_at: "text?",
      winners_count: "int",
      my_coins: "int",
    },
  ]),
  rocketEvent: envelope({
    ...rocketSnapshot,
    rewards: [
      {
        kind: "text",
        rank_from: "int",
        rank_to: "int",
        reward_type: "text",
        reward_value: "int",
        duration_days: "int",
        // Only an item's rule names the item; only a rule of a level or a draw says so.
        "ware_name?": "text?",
        "ware_image?": "text?",
        "level?": "int?",
        "chance_percent?": "int?",
        "stars?": "int?",
      },
    ],
    min_contribution: "int",
    random_winners_count: "int",
    winners: [rocketWinner],
    winners_count: "int",
    "my_reward?": myRocketReward,
    launches: [
      {
        level: "int",
        winners: [rocketWinner],
        winners_count: "int",
        "my_reward?": myRocketReward,
      },
    ],
  }),
  rocketRanking: envelope({
    frozen: "flag",
    rows: [{ user_id: "int", name: "text", img: "text?", total: "int", rank: "int" }],
  }),
  // Opening a game is read for the reply's success alone.
  updateGame: { success: "flag" },
  boomVideos: envelope([{ id: "int", level: "int", video: "text", image_type: "text" }]),
  // Lucky boxes: the kinds on offer, a box sent, a box opened.
  boxList: envelope({ normal: [boxKind], super: [boxKind] }),
  boxSend: envelope({
    id: "int",
    user: { id: "int", uuid: "textual", image: "text", name: "text", is_follow: "flag" },
    coins: "int",
    users_num: "textual",
    type: "text",
    end_time: "text",
  }),
  boxPickup: envelope({ type: "text", coins: "int", is_win: "flag" }),
  // The room effects the user switched off or on.
  changeRoomEffect: envelope({ show_git: "flag", show_intro: "flag", show_banner: "flag" }),
  // Charisma: the levels, and the contest switched or reset.
  charismaLevels: envelope([{ id: "int", level: "int", points: "int", image: "text" }]),
  charismaChangeStatus: envelope({ charisma_status: "flag" }),
  charismaReset: envelope({ charisma_status: "flag" }),
  // The yellow banner's price and the user's coins, with the values the record does not keep.
  configKeysValues: envelope({
    special_bar_coin: "textual",
    user_coins: "int",
    wapel_num: "int",
    user_coins_string: "text",
    family_price: "text",
  }),
};
