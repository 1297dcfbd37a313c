/*
 * Runs readReplyList and workerListTransport against a real Worker, fetch and blob URLs. The first
 * group passes in byte bodies above the size at which parsing leaves the page. The second gives
 * the worker a URL, and the transport turns its head, progress and part messages into an axios
 * reply or error.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { readReplyList, workerListTransport } from "./reply_list.ts";

describe("readReplyList in a browser", () => {
  it("reads a long body in a worker and gives every element back in order", async () => {
    const messages = Array.from({ length: 12_000 }, (_x, i) => ({
      id: i + 1,
      message: `m ${i + 1}`,
    }));
    const bytes = new TextEncoder().encode(JSON.stringify({ data: { messages } })).buffer;
    // Under 256 KiB the body would be parsed on the page and the worker never started.
    expect(bytes.byteLength).toBeGreaterThan(256 * 1024);
    expect(await readReplyList(bytes)).toEqual(messages);
    // The bytes went to the worker (handed over, not copied).
    expect(bytes.byteLength).toBe(0);
  });

  it("refuses a long body that is no JSON", async () => {
    // These 400,001 bytes are enough for the worker, whose parse error comes back as text and is
    // rebuilt as a SyntaxError.
    const bytes = new TextEncoder().encode(`[${"1,".repeat(200_000)}`).buffer;
    await expect(readReplyList(bytes)).rejects.toThrow(SyntaxError);
  });
});

describe("the worker's own fetch of a long list", () => {
  const call = (url: string, extra: Partial<InternalAxiosRequestConfig> = {}) =>
    workerListTransport({
      url,
      method: "get",
      headers: AxiosHeaders.from({ Authorization: "Bearer t", "Content-Type": "application/json" }),
      ...extra,
    } as InternalAxiosRequestConfig);

  it("answers the whole list as the reply's data, telling of progress on the way", async () => {
    const messages = Array.from({ length: 1_000 }, (_x, i) => ({ id: i + 1 }));
    const url = URL.createObjectURL(new Blob([JSON.stringify({ data: { messages } })]));
    const seen: number[] = [];
    const reply = await call(url, {
      onDownloadProgress: (event) => {
        seen.push(event.loaded);
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(messages);
    // The head and every part in reset the receive limit.
    expect(seen.length).toBeGreaterThanOrEqual(1 + messages.length / 200);
  });

  it("fails with the client's errors: a cut connection, a cancel, a body that is no JSON", async () => {
    // Browsers block port 9 for fetch, so the worker reports a network error before any head and
    // the error carries no response.
    const cut = await call("http://127.0.0.1:9/messages").catch((error: unknown) => error);
    expect((cut as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect((cut as AxiosError).response).toBeUndefined();

    const controller = new AbortController();
    const pending = call("http://127.0.0.1:9/messages", { signal: controller.signal });
    // The transport adds its abort listener synchronously inside call(), so aborting right away
    // already rejects the pending request.
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(CanceledError);

    const page = URL.createObjectURL(new Blob(["<!doctype html>"]));
    await expect(call(page)).rejects.toThrow(SyntaxError);
  });
});
