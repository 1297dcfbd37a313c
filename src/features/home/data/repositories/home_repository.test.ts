/*
 * Runs the real repository and data source against a mock HTTP server, so the tests cover the path
 * from a repository call to the request and back through the models. A test sets `reply`, makes
 * its call, then checks the returned result, the requests recorded in `seen`, or both. These two
 * variables are shared by all tests and reset after each one, so the tests must run one after
 * another.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Either } from "@/core/base/either.ts";
import { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import {
  BadRequest,
  type NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { CountryParams } from "../../domain/entities/country_params.ts";
import { SearchParameter } from "../../domain/entities/search_parameter.ts";
import { HomeRemoteDataSourceImp } from "../data_sources/home_remote_data_source.ts";
import { HomeRepositoryImp } from "./home_repository.ts";

/**
 * Starts without handlers; the catch-all handler is added before each test, once a client exists.
 */
const server = setupServer();
/**
 * Requests in the order they arrived, with the body kept as raw text so that both JSON and form
 * bodies can be examined.
 */
const seen: Array<{ method: string; path: string; headers: Headers; body: string }> = [];
/**
 * Read when a request is answered, so a test can change it between two calls.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { message: "", data: [] } };

// A request outside the API base matches no handler and fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place because the handler keeps pushing to this same array.
  seen.length = 0;
  reply = { status: 200, body: { message: "", data: [] } };
});
afterAll(() => server.close());

let repository: HomeRepositoryImp;

beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      // The path of the API base is cut off and the query kept: with a base path of "/api",
      // "/api/rooms?page=2" is recorded as "/rooms?page=2".
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBase).pathname.length) + url.search,
        headers: request.headers,
        body: await request.text(),
      });
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
  // The push token loader is replaced by a fixed text, which the carousel test looks for in the
  // request headers.
  repository = new HomeRepositoryImp(new HomeRemoteDataSourceImp(dio, async () => "push-7"));
});

/**
 * Unwraps a success. An unexpected failure throws with the name of its class, so the test output
 * shows what kind of failure came back.
 */
function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.constructor.name}`);
  return result.value;
}

/**
 * The counterpart of `value`: a call that succeeds where a failure is expected stops the test
 * here.
 */
function failure<T>(result: Either<NetworkExceptions, T>): NetworkExceptions {
  if (result.ok) throw new Error("expected a failure");
  return result.failure;
}

const rooms = (fields: ConstructorParameters<typeof RoomsParameterUC>[0]) =>
  new RoomsParameterUC(fields);

describe("home REST paths", () => {
  // Each row holds a label, the call, the HTTP method and the exact path with its query. The
  // comparison is on plain text, so the order of the query parameters counts, and so do the empty
  // ones such as "class_id=".
  it.each([
    [
      "rooms, page 2, global",
      () => repository.fetchRooms(rooms({ page: 2, kind: TypeGetRooms.global })),
      "GET",
      "/rooms?page=2&country_id=&class_id=&type_id=&search=&filter=global",
    ],
    [
      "rooms, page 1, country 65, popular",
      () => repository.fetchRooms(rooms({ page: 1, countryId: 65, kind: TypeGetRooms.popular })),
      "GET",
      "/rooms?page=1&country_id=65&class_id=&type_id=&search=&filter=popular",
    ],
    [
      "rooms, last created",
      () => repository.fetchRooms(rooms({ page: 1, kind: TypeGetRooms.lastCreate })),
      "GET",
      "/rooms?page=1&country_id=&class_id=&type_id=&search=&filter=last_create",
    ],
    [
      "rooms, following",
      () => repository.fetchRooms(rooms({ page: 4, kind: TypeGetRooms.following })),
      "GET",
      "/rooms?page=4&country_id=&class_id=&type_id=&search=&filter=following",
    ],
    [
      "live rooms ignore country and kind",
      () => repository.fetchLiveRooms(rooms({ page: 3, countryId: 9, kind: TypeGetRooms.friends })),
      "GET",
      "/rooms/live-rooms?page=3",
    ],
    ["host levels", () => repository.fetchHostLevels(), "GET", "/host-level"],
    ["my rooms", () => repository.getMyRoomData(), "GET", "/rooms/mine"],
    [
      "home top carousel",
      () => repository.getCarousel(new CountryParams("", "home_top")),
      "GET",
      "/home_carousels?display_at=home_top",
    ],
    [
      "country carousel",
      () => repository.getCarousel(new CountryParams("65", "country")),
      "GET",
      "/home_carousels?country_id=65",
    ],
    ["banner", () => repository.getBanner(), "GET", "/banners"],
    ["top ranking", () => repository.getTopUserImageRank(), "GET", "/ranking/top_user_ranking"],
    [
      "search percent-encodes the keyword",
      () => repository.search(new SearchParameter("a&b c#", false, "1")),
      "GET",
      "/search?keywords=a%26b%20c%23&page=1",
    ],
    [
      "friends search",
      () => repository.search(new SearchParameter("ali", true, "2")),
      "GET",
      "/search/user-friends?keywords=ali&page=2",
    ],
    ["room types", () => repository.fetchAllTypesRoom(), "GET", "/room_category/types"],
  ])("%s", async (_name, call, method, path) => {
    // The result of the call is not looked at, so a row passes even if an empty list is the wrong
    // shape for its model; only the request matters here.
    reply = { status: 200, body: { message: "", data: method === "GET" ? [] : null } };
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });

  it("sends the push token with the carousel call", async () => {
    await repository.getCarousel(new CountryParams("", "live"));
    expect(seen[0]?.headers.get("x-notification-id")).toBe("push-7");
  });

  it("posts the box pick with the level id as text and accepts an integer payload", async () => {
    reply = { status: 200, body: { message: "picked", data: 12 } };
    const response = value(await repository.pickBox("4"));
    expect(response.message).toBe("picked");
    expect(seen[0]?.method).toBe("POST");
    expect(seen[0]?.path).toBe("/host-level/pick");
    // Deep equality tells the text "4" from the number 4, so sending the id as a number would fail
    // here.
    expect(JSON.parse(seen[0]?.body ?? "")).toEqual({ host_level_id: "4" });
  });
});

describe("home replies", () => {
  it("reads a room list in the server's order, and an empty list as a success", async () => {
    // The ids arrive as 2, 1, so sorting them by id anywhere on the way would give 1, 2 and fail.
    reply = { status: 200, body: { message: "", data: [{ id: 2 }, { id: 1 }] } };
    const list = value(await repository.fetchRooms(rooms({ page: 1 })));
    expect(list.data?.map((r) => r.id)).toEqual([2, 1]);
    reply = { status: 200, body: { message: "", data: [] } };
    expect(value(await repository.fetchRooms(rooms({ page: 1 }))).data).toEqual([]);
    // Null data is also a success, but its value is undefined, which keeps it apart from an empty
    // list.
    reply = { status: 200, body: { message: "", data: null } };
    expect(value(await repository.fetchRooms(rooms({ page: 1 }))).data).toBeUndefined();
  });

  // The mismatch sits one level deeper or higher in each row: the data, an element, a field of a
  // room, and the whole body. All four must end in the same failure type, not in a partly filled
  // list.
  it.each([
    ["data is an object", { message: "", data: { id: 1 } }],
    ["an element is not an object", { message: "", data: [1] }],
    ["a room is malformed", { message: "", data: [{ id: 1, type: "x" }] }],
    ["the body is not an object", []],
  ])("fails a room list whose %s with the type-mismatch failure", async (_c, body) => {
    reply = { status: 200, body };
    expect(failure(await repository.fetchRooms(rooms({ page: 1 })))).toBeInstanceOf(
      UnableToProcess,
    );
  });

  it("reads the page information of a list", async () => {
    reply = {
      status: 200,
      body: { message: "", data: [], paginates: { meta: { current_page: 1, last_page: 5 } } },
    };
    // The last page comes from `paginates.meta.last_page` and is read even though the list itself
    // is empty.
    expect(value(await repository.fetchRooms(rooms({ page: 1 }))).paginates?.lastPage).toBe(5);
  });

  it("turns a claim the server refuses into a failure", async () => {
    // The HTTP status is 200 for the refusal too. Only `success: false` in the body marks it, and
    // the server's message must survive into the failure.
    reply = { status: 200, body: { success: false, message: "Already received" } };
    const refused = failure(await repository.openDailyPrize());
    expect(refused).toBeInstanceOf(BadRequest);
    expect(refused.message).toBe("Already received");
    reply = { status: 200, body: { success: true, message: "Enjoy" } };
    expect(value(await repository.openDailyPrize())).toBe("Enjoy");
    // Two requests have been recorded by now, so the last one is taken.
    expect(seen.at(-1)?.path).toBe("/receive-daily-prize");
  });

  it("fails a daily-prize load without a data object", async () => {
    // A list stands where an object is expected, which fails the load as a whole.
    reply = { status: 200, body: { message: "", data: [] } };
    expect(failure(await repository.fetchDailyPrizes())).toBeInstanceOf(UnableToProcess);
    // Inside a valid object the fields are lenient: a gift value that is not a list gives no
    // gifts, and the missing received flag reads as false.
    reply = { status: 200, body: { message: "", data: { current_day: 2, gift: "x" } } };
    const prizes = value(await repository.fetchDailyPrizes()).data;
    expect(prizes).toMatchObject({ currentDay: 2, gifts: [], isReceived: false });
  });
});

describe("room creation form", () => {
  // Lists the form's parts in the order they were sent. A part with `name="room_cover";
  // filename="cover.png"` becomes "room_cover:cover.png", and one with only `name="type"` becomes
  // "type".
  const fieldsOf = (body: string) =>
    [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m[2] ? `${m[1]}:${m[2]}` : m[1],
    );

  it("sends five text fields without a cover", async () => {
    reply = { status: 200, body: { message: "", data: { id: 1 } } };
    await repository.createRoom(
      new CreateRoomParameter({ roomIntro: "hi", roomType: "3", roomName: "Mine", type: "audio" }),
    );
    // The array comparison fixes the order as well as the set of fields. `room_pass` is sent
    // although no password was given.
    expect(fieldsOf(seen[0]?.body ?? "")).toEqual([
      "room_name",
      "room_intro",
      "room_type",
      "room_pass",
      "type",
    ]);
  });

  it("puts the cover first, named by its last path segment, and the name fifth", async () => {
    reply = { status: 200, body: { message: "", data: { id: 1 } } };
    // The file name carries a folder on purpose: "pics/cover.png" has to be sent as "cover.png".
    const cover = new File(["x"], "pics/cover.png", { type: "image/png" });
    await repository.createRoom(
      new CreateRoomParameter({
        roomIntro: "",
        roomType: "",
        roomName: "Mine",
        type: "live",
        cover,
      }),
    );
    // With a cover, `room_name` moves from the first place to the fifth, so the two forms differ
    // in order and not just by one extra part.
    expect(fieldsOf(seen[0]?.body ?? "")).toEqual([
      "room_cover:cover.png",
      "room_intro",
      "room_type",
      "room_pass",
      "room_name",
      "type",
    ]);
  });
});
