/*
 * Runs `DioRealtimeHttp` through the real REST client with the network intercepted by msw. Each
 * test sets the sign-in state with `freshClient`, installs one reply with `answer`, calls the
 * port, then checks the outcome and the requests gathered in `seen`. That array is shared and
 * emptied after each test, so its length and index 0 concern the current test alone.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { DioRealtimeHttp } from "./realtime_http.ts";

const server = setupServer();
const seen: Request[] = [];

// A request that no handler matches fails the test instead of going out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

function answer(reply: () => Response) {
  server.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      // A request body can be read once, so a clone is kept for the later `json()` check.
      seen.push(request.clone());
      return reply();
    }),
  );
}

describe("DioRealtimeHttp", () => {
  it("sends every message page to the server, never to the reply cache", async () => {
    await freshClient({ token: "tok-1" });
    answer(() => HttpResponse.json({ data: { messages: [] } }));
    const port = new DioRealtimeHttp();
    const url = EndPoints.roomMessagesSince(101, 4);
    // Two identical GETs: a cached second answer would leave one entry in `seen`.
    await port.get(url);
    const reply = await port.get(url);
    expect(seen).toHaveLength(2);
    expect(reply).toEqual({ statusCode: 200, data: { data: { messages: [] } } });
  });

  it("posts JSON with the extra headers and raises the reply's status outside 2xx", async () => {
    await freshClient({ token: "tok-1" });
    answer(() => HttpResponse.json({ message: "invalid" }, { status: 422 }));
    // `catch` turns the rejection into a value; had the post resolved, `failure` would be a plain
    // reply and the instance check would fail.
    const failure = await new DioRealtimeHttp()
      .post(EndPoints.makeReact, { id: 5 }, { "Idempotency-Key": "u-1" })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).statusCode).toBe(422);
    expect(seen[0]?.headers.get("Idempotency-Key")).toBe("u-1");
    expect(await seen[0]?.json()).toEqual({ id: 5 });
  });

  it("raises without a reply when the connection drops", async () => {
    await freshClient({ token: "tok-1" });
    answer(() => HttpResponse.error());
    const failure = await new DioRealtimeHttp()
      .post(EndPoints.makeReact, {})
      .catch((error: unknown) => error);
    expect((failure as TransportError).response).toBeUndefined();
  });

  it("sends nothing without a sign-in and answers 401 with no body", async () => {
    await freshClient();
    // The handler would answer 200, so a 401 with `seen` empty shows that the reply was made
    // without the network.
    answer(() => HttpResponse.json({}));
    const reply = await new DioRealtimeHttp().post(EndPoints.makeReact, { id: 5 });
    expect(reply).toEqual({ statusCode: 401, data: null });
    expect(seen).toHaveLength(0);
  });
});
