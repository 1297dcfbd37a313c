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
  private closed = false;

  constructor(
    private readonly source: ConnectivitySource,
    private readonly ports: RoomPorts = roomPorts,
  ) {}

  /**
   * Applies the current state at once, then follows the changes. A failed first read counts
   * as offline and still subscribes, so the app notices when the network comes back.
   */
  async init(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.source.check();
    } catch {
      kinds = ["none"];
    }
    this.applyConnectionStatus(kinds);
    if (this.closed || this.unsubscribe) return;
    this.unsubscribe = this.source.onChange((next) => this.updateConnectionStatus(next));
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

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listeners.clear();
  }

  private updateConnectionStatus(kinds: ConnectionKind[]): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.applyConnectionStatus(kinds);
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
