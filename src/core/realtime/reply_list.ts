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

/** What the list worker sends back: a part of the list, its end, or why it could not read it. */
export type ListWorkerReply =
  { readonly part: unknown[] } | { readonly done: true } | { readonly error: string };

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
  return extractList(JSON.parse(new TextDecoder().decode(bytes)));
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
    const worker = new Worker(new URL("./reply_list.worker.ts", import.meta.url), {
      type: "module",
      name: "reply-list",
    });
    const list: unknown[] = [];
    const end = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<ListWorkerReply>) => {
      const reply = event.data;
      if ("part" in reply) {
        for (const element of reply.part) list.push(element);
      } else if ("done" in reply) {
        end();
        resolve(list);
      } else {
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
