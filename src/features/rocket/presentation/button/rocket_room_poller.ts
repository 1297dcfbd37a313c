import type { RocketSnapshot } from "../../data/rocket_models.ts";
import { RocketRealtime } from "../../rocket_realtime.ts";

const roomRocketPollMs = 5000;

export interface RocketRoomPorts {
  fetchRoomRocket(roomId: number): Promise<RocketSnapshot | null>;
  /** Asks the launch to be played (the handler's own bookkeeping plays it once). */
  showLaunchOverlay(rocket: RocketSnapshot): void;
}

export interface RocketRoomView {
  readonly rocket: RocketSnapshot | null;
  readonly loaded: boolean;
}

/**
 * The room button's rocket: fetched at once and every 5 s, replaced by the hub's updates of the
 * room, and a launch under way that no view has played yet handed to the launch handler.
 */
export class RocketRoomPoller {
  private view: RocketRoomView = { rocket: null, loaded: false };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopUpdates: (() => void) | null = null;
  private running = false;

  constructor(
    private readonly roomId: number,
    private readonly ports: RocketRoomPorts,
    private readonly hub: RocketRealtime = RocketRealtime.instance,
  ) {}

  getSnapshot = (): RocketRoomView => this.view;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(view: RocketRoomView): void {
    this.view = view;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.fetch();
    this.timer = setInterval(() => void this.fetch(), roomRocketPollMs);
    this.stopUpdates = this.hub.updates.listen((s) => {
      if (this.running && s.roomId === this.roomId) this.set({ ...this.view, rocket: s });
    });
  }

  stop(): void {
    this.running = false;
    clearInterval(this.timer);
    this.stopUpdates?.();
    this.stopUpdates = null;
  }

  async fetch(): Promise<void> {
    const rocket = await this.ports.fetchRoomRocket(this.roomId);
    if (!this.running) return;
    this.set({ rocket, loaded: true });
    if (rocket) this.maybeTriggerLaunch(rocket);
  }

  private maybeTriggerLaunch(rocket: RocketSnapshot): void {
    if (!rocket.isLaunching && rocket.launchingLevel === null) return;
    const key = RocketRealtime.launchKeyFor(rocket.eventId, rocket.launchLevel);
    if (this.hub.handledLaunchKeys.has(key) || this.hub.activeLaunchKey === key) return;
    this.ports.showLaunchOverlay(rocket);
  }
}
