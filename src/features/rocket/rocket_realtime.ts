import { textOrNull } from "@/core/utils/json_readers.ts";
import {
  type RocketEventDetails,
  RocketLaunchResult,
  RocketSnapshot,
} from "./data/rocket_models.ts";
import { isMap } from "./data/rocket_readers.ts";

type Json = Record<string, unknown>;
type Listener = (snapshot: RocketSnapshot) => void;

class Broadcast {
  private readonly listeners = new Set<Listener>();
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivered after the current step returns, as a stream would. */
  emit(snapshot: RocketSnapshot): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(snapshot);
    });
  }
}

/** The rocket hub: snapshots for the open rocket views and the once-per-run launch keys. */
export class RocketRealtime {
  private static shared: RocketRealtime | undefined;
  static get instance(): RocketRealtime {
    RocketRealtime.shared ??= new RocketRealtime();
    return RocketRealtime.shared;
  }
  /** A fresh hub (tests). */
  static resetForTest(): RocketRealtime {
    RocketRealtime.shared = new RocketRealtime();
    return RocketRealtime.shared;
  }

  readonly updates = new Broadcast();
  readonly launches = new Broadcast();
  viewingEventId: number | null = null;
  activeLaunchKey: string | null = null;
  readonly handledLaunchKeys = new Set<string>();
  /** Launch keys already announced by a banner in another room: each launch gets one. */
  readonly bannerLaunchKeys = new Set<string>();
  readonly launchResults = new Map<string, RocketLaunchResult>();

  private constructor() {}

  static launchKeyFor(eventId: number, level: number): string {
    return `${eventId}:${level}`;
  }

  emitUpdate(s: RocketSnapshot): void {
    this.updates.emit(s);
  }
  emitLaunch(s: RocketSnapshot): void {
    this.launches.emit(s);
  }
}

/** What the handler needs of the room, the overlays and the gift banners. */
export interface RocketRealtimePorts {
  /** In a room (not a live preview) whose id is `roomId`. */
  isInRoom(roomId: number): boolean;
  currentRoom(): { name: string; cover: string } | null;
  /** Flies the countdown banner; false when there is no screen to show it on. */
  showFlyingBanner(rocket: RocketSnapshot, roomName: string | null, onDone: () => void): boolean;
  /**
   * Plays the cinematic. "busy" when another cinematic already plays (its callbacks are not
   * ours), false when there is no screen.
   */
  showCinematic(args: {
    rocket: RocketSnapshot;
    roomName: string | null;
    roomCover: string | null;
    startAtTakeoff: boolean;
    onClosed: () => void;
    onFinished: () => void;
  }): boolean | "busy";
  /** Whether the cinematic on screen plays this event and level. */
  cinematicPlaying(eventId: number, level: number): boolean;
  /** Opens the full-screen launch page; resolves when it closes; false without a navigator. */
  openLaunchPage(rocket: RocketSnapshot, onClosed: () => void): boolean;
  enqueueBanner(banner: Json): void;
  fetchEvent(eventId: number): Promise<RocketEventDetails | null>;
  showLaunchWinners(result: RocketLaunchResult, rocket: RocketSnapshot): Promise<void>;
  showEventWinners(details: RocketEventDetails): void;
  now(): number;
}

interface PendingLaunch {
  rocket: RocketSnapshot;
  roomName: string | null;
  roomCover: string | null;
}

const cinematicAfterBannerMs = 400;

/** True for true, 1, "1" and "true": servers send the flag in every form. */
function lenientFlag(v: unknown): boolean {
  return (
    v === true || v === 1 || v === "1" || (typeof v === "string" && v.toLowerCase() === "true")
  );
}

/**
 * The banner other rooms show for a launch.
 * @internal
 */
export function rocketBannerMap(rocket: RocketSnapshot, content: Json): Json {
  const room = isMap(content.room) ? content.room : null;
  const owner = room && isMap(room.owner) ? room.owner : null;
  const banner = isMap(content.banner) ? content.banner : null;
  const level = rocket.launchLevel;
  const info = rocket.levels.find((l) => l.level === level);
  return {
    room_id: rocket.roomId,
    room_owner_id: owner?.id ?? room?.owner_id ?? null,
    room_name: textOrNull(room?.name) ?? rocket.title,
    room_cover: textOrNull(room?.cover) ?? rocket.image,
    room_background: textOrNull(room?.background),
    room_mode: textOrNull(room?.mode) ?? "0",
    room_uuid: textOrNull(owner?.uuid) ?? "",
    gift_price: textOrNull(room?.gift_price) ?? "0",
    is_password: lenientFlag(room?.password_status),
    room_type: textOrNull(room?.room_type ?? room?.type) ?? "audio",
    rocket_event_id: rocket.eventId,
    rocket_title: rocket.title,
    rocket_image: rocket.image,
    rocket_level: level,
    rocket_launch_level: rocket.launchingLevel,
    rocket_launched_at: rocket.launchedAt?.toISOString() ?? null,
    rocket_countdown_seconds: rocket.launchCountdownSeconds,
    rocket_target: info?.target ?? rocket.levelTarget,
    rocket_banner_image: textOrNull(banner?.image) ?? info?.bannerImage ?? null,
    rocket_banner_animation: textOrNull(banner?.animation) ?? info?.bannerAnimation ?? null,
  };
}

/** Reads the rocket events and plays each launch once: here in its room, a banner elsewhere. */
export class RocketRealtimeHandler {
  private readonly queue: PendingLaunch[] = [];
  private sequenceRunning = false;

  constructor(
    private readonly ports: RocketRealtimePorts,
    private readonly hub: RocketRealtime = RocketRealtime.instance,
  ) {}

  handle(payload: unknown): void {
    if (!isMap(payload) || !isMap(payload.messageContent)) return;
    const content = payload.messageContent;
    if (!isMap(content.rocket)) return;
    const snapshot = RocketSnapshot.fromJson(content.rocket);
    if (content.event === "rocket.update.event") {
      this.hub.emitUpdate(snapshot);
      this.checkSettled(snapshot);
      return;
    }
    if (content.event !== "rocket.launch.event") return;
    const result = RocketLaunchResult.fromJson(content);
    if (result.level > 0)
      this.hub.launchResults.set(
        RocketRealtime.launchKeyFor(snapshot.eventId, result.level),
        result,
      );
    this.hub.emitLaunch(snapshot);
    if (this.ports.isInRoom(snapshot.roomId)) {
      const room = isMap(content.room) ? content.room : null;
      this.showLaunchOverlay(snapshot, textOrNull(room?.name), textOrNull(room?.cover));
      return;
    }
    if (content.global_banner === false) return;
    // A launch delivered again (a realtime replay after a reconnect) is announced once. It is
    // kept apart from the played launches: entering the room still plays it there.
    const key = RocketRealtime.launchKeyFor(snapshot.eventId, snapshot.launchLevel);
    if (this.hub.bannerLaunchKeys.has(key)) return;
    this.hub.bannerLaunchKeys.add(key);
    this.ports.enqueueBanner(rocketBannerMap(snapshot, content));
  }

  private checkSettled(s: RocketSnapshot): void {
    if (s.status === "active" || s.status === "launching") return;
    if (this.hub.viewingEventId === s.eventId) return;
    if (!this.ports.isInRoom(s.roomId)) return;
    void this.ports.fetchEvent(s.eventId).then((d) => {
      if (d) this.ports.showEventWinners(d);
    });
  }

  showLaunchOverlay(
    rocket: RocketSnapshot,
    roomName: string | null = null,
    roomCover: string | null = null,
  ): boolean {
    if (!this.ports.isInRoom(rocket.roomId)) return false;
    const key = RocketRealtime.launchKeyFor(rocket.eventId, rocket.launchLevel);
    if (
      key === this.hub.activeLaunchKey ||
      this.hub.handledLaunchKeys.has(key) ||
      this.ports.cinematicPlaying(rocket.eventId, rocket.launchLevel)
    ) {
      return true;
    }
    this.hub.activeLaunchKey = key;
    this.hub.handledLaunchKeys.add(key);
    const pending = { rocket, roomName, roomCover };
    if (this.sequenceRunning) this.queue.push(pending);
    else this.runSequence(pending);
    return true;
  }

  /** Whether a launch sequence is under way (tests, the details page). */
  get isRunning(): boolean {
    return this.sequenceRunning;
  }

  private runSequence(p: PendingLaunch): void {
    this.sequenceRunning = true;
    // A launch that waited its turn plays only if the user is still in its room.
    if (!this.ports.isInRoom(p.rocket.roomId)) {
      this.endStep(p, RocketRealtime.launchKeyFor(p.rocket.eventId, p.rocket.launchLevel), false);
      return;
    }
    const r = p.rocket;
    const liftoff = r.launchedAt ? r.launchedAt.getTime() + r.launchCountdownSeconds * 1000 : null;
    if (liftoff !== null && this.ports.now() < liftoff) {
      let fired = false;
      const accepted = this.ports.showFlyingBanner(r, p.roomName, () => {
        if (fired) return;
        fired = true;
        setTimeout(() => this.showCinematic(p, true), cinematicAfterBannerMs);
      });
      if (accepted) return;
    }
    this.showCinematic(p, false);
  }

  private showCinematic(p: PendingLaunch, startAtTakeoff: boolean): void {
    const level = p.rocket.launchLevel;
    const key = RocketRealtime.launchKeyFor(p.rocket.eventId, level);
    const room = this.ports.currentRoom();
    let ended = false;
    const end = () => {
      const first = !ended;
      ended = true;
      this.endStep(p, key, first ? "advance" : "winnersOnly");
    };
    const shown = this.ports.showCinematic({
      rocket: p.rocket,
      roomName: p.roomName ?? room?.name ?? null,
      roomCover: p.roomCover ?? room?.cover ?? null,
      startAtTakeoff,
      onClosed: end,
      onFinished: end,
    });
    if (shown === true) return;
    // Another cinematic took the screen: its end is not reported to us, so this step ends now
    // rather than leaving later launches waiting for ever.
    if (shown === "busy") {
      end();
      return;
    }
    if (!this.ports.openLaunchPage(p.rocket, end)) {
      if (this.hub.activeLaunchKey === key) this.hub.activeLaunchKey = null;
      this.advance();
    }
  }

  private endStep(p: PendingLaunch, key: string, mode: "advance" | "winnersOnly" | false): void {
    if (mode === "winnersOnly") {
      void this.maybeShowLaunchWinners(p.rocket, p.rocket.launchLevel);
      return;
    }
    if (this.hub.activeLaunchKey === key) this.hub.activeLaunchKey = null;
    if (mode === "advance") void this.maybeShowLaunchWinners(p.rocket, p.rocket.launchLevel);
    this.advance();
  }

  private advance(): void {
    if (!this.sequenceRunning) return;
    this.sequenceRunning = false;
    const next = this.queue.shift();
    if (next) this.runSequence(next);
  }

  async maybeShowLaunchWinners(rocket: RocketSnapshot, level: number): Promise<void> {
    if (!this.ports.isInRoom(rocket.roomId)) return;
    let result =
      this.hub.launchResults.get(RocketRealtime.launchKeyFor(rocket.eventId, level)) ?? null;
    if (result === null || result.winners.length === 0) {
      const details = await this.ports.fetchEvent(rocket.eventId);
      if (details === null) return;
      result = details.launches.find((l) => l.level === level) ?? result;
    }
    if (result && result.winners.length > 0) await this.ports.showLaunchWinners(result, rocket);
  }
}
