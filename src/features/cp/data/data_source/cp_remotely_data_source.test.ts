/*
 * Runs the CP repository with its real data source and client against a mocked server. One
 * catch-all handler records each request in `seen` and answers with whatever `reply` holds at that
 * moment, so a test sets `reply` first, then calls, then looks at the result or the record. Both
 * are reset after each test, and the repository is built anew before each. The fake IndexedDB is
 * imported first so that it exists before the other modules load.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TopParameter } from "@/core/base/params/top_parameter.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { CpRequestParam, CpRequestRespondParam } from "../../domain/entities/cp_params.ts";
import { CpRepositoryImp } from "../repository/cp_repository_imp.ts";
import { CpRemotelyDataSource } from "./cp_remotely_data_source.ts";

const server = setupServer();
const seen: Array<{ method: string; path: string; body: string }> = [];
let reply: unknown = { message: "ok", data: {} };

// A request that no handler matches is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place, because the handler pushes into this same array.
  seen.length = 0;
  reply = { message: "ok", data: {} };
});
afterAll(() => server.close());

let repo: CpRepositoryImp;
beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  // `use` puts the new handler in front, so the ones left from earlier tests no longer answer and
  // each request is recorded once.
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      // The base address's own path is cut off below, while the query stays in its encoded form
      // for the comparison.
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBase).pathname.length) + url.search,
        body: await request.text(),
      });
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  repo = new CpRepositoryImp(new CpRemotelyDataSource(dio));
});

describe("the CP calls", () => {
  it.each([
    {
      name: "ranking",
      // `isHome` is set but does not appear in the expected query: only the period and the class
      // are sent.
      call: () =>
        repo.fetchRankingCp(new TopParameter({ rankClass: "lovely", period: "2", isHome: "0" })),
      method: "GET",
      path: "/cp-ranking?type=2&relationType=lovely",
    },
    { name: "relations", call: () => repo.getCpRelations(), method: "GET", path: "/cp-relations" },
    {
      name: "request",
      call: () => repo.cpRequest(new CpRequestParam("2001", "3")),
      method: "POST",
      path: "/make-cp-request",
      body: { user_id: "2001", cp_relation_id: "3" },
    },
    {
      name: "answer",
      call: () => repo.cpRequestRespond(new CpRequestRespondParam("9", "m-1", "1")),
      method: "POST",
      path: "/respond-request",
      body: { cp_id: "9", message_id: "m-1", status: "1" },
    },
    {
      name: "seat",
      call: () => repo.buyCpSeats("41"),
      method: "POST",
      path: "/buy-sets",
      body: { ware_id: "41" },
    },
    {
      name: "profile",
      // The id carries `&` and `=` to show that it stays one encoded value and cannot add a
      // parameter of its own.
      call: () => repo.getCpProfile("10&x=1"),
      method: "GET",
      path: "/cp-profile?user_id=10%26x%3D1",
    },
  ])("$name goes to $method $path", async ({ call, method, path, body }) => {
    await call();
    expect(seen[0]?.method).toBe(method);
    expect(seen[0]?.path).toBe(path);
    // Only the POST rows list a body; the GET rows are checked by method and path alone.
    if (body) expect(JSON.parse(seen[0]?.body ?? "")).toEqual(body);
  });

  it("sends no request for an empty friend id", async () => {
    // The blank id throws while the body is being built, so the repository reports a failure and
    // the server sees nothing.
    const result = await repo.cpRequest(new CpRequestParam("", "3"));
    expect(result.ok).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it.each([
    { name: "make-cp-request", call: () => repo.cpRequest(new CpRequestParam("2001", "3")) },
    { name: "buy-sets", call: () => repo.buyCpSeats("41") },
  ])('"success": false on $name is a failure with its message', async ({ call }) => {
    // The reply still has HTTP status 200, so the failure comes from the body alone.
    reply = { success: false, message: "You do not have enough coins" };
    const result = await call();
    expect(result.ok).toBe(false);
    if (!result.ok)
      expect(NetworkExceptions.getErrorMessage(result.failure)).toBe(
        "You do not have enough coins",
      );
  });

  it("reads the models leniently", async () => {
    // Holds one flaw per reader: an `exp` that is no number becomes 0, the stray 5 in the list is
    // dropped, and the textual uuid turns into a number. The absent first three stay undefined.
    reply = {
      message: "",
      data: {
        remain: [{ id: 1, exp: "x", level: { id: 2 } }, 5],
        user: { id: 3, other: { uuid: "77" } },
      },
    };
    const board = await repo.fetchRankingCp(
      new TopParameter({ rankClass: "1", period: "1", isHome: "0" }),
    );
    const data = board.ok ? board.value.data : undefined;
    expect(data?.firstThree).toBeUndefined();
    expect(data?.remain?.map((r) => [r.id, r.exp, r.level?.id])).toEqual([[1, 0, 2]]);
    expect(data?.user?.other?.uuid).toBe(77);

    // An object where a list is expected gives an empty catalogue, not a failure.
    reply = { message: "shop", data: { not: "a list" } };
    const relations = await repo.getCpRelations();
    expect(relations.ok && relations.value.data).toEqual({ message: "shop", data: [] });

    reply = { message: "", data: { seats: "4" } };
    const profile = await repo.getCpProfile("1");
    expect(profile.ok && profile.value.data?.remainingCp).toBeUndefined();
    expect(profile.ok && profile.value.data?.seats).toBe(4);

    // A numeric message comes back as text.
    reply = { message: 5 };
    const bought = await repo.buyCpSeats("41");
    expect(bought.ok && bought.value).toBe("5");
  });
});
