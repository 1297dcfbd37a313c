import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { NavObserver } from "@/core/routes/app_navigator.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { DioFactory } from "./dio_factory.ts";
import {
  AnotherDeviceLoggedIn,
  InternalServerError,
  NetworkExceptions,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
  ServiceUnavailable,
  UnableToProcess,
} from "./network_exceptions.ts";
import { setSignOutHook } from "./sign_out_hook.ts";
import { freshClient, settle, throughRetries, until } from "./test_support.ts";
import { TransportError } from "./transport_error.ts";
import { getUserToken } from "./user_token.ts";

const server = setupServer();
/**
 * Requests in order of arrival, retries included. The hook below empties the array in place, so a
 * test may rely on `seen[0]` being its own first request.
 */
const seen: Request[] = [];

// A request that no handler covers fails instead of going out to the real network, so a wrongly
// built address shows up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Real timers come back here and not at the end of the tests that fake them, so a test that fails
// halfway cannot leave the next one waiting on a stopped clock.
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  vi.useRealTimers();
});
afterAll(() => server.close());

/** Answers every request under the API base with `reply` and remembers what came in. */
function answer(reply: (request: Request, attempt: number) => Response | Promise<Response>) {
  // Counts from 1 for each call of `answer`, so a reply can depend on the attempt: `attempt < 4`
  // covers the first three requests.
  let attempt = 0;
  server.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      // A clone is kept because a request body can be read only once; the original stays readable
      // for `reply`.
      seen.push(request.clone());
      attempt++;
      return reply(request, attempt);
    }),
  );
}

const ok = () => HttpResponse.json({ success: true, message: "ok", data: [] });

/**
 * `execute` reports a failure as a result instead of throwing it. A call that unexpectedly
 * succeeds throws here, so a test cannot pass without the failure it asks for.
 */
async function failureOf(call: Promise<unknown>): Promise<NetworkExceptions> {
  const result = await execute(() => call);
  if (result.ok) throw new Error("expected a failure");
  return result.failure;
}

describe("DioFactory headers", () => {
  it("sends the full header set to the API", async () => {
    const { dio } = await freshClient({ token: "tok-123" });
    await HiveManager.instance.saveData("user", "language_code", "ar");
    ConstantsManager.updateLocation("EG", 30.5, 31);
    // The language was written straight to storage, not through `updateLanguageHeader`, so the
    // default headers have to be rebuilt before the request is sent.
    DioFactory.refreshHeaders();
    await DioFactory.initDeviceId();
    answer(ok);

    await dio.post("/rooms/enter_room", { data: { room_id: 1 } });

    const headers = seen[0]?.headers;
    // Plain texts must match exactly; the pattern is for the request id, which differs on every
    // attempt. The whole longitude 31 must go out as `31.0`, with its decimal.
    const expected: Array<[string, string | RegExp]> = [
      ["accept", "application/json"],
      ["content-type", "application/json; charset=utf-8"],
      ["x-localization", "ar"],
      // The device's own zone: the suite runs in one that is not UTC.
      ["tz", process.env.TZ ?? "UTC"],
      ["long", "31.0"],
      ["lat", "30.5"],
      ["iso", "EG"],
      ["x-device-token", "dev-1"],
      ["x-request-id", /^\d+-\d+$/],
      ["authorization", "Bearer tok-123"],
    ];
    // The header's name is passed as the assertion message, so a failure inside the loop tells
    // which header was wrong.
    for (const [name, value] of expected) {
      if (typeof value === "string") expect(headers?.get(name), name).toBe(value);
      else expect(headers?.get(name), name).toMatch(value);
    }
  });

  it("rewrites the location headers when the location is updated", async () => {
    const { dio } = await freshClient();
    // No `refreshHeaders` follows: the update alone must reach the next request. The whole number
    // 46 is again expected as `46.0`.
    ConstantsManager.updateLocation("SA", 24.5, 46);
    answer(ok);
    await dio.post("/auth/login", { data: {} });
    const headers = seen[0]?.headers;
    expect([headers?.get("iso"), headers?.get("lat"), headers?.get("long")]).toEqual([
      "SA",
      "24.5",
      "46.0",
    ]);
  });

  it("starts with English, no location and no device id, and sends no token without one", async () => {
    const { dio } = await freshClient();
    answer(ok);
    // Sign-in is one of the public endpoints, so this request gets out although no token is
    // stored. The checks below can therefore look at a real request without one.
    await dio.post("/auth/login", { data: {} });
    const headers = seen[0]?.headers;
    expect(headers?.get("x-localization")).toBe("en");
    expect(headers?.get("long")).toBe("0.0");
    expect(headers?.get("iso")).toBe("");
    expect(headers?.get("x-device-token")).toBe("failed_to_get_deviceId");
    expect(headers?.has("authorization")).toBe(false);
  });

  it("gives every attempt a new request id with one dash and a random part below 16,777,215", () => {
    // A set drops duplicates, so a size of 50 proves that all 50 ids differ.
    const ids = new Set(Array.from({ length: 50 }, () => DioFactory.generateRequestId()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      const [time, random, ...rest] = id.split("-");
      expect(rest).toEqual([]);
      // The first part is a time in microseconds: milliseconds times 1000. The allowance of
      // 10,000,000 is ten seconds, enough for a slow run while still catching an id counted in
      // milliseconds.
      expect(Number(time)).toBeGreaterThan(Date.now() * 1000 - 10_000_000);
      expect(Number(random)).toBeLessThan(16_777_215);
    }
  });

  it("sets X-localization to ar only for ar", async () => {
    await freshClient();
    // French stands for every language other than Arabic: the header falls back to `en` instead of
    // passing the code on.
    DioFactory.updateLanguageHeader("fr");
    expect(DioFactory.defaultHeaders["X-localization"]).toBe("en");
    DioFactory.updateLanguageHeader("ar");
    expect(DioFactory.defaultHeaders["X-localization"]).toBe("ar");
  });
});

describe("the HTTP library's code", () => {
  it("is held back while the app says so: a request goes out, once, after the hold ends", async () => {
    await freshClient({ token: "tok" });
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The hold is a promise that the test resolves itself, so it decides exactly when the HTTP
    // library may load.
    DioFactory.configure({ codeReady: () => hold });
    answer(ok);
    const first = DioFactory.instance.post("/auth/login", { data: {} });
    const second = DioFactory.instance.get("/rooms");
    // Gives both calls the chance to go out. Without this pause the check for zero requests would
    // pass even if the hold did nothing.
    await settle();
    expect(seen).toHaveLength(0);
    release();
    await Promise.all([first, second]);
    // Comparing the whole list checks two things at once: each held call went out once, and they
    // left in the order they were made.
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringMatching(/\/auth\/login$/),
      expect.stringMatching(/\/rooms$/),
    ]);
  });
});

describe("the reply cache's code", () => {
  it("is held back while the app says so: a GET waits for it, a POST does not", async () => {
    await freshClient({ token: "tok" });
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    DioFactory.configure({ cacheCodeReady: () => hold });
    answer(ok);
    const cached = DioFactory.instance.get("/colors/v2", { cacheDuration: 3_600_000 });
    // Awaited while the hold is still closed: if a POST waited for the cache code too, the test
    // would hang here.
    await DioFactory.instance.post("/config/app-check", { data: {} });
    // Time enough for the GET to go out, were it not held.
    await until(() => seen.length > 1, 2000, 0);
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringMatching(/\/config\/app-check$/),
    ]);
    release();
    await cached;
    // Stored once the cache is in: the next GET is answered without the server.
    await DioFactory.instance.get("/colors/v2", { cacheDuration: 3_600_000 });
    // Three calls but two requests: the second GET for the colours falls within the cache duration
    // of 3,600,000 ms, one hour, and is answered from the stored reply.
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringMatching(/\/config\/app-check$/),
      expect.stringMatching(/\/colors\/v2$/),
    ]);
  });
});

describe("DioFactory addresses", () => {
  // All four spellings must end up as the same address: without a leading slash, with one, with
  // the `/api` prefix, and complete. A prefix added twice or left out would change the URL checked
  // below.
  it.each(["rooms/list", "/rooms/list", "/api/rooms/list", `${apiBase}/rooms/list`])(
    "%s names the endpoint under the API base",
    async (path) => {
      const { dio } = await freshClient({ token: "t0k3n" });
      answer(ok);
      await dio.get(path, { queryParameters: { page: 2 } });
      expect(seen[0]?.url).toBe(`${apiBase}/rooms/list?page=2`);
      expect(seen[0]?.headers.get("authorization")).toBe("Bearer t0k3n");
    },
  );

  it("sends other hosts' addresses as they stand, without the app's headers or token", async () => {
    const { dio } = await freshClient({ token: "t0k3n" });
    // The address carries its own query, which must arrive unchanged. The handler below is
    // registered without it, because msw matches on the path and ignores the query.
    const storage = "http://127.0.0.1:9/bucket/file.png?X-Sig=abc";
    server.use(
      http.put("http://127.0.0.1:9/bucket/file.png", ({ request }) => {
        seen.push(request.clone());
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await dio.put(storage, "bytes", {
      options: { method: "PUT", headers: { "Content-Type": "image/png" } },
    });
    const headers = seen[0]?.headers;
    expect(seen[0]?.url).toBe(storage);
    // The header names are checked one by one because each would tell a foreign host something
    // about the session or the device. Only the caller's own content type may go along.
    for (const name of [
      "authorization",
      "x-request-id",
      "x-device-token",
      "x-localization",
      "tz",
    ]) {
      expect(headers?.has(name), name).toBe(false);
    }
    expect(headers?.get("content-type")).toBe("image/png");
  });

  it("refuses a blank address before any network access", async () => {
    const { dio } = await freshClient({ token: "t" });
    answer(ok);
    // The catch turns the rejection into a value, so the error's kind, its inner message and its
    // mapped failure can all be checked on one call.
    const error = await dio.get("   ").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe("cancel");
    expect(((error as TransportError).error as Error).message).toBe("Empty request URL");
    expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(RequestCancelled);
    expect(seen).toHaveLength(0);
  });
});

describe("the authentication guard", () => {
  // The guard compares the text as the caller wrote it. `/countries` passes but the same endpoint
  // written in full does not, while for `/config/app-check` it is the other way round. A query or
  // a trailing slash is enough to block the sign-in path.
  it.each([
    ["/profile/me", "GET", false],
    ["/auth/login", "POST", true],
    ["/auth/login?next=1", "POST", false],
    ["/auth/login/", "POST", false],
    ["/countries", "GET", true],
    [`${apiBase}/countries`, "GET", false],
    [`${apiBase}/config/app-check`, "POST", true],
    [`${apiBase}/colors/v2`, "GET", true],
    ["/config/app-check", "POST", false],
  ])("without a token, %s (%s) goes out: %s", async (path, method, sent) => {
    const { dio } = await freshClient();
    answer(ok);
    const reply = method === "GET" ? await dio.get(path) : await dio.post(path, { data: {} });
    expect(seen.length > 0).toBe(sent);
    // A blocked call does not reject. It resolves with a locally made 401 reply whose data is
    // null, so callers must look at the status code.
    if (!sent) {
      expect(reply).toMatchObject({
        statusCode: 401,
        statusMessage: "Unauthorized or Not Authenticated",
        data: null,
        path,
      });
    }
  });

  it("counts a token stored as the empty text as no token, and reads the token on every call", async () => {
    const { dio } = await freshClient({ token: "" });
    answer(ok);
    expect((await dio.get("/profile/me")).statusCode).toBe(401);
    // The token is written directly to storage and the same client is used again, so the second
    // call passes only if the guard reads the token anew.
    await HiveManager.instance.saveData("user", "user_token", "fresh");
    expect((await dio.get("/profile/me")).statusCode).toBe(200);
    // Of the two calls only the second reached the server; the first 401 was the guard's own.
    expect(seen).toHaveLength(1);
  });
});

describe("retries", () => {
  it("sends a GET marked not to be retried once, even when answered 503", async () => {
    const { dio } = await freshClient({ token: "t" });
    // A 503 on a GET is normally retried, as the next test shows, so a single request here can
    // only be the work of `retry: false`.
    answer(() => new HttpResponse("busy", { status: 503 }));
    await expect(dio.get("/account/delete", { retry: false })).rejects.toBeTruthy();
    expect(seen).toHaveLength(1);
  });

  it("retries a GET answered 503 three times after 1 s, 3 s and 5 s, then succeeds", async () => {
    const { dio, crash } = await freshClient({ token: "t" });
    // Only the time-out functions are faked. The rest of the clock stays real, so the mocked
    // server and the storage keep working while the retry waits are stepped through by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    answer((_r, attempt) => (attempt < 4 ? new HttpResponse("busy", { status: 503 }) : ok()));

    const call = dio.get("/rooms");
    // Each pair is the milliseconds to advance and the total of requests expected afterwards.
    // Stopping 1 ms short and then adding that last one pins the waits exactly: 999 + 1 for the
    // first, 2999 + 1 for the second and 4999 + 1 for the third.
    const steps: Array<[number, number]> = [
      [0, 1],
      [999, 1],
      [1, 2],
      [2999, 2],
      [1, 3],
      [4999, 3],
      [1, 4],
    ];
    for (const [advance, attempts] of steps) {
      await vi.advanceTimersByTimeAsync(advance);
      // `until` waits for the expected request to arrive, and `settle` then leaves room for one
      // too many. The exact count below so catches both a late retry and an early one.
      await until(() => seen.length >= attempts);
      await settle();
      expect(seen.length, `after +${advance} ms`).toBe(attempts);
    }
    expect((await call).statusCode).toBe(200);
    // Four different ids show that the headers are made anew for every attempt, not copied from
    // the first.
    expect(new Set(seen.map((r) => r.headers.get("x-request-id"))).size).toBe(4);
    expect(crash.errors).toHaveLength(0);
  });

  it("hands a GET asked for bytes its body as it came", async () => {
    const { dio } = await freshClient({ token: "t" });
    answer(() => HttpResponse.json({ data: [1] }));
    const reply = await dio.get("/v1/rooms/1/messages", { responseType: "arraybuffer" });
    // An ArrayBuffer in a browser, a Buffer in Node: bytes, not the parsed body.
    const bytes = reply.data as ArrayBuffer | Uint8Array;
    expect(bytes instanceof ArrayBuffer || ArrayBuffer.isView(bytes)).toBe(true);
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual({ data: [1] });
  });

  it("never sends a POST again by itself, with a key or without, when its connection is cut", async () => {
    const { dio } = await freshClient({ token: "t" });
    answer(() => HttpResponse.error());
    await failureOf(dio.post("/gifts/send", { data: {} }));
    await failureOf(dio.post("/gifts/send", { data: {}, headers: { "Idempotency-Key": "k" } }));
    // Two entries for two calls mean that neither was repeated. The null is the first call, which
    // had no key; the second shows that a key alone does not make a POST repeatable.
    expect(seen.map((r) => r.headers.get("idempotency-key"))).toEqual([null, "k"]);
  });

  // A row without a failure type checks only that a single request was sent.
  it.each([
    ["a POST answered 503", "POST", 503, ServiceUnavailable],
    ["a GET answered 404", "GET", 404, undefined],
    ["a GET answered 422", "GET", 422, undefined],
  ])("does not retry %s", async (_name, method, status, type) => {
    const { dio } = await freshClient({ token: "t" });
    answer(() => HttpResponse.json({ message: "no" }, { status }));
    const call = method === "GET" ? dio.get("/x") : dio.post("/x", { data: {} });
    const failure = await failureOf(call);
    expect(seen).toHaveLength(1);
    if (type) expect(failure).toBeInstanceOf(type);
  });

  it("records a failing call with its endpoint, method and status", async () => {
    const { dio, crash } = await freshClient({ token: "secret-token-1" });
    answer(() => HttpResponse.json({ message: "bad" }, { status: 422 }));
    await failureOf(dio.post("/moment", { data: { text: "hi" } }));
    expect(crash.keys).toMatchObject({
      api_endpoint: "/moment",
      api_method: "POST",
      api_status: "422",
    });
    expect(crash.errors).toHaveLength(1);
    // The token is looked for in three places: the serialised error, its redacted text, and the
    // request headers kept in the error, where the `Authorization` entry must be gone altogether.
    expect(JSON.stringify(crash.errors)).not.toContain("secret-token-1");
    expect(Logger.redact(crash.errors[0])).not.toContain("secret-token-1");
    expect(String((crash.errors[0] as TransportError).request.headers.Authorization)).toBe(
      "undefined",
    );
  });

  it("keeps secrets of the address out of the record", async () => {
    const { dio, crash } = await freshClient({ token: "t" });
    answer(() => HttpResponse.json({ message: "bad" }, { status: 400 }));
    await failureOf(dio.post("/auth/verify?code=775511", { data: {} }));
    // Only the value is replaced. The path and the parameter's name stay, so the record still
    // tells which call failed.
    expect(crash.keys.api_endpoint).toBe("/auth/verify?code=[redacted]");
    expect((crash.errors[0] as Error).message).not.toContain("775511");
  });
});

describe("replies the app cannot read", () => {
  it.each([
    [
      "an HTML page",
      () =>
        new HttpResponse("<html><body>hi</body></html>", {
          headers: { "Content-Type": "text/html" },
        }),
    ],
    [
      "a body that is not JSON",
      () => new HttpResponse("{not json", { headers: { "Content-Type": "application/json" } }),
    ],
    ["a message that is a list", () => HttpResponse.json({ message: ["a"], data: [] })],
    ["paginates as a text", () => HttpResponse.json({ message: "m", paginates: "2" })],
  ])("turns %s into UnableToProcess", async (_name, reply) => {
    const { dio } = await freshClient({ token: "t" });
    answer(reply);
    // The parsing runs inside the call given to `failureOf`, so an error thrown by `fromJson` is
    // mapped like one from the transport. The last two rows need this: they are valid JSON with a
    // field of the wrong type.
    const failure = await failureOf(
      dio.post("/x", { data: {} }).then((r) => BaseResponse.fromJson(r.data)),
    );
    expect(failure).toBeInstanceOf(UnableToProcess);
  });

  it("turns a 500 HTML page into InternalServerError with no message", async () => {
    const { dio } = await freshClient({ token: "t" });
    answer(
      () =>
        new HttpResponse("<html>oops</html>", {
          status: 500,
          headers: { "Content-Type": "text/html" },
        }),
    );
    const failure = await failureOf(dio.post("/x", { data: {} }));
    expect(failure).toBeInstanceOf(InternalServerError);
    // The page's markup must not end up in the message, which is left empty.
    expect(failure.message).toBe("");
  });
});

describe("the forced sign-out", () => {
  // Makes a promise that is resolved from outside, so a test can keep a sign-out running for as
  // long as it needs.
  function deferred() {
    let resolve: () => void = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it("runs the full reset once for overlapping 401 replies and opens /intro", async () => {
    const { dio, router, crash } = await freshClient({ token: "tok-401" });
    const gate = deferred();
    // The hook stays pending until the gate opens, which keeps the first sign-out in progress
    // while the other 401 comes in.
    const hook = vi.fn(async () => gate.promise);
    setSignOutHook(hook);
    answer(() => HttpResponse.json({ message: "expired" }, { status: 401 }));

    const first = dio.get("/a").catch((e: unknown) => e);
    const second = dio.post("/b", { data: {} }).catch((e: unknown) => e);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1));
    // The later 401 fails at once while the first sign-out is still running.
    const settled: unknown[] = [];
    // Records the errors in the order in which the calls end. Exactly one may have ended before
    // the gate opens: the call that found a sign-out already running and did not wait for it.
    for (const call of [first, second]) void call.then((e) => settled.push(e));
    await vi.waitFor(() => expect(settled).toHaveLength(1));
    expect(settled[0]).toBeInstanceOf(TransportError);
    expect(DioFactory.isSigningOut).toBe(true);
    gate.resolve();
    const [error] = await Promise.all([first, second]);

    expect((error as TransportError).statusCode).toBe(401);
    expect(hook).toHaveBeenCalledWith("forced");
    expect(hook).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith("/intro", { replace: true, state: undefined });
    expect(getUserToken()).toBe("");
    expect(DioFactory.isSigningOut).toBe(false);
    // A 401 that leads to a sign-out is expected, so neither call may be recorded as an error.
    expect(crash.errors).toHaveLength(0);
    // Signed out: the next call never reaches the server.
    expect((await dio.get("/a")).statusCode).toBe(401);
    expect(seen).toHaveLength(2);
  });

  // The last column is the navigation state that `/intro` receives. Only a 505 whose message is a
  // text fills it; the number 5 is dropped, and so is the message of a 401.
  it.each([
    [
      "a 505 with a text message passes it to /intro",
      505,
      { message: "Signed in elsewhere" },
      "Signed in elsewhere",
    ],
    ["a 505 without a text message passes none", 505, { message: 5 }, undefined],
    ["a 401 passes none", 401, { message: "expired" }, undefined],
  ])("%s", async (_name, status, body, argument) => {
    const { dio, router } = await freshClient({ token: "tok" });
    answer(() => HttpResponse.json(body, { status }));
    const failure = await failureOf(dio.get("/a"));
    if (status === 505) expect(failure).toBeInstanceOf(AnotherDeviceLoggedIn);
    expect(router.navigate).toHaveBeenCalledWith("/intro", { replace: true, state: argument });
  });

  it("still opens /intro and clears the mark when the reset fails", async () => {
    const { dio, router } = await freshClient({ token: "tok" });
    setSignOutHook(async () => {
      throw new Error("realtime stop failed");
    });
    answer(() => HttpResponse.json({ message: "x" }, { status: 401 }));
    await failureOf(dio.get("/a"));
    expect(router.navigate).toHaveBeenCalledTimes(1);
    // The mark has to be cleared even after a failed reset. If it stayed set, a later 401 would be
    // taken for part of a sign-out still running and would never start one.
    expect(DioFactory.isSigningOut).toBe(false);
  });

  it("on /intro a 401 is an ordinary, recorded failure", async () => {
    // Starting on `/intro` is the only difference from the tests above: the user is already where
    // a sign-out leads. The hook must not run, the token stays, and the failure is recorded like
    // any other.
    const { dio, router, crash } = await freshClient({ token: "tok", route: "/intro" });
    const hook = vi.fn(async () => {});
    setSignOutHook(hook);
    answer(() => HttpResponse.json({ message: "x" }, { status: 401 }));
    await failureOf(dio.get("/a"));
    expect(hook).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(crash.keys.api_status).toBe("401");
    expect(getUserToken()).toBe("tok");
  });

  it("ignores a 401 from another host, which never saw the session", async () => {
    const { dio, router } = await freshClient({ token: "tok" });
    server.use(http.get("http://127.0.0.1:9/file", () => new HttpResponse(null, { status: 401 })));
    await failureOf(dio.get("http://127.0.0.1:9/file"));
    expect(router.navigate).not.toHaveBeenCalled();
    expect(NavObserver.currentRoute.value).toBe("/layout_page");
    // The session must survive: the status came from a server that was never sent the token, so it
    // says nothing about whether the token is still valid.
    expect(getUserToken()).toBe("tok");
  });
});

describe("time-outs", () => {
  it("counts a timed-out call and logs it instead of recording an error", async () => {
    const { crash } = await freshClient({ token: "t" });
    // The limit of 50 ms is well below the server's delay of 300 ms. The call below takes
    // `DioFactory.instance` after this line, so that it runs under the new limit.
    DioFactory.configure({ timeoutMs: 50 });
    answer(async () => {
      await new Promise((r) => setTimeout(r, 300));
      return ok();
    });
    const failure = await failureOf(DioFactory.instance.post("/slow", { data: {} }));
    // The request had a body that went out, so the phase that ran out is the wait for the reply.
    // The log line below says `receiveTimeout`, while the failure class for it is `SendTimeout`.
    expect(failure).toBeInstanceOf(SendTimeout);
    expect(crash.keys.api_timeout_count).toBe("1");
    expect(crash.lines).toEqual(["[HTTP] receiveTimeout: POST /slow"]);
    expect(crash.errors).toHaveLength(0);
  });

  it("names the phase that timed out: no sign of life is still connecting", async () => {
    const { crash } = await freshClient({ token: "t" });
    DioFactory.configure({ timeoutMs: 50 });
    answer(async () => {
      await new Promise((r) => setTimeout(r, 300));
      return ok();
    });
    // Nothing of a body-less call is seen to go out, so its wait is the connection's.
    const failure = await failureOf(DioFactory.instance.post("/slow-start"));
    expect(failure).toBeInstanceOf(RequestTimeout);
    // The delay and limit are those of the test above; only the body is missing. That alone moves
    // the time-out to the connection phase and changes the failure class.
    expect(crash.lines).toEqual(["[HTTP] connectionTimeout: POST /slow-start"]);
  });
});

describe("the download client", () => {
  it("fetches raw bytes without the app's headers and retries a GET at most twice", async () => {
    await freshClient({ token: "tok" });
    let attempts = 0;
    server.use(
      http.get("http://127.0.0.1:9/asset.svga", ({ request }) => {
        seen.push(request.clone());
        attempts++;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    // With the time-outs faked, the waits between the attempts need not pass in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const download = throughRetries(() =>
      DioFactory.createDownloadDio()
        .get("http://127.0.0.1:9/asset.svga")
        .catch((e: unknown) => e),
    );
    expect(await download).toBeInstanceOf(Error);
    // Three attempts are the first request and its two retries.
    expect(attempts).toBe(3);
    expect(seen[0]?.headers.has("authorization")).toBe(false);
    expect(seen[0]?.headers.has("x-request-id")).toBe(false);
  });
});

describe("device id", () => {
  it("tries three times 100 ms and 200 ms apart, then gives the failure text without caching it", async () => {
    const { FakeDeviceIdReader } = await import("@/core/platform/device_id.fake.ts");
    await freshClient();
    // The first three reads give no id and the fourth does, so the first call below uses up its
    // tries and the second succeeds at once.
    const reader = new FakeDeviceIdReader("", "", "", "later-id");
    DioFactory.configure({ deviceIdReader: reader });
    const started = performance.now();
    expect(await DioFactory.ensureDeviceId()).toBe("failed_to_get_deviceId");
    // The waits of 100 ms and 200 ms add up to 300 ms; the check allows 10 ms less for timers that
    // fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(reader.reads).toBe(3);
    expect(await DioFactory.ensureDeviceId()).toBe("later-id");
    expect(await DioFactory.ensureDeviceId()).toBe("later-id");
    // Four reads for three calls: three in the failed first call, one in the second, none in the
    // third. The failure text was not kept, or the second call would have returned it, but the id
    // was.
    expect(reader.reads).toBe(4);
  });
});
