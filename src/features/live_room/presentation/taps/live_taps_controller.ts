import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { Logger } from "@/core/utils/logger.ts";
import { liveTapPulseMessage, type RoomMessage } from "@/features/room";

/** What the server says back to a batch of taps. */
export interface TapsReply {
  /** Seconds during which further taps are refused; 0 when none. */
  readonly blockedFor: number;
  /** A text to show the tapper; empty when none. */
  readonly warning: string;
}

/** What the taps counter needs from the room and the app. */
export interface LiveTapsDeps {
  now(): number;
  random(): number;
  myId(): string;
  /** Sends one lossy packet to the whole room; false when there is no live room to send to. */
  sendPulse(envelope: RoomMessage): boolean;
  postTaps(roomId: string, count: number): Promise<TapsReply>;
  /** The one "likedLive" chat line of this room. */
  announceFirstLike(): void;
  showWarning(text: string): void;
}

const pulsePeriodMs = 300;
const postPeriodMs = 2_000;
/** A pulse never counts for more taps than a person can make in one pulse period. */
const maxPulseCount = 30;
/** Hearts a remote pulse spawns at most. */
const maxHeartsPerPulse = 3;

/**
 * The likes of the current live room. Local taps show at once, are pulsed to the room at most
 * every 300 ms (lossy) and posted to the server at most every 2 s; the server's total is the
 * official count, and the shown total never goes below it.
 */
export class LiveTapsController {
  private static shared: LiveTapsController | null = null;
  private static sharedDeps: (() => LiveTapsDeps) | null = null;

  static configure(deps: () => LiveTapsDeps): void {
    LiveTapsController.sharedDeps = deps;
  }

  static get instance(): LiveTapsController {
    if (!LiveTapsController.shared) {
      const deps = LiveTapsController.sharedDeps;
      if (!deps) throw new Error("LiveTapsController used before it was configured");
      LiveTapsController.shared = new LiveTapsController(deps());
    }
    return LiveTapsController.shared;
  }

  readonly total = new ValueNotifier(0);
  readonly spawnTick = new ValueNotifier(0);
  lastSeed = 0;
  private officialTotal = 0;
  private unconfirmed = 0;
  private pulsePending = 0;
  private flushPending = 0;
  private pulseTimer: ReturnType<typeof setInterval> | undefined;
  private flushTimer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private roomId = "";
  private blockedUntilMs = 0;
  private firstLikeAnnounced = false;
  private readonly log = Logger.for("LiveTapsController");

  constructor(private readonly deps: LiveTapsDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(roomId: string): void {
    if (this.running && this.roomId === roomId) return;
    this.stop();
    this.running = true;
    this.roomId = roomId;
    this.officialTotal = 0;
    this.unconfirmed = 0;
    this.firstLikeAnnounced = false;
    this.total.value = 0;
  }

  /** Taps not yet pulsed or posted are dropped; the total stays shown until the next start. */
  stop(): void {
    this.running = false;
    if (this.pulseTimer !== undefined) clearInterval(this.pulseTimer);
    if (this.flushTimer !== undefined) clearInterval(this.flushTimer);
    this.pulseTimer = undefined;
    this.flushTimer = undefined;
    this.pulsePending = 0;
    this.flushPending = 0;
    this.roomId = "";
  }

  onLocalTap(): void {
    if (!this.running || this.deps.now() < this.blockedUntilMs) return;
    if (!this.firstLikeAnnounced) {
      this.firstLikeAnnounced = true;
      this.deps.announceFirstLike();
    }
    this.spawn();
    this.unconfirmed += 1;
    this.pulsePending += 1;
    this.flushPending += 1;
    this.publish();
    this.pulseTimer ??= setInterval(() => this.pulseTick(), pulsePeriodMs);
    this.flushTimer ??= setInterval(() => this.postTick(), postPeriodMs);
  }

  /** Taps another member pulsed; a pulse counts for 1 to 30 taps. */
  onRemotePulse(count: number): void {
    if (!this.running || !Number.isFinite(count) || count < 1) return;
    const taps = Math.min(Math.trunc(count), maxPulseCount);
    this.unconfirmed += taps;
    this.publish();
    for (let i = 0; i < Math.min(taps, maxHeartsPerPulse); i += 1) this.spawn();
  }

  /** The server's total: a lower one than the last is stale and ignored. */
  onOfficialTotal(total: number): void {
    if (!this.running || !Number.isFinite(total) || total < this.officialTotal) return;
    this.officialTotal = Math.trunc(total);
    this.unconfirmed = 0;
    this.publish();
  }

  private publish(): void {
    this.total.value = this.officialTotal + this.unconfirmed;
  }

  private spawn(): void {
    this.lastSeed = Math.floor(this.deps.random() * 2 ** 30);
    this.spawnTick.value = this.spawnTick.value + 1;
  }

  private pulseTick(): void {
    if (this.pulsePending === 0) {
      clearInterval(this.pulseTimer);
      this.pulseTimer = undefined;
      return;
    }
    const c = this.pulsePending;
    this.pulsePending = 0;
    this.deps.sendPulse({ messageContent: liveTapPulseMessage(c, this.deps.myId()) });
  }

  private postTick(): void {
    if (this.flushPending === 0) {
      clearInterval(this.flushTimer);
      this.flushTimer = undefined;
      return;
    }
    const count = this.flushPending;
    this.flushPending = 0;
    if (this.roomId === "") return;
    this.deps.postTaps(this.roomId, count).then(
      (reply) => {
        if (reply.blockedFor > 0) this.blockedUntilMs = this.deps.now() + reply.blockedFor * 1000;
        if (reply.warning !== "") this.deps.showWarning(reply.warning);
      },
      (error: unknown) => this.log.debug("taps not counted:", Logger.redact(error)),
    );
  }
}
