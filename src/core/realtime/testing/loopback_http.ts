import { apiBase } from "@/core/constants/build_settings.ts";
import type { RealtimeHttp, RealtimeHttpReply } from "../realtime_http.ts";
import { extractList } from "../reply_list.ts";

/** A failed call: carries the status code like the REST client's error. */
class LoopbackHttpError extends Error {
  constructor(readonly statusCode: number) {
    super(`HTTP ${statusCode}`);
  }
}

/**
 * The REST port against a stand-in on another port: the app's API origin in a URL is replaced
 * by the stand-in's, and every call carries a bearer token.
 */
export class LoopbackHttp implements RealtimeHttp {
  private readonly appOrigin = new URL(apiBase).origin;

  constructor(
    private readonly origin: string,
    private readonly token = "test-session",
  ) {}

  private async send(method: string, url: string, body?: unknown): Promise<RealtimeHttpReply> {
    const response = await fetch(url.replace(this.appOrigin, this.origin), {
      method,
      headers: { Authorization: `Bearer ${this.token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new LoopbackHttpError(response.status);
    return { statusCode: response.status, data: await response.json() };
  }

  get(url: string): Promise<RealtimeHttpReply> {
    return this.send("GET", url);
  }

  async getList(url: string): Promise<unknown[]> {
    return extractList((await this.send("GET", url)).data);
  }

  post(url: string, body: Record<string, unknown>): Promise<RealtimeHttpReply> {
    return this.send("POST", url, body);
  }
}
