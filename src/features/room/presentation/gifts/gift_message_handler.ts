import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { type MessageCategory, unhandledMessageType } from "../rtm_handler/message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler/rtm_handler.ts";
import type { EffectSwitches, GiftController } from "./controller/gift_controller.ts";
import type { FlightRequest, LuckyFlights } from "./lucky/lucky_flights.ts";

export interface GiftMessagePorts {
  readonly controller: GiftController;
  readonly flights: LuckyFlights;
  /** The end of another member's combo closes its banner here. */
  endReceiverBanner?(): void;
  myId(): string;
  effectSwitches(): EffectSwitches | null;
  /** The seat a user occupies now, -1 when none. */
  seatOf(userId: string): number;
  /** The occupant of a seat, "" when it is empty. */
  occupantOf(seatIndex: number): string;
  /** A lucky flight passed the repeat filter: what counts it once (a live's stage touches). */
  luckyFlightAccepted?(content: Readonly<Record<string, unknown>>): void;
  readonly now?: () => number;
}

function ints(value: unknown): number[] {
  return Array.isArray(value)
    ? value.map((v) => (Number.isInteger(Number(v)) ? Number(v) : -1))
    : [];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOrEmpty(v)) : [];
}

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** A repeated copy of a lucky flight message is ignored within this window. */
const luckyRepeatMs = 400;

/** The gift category of the in-room messages: gifts, banners and lucky combos of others. */
export class GiftMessageHandler implements CategoryHandler<MessageCategory.gift> {
  private readonly recentLucky = new Map<string, number>();
  private readonly now: () => number;

  constructor(private readonly ports: GiftMessagePorts) {
    this.now = ports.now ?? Date.now;
  }

  handle(message: CategorizedMessage<MessageCategory.gift>): unknown {
    const content = message.envelope.messageContent;
    switch (message.type) {
      case "showGifts":
        return this.ports.controller.showGifts(
          { action: "showGifts", messageContent: content },
          this.ports.myId(),
        );
      case "showBanner": {
        const switches = this.ports.effectSwitches();
        if (switches && !switches.showBanner) return;
        const gift = isRecord(content.gift) ? { ...content.gift } : {};
        return this.ports.controller.enqueueBanner({ gift }, "normal");
      }
      case "win.lucky.gift.event":
        if (!this.ports.controller.acceptLuckyWin(content)) return;
        return this.ports.controller.enqueueBanner({ ...content }, "lucky");
      case "endLuckyGiftforReciver":
        this.ports.endReceiverBanner?.();
        return this.ports.flights.init();
      case "showLuckyGiftAnimation":
        return this.luckyFlight(content);
      // The room's gift handler acts on these itself and hands none of them on.
      case "yellowBanner":
      case "lucky_gift_winner":
      case "play_lucky_gift_winner_sound":
      case "live_tap_pulse":
      case "live_taps_total":
      case "live_meta_updated":
        return;
      default:
        return unhandledMessageType(message.type);
    }
  }

  private luckyFlight(content: Readonly<Record<string, unknown>>): unknown {
    const sender = textOrEmpty(content.senderId);
    if (sender !== "" && sender === this.ports.myId()) return;
    const giftNum = num(content.giftNum);
    const priceT = num(content.giftPriceT);
    if (giftNum === 0 && priceT === 0) return;
    const seats = ints(content.seatIndex);
    const ids = texts(content.receiversId);
    const nonce = textOrEmpty(content.nonce);
    const key =
      nonce !== ""
        ? `nonce:${sender}:${nonce}`
        : JSON.stringify([sender, ids, seats, giftNum, priceT, num(content.totalPk)]);
    const now = this.now();
    for (const [k, at] of this.recentLucky) if (now - at >= 10_000) this.recentLucky.delete(k);
    const seen = this.recentLucky.get(key);
    // A batch is one flight, however often its message arrives; without a nonce only quick repeats.
    if (seen !== undefined && (nonce !== "" || now - seen < luckyRepeatMs)) return;
    this.recentLucky.set(key, now);
    this.ports.luckyFlightAccepted?.(content);
    let seatIndexes: number[];
    let receiverIds: string[];
    if (ids.length > 0) {
      const places = ids
        .map((id, k) => ({ id, seat: seats[k] ?? -1 }))
        .filter((place) => place.id !== "");
      receiverIds = places.map((p) => p.id);
      seatIndexes = places.map((p) => (p.seat >= 0 ? p.seat : this.ports.seatOf(p.id)));
    } else {
      // Only seats somebody sits on receive a flight.
      seatIndexes = seats.filter((seat) => this.ports.occupantOf(seat) !== "");
      receiverIds = seatIndexes.map((seat) => this.ports.occupantOf(seat));
    }
    const request: FlightRequest = {
      giftImage: textOrEmpty(content.giftImage),
      seatIndexes,
      receiverIds,
      fromRtm: true,
      immediate: false,
      reciver: textOrEmpty(content.reciver),
      senderName: textOrEmpty(content.senderName),
      senderImage: textOrEmpty(content.senderImage),
      giftNum: giftNum || 1,
      totalWin: num(content.totalWin),
    };
    return this.ports.flights.request(request);
  }
}
