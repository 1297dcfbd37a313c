import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { firstNonNull, isJsonMap } from "./realtime_values.ts";

/** The list of a reply body: the body itself, or "data"/"messages", or "data"."messages". */
export function extractList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonMap(body)) return [];
  const inner = firstNonNull(body, "data", "messages");
  if (Array.isArray(inner)) return inner;
  if (isJsonMap(inner) && Array.isArray(inner.messages)) return inner.messages;
  return [];
}

/** A GET the list worker makes itself: the whole address and the request's headers. */
export interface ListFetchRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The status line and headers of a reply the list worker fetched. */
interface ListReplyHead {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * What the list worker sends back: a part of the list, its end, or why it could not read it; for
 * a GET it makes, first the reply's head, then how much has come in, and a refusal's body.
 */
export type ListWorkerReply =
  | { readonly part: unknown[] }
  | { readonly done: true }
  | { readonly error: string }
  | { readonly head: ListReplyHead }
  | { readonly progress: number }
  | { readonly refused: unknown }
  | { readonly networkError: string };

/** How many elements the list worker sends at a time. */
export const listPartSize = 200;

/** A reply smaller than this is read where it arrives: a worker would cost more than it saves. */
const workerFromBytes = 256 * 1024;

/** The bytes of a body handed back as bytes (an ArrayBuffer, or a view of one in Node); else none. */
function bytesOf(body: unknown): ArrayBuffer | null {
  if (body instanceof ArrayBuffer) return body;
  if (!ArrayBuffer.isView(body)) return null;
  const copy = new Uint8Array(body.byteLength);
  copy.set(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  return copy.buffer;
}

function listOfBytes(bytes: ArrayBuffer): unknown[] {
  const text = new TextDecoder().decode(bytes);
  return text.trim() === "" ? [] : extractList(JSON.parse(text));
}

function listWorker(): Worker {
  return new Worker(new URL("./reply_list.worker.ts", import.meta.url), {
    type: "module",
    name: "reply-list",
  });
}

/**
 * The list of a reply's JSON body. A long one (a chat's whole history) is read in a worker,
 * which hands it back a part at a time: its parse is one long task of its own that would
 * otherwise hold up what the page draws, and each part arrives as a short task. A body read
 * already (an object) gives its list as it stands.
 */
export function readReplyList(body: unknown): Promise<unknown[]> {
  const bytes = bytesOf(body);
  if (bytes === null) return Promise.resolve(extractList(body));
  if (bytes.byteLength < workerFromBytes || typeof Worker === "undefined") {
    return Promise.resolve().then(() => listOfBytes(bytes));
  }
  return new Promise((resolve, reject) => {
    const worker = listWorker();
    const list: unknown[] = [];
    const end = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<ListWorkerReply>) => {
      const reply = event.data;
      if ("part" in reply) {
        for (const element of reply.part) list.push(element);
      } else if ("done" in reply) {
        end();
        resolve(list);
      } else if ("error" in reply) {
        end();
        reject(new SyntaxError(reply.error));
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || "the reply could not be read"));
    };
    worker.postMessage(bytes, [bytes]);
  });
}

/** The request's headers as the worker's fetch takes them; a GET sends no body type. */
function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === "string" && name.toLowerCase() !== "content-type") headers[name] = value;
  }
  return headers;
}

/**
 * Carries a GET whose reply is a long list (a chat's whole history) to a worker, which fetches
 * and reads it there: the page receives neither the body nor its parse, only the list, a part at
 * a time. Answers as the browser's own request object would: the list as the reply's data on a
 * 2xx, the client's error with the reply otherwise; each part in resets the receive limit.
 */
export const workerListTransport: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const worker = listWorker();
    const list: unknown[] = [];
    let head: ListReplyHead | null = null;
    const signal = config.signal as AbortSignal | undefined;
    const end = () => {
      worker.terminate();
      signal?.removeEventListener?.("abort", onAbort);
    };
    function onAbort() {
      end();
      reject(new CanceledError(undefined, undefined, config));
    }
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener?.("abort", onAbort);
    const progress = (loaded: number) =>
      config.onDownloadProgress?.({
        loaded,
        bytes: 0,
        lengthComputable: false,
      } as AxiosProgressEvent);
    const response = (data: unknown): AxiosResponse => ({
      data,
      status: head?.status ?? 0,
      statusText: head?.statusText ?? "",
      headers: head?.headers ?? {},
      config,
      request: null,
    });
    worker.onmessage = (event: MessageEvent<ListWorkerReply>) => {
      const reply = event.data;
      if ("head" in reply) {
        head = reply.head;
        progress(0);
      } else if ("progress" in reply) {
        progress(reply.progress);
      } else if ("part" in reply) {
        for (const element of reply.part) list.push(element);
        progress(list.length);
      } else if ("done" in reply) {
        end();
        resolve(response(list));
      } else if ("refused" in reply) {
        end();
        const status = head?.status ?? 0;
        reject(
          new AxiosError(
            `Request failed with status code ${status}`,
            status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
            config,
            null,
            response(reply.refused),
          ),
        );
      } else if ("networkError" in reply) {
        end();
        reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, null));
      } else {
        end();
        reject(new SyntaxError(reply.error));
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || "the reply could not be read"));
    };
    const url = new URL(config.url ?? "", globalThis.location?.href).href;
    worker.postMessage({ url, headers: plainHeaders(config) } satisfies ListFetchRequest);
  });
