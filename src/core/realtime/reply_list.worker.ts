// Reads a long reply's JSON body apart from the page and sends its list back a part at a time:
// either bytes the page received, or a GET it fetches here, so the page never receives the body.
import {
  extractList,
  type ListFetchRequest,
  type ListWorkerReply,
  listPartSize,
} from "./reply_list.ts";

const post = (reply: ListWorkerReply) => postMessage(reply);

/** How often the fetch tells the page it is still receiving, at most. */
const progressEveryMs = 200;

function sendList(text: string): void {
  let list: unknown[];
  try {
    list = text.trim() === "" ? [] : extractList(JSON.parse(text));
  } catch (error) {
    post({ error: error instanceof Error ? error.message : String(error) });
    return;
  }
  for (let from = 0; from < list.length; from += listPartSize) {
    post({ part: list.slice(from, from + listPartSize) });
  }
  post({ done: true });
}

async function readBody(reply: Response): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.text();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  let toldAt = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    const now = Date.now();
    if (now - toldAt >= progressEveryMs) {
      toldAt = now;
      post({ progress: loaded });
    }
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

async function fetchList(request: ListFetchRequest): Promise<void> {
  let reply: Response;
  let text: string;
  try {
    reply = await fetch(request.url, { headers: request.headers, credentials: "same-origin" });
    post({
      head: {
        status: reply.status,
        statusText: reply.statusText,
        headers: Object.fromEntries(reply.headers.entries()),
      },
    });
    text = await readBody(reply);
  } catch (error) {
    post({ networkError: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (!reply.ok) {
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // A refusal that is no JSON is handed on as its text.
    }
    post({ refused: data });
    return;
  }
  sendList(text);
}

self.onmessage = (event: MessageEvent<ArrayBuffer | ListFetchRequest>) => {
  const message = event.data;
  if (message instanceof ArrayBuffer) sendList(new TextDecoder().decode(message));
  else void fetchList(message);
};
