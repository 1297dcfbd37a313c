import { fetchTransport, type NOXHttpTransport, xhrTransport } from "./http_exchange.ts";

/**
 * What the kit needs of its platform, injected by the app (the kit never imports the app). Each
 * entry falls back to a browser implementation when left out.
 */
export interface NOXPreferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export interface NOXDeviceFacts {
  /** The platform's name, set first so it survives a failure of the rest. */
  os(): string | undefined;
  deviceModel(): Promise<string | undefined>;
  osVersion(): Promise<string | undefined>;
  appVersion(): Promise<string | undefined>;
}

export type NOXPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface NOXPermissions {
  status(kind: "microphone" | "bluetoothConnect"): Promise<NOXPermissionStatus>;
  request(kind: "microphone" | "bluetoothConnect"): Promise<NOXPermissionStatus>;
}

export interface NOXAudioRouting {
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** Speakerphone on while preferring a connected Bluetooth headset. */
  setSpeakerphoneOnButPreferBluetooth(): Promise<void>;
}

export interface NOXPipHooks {
  /** The room went into picture-in-picture, in `window` when the platform gives one. */
  entered(window: Window | undefined): void;
  left(): void;
}

export interface NOXPipPlatform {
  /** Arms automatic picture-in-picture for when the member leaves the app. */
  arm(hooks: NOXPipHooks): Promise<void>;
  /** Cancels it and closes a picture-in-picture window that is open. */
  cancel(): Promise<void>;
}

/** The short taps of the device's vibration motor that answer a touch. */
export interface NOXHaptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
}

/**
 * Where the kit's own layers (its dialogs and sheets) are told of as they open: the host app's
 * back closes the top one first. `opened` returns what to call once the layer is gone; `close`
 * is how the back closes it, unless `closesOnBack` is false (then a back leaves it open).
 */
export interface NOXLayers {
  opened(close: () => void, closesOnBack: boolean): () => void;
}

export interface NOXKitPlatformConfig {
  preferences?: NOXPreferences;
  deviceFacts?: NOXDeviceFacts;
  permissions?: NOXPermissions;
  audioRouting?: NOXAudioRouting;
  pip?: NOXPipPlatform;
  haptics?: NOXHaptics;
  layers?: NOXLayers;
  randomBytes?: (count: number) => Uint8Array;
  /** A fetch for the kit's HTTP calls (tests point it at loopback servers). */
  fetch?: typeof fetch;
  /**
   * How the kit's REST calls are carried out, stage by stage. By default the browser's
   * XMLHttpRequest, which shows more of an exchange's stages than a fetch; over the configured
   * fetch where one is given or no XMLHttpRequest exists.
   */
  httpTransport?: NOXHttpTransport;
}

export class NOXMemoryPreferences implements NOXPreferences {
  readonly values = new Map<string, string>();
  writes = 0;
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.writes += 1;
    this.values.set(key, value);
  }
}

/** The browser's localStorage under the keys as given; a memory store where it is missing. */
class WebPreferences implements NOXPreferences {
  private readonly fallback = new NOXMemoryPreferences();
  private get storage(): Storage | undefined {
    try {
      return typeof localStorage === "undefined" ? undefined : localStorage;
    } catch {
      return undefined;
    }
  }
  async get(key: string): Promise<string | undefined> {
    const storage = this.storage;
    if (!storage) return this.fallback.get(key);
    return storage.getItem(key) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    const storage = this.storage;
    if (!storage) return this.fallback.set(key, value);
    storage.setItem(key, value);
  }
}

/** The device's model and its system's version as a user agent text names them. */
export interface NOXUserAgentFacts {
  readonly model?: string;
  readonly osVersion?: string;
}

/**
 * Reads the model and the system version out of a user agent: an Android phone's model and
 * release, an iPhone's or iPad's system, a Mac's, Windows' and ChromeOS' version. A reduced agent's
 * placeholder model ("K") is no model.
 * @internal
 */
export function userAgentFacts(agent: string): NOXUserAgentFacts {
  const android = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+))?/.exec(agent);
  if (android) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    return {
      osVersion: android[1] ?? "",
      ...(model !== "" && model !== "K" && !/^wv$/.test(model) ? { model } : {}),
    };
  }
  const apple = /\((iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (apple) return { model: apple[1] ?? "", osVersion: (apple[2] ?? "").replaceAll("_", ".") };
  const mac = /\(Macintosh;.*?Mac OS X (\d+(?:[._]\d+)*)/.exec(agent);
  if (mac) return { model: "Macintosh", osVersion: (mac[1] ?? "").replaceAll("_", ".") };
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(agent);
  if (windows) return { osVersion: windows[1] ?? "" };
  const chromeOs = /CrOS \S+ (\d+(?:\.\d+)*)/.exec(agent);
  if (chromeOs) return { osVersion: chromeOs[1] ?? "" };
  return {};
}

interface HighEntropyHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** The browser's client hints of the device, where it gives them; none elsewhere. */
async function clientHints(): Promise<{ model?: string; platformVersion?: string }> {
  if (typeof navigator === "undefined") return {};
  const data = (navigator as Navigator & { userAgentData?: HighEntropyHints }).userAgentData;
  if (!data) return {};
  return data.getHighEntropyValues(["model", "platformVersion"]).catch(() => ({}));
}

/**
 * What a browser tells of its device: the model and the system's release from its client hints
 * where it gives them, else from its user agent, never the whole agent text; the application's
 * version comes from the app, which alone knows it.
 */
export function webDeviceFacts(
  appVersion: () => string | undefined = () => undefined,
): NOXDeviceFacts {
  const agent = () => userAgentFacts(typeof navigator === "undefined" ? "" : navigator.userAgent);
  return {
    os: () => "web",
    async deviceModel() {
      const hinted = (await clientHints()).model ?? "";
      return hinted.trim() !== "" ? hinted : agent().model;
    },
    async osVersion() {
      const hinted = (await clientHints()).platformVersion ?? "";
      return hinted.trim() !== "" ? hinted : agent().osVersion;
    },
    async appVersion() {
      return appVersion();
    },
  };
}

const webPermissions: NOXPermissions = {
  // A browser asks for the microphone itself when capture starts; nothing to ask ahead.
  async status() {
    return "granted";
  },
  async request() {
    return "granted";
  },
};

const webAudioRouting: NOXAudioRouting = {
  // A browser routes its output itself: there is no speakerphone switch to turn.
  async setSpeakerphoneOn() {},
  async setSpeakerphoneOnButPreferBluetooth() {},
};

interface DocumentPipApi {
  requestWindow(options?: { width?: number; height?: number }): Promise<Window>;
  readonly window: Window | null;
}

/**
 * Chromium's Document Picture-in-Picture: armed through the media session's automatic
 * "enterpictureinpicture" action, so the room moves into a small window when the member
 * switches tabs. Where either is missing nothing is armed.
 */
const webPip: NOXPipPlatform = {
  async arm(hooks) {
    const api = (globalThis as { documentPictureInPicture?: DocumentPipApi })
      .documentPictureInPicture;
    const session = typeof navigator === "undefined" ? undefined : navigator.mediaSession;
    if (!api || !session?.setActionHandler) return;
    try {
      session.setActionHandler("enterpictureinpicture" as MediaSessionAction, async () => {
        const win = await api.requestWindow({ width: 200, height: 200 });
        win.addEventListener("pagehide", () => hooks.left(), { once: true });
        hooks.entered(win);
      });
    } catch {
      // This browser has no automatic entry: nothing armed.
    }
  },
  async cancel() {
    const session = typeof navigator === "undefined" ? undefined : navigator.mediaSession;
    try {
      session?.setActionHandler?.("enterpictureinpicture" as MediaSessionAction, null);
    } catch {
      // Nothing was armed.
    }
    (
      globalThis as { documentPictureInPicture?: DocumentPipApi }
    ).documentPictureInPicture?.window?.close();
  },
};

/** A short pulse where the browser can vibrate (phones); nothing elsewhere, never a failure. */
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      navigator.vibrate(ms);
    }
  } catch {
    // A page the browser does not let vibrate (not yet touched, in a frame) stays still.
  }
}

const webHaptics: NOXHaptics = {
  selectionClick: () => vibrate(8),
  lightImpact: () => vibrate(12),
  mediumImpact: () => vibrate(20),
};

/** Without a host app there is no back to take over the kit's layers. */
const noLayers: NOXLayers = { opened: () => () => {} };

type PlatformValues = Required<Omit<NOXKitPlatformConfig, "httpTransport">>;

const defaults = (): PlatformValues => ({
  preferences: new WebPreferences(),
  deviceFacts: webDeviceFacts(),
  permissions: webPermissions,
  audioRouting: webAudioRouting,
  pip: webPip,
  haptics: webHaptics,
  layers: noLayers,
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  fetch: (...args) => globalThis.fetch(...args),
});

let current = defaults();
let transport: NOXHttpTransport | undefined;
let fetchGiven = false;

export const NOXKitPlatform = {
  get current(): Readonly<PlatformValues> {
    return current;
  },
  /** The transport of the kit's REST calls (see `NOXKitPlatformConfig.httpTransport`). */
  get httpTransport(): NOXHttpTransport {
    if (transport) return transport;
    if (fetchGiven || typeof XMLHttpRequest === "undefined") return fetchTransport(current.fetch);
    return xhrTransport;
  },
  /**
   * The transport of a call that must outlive the page sending it (the seat given up as the
   * page goes): a browser carries on only a fetch marked to keep alive, never an
   * XMLHttpRequest.
   */
  get outlivingTransport(): NOXHttpTransport {
    return transport ?? fetchTransport(current.fetch);
  },
  configure(config: NOXKitPlatformConfig): void {
    const { httpTransport, ...values } = config;
    current = { ...current, ...values };
    if ("httpTransport" in config) transport = httpTransport;
    if (config.fetch) fetchGiven = true;
  },
  /** Back to the browser defaults (tests). */
  reset(): void {
    current = defaults();
    transport = undefined;
    fetchGiven = false;
  },
};
