import type { SendLuckyBoxModel } from "../../data/models/send_lucky_box_model.ts";
import { showGiftsMessage } from "../gifts/bloc/send_gift_bloc.ts";
import { luckyFlightsMessage } from "../gifts/lucky/lucky_flights.ts";
import {
  buildLateJoinerPayload,
  buildMusicSyncPayload,
} from "../music/controller/music_controller.ts";
import { userEntroMessage } from "../room_screen/room_account.ts";
import { showEmojieMessage } from "../room_screen/room_emoji_catalogue.ts";
import { MessageCategory } from "./message_category.ts";
import type { SenderRule } from "./sender_rules.ts";

type Json = Record<string, unknown>;

type NamedRule = Extract<SenderRule, { kind: "named" }>;

/**
 * One in-room message type: the handler it goes to, who may send it and, for a type the app
 * sends, the builder of what it sends. A rule that names its sender's field must have a builder,
 * which the protocol test runs through the rule, so the two cannot name different fields.
 */
export type RoomMessageType =
  | {
      readonly category: MessageCategory;
      readonly sender: Exclude<SenderRule, NamedRule>;
      readonly build?: (...args: never[]) => Json;
    }
  | {
      readonly category: MessageCategory;
      readonly sender: NamedRule;
      readonly build: (...args: never[]) => Json;
    };

const server: SenderRule = { kind: "server" };
const ownerOrAdmin: SenderRule = { kind: "ownerOrAdmin" };
const owner: SenderRule = { kind: "owner" };
const anyone: SenderRule = { kind: "anyone" };
const named = (field: string, asAdmin = false): NamedRule => ({
  kind: "named",
  field,
  ownerOrAdmin: asAdmin,
});

/** A live's tap pulse: the taps counted since the last one, in "c", by its tapper, in "s". */
export function liveTapPulseMessage(count: number, tapper: string): BareRoomMessage {
  return { message: "live_tap_pulse", c: count, s: tapper };
}

const { gift, roomState, user, pk, media, game } = MessageCategory;

/**
 * Every in-room message type, in the order they are matched. A member's packet carries the
 * identity the media server saw, so a member cannot pass as the server or as another member; the
 * fields inside a message can be written by anyone, which is why a message that names its sender
 * must come from that very member.
 */
export const roomMessageTypes = {
  showGifts: { category: gift, sender: named("send_id"), build: showGiftsMessage },
  showBanner: { category: gift, sender: server },
  "win.lucky.gift.event": { category: gift, sender: server },
  yellowBanner: { category: gift, sender: server },
  endLuckyGiftforReciver: { category: gift, sender: anyone },
  showLuckyGiftAnimation: {
    category: gift,
    sender: named("senderId"),
    build: luckyFlightsMessage,
  },
  lucky_gift_winner: { category: gift, sender: anyone },
  play_lucky_gift_winner_sound: { category: gift, sender: anyone },
  // A tap pulse names its tapper in "s"; the official total is the server's; only the live's
  // host edits its title, intro and cover.
  live_tap_pulse: { category: gift, sender: named("s"), build: liveTapPulseMessage },
  live_taps_total: { category: gift, sender: server },
  live_meta_updated: { category: gift, sender: owner },
  roomMode: { category: roomState, sender: server },
  changeBackground: { category: roomState, sender: server },
  removeChat: { category: roomState, sender: ownerOrAdmin },
  updateAdmins: { category: roomState, sender: server },
  LRC: { category: roomState, sender: server },
  isCommentsClosed: { category: roomState, sender: ownerOrAdmin },
  roomPassword: { category: roomState, sender: ownerOrAdmin },
  lock_seat: { category: roomState, sender: server },
  banRoom: { category: roomState, sender: server },
  deletedRoom: { category: roomState, sender: server },
  userEntro: { category: user, sender: named("userId"), build: userEntroMessage },
  unableToUPMicrophone: { category: user, sender: server },
  unableToEnterRoom: { category: user, sender: server },
  kickUserfromMic: {
    category: user,
    sender: { kind: "ownerOrAdmin", permission: "remove_from_mic" },
  },
  kickout: { category: user, sender: server },
  banDevice: { category: user, sender: server },
  kickVisitorOut: { category: user, sender: server },
  banAdmin: { category: user, sender: server },
  cpLovelyZego: { category: user, sender: server },
  showEmojie: { category: user, sender: named("id_user"), build: showEmojieMessage },
  // pk and charisma: all from the server
  showPK: { category: pk, sender: server },
  startPK: { category: pk, sender: server },
  hidePK: { category: pk, sender: server },
  updatePk: { category: pk, sender: server },
  closePk: { category: pk, sender: server },
  startCharisma: { category: pk, sender: server },
  closeCharisma: { category: pk, sender: server },
  updateCharisma: { category: pk, sender: server },
  close_video: { category: media, sender: owner },
  youtube_url: { category: media, sender: owner },
  stopVideo: { category: media, sender: owner },
  playVideo: { category: media, sender: owner },
  playVideoForOneUser: { category: media, sender: owner },
  endVideo: { category: media, sender: owner },
  destroyMusic: { category: media, sender: { kind: "ownerAdminOrDj" } },
  controllMusic: { category: media, sender: server },
  musicSync: {
    category: media,
    sender: named("controller_id", true),
    build: buildMusicSyncPayload,
  },
  playMusicForOneUser: {
    category: media,
    sender: named("controller_id", true),
    build: buildLateJoinerPayload,
  },
  showluckybox: {
    category: game,
    sender: named("ownerBoxId"),
    build: (box: SendLuckyBoxModel) => box.toShowLuckyBoxMessage(),
  },
  hideluckybox: { category: game, sender: server },
  winnerLuckyBox: { category: game, sender: server },
  bannerSuperBox: { category: game, sender: server },
  roomBoomStarted: { category: game, sender: server },
  roomBoomEnded: { category: game, sender: server },
  end_room_boom: { category: game, sender: server },
} as const satisfies Readonly<Record<string, RoomMessageType>>;

export type RoomMessageTypeName = keyof typeof roomMessageTypes;

type Rows = typeof roomMessageTypes;

/** The type names of one category's messages: what its handler's switch must name, each once. */
export type MessageTypeOf<C extends MessageCategory> = TypesByCategory[C];

type TypesByCategory = {
  readonly [C in MessageCategory]: {
    [K in RoomMessageTypeName]: Rows[K]["category"] extends C ? K : never;
  }[RoomMessageTypeName];
};

/**
 * An in-room message as the app sends it, bare or in its envelope: its "message" is one of the
 * protocol's type names, so a misspelt or unknown name fails the type check where it is built.
 */
export type RoomMessage = BareRoomMessage | (Json & { readonly messageContent: BareRoomMessage });

/** An in-room message without its envelope. */
export type BareRoomMessage = Json & { readonly message: RoomMessageTypeName };

/**
 * Every in-room message type with its category, in the order they are matched.
 * @internal
 */
export const messageTypes: ReadonlyArray<readonly [string, MessageCategory]> = Object.entries(
  roomMessageTypes,
).map(([type, row]) => [type, row.category] as const);

const byType = new Map<string, MessageCategory>(messageTypes);

/**
 * `json` as an in-room message when its "message" names a type of the protocol, else none: for
 * messages made where the type names cannot be checked (the core's room clean-up).
 */
export function knownRoomMessage(json: Json): RoomMessage | null {
  const type = json.message;
  return typeof type === "string" && byType.has(type)
    ? { ...json, message: type as RoomMessageTypeName }
    : null;
}

/** The category of a message type, compared exactly; none for a type outside the protocol. */
export function categorize(type: string): MessageCategory | null {
  return byType.get(type) ?? null;
}
