/*
 * Builds the URL strings for rooms, games, VIP, realtime and media tokens; nothing here sends a
 * request. Fixed paths are plain strings worked out once, when the module loads, while paths that
 * depend on an argument are methods that build a new string at each call. In most builders the
 * value passes through `id`, then the `url` tag, then `abs`. Entries that skip `abs` stay
 * relative, except `syncRooms`, which puts `syncBase` in front itself. `as const` makes the
 * properties readonly to the type checker only; the object is not frozen at run time.
 */
import { abs, id, type PathId, syncBase, url } from "./account_end_points.ts";

/** Rooms, games, VIP, realtime and media tokens. Part of `EndPoints`; callers use that. */
export const RoomEndPoints = {
  // ---- builders: rooms ----

  getRoomUpdate(roomId: PathId): string {
    // The second argument of `id` repeats the method's name as plain text, so renaming a builder
    // means changing that string by hand too.
    return abs(url`/rooms/${id(roomId, "getRoomUpdate", "room id")}/edit`);
  },

  lockComments(roomId: PathId): string {
    // The URL names the room but not the wanted comment state, so that has to travel with the
    // request.
    return abs(url`/rooms/${id(roomId, "lockComments", "room id")}/comment_status`);
  },

  getCharismaExtraData(roomId: PathId): string {
    // The room id sits in the query, so the result already holds a `?`; text appended by hand
    // would have to go on with `&`.
    return abs(url`/rooms/extra-data?room_id=${id(roomId, "getCharismaExtraData", "room id")}`);
  },

  roomActivityData(roomId: PathId): string {
    // The third argument of `id` is optional and left out here, as in `getSuperBoom`.
    return abs(url`/room-cup/history/${id(roomId, "roomActivityData")}`);
  },

  getEmojie(categoryId: PathId): string {
    return abs(url`/v2/emojis/?emoji_category_id=${id(categoryId, "getEmojie", "category id")}`);
  },

  getGifts(type: number): string {
    return abs(url`/gifts/v2?type=${type}`);
  },

  getSuperBoom(levelId: PathId): string {
    return abs(url`/boom_levels/${id(levelId, "getSuperBoom")}`);
  },

  getUsers(userIds: readonly (string | number)[]): string {
    // The ids are joined before the tag sees them, so it gets one value: [7, "9"] becomes "7,9".
    // They do not pass through `id`, and an empty list leaves nothing after `users_ids=`.
    return abs(url`/users/details?users_ids=${userIds.join(",")}`);
  },

  /** Relative. */
  deleteSong(songId: PathId): string {
    return url`/music/${id(songId, "deleteSong", "song id")}/user`;
  },

  /** `RocketApi` also posts to this URL followed by "/reset". */
  rocketRoom(roomId: PathId): string {
    // The id must stay at the very end, with no slash or query after it, because "/reset" is
    // appended to the result: room 5 gives a URL ending in "/rocket/room/5/reset".
    return abs(url`/rocket/room/${id(roomId, "rocketRoom", "room id")}`);
  },

  rocketRoomRecords(roomId: PathId): string {
    return abs(url`/rocket/room/${id(roomId, "rocketRoomRecords", "room id")}/records`);
  },

  rocketEvent(eventId: PathId): string {
    return abs(url`/rocket/event/${id(eventId, "rocketEvent", "event id")}`);
  },

  rocketRanking(eventId: PathId): string {
    // Spells out the path of `rocketEvent` again instead of calling it, so a change to that prefix
    // has to be made in both.
    return abs(url`/rocket/event/${id(eventId, "rocketRanking", "event id")}/ranking`);
  },

  // ---- fixed paths: rooms ----

  updateGame: abs("/all-games1/update-game"),
  backgrounds: abs("/backgrounds"),
  myBackgrounds: abs("/backgrounds/me"),
  backgroundSettings: abs("/backgrounds/setting"),
  badWords: abs("/bad-words"),
  boomVideos: abs("/boom_levels/get_videos"),
  boxList: abs("/box/list"),
  boxPickup: abs("/box/pickup"),
  boxSend: abs("/box/send"),
  changeRoomEffect: abs("/change-room-effect"),
  charismaLevels: abs("/charisma-levels"),
  charismaChangeStatus: abs("/charisma/change-status"),
  charismaReset: abs("/charisma/reset"),
  configKeysValues: abs("/config/keys-values"),
  giftCategories: abs("/gift-categories"),
  sendGift: abs("/gifts/send"),
  sendLuckyGiftCombo: abs("/gifts/v2/send-lucky-gift-combo"),
  images: abs("/images?type=2"),
  /** Relative form of `images`. */
  imagesRelative: "/images?type=2",
  mallPadding: abs("/mall/padding"),
  musicAll: abs("/music/all"),
  /** Relative. */
  musicCreate: "/music/create",
  musicUser: abs("/music/user"),
  oneRoomRanking: abs("/ranking/one-room"),
  roomBoomThemes: abs("/room-boom/themes"),
  roomCupTarget: abs("/room-cup/cup-target"),
  /** Relative. */
  roomSettings: "/room_settings",
  addAdminToRoom: abs("/rooms/add_admin_to_room"),
  roomAdmins: abs("/rooms/admins"),
  checkAdminOwner: abs("/rooms/check-admin-owner"),
  closePk: abs("/rooms/close-pk"),
  createPk: abs("/rooms/create-pk"),
  endLive: abs("/rooms/end-live"),
  enterRoom: abs("/rooms/enter_room"),
  hidePk: abs("/rooms/hide-pk"),
  removeAdmin: abs("/rooms/remove_admin"),
  removePass: abs("/rooms/remove_pass"),
  requestBackgroundImage: abs("/rooms/request-background-image"),
  showPk: abs("/rooms/show-pk"),
  yellowBanner: abs("/rooms/yellow-banner"),
  superBoomRules: abs("/super-boom-rules"),
  usersData: abs("/users/data"),
  emojiCategories: abs("/v2/emojis/categories"),
  updateAdminPermissions: abs("/rooms/update_admin_permissions"),

  // ---- fixed paths: games ----

  inRoomGames: abs("/all-games1/v2/in-room"),
  outOfRoomGames: abs("/all-games1/v2/out-of-room"),
  profileUsers: abs("/profile/users"),
  ranking: abs("/ranking"),
  /** The caller appends the game id. */
  gameRooms: abs("/rooms/game-rooms?game_id="),
  usersOnline: abs("/users/online"),
  usersPlay: abs("/users/play"),
  usersStopPlay: abs("/users/stop-play"),

  // ---- fixed paths: VIP and SVIP ----

  svipHistory: abs("/svip/history"),
  svipLevels: abs("/svip/levels"),
  svipRanking: abs("/svip/ranking"),
  svipStatus: abs("/svip/status"),
  buyVip: abs("/vips/buyVip"),
  sendVipToUser: abs("/vips/send-to-user"),
  vipThemeSettings: abs("/vips/theme-settings"),
  useVip: abs("/vips/use"),
  userVipList: abs("/vips/user/list"),

  // ---- fixed paths: realtime and media tokens ----

  centrifugoSubscription: abs("/centrifugo/subscription"),
  centrifugoToken: abs("/centrifugo/token"),
  streamToken: abs("/stream/token"),
  /** On the API base, next to the per-room message paths. */
  syncRooms: `${syncBase}/sync/rooms`,
} as const;
