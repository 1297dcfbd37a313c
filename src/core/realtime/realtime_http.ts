import { DioFactory } from "@/core/network/dio_factory.ts";
import type { HttpReply } from "@/core/network/transport_error.ts";
import { readReplyList, workerListTransport } from "./reply_list.ts";

/** A reply of the chat core's REST port: its status code and its decoded JSON body. */
export interface RealtimeHttpReply {
  readonly statusCode: number | undefined;
  readonly data: unknown;
}

/**
 * The one narrow door of the chat core's engines to the REST API, so they can run against a
 * fake. A reply outside 2xx raises the REST client's error (which carries the reply).
 */
export interface RealtimeHttp {
  get(url: string): Promise<RealtimeHttpReply>;
  /** The list of a GET's reply (`extractList`), which may be long: a whole chat's history. */
  getList(url: string): Promise<unknown[]>;
  post(
    url: string,
    body: Record<string, unknown>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<RealtimeHttpReply>;
}

function replyOf(reply: HttpReply): RealtimeHttpReply {
  return { statusCode: reply.statusCode, data: reply.data };
}

/** The port over the app's shared REST client. */
export class DioRealtimeHttp implements RealtimeHttp {
  constructor(private readonly dio: () => DioFactory = () => DioFactory.instance) {}

  /** Never answered from the reply cache: every call reaches the server. */
  async get(url: string): Promise<RealtimeHttpReply> {
    return replyOf(await this.dio().get(url));
  }

  /**
   * A worker fetches and reads the reply where the browser has workers; elsewhere the body comes
   * as bytes and a long one is read apart from the page (`readReplyList`).
   */
  async getList(url: string): Promise<unknown[]> {
    if (typeof Worker === "undefined") {
      return readReplyList((await this.dio().get(url, { responseType: "arraybuffer" })).data);
    }
    const reply = await this.dio().get(url, { transport: workerListTransport });
    return Array.isArray(reply.data) ? reply.data : [];
  }

  async post(
    url: string,
    body: Record<string, unknown>,
    headers?: Readonly<Record<string, string>>,
  ): Promise<RealtimeHttpReply> {
    return replyOf(await this.dio().post(url, { data: body, headers }));
  }
}
