/*
 * Drives the profile repository, with its real data source and HTTP client, against a mocked
 * server, and checks both the request that goes out and the value or failure that comes back. A
 * catch-all handler records each request in `seen` and answers with whatever `reply` holds at that
 * moment, so a test sets `reply` before calling the repository and reads `seen` afterwards. These
 * two and the current account are module-wide state, which is why they are put back after each
 * test. The first group covers paths, bodies and refused ids; the second covers how reply bodies
 * become values or failures.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Either } from "@/core/base/either.ts";
import { BillParam } from "@/core/base/params/bill_param.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import {
  BadRequest,
  type NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { MyDataModel } from "@/features/auth/models";
import { FFFParameter } from "../../domain/entities/fff_parameter.ts";
import { GetUserDataParameter } from "../../domain/entities/get_user_data_parameter.ts";
import { UserReportParameter } from "../../domain/entities/user_report_parameter.ts";
import { ProfileRemotelyDataSource } from "../profile_remotely_data_source/profile_remotely_data_source.ts";
import { ProfileRepositoryImp } from "./profile_repository_imp.ts";

/**
 * Starts without handlers, because the one that answers is added before each test.
 */
const server = setupServer();
/**
 * Requests in the order they arrive. `path` is relative to the API base and includes the query, so
 * the expectations do not depend on the configured host.
 */
const seen: Array<{ method: string; path: string; body: string; type: string }> = [];
/**
 * Read by the handler at request time, so reassigning it between two calls in one test changes
 * only the later answer. `body` is `unknown` so that tests can send malformed replies.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { message: "", data: [] } };

// A request outside the API base matches no handler and becomes an error instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Empties the array in place, since the handler and the tests share this one constant.
  seen.length = 0;
  reply = { status: 200, body: { message: "", data: [] } };
  // A successful `getMyData` leaves its account in this static field, so without the reset account
  // 41 from one test would still be current in the next.
  MyDataModel.instance = null;
});
afterAll(() => server.close());

/**
 * Assigned before each test, so the tables below must wrap their calls in arrow functions: the
 * rows are built while tests are being collected, when this is still unset.
 */
let repo: ProfileRepositoryImp;

beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  // Handlers added with `use` are tried newest first, so this test's handler answers ahead of
  // those added for earlier tests. They all work on the same `seen` and `reply`.
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      // `URL` keeps percent escapes in the pathname, so an encoded slash in an id stays visible as
      // %2F. Cutting off the base's own path then leaves just the endpoint: with a base path of
      // /v, /v/users/7 would become /users/7.
      const url = new URL(request.url);
      // The body is taken as plain text because the same handler receives both JSON and multipart
      // requests; each test parses it as it needs.
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBase).pathname.length) + url.search,
        body: await request.text(),
        type: request.headers.get("content-type") ?? "",
      });
      // The cast only satisfies the type checker. Whatever the test put in `reply.body` is sent as
      // it is, including shapes the client must reject.
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
  repo = new ProfileRepositoryImp(new ProfileRemotelyDataSource(dio));
});

/**
 * Unwraps a success. A failure throws with the class name of the failure, so a broken test reports
 * which kind came back rather than a missing property.
 */
function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) {
    throw new Error(`expected a value, got ${result.failure.constructor.name}`);
  }
  return result.value;
}

/**
 * The counterpart of `value`: an unexpected success throws, so a test cannot pass by reading a
 * failure that was never there.
 */
function failure<T>(result: Either<NetworkExceptions, T>): NetworkExceptions {
  if (result.ok) throw new Error("expected a failure");
  return result.failure;
}

/**
 * Five of these fields reach the query: type, both dates, page and class name. `firstLoad` and
 * `refresh` do not appear in the expected path below.
 */
const bill = new BillParam({
  startDate: "2026-01-01",
  endDate: "2026-01-31",
  type: "givin",
  className: "shipping",
  firstLoad: true,
  refresh: false,
  page: 2,
});

describe("profile REST paths", () => {
  // Each row holds a label, the call, and the expected method and path. The rows with odd
  // characters pin the escaping: the id "1/../2?x=1" must stay a single path segment,
  // 1%2F..%2F2%3Fx%3D1, and the keywords "a b&type=9" must not add a second `type` to the query.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ["my data", () => repo.getMyData(), "GET", "/my-data?show_counter=true"],
    [
      "user, no visit flag",
      () => repo.getUserData(new GetUserDataParameter("7")),
      "GET",
      "/users/7",
    ],
    [
      "user with a visit",
      () => repo.getUserData(new GetUserDataParameter("7", true)),
      "GET",
      "/users/7?is_visit=true",
    ],
    [
      "user id holding ? and /",
      () => repo.getUserData(new GetUserDataParameter("1/../2?x=1", false)),
      "GET",
      "/users/1%2F..%2F2%3Fx%3D1?is_visit=false",
    ],
    [
      "friends search with a blank and &",
      () => repo.getFriendsOrFollowers(new FFFParameter(3, "3", "a b&type=9")),
      "GET",
      "/relations?keywords=a%20b%26type%3D9&type=3&page=3",
    ],
    [
      "visitors ignore the type",
      () => repo.getVisitors(new FFFParameter(1, "2", "")),
      "GET",
      "/profile/visitors?keywords=&page=1",
    ],
    ["follow", () => repo.makeFollow("9"), "POST", "/relations/follow"],
    ["unfollow", () => repo.makeUnFollow("9"), "POST", "/relations/un-follow"],
    ["block", () => repo.addBloc("9"), "POST", "/black_list/add"],
    ["unblock", () => repo.removeBloc("9"), "POST", "/black_list/remove"],
    ["badges of a user", () => repo.getUserBadges("a/b"), "GET", "/badges/users/a%2Fb"],
    ["medals of a user", () => repo.getUserBadge("5?"), "GET", "/achievement/user/5%3F"],
    ["all my medals", () => repo.getMyAllBadge("5"), "GET", "/achievements-details/5"],
    ["medal kind", () => repo.fetchBadges("2"), "GET", "/achievement/2"],
    ["pick medals", () => repo.pickMyBadges([1, 2]), "POST", "/user-achievement-select"],
    ["my level", () => repo.getMyLevelsData(), "GET", "/users/level"],
    ["user levels", () => repo.userLevels(), "GET", "/user-levels"],
    ["level badges, any argument", () => repo.levelsBadges(7), "GET", "/levels/badges?type=1"],
    ["room level badges", () => repo.roomLevelBadges(), "GET", "/rooms/level-badges"],
    ["wallet", () => repo.myStore(), "GET", "/my-store"],
    ["coin packages", () => repo.getGoldCoinPrices(), "GET", "/coins/list"],
    ["exchange list", () => repo.getReplaceWithDiamondData(), "GET", "/exchange/list?type=0"],
    ["exchange", () => repo.exchangeDiamond("4"), "POST", "/exchange/make"],
    [
      "bills with their query",
      () => repo.fetchBill(bill),
      "GET",
      "/coin-reports?type=givin&start_date=2026-01-01&end_date=2026-01-31&page=2&class=shipping",
    ],
    [
      "supporters",
      () => repo.getUserSupporter("1&x=2"),
      "GET",
      "/get-users-support?user_id=1%26x%3D2",
    ],
    ["gifts", () => repo.getGiftHistory("8"), "GET", "/my_gifts?user_id=8"],
    ["rooms of a user", () => repo.userRooms(12), "GET", "/rooms/user/12"],
    ["intro pictures", () => repo.getUserIntro("x/y"), "GET", "/image-intro/x%2Fy"],
    ["change country", () => repo.changeCountry("3"), "POST", "/countries/change-request"],
  ])("%s", async (_name, call, method, path) => {
    // The result is ignored on purpose: the default reply carries an empty list, which need not
    // suit every method, and a reading error would come back as a failure value instead of
    // throwing. Only the request matters here.
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`${method} ${path}`]);
  });

  // Covers the payload of some of the POST calls above, including the key each id travels under:
  // `user_id`, `item_id`, `country_id`, or `ids` for a list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["follow", () => repo.makeFollow("9"), { user_id: "9" }],
    ["block", () => repo.addBloc("9"), { user_id: "9" }],
    ["pick medals", () => repo.pickMyBadges([3, 4]), { ids: [3, 4] }],
    ["exchange", () => repo.exchangeDiamond("4"), { item_id: "4" }],
    ["change country", () => repo.changeCountry("3"), { country_id: "3" }],
  ])("%s sends its JSON body", async (_name, call, body) => {
    reply = { status: 200, body: { message: "ok" } };
    await call();
    // If nothing was sent, the fallback text parses to null, and the test fails on a readable
    // mismatch rather than on a parse error.
    expect(JSON.parse(seen[0]?.body ?? "null")).toEqual(body);
  });

  it("an absent or blank id fails without a request", async () => {
    // The id is a single space, so a plain check for an empty string would not be enough to refuse
    // it.
    expect(failure(await repo.getUserData(new GetUserDataParameter(" ")))).toBeDefined();
    expect(failure(await repo.userRooms(null))).toBeDefined();
    // Shows that the refusal happens before sending: a failure alone could also have come from the
    // server's answer.
    expect(seen).toEqual([]);
  });

  it("a report is multipart with the picture first, named by its last path segment", async () => {
    reply = { status: 200, body: { message: "Reported" } };
    // The file name carries a path, "shots/a/pic.jpg", of which only "pic.jpg" may appear in the
    // upload.
    const image = new File(["x"], "shots/a/pic.jpg", { type: "image/jpeg" });
    expect(value(await repo.userReport(new UserReportParameter("5", "spam", "text", image)))).toBe(
      "Reported",
    );
    const sent = seen[0];
    // Only the start of the header is matched, because the boundary after it differs from request
    // to request.
    expect(sent?.type).toMatch(/^multipart\/form-data/);
    // Group 1 is the field name and group 2 the file name, present only on the picture's part.
    // Matching both in one go also keeps the `name="` inside `filename="` from being counted as
    // another field.
    const order = [...(sent?.body ?? "").matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)];
    expect(order.map((m) => m[1])).toEqual(["image", "id", "type_report", "report_content"]);
    expect(order[0]?.[2]).toBe("pic.jpg");

    // Without a picture the form keeps its multipart type and the order of its text fields; the
    // image part is left out rather than sent empty.
    await repo.userReport(new UserReportParameter("5", "spam", "text"));
    expect(seen[1]?.type).toMatch(/^multipart\/form-data/);
    expect([...(seen[1]?.body ?? "").matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      "id",
      "type_report",
      "report_content",
    ]);
  });
});

describe("profile reply rules", () => {
  // Each row holds a label, the reply body, the call and the `data` expected in the result. For a
  // follow, text in `data` wins ("done"), an object gives way to the message ("Followed"), and a
  // missing `data` stays undefined. For a country change the integer 4 is kept, while an object is
  // read as undefined.
  it.each<[string, unknown, () => Promise<Either<NetworkExceptions, unknown>>, unknown]>([
    // envelope: lists of objects, a null data, a missing message
    [
      "relations: null data",
      { message: "m", data: null },
      () => repo.getVisitors(new FFFParameter(1, "")),
      undefined,
    ],
    [
      "follow: object data gives the message",
      { message: "Followed", data: { id: 1 } },
      () => repo.makeFollow("1"),
      "Followed",
    ],
    [
      "follow: text data is the value",
      { message: "m", data: "done" },
      () => repo.makeFollow("1"),
      "done",
    ],
    ["follow: no data", { message: "m" }, () => repo.makeFollow("1"), undefined],
    ["medals: no data", { message: "m" }, () => repo.getUserBadge("1"), undefined],
    [
      "country: object data",
      { message: "m", data: { a: 1 } },
      () => repo.changeCountry("1"),
      undefined,
    ],
    ["country: integer data", { message: "m", data: 4 }, () => repo.changeCountry("1"), 4],
    ["coins: no data", { message: "m" }, () => repo.getGoldCoinPrices(), undefined],
  ])("%s", async (_name, body, call, expected) => {
    reply = { status: 200, body };
    // The methods return different models, so the cast narrows to the one property that this table
    // compares.
    const result = value(await call()) as { data?: unknown };
    expect(result.data).toEqual(expected);
  });

  // Bodies the models must refuse, although the HTTP status says success. One bad element is
  // enough: in the list [1, { id: 2 }] the number fails the whole reply instead of being skipped.
  it.each<[string, unknown, () => Promise<Either<NetworkExceptions, unknown>>]>([
    [
      "relations: a number in the list",
      { message: "m", data: [1, { id: 2 }] },
      () => repo.getFriendsOrFollowers(new FFFParameter(1, "1")),
    ],
    [
      "relations: no message",
      { data: [] },
      () => repo.getFriendsOrFollowers(new FFFParameter(1, "1")),
    ],
    ["follow: no message", { data: "x" }, () => repo.makeFollow("1")],
    ["rooms of a user: no data", { message: "m" }, () => repo.userRooms(1)],
    ["badges of a user: no data", { message: "m" }, () => repo.getUserBadges(1)],
    ["exchange list: no data", { message: 1 }, () => repo.getReplaceWithDiamondData()],
    ["country: text data", { message: "m", data: "4" }, () => repo.changeCountry("1")],
    ["wallet: no my_store", { message: "m", data: {} }, () => repo.myStore()],
    ["block: no message", { data: 1 }, () => repo.addBloc("1")],
    [
      "user: text data",
      { message: "m", data: "nobody" },
      () => repo.getUserData(new GetUserDataParameter("1")),
    ],
    [
      "room level: text level",
      { message: "m", data: { room_level: [{ level: "3" }] } },
      () => repo.roomLevelBadges(),
    ],
  ])("%s fails", async (_name, body, call) => {
    reply = { status: 200, body };
    // Since the status is 200, the failure can come only from reading the body, and the class
    // tells it apart from the refusals tested next.
    expect(failure(await call())).toBeInstanceOf(UnableToProcess);
  });

  // These calls return differently shaped results, yet all of them must honour the flag before
  // they look at the data.
  it.each<[string, () => Promise<Either<NetworkExceptions, unknown>>]>([
    ["follow", () => repo.makeFollow("1")],
    ["unfollow", () => repo.makeUnFollow("1")],
    ["relations", () => repo.getFriendsOrFollowers(new FFFParameter(1, "1"))],
    ["block", () => repo.addBloc("1")],
    ["exchange", () => repo.exchangeDiamond("1")],
    ["wallet", () => repo.myStore()],
    ["rooms of a user", () => repo.userRooms(1)],
    ["country", () => repo.changeCountry("1")],
  ])('%s: an explicit "success": false is a failure with its message', async (_name, call) => {
    // The data includes a `my_store` so that the wallet call has something to read; its failure
    // must then come from the flag, not from a missing wallet.
    reply = {
      status: 200,
      body: { success: false, message: "Not allowed", data: { my_store: {} } },
    };
    // Both the class and the text are checked, because the server's own message has to reach the
    // caller.
    const result = failure(await call());
    expect(result).toBeInstanceOf(BadRequest);
    expect(result.message).toBe("Not allowed");
    // Without words of its own it is still a refusal, never read as a success.
    reply = { status: 200, body: { success: false, data: { my_store: {} } } };
    expect(failure(await call())).toBeInstanceOf(BadRequest);
  });

  it("my data replaces the current account only when it succeeds", async () => {
    reply = { status: 200, body: { message: "", data: { id: 41, name: "Mina" } } };
    expect(value(await repo.getMyData()).data?.id).toBe(41);
    expect(MyDataModel.instance?.id).toBe(41);
    // The second answer fails after account 41 was stored. The last expectation shows that a
    // failed refresh leaves that account in place instead of clearing it.
    reply = { status: 400, body: { message: "down" } };
    expect(failure(await repo.getMyData())).toBeDefined();
    expect(MyDataModel.instance?.id).toBe(41);
  });

  it("the wallet is read from data.my_store without the envelope", async () => {
    // There is no `message` here, which other calls such as `makeFollow` treat as a failure; the
    // wallet needs only `data.my_store`.
    reply = {
      status: 200,
      body: { data: { my_store: { coins: "12", diamonds: 3, user_usd: 12.5 } } },
    };
    const store = value(await repo.myStore());
    // Numeric text is accepted: the coins arrive as "12" and are read as 12, while the fraction in
    // 12.5 is kept.
    expect([store.coins, store.diamonds, store.userUsd]).toEqual([12, 3, 12.5]);
  });

  it("the exchange list reads a text message as 0 and still reads the offers", async () => {
    // The message "ok" is not a number and must not spoil the list; the offer's value "5" is
    // converted to 5 like the wallet's coins.
    reply = { status: 200, body: { message: "ok", data: [{ id: 1, value: "5", diamonds: 50 }] } };
    const list = value(await repo.getReplaceWithDiamondData());
    expect(list.message).toBe(0);
    expect(list.data.map((d) => [d.id, d.value, d.diamonds])).toEqual([[1, 5, 50]]);
  });
});
