/*
 * Tests when the wait for the first usable page ends and which path a start opens. The wait runs
 * against a fake router and page loads settled by hand, under fake timers, so each step is checked
 * before the next one is triggered. The start path cases use the real list of route names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startPathname, whenPastStartPage } from "./start_pages.ts";

type Listener = (state: { location: { pathname: string; state: unknown } }) => void;

/** A router at `pathname` that moves when `go` is called. */
function fakeRouter(pathname: string) {
  const listeners = new Set<Listener>();
  const router = {
    state: { location: { pathname, state: null as unknown } },
    subscribe(listener: Listener) {
      listeners.add(listener);
      // Returns the unsubscribe function, so `listening` falls back to 0 once the wait has cleaned
      // up after itself.
      return () => listeners.delete(listener);
    },
    go(next: string) {
      router.state = { location: { pathname: next, state: null } };
      for (const listener of listeners) listener(router.state);
    },
    get listening() {
      return listeners.size;
    },
  };
  return router;
}

/** Page readiness the test settles by hand, per path. */
function manualPages() {
  // A promise's executor runs synchronously, so a path's entry is here as soon as `pageReady` has
  // been called for it.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const pageReady = vi.fn(
    (pathname: string) =>
      new Promise<void>((resolve, reject) => pending.set(pathname, { resolve, reject })),
  );
  return { pageReady, pending };
}

const limitMs = 10_000;

describe("whenPastStartPage", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function settledAfter(promise: Promise<void>): Promise<boolean> {
    let settled = false;
    void promise.then(() => {
      settled = true;
    });
    // Advancing by 0 ms lets queued promise callbacks run without moving the fake clock, so a
    // check does not use up any of the limit.
    await vi.advanceTimersByTimeAsync(0);
    return settled;
  }

  it("waits on the splash, then for the page it moved to to be ready", async () => {
    const router = fakeRouter("/");
    const { pageReady, pending } = manualPages();
    const past = whenPastStartPage(router as never, pageReady, limitMs);
    expect(await settledAfter(past)).toBe(false);
    // While the path is "/", the check returns before it asks for a page.
    expect(pageReady).not.toHaveBeenCalled();
    router.go("/language_screen");
    expect(pageReady).toHaveBeenCalledWith("/language_screen", null);
    expect(await settledAfter(past)).toBe(false);
    pending.get("/language_screen")?.resolve();
    expect(await settledAfter(past)).toBe(true);
    expect(router.listening).toBe(0);
  });

  it.each([
    ["is ready", (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.resolve()],
    ["failed to load", (settle: { reject: (e: Error) => void }) => settle.reject(new Error("x"))],
  ])("settles for a load that started past the splash once its page %s", async (_how, settle) => {
    const router = fakeRouter("/layout_page");
    const { pageReady, pending } = manualPages();
    const past = whenPastStartPage(router as never, pageReady, limitMs);
    // The current location is checked during the call itself, so the load is already pending
    // without any move.
    const page = pending.get("/layout_page");
    expect(page).toBeDefined();
    if (page) settle(page);
    expect(await settledAfter(past)).toBe(true);
  });

  it("gives up waiting at the limit when the splash stays up", async () => {
    const router = fakeRouter("/");
    const { pageReady } = manualPages();
    const past = whenPastStartPage(router as never, pageReady, limitMs);
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    // The clock stands at 9,999 ms and this check adds none, so the single millisecond below
    // reaches the limit of 10,000.
    expect(await settledAfter(past)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledAfter(past)).toBe(true);
    expect(router.listening).toBe(0);
  });
});

describe("startPathname", () => {
  // Signed out, /coins_page is a known name outside the signed-out pages, so it leads to "/".
  // /no_such_page is no route name and stays, to show Not Found.
  it.each([
    ["/layout_page", true, "/layout_page"],
    ["/layout_page", false, "/"],
    ["/coins_page", false, "/"],
    ["/no_such_page", false, "/no_such_page"],
    ["/intro", false, "/intro"],
    ["/login_page", false, "/login_page"],
    ["/", false, "/"],
  ])("a start at %s (signed in: %s) opens %s", async (pathname, signedIn, opened) => {
    // The answer is a plain string when no name lookup is needed and a promise otherwise; `await`
    // takes both.
    expect(await startPathname(pathname, signedIn)).toBe(opened);
  });
});
