/*
 * Answers REST calls from one replaceable handler and logs them in call order. Both `get` and
 * `post` wrap the handler's result in a 200 reply, while `getList` goes through `get` and so is
 * logged once, as a GET.
 */
import type { RealtimeHttp, RealtimeHttpReply } from "../realtime_http.ts";
import { extractList } from "../reply_list.ts";

type Handler = (url: string, body?: Record<string, unknown>) => unknown | Promise<unknown>;

/** A REST port that records every call and answers from a handler (a thrown error fails it). */
export class FakeRealtimeHttp implements RealtimeHttp {
  readonly calls: { method: "GET" | "POST"; url: string; body?: Record<string, unknown> }[] = [];

  constructor(public handler: Handler = () => ({ data: [] })) {}

  get urls(): string[] {
    return this.calls.map((call) => call.url);
  }

  async get(url: string): Promise<RealtimeHttpReply> {
    // Logged before the handler runs, so a call that the handler fails is still listed.
    this.calls.push({ method: "GET", url });
    return { statusCode: 200, data: await this.handler(url) };
  }

  async getList(url: string): Promise<unknown[]> {
    return extractList((await this.get(url)).data);
  }

  async post(url: string, body: Record<string, unknown>): Promise<RealtimeHttpReply> {
    this.calls.push({ method: "POST", url, body });
    return { statusCode: 200, data: await this.handler(url, body) };
  }
}
