import {
  exchangeWithinLimits,
  type NOXStageLimits,
  NOXStageTimeout,
} from "../core/http_exchange.ts";
import { isJsonObject, type JsonObject } from "../core/json_read.ts";
import { NOXKitPlatform } from "../core/kit_platform.ts";

/** An HTTP call that failed: a status outside 200–299 (with the decoded body) or no reply. */
export class NOXHttpError extends Error {
  override readonly name = "NOXHttpError";
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/**
 * Each stage of a call has its own limit: a connection that does not open is given up after
 * 10 s, a request that does not go out after 15 s more, and a reply after 20 s without a piece
 * of it arriving.
 */
export const engineRequestLimits: NOXStageLimits = {
  connectMs: 10_000,
  sendMs: 15_000,
  receiveMs: 20_000,
};

/** Percent-encodes one URI path component. */
export const enc = (text: string): string => encodeURIComponent(text);

/**
 * The kit's JSON client for the media engine. The browser keeps one connection pool for the
 * page, which every client shares.
 */
export class NOXApiClient {
  private readonly headers: Record<string, string>;

  constructor(
    readonly appId: string,
    readonly baseUrl: string,
    appKey?: string,
  ) {
    this.headers = {
      Accept: "application/json",
      "Content-Type": "application/json; charset=utf-8",
      "X-App-Id": appId,
      ...(appKey ? { "X-App-Key": appKey } : {}),
    };
  }

  /** The headers every request sends (a copy). */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }

  updateToken(token: string): void {
    this.headers.Authorization = `Bearer ${token}`;
  }

  get(path: string, opts: { queryParameters?: Record<string, string | number> } = {}) {
    const query = opts.queryParameters
      ? `?${new URLSearchParams(
          Object.entries(opts.queryParameters).map(([k, v]) => [k, String(v)]),
        ).toString()}`
      : "";
    return this.send("GET", `${path}${query}`);
  }

  /** With `outlivePage`, the request goes on when the page that sends it is gone. */
  post(path: string, body: unknown, opts: { outlivePage?: boolean } = {}): Promise<JsonObject> {
    return this.send("POST", path, body, opts.outlivePage ?? false);
  }

  put(path: string, body: unknown): Promise<JsonObject> {
    return this.send("PUT", path, body);
  }

  delete(path: string, body: unknown): Promise<JsonObject> {
    return this.send("DELETE", path, body);
  }

  private async send(
    method: string,
    path: string,
    body?: unknown,
    outlivePage = false,
  ): Promise<JsonObject> {
    let status: number;
    let text: string;
    try {
      ({ status, text } = await exchangeWithinLimits(
        outlivePage ? NOXKitPlatform.outlivingTransport : NOXKitPlatform.httpTransport,
        `${this.baseUrl.replace(/\/+$/, "")}${path}`,
        {
          method,
          headers: { ...this.headers },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
          ...(outlivePage ? { keepalive: true } : {}),
        },
        engineRequestLimits,
      ));
    } catch (error) {
      if (error instanceof NOXStageTimeout) throw new NOXHttpError(error.message);
      throw new NOXHttpError(
        `Connection error: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    let decoded: unknown = text;
    if (text !== "") {
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = text;
      }
    }
    if (status < 200 || status > 299) {
      throw new NOXHttpError(`Request failed with status code ${status}`, status, decoded);
    }
    return normaliseReply(decoded);
  }
}

/** A reply that is not a JSON object is handed on as {"data": body}. */
export function normaliseReply(body: unknown): JsonObject {
  return isJsonObject(body) ? body : { data: body };
}
