import { isRecord } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { MyDataModel } from "@/features/auth";
import {
  type BaseGetMyDataEvent,
  FetchMyDataEvent,
  UnReadCounterFollowersEvent,
  UnReadCounterFollowingsEvent,
  UnReadCounterFriendsEvent,
  UnReadCounterMyBagEvent,
  UnReadCounterSystemMessagesEvent,
  UnReadCounterVistorsEvent,
  UpdatePlayGameEvent,
} from "./fetch_user_data_event.ts";
import type { EventMap, NonChatReceivers, YellowBannerRoom } from "./non_chat_receivers.ts";

/**
 * The room the user may be in, as the drop rule and the room closing read it.
 * @internal
 */
export interface NonChatRoomPort {
  /** In a room: any state but none and the live preview. */
  readonly isInRoom: boolean;
  readonly isMinimized: boolean;
  readonly currentRoomId: number | string | null;
  exitRoom(options: { callback?: () => void }): Promise<void>;
}

export interface NonChatDispatcherDeps {
  /** Where counter pushes and game switches go: the user-data holder. */
  readonly holder: { add(event: BaseGetMyDataEvent): unknown };
  readonly room: () => NonChatRoomPort | null;
  /** Looked up per event, so a receiver registered later is used from then on. */
  readonly receivers: () => NonChatReceivers;
  readonly hasNavigator: () => boolean;
  readonly popToLayout: () => void;
  readonly showError: (message: string) => void;
  readonly delay?: (ms: number) => Promise<void>;
  readonly log?: (line: string, error: unknown) => void;
}

/** @internal */
export const roomsDisabledMessage = "Rooms are temporarily disabled, contact the administration";

// A map, not an object: the type is the server's text, and "constructor" or "toString" must find
// nothing rather than a built-in member.
const counterEvents: ReadonlyMap<string, () => BaseGetMyDataEvent> = new Map([
  ["friend", () => new UnReadCounterFriendsEvent()],
  ["follow", () => new UnReadCounterFollowingsEvent()],
  ["follower", () => new UnReadCounterFollowersEvent()],
  ["system-messages", () => new UnReadCounterSystemMessagesEvent()],
  ["visit-profile", () => new UnReadCounterVistorsEvent()],
  ["mybag", () => new UnReadCounterMyBagEvent()],
]);

/**
 * The pushes that tell of one more friend, followed, follower or visitor: the Me page shows
 * that count beside the badge, so the account is read again and the two never disagree.
 */
const relationCounterTypes: ReadonlySet<string> = new Set([
  "friend",
  "follow",
  "follower",
  "visit-profile",
]);

function nonEmptyMap(value: unknown): value is EventMap {
  return isRecord(value) && Object.keys(value).length > 0;
}

function path(value: unknown, ...keys: string[]): unknown {
  let at = value;
  for (const key of keys) {
    if (!isRecord(at)) return undefined;
    at = at[key];
  }
  return at;
}

const text = (value: unknown) => parseValue("string", value, "");
const int = (value: unknown) => parseValue("int", value, 0);

/** The banner's room id by the event's path; none for events that carry no room. */
function bannerRoomId(event: string, payload: unknown): unknown {
  switch (event) {
    case "superLuckBox":
      return Array.isArray(payload) && payload.length > 0
        ? path(payload[0], "room", "id")
        : undefined;
    case "end_room_boom":
      return path(payload, "endData", "room_id");
    case "win.lucky.gift.event":
      return path(payload, "messageContent", "room_id");
    case "room.comment.event":
      return path(payload, "messageContent", "room", "id");
    default:
      return undefined;
  }
}

/**
 * The lucky-box banner built from the first box of a "superLuckBox".
 * @internal
 */
export function luckyBoxBanner(box: EventMap): EventMap {
  const sender = isRecord(box.sender) ? box.sender : {};
  const room = isRecord(box.room) ? box.room : null;
  return {
    coins: box.coins,
    ownerBoxUId: box.boxUId,
    ownerBoxName: sender.s_name ?? "",
    ownerBoxImage: sender.s_image ?? "",
    ownerRoomId: room?.uuid ?? "",
    // No room, no banner: one would lead nowhere.
    room,
    ownerBoxSL: sender.s_sender_level ?? 0,
    ownerBoxRL: sender.s_receiver_level ?? 0,
    ownerBoxAL: box.ownerBoxAL ?? 0,
    room_type: room?.room_type ?? 0,
  };
}

function yellowRoom(mc: EventMap): YellowBannerRoom {
  const room = isRecord(mc.room) ? mc.room : {};
  const owner = isRecord(room.owner) ? room.owner : {};
  return {
    id: int(room.id),
    name: text(room.name),
    cover: text(room.cover),
    ownerId: int(owner.id),
    ownerUuid: text(owner.uuid),
    background: text(room.background),
    mode: text(room.mode),
    giftPrice: text(room.gift_price),
    passwordStatus: parseValue("bool", mc.ps, false),
    roomType: text(mc.room_type),
  };
}

/**
 * Turns the realtime client's non-chat events into banners, counters, game switches and the
 * closing of rooms. One event at a time as the stream delivers them; the two handlers that wait
 * (the yellow banner's delay, the room exit) are not waited for, so later events go on.
 */
export class NonChatDispatcher {
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: NonChatDispatcherDeps) {
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** True when the event's banner belongs to the room the user is in. */
  isInBannerRoom(event: string, payload: unknown): boolean {
    const room = this.deps.room();
    if (!room?.isInRoom) return false;
    if (event === "game.win.event") return false;
    // Inside any room the prize comes with the room's own "roomBoomEnded": a rewards event
    // would open a second prize dialog over the room, another room's included.
    if (event === "room_boom_rewards") return true;
    const id = bannerRoomId(event, payload);
    if (id === undefined || id === null || room.currentRoomId === null) return false;
    // Ids arrive as numbers or texts: 42 and "42" are the same room.
    return String(id) === String(room.currentRoomId);
  }

  /** Handles one event; a failing receiver never stops the events after it. */
  dispatch(event: { readonly event: string; readonly payload: unknown }): void {
    try {
      if (event.event !== "gift_banner" && this.isInBannerRoom(event.event, event.payload)) return;
      this.handle(event.event, event.payload);
    } catch (error) {
      this.deps.log?.(`[FetchUserDataBloc] ${event.event} failed`, error);
    }
  }

  private handle(name: string, payload: unknown): void {
    const r = this.deps.receivers();
    const mc = path(payload, "messageContent");
    switch (name) {
      case "gift_banner":
        if (nonEmptyMap(payload)) r.gifts?.enqueueBanner({ ...payload }, "normal");
        return;
      case "superLuckBox":
        if (Array.isArray(payload) && nonEmptyMap(payload[0])) {
          r.luckyBox?.enqueueLuckyBoxBanner(luckyBoxBanner(payload[0]));
        }
        return;
      case "end_room_boom":
        if (nonEmptyMap(payload) && isRecord(payload.endData)) {
          r.superBoom?.addBomb(payload.endData);
        }
        return;
      case "zego_feature":
        if (nonEmptyMap(payload)) this.closeRooms();
        return;
      case "UnreadCounterIndividual": {
        const type = isRecord(payload) ? text(payload.type) : "";
        const make = counterEvents.get(type);
        if (make) void this.deps.holder.add(make());
        if (relationCounterTypes.has(type)) void this.deps.holder.add(new FetchMyDataEvent());
        return;
      }
      case "status-user":
        if (nonEmptyMap(payload)) this.gameStatus(payload);
        return;
      case "win.lucky.gift.event":
        if (nonEmptyMap(payload) && isRecord(mc)) r.gifts?.enqueueBanner(mc, "lucky");
        return;
      case "game.win.event":
        if (nonEmptyMap(payload) && isRecord(mc)) r.gifts?.enqueueBanner(mc, "game");
        return;
      case "room.comment.event":
        if (nonEmptyMap(payload) && isRecord(mc)) void this.yellowBanner(mc);
        return;
      case "room_boom_rewards":
        if (isRecord(payload)) r.boomWinner?.show({ ...payload });
        return;
      case "rocket.update.event":
      case "rocket.launch.event":
        r.rocket?.handle(payload);
        return;
      default:
        return;
    }
  }

  private gameStatus(payload: EventMap): void {
    const account = MyDataModel.current;
    const current = (key: string, now: boolean | undefined) =>
      key in payload ? parseValue("bool", payload[key], now ?? false) : (now ?? false);
    void this.deps.holder.add(
      new UpdatePlayGameEvent(
        current("can_play", account.isGameAvailable ?? undefined),
        current("show_invite_code", account.showInvitationCode ?? undefined),
      ),
    );
  }

  private async yellowBanner(mc: EventMap): Promise<void> {
    // The sender's id arrives as a number or as its text ("7"): both name the same person.
    const senderId = parseValue("int", mc.uId, null);
    const message = mc.umsg;
    if (senderId === null) return;
    if (typeof message !== "string") return;
    try {
      if (this.deps.receivers().yellow?.visible) await this.delay(1000);
      this.deps.receivers().yellow?.showYallowBannerAnimation(message, yellowRoom(mc), senderId);
    } catch (error) {
      this.deps.log?.("[FetchUserDataBloc] yellow banner failed", error);
    }
  }

  private closeRooms(): void {
    const room = this.deps.room();
    if (!room?.isInRoom || !this.deps.hasNavigator()) return;
    const toast = () => this.deps.showError(roomsDisabledMessage);
    const exit = room.isMinimized
      ? room.exitRoom({}).then(toast)
      : room.exitRoom({
          callback: () => {
            this.deps.popToLayout();
            toast();
          },
        });
    exit.catch((error: unknown) => this.deps.log?.("[FetchUserDataBloc] room exit failed", error));
  }
}
