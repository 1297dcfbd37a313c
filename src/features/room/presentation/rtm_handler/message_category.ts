/** The six handlers an in-room message can go to. */
export enum MessageCategory {
  gift = "gift",
  roomState = "roomState",
  user = "user",
  pk = "pk",
  media = "media",
  game = "game",
}

/** Every in-room message type with its category, in the order they are matched. */
export const messageTypes: ReadonlyArray<readonly [string, MessageCategory]> = [
  ...(
    [
      "showGifts",
      "showBanner",
      "win.lucky.gift.event",
      "yellowBanner",
      "endLuckyGiftforReciver",
      "showLuckyGiftAnimation",
      "lucky_gift_winner",
      "play_lucky_gift_winner_sound",
      "live_tap_pulse",
      "live_taps_total",
      "live_meta_updated",
    ] as const
  ).map((t) => [t, MessageCategory.gift] as const),
  ...(
    [
      "roomMode",
      "changeBackground",
      "removeChat",
      "updateAdmins",
      "LRC",
      "isCommentsClosed",
      "roomPassword",
      "lock_seat",
      "banRoom",
      "deletedRoom",
    ] as const
  ).map((t) => [t, MessageCategory.roomState] as const),
  ...(
    [
      "userEntro",
      "unableToUPMicrophone",
      "unableToEnterRoom",
      "kickUserfromMic",
      "kickout",
      "banDevice",
      "kickVisitorOut",
      "banAdmin",
      "cpLovelyZego",
      "showEmojie",
    ] as const
  ).map((t) => [t, MessageCategory.user] as const),
  ...(
    [
      "showPK",
      "startPK",
      "hidePK",
      "updatePk",
      "closePk",
      "startCharisma",
      "closeCharisma",
      "updateCharisma",
    ] as const
  ).map((t) => [t, MessageCategory.pk] as const),
  ...(
    [
      "close_video",
      "youtube_url",
      "stopVideo",
      "playVideo",
      "playVideoForOneUser",
      "endVideo",
      "destroyMusic",
      "controllMusic",
      "musicSync",
      "playMusicForOneUser",
    ] as const
  ).map((t) => [t, MessageCategory.media] as const),
  ...(
    [
      "showluckybox",
      "hideluckybox",
      "winnerLuckyBox",
      "bannerSuperBox",
      "roomBoomStarted",
      "roomBoomEnded",
      "end_room_boom",
    ] as const
  ).map((t) => [t, MessageCategory.game] as const),
];

const byType = new Map<string, MessageCategory>(messageTypes);

/** The category of a message type, compared exactly; none for a type outside the protocol. */
export function categorize(type: string): MessageCategory | null {
  return byType.get(type) ?? null;
}
