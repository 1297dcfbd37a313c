import { operatorOrigin } from "@/core/constants/build_settings.ts";
import { isRecord as isObject, textOrEmpty } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  browserFirebaseConfigCopies,
  type FirebaseConfigCopies,
} from "./firebase_config_copies.ts";

/** Firebase options of one app, as the runtime configuration gives them. */
export interface FirebaseRuntimeOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly databaseURL?: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
  readonly iosBundleId?: string;
  readonly iosClientId?: string;
  readonly androidClientId?: string;
}

type Configuration = Record<string, unknown>;

const requiredKeys = ["apiKey", "appId", "messagingSenderId", "projectId"] as const;
const optionalKeys = [
  "storageBucket",
  "databaseURL",
  "authDomain",
  "measurementId",
  "iosBundleId",
  "iosClientId",
  "androidClientId",
] as const;

export interface FirebaseConfigStoreSettings {
  readonly copies?: FirebaseConfigCopies;
  /** The operator's web origin; the document is at "<origin>/api/firebase-config". */
  readonly origin?: string;
  readonly fetch?: typeof fetch;
  /** Limit of each stage of the remote fetch. */
  readonly stageTimeoutMs?: number;
  /** Platform sections in order of preference: the first one present is read. */
  readonly platformKeys?: readonly string[];
}

/** The configuration is the document's "data" object when it has one, else the document. */
function unwrap(decoded: unknown): Configuration | null {
  if (!isObject(decoded)) return null;
  return isObject(decoded.data) ? { ...decoded.data } : { ...decoded };
}

function textOf(value: unknown): string {
  return textOrEmpty(value).trim();
}

class TimeoutError extends Error {
  override readonly name = "TimeoutError";
}

function within<T>(ms: number, stage: string, work: Promise<T>, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new TimeoutError(`${stage} took longer than ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The Firebase project is chosen at run time: the operator's web host serves its settings, and
 * this store fetches them, keeps a copy on the device (so every start after the first works
 * offline) and turns the platform's section into Firebase options.
 */
export class FirebaseConfigStore {
  private static shared: FirebaseConfigStore | null = null;

  static get instance(): FirebaseConfigStore {
    FirebaseConfigStore.shared ??= new FirebaseConfigStore();
    return FirebaseConfigStore.shared;
  }

  /** Replaces the process-wide store (tests; `null` makes the next use build a fresh one). */
  static useInstance(store: FirebaseConfigStore | null): void {
    FirebaseConfigStore.shared = store;
  }

  private readonly log = Logger.for("FirebaseConfigStore");
  private readonly copies: FirebaseConfigCopies;
  private readonly origin: string;
  private readonly fetchFn: typeof fetch;
  private readonly stageTimeoutMs: number;
  private readonly platformKeys: readonly string[];
  private current: Configuration | null = null;
  private background: Promise<void> = Promise.resolve();

  constructor(settings: FirebaseConfigStoreSettings = {}) {
    this.copies = settings.copies ?? browserFirebaseConfigCopies();
    this.origin = settings.origin ?? operatorOrigin;
    this.fetchFn = settings.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.stageTimeoutMs = settings.stageTimeoutMs ?? 3000;
    this.platformKeys = settings.platformKeys ?? ["web", "android"];
  }

  /** Options from the stored copy (refreshed in the background), else from the operator's host. */
  async load(): Promise<FirebaseRuntimeOptions | null> {
    const persisted = await this.readPersisted();
    if (persisted) {
      this.current = persisted;
      // A changed configuration takes effect at the next start; this run keeps what it has.
      this.track(this.refresh());
      return this.optionsOf(persisted);
    }
    const remote = await this.fetchRemote();
    if (!remote) return null;
    this.current = remote;
    this.track(this.persist(remote));
    return this.optionsOf(remote);
  }

  /** Options from the stored copy alone, without network (the background push handler). */
  async loadPersistedOnly(): Promise<FirebaseRuntimeOptions | null> {
    const persisted = await this.readPersisted();
    if (!persisted) return null;
    this.current = persisted;
    return this.optionsOf(persisted);
  }

  /** Options of the current configuration, without reading anything. */
  get currentOptions(): FirebaseRuntimeOptions | null {
    return this.current ? this.optionsOf(this.current) : null;
  }

  get googleServerClientId(): string {
    const config = this.current;
    if (!config) return "";
    return textOf(config.googleClientId ?? config.google_client_id);
  }

  /** Only the boolean true switches phone sign-in on; the text "true" does not. */
  get phoneAuthEnabled(): boolean {
    return this.current?.phoneAuthEnabled === true;
  }

  /** Resolves when the stores and refreshes started so far have finished. */
  async settled(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.background;
      await pending;
    } while (pending !== this.background);
  }

  private track(work: Promise<void>): void {
    this.background = Promise.all([this.background, work]).then(() => undefined);
  }

  private async refresh(): Promise<void> {
    const remote = await this.fetchRemote();
    if (remote) await this.persist(remote);
  }

  private decode(text: string | null): Configuration | null {
    if (text === null || text === "") return null;
    return unwrap(JSON.parse(text));
  }

  private async readPersisted(): Promise<Configuration | null> {
    try {
      const fromPrefs = this.decode(await this.copies.prefs.read());
      if (fromPrefs) return fromPrefs;
    } catch (error) {
      this.log.warn("prefs read failed:", error);
    }
    try {
      const fromFile = this.decode(await this.copies.file.read());
      if (fromFile) return fromFile;
    } catch (error) {
      this.log.warn("file read failed:", error);
    }
    return null;
  }

  private async persist(config: Configuration): Promise<void> {
    const text = JSON.stringify(config);
    try {
      await this.copies.prefs.write(text);
    } catch (error) {
      this.log.warn("prefs persist failed:", error);
    }
    try {
      await this.copies.file.write(text);
    } catch (error) {
      this.log.warn("file persist failed:", error);
    }
  }

  private async fetchRemote(): Promise<Configuration | null> {
    // A plain fetch, not the REST client: no app headers, retries or cache, and a short leash.
    // fetch does not tell connecting, sending and waiting apart, so the reply's head gets one
    // stage limit and its body another.
    const controller = new AbortController();
    const abort = () => controller.abort();
    try {
      const response = await within(
        this.stageTimeoutMs,
        "response",
        this.fetchFn(`${this.origin}/api/firebase-config`, {
          method: "GET",
          headers: { accept: "application/json" },
          signal: controller.signal,
        }),
        abort,
      );
      if (response.status !== 200) return null;
      const bytes = await within(this.stageTimeoutMs, "body", response.arrayBuffer(), abort);
      const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
      return unwrap(JSON.parse(text));
    } catch (error) {
      this.log.warn("remote fetch failed:", error);
      return null;
    } finally {
      // Drops the connection and any body nobody read.
      abort();
    }
  }

  private optionsOf(config: Configuration): FirebaseRuntimeOptions | null {
    const key = this.platformKeys.find((k) => isObject(config[k]));
    const section = key === undefined ? undefined : config[key];
    if (!isObject(section)) return null;
    const [apiKey, appId, messagingSenderId, projectId] = requiredKeys.map((name) =>
      textOf(section[name]),
    );
    if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
    const options: { -readonly [K in keyof FirebaseRuntimeOptions]: FirebaseRuntimeOptions[K] } = {
      apiKey,
      appId,
      messagingSenderId,
      projectId,
    };
    for (const name of optionalKeys) {
      const value = textOf(section[name]);
      if (value !== "") options[name] = value;
    }
    return options;
  }
}
