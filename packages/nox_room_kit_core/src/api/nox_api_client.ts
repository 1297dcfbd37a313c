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

/** Opening the connection, sending and receiving together may take this long. */
export const requestTimeLimitMs = 20_000;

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

  post(path: string, body: unknown): Promise<JsonObject> {
    return this.send("POST", path, body);
  }

  put(path: string, body: unknown): Promise<JsonObject> {
    return this.send("PUT", path, body);
  }

  delete(path: string, body: unknown): Promise<JsonObject> {
    return this.send("DELETE", path, body);
  }

  private async send(method: string, path: string, body?: unknown): Promise<JsonObject> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), requestTimeLimitMs);
    let response: Response;
    let text: string;
    try {
      response = await NOXKitPlatform.current.fetch(`${this.baseUrl.replace(/\/+$/, "")}${path}`, {
        method,
        headers: { ...this.headers },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      if (controller.signal.aborted) {
        throw new NOXHttpError(`Request timed out after ${requestTimeLimitMs} ms`);
      }
      throw new NOXHttpError(
        `Connection error: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      clearTimeout(timer);
    }
    let decoded: unknown = text;
    if (text !== "") {
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = text;
      }
    }
    if (response.status < 200 || response.status > 299) {
      throw new NOXHttpError(
        `Request failed with status code ${response.status}`,
        response.status,
        decoded,
      );
    }
    return normaliseReply(decoded);
  }
}

/** A reply that is not a JSON object is handed on as {"data": body}. */
export function normaliseReply(body: unknown): JsonObject {
  return isJsonObject(body) ? body : { data: body };
}
