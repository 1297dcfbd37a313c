// What the app reads from each REST reply, key by key, as its readers are written down: the
// walk of end_points_served.test.ts checks every successful reply of the stand-in against these.
// A key's shape is a type word, a list of one element shape (every element is checked, and an
// empty list is a fault: it checks nothing, unless the list is marked "or empty" because the
// walk cannot fill it), or an object of keys. A key ending in "?" may be absent; a type word
// ending in "?" may be null.

/**
 * "map" is a JSON object whose keys the reader copies as they are; "textual" is a text the
 * reader also takes from a number (an id read as text).
 */
type Word = "text" | "textual" | "int" | "number" | "flag" | "map" | "any";
export type Shape =
  | Word
  | `${Word}?`
  | readonly [Shape]
  | readonly [Shape, "or empty"]
  | readonly ["or null", Shape]
  | { readonly [key: string]: Shape };

/** A nested record the reader takes only when it is an object: null leaves it out. */
export const orNull = (shape: Shape): Shape => ["or null", shape];

/** The envelope every reply of the REST client is read through, around `data`. */
export const envelope = (data: Shape): Shape => ({ "success?": "flag", message: "text", data });

/** A page of the envelope: the page block's current and last page. */
export const paged = (data: Shape): Shape => ({
  "success?": "flag",
  message: "text",
  data,
  paginates: { meta: { current_page: "int", last_page: "int" } },
});

/** A reply whose body the app does not read: any JSON answer counts as done. */
export const unread: Shape = "any";

/** The last message of a conversation row. */
const lastMessage: Shape = {
  id: "int",
  user_id: "int",
  message: "text",
  type: "text",
  created_at: "text",
  status: "text",
  sender_deleted: "flag",
  receiver_deleted: "flag",
};

/** One conversation of the lists. */
const conversation: Shape = {
  user_id: "int",
  chat_id: "int",
  unread_message: "int",
  name: "text",
  img: "text",
  has_color_name: "flag",
  in_room: "flag",
  last_message: lastMessage,
};

/** A chat message as the sync pages and the realtime publications carry it. */
const chatMessage: Shape = {
  id: "int",
  client_uuid: "text",
  server_seq: "int",
  user_id: "int",
  "kind?": "text",
  "system_event?": "text?",
  type: "text",
  message: "text?",
  "reply_to_client_uuid?": "text?",
  created_at: "text",
  "status?": "text",
};

/** A room header of the rooms sync. */
const roomHeader: Shape = {
  room_id: "int",
  type: "text",
  "group?": { name: "text", avatar: "text", id: "int", members_count: "int" },
  "title?": "text",
  "avatar?": "text",
  "peer_user_id?": "int",
  "my_role?": "text",
  last_seq: "int",
  my_last_read_seq: "int",
  "last_message?": chatMessage,
  "last_message_at?": "text",
  "updated_at?": "text",
};

/** An envelope whose data the app does not read. */
export const envelopeOnly: Shape = { "success?": "flag", message: "text" };

/** A group as the groups' readers read it. */
const group: Shape = {
  id: "int",
  chat_room_id: "int",
  name: "text",
  avatar: "text",
  owner_id: "int",
  my_role: "text",
  members_count: "int",
  unread_count: "int",
  privacy: "text",
  join_policy: "text",
  only_admins_post: "flag",
  max_members: "int",
  "muted_until?": "text?",
  // Plain members of an invite-only group are not shown its invite.
  "invite_token?": "text?",
};

const groupMember: Shape = {
  user_id: "int",
  name: "text",
  avatar: "text",
  role: "text",
  status: "text",
  "muted_until?": "text?",
  last_read_seq: "int",
  is_online: "flag",
};

/** The app check: the flat configuration, not the envelope. */
const appCheck: Shape = {
  is_auth: "flag",
  is_show_shipping_agencies: "flag",
  is_force: "flag",
  is_last_version: "flag",
  cache_update: {
    gifts: "flag",
    wapple: "flag",
    bubble_frame: "flag",
    room_boom_videos: "flag",
    frames: "flag",
    extras: "flag",
    intro: "flag",
    emoji: "flag",
    profile_frame_updated: "flag",
    color_time: "flag",
    background: "flag",
  },
  "badges-agency": "flag",
  enable_chat: "flag",
  reel_status: "flag",
  images: "flag",
  youtube_status: "flag",
  youtube_api_key: "text",
  live_status: "flag",
  default_room_background: "text",
  is_show_room_activity: "flag",
  app_url: "text",
  is_new_theme_enabled: "flag",
  app_ui_variant: "text",
  moment_status: "flag",
  is_pk_live_active: "flag",
  is_show_host_levels: "flag",
  is_share_with_friends: "flag",
  is_show_grid_view: "flag",
  room_boom: { enabled: "flag", cache_assets: "flag" },
  audio_room_enabled: { enable: "flag", metadata: { default_screen: "text" } },
  active_mode: ["int"],
  // Present only when the server has microphone images or a body theme.
  "mic_images?": { "open?": "text?", "close?": "text?" },
  is_dark_mode_enabled: "flag",
  is_body_theme_enabled: "flag",
  "background_body_theme?": {
    type: "text",
    color: "text",
    gradient_one: "text",
    gradient_two: "text",
    gradient_three: "text",
    image: "text",
  },
  charisma_badge: "flag",
  splash_bg_image: "text",
  splash_bg_updated_at: "int",
  login_bg_image: "text",
  login_bg_updated_at: "int",
};

const colours: Shape = {
  primary_color: "text",
  "background?": { value: "text", type: "text" },
  "bottom_nav?": { "bottom_color?": "text", "active_color?": "text", "inactive_color?": "text" },
  text_header_color: "text",
  button_text_color: "text",
  text_primary_color: "text",
  text_secondary_color: "text",
  icon_color: "text",
  card_color: "text",
  nav_icons: [{ active: "text", inactive: "text" }, "or empty"],
  "regions?": { "nav?": "map", "body?": "map" },
};

/** The server settings the realtime configuration takes over. */
const settings: Shape = {
  centrifugo_ws: "text",
  // The media engine's values, present when the server has one.
  "nox_stream_app_id?": "text",
  "nox_stream_app_key?": "text",
  "nox_stream_host?": "text",
  "google_client_id?": "text",
  app_title_ar: "text",
  app_title_en: "text",
  storage_url: "text",
  "privacy_policy_url?": "text",
  about_us_ar: "text",
  about_us_en: "text",
  privacy_policy_ar: "text",
  privacy_policy_en: "text",
};

/** A reply whose data, when it is a text, is the value: a plain confirmation. */
export const textReply: Shape = { "success?": "flag", message: "text", "data?": "text?" };

const reelAuthor: Shape = {
  uuid: "text",
  id: "int",
  name: "text",
  image: "text",
  createdAt: "text",
  updatedAt: "text",
  is_follow: "flag",
};

const reel: Shape = {
  url: "text",
  // The preview: a short clip, else a still frame.
  "sub_video?": "text?",
  "sub_frame?": "text?",
  likes_count: "int",
  id: "int",
  comments_count: "int",
  share_count: "int",
  likes_exists: "flag",
  music_name: "text",
  music_image_url: "text",
  description: "text",
  created_at: "text",
  updated_at: "text",
  user: reelAuthor,
};

const reelComment: Shape = {
  id: "int",
  reel_id: "int",
  user_id: "int",
  comment: "text",
  user: { image: "text", name: "text" },
  created_at: "text",
};

const moment: Shape = {
  id: "int",
  user_id: "int",
  description: "text",
  img: "text",
  comment_num: "int",
  like_num: "int",
  gifts_count: "int",
  created_at: "text",
  is_like: "flag",
  images: [{ image: "text" }, "or empty"],
  user: {
    image: "text",
    name: "text",
    uuid: "text",
    color_name: "text",
    gender: "int",
    vip: "int",
    age: "int",
    is_follow: "flag",
    is_friend: "flag",
    sender_img: "text",
    receiver_img: "text",
    has_color_name: "flag",
    frame_id: "int",
    frame: "text",
    user_types: ["int", "or empty"],
    "new_vip?": "map?",
  },
};

/** A giver's sender and receiver level progress. */
const levelProgress: Shape = {
  receiver_num: "int",
  receiver_img: "text",
  sender_num: "int",
  sender_rem: "int",
  receiver_rem: "int",
  sender_img: "text",
  receiver_level: "int",
  next_receiver_num: "int",
  next_receiver_level: "int",
  sender_level: "int",
  next_sender_num: "int",
  next_sender_level: "int",
  prev_receiver_num: "int",
  prev_sender_num: "int",
  current_receiver_num: "int",
  current_sender_num: "int",
  "exp-sender": "text",
  "exp-receiver": "text",
  rt: "int",
  st: "int",
  rc: "int",
  sc: "int",
  receiver_per: "int",
  sender_per: "int",
};

const familyMember: Shape = {
  id: "int",
  name: "text",
  profile: { image: "text", age: "int", gender: "int" },
  frame: "text",
  frame_id: "int",
  is_family_admin: "flag",
  family_id: "text",
  "manger_type?": "map?",
  type_user: "int",
  family_status: "int",
  vip_level: "int",
  monthly_diamond_received: "int",
};

const familyLevel: Shape = {
  level_exp: "int",
  level_name: "text",
  level_img: "text",
  family_exp: "int",
  over_current_level_exp: "int",
  next_exp: "int",
  next_img: "text",
  next_name: "text",
  per: "number",
  rem: "number",
  is_last_level: "flag",
};

const family: Shape = {
  id: "int",
  name: "text",
  introduce: "text",
  image: "text",
  max_num_of_members: "int",
  num_of_members: "int",
  num_of_requests: "int",
  am_i_owner: "flag",
  am_i_admin: "flag",
  am_i_member: "flag",
  requested: "flag",
  owner: familyMember,
  members: [familyMember],
  level: familyLevel,
};

const rankedFamily: Shape = {
  id: "int",
  name: "text",
  introduce: "text",
  image: "text",
  rank: "text",
  // The country and the room are the shared account and room records, read as such.
  "country?": "map",
  "level?": familyLevel,
};

/** A colour record: a user's or a room owner's picture colour. */
export const imageColor: Shape = {
  id: "int",
  name: "text",
  image: "text",
  color: "text",
  created_at: "text",
  updated_at: "text",
};

/** A room's country, as room cards and room records name it. */
const roomCountry = {
  id: "int",
  name: "text",
  flag: "text",
  lang: "text",
  phone_code: "text",
  iso: "text",
} satisfies Readonly<Record<string, Shape>>;

/** A room card, as every room list carries it. */
export const roomCard: Shape = {
  id: "int",
  room_id: "text",
  name: "text",
  visitors_count: "int",
  cover: "text",
  room_background: "text",
  type: { name: "text" },
  is_hot: "int",
  is_popular: "int",
  room_intro: "text",
  is_recommended: "int",
  owner_id: "int",
  mode: "any",
  lang: "text",
  country: orNull(roomCountry),
  agency: orNull({ id: "int", name: "text" }),
  "game?": orNull({ id: "any", name: "text", image: "text", url: "text", high_safety: "any" }),
  password_status: "flag",
  is_pk: "flag",
  have_luck_box: "flag",
  visitors_images: ["text", "or empty"],
  giftPrice: "text",
  owner_uuid: "text",
  achievement_images: ["text", "or empty"],
  owner_special_id: "text",
  owner_special_id_value: "text",
  owner_special_id_color: "text",
  owner_image_color: orNull(imageColor),
  is_lucky_box: "flag",
  country_hidden: "flag",
  stream_type: "text",
  is_live: "flag",
  owner_name: "text",
  owner_image: "text",
  room_type: "text",
  room_rule: "text",
  room_level_image: "text",
};

/** One of the user's own rooms. */
/** The compact summary of a room that the account, a room slide and a top user carry. */
export const myRoomSummary: Shape = {
  id: "int",
  room_name: "text",
  room_cover: "text",
  room_background: "text",
  giftPrice: "text",
  mode: "any",
  owner_uuid: "text",
  is_pk: "flag",
  show_pk: "flag",
  password_status: "flag",
  type: "any",
};

export const myRoom = {
  id: "int",
  owner_id: "int",
  owner_uuid: "text",
  owner_name: "text",
  owner_image: "text",
  room_id: "text",
  owner_special_id: "text",
  owner_special_id_value: "text",
  owner_special_id_color: "text",
  owner_image_color: orNull(imageColor),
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
  "max_admin?": "any",
  is_recommended: "int",
  lang: "text",
  is_pk: "flag",
  is_party: "flag",
  room_background: "text",
  stream_type: "text",
  is_live: "flag",
  is_lucky_box: "flag",
  country: orNull(roomCountry),
  have_luck_box: "flag",
  visitors_images: ["text", "or empty"],
  country_hidden: "flag",
  room_level_image: "text",
} satisfies Readonly<Record<string, Shape>>;

const carouselSlide: Shape = {
  id: "int",
  img: "text",
  type: "text",
  url: "text",
  avatar: "text",
  cp_avatar_two: "text",
  cp_winner_name_one: "text",
  cp_winner_name_two: "text",
  event_type: "text",
  owner_id: "int",
  isLocked: "flag",
  // The room behind a room slide.
  "room?": orNull(myRoomSummary),
};

const rankedCpUser: Shape = { id: "int", uid: "text", name: "text", image: "text", gender: "int" };

/** The partner of a couple, as a main pair and the other pairs name it. */
export const cpProfileUser: Shape = { id: "int", name: "text", image: "text", frame: "text" };

const catalogueGame: Shape = {
  id: "int",
  name: "text",
  image: "text",
  url: "text",
  high_safety: "int",
  high: "number",
  in_room: "int",
  is_hot: "int",
  type: "int",
};

/** One row of a ranking board. */
const rankingRow: Shape = {
  exp: "text",
  user_id: "int",
  avatar: "text?",
  name: "text",
  frame: "text",
  frame_id: "int",
  vip_level: "int",
  vip_level_img: "text",
  sender_level: "int",
  sender_level_img: "text",
  reciver_level: "int",
  reciver_level_img: "text",
  country: orNull({ flag: "text" }),
  gender: "text",
  type_user: "int",
  vip: orNull({ level: "int" }),
  color_name: "text",
  "achievement_images?": orNull([{ image: "text" }, "or empty"]),
  "manger_type?": "map?",
  "room?": "map?",
};

/** A ranking board: the asker's own row, the podium and the others. */
const rankingBoard: Shape = envelope({
  user: rankingRow,
  top: [rankingRow],
  other: [rankingRow, "or empty"],
});

/** One VIP level of the VIP centre. */
const vipLevel: Shape = {
  id: "int",
  level: "int",
  name: "text",
  img: "text",
  price: "int",
  expire: "int",
  "target_id?": "int?",
  is_used: "flag",
  is_buyed: "flag",
  privilegs: [
    {
      id: "int",
      name: "text",
      title: "text",
      img1: "text",
      img2: "text",
      active: "flag",
      "item?": orNull({ id: "int", name: "text", title: "text", image: "text" }),
    },
    "or empty",
  ],
};

/** A VIP the user owns. */
const ownedVip: Shape = {
  target_id: "int",
  is_buyed: "flag",
  is_used: "flag",
  using: "flag",
  expire: "text",
  remaining_time: "text",
  vip: orNull({
    id: "int",
    level: "int",
    sort: "int",
    price: "int",
    expire: "int",
    exp: "int",
    name: "text",
    img: "text",
    "privilegs?": ["map", "or empty"],
  }),
};

/** A song of the room's music. */
const song: Shape = {
  id: "int",
  user_id: "int",
  url: "text",
  name: "text",
  created_at: "text",
  updated_at: "text",
};

/** A country, as every reply that names one carries it: a room's country and more. */
export const country: Shape = {
  ...roomCountry,
  e_name: "text",
  supporters: [{ id: "int", uuid: "text", name: "text", avatar: "text", total: "int" }, "or empty"],
  total_rooms: "int",
};

/** By member name of the app's path table; "name#i" for the i-th way a member is asked. */
export const replyShapes: Readonly<Record<string, Shape>> = {
  // Room calls read for their message or a plain value: a lock lifted, a banner, the bad
  // words, the room cup's link.
  removePass: envelopeOnly,
  yellowBanner: envelopeOnly,
  badWords: envelope(["textual"]),
  roomCupTarget: textReply,
  // Settings calls read for their message: privileges, invitations, binding, tickets, sign-out;
  // the deletion's message comes without the envelope.
  prevsUse: textReply,
  prevsUnUse: textReply,
  explainInvitation: textReply,
  addInvitationCode: textReply,
  extractInvitations: textReply,
  claimInvitationBonus: textReply,
  accountBind: textReply,
  openTicket: textReply,
  logout: textReply,
  deleteAccount: { message: "text" },
  // The room types offered when a room is made, and the room made.
  roomCategoryTypes: envelope([{ id: "int", name: "text", img: "text" }]),
  createRoom: envelope({
    id: "int",
    owner_id: "int",
    owner_uuid: "textual",
    owner_name: "text",
    owner_image: "text",
    room_id: "textual",
    owner_special_id: "text",
    owner_special_id_value: "text",
    owner_special_id_color: "text",
    name: "text",
    mode: "int",
    visitors_count: "int",
    cover: "text",
    is_hot: "int",
    session: "text",
    giftPrice: "textual",
    is_popular: "int",
    room_status: "any",
    password_status: "flag",
    room_intro: "text",
    max_admin: "textual",
    is_recommended: "int",
    lang: "text",
    is_pk: "flag",
    is_party: "flag",
    room_background: "any",
    stream_type: "text",
    is_live: "flag",
    is_lucky_box: "flag",
    have_luck_box: "flag",
    country_hidden: "flag",
    room_users: "textual",
    background: "any",
    is_mics_free: "int",
    class: "any",
    type: "any",
    mics: "any",
    owner_image_color: "map?",
    country: "map?",
    created_at: "text",
  }),
  // Host levels and the top pictures of the boards.
  hostLevel: envelope({
    levels: [
      {
        id: "int",
        level: "int",
        name: "text",
        img: "text",
        diamond: "number",
        picked_level: "flag",
        remaining: "number",
        progress: "number",
        rewards: [{ name: "text", image: "text" }],
      },
    ],
    roles: "text",
    event_type: "text",
    user: {
      name: "text",
      image: "text",
      current_level: "int",
      next_level: "int",
      last_level: "int",
      diamonds: "textual",
    },
  }),
  hostLevelPick: textReply,
  topUserRanking: envelope({
    sender: ["text"],
    receiver: ["text"],
    room: ["text"],
    top_cp: [{ userOne: orNull({ image: "text" }), userTwo: orNull({ image: "text" }) }],
    top_gamer: [{ user: { image: "text" } }],
  }),
  // The daily prize and the start banner.
  currentDay: envelope({
    current_day: "int",
    total_days: "int",
    gift: [{ day: "int", gift: { name: "text", image: "text" } }],
    is_received: "flag",
  }),
  receiveDailyPrize: { message: "text" },
  banners: envelope({
    id: "int",
    title: "text",
    button_text: "text",
    image_url: "text",
    redirect_url: "text",
    publish_at: "text",
    is_active: "flag",
    user_event_winner: "text",
    user_event_winner_two: "text",
    cp_winner_name_one: "text",
    cp_winner_name_two: "text",
    event_type: "text",
  }),
  // The room's admins, read for their message; the owner check carries a flag.
  checkAdminOwner: envelope("flag"),
  addAdminToRoom: envelopeOnly,
  removeAdmin: envelopeOnly,
  endLive: unread,
  // Gifts: the panel's tabs and gifts, and a sent gift's record.
  giftCategories: envelope([{ id: "int", title: "text", type: "text" }]),
  getGifts: envelope([
    {
      id: "int",
      name: "text",
      type: "text",
      img: "text",
      show_img: "text",
      show_img2: "text",
      image_type: "text",
      price: "int",
      vip_level: "int",
      music_gift: "int",
      expire: "int",
      quantity: "int",
    },
  ]),
  sendGift: {
    success: "flag",
    message: "text",
    // The reply names the sends' ids; the rest is the gift's record as a combo step carries it.
    data: orNull({
      ids: ["int"],
      "gift_image?": "text",
      "gift_name?": "text",
      "receiver_name?": "text",
      "sender_id?": "int",
      "gift_num?": "int",
      "charged_total?": "int",
      "sender_name?": "text",
      "sender_img?": "text",
      "position?": ["int", "or empty"],
      "receivers_ids?": ["textual", "or empty"],
      "combo?": [{ status: "int", data: "map?", error_message: "text" }, "or empty"],
      "session?": "textual",
      "user_coins?": "textual",
      "win_total?": "int",
      "total_pk?": "int",
    }),
  },
  // The room's emoji and the chat bubbles' paddings.
  emojiCategories: envelope([{ id: "int", title: "text", type: "text" }]),
  getEmojie: envelope([
    {
      id: "int",
      pid: "int",
      name: "text",
      emoji: "text",
      t_length: "int",
      sort: "int",
      user_id: "textual",
      type: "text",
    },
  ]),
  mallPadding: envelope([
    {
      id: "int",
      image: "text",
      padding: { top: "int", left: "int", right: "int", bottom: "int" },
    },
  ]),
  // Countries, and the account calls read for their message.
  countries: envelope([country]),
  countriesByCategory: envelope([country]),
  countryCategories: envelope([{ id: "int", title: "text", type: "text" }]),
  // The new session comes in the data.
  register: envelope({ auth_token: "text" }),
  forgetPassword: textReply,
  resetPassword: textReply,
  changePhone: textReply,
  replaceCoverImage: textReply,
  // The room's music and backgrounds.
  musicAll: envelope([song]),
  musicUser: envelope([song]),
  musicCreate: textReply,
  deleteSong: textReply,
  backgrounds: envelope([{ id: "int", img: "text" }]),
  // The demo's owners have no backgrounds of their own yet.
  myBackgrounds: envelope([{ id: "int", img: "text" }, "or empty"]),
  backgroundSettings: envelope({ cost: "textual", expire: "textual" }),
  requestBackgroundImage: { message: "text" },
  // SVIP. A key the SVIP readers take as absent when it is missing is optional here.
  svipLevels: envelope([
    {
      id: "int",
      level: "int",
      name: "text",
      required_points: "int",
      validity_days: "int",
      "img?": "text",
      "background_img?": "text",
      "frame_img?": "text",
      "entry_animation?": "text",
      "name_color?": "text",
      privileges: [
        {
          id: "int",
          "name?": "text",
          "title?": "text",
          "type?": "int?",
          "img1?": "text",
          "img2?": "text",
        },
        "or empty",
      ],
    },
  ]),
  svipStatus: envelope({
    level: "int",
    "level_name?": "text",
    status: "text",
    "badge?": "text",
    "frame?": "text",
    "entry_animation?": "text",
    "name_color?": "text",
    "next_level_name?": "text",
    window_points: "int",
    lifetime_points: "int",
    points_to_next: "int",
    progress_percent: "int",
    window_days: "int",
    "next_level?": "int?",
    "next_level_required?": "int?",
    "expires_at?": "int?",
    "cycle_started_at?": "int?",
  }),
  svipRanking: envelope([
    {
      position: "int",
      user_id: "int",
      "name?": "text",
      "uuid?": "text",
      "badge?": "text",
      level: "int",
      "level_name?": "text",
      lifetime_points: "int",
    },
  ]),
  svipHistory: envelope([
    { id: "int", points: "int", type: "text", balance_after: "int", "created_at?": "text" },
  ]),
  // VIP. Buying and sending are read for their message, using for its data, outside the
  // envelope.
  vipList: envelope([vipLevel]),
  userVipList: envelope([ownedVip]),
  vipThemeSettings: envelope([{ vip: "int", background: "text" }]),
  buyVip: { message: "text" },
  sendVipToUser: { message: "text" },
  useVip: { "data?": "any" },
  // The mall and the bag. Buying, sending and wearing are read for their message; wearing and
  // taking off carry a number.
  fetchMall: envelope([
    {
      id: "textual",
      name: "text",
      title: "text",
      price: "int",
      color: "text",
      expire: "int",
      image: "text",
      svg: "text",
      image_type: "text",
    },
  ]),
  fetchMyBag: envelope([
    {
      id: "int",
      name: "text",
      type: "textual",
      show_img: "text",
      expire: "textual",
      target_id: "int",
      is_used: "flag",
      "use?": "flag",
      is_dress: "int",
      "using?": "int",
      "svg?": "text",
      image_type: "text",
    },
  ]),
  mallBuy: textReply,
  buySpecialId: textReply,
  mallSend: textReply,
  sendPack: textReply,
  useSpecialId: textReply,
  usePackItem: { "success?": "flag", message: "text", "data?": "int?" },
  takeOffItem: { "success?": "flag", message: "text", "data?": "int?" },
  // Ranking boards, the room's own top list read the same way.
  ranking: rankingBoard,
  oneRoomRanking: rankingBoard,
  // Games and the meet page. Active gamers are the shared user rows.
  inRoomGames: envelope({ full: [catalogueGame, "or empty"], mini: [catalogueGame] }),
  outOfRoomGames: envelope({ full: [catalogueGame], mini: [catalogueGame, "or empty"] }),
  usersPlay: paged(["map"]),
  usersStopPlay: { message: "text" },
  usersOnline: paged([
    {
      id: "int",
      uuid: "text",
      image: "text",
      name: "text",
      country: orNull("map"),
      is_followed: "flag",
      is_follow: "flag",
      is_friend: "flag",
    },
  ]),
  profileUsers: paged([
    {
      id: "int",
      gender: "int",
      age: "int",
      uuid: "text",
      name: "text",
      image: "text",
      sender_level_img: "text",
      reciver_level_img: "text",
      bio: "text",
      isFriend: "flag",
      distance: "number",
      liked: "flag",
      has_color_name: "flag",
      "multi_images?": ["map", "or empty"],
    },
  ]),
  // Couples. An offer and a seat are read for their message alone.
  cpRanking: envelope({
    firstThree: [
      {
        id: "int",
        level: { id: "int", img: "text" },
        exp: "number",
        userOne: rankedCpUser,
        userTwo: rankedCpUser,
      },
    ],
    remain: [
      {
        id: "int",
        level: { id: "int", img: "text" },
        exp: "number",
        userOne: rankedCpUser,
        userTwo: rankedCpUser,
      },
      "or empty",
    ],
    user: {
      id: "int",
      exp: "int",
      uuid: "text",
      name: "text",
      image: "text",
      reciver_level_img: "text",
      sender_level_img: "text",
      other: orNull({ id: "int", uuid: "int", name: "text", image: "text" }),
    },
  }),
  cpRelations: {
    "success?": "flag",
    message: "text",
    data: [{ id: "int", title: "text", image: "text", price: "int" }],
  },
  makeCpRequest: { message: "text" },
  buySets: { message: "text" },
  respondRequest: { "success?": "flag", message: "text", "data?": "any" },
  cpProfile: envelope({
    seats: "int",
    wares: orNull({ id: "int", price: "int" }),
    main_cp: orNull({ id: "int", level: "int", user: orNull(cpProfileUser) }),
    remaining_cp: [
      {
        id: "int",
        level: "int",
        di: "int",
        user: cpProfileUser,
        relation: { id: "int", type: "text" },
      },
      "or empty",
    ],
  }),
  // Room lists.
  fetchRooms: paged([roomCard]),
  myRooms: envelope({ audio: orNull(myRoom), "live?": orNull(myRoom) }),
  getCarousel: envelope([carouselSlide]),
  fetchLiveRooms: paged([roomCard]),
  gameRooms: envelope([roomCard]),
  // Agencies. A coin charge is read for its top-level message, with no envelope.
  chargeAgency: { message: "text" },
  // Families. Leaving, joining, removing, changing a member and deleting are read for their
  // message alone.
  showFamily: envelope(family),
  editFamily: envelope(family),
  createFamily: envelope({ id: "int" }),
  familyRooms: envelope([roomCard]),
  familyMembersList: envelope({
    admins: [familyMember, "or empty"],
    members: [familyMember],
    owner: familyMember,
  }),
  familyRequestList: envelope([{ id: "int", user: "map", time: "text" }]),
  familyTakeAction: envelope(familyMember),
  familyRanking: envelope([rankedFamily]),
  familiesAll: envelope([rankedFamily]),
  exitFamily: envelopeOnly,
  joinFamily: envelopeOnly,
  familyRemoveUser: envelopeOnly,
  familyChangeUserType: envelopeOnly,
  deleteFamily: envelopeOnly,
  // Moments. Posting, liking, reporting and commenting are read for their message alone.
  getMoments: paged([moment]),
  createMoment: envelopeOnly,
  deleteMoment: { "success?": "flag", message: "text", "data?": "int?" },
  makeMomentLikes: envelopeOnly,
  reportMoment: envelopeOnly,
  addMomentComment: envelopeOnly,
  getMomentComment: paged([
    {
      id: "int",
      moment_id: "int",
      user: { id: "int", uuid: "text", image: "text", name: "text" },
      comment: "text",
      created_at: "text",
    },
  ]),
  getMomentLike: paged([
    {
      user: {
        id: "int",
        uuid: "text",
        image: "text",
        name: "text",
        sender_img: "text",
        receiver_img: "text",
      },
      created_at: "text",
    },
  ]),
  fetchMomentGift: envelope([
    {
      id: "int",
      uuid: "text",
      name: "text",
      image: "text",
      level: levelProgress,
      total_num_gift: "int",
    },
  ]),
  // The gift's reply is read for its message alone, outside the envelope.
  sendMomentGift: { "message?": "text?" },
  momentView: unread,
  deleteMomentComment: textReply,
  // Reels.
  getReel: paged([reel]),
  "getReel#1": envelope(reel),
  getReelUser: paged([reel]),
  reelsUserFollowers: paged([reel]),
  makeReelLike: textReply,
  makeReelComments: textReply,
  getReelComments: envelope([reelComment]),
  deleteReel: textReply,
  reelView: unread,
  generateUploadLink: { upload_url: "text", name: "text" },
  uploadReel: envelope(reel),
  // Start-up: configuration, colours, catalogues, tokens.
  appCheck,
  colors: envelope(colours),
  configSettings: envelope(settings),
  firebaseCustomToken: envelope({ firebase_token: "text" }),
  profileFrameWares: envelope([
    { id: "int", img2: "text", level: "int", image_type: "text", half_image_profile: "flag" },
  ]),
  wabbleAll: { data: [{ id: "int", img: "text", image_type: "text", "key_json?": "map?" }] },
  agencyBadges: {
    data: [{ type: "int", image_badge: "text", image_intro: "text", image_frame: "text" }],
  },
  centrifugoToken: envelope({ token: "text" }),
  centrifugoSubscription: envelope({ token: "text" }),
  streamToken: envelope({ token: "text", url: "text", room_name: "text", user_token: "text" }),

  // Groups.
  groups: envelope([group]),
  "groups#1": envelope(group),
  publicGroups: envelope([group]),
  group: envelope(group),
  "group#2": envelopeOnly,
  groupJoin: envelope(group),
  groupJoinWithoutId: envelope(group),
  groupLeave: envelopeOnly,
  groupMembers: envelope([groupMember]),
  "groupMembers#1": envelopeOnly,
  groupMemberKick: envelopeOnly,
  groupMemberMute: envelopeOnly,
  groupMemberPromote: envelopeOnly,
  groupMemberDemote: envelopeOnly,
  groupTransferOwnership: envelopeOnly,
  groupSendMessage: envelope({ id: "int", server_seq: "int", created_at: "text" }),
  groupReadUpTo: unread,
  groupDeleteMessages: unread,

  // Chats and messages.
  oneUserChat: paged({ chat: [conversation], total_unread_messages: "int" }),
  oneUserChatRequest: { data: { request_chat: [conversation], total_unread_messages: "int" } },
  fetchAppMessages: envelope([
    {
      title: "text",
      img: "text",
      content: "text",
      url: "text",
      created_at: "text",
      updated_at: "text",
      id: "int",
      user_id: "int",
      type: "int",
      from_user_id: "int",
    },
  ]),
  // The files of the deleted conversation; the demo's conversations hold none.
  deleteChat: { "success?": "flag", message: "text", midea: ["text", "or empty"] },
  userOnline: { online: "int", "last_seen_at?": "text" },
  syncRooms: envelope([roomHeader]),
  roomMessagesSince: envelope({ messages: [chatMessage] }),
  roomMessagesBefore: envelope({ messages: [chatMessage] }),
  chatRoomEnsure: envelope({ chat_room_id: "int" }),
  contactsMatch: envelope([{ id: "int", phone_key: "text", name: "text", avatar: "text" }]),
  sendChatMessage: envelope({ id: "int", server_seq: "int", created_at: "text" }),
  makeReact: unread,
  deleteChatMessage: unread,
  deleteChatMessageForMe: unread,
  markRoomRead: unread,
  closeChat: unread,
  chatVideo: { upload_url: "text", name: "text" },
  inviteRoom: envelope("text"),
};

function wordMatches(word: Word, value: unknown): boolean {
  switch (word) {
    case "text":
      return typeof value === "string";
    case "textual":
      return typeof value === "string" || typeof value === "number";
    case "int":
      return Number.isInteger(value);
    case "number":
      return typeof value === "number";
    case "flag":
      return typeof value === "boolean" || value === 0 || value === 1;
    case "map":
      return typeof value === "object" && value !== null && !Array.isArray(value);
    case "any":
      return value !== undefined;
  }
}

/** Where `value` differs from `shape`, one line per fault, each naming its key path. */
export function shapeFaults(value: unknown, shape: Shape, at = "reply"): string[] {
  if (typeof shape === "string") {
    const nullable = shape.endsWith("?");
    const word = (nullable ? shape.slice(0, -1) : shape) as Word;
    if (value === null) return nullable || word === "any" ? [] : [`${at} is null, not ${word}`];
    return wordMatches(word, value) ? [] : [`${at} is ${JSON.stringify(value)}, not ${word}`];
  }
  if (Array.isArray(shape) && shape[0] === "or null") {
    return value === null ? [] : shapeFaults(value, shape[1] as Shape, at);
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    if (value.length === 0 && shape.length === 1) {
      return [`${at} is an empty list: nothing in it is checked`];
    }
    const element = shape[0] as Shape;
    return value.flatMap((item, index) => shapeFaults(item, element, `${at}[${index}]`));
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return [`${at} is not an object`];
  }
  const object = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([name, inner]) => {
    const optional = name.endsWith("?");
    const key = optional ? name.slice(0, -1) : name;
    if (!(key in object)) return optional ? [] : [`${at}.${key} is missing`];
    return shapeFaults(object[key], inner as Shape, `${at}.${key}`);
  });
}
