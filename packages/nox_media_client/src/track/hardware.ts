/*
 * Lists the media devices of a platform source, remembers the first one found of each kind and
 * tells listeners about later lists. Constructing a Hardware subscribes to device changes and
 * starts the first listing; once that settles, `ready` resolves. Each later change runs the same
 * listing and selection again and then calls the listeners. The source is passed in, with the
 * browser's own as the default.
 */
import { lkPlatformIsMobile } from "../core/client_environment.ts";
import { logger } from "../core/logger.ts";

export class MediaDevice {
  constructor(
    readonly deviceId: string,
    readonly label: string,
    readonly kind: string,
    readonly groupId?: string,
  ) {}

  /**
   * Each listing builds new objects, so the same device from two lists is equal here but not under
   * ===. A changed label or group makes it unequal even with the same id.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MediaDevice &&
      other.deviceId === this.deviceId &&
      other.label === this.label &&
      other.kind === this.kind &&
      other.groupId === this.groupId
    );
  }

  toString(): string {
    return `MediaDevice{deviceId: ${this.deviceId}, label: ${this.label}, kind: ${this.kind}, groupId: ${this.groupId}}`;
  }
}

/** The platform's device list and its change notification. */
export interface DeviceSource {
  enumerateDevices(): Promise<
    { deviceId: string; groupId?: string; kind: string; label: string }[]
  >;
  onDeviceChange(callback: () => void): void;
}

/**
 * Browsers leave `mediaDevices` undefined outside secure contexts; the list is then empty and no
 * change is ever reported.
 */
const browserDevices: DeviceSource = {
  async enumerateDevices() {
    return (await navigator.mediaDevices?.enumerateDevices()) ?? [];
  },
  onDeviceChange(callback) {
    navigator.mediaDevices?.addEventListener("devicechange", callback);
  },
};

type DeviceListener = (devices: MediaDevice[]) => void;

/** The media devices, their first selections and the speakerphone switch; one per process. */
export class Hardware {
  private static current: Hardware | undefined;
  selectedAudioInput: MediaDevice | undefined;
  selectedAudioOutput: MediaDevice | undefined;
  selectedVideoInput: MediaDevice | undefined;
  private readonly listeners = new Set<DeviceListener>();
  /** Completes once the first device list has filled the selections. */
  readonly ready: Promise<void>;

  constructor(private readonly source: DeviceSource = browserDevices) {
    // Subscribed before the first listing starts, so a change that happens during it is still
    // noticed.
    source.onDeviceChange(() => void this.onDeviceChange());
    // A failed first listing is logged and `ready` still resolves, so awaiting it does not prove
    // that anything was selected.
    this.ready = this.enumerateDevices().then(
      (devices) => this.select(devices),
      (error: unknown) => logger.warning(`could not list media devices ${String(error)}`, error),
    );
  }

  /**
   * Created on first use, so importing the module neither touches the browser's devices nor
   * subscribes to them.
   */
  static get instance(): Hardware {
    Hardware.current ??= new Hardware();
    return Hardware.current;
  }

  /** Tests replace the process-wide instance. */
  static setInstance(hardware: Hardware | undefined): void {
    Hardware.current = hardware;
  }

  /** Every device list obtained after the platform reported a change. */
  onDevicesChanged(listener: DeviceListener): () => void {
    this.listeners.add(listener);
    // The listeners are a Set: a function added twice is called once per change, and either
    // returned function removes it.
    return () => this.listeners.delete(listener);
  }

  async enumerateDevices(): Promise<MediaDevice[]> {
    const records = await this.source.enumerateDevices();
    return records.map((r) => new MediaDevice(r.deviceId, r.label, r.kind, r.groupId));
  }

  setSpeakerphoneOn(on: boolean): void {
    if (!lkPlatformIsMobile()) {
      logger.warning("setSpeakerphoneOn only support on iOS/Android");
      return;
    }
    logger.fine(`setSpeakerphoneOn ${on}`);
  }

  private async onDeviceChange(): Promise<void> {
    const devices = await this.enumerateDevices();
    // Selections are updated first, so a listener that reads them sees the result of this list.
    this.select(devices);
    // Iterates over a copy, so listeners added or removed during the round take effect from the
    // next change.
    for (const listener of [...this.listeners]) listener(devices);
  }

  /** A selection once made is kept, even when its device goes away. */
  private select(devices: MediaDevice[]): void {
    // When no device of a kind is found the slot stays undefined, and a later list can still fill
    // it: a camera plugged in after the start becomes the video input.
    this.selectedAudioInput ??= devices.find((d) => d.kind === "audioinput");
    this.selectedAudioOutput ??= devices.find((d) => d.kind === "audiooutput");
    this.selectedVideoInput ??= devices.find((d) => d.kind === "videoinput");
  }
}
