import { Logger } from "@/core/utils/logger.ts";
import {
  type CharismaModel,
  charismaFromReceiverTotals,
} from "../../data/models/charisma_model.ts";
import type { MessageCategory } from "./message_category.ts";
import { decodeRoomMessage } from "./room_message_envelope.ts";
import { categorize, type MessageTypeOf, type RoomMessageTypeName } from "./room_message_types.ts";
import { RefusedSenderLog, type RoomRoles, senderAllowed } from "./sender_rules.ts";

type Json = Record<string, unknown>;

/** One received data packet with the identity of the member who sent it (none: the server). */
export interface RoomDataPacket {
  readonly data: Json;
  readonly sender: string | undefined;
}

/** One decoded in-room message, ready for its category's handler. */
export interface CategorizedMessage<C extends MessageCategory = MessageCategory> {
  readonly category: C;
  readonly type: MessageTypeOf<C>;
  readonly envelope: { readonly messageContent: Json };
  /** The identity the packet came from; empty for the server. */
  readonly sender: string;
}

/** The handler of one category. What it starts asynchronously is not waited for. */
export interface CategoryHandler<C extends MessageCategory = MessageCategory> {
  handle(message: CategorizedMessage<C>, context: unknown): unknown;
}

/** One handler per category, each taking only its own category's types. */
export type RoomMessageHandlers = { readonly [C in MessageCategory]: CategoryHandler<C> };

export interface RtmHandlerOptions {
  readonly handlers: RoomMessageHandlers;
  readonly roles: RoomRoles;
  /** Receiver charisma totals that ride along a gift message. */
  readonly onCharismaTotals?: (totals: CharismaModel[]) => void;
  readonly periodMs?: number;
  /** Packets held at most; beyond it new packets are refused and counted. */
  readonly maxQueued?: number;
  /** Packets handled per tick at most; the rest wait for the next tick, in order. */
  readonly maxPerTick?: number;
}

const drainPeriodMs = 50;

/**
 * The in-room message intake of one room visit. Packets are queued as they arrive and handled in
 * arrival order every 50 ms, so a burst of packets never runs handlers inside the media
 * client's callback; each message is checked against its sender rule before any effect.
 */
export class RtmHandler {
  private readonly queue: Array<RoomDataPacket | undefined> = [];
  private head = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private contextSupplier: (() => unknown) | undefined;
  private readonly refused = new RefusedSenderLog();
  private readonly log = Logger.for("RtmHandler");
  private overflowed = 0;
  private readonly periodMs: number;
  private readonly maxQueued: number;
  private readonly maxPerTick: number;

  constructor(private readonly options: RtmHandlerOptions) {
    this.periodMs = options.periodMs ?? drainPeriodMs;
    this.maxQueued = options.maxQueued ?? 10_000;
    this.maxPerTick = options.maxPerTick ?? 1_000;
  }

  /** Packets refused because the queue was full. */
  get overflowCount(): number {
    return this.overflowed;
  }

  get pending(): number {
    return this.queue.length - this.head;
  }

  set context(supplier: () => unknown) {
    this.contextSupplier = supplier;
  }

  /** Queues one packet; `context` becomes the handlers' context unless the room set one. */
  onDataReceived(packet: RoomDataPacket, context?: unknown): void {
    if (this.disposed) return;
    if (this.contextSupplier === undefined && context !== undefined) {
      this.contextSupplier = () => context;
    }
    if (this.pending >= this.maxQueued) {
      if (this.overflowed === 0) this.log.warn("message queue full; dropping new packets");
      this.overflowed += 1;
      return;
    }
    this.queue.push(packet);
    this.timer ??= setInterval(() => this.drain(), this.periodMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private drain(): void {
    if (this.disposed || this.pending === 0) {
      this.stopTimer();
      this.queue.length = 0;
      this.head = 0;
      return;
    }
    const end = Math.min(this.queue.length, this.head + this.maxPerTick);
    const context = this.contextSupplier?.();
    for (; this.head < end; this.head += 1) {
      const packet = this.queue[this.head];
      this.queue[this.head] = undefined;
      if (packet === undefined || this.disposed) continue;
      try {
        this.handleOne(packet, context);
      } catch (error) {
        // One bad message must not cost the rest of the batch.
        this.log.warn("message failed:", error);
      }
    }
    if (this.head === this.queue.length) {
      this.queue.length = 0;
      this.head = 0;
    } else if (this.head > 4096) {
      this.queue.splice(0, this.head);
      this.head = 0;
    }
  }

  private handleOne(packet: RoomDataPacket, context: unknown): void {
    const decoded = decodeRoomMessage(packet.data);
    if (decoded === null) return;
    const category = categorize(decoded.type);
    if (category === null) return;
    const sender = packet.sender ?? "";
    // The capital-M form is the server's own copy of a message; a member who sends it is forging
    // it, whatever the type's own rule says (a gift copy naming its sender would otherwise set
    // everyone's charisma).
    if (decoded.legacyForm && sender !== "") {
      this.refused.note(`MessageContent:${decoded.type}`, sender);
      return;
    }
    if (!senderAllowed(decoded.type, decoded.inner, sender, this.options.roles)) {
      this.refused.note(decoded.type, sender);
      return;
    }
    if (decoded.type === "showGifts" && decoded.legacyForm) {
      // The server's copy of a gift only carries the receivers' new charisma totals; the gift
      // itself was shown from the sender's own copy.
      const totals = charismaFromReceiverTotals(decoded.inner.receiver_charisma_totals);
      if (totals.length > 0) this.options.onCharismaTotals?.(totals);
      return;
    }
    // `categorize` found the type in the table under this category, so it is one of its names.
    const handler = this.options.handlers[category] as CategoryHandler;
    handler.handle(
      { category, type: decoded.type as RoomMessageTypeName, envelope: decoded.envelope, sender },
      context,
    );
  }

  /** Final: queued packets are never handled, later ones are not queued. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.queue.length = 0;
    this.head = 0;
  }
}
