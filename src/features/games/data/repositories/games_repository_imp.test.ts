/*
 * Runs the games repository against a mocked HTTP server, with the data source and client in
 * between, and checks the requests sent, the answers unwrapped and how odd JSON is read. One
 * catch-all handler records each request in `seen` and answers with the current `reply`; both are
 * shared by the cases and reset after each one. A case that needs its own answer must therefore
 * set `reply` before it calls the repository. The models group skips the server and feeds JSON
 * straight to the factories.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Either } from "@/core/base/either.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { GamesRemoteDataSoursImp } from "../data_sources/games_remote_data_source.ts";
import { GameDataModel, GamesModel } from "../models/games_model.ts";
import { UserProfileModel, UsersOnlineModel } from "../models/user_profile_model.ts";
import { GamesRepositoryImp } from "./games_repository_imp.ts";

const server = setupServer();
const seen: string[] = [];
let reply: unknown = { message: "", data: [] };

// A request that no handler matches is an error, so a call that strays outside apiBase fails its
// case.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place, since the array is a const that the handler keeps pushing to.
  seen.length = 0;
  reply = { message: "", data: [] };
});
afterAll(() => server.close());

let repository: GamesRepositoryImp;

beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  // Handlers added with `use` go in front of earlier ones, so the one set up for the current case
  // answers first.
  server.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      const url = new URL(request.url);
      // The base path is cut off, which leaves method, path below apiBase and query, for example
      // "GET /users/online?page=3".
      seen.push(
        `${request.method} ${url.pathname.slice(new URL(apiBase).pathname.length)}${url.search}`,
      );
      // `reply` is read when the request arrives, so a value assigned in the case body, after this
      // setup, is the one sent.
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  repository = new GamesRepositoryImp(new GamesRemoteDataSoursImp(dio));
});

/**
 * Unwraps a result that should have succeeded; a failure throws with its class name, so the test
 * report says which kind it was.
 */
function value<T>(result: Either<NetworkExceptions, T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.constructor.name}`);
  return result.value;
}

describe("games calls: paths and queries", () => {
  // Each row holds a title, the call, the reply to serve and the one request expected. An
  // undefined reply keeps the default with its empty list, while the catalogue rows serve an
  // object as data.
  it.each<[string, (r: GamesRepositoryImp) => Promise<unknown>, unknown, string]>([
    [
      "in-room catalogue",
      (r) => r.fetchGames("inner"),
      { message: "", data: {} },
      "GET /all-games1/v2/in-room",
    ],
    [
      "out-of-room catalogue",
      (r) => r.fetchGames("outer"),
      { message: "", data: {} },
      "GET /all-games1/v2/out-of-room",
    ],
    [
      "any other place",
      (r) => r.fetchGames(""),
      { message: "", data: {} },
      "GET /all-games1/v2/out-of-room",
    ],
    [
      "game rooms ignore the id",
      (r) => r.fetchGamesRoom("15"),
      undefined,
      "GET /rooms/game-rooms?game_id=",
    ],
    ["first gamers page", (r) => r.fetchGamers(""), undefined, "GET /users/play?page="],
    ["a later gamers page", (r) => r.fetchGamers("2"), undefined, "GET /users/play?page=2"],
    ["stop playing", (r) => r.stopGamers(), { message: "stopped" }, "GET /users/stop-play"],
    ["online users", (r) => r.fetchOnlineUsers("3"), undefined, "GET /users/online?page=3"],
    ["recommended profiles", (r) => r.fetchUsers(1), undefined, "GET /profile/users?page=1"],
  ])("%s", async (_name, call, answer, request) => {
    if (answer !== undefined) reply = answer;
    const result = (await call(repository)) as Either<NetworkExceptions, unknown>;
    expect(result.ok).toBe(true);
    // Comparing the whole array also fails the row when a call sends a second request.
    expect(seen).toEqual([request]);
  });

  it("stop playing answers the top-level message", async () => {
    reply = { message: "See you soon" };
    expect(value(await repository.stopGamers())).toBe("See you soon");
  });

  it("a list with a non-object item keeps the other rows", async () => {
    // "oops" and 7 are not objects and get skipped, so four items leave the ids 1 and 2.
    reply = { message: "", data: [{ id: 1, name: "Ann" }, "oops", 7, { id: 2, name: "Bo" }] };
    const users = value(await repository.fetchOnlineUsers("1")).data ?? [];
    expect(users.map((user) => user.id)).toEqual([1, 2]);
  });

  it("a list reply whose data is no list is a failure", async () => {
    // Data of the wrong shape fails the whole call, unlike a bad item inside a list, which costs
    // only itself.
    reply = { message: "", data: { id: 1 } };
    expect((await repository.fetchGamers("")).ok).toBe(false);
  });
});

describe("games models", () => {
  it("reads a hot mark given as text and an absent type as 0", () => {
    const game = GameDataModel.fromJson({ id: 4, is_hot: "1", url: "https://g.example/x?a=1" });
    expect(game.isHot).toBe(1);
    expect(game.type).toBe(0);
  });

  it("compares two games that differ only in the hot mark as equal", () => {
    // The entity leaves isHot out of its props, so 1 against 0 goes unseen by equals.
    const a = GameDataModel.fromJson({ id: 4, name: "Ludo", is_hot: 1, type: 3 });
    const b = GameDataModel.fromJson({ id: 4, name: "Ludo", is_hot: 0, type: 3 });
    expect(a.equals(b)).toBe(true);
  });

  it.each([
    ["no list under the key", { full: "x" }, undefined],
    ["a list with a text", { full: ["x", { id: 9 }] }, [9]],
  ])("catalogue: %s", (_name, json, ids) => {
    // `full` stays undefined when its key holds no list, so the optional chain yields undefined
    // and not an empty array.
    expect(GamesModel.fromJson(json).full?.map((game) => game.id)).toEqual(ids);
  });

  it.each([
    ["an object", { id: 1 }, undefined],
    ["a list with a text and an object", ["x", { id: 2, image: "a.png" }], 1],
  ])("profile multi images as %s", (_name, multi, count) => {
    expect(UserProfileModel.fromJson({ multi_images: multi }).multiImages?.length).toBe(count);
  });

  it("an online user whose country is a text has no country", () => {
    expect(UsersOnlineModel.fromJson({ id: 3, country: "EG" }).country).toBeUndefined();
  });

  it("copying an online user changes only the follow flag", () => {
    const user = UsersOnlineModel.fromJson({ id: 3, name: "Ann", is_friend: true });
    // copyWith spreads the listed fields first and sets isFollow last, so name and isFriend must
    // come through as they were.
    const followed = user.copyWith(true);
    expect(followed.isFollow).toBe(true);
    expect(followed.name).toBe("Ann");
    expect(followed.isFriend).toBe(true);
  });
});
