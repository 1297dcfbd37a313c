/*
 * Holds the state of the rocket details page and drives it through ports, without touching the
 * screen itself. `start` marks the event as viewed on the hub, loads details and ranking, and
 * begins the reload timer and the hub subscriptions; `stop` undoes this. Fetched answers and hub
 * updates go through `set`, which replaces the view and calls the listeners. Launches from any
 * source meet in `goLaunch`, which shares the hub's launch keys with the room button so that one
 * launch is not played twice.
 */
import type {
  RocketEventDetails,
  RocketRanking,
  RocketReward,
  RocketSnapshot,
} from "../../data/rocket_models.ts";
import { RocketRealtime } from "../../rocket_realtime.ts";
import { nextPreview } from "./rocket_details_logic.ts";

const detailsReloadMs = 10_000;

export interface RocketDetailsPorts {
  fetchEvent(eventId: number): Promise<RocketEventDetails | null>;
  fetchRanking(eventId: number): Promise<RocketRanking | null>;
  /**
   * Null means the reset failed.
   */
  resetRoom(roomId: number): Promise<RocketSnapshot | null>;
  /** Plays the cinematic; false when no screen can host it. */
  showCinematic(args: {
    rocket: RocketSnapshot;
    onClosed: () => void;
    onFinished: () => void;
  }): boolean;
  cinematicPlaying(eventId: number, level: number): boolean;
  /** Opens the launch page; calls `onClosed` when it closes. */
  openLaunchPage(rocket: RocketSnapshot, onClosed: () => void): void;
  maybeShowLaunchWinners(rocket: RocketSnapshot, level: number): void;
  /**
   * True when it took the showing of winners on itself; `maybeShow` is the fallback for false.
   */
  maybeShowLatestLaunch(details: RocketEventDetails): Promise<boolean>;
  maybeShow(details: RocketEventDetails): Promise<void>;
  isSettledWithWinners(details: RocketEventDetails): boolean;
  toastError(message: string): void;
}

/**
 * Replaced as a whole on each change and never altered in place, so a subscriber can tell a change
 * by comparing references.
 */
export interface RocketDetailsView {
  readonly rocket: RocketSnapshot | null;
  readonly rewards: readonly RocketReward[];
  readonly minContribution: number;
  readonly randomWinnersCount: number;
  readonly ranking: RocketRanking | null;
  readonly previewLevel: number | null;
  readonly resetting: boolean;
}

/**
 * What the rocket details page shows and does: one event, reloaded every 10 s with its ranking,
 * following the hub's updates of that event, playing its launch once and resetting a finished
 * cycle. Everything that comes back after `stop` is dropped.
 */
export class RocketDetailsController {
  private view: RocketDetailsView;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void)[] = [];
  /**
   * True between `start` and `stop`; checked again after each await, since the page can close in
   * the meantime.
   */
  private shown = false;
  private launching = false;
  private launchLevel = 0;
  /**
   * Set once a reset leads to another event; it outranks `args`, which keeps the id the page was
   * opened with.
   */
  private eventIdOverride: number | null = null;

  constructor(
    private readonly args: { eventId: number; rocket: RocketSnapshot | null } | null,
    private readonly ports: RocketDetailsPorts,
    private readonly hub: RocketRealtime = RocketRealtime.instance,
  ) {
    this.view = {
      rocket: args?.rocket ?? null,
      rewards: [],
      minContribution: 0,
      randomWinnersCount: 0,
      ranking: null,
      previewLevel: null,
      resetting: false,
    };
  }

  /**
   * After a reset from event 7 to 8 this gives 8, though `args` still says 7. With no id from any
   * source it gives 0, and both fetches then do nothing.
   */
  get eventId(): number {
    return this.eventIdOverride ?? this.args?.eventId ?? this.view.rocket?.eventId ?? 0;
  }

  getSnapshot = (): RocketDetailsView => this.view;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<RocketDetailsView>): void {
    this.view = { ...this.view, ...next };
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.hub.viewingEventId = this.eventId;
    void this.fetchDetails();
    void this.fetchRanking();
    this.timer = setInterval(() => {
      void this.fetchDetails();
      void this.fetchRanking();
    }, detailsReloadMs);
    this.unsubscribe = [
      this.hub.updates.listen((s) => {
        if (this.shown && s.eventId === this.eventId) this.set({ rocket: s });
      }),
      this.hub.launches.listen((s) => {
        if (this.shown && s.eventId === this.eventId) this.goLaunch(s);
      }),
    ];
    const rocket = this.view.rocket;
    // A page opened on a launching rocket plays it without waiting for the first fetch. The step
    // is put off until the current code has finished, so the page's state is read again then.
    if (rocket?.isLaunching)
      queueMicrotask(() => {
        if (this.shown && this.view.rocket) this.goLaunch(this.view.rocket);
      });
  }

  stop(): void {
    if (!this.shown) return;
    this.shown = false;
    clearInterval(this.timer);
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    // Cleared only if it still names this event, so another page's claim is left alone.
    if (this.hub.viewingEventId === this.eventId) this.hub.viewingEventId = null;
  }

  async fetchDetails(): Promise<void> {
    // Kept to compare after the await: if a reset moves the page from 7 to 8 meanwhile, the answer
    // for 7 is dropped.
    const id = this.eventId;
    if (id === 0) return;
    const details = await this.ports.fetchEvent(id);
    if (!this.shown || details === null || id !== this.eventId) return;
    this.set({
      rocket: details.rocket,
      rewards: details.rewards,
      minContribution: details.minContribution,
      randomWinnersCount: details.randomWinnersCount,
    });
    // Runs on every reload while the launch lasts; the recorded key makes the repeats harmless.
    if (details.rocket.isLaunching) this.goLaunch(details.rocket);
    const withWinners = details.launches.some((l) => l.winners.length > 0);
    if (withWinners) {
      // The latest launch's winners come first, and the event's own are offered only if that call
      // declined. The page may close during the wait, hence the second check.
      queueMicrotask(async () => {
        if (!this.shown) return;
        const took = await this.ports.maybeShowLatestLaunch(details);
        if (!took && this.shown) await this.ports.maybeShow(details);
      });
    } else if (this.ports.isSettledWithWinners(details)) {
      queueMicrotask(() => {
        if (this.shown) void this.ports.maybeShow(details);
      });
    }
  }

  async fetchRanking(): Promise<void> {
    const id = this.eventId;
    if (id === 0) return;
    const ranking = await this.ports.fetchRanking(id);
    // A failed fetch keeps the ranking already shown.
    if (this.shown && ranking !== null && id === this.eventId) this.set({ ranking });
  }

  goLaunch(rocket: RocketSnapshot): void {
    if (this.launching || !this.shown) return;
    const level = rocket.launchLevel;
    const key = RocketRealtime.launchKeyFor(rocket.eventId, level);
    if (this.hub.handledLaunchKeys.has(key)) return;
    if (this.ports.cinematicPlaying(rocket.eventId, level)) return;
    // Recorded before the cinematic opens, so the same launch coming from a reload or the hub
    // stops at the check above.
    this.hub.handledLaunchKeys.add(key);
    this.launching = true;
    this.launchLevel = level;
    this.hub.activeLaunchKey = key;
    const shown = this.ports.showCinematic({
      rocket,
      onClosed: () => this.launchClosed(),
      onFinished: () => this.ports.maybeShowLaunchWinners(rocket, level),
    });
    // With no screen to host the cinematic, the launch page plays it. That page has no
    // `onFinished`, so its winners are asked for when it closes.
    if (!shown) this.ports.openLaunchPage(rocket, () => this.launchClosed());
  }

  launchClosed(): void {
    // Cleared only while it names this page's launch, so a different launch's key is not wiped.
    if (this.hub.activeLaunchKey === RocketRealtime.launchKeyFor(this.eventId, this.launchLevel))
      this.hub.activeLaunchKey = null;
    this.launching = false;
    if (!this.shown) return;
    const rocket = this.view.rocket;
    // A cinematic can ask for the same winners on finishing and again here on closing, so the port
    // must expect a repeat.
    if (rocket && this.launchLevel > 0) this.ports.maybeShowLaunchWinners(rocket, this.launchLevel);
    void this.fetchDetails();
    void this.fetchRanking();
  }

  async resetCycle(): Promise<void> {
    const old = this.view.rocket;
    if (old === null || this.view.resetting) return;
    // Set before the await, so a second tap meanwhile returns at the guard.
    this.set({ resetting: true });
    const fresh = await this.ports.resetRoom(old.roomId);
    if (!this.shown) return;
    this.set({ resetting: false });
    if (fresh === null) {
      this.ports.toastError("Reset failed. Please try again.");
      return;
    }
    if (fresh.eventId !== old.eventId) {
      // The new id must be in place before the fetches below, which read `eventId` as they start.
      this.eventIdOverride = fresh.eventId;
      this.hub.viewingEventId = fresh.eventId;
    }
    this.set({ rocket: fresh, previewLevel: null });
    // Passes the new rocket to the hub's other listeners, so the room's button changes without
    // waiting for its next poll.
    this.hub.emitUpdate(fresh);
    void this.fetchDetails();
    void this.fetchRanking();
  }

  tapLevel(level: number): void {
    const rocket = this.view.rocket;
    if (rocket) this.set({ previewLevel: nextPreview(rocket, this.view.previewLevel, level) });
  }
}
