// Reads a long reply's JSON body apart from the page and sends its list back a part at a time.
import { extractList, type ListWorkerReply, listPartSize } from "./reply_list.ts";

const post = (reply: ListWorkerReply) => postMessage(reply);

self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  let list: unknown[];
  try {
    list = extractList(JSON.parse(new TextDecoder().decode(event.data)));
  } catch (error) {
    post({ error: error instanceof Error ? error.message : String(error) });
    return;
  }
  for (let from = 0; from < list.length; from += listPartSize) {
    post({ part: list.slice(from, from + listPartSize) });
  }
  post({ done: true });
};
