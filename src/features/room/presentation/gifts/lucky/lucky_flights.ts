import { Cubit } from "@/core/base/cubit.ts";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import type { RoomMessage } from "../../rtm_handler/room_message_types.ts";
import type { LuckyGiftController, SeatResolveSource } from "./lucky_gift_controller.ts";
import type { SeatPosition } from "./seat_anchor_registry.ts";

/** One flight on screen. */
export interface LuckyFlight {
  readonly key: string;
  readonly giftImage: string;
  readonly positions: readonly SeatPosition[];
}

export interface FlightRequest {
  readonly giftImage: string;
  /** One per receiver, -1 when its seat is unknown; decides how many receivers fly. */
  readonly seatIndexes: readonly number[];
  readonly receiverIds: readonly string[];
  readonly fromRtm?: boolean;
  /** The sender's own tap: one measuring attempt, no waiting. */
  readonly immediate?: boolean;
  readonly reciver?: string;
  readonly senderName?: string;
  readonly senderImage?: string;
  readonly giftNum?: number;
  readonly totalWin?: number;
}

/** One accepted batch, as the room hears of it. */
export interface RebroadcastFields {
  readonly giftImage: string;
  readonly seatIndex: readonly number[];
  readonly receiversId: readonly string[];
  readonly reciver: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly giftPrice: unknown;
  readonly giftPriceT: number;
  readonly giftNum: number;
  readonly totalWin: number;
  readonly totalPk: number;
  /** The batch's nonce, so a member can tell a repeated copy from a new batch. */
  readonly nonce: string;
}

/** The "showLuckyGiftAnimation" message of one accepted batch, as plain JSON data. */
export function luckyFlightsMessage(fields: RebroadcastFields, senderId: string): RoomMessage {
  const data = JSON.parse(JSON.stringify({ ...fields, senderId })) as Record<string, unknown>;
  return { ...data, message: "showLuckyGiftAnimation" };
}

/** The lucky log's line of a flight put on screen: its targets in global points, one decimal. */
export function flightMountedLine(flight: LuckyFlight): string {
  const points = flight.positions.map((p) => `(${p.x.toFixed(1)},${p.y.toFixed(1)})`);
  return `LUCKYFLY: animation mounted — circles=${flight.positions.length}, seatPositions(global)=${listText(points)}, img=${flight.giftImage}`;
}

export interface LuckyFlightPorts {
  readonly controller: LuckyGiftController;
  isExitingRoom(): boolean;
  myId(): string;
  sendRoomData(message: RoomMessage): Promise<unknown> | unknown;
  /** A received combo also shows the receiver-side banner. */
  onReceiverBanner?(request: FlightRequest): void;
  readonly now?: () => number;
}

/** A flight lasts 750 ms and leaves the list 1,700 ms after it was added. */
const flightLifetimeMs = 1_700;
const seatCacheMs = 10_000;
/**
 * At most this many flights at once; a new one pushes out the oldest.
 * @internal
 */
export const maxFlights = 30;

const listText = (items: readonly unknown[]) => `[${items.join(", ")}]`;

/**
 * The lucky gift's flights: each request finds its receivers' seats (exact positions cached for
 * 10 s), joins the list on screen and leaves it 1.7 s later. Clearing drops every flight and any
 * request still measuring, so nothing flies after a combo ended.
 */
export class LuckyFlights extends Cubit<readonly LuckyFlight[]> {
  private readonly cache = new Map<string, { positions: SeatPosition[]; at: number }>();
  private generation = 0;
  private counter = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => number;

  constructor(private readonly ports: LuckyFlightPorts) {
    super([]);
    this.now = ports.now ?? Date.now;
  }

  private log(line: string): void {
    void LuckyLog.write(line);
  }

  async request(request: FlightRequest): Promise<void> {
    if (this.isClosed || this.ports.isExitingRoom()) return;
    const generation = this.generation;
    const { seatIndexes, receiverIds } = request;
    this.log(
      `LUCKYFLY: animation event — fromRtm=${request.fromRtm === true}, ids=${listText(receiverIds)}, indexes=${listText(seatIndexes)}`,
    );
    const key = `${listText(seatIndexes)}|${listText(receiverIds)}`;
    const cached = this.cache.get(key);
    let positions: SeatPosition[];
    if (cached && this.now() - cached.at < seatCacheMs) {
      positions = cached.positions;
      this.log(
        `LUCKYFLY: using cached seat positions for key=${key} (${positions.length} position(s))`,
      );
    } else {
      this.cache.delete(key);
      const result = await this.resolve(seatIndexes, receiverIds, request.immediate === true);
      if (generation !== this.generation || this.isClosed) return;
      positions = result.positions;
      const allExact = result.sources.length > 0 && result.sources.every((s) => s === "renderBox");
      if (allExact && positions.length > 0) this.cache.set(key, { positions, at: this.now() });
      this.log(
        `LUCKYFLY: got ${positions.length} seat position(s) for ${seatIndexes.length} indexes (allExact=${allExact}, sources=${listText(result.sources)})`,
      );
    }
    this.emitFlight(request.giftImage, positions);
    if (request.fromRtm) this.ports.onReceiverBanner?.(request);
  }

  private async resolve(
    seatIndexes: readonly number[],
    receiverIds: readonly string[],
    immediate: boolean,
  ): Promise<{ positions: SeatPosition[]; sources: SeatResolveSource[] }> {
    const controller = this.ports.controller;
    const places = seatIndexes
      .map((index, k) => ({ index, id: receiverIds[k] ?? "" }))
      .filter((place) => place.id !== "" || place.index !== -1);
    const expected = places.length;
    const attempts = immediate ? 1 : 5;
    for (let a = 0; a < attempts; a += 1) {
      const exact = places.filter((p) => p.id !== "" && controller.getSeatPosition(p.id)).length;
      this.log(
        `LUCKYFLY: retry ${a}/${attempts} — exact ${exact}/${expected} seat positions for ids=${listText(receiverIds)}`,
      );
      if (exact === expected && expected > 0) break;
      if (a < attempts - 1) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const positions: SeatPosition[] = [];
    const sources: SeatResolveSource[] = [];
    places.forEach((place, j) => {
      const found = controller.resolveSeat(place.id, place.index, j, Math.max(expected, 1));
      positions.push(found.position);
      sources.push(found.source);
    });
    if (positions.length === 0) {
      positions.push(controller.fallbackSeatPosition(0, 1));
      sources.push("centerFallback");
    }
    if (sources.includes("centerFallback")) {
      this.log(
        `LUCKYFLY: center fallback used for at least one seat — sources=${listText(sources)}`,
      );
    }
    return { positions, sources };
  }

  private emitFlight(giftImage: string, positions: readonly SeatPosition[]): void {
    this.counter += 1;
    const flight: LuckyFlight = { key: `flight_${this.counter}`, giftImage, positions };
    const kept =
      this.state.length >= maxFlights
        ? this.state.slice(this.state.length - maxFlights + 1)
        : this.state;
    this.emit([...kept, flight]);
    this.log(`LUCKYFLY: animation emitted successfully (${positions.length} position(s))`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed) return;
      this.emit(this.state.filter((f) => f !== flight));
    }, flightLifetimeMs);
    this.timers.add(timer);
  }

  /** Every flight leaves at once, and requests still measuring are dropped. */
  init(): void {
    this.generation += 1;
    this.cache.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.emit([]);
  }

  /** Tells the room of one accepted batch, so every member plays the same flights. */
  async rebroadcast(fields: RebroadcastFields): Promise<void> {
    if (this.isClosed || this.ports.isExitingRoom()) return;
    const message = luckyFlightsMessage(fields, this.ports.myId());
    this.log(
      `LUCKYFLY: re-broadcasting room message — receiversId=${listText(fields.receiversId)}, seatIndex=${listText(fields.seatIndex)}`,
    );
    try {
      await this.ports.sendRoomData(message);
    } catch (error) {
      this.log(`LUCKYFLY: failed to re-broadcast over RTM: ${String(error)}`);
    }
  }

  override async close(): Promise<void> {
    this.init();
    await super.close();
  }
}
