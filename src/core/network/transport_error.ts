import type { AxiosError } from "axios";
import { Logger } from "@/core/utils/logger.ts";
import { flattenHeaders } from "./flatten_headers.ts";

/** Why an HTTP call yielded no 2xx reply. */
export type TransportErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  /** The connection failed before any byte of the request's body went out: nothing arrived. */
  | "notSent"
  | "unknown";

/** What the REST client hands back when a call did not end with a 2xx reply. */
export interface HttpReply<T = unknown> {
  readonly statusCode: number | undefined;
  readonly statusMessage: string;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  /** The address as the caller passed it. */
  readonly path: string;
}

export interface TransportRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, unknown>>;
}

/** The error the REST client raises for a call without a 2xx reply. */
export class TransportError extends Error {
  override readonly name = "TransportError";

  constructor(
    readonly kind: TransportErrorKind,
    readonly request: TransportRequest,
    readonly response: HttpReply | undefined,
    readonly error: unknown,
  ) {
    super(`${kind}: ${request.method} ${Logger.redact(request.path)}`);
  }

  /** The reply's status code, when a reply came. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }
}

const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/**
 * The codes axios gives its errors (its `AxiosError` constants), written out so the client's own
 * errors need no axios code: the HTTP library loads only once a request goes out.
 */
export const axiosCodes = {
  canceled: "ERR_CANCELED",
  aborted: "ECONNABORTED",
  timedOut: "ETIMEDOUT",
  network: "ERR_NETWORK",
} as const;

/** Whether `value` is an error axios threw (what axios's own `isAxiosError` checks). */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const timeoutKinds: ReadonlySet<unknown> = new Set<TransportErrorKind>([
  "connectionTimeout",
  "sendTimeout",
  "receiveTimeout",
]);

/** The phase a time-out of the client's time limits names (time_limits.ts), else none. */
function timeoutKindOf(
  error: unknown,
): Extract<TransportErrorKind, "connectionTimeout" | "sendTimeout" | "receiveTimeout"> | null {
  const kind = (error as { timeoutKind?: unknown } | null)?.timeoutKind;
  return timeoutKinds.has(kind)
    ? (kind as "connectionTimeout" | "sendTimeout" | "receiveTimeout")
    : null;
}

/** Turns an axios error into the client's own transport error. */
export function transportErrorFromAxios(
  error: AxiosError,
  path?: string,
  bodyUnsent = false,
): TransportError {
  const config = error.config;
  const request: TransportRequest = {
    method: (config?.method ?? "get").toUpperCase(),
    path: path ?? config?.url ?? "",
    headers: withoutCredentials(config?.headers),
  };
  const response: HttpReply | undefined = error.response
    ? {
        statusCode: error.response.status,
        statusMessage: error.response.statusText ?? "",
        data: error.response.data,
        headers: flattenHeaders(error.response.headers),
        path: request.path,
      }
    : undefined;
  const timeoutKind = timeoutKindOf(error);
  let kind: TransportErrorKind;
  if (response) kind = "badResponse";
  else if (timeoutKind) kind = timeoutKind;
  else if (error.code === axiosCodes.canceled) kind = "cancel";
  // A time-out that does not say which phase it cut: the reply is what was awaited.
  else if (error.code === axiosCodes.aborted || error.code === axiosCodes.timedOut)
    kind = "receiveTimeout";
  else if (error.code && certificateCodes.has(error.code)) kind = "badCertificate";
  else if (error.code === axiosCodes.network || isSocketCode(error.code))
    kind = bodyUnsent ? "notSent" : "connectionError";
  else kind = "unknown";
  // The axios error holds the whole request config, token included: keep only what it said.
  const cause = error.cause instanceof Error ? error.cause : undefined;
  const underlying = Object.assign(new Error(cause?.message ?? error.message), {
    code: (cause as { code?: unknown } | undefined)?.code ?? error.code,
    name: cause?.name ?? "AxiosError",
  });
  return new TransportError(kind, request, response, underlying);
}

/** The request headers fit for a crash report or a log: no credentials. */
function withoutCredentials(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (headers && typeof headers === "object") {
    const plain =
      typeof (headers as { toJSON?: unknown }).toJSON === "function"
        ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
        : (headers as Record<string, unknown>);
    for (const [name, value] of Object.entries(plain)) {
      if (!/^(authorization|cookie)$/i.test(name)) out[name] = value;
    }
  }
  return out;
}

const socketCodes = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
  "EPIPE",
]);

export function isSocketCode(code: unknown): boolean {
  return typeof code === "string" && socketCodes.has(code);
}
