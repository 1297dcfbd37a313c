import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import {
  isUnanswered,
  type NetworkExceptions,
  RequestNotSent,
} from "@/core/network/network_exceptions.ts";
import {
  convertFromAbbreviatedString,
  convertToAbbreviatedString,
} from "@/core/utils/formatting/number_format.ts";
import { Logger } from "@/core/utils/logger.ts";
import { GiftParameter } from "../../../domain/entities/gift_parameter.ts";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import { senderGiftLine } from "../../../domain/gift_text.ts";
import type { RoomMessage } from "../../rtm_handler/room_message_types.ts";

const log = Logger.for("SendGiftBloc");

export type SendGiftState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading"; readonly seq: number }
  | { readonly kind: "success"; readonly seq: number; readonly message: string }
  | { readonly kind: "error"; readonly seq: number; readonly message: string }
  /** No reply came: the server may have taken the coins; the balance was read again. */
  | { readonly kind: "unconfirmed"; readonly seq: number };

/**
 * How long a send waits for its reply before the sender is told that the gift is not confirmed
 * (the request itself goes on until the REST client gives up, and is never sent again).
 * @internal
 */
export const giftConfirmWaitMs = 10_000;

/** One batch of a normal, famous or bag gift, as the bottom bar builds it. */
export interface SendGiftRequest {
  readonly roomId: string;
  readonly giftId: string;
  readonly receiverIds: readonly string[];
  readonly receiverNames: readonly string[];
  /** Combo taps of the batch. */
  readonly taps: number;
  /** The count per tap and receiver. */
  readonly count: number;
  readonly price: number;
  readonly gift: GiftsEntity | null;
  /** The type of the tab the gift was chosen in; "bag" posts a bag gift. */
  readonly tabType: string;
}

/** The "showGifts" announcement of one sent batch: the room's new total and each receiver's share. */
export function showGiftsMessage(fields: {
  readonly gift: GiftsEntity | null;
  readonly senderId: string;
  readonly receiverIds: readonly string[];
  /** The room's new total, as shown. */
  readonly roomTotal: string;
  readonly coins: string;
  readonly tabType: string;
  readonly perReceiver: number;
}): RoomMessage {
  const { gift } = fields;
  return {
    message: "showGifts",
    showGift: gift ? gift.showImg : null,
    send_id: Number(fields.senderId),
    receiver_id: fields.receiverIds,
    gift_price: fields.roomTotal,
    coins: fields.coins,
    type: gift ? gift.imageType : null,
    giftType: fields.tabType,
    userGiftTP: fields.perReceiver,
  };
}

/** The reply envelope's side the bloc reads. */
export interface SendGiftReply {
  readonly success?: boolean;
  readonly message?: string;
}

export interface SendGiftPorts {
  send(param: GiftParameter): Promise<Either<NetworkExceptions, SendGiftReply>>;
  myId(): string;
  /** The current room's balance text. */
  coinsText(): string;
  /** The room header's total text. */
  roomTotalText(): string;
  updateRoomTotal(text: string): void;
  /** The gift on the sender's own screen (`GiftController.showGifts`, local path). */
  showGiftsLocally(message: Record<string, unknown>, myId: string): void;
  addGiftToPK(receiverIds: readonly string[], value: number): void;
  sendRoomData(message: RoomMessage): void;
  /**
   * The gift's line as the sender writes it, which every member reads in their own language;
   * only a room that writes its own gift lines sends it (a voice room shows the server's words).
   */
  sendGiftLine(line: GiftChatLine): void;
  /** Tells the sender, wherever they are in the app, that a gift's outcome is not known. */
  sayUnconfirmed(): void;
  /**
   * Tells the sender, wherever they are in the app, that a batch was refused or not sent: the
   * panel it was sent from may have closed before the answer came.
   */
  sayFailed(message: string): void;
  /** The words for a send that never reached the server (its connection failed first). */
  notSentMessage(): string;
  recordMostUsed(gift: GiftsEntity): void;
  refreshLevel(): void;
  /** Reads the balance from the server again. */
  reloadBalance(): Promise<void>;
  /** A fresh unique text: the key of one send, which a repeat of its request carries too. */
  newKey(): string;
}

/**
 * A sent gift as the room chat shows it.
 * @internal
 */
export interface GiftChatLine {
  readonly text: string;
  readonly giftImage: string | null;
  readonly giftName: string | null;
}

/** Receiver ids once each, first occurrence kept. */
function distinctIds(ids: readonly string[]): string[] {
  return [...new Set(ids.map((id) => id.trim()).filter((id) => id !== ""))];
}

/**
 * Sends one room gift batch and, once the server accepted it, makes it visible: the gift on the
 * sender's screen, "showGifts" to the room, the room total, PK points, most used and the level.
 * A send ignores new batches while it is in flight, reads an explicit refusal as a failure, and
 * reloads the balance after either outcome, so a refusal never leaves a lowered balance. A send
 * whose reply does not come (none within `giftConfirmWaitMs`, or a failure that read none) tells
 * the sender once that the gift is not confirmed and reads the balance at that moment; one whose
 * connection failed before its body went out says it was not sent. The send itself says each of
 * these, so the sender hears it wherever they are when the answer comes.
 */
export class SendGiftBloc extends Cubit<SendGiftState> {
  private seq = 0;
  private inFlight = false;
  /** The room total as an exact integer, beside the short text it was shown as. */
  private exactTotal: { readonly text: string; readonly value: number } | null = null;

  constructor(private readonly ports: SendGiftPorts) {
    super({ kind: "initial" });
  }

  get isSending(): boolean {
    return this.inFlight;
  }

  /** Resolves true when the server accepted the batch; false when refused, failed or ignored. */
  async send(request: SendGiftRequest): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    this.seq += 1;
    this.emit({ kind: "loading", seq: this.seq });
    const ids = distinctIds(request.receiverIds);
    const taps = Math.max(1, Math.trunc(request.taps));
    const num = taps * request.count;
    const isBag = request.tabType === "bag";
    try {
      const param = new GiftParameter({
        roomId: request.roomId,
        giftId: request.giftId,
        receivers: ids.join(","),
        num: String(num),
        toZego: false,
        ...(isBag ? { type: "bag" } : {}),
        idempotencyKey: this.ports.newKey(),
      });
      let said = false;
      const unconfirmed = () => {
        if (said) return;
        said = true;
        this.ports.sayUnconfirmed();
      };
      // Still waiting: the coins may be gone already, so the balance shown is read again too.
      const wait = setTimeout(() => {
        unconfirmed();
        void this.ports
          .reloadBalance()
          .catch((error: unknown) => log.warn("balance reload:", error));
      }, giftConfirmWaitMs);
      const result = await this.ports.send(param).finally(() => clearTimeout(wait));
      this.seq += 1;
      if (!result.ok) {
        if (result.failure instanceof RequestNotSent) {
          this.failed(this.ports.notSentMessage());
        } else if (isUnanswered(result.failure)) {
          unconfirmed();
          this.emit({ kind: "unconfirmed", seq: this.seq });
        } else {
          this.failed(result.failure.message);
        }
        return false;
      }
      if (refusalOf(result.value) !== null) {
        this.failed(result.value.message ?? "");
        return false;
      }
      this.emit({ kind: "success", seq: this.seq, message: result.value.message ?? "" });
      this.announce(request, ids, num, isBag);
      return true;
    } finally {
      this.inFlight = false;
      void this.ports.reloadBalance().catch((error: unknown) => log.warn("balance reload:", error));
    }
  }

  private failed(message: string): void {
    this.emit({ kind: "error", seq: this.seq, message });
    this.ports.sayFailed(message);
  }

  private announce(request: SendGiftRequest, ids: string[], num: number, isBag: boolean): void {
    const { gift } = request;
    try {
      if (gift && !isBag) this.ports.recordMostUsed(gift);
      this.ports.refreshLevel();
      const perReceiver = request.price * num;
      const roomAdd = perReceiver * ids.length;
      const shown = this.ports.roomTotalText();
      const base =
        this.exactTotal && this.exactTotal.text === shown
          ? this.exactTotal.value
          : convertFromAbbreviatedString(shown);
      const value = base + roomAdd;
      const text = convertToAbbreviatedString(value);
      this.exactTotal = { text, value };
      const myId = this.ports.myId();
      const content = showGiftsMessage({
        gift,
        senderId: myId,
        receiverIds: ids,
        roomTotal: text,
        coins: this.ports.coinsText(),
        tabType: request.tabType,
        perReceiver,
      });
      this.ports.updateRoomTotal(text);
      this.ports.showGiftsLocally({ action: "showGifts", messageContent: content }, myId);
      if (ids.length > 0) this.ports.addGiftToPK(ids, perReceiver);
      this.ports.sendRoomData(content);
      const names = ids.map((id) => request.receiverNames[request.receiverIds.indexOf(id)] || id);
      this.ports.sendGiftLine({
        text: senderGiftLine(num, perReceiver, names),
        giftImage: gift ? gift.img : null,
        giftName: gift ? gift.name : null,
      });
    } catch (error) {
      log.warn("announcing the gift failed:", error);
    }
  }
}
