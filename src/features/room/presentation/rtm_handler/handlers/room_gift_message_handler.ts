import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

type Json = Readonly<Record<string, unknown>>;

/** What the room's gift messages change outside the gift display itself. */
export interface RoomGiftPorts {
  myId(): string;
  isExitingRoom(): boolean;
  isPk(): boolean;
  addGiftToPk(receiverIds: readonly string[], value: number): void;
  /** The current room's owner id, null without a room. */
  ownerId(): string | null;
  reloadOwnerLevel(): void;
  isInVideoRoom(): boolean;
  addGuestStageTouches(receiverIds: readonly string[], value: number): void;
  /** The room's gift total shown in the header. */
  setRoomGiftsPrice(price: string): void;
  showLuckyWinner(winTimes: unknown, winnerImage: unknown): void;
  playLuckyWinnerSound(): void;
  yellowBannerVisible(): boolean;
  showYellowBanner(message: string, room: Json, senderId: number): void;
  onRemoteTapPulse(count: number): void;
  onOfficialTapTotal(total: number): void;
  updateLiveMeta(fields: { cover?: string; intro?: string; name?: string }): void;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

const yellowBannerWaitMs = 1_000;

const toInt = (value: unknown): number => {
  const n = Number.parseInt(textOrEmpty(value), 10);
  return Number.isFinite(n) ? n : 0;
};

const idTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => textOrEmpty(v)).filter((id) => id !== "") : [];

/**
 * The gift category as the room sees it: nothing while the room is being left; a gift scores the
 * PK, reloads the owner's level and counts for the live stage before the gift display (the inner
 * handler) gets it; yellow banners, lucky wins and the live room's taps go to their owners.
 */
export class RoomGiftMessageHandler implements CategoryHandler<MessageCategory.gift> {
  private readonly setTimer: (run: () => void, ms: number) => void;

  constructor(
    private readonly display: CategoryHandler<MessageCategory.gift>,
    private readonly ports: RoomGiftPorts,
  ) {
    this.setTimer = ports.setTimer ?? ((run, ms) => void setTimeout(run, ms));
  }

  handle(message: CategorizedMessage<MessageCategory.gift>, context: unknown): unknown {
    if (this.ports.isExitingRoom()) return;
    const content = message.envelope.messageContent;
    switch (message.type) {
      case "showGifts":
        return this.gift(message, content, context);
      case "showBanner": {
        const gift = content.gift;
        // A banner without a gift count has nothing to show.
        if (!isRecord(gift) || !("num_gift" in gift)) return;
        return this.display.handle(message, context);
      }
      case "showLuckyGiftAnimation":
        if (typeof content.giftPrice === "string") this.ports.setRoomGiftsPrice(content.giftPrice);
        // The display's repeat filter decides whether it counts (`luckyFlightAccepted`).
        return this.display.handle(message, context);
      case "yellowBanner":
        return this.yellowBanner(content);
      case "lucky_gift_winner":
        return this.ports.showLuckyWinner(content.winTimes, content.winnerImage);
      case "play_lucky_gift_winner_sound":
        return this.ports.playLuckyWinnerSound();
      case "live_tap_pulse": {
        if (!this.ports.isInVideoRoom()) return;
        const sender = textOrEmpty(content.s);
        if (sender === this.ports.myId()) return;
        return this.ports.onRemoteTapPulse(toInt(content.c));
      }
      case "live_taps_total":
        if (!this.ports.isInVideoRoom()) return;
        return this.ports.onOfficialTapTotal(toInt(content.total));
      case "live_meta_updated": {
        if (!this.ports.isInVideoRoom()) return;
        const fields: { cover?: string; intro?: string; name?: string } = {};
        if (content.c !== undefined) fields.cover = textOrEmpty(content.c);
        if (content.i !== undefined) fields.intro = textOrEmpty(content.i);
        if (content.n !== undefined) fields.name = textOrEmpty(content.n);
        return this.ports.updateLiveMeta(fields);
      }
      case "win.lucky.gift.event":
      case "endLuckyGiftforReciver":
        return this.display.handle(message, context);
      default:
        return unhandledMessageType(message.type);
    }
  }

  /** A lucky flight the display took (not a repeat): a live counts it for its stage guests. */
  luckyFlightAccepted(content: Readonly<Record<string, unknown>>): void {
    if (this.ports.isExitingRoom() || !this.ports.isInVideoRoom()) return;
    this.ports.addGuestStageTouches(idTexts(content.receiversId), toInt(content.giftPriceT));
  }

  private gift(
    message: CategorizedMessage<MessageCategory.gift>,
    content: Json,
    context: unknown,
  ): unknown {
    // No filter of equal messages here: the engine already drops a repeated reliable packet,
    // and two quick sends of one bag gift in a big room can carry the very same body (the same
    // abbreviated total, an unchanged balance); both count.
    if (this.ports.isPk()) {
      const value = Math.trunc(Number(content.userGiftTP ?? 0));
      if (Number.isFinite(value) && value > 0) {
        const ids = idTexts(content.receiver_id);
        if (Array.isArray(content.receiver_id)) this.ports.addGiftToPk(ids, value);
      }
    }
    const owner = this.ports.ownerId();
    if (owner === null) return;
    if (owner === this.ports.myId()) this.ports.reloadOwnerLevel();
    if (this.ports.isInVideoRoom()) {
      this.ports.addGuestStageTouches(idTexts(content.receiver_id), toInt(content.userGiftTP));
    }
    // Every gift reaches the display whatever the animation setting: it still sets the sender's
    // balance and the gift total, and the display decides what to animate.
    return this.display.handle(message, context);
  }

  private yellowBanner(content: Json): void {
    const show = () => {
      // The password flag and the room type ride beside "room", not inside it.
      const room = {
        ...(isRecord(content.room) ? content.room : {}),
        ...(content.ps !== undefined ? { ps: content.ps } : {}),
        ...(content.room_type !== undefined ? { room_type: content.room_type } : {}),
      };
      this.ports.showYellowBanner(textOrEmpty(content.umsg), room, toInt(content.uId));
    };
    if (this.ports.yellowBannerVisible()) this.setTimer(show, yellowBannerWaitMs);
    else show();
  }
}
