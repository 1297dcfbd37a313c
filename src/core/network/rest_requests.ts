import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";
import { NavObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { loadOnce } from "@/core/utils/load_once.ts";
import { Logger } from "@/core/utils/logger.ts";
import { resolveRequestUrl } from "./api_url.ts";
import { AuthService } from "./auth_service.ts";
import {
  clientState,
  DioFactory,
  type DioFactoryDependencies,
  type DownloadClient,
  type DownloadDioOptions,
  noDeviceId,
  type ReplyCache,
  type RequestOptions,
} from "./dio_factory.ts";
import type { FetchClient, FetchClientSettings } from "./fetch_transport.ts";
import { flattenHeaders } from "./flatten_headers.ts";
import type { CacheRequest } from "./response_cache.ts";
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

// How the REST client sends, retries, caches and reports a call: code of its own, which loads at
// a start's first request (`DioFactory` keeps the client's settings and headers), so a start whose
// first page sends nothing fetches none of it before that page.

const log = Logger.for("DioFactory");
const downloadLimits: TimeLimits = { connectMs: 12_000, receiveMs: 30_000 };
const localUnauthorized = "Unauthorized or Not Authenticated";

/** One call as the client's methods hand it on. */
export interface RequestParts {
  data?: unknown;
  headers?: Readonly<Record<string, unknown>>;
  options?: RequestOptions;
  queryParameters?: Readonly<Record<string, unknown>>;
  onSendProgress?: (sent: number, total: number) => void;
  cacheDuration?: number;
  forceRefresh?: boolean;
  retry?: boolean;
  transport?: AxiosAdapter;
}

/** The reply cache's code, loaded once; asked again after a load that failed. */
const loadReplyCacheCode = loadOnce(() =>
  import("./response_cache.ts").then((code) => code.ResponseCache),
);

/**
 * The reply cache, its code loaded at the first GET once `ready` settles: a start sends nothing
 * before its first page that waits for it, which then need not fetch it. Code that cannot load
 * acts as a cache that holds nothing, as a failing disk does.
 */
function lazyReplyCache(ready: () => Promise<void>): ReplyCache {
  const built = loadOnce(() =>
    ready()
      .catch(() => undefined)
      .then(loadReplyCacheCode)
      .then((ReplyCacheClass) => new ReplyCacheClass()),
  );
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

/** Set once the HTTP library's code is in. */
let axiosStackLoaded = false;

/** The HTTP library's code, loaded once; asked again after a load that failed. */
const loadAxiosStack = loadOnce(() =>
  import("./axios_stack.ts").then((stack) => {
    axiosStackLoaded = true;
    return stack;
  }),
);

/**
 * Whether a request goes out on fetch now: while the library has not loaded and the app holds
 * it back. The first such request has the library load once it may.
 */
function sendsOnFetch(heldBack: () => Promise<void> | null): boolean {
  if (axiosStackLoaded) return false;
  const held = heldBack();
  if (held === null) return false;
  if (!clientState.libraryLoadArmed) {
    clientState.libraryLoadArmed = true;
    void held
      .catch(() => undefined)
      .then(loadAxiosStack)
      .catch(() => {
        clientState.libraryLoadArmed = false;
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

/**
 * Loads the code the first request will go out with now: the fetch transport while the app
 * holds the library back, else the library.
 */
export function loadSendingCode(heldBack: () => Promise<void> | null): Promise<unknown> {
  return sendsOnFetch(heldBack) ? loadFetchTransport() : loadAxiosStack();
}

/** Each attempt's limits: `limitMs` to connect, between two chunks sent and between two received. */
function attemptLimits(limitMs: number): TimeLimits {
  return { connectMs: limitMs, sendMs: limitMs, receiveMs: limitMs };
}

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

/** The text "message" of a 505 reply's body, else none. */
function extractMessage(body: unknown): string | null {
  if (body !== null && typeof body === "object" && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === "string") return message;
  }
  return null;
}

/**
 * The sending side of one client: adds the common headers and the session token to calls to
 * the operator's API, retries idempotent calls, answers cached GETs from the reply cache, records
 * failed calls and signs the user out when the server answers 401 or 505.
 */
export class RestRequests {
  private readonly cache: ReplyCache;

  constructor(
    private readonly deps: DioFactoryDependencies,
    /** The client's default headers, as they stand at each call. */
    private readonly defaultHeaders: Readonly<Record<string, string>>,
  ) {
    this.cache = deps.cache ?? lazyReplyCache(deps.cacheCodeReady);
  }

  /** The axios client under this one, built at the first request once its code may load. */
  private readonly axiosClient = loadOnce(() =>
    this.deps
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
      ),
  );

  /** The client on fetch, for the requests sent before the library has loaded. */
  private readonly onFetch = loadOnce(() =>
    fetchClientOf({
      limits: attemptLimits(this.deps.timeoutMs),
      retries: retryDelaysMs.length,
      delaysMs: retryDelaysMs,
      responseType: "json",
      onAttempt: (url, headers) => this.passHeaders(url, headers),
    }),
  );

  async handleRequest(url: string, method: string, request: RequestParts): Promise<HttpReply> {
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
      const hit = await this.cache.lookup(cache, url);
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
      if (cache) await this.cache.onReply(cache, reply, requestDate);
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
        const fallback = await this.cache.onError(cache, error, url);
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
    headers.set("X-Device-Token", clientState.deviceId ?? noDeviceId);
    const requestId = DioFactory.generateRequestId();
    headers.set("X-Request-Id", requestId);
    this.safely(() => this.deps.crashRecorder.setCustomKey("request_id", requestId));
    const token = getUserToken();
    if (token !== "") headers.set("Authorization", `Bearer ${token}`);
    else headers.delete("Authorization");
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
        clientState.timeoutCount += 1;
        recorder.setCustomKey("api_timeout_count", String(clientState.timeoutCount));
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
    if (clientState.signingOut) return;
    clientState.signingOut = true;
    try {
      AuthService.instance.clearToken();
      try {
        await runSignOutHook("forced");
      } catch (error) {
        log.error("sign-out reset failed:", error);
      }
      SafeNavigator.replaceAll("/intro", message ?? undefined);
    } finally {
      clientState.signingOut = false;
    }
  }
}

/**
 * A separate client for raw byte downloads: no base, no app headers, no token, no cache; GET,
 * HEAD and OPTIONS retried at most twice after 1 s and 3 s. A download has no deadline: it
 * fails only when nothing arrives for a while (12 s to the first byte, 30 s between chunks),
 * so a large video on a slow line is never cut and fetched again from the start.
 */
export function createDownloadClient(
  options: DownloadDioOptions,
  heldBack: () => Promise<void> | null,
): DownloadClient {
  const built = loadOnce(() =>
    loadAxiosStack().then((stack) =>
      stack.createDownloadAxios(
        options.limits ?? downloadLimits,
        options.retryDelaysMs ?? retryDelaysMs,
      ),
    ),
  );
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
      sendsOnFetch(heldBack)
        ? fetchClient().then((client) => client.request({ ...config, url, method: "get" }))
        : built().then((axios) => axios.get(url, config))) as AxiosInstance["get"],
  };
}
