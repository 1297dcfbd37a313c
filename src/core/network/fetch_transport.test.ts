/*
 * Runs the REST and download clients while the HTTP library is held back, and checks that calls
 * sent on fetch behave like the library's. `heldClient` sets up such a client, and `answer`
 * installs a mock API that records requests in `seen`. The download tests use a real slow server
 * instead, because they depend on bytes arriving over time. Timeouts are provoked with short
 * limits, faked timers or timers the test fires itself. The last download test calls `release` and
 * waits for the library to take over.
 */
import "fake-indexeddb/auto";
import { AxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { execute } from "@/core/base/execute.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { DioFactory } from "./dio_factory.ts";
import {
  InternalServerError,
  type NetworkExceptions,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
} from "./network_exceptions.ts";
import { freshClient, until } from "./test_support.ts";
import { type SlowServer, startSlowServer } from "./testing/slow_server.ts";
import { isAxiosError, transportErrorFromAxios } from "./transport_error.ts";

// The calls a start sends while the HTTP library is held back go out on fetch: the same
// headers, retries, limits and failures as through the library.
const msw = setupServer();
/**
 * Copies of the requests `answer` received, in order of arrival; emptied after each test.
 */
const seen: Request[] = [];
let slow: SlowServer;
/**
 * Replaced by each `heldClient` call; until it is called, that client's library stays held back.
 */
let release: () => void = () => {};

beforeAll(async () => {
  // Requests to the slow server have no mock handler and must reach its real socket.
  msw.listen({ onUnhandledRequest: "bypass" });
  slow = await startSlowServer();
});
afterEach(() => {
  msw.resetHandlers();
  seen.length = 0;
  // The retry test fakes the timers and leaves the restoring to this hook, so it also happens when
  // that test fails.
  vi.useRealTimers();
});
afterAll(async () => {
  msw.close();
  await slow.close();
});

/** A fresh client whose library waits until `release()`. */
async function heldClient(token = "tok") {
  const setUp = await freshClient({ token });
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `configure` merges with the settings already made and drops the current client, so the
  // `instance` read below is built anew with the hold in place.
  DioFactory.configure({ libraryHeldBack: () => held });
  // As a first run does: the transport's code comes before the first call.
  DioFactory.loadCode();
  // `loadCode` returns no promise, so the transport's module is awaited here directly.
  await import("./fetch_transport.ts");
  // Caches the device id, so the first call does not have to read it.
  await DioFactory.initDeviceId();
  return { ...setUp, dio: DioFactory.instance };
}

/**
 * The attempt count starts at 1 for each installed handler, so a reply can depend on which try it
 * answers.
 */
function answer(reply: (request: Request, attempt: number) => Response | Promise<Response>) {
  let attempt = 0;
  msw.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      // A body can be read once, so a copy is kept for the assertions and the original goes to the
      // reply function.
      seen.push(request.clone());
      attempt++;
      return reply(request, attempt);
    }),
  );
}

/**
 * Turns a rejected call into the app's own exception through `execute`; a call that succeeds
 * throws, so it cannot pass as a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<NetworkExceptions> {
  const result = await execute(() => call);
  if (result.ok) throw new Error("expected a failure");
  return result.failure;
}

describe("the REST client before its library has loaded", () => {
  it("sends the app's headers and a JSON body, and decodes a JSON reply", async () => {
    const { dio } = await heldClient();
    answer(() => HttpResponse.json({ success: true, data: [1, 2] }));
    const reply = await dio.post("/config/app-check", { data: { version: "7" } });
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ success: true, data: [1, 2] });
    const request = seen[0] as Request;
    expect(await request.json()).toEqual({ version: "7" });
    expect(request.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(request.headers.get("accept")).toBe("application/json");
    expect(request.headers.get("x-device-token")).toBe("dev-1");
    expect(request.headers.get("x-request-id")).toMatch(/^\d+-\d+$/);
    expect(request.headers.get("authorization")).toBe("Bearer tok");
  });

  it("sends a call without a body with no content type, as the library does in a browser", async () => {
    const { dio } = await heldClient();
    answer(() => HttpResponse.json({ success: true }));
    await dio.post("/families/ranking", { queryParameters: { time: "today" } });
    const request = seen[0] as Request;
    expect(new URL(request.url).search).toBe("?time=today");
    // The client's default headers do hold a content type, so it has to be dropped when there is
    // no body.
    expect(request.headers.get("content-type")).toBeNull();
    expect(request.headers.get("accept")).toBe("application/json");
  });

  it("keeps a reply that is not JSON as its text", async () => {
    const { dio } = await heldClient();
    answer(() => new HttpResponse("plain words", { headers: { "content-type": "text/plain" } }));
    expect((await dio.post("/words", { data: {} })).data).toBe("plain words");
  });

  it("retries a GET by the retry table, each attempt with a new request id; a POST once", async () => {
    const { dio } = await heldClient();
    // Only these two functions are faked; the other timing functions keep running for the mock
    // server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    answer((_request, attempt) =>
      attempt <= 3 ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ ok: 1 }),
    );
    const call = dio.get("/colors/v2");
    // Each pair is a further wait and the total of requests expected after it: one at once, then
    // one more after 1 s, 3 s and 5 s. The fourth attempt is the first not answered with 503.
    const steps: Array<[number, number]> = [
      [0, 1],
      [1000, 2],
      [3000, 3],
      [5000, 4],
    ];
    for (const [waitMs, attempts] of steps) {
      await vi.advanceTimersByTimeAsync(waitMs);
      await until(() => seen.length >= attempts);
      // `until` stops as soon as there are enough requests; the exact length also catches one too
      // many.
      expect(seen).toHaveLength(attempts);
    }
    const reply = await call;
    expect(reply.data).toEqual({ ok: 1 });
    const ids = seen.map((request) => request.headers.get("x-request-id"));
    // A set drops duplicates, so a size of 4 means that no attempt reused an id.
    expect(new Set(ids).size).toBe(4);

    seen.length = 0;
    msw.resetHandlers();
    answer(() => new HttpResponse(null, { status: 500 }));
    expect(await failureOf(dio.post("/config/app-check", { data: {} }))).toBeInstanceOf(
      InternalServerError,
    );
    expect(seen).toHaveLength(1);
  });

  // The same silence is reported differently: with a body it counts as a receive timeout and
  // surfaces as `SendTimeout`, without one as a connection timeout and `RequestTimeout`.
  it.each([
    ["a POST with a body", "post", SendTimeout, "receiveTimeout"],
    ["a GET", "get", RequestTimeout, "connectionTimeout"],
  ] as const)(
    "fails %s that hears nothing as the library does",
    async (_name, method, member, kind) => {
      const { dio, crash } = await heldClient();
      // The limit of 50 ms runs out well before the 400 ms reply. `configure` drops the client, so
      // the calls below go through `DioFactory.instance`; `dio` still has the earlier limit.
      DioFactory.configure({ timeoutMs: 50 });
      answer(async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        return HttpResponse.json({});
      });
      const call =
        method === "post"
          ? DioFactory.instance.post("/slow", { data: {} })
          : DioFactory.instance.get("/slow", { retry: false });
      expect(await failureOf(call)).toBeInstanceOf(member);
      expect(crash.lines).toEqual([`[HTTP] ${kind}: ${method.toUpperCase()} /slow`]);
      expect(dio).toBeDefined();
    },
  );
});

describe("the download client before the library has loaded", () => {
  const downloads = () =>
    DioFactory.createDownloadDio({
      limits: { connectMs: 400, receiveMs: 400 },
      retryDelaysMs: [20, 20],
    });
  // A new id for each download lets the slow server count its hits separately from those of other
  // tests.
  let ids = 0;
  const nextId = () => `f${++ids}`;

  it("brings the bytes with their progress, however long a moving download takes", async () => {
    await heldClient();
    // Eight chunks 100 ms apart take about 800 ms, twice either limit, yet each gap is far below
    // 400 ms. The limits therefore measure silence, not the whole duration.
    const id = nextId();
    const progress: number[] = [];
    const reply = await downloads().get<ArrayBuffer>(
      `${slow.url}/trickle?chunks=8&every=100&size=1024&id=${id}`,
      { onDownloadProgress: (event) => progress.push(event.loaded) },
    );
    expect(reply.data.byteLength).toBe(8 * 1024);
    expect(progress.at(-1)).toBe(8 * 1024);
    expect(slow.hits(id)).toBe(1);
  }, 10_000);

  it.each([
    ["a server that never answers", "silent", 0, "connectionTimeout"],
    ["a reply that stops half-way", "stall?chunks=2", 2048, "receiveTimeout"],
  ])(
    "fails %s with the phase that went quiet, after two retries",
    async (_name, path, bytesBeforeQuiet, kind) => {
      await heldClient();
      const id = nextId();
      const joiner = path.includes("?") ? "&" : "?";
      // The client's limits and waits run out when the test says, each limit only once its
      // attempt has reached the server (and had its bytes), however long a busy machine takes
      // for that. Only the client's own timers are held: the HTTP stack's run as they are.
      const timers = holdTimers([limitMs, retryMs]);
      // The global timer functions are replaced by now, so the `finally` below must put them back
      // even when an assertion fails.
      try {
        let quiet = 0;
        let done = false;
        // The rejection is turned into a plain value, so it is not reported as unhandled while the
        // loop runs, and `done` lets the waits end if the call finishes early.
        const call = DioFactory.createDownloadDio({
          limits: { connectMs: limitMs, receiveMs: limitMs },
          retryDelaysMs: [retryMs, retryMs],
        })
          .get(`${slow.url}/${path}${joiner}id=${id}`, {
            onDownloadProgress: (event) => {
              // Goes up once per attempt, when that attempt has received its last byte before the
              // silence.
              if (event.loaded === bytesBeforeQuiet) quiet++;
            },
          })
          .catch((thrown: unknown) => thrown)
          .finally(() => {
            done = true;
          });
        // Three attempts with two waits between them: each round fires the limit, and the first
        // two also fire the retry wait.
        for (let attempt = 1; attempt <= 3; attempt++) {
          // Firing sooner could end the attempt before its bytes arrived, and the stalled reply
          // would then fail in the wrong phase.
          await until(
            () =>
              done ||
              (slow.hits(id) === attempt &&
                (bytesBeforeQuiet === 0 || quiet === attempt) &&
                timers.held(limitMs)),
            2000,
            60_000,
          );
          timers.fire(limitMs);
          if (attempt === 3) break;
          await until(() => done || timers.held(retryMs), 2000, 60_000);
          timers.fire(retryMs);
        }
        const error = await call;
        expect(isAxiosError(error)).toBe(true);
        expect(transportErrorFromAxios(error as AxiosError).kind).toBe(kind);
        expect(slow.hits(id)).toBe(3);
      } finally {
        timers.restore();
      }
    },
  );

  it("reports a caller's cancel as a cancel, not retried", async () => {
    await heldClient();
    const id = nextId();
    const controller = new AbortController();
    const call = downloads().get(`${slow.url}/silent?id=${id}`, { signal: controller.signal });
    // The abort comes at 100 ms, before the 400 ms limit, so the call cannot end as a timeout
    // first.
    setTimeout(() => controller.abort(), 100);
    const error = await call.catch((thrown: unknown) => thrown);
    expect(transportErrorFromAxios(error as AxiosError).kind).toBe("cancel");
    await expect(failureOf(Promise.reject(error))).resolves.toBeInstanceOf(RequestCancelled);
    expect(slow.hits(id)).toBe(1);
  });

  it("goes through the library once the app lets it load", async () => {
    await heldClient();
    const before = await downloads()
      .get(`${slow.url}/missing`)
      .catch((thrown: unknown) => thrown);
    // Errors from the fetch path satisfy `isAxiosError` but are not instances of the library's
    // class, which shows which path carried the call.
    expect(before).not.toBeInstanceOf(AxiosError);
    release();
    // Releasing only allows the library to load, and loading takes time, so downloads are repeated
    // until one fails with the library's own class.
    await vi.waitFor(async () => {
      const after = await downloads()
        .get(`${slow.url}/missing`)
        .catch((thrown: unknown) => thrown);
      expect(after).toBeInstanceOf(AxiosError);
    });
  });
});

/** The client's limit and wait in the held-timer tests: numbers no other timer here uses. */
const limitMs = 4321;
const retryMs = 23;

/**
 * Holds the timers set for one of `delays` until the test fires them; every other timer runs as
 * it is (fake timers would also stop the HTTP stack's own, which a real socket needs).
 */
function holdTimers(delays: readonly number[]) {
  // Kept for timers that pass through and for `restore`.
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const held = new Map<object, { readonly ms: number; readonly run: () => void }>();
  globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    // The exact delay decides: 4321 and 23 are held, while a 100 ms timer goes to the real
    // function.
    if (ms === undefined || !delays.includes(ms)) return realSet(run, ms, ...args);
    const handle = {};
    held.set(handle, { ms, run: () => run(...args) });
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle: Parameters<typeof clearTimeout>[0]) => {
    // `delete` returns false for a handle that is not held, which then goes to the real function.
    // A held timer that is cleared can no longer be fired.
    if (!held.delete(handle as object)) realClear(handle);
  }) as typeof clearTimeout;
  return {
    held: (ms: number) => [...held.values()].some((timer) => timer.ms === ms),
    fire(ms: number) {
      // A Map iterates in insertion order, so the oldest timer of that delay fires, and only that
      // one. It is removed before it runs, so a timer its callback sets stays held for a later
      // call.
      for (const [handle, timer] of held) {
        if (timer.ms !== ms) continue;
        held.delete(handle);
        timer.run();
        return;
      }
      // Makes the test fail at once when the client has not set the timer it expects.
      throw new Error(`no timer of ${ms} ms is held`);
    },
    restore() {
      globalThis.setTimeout = realSet;
      globalThis.clearTimeout = realClear;
    },
  };
}
