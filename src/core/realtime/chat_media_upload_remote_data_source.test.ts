/*
 * Checks how the storage PUT decides that an upload is dead: by silence, not by total time. A fake
 * XMLHttpRequest replaces the global one and fake timers replace the clock, so a test starts the
 * PUT, picks up the request it created, and then plays the network by reporting progress,
 * answering or staying quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { putToStorage, STORAGE_PUT_STALL_MS } from "./chat_media_upload_remote_data_source.ts";

/** An XMLHttpRequest the test drives: progress, the reply, or silence. */
class FakeRequest {
  static last: FakeRequest | null = null;
  upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  withCredentials = true;
  timeout = 0;
  status = 0;
  aborted = false;
  constructor() {
    // putToStorage creates its request internally; this is how a test gets hold of it.
    FakeRequest.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    // A real request also fires onabort when aborted, and that handler is what rejects the
    // promise.
    this.onabort?.();
  }
  sent(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  answer(status: number) {
    this.status = status;
    this.onload?.();
  }
}

describe("storage PUT", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("a slow upload that keeps moving runs past any total limit and reports its progress", async () => {
    const fractions: number[] = [];
    const put = putToStorage("http://127.0.0.1/put", new Blob(["x"]), "video/mp4", (f) =>
      fractions.push(f),
    );
    const request = FakeRequest.last as FakeRequest;
    // Forty minutes of steady progress, a report every 50 s.
    for (let step = 1; step <= 48; step += 1) {
      // 48 steps of 50 s make 2400 s, forty minutes, yet no single gap reaches the 60 s stall
      // limit.
      await vi.advanceTimersByTimeAsync(50_000);
      request.sent(step, 48);
    }
    request.answer(200);
    await expect(put).resolves.toBe(200);
    expect(request.aborted).toBe(false);
    expect(request.timeout).toBe(0);
    expect(fractions.at(-1)).toBe(1);
  });

  it.each([
    ["before any byte is sent", () => {}],
    ["after some progress", (r: FakeRequest) => r.sent(1, 4)],
    ["while waiting for the reply", (r: FakeRequest) => r.upload.onload?.()],
  ])("a stall %s fails once the stall limit passes with no sign of life", async (_case, act) => {
    const put = putToStorage("http://127.0.0.1/put", new Blob(["x"]), "video/mp4");
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const failed = expect(put).rejects.toThrow("The upload stalled");
    const request = FakeRequest.last as FakeRequest;
    act(request);
    // One millisecond short of the limit the request must still be running; the next millisecond
    // aborts it.
    await vi.advanceTimersByTimeAsync(STORAGE_PUT_STALL_MS - 1);
    expect(request.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.aborted).toBe(true);
    await failed;
  });
});
