import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig } from "axios";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { DeviceIdReader } from "@/core/platform/device_id.ts";
import { WebDeviceIdReader } from "@/core/platform/device_id.web.ts";
import { deviceTimeZone } from "@/core/utils/device_time_zone.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { loadOnce } from "@/core/utils/load_once.ts";
import { type ApiCrashRecorder, noCrashRecorder } from "./api_crash_recorder.ts";
import { clearReplyCache } from "./clear_reply_cache.ts";
import type { ResponseCache } from "./response_cache.ts";
import type { RequestParts } from "./rest_requests.ts";
import type { TimeLimits } from "./time_limits.ts";
import type { HttpReply } from "./transport_error.ts";

/** Per-request settings a caller may pass to `post` and `put`. */
export interface RequestOptions {
  /** Set by callers that pass options; the client never overwrites it. */
  readonly method?: string;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly responseType?: AxiosRequestConfig["responseType"];
  readonly signal?: AbortSignal;
}

export interface GetOptions {
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly queryParameters?: Readonly<Record<string, unknown>>;
  /** Asks for the reply cache: how long a stored reply stays fresh, in milliseconds. */
  readonly cacheDuration?: number;
  /** Goes to the server first even when a fresh reply is stored. */
  readonly forceRefresh?: boolean;
  /** False for a GET that acts (an account deletion, a redeemed code): it is sent once. */
  readonly retry?: boolean;
  /** How the body is handed back; JSON unless given ("arraybuffer": its bytes as they came). */
  readonly responseType?: AxiosRequestConfig["responseType"];
  /**
   * What carries the request in place of the browser's own request object (a long reply fetched
   * and read in a worker); it still runs under the client's time limits and retries.
   */
  readonly transport?: AxiosAdapter;
}

export interface PostOptions {
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly options?: RequestOptions;
  readonly queryParameters?: Readonly<Record<string, unknown>>;
}

export interface PutOptions {
  readonly onSendProgress?: (sent: number, total: number) => void;
  readonly options?: RequestOptions;
}

const timeoutMs = 30_000;

/** Settings of a download client other than the app's (tests). */
export interface DownloadDioOptions {
  readonly limits?: TimeLimits;
  readonly retryDelaysMs?: readonly number[];
}
/** The device id the API is sent while none could be read. */
export const noDeviceId = "failed_to_get_deviceId";

/**
 * The location and language values of the default headers, read when they are (re)computed.
 */
interface HeaderValues {
  language(): string;
  timeZone(): string;
  long(): number;
  lat(): number;
  iso(): string;
}

/** A number written the way the server has always received it: 0 as "0.0", 31.2 as "31.2". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const defaultHeaderValues: HeaderValues = {
  language: () => HiveManager.instance.getData<string>("user", "language_code", "en") ?? "en",
  timeZone: () => deviceTimeZone(),
  long: () => ConstantsManager.long.value,
  lat: () => ConstantsManager.lat.value,
  iso: () => ConstantsManager.iso.value,
};

export interface DioFactoryDependencies {
  readonly headerValues: HeaderValues;
  readonly deviceIdReader: DeviceIdReader;
  readonly crashRecorder: ApiCrashRecorder;
  /** None: the reply cache, its code loaded at the first GET once `cacheCodeReady` settles. */
  readonly cache: ReplyCache | null;
  /** The connect, send and receive limit of each attempt; 30 s. */
  readonly timeoutMs: number;
  /**
   * Settles when the HTTP library's and the reply cache's code may load (asked at each request):
   * at once unless the app holds it back, as a signed-out start does until its first page is up.
   */
  readonly codeReady: () => Promise<void>;
  /**
   * Settles when the reply cache's code and store may load (asked at each GET, after
   * `codeReady`): at once unless the app holds it back. A signed-out start's pages before the
   * first one wait for no cached reply (the colours are fetched beside the app check, not waited
   * for), so there the cache's code and its lookups come once that page is up.
   */
  readonly cacheCodeReady: () => Promise<void>;
  /**
   * Asked at each request while the HTTP library has not loaded: none when it may load now, or
   * what settles once it may (a signed-out start holds it back until its first page is up).
   * Meanwhile requests that need nothing only the library gives go out on the browser's fetch.
   */
  readonly libraryHeldBack: () => Promise<void> | null;
}

/** What the client asks of the reply cache. */
export type ReplyCache = Pick<ResponseCache, "lookup" | "onReply" | "onError">;

/** What the client's request code shares with it: one value of each for the process. */
export const clientState = {
  deviceId: null as string | null,
  timeoutCount: 0,
  signingOut: false,
  /** Set once a held-back HTTP library was told to load when it may. */
  libraryLoadArmed: false,
};

type RequestsCode = typeof import("./rest_requests.ts");

/**
 * The code that sends, retries, caches and reports calls, loaded at the first request (or ahead,
 * `DioFactory.loadCode`); asked again after a load that failed.
 */
const loadRequestsCode: () => Promise<RequestsCode> = loadOnce(() => import("./rest_requests.ts"));

/** A download client: `get` goes out once the HTTP library's code is in. */
export type DownloadClient = Pick<AxiosInstance, "get">;

/**
 * The one REST client. Adds the common headers and the session token to calls to the operator's
 * API, retries idempotent calls, answers cached GETs from the reply cache, records failed calls
 * and signs the user out when the server answers 401 or 505.
 */
export class DioFactory {
  private static current: DioFactory | null = null;
  private static overrides: Partial<DioFactoryDependencies> = {};

  private readonly deps: DioFactoryDependencies;
  private readonly defaultHeaders: Record<string, string> = {};

  private constructor(deps: DioFactoryDependencies) {
    this.deps = deps;
    this.computeDefaultHeaders();
  }

  /** The sending side of this client, built once its code is in. */
  private readonly requests = loadOnce(() =>
    loadRequestsCode().then((code) => new code.RestRequests(this.deps, this.defaultHeaders)),
  );

  private send(url: string, method: string, request: RequestParts): Promise<HttpReply> {
    return this.requests().then((requests) => requests.handleRequest(url, method, request));
  }

  static get instance(): DioFactory {
    DioFactory.current ??= DioFactory.build(DioFactory.overrides);
    return DioFactory.current;
  }

  private static build(overrides: Partial<DioFactoryDependencies>): DioFactory {
    return new DioFactory({
      headerValues: overrides.headerValues ?? defaultHeaderValues,
      deviceIdReader: overrides.deviceIdReader ?? new WebDeviceIdReader(),
      crashRecorder: overrides.crashRecorder ?? noCrashRecorder,
      cache: overrides.cache ?? null,
      timeoutMs: overrides.timeoutMs ?? timeoutMs,
      codeReady: overrides.codeReady ?? (() => Promise.resolve()),
      cacheCodeReady: overrides.cacheCodeReady ?? (() => Promise.resolve()),
      libraryHeldBack: overrides.libraryHeldBack ?? (() => null),
    });
  }

  /** Wires the platform services in; takes effect when the client is next built. */
  static configure(dependencies: Partial<DioFactoryDependencies>): void {
    DioFactory.overrides = { ...DioFactory.overrides, ...dependencies };
    DioFactory.current = null;
  }

  /**
   * Loads the code the first request will go out with now (the client's request code, and the
   * fetch transport while the app holds the library back, else the library), ahead of that
   * request, which still waits for `codeReady` to send: for a start that knows it will send at
   * once and has time to spare. A module loads in a task of its own: asked for at the request,
   * it would let a long task that follows (the first render) go before the request.
   */
  static loadCode(): void {
    const held = () => DioFactory.overrides.libraryHeldBack?.() ?? null;
    void loadRequestsCode()
      .then((code) => code.loadSendingCode(held))
      .catch(() => undefined);
  }

  /** Forgets the client and every process-wide value beside it (tests). */
  static resetInstance(): void {
    DioFactory.current = null;
    DioFactory.overrides = {};
    clientState.deviceId = null;
    clientState.timeoutCount = 0;
    clientState.signingOut = false;
    clientState.libraryLoadArmed = false;
  }

  get(url: string, options: GetOptions = {}): Promise<HttpReply> {
    return this.send(url, "GET", {
      headers: options.headers,
      queryParameters: options.queryParameters,
      cacheDuration: options.cacheDuration,
      forceRefresh: options.forceRefresh ?? false,
      retry: options.retry,
      ...(options.responseType ? { options: { responseType: options.responseType } } : {}),
      ...(options.transport ? { transport: options.transport } : {}),
    });
  }

  post(url: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.send(url, "POST", options);
  }

  put(url: string, data: unknown, options: PutOptions = {}): Promise<HttpReply> {
    return this.send(url, "PUT", { ...options, data });
  }

  delete(url: string): Promise<HttpReply> {
    return this.send(url, "DELETE", {});
  }

  /** Microseconds since the epoch, "-", and a random number below 16,777,215. */
  static generateRequestId(): string {
    const micros = BigInt(Date.now()) * 1000n + BigInt(Math.floor((performance.now() % 1) * 1000));
    return `${micros}-${Math.floor(Math.random() * 16_777_215)}`;
  }

  /** True while a forced sign-out runs. */
  static get isSigningOut(): boolean {
    return clientState.signingOut;
  }

  static isReliableDeviceId(id: string | null | undefined): id is string {
    return !!id && id !== noDeviceId && id !== "null_device_id";
  }

  /** The device id, read from the platform (up to three tries) when none is cached. */
  static async ensureDeviceId(): Promise<string> {
    if (DioFactory.isReliableDeviceId(clientState.deviceId)) return clientState.deviceId;
    const reader = DioFactory.instance.deps.deviceIdReader;
    for (let attempt = 1; attempt <= 3; attempt++) {
      const id = await reader.read().catch(() => "");
      if (id !== "") {
        clientState.deviceId = id;
        return id;
      }
      if (attempt < 3) await new Promise((resolve) => setTimeout(resolve, attempt * 100));
    }
    return noDeviceId;
  }

  /** One attempt to read and cache the device id. */
  static async initDeviceId(): Promise<void> {
    const id = await DioFactory.instance.deps.deviceIdReader.read().catch(() => "");
    if (id !== "") clientState.deviceId = id;
  }

  private computeDefaultHeaders(): void {
    const values = this.deps.headerValues;
    Object.assign(this.defaultHeaders, {
      Accept: "application/json",
      "Content-Type": "application/json; charset=utf-8",
      "X-localization": values.language(),
      tz: values.timeZone(),
      long: decimalText(values.long()),
      lat: decimalText(values.lat()),
      iso: values.iso(),
    });
  }

  /** Rewrites the language- and location-dependent default headers with the values of now. */
  static refreshHeaders(): void {
    DioFactory.current?.computeDefaultHeaders();
  }

  /** "ar" for "ar", "en" for any other code. */
  static updateLanguageHeader(code: string): void {
    DioFactory.instance.defaultHeaders["X-localization"] = code === "ar" ? "ar" : "en";
  }

  /** The default headers as they stand (tests and diagnostics). */
  static get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...DioFactory.instance.defaultHeaders };
  }

  /** Empties the reply cache; never fails. */
  static async clearHttpCache(): Promise<void> {
    await clearReplyCache();
  }

  /**
   * A separate client for raw byte downloads: no base, no app headers, no token, no cache; GET,
   * HEAD and OPTIONS retried at most twice after 1 s and 3 s, and no deadline, only limits on
   * silence. Its code loads at the first download.
   */
  static createDownloadDio(options: DownloadDioOptions = {}): DownloadClient {
    const built = loadOnce(() =>
      loadRequestsCode().then((code) =>
        code.createDownloadClient(options, () => DioFactory.overrides.libraryHeldBack?.() ?? null),
      ),
    );
    return {
      get: ((url: string, config?: AxiosRequestConfig) =>
        built().then((download) => download.get(url, config))) as AxiosInstance["get"],
    };
  }
}

// A new device location rewrites the headers that carry it.
ConstantsManager.addLocationUpdateListener(() => DioFactory.refreshHeaders());
