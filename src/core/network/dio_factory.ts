import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { DeviceIdReader } from "@/core/platform/device_id.ts";
import { WebDeviceIdReader } from "@/core/platform/device_id.web.ts";
import { NavObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { deviceTimeZone } from "@/core/utils/device_time_zone.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { loadOnce } from "@/core/utils/load_once.ts";
import { Logger } from "@/core/utils/logger.ts";
import { type ApiCrashRecorder, noCrashRecorder } from "./api_crash_recorder.ts";
import { resolveRequestUrl } from "./api_url.ts";
import { AuthService } from "./auth_service.ts";
import { clearReplyCache } from "./clear_reply_cache.ts";
import type { FetchClient, FetchClientSettings } from "./fetch_transport.ts";
import { flattenHeaders } from "./flatten_headers.ts";
import type { CacheRequest, ResponseCache } from "./response_cache.ts";
import { retryDelaysMs } from "./retry_policy.ts";
import { runSignOutHook } from "./sign_out_hook.ts";
import type { TimeLimits } from "./time_limits.ts";
import {
  type HttpReply,
  isAxiosError,
  TransportError,
  transportErrorFromAxios,
} from "./transport_error.ts";
import { getUserToken } from "./user_token.ts";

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

const log = Logger.for("DioFactory");
const timeoutMs = 30_000;
const downloadLimits: TimeLimits = { connectMs: 12_000, receiveMs: 30_000 };

/** Settings of a download client other than the app's (tests). */
export interface DownloadDioOptions {
  readonly limits?: TimeLimits;
  readonly retryDelaysMs?: readonly number[];
}
const noDeviceId = "failed_to_get_deviceId";
const localUnauthorized = "Unauthorized or Not Authenticated";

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
  readonly cache: ReplyCache;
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
type ReplyCache = Pick<ResponseCache, "lookup" | "onReply" | "onError">;

let replyCacheCode: Promise<typeof ResponseCache> | null = null;

/** The reply cache's code, loaded once; asked again after a load that failed. */
function loadReplyCacheCode(): Promise<typeof ResponseCache> {
  replyCacheCode ??= import("./response_cache.ts")
    .then((code) => code.ResponseCache)
    .catch((error: unknown) => {
      replyCacheCode = null;
      throw error;
    });
  return replyCacheCode;
}

/**
 * The reply cache, its code loaded at the first GET once `ready` settles: a start sends nothing
 * before its first page that waits for it, which then need not fetch it. Code that cannot load
 * acts as a cache that holds nothing, as a failing disk does.
 */
function lazyReplyCache(ready: () => Promise<void>): ReplyCache {
  let cache: Promise<ResponseCache> | null = null;
  const built = () => {
    cache ??= ready()
      .catch(() => undefined)
      .then(loadReplyCacheCode)
      .then((ReplyCacheClass) => new ReplyCacheClass())
      .catch((error: unknown) => {
        cache = null;
        throw error;
      });
    return cache;
  };
  return {
    lookup: (request, path) =>
      built().then(
        (store) => store.lookup(request, path),
        () => null,
      ),
    onReply: (request, reply, requestDate) =>
      built().then(
        (store) => store.onReply(request, reply, requestDate),
        () => undefined,
      ),
    onError: (request, error, path) =>
      built().then(
        (store) => store.onError(request, error, path),
        () => null,
      ),
  };
}

type AxiosStack = typeof import("./axios_stack.ts");
let axiosStack: Promise<AxiosStack> | null = null;
/** Set once the HTTP library's code is in. */
let axiosStackLoaded = false;
/** Set once a held-back library was told to load when it may. */
let libraryLoadArmed = false;

/** The HTTP library's code, loaded once; asked again after a load that failed. */
function loadAxiosStack(): Promise<AxiosStack> {
  axiosStack ??= import("./axios_stack.ts").then(
    (stack) => {
      axiosStackLoaded = true;
      return stack;
    },
    (error: unknown) => {
      axiosStack = null;
      throw error;
    },
  );
  return axiosStack;
}

/**
 * Whether a request goes out on fetch now: while the library has not loaded and the app holds
 * it back. The first such request has the library load once it may.
 */
function sendsOnFetch(heldBack: () => Promise<void> | null): boolean {
  if (axiosStackLoaded) return false;
  const held = heldBack();
  if (held === null) return false;
  if (!libraryLoadArmed) {
    libraryLoadArmed = true;
    void held
      .catch(() => undefined)
      .then(loadAxiosStack)
      .catch(() => {
        libraryLoadArmed = false;
      });
  }
  return true;
}

/**
 * A client on fetch, its code loaded on first use (only a start that holds the library back
 * asks, and a first run's page preloads it); asked again after a load that failed.
 */
const loadFetchTransport = loadOnce(() => import("./fetch_transport.ts"));

function fetchClientOf(settings: FetchClientSettings): Promise<FetchClient> {
  return loadFetchTransport().then((code) => code.createFetchClient(settings));
}

/** Each attempt's limits: `limitMs` to connect, between two chunks sent and between two received. */
function attemptLimits(limitMs: number): TimeLimits {
  return { connectMs: limitMs, sendMs: limitMs, receiveMs: limitMs };
}

/** A download client: `get` goes out once the HTTP library's code is in. */
export type DownloadClient = Pick<AxiosInstance, "get">;

/** What the request side writes to: the library's headers and the browser's `Headers` alike. */
interface PassHeaders {
  set(name: string, value: string): unknown;
  delete(name: string): unknown;
}

/** A body read as it goes: fetch sends one only half-duplex, which the library need not. */
function isStream(data: unknown): boolean {
  return typeof ReadableStream !== "undefined" && data instanceof ReadableStream;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== "undefined" && data instanceof FormData;
}

function replyOf(response: AxiosResponse, path: string): HttpReply {
  const headers = flattenHeaders(response.headers);
  return {
    statusCode: response.status,
    statusMessage: response.statusText ?? "",
    data: response.data,
    headers,
    path,
  };
}

/**
 * The one REST client. Adds the common headers and the session token to calls to the operator's
 * API, retries idempotent calls, answers cached GETs from the reply cache, records failed calls
 * and signs the user out when the server answers 401 or 505.
 */
export class DioFactory {
  private static current: DioFactory | null = null;
  private static overrides: Partial<DioFactoryDependencies> = {};
  private static deviceId: string | null = null;
  private static timeoutCount = 0;
  private static signingOut = false;

  private client: Promise<AxiosInstance> | null = null;
  private fetchClient: Promise<FetchClient> | null = null;
  private readonly deps: DioFactoryDependencies;
  private readonly defaultHeaders: Record<string, string> = {};

  private constructor(deps: DioFactoryDependencies) {
    this.deps = deps;
    this.computeDefaultHeaders();
  }

  /** The axios client under this one, built at the first request once its code may load. */
  private axiosClient(): Promise<AxiosInstance> {
    this.client ??= this.deps
      .codeReady()
      .then(() => {
        // The reply cache's code comes beside the library's once it may: the GETs that follow
        // (home's lists after a sign-in) then wait for neither.
        this.deps
          .cacheCodeReady()
          .then(loadReplyCacheCode)
          .catch(() => undefined);
        return loadAxiosStack();
      })
      .then((stack) =>
        stack.createRestAxios(this.deps.timeoutMs, retryDelaysMs, (config) =>
          this.onRequest(config),
        ),
      )
      .catch((error: unknown) => {
        this.client = null;
        throw error;
      });
    return this.client;
  }

  /** The client on fetch, for the requests sent before the library has loaded. */
  private onFetch(): Promise<FetchClient> {
    this.fetchClient ??= fetchClientOf({
      limits: attemptLimits(this.deps.timeoutMs),
      retries: retryDelaysMs.length,
      delaysMs: retryDelaysMs,
      responseType: "json",
      onAttempt: (url, headers) => this.passHeaders(url, headers),
    }).catch((error: unknown) => {
      this.fetchClient = null;
      throw error;
    });
    return this.fetchClient;
  }

  static get instance(): DioFactory {
    DioFactory.current ??= DioFactory.build(DioFactory.overrides);
    return DioFactory.current;
  }

  private static build(overrides: Partial<DioFactoryDependencies>): DioFactory {
    const cacheCodeReady = overrides.cacheCodeReady ?? (() => Promise.resolve());
    return new DioFactory({
      headerValues: overrides.headerValues ?? defaultHeaderValues,
      deviceIdReader: overrides.deviceIdReader ?? new WebDeviceIdReader(),
      crashRecorder: overrides.crashRecorder ?? noCrashRecorder,
      cache: overrides.cache ?? lazyReplyCache(cacheCodeReady),
      timeoutMs: overrides.timeoutMs ?? timeoutMs,
      codeReady: overrides.codeReady ?? (() => Promise.resolve()),
      cacheCodeReady,
      libraryHeldBack: overrides.libraryHeldBack ?? (() => null),
    });
  }

  /** Wires the platform services in; takes effect when the client is next built. */
  static configure(dependencies: Partial<DioFactoryDependencies>): void {
    DioFactory.overrides = { ...DioFactory.overrides, ...dependencies };
    DioFactory.current = null;
  }

  /**
   * Loads the code the first request will go out with now (the fetch transport while the app
   * holds the library back, else the library), ahead of that request, which still waits for
   * `codeReady` to send: for a start that knows it will send at once and has time to spare. A
   * module loads in a task of its own: asked for at the request, it would let a long task that
   * follows (the first render) go before the request.
   */
  static loadCode(): void {
    const held = () => DioFactory.overrides.libraryHeldBack?.() ?? null;
    void (sendsOnFetch(held) ? loadFetchTransport() : loadAxiosStack()).catch(() => undefined);
  }

  /** Forgets the client and every process-wide value beside it (tests). */
  static resetInstance(): void {
    DioFactory.current = null;
    DioFactory.overrides = {};
    DioFactory.deviceId = null;
    DioFactory.timeoutCount = 0;
    DioFactory.signingOut = false;
    libraryLoadArmed = false;
  }

  get(url: string, options: GetOptions = {}): Promise<HttpReply> {
    return this.handleRequest(url, "GET", {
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
    return this.handleRequest(url, "POST", options);
  }

  put(url: string, data: unknown, options: PutOptions = {}): Promise<HttpReply> {
    return this.handleRequest(url, "PUT", { ...options, data });
  }

  delete(url: string): Promise<HttpReply> {
    return this.handleRequest(url, "DELETE", {});
  }

  private async handleRequest(
    url: string,
    method: string,
    request: {
      data?: unknown;
      headers?: Readonly<Record<string, unknown>>;
      options?: RequestOptions;
      queryParameters?: Readonly<Record<string, unknown>>;
      onSendProgress?: (sent: number, total: number) => void;
      cacheDuration?: number;
      forceRefresh?: boolean;
      retry?: boolean;
      transport?: AxiosAdapter;
    },
  ): Promise<HttpReply> {
    if (url.trim() === "") {
      throw new TransportError(
        "cancel",
        { method, path: url, headers: {} },
        undefined,
        new Error("Empty request URL"),
      );
    }
    if (!AuthService.instance.canMakeRequest(url)) {
      return {
        statusCode: 401,
        statusMessage: localUnauthorized,
        data: null,
        headers: {},
        path: url,
      };
    }

    const target = resolveRequestUrl(url, request.queryParameters);
    const options = request.options;
    const defaults: Record<string, string> = target.isApi ? { ...this.defaultHeaders } : {};
    // A multipart body goes out with the multipart type and its boundary instead.
    if (isFormData(request.data)) delete defaults["Content-Type"];
    // Whether any byte of the body went out: a connection that failed before tells that nothing
    // reached the server, which an action that charges says apart from a reply that was lost.
    const hasBody = request.data !== undefined && request.data !== null;
    let bodySent = false;
    const config: AxiosRequestConfig = {
      url: target.url,
      method: options?.method ?? method,
      data: request.data,
      headers: {
        ...defaults,
        ...(options?.headers ?? {}),
        ...(request.headers ?? {}),
      } as Record<string, string>,
      responseType: options?.responseType ?? "json",
      signal: options?.signal,
      onUploadProgress: hasBody
        ? (event) => {
            if (event.loaded > 0) bodySent = true;
            request.onSendProgress?.(event.loaded, event.total ?? -1);
          }
        : undefined,
    };
    if (request.retry === false) Object.assign(config, { "axios-retry": { retries: 0 } });
    const sentMethod = (config.method ?? method).toUpperCase();

    // The HTTP library's code and the reply cache's load side by side, once they may: a first
    // GET waits one round trip for them, not two. Before the library has loaded (held back by
    // the app), a call that needs nothing only it gives goes out on fetch instead.
    const viaFetch =
      !request.transport &&
      !request.onSendProgress &&
      !isStream(request.data) &&
      sendsOnFetch(() => this.deps.libraryHeldBack());
    const sending: Promise<FetchClient> = viaFetch
      ? this.deps.codeReady().then(() => this.onFetch())
      : this.axiosClient();
    sending.catch(() => undefined);
    let cache: CacheRequest | null = null;
    if (sentMethod === "GET") {
      const cached = method === "GET" && request.cacheDuration !== undefined;
      cache = {
        policy: cached ? (request.forceRefresh ? "refreshForceCache" : "forceCache") : "noCache",
        maxStaleMs: request.cacheDuration ?? 0,
        url: target.url,
        token: getUserToken(),
      };
      await this.deps.codeReady().catch(() => undefined);
      const hit = await this.deps.cache.lookup(cache, url);
      if (hit) return hit;
    }

    const requestDate = new Date();
    try {
      const client = await sending;
      if (request.transport) {
        const stack = await loadAxiosStack();
        config.adapter = stack.limitedTransport(this.deps.timeoutMs, request.transport);
      }
      const reply = replyOf(await client.request(config), url);
      if (cache) await this.deps.cache.onReply(cache, reply, requestDate);
      return reply;
    } catch (thrown) {
      // Fetch does not tell whether any byte of a body went out: such a call may have arrived.
      const error = isAxiosError(thrown)
        ? transportErrorFromAxios(thrown, url, hasBody && !bodySent && !viaFetch)
        : new TransportError(
            "unknown",
            { method: sentMethod, path: url, headers: {} },
            undefined,
            thrown,
          );
      const status = error.statusCode;
      if (
        target.isApi &&
        (status === 401 || status === 505) &&
        NavObserver.currentRoute.value !== "/intro"
      ) {
        const message = status === 505 ? extractMessage(error.response?.data) : null;
        await this.handleAuthFailure(message);
        throw error;
      }
      this.recordApiError(error, sentMethod, url);
      if (cache) {
        const fallback = await this.deps.cache.onError(cache, error, url);
        if (fallback) return fallback;
      }
      throw error;
    }
  }

  /** The request side of every attempt, retries included. */
  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.passHeaders(config.url ?? "", config.headers);
    return config;
  }

  /** The headers each attempt to the API carries: the device id, a new request id, the token. */
  private passHeaders(url: string, headers: PassHeaders): void {
    if (!resolveRequestUrl(url).isApi) return;
    headers.set("X-Device-Token", DioFactory.deviceId ?? noDeviceId);
    const requestId = DioFactory.generateRequestId();
    headers.set("X-Request-Id", requestId);
    this.safely(() => this.deps.crashRecorder.setCustomKey("request_id", requestId));
    const token = getUserToken();
    if (token !== "") headers.set("Authorization", `Bearer ${token}`);
    else headers.delete("Authorization");
  }

  /** Microseconds since the epoch, "-", and a random number below 16,777,215. */
  static generateRequestId(): string {
    const micros = BigInt(Date.now()) * 1000n + BigInt(Math.floor((performance.now() % 1) * 1000));
    return `${micros}-${Math.floor(Math.random() * 16_777_215)}`;
  }

  private safely(action: () => void): void {
    try {
      action();
    } catch {
      // Crash reporting never stands in a request's way.
    }
  }

  private recordApiError(error: TransportError, method: string, path: string): void {
    this.safely(() => {
      const recorder = this.deps.crashRecorder;
      if (
        error.kind === "connectionTimeout" ||
        error.kind === "receiveTimeout" ||
        error.kind === "sendTimeout"
      ) {
        DioFactory.timeoutCount += 1;
        recorder.setCustomKey("api_timeout_count", String(DioFactory.timeoutCount));
        recorder.log(`[HTTP] ${error.kind}: ${method} ${Logger.redact(path)}`);
        return;
      }
      recorder.setCustomKey("api_endpoint", Logger.redact(path));
      recorder.setCustomKey("api_method", method);
      recorder.setCustomKey("api_status", String(error.statusCode ?? "none"));
      recorder.recordError(error, error.stack);
    });
  }

  /**
   * Signs the user out after the server refused the session: one sign-out at a time. The token
   * goes first, so nothing is sent with it while the rest of the reset runs.
   */
  private async handleAuthFailure(message: string | null): Promise<void> {
    if (DioFactory.signingOut) return;
    DioFactory.signingOut = true;
    try {
      AuthService.instance.clearToken();
      try {
        await runSignOutHook("forced");
      } catch (error) {
        log.error("sign-out reset failed:", error);
      }
      SafeNavigator.replaceAll("/intro", message ?? undefined);
    } finally {
      DioFactory.signingOut = false;
    }
  }

  /** True while a forced sign-out runs. */
  static get isSigningOut(): boolean {
    return DioFactory.signingOut;
  }

  static isReliableDeviceId(id: string | null | undefined): id is string {
    return !!id && id !== noDeviceId && id !== "null_device_id";
  }

  /** The device id, read from the platform (up to three tries) when none is cached. */
  static async ensureDeviceId(): Promise<string> {
    if (DioFactory.isReliableDeviceId(DioFactory.deviceId)) return DioFactory.deviceId;
    const reader = DioFactory.instance.deps.deviceIdReader;
    for (let attempt = 1; attempt <= 3; attempt++) {
      const id = await reader.read().catch(() => "");
      if (id !== "") {
        DioFactory.deviceId = id;
        return id;
      }
      if (attempt < 3) await new Promise((resolve) => setTimeout(resolve, attempt * 100));
    }
    return noDeviceId;
  }

  /** One attempt to read and cache the device id. */
  static async initDeviceId(): Promise<void> {
    const id = await DioFactory.instance.deps.deviceIdReader.read().catch(() => "");
    if (id !== "") DioFactory.deviceId = id;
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
   * HEAD and OPTIONS retried at most twice after 1 s and 3 s. A download has no deadline: it
   * fails only when nothing arrives for a while (12 s to the first byte, 30 s between chunks),
   * so a large video on a slow line is never cut and fetched again from the start.
   */
  static createDownloadDio(options: DownloadDioOptions = {}): DownloadClient {
    let client: Promise<AxiosInstance> | null = null;
    const built = () => {
      client ??= loadAxiosStack()
        .then((stack) =>
          stack.createDownloadAxios(
            options.limits ?? downloadLimits,
            options.retryDelaysMs ?? retryDelaysMs,
          ),
        )
        .catch((error: unknown) => {
          client = null;
          throw error;
        });
      return client;
    };
    const fetchClient = () =>
      fetchClientOf({
        limits: options.limits ?? downloadLimits,
        retries: 2,
        delaysMs: options.retryDelaysMs ?? retryDelaysMs,
        responseType: "arraybuffer",
      });
    return {
      get: ((url: string, config?: AxiosRequestConfig) =>
        // Before the library has loaded (held back by the app), a download goes out on fetch.
        sendsOnFetch(() => DioFactory.overrides.libraryHeldBack?.() ?? null)
          ? fetchClient().then((client) => client.request({ ...config, url, method: "get" }))
          : built().then((axios) => axios.get(url, config))) as AxiosInstance["get"],
    };
  }
}

// A new device location rewrites the headers that carry it.
ConstantsManager.addLocationUpdateListener(() => DioFactory.refreshHeaders());

/** The text "message" of a 505 reply's body, else none. */
function extractMessage(body: unknown): string | null {
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === "string") return message;
  }
  return null;
}
