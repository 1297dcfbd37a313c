import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import { GiftParameter } from "../../../domain/entities/gift_parameter.ts";
import type { RoomMessage } from "../../rtm_handler/room_message_types.ts";

const luckyTickMs = 1_000;
const luckyInactivityMs = 3_000;

/** @internal */
export type BatchOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface LuckyComboPorts {
  /** Posts one batch; resolves when the server answered. */
  sendBatch(param: GiftParameter): Promise<BatchOutcome>;
  roomId(): string;
  giftId(): string;
  /** The count per tap and receiver. */
  countPerTap(): number;
  /** The receivers' ids joined by ",", "" when nobody is chosen. */
  resolveReceivers(): string;
  uuid(): string;
  /** The optimistic flight of one tap. */
  flyTap(): void;
  /** The combo is over: flights, banner, choice and button go back to rest. */
  onEnded(): void;
  sendRoomData(message: RoomMessage): Promise<unknown> | unknown;
  toast(message: string): void;
  reloadBalance(): Promise<void> | void;
}

/**
 * A lucky gift combo. The first batch leaves at Send; later taps are gathered and a batch leaves
 * at the next 1 s tick, but only once the previous batch has answered, so batches never overlap
 * and none is sent twice (each carries a fresh nonce). The receivers are fixed at the first
 * batch. The combo ends 3 s after the last tap: taps still waiting go out first (unless the user
 * leaves the room), the room hears one "endLuckyGiftforReciver", and the balance is read again.
 * A failing batch ends the combo and its flights with one toast.
 */
export class LuckyCombo {
  private cachedReceiver: string | null = null;
  private inFlight: Promise<void> | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private inactivity: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private ending: Promise<void> | null = null;

  /**
   * `taps` holds the taps not yet sent: the seat controller's `comboCount`, the one count the
   * gift bar starts and the room clean-up clears.
   */
  constructor(
    private readonly ports: LuckyComboPorts,
    private readonly taps: { comboCount: number },
  ) {}

  private get comboCount(): number {
    return this.taps.comboCount;
  }

  private set comboCount(value: number) {
    this.taps.comboCount = value;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.comboCount = 1;
    this.cachedReceiver = null;
    this.post();
    this.tick = setInterval(() => {
      if (this.comboCount > 0 && this.inFlight === null) this.post();
    }, luckyTickMs);
    this.armInactivity();
  }

  tap(): void {
    if (!this.running || this.ending) return;
    this.comboCount += 1;
    this.ports.flyTap();
    this.armInactivity();
  }

  private armInactivity(): void {
    if (this.inactivity !== null) clearTimeout(this.inactivity);
    this.inactivity = setTimeout(() => void this.end(), luckyInactivityMs);
  }

  private post(): void {
    const count = this.comboCount;
    if (count <= 0 || this.inFlight) return;
    this.cachedReceiver ??= this.ports.resolveReceivers();
    const receivers = this.cachedReceiver;
    this.comboCount = 0;
    if (receivers === "") {
      void LuckyLog.write("LUCKYFLY: sendGift skipped — empty toUid");
      return;
    }
    const nonce = this.ports.uuid();
    const giftId = this.ports.giftId();
    const num = String(this.ports.countPerTap());
    void LuckyLog.write(
      `LUCKYFLY: sendGift — giftId=${giftId}, toUid=${receivers}, count=${count}, num=${num}, nonce=${nonce}`,
    );
    const param = new GiftParameter({
      roomId: this.ports.roomId(),
      giftId,
      receivers,
      num,
      toZego: false,
      count: String(count),
      nonce,
    });
    const run = (async () => {
      let outcome: BatchOutcome;
      try {
        outcome = await this.ports.sendBatch(param);
      } catch (error) {
        outcome = { ok: false, message: NetworkExceptions.getDioException(error).message };
      }
      this.inFlight = null;
      if (!outcome.ok) {
        this.ports.toast(outcome.message);
        void this.end({ failed: true });
      }
    })();
    this.inFlight = run;
  }

  /** Ends the combo once; a second call waits for the first. */
  end(options: { readonly leaving?: boolean; readonly failed?: boolean } = {}): Promise<void> {
    if (!this.running) return Promise.resolve();
    this.ending ??= this.finish(options);
    return this.ending;
  }

  private async finish(options: { readonly leaving?: boolean; readonly failed?: boolean }) {
    this.stopTimers();
    void LuckyLog.write("LUCKYFLY: endAllLuckyGift triggered");
    const leaving = options.leaving === true;
    try {
      if (!leaving && !options.failed) {
        if (this.inFlight) await this.inFlight;
        if (this.comboCount > 0 && this.running) {
          this.post();
          if (this.inFlight) await this.inFlight;
        }
      }
    } finally {
      this.comboCount = 0;
      this.cachedReceiver = null;
      this.running = false;
      this.ending = null;
      this.ports.onEnded();
      if (!leaving) {
        try {
          await this.ports.sendRoomData({ message: "endLuckyGiftforReciver" });
        } catch (error) {
          Logger.for("LuckyCombo").debug("sendRoomData failed: ", error);
        }
      }
      await this.ports.reloadBalance();
    }
  }

  private stopTimers(): void {
    if (this.tick !== null) clearInterval(this.tick);
    if (this.inactivity !== null) clearTimeout(this.inactivity);
    this.tick = null;
    this.inactivity = null;
  }
}
