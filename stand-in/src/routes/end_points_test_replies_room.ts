// Room extras: updates, comments lock, charisma, activity, super boom, rockets, games, boom videos, lucky boxes, effects, config keys.
// Read with end_points_test_replies.ts: the same words, the same walk.
import { envelope, envelopeOnly, orNull, type Shape } from "./end_points_test_replies.ts";
import { enteredRoom, user } from "./end_points_test_replies_records.ts";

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
