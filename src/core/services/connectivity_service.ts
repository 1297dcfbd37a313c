import type { ConnectionKind, ConnectivitySource } from "@/core/platform/connectivity.ts";
import { WebConnectivitySource } from "@/core/platform/connectivity.web.ts";
import { type RoomPorts, roomPorts } from "./room_ports.ts";

const DEBOUNCE_MS = 500;

/**
 * One online-or-not answer from the platform's connectivity reports, with changes debounced.
 * Views bind to it with `useSyncExternalStore(service.subscribe, service.getSnapshot)`.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;

  /** The process-wide online flag; true until a change to offline has been applied. */
  static isOnline = true;

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService(new WebConnectivitySource());
    return ConnectivityService._instance;
  }

  private lastState = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<(online: boolean) => void>();
  /**
   * Counts starts and stops: a first read that finishes after a later `dispose` or `init` is
   * stale and neither applies nor subscribes. The root view is started, disposed and started
   * again (strict mode, remounts), and the last start is the one that counts.
   */
  private generation = 0;
  private running = false;

  constructor(
    private readonly source: ConnectivitySource,
    private readonly ports: RoomPorts = roomPorts,
  ) {}

  /**
   * Applies the current state at once, then follows the changes. A failed first read counts
   * as offline and still subscribes, so the app notices when the network comes back. A service
   * disposed before may be started again.
   */
  async init(): Promise<void> {
    const generation = ++this.generation;
    this.running = true;
    let kinds: ConnectionKind[];
    try {
      kinds = await this.source.check();
    } catch {
      kinds = ["none"];
    }
    if (generation !== this.generation || !this.running) return;
    this.applyConnectionStatus(kinds);
    this.unsubscribe ??= this.source.onChange((next) => this.updateConnectionStatus(next));
  }

  /** Online states, only the changes after subscribing. */
  readonly connectionStream = {
    listen: (listener: (online: boolean) => void): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  readonly subscribe = (listener: () => void): (() => void) =>
    this.connectionStream.listen(listener);

  readonly getSnapshot = (): boolean => this.lastState;

  /**
   * Stops the timer and the platform subscription; nothing is reported until the next `init`.
   * Listeners stay: each one ends its own subscription, and a view that outlives a restart
   * (the offline bar, a cached image waiting to retry) keeps hearing the changes.
   */
  dispose(): void {
    this.generation++;
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private updateConnectionStatus(kinds: ConnectionKind[]): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.running) this.applyConnectionStatus(kinds);
    }, DEBOUNCE_MS);
  }

  private applyConnectionStatus(kinds: ConnectionKind[]): void {
    const online = !kinds.includes("none");
    if (online === this.lastState) return;
    this.lastState = online;
    for (const listener of [...this.listeners]) listener(online);
    ConnectivityService.isOnline = online;
    if (online) return;
    const music = this.ports.music;
    if (!music?.isPlaying()) return;
    music.pausePlayer().catch(() => {});
    music.togglePlaying();
  }
}
