// The REST client's and the download client's requests on the browser's own fetch, for the calls
// a start makes before the HTTP library has loaded (a first run's app check and its seat
// pictures). It keeps what the library stack gives those calls: each attempt under the client's
// time limits, idempotent calls retried by the same table, the request side run on every
// attempt, and failures thrown in the shape the library's errors have, so the one mapping to the
// client's errors (transport_error.ts) and the one retry rule (retry_policy.ts) read them. Upload
// progress needs the library (fetch does not report it), as does a caller's own transport.
import type { AxiosError, AxiosRequestConfig, AxiosResponse } from "axios";
import { isRetryable, retryDelay } from "./retry_policy.ts";
import type { TimeLimits } from "./time_limits.ts";
import { axiosCodes } from "./transport_error.ts";

/** The request side of one attempt: sets and removes headers (`Headers` has both). */
export type OnAttempt = (url: string, headers: Headers) => void;

/** What the clients ask of a transport: one call, its retries included. */
export interface FetchClient {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

export interface FetchClientSettings {
  /** Each attempt's limits; the send phase is not seen on fetch: until the reply, it connects. */
  readonly limits: TimeLimits;
  /** At most this many retries of an idempotent call (a request may ask for fewer). */
  readonly retries: number;
  readonly delaysMs: readonly number[];
  /** How a body comes back unless the request says ("json" or "arraybuffer"). */
  readonly responseType: "json" | "arraybuffer";
  readonly onAttempt?: OnAttempt;
}

type TimeoutKind = "connectionTimeout" | "receiveTimeout";

/** The library's error shape: what `transportErrorFromAxios` and `isRetryable` read. */
function failure(
  config: AxiosRequestConfig,
  message: string,
  code: string,
  extra: { response?: AxiosResponse; cause?: unknown; timeoutKind?: TimeoutKind } = {},
): AxiosError {
  const error = Object.assign(new Error(message), {
    name: "AxiosError",
    isAxiosError: true,
    code,
    config,
    ...extra,
  });
  return error as unknown as AxiosError;
}

function limit(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A body as fetch sends it: a plain object or list as JSON, anything else as it is. */
function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === "string" ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams ||
    (typeof FormData !== "undefined" && data instanceof FormData)
  ) {
    return data as BodyInit;
  }
  return JSON.stringify(data);
}

/** Decodes the bytes of a reply as `type` asks; JSON that does not parse stays text. */
function decode(bytes: Uint8Array<ArrayBuffer>, type: string, contentType: string): unknown {
  if (type === "arraybuffer") return bytes.buffer;
  if (type === "blob") return new Blob([bytes], { type: contentType });
  const text = new TextDecoder().decode(bytes);
  if (type !== "json" || text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * One attempt: sent once the request side ran, under `limits` (connecting until the reply's
 * head comes, then receiving, reset by every chunk of the body), cancelled by the caller's
 * signal. Succeeds with a 2xx reply; any other status fails with the reply attached.
 */
async function attempt(
  config: AxiosRequestConfig,
  settings: FetchClientSettings,
): Promise<AxiosResponse> {
  const url = config.url ?? "";
  const headers = new Headers();
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  settings.onAttempt?.(url, headers);
  const controller = new AbortController();
  const callerSignal = config.signal as AbortSignal | undefined;
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.("abort", onCallerAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired: { kind: TimeoutKind; limitMs: number } | null = null;
  const arm = (kind: TimeoutKind) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const limitMs = limit(
      kind === "connectionTimeout" ? settings.limits.connectMs : settings.limits.receiveMs,
    );
    if (limitMs <= 0 || fired) return;
    timer = setTimeout(() => {
      fired = { kind, limitMs };
      controller.abort();
    }, limitMs);
  };
  const sent = { ...config, headers: Object.fromEntries(headers) } as AxiosRequestConfig;
  try {
    const method = (config.method ?? "get").toUpperCase();
    const body = method === "GET" || method === "HEAD" ? undefined : bodyOf(config.data);
    // Fetch shows no upload progress: a body (a call's small JSON) goes out with the request on
    // a live connection, so a call with one that hears nothing is waiting for its reply, as the
    // library, which sees the upload end, reports it. Without a body it is still connecting.
    arm(body === undefined ? "connectionTimeout" : "receiveTimeout");
    // A call without a body names no type, as the library sends it: a server may refuse a typed
    // body that is empty (a bodiless POST).
    if (body === undefined) headers.delete("content-type");
    // A plain object goes out as JSON, and says so where the caller named no type.
    else if (typeof body === "string" && body !== config.data && !headers.has("content-type")) {
      headers.set("Content-Type", "application/json");
    }
    const reply = await fetch(url, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    arm("receiveTimeout");
    const total = Number(reply.headers.get("content-length") ?? "") || undefined;
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    const reader = reply.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.length;
      arm("receiveTimeout");
      config.onDownloadProgress?.({
        loaded,
        total,
        bytes: value.length,
        lengthComputable: !!total,
      });
    }
    const type = config.responseType ?? settings.responseType;
    const response: AxiosResponse = {
      status: reply.status,
      statusText: reply.statusText,
      data: decode(joined(chunks, loaded), type, reply.headers.get("content-type") ?? ""),
      headers: Object.fromEntries(reply.headers),
      config: sent as AxiosResponse["config"],
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? "ERR_BAD_RESPONSE" : "ERR_BAD_REQUEST";
    throw failure(sent, `Request failed with status code ${reply.status}`, code, { response });
  } catch (error) {
    if ((error as { isAxiosError?: unknown }).isAxiosError === true) throw error;
    const timedOut = fired as { kind: TimeoutKind; limitMs: number } | null;
    if (timedOut && !callerSignal?.aborted) {
      throw failure(
        sent,
        `${timedOut.kind}: no progress for ${timedOut.limitMs} ms`,
        axiosCodes.aborted,
        {
          timeoutKind: timedOut.kind,
        },
      );
    }
    if (controller.signal.aborted) throw failure(sent, "canceled", axiosCodes.canceled);
    throw failure(sent, "Network Error", axiosCodes.network);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener?.("abort", onCallerAbort);
  }
}

/** The retries a request allows: the client's, or none when it asks for none. */
function retriesOf(config: AxiosRequestConfig, settings: FetchClientSettings): number {
  const asked = (config as { "axios-retry"?: { retries?: number } })["axios-retry"]?.retries;
  return asked === undefined ? settings.retries : Math.min(asked, settings.retries);
}

/** A client on fetch: every attempt as `attempt` says, retried where the retry table allows. */
export function createFetchClient(settings: FetchClientSettings): FetchClient {
  const wait = retryDelay(settings.delaysMs);
  return {
    async request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
      const retries = retriesOf(config, settings);
      for (let retry = 0; ; retry++) {
        try {
          return (await attempt(config, settings)) as AxiosResponse<T>;
        } catch (error) {
          if (retry >= retries || !isRetryable(error as AxiosError)) throw error;
          await new Promise((resolve) => setTimeout(resolve, wait(retry + 1)));
        }
      }
    },
  };
}
