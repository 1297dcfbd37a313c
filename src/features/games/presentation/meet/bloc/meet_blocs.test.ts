/*
 * Drives OnlineUsersBloc, and through it the paging it inherits, against canned replies keyed by
 * page number. Each test gets a fresh bloc from setUp together with a log of the pages requested,
 * then compares that log and the bloc's state after calls to load and loadMore. A first load has
 * to come before loadMore, because only a reply can tell the bloc that further pages exist.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { UsersOnlineModel } from "../../../data/models/user_profile_model.ts";
import { OnlineUsersBloc } from "./meet_blocs.ts";

const user = (id: number, name = `U${id}`) => UsersOnlineModel.fromJson({ id, name });
/**
 * Leaving out last builds a reply without page information, so the bloc keeps the lastPage it
 * already had.
 */
const page = (rows: UsersOnlineModel[], current: number, last?: number) =>
  right(
    new BaseResponse(
      true,
      "",
      last === undefined ? undefined : new PaginatesModel(current, last),
      rows,
    ),
  );

/**
 * Replies are looked up at call time, so a test can swap an entry between two requests. An
 * unlisted page answers with no rows and a last page of 3.
 */
function setUp(pages: Record<string, unknown>) {
  const asked: string[] = [];
  let hold: Promise<void> | null = null;
  const bloc = new OnlineUsersBloc({
    call: async (p: string) => {
      // Logged before any hold, so a request still waiting already counts as asked.
      asked.push(p);
      if (hold) await hold;
      return (pages[p] ?? page([], Number(p), 3)) as never;
    },
  });
  return {
    bloc,
    asked,
    holdNext: () => {
      let release = () => {};
      hold = new Promise((resolve) => {
        release = () => {
          // Cleared before resolving, so requests made after the release go straight through.
          hold = null;
          resolve();
        };
      });
      return release;
    },
  };
}

describe("meet paging", () => {
  it("knows no further page before the first reply, nor after one without page information", async () => {
    const { bloc, asked } = setUp({ "1": page([user(1)], 1) });
    // The state starts at page 1 with lastPage -1, and 1 < -1 is false, so nothing is sent.
    await bloc.loadMore();
    expect(asked).toEqual([]);
    await bloc.load(true);
    await bloc.loadMore();
    expect(asked).toEqual(["1"]);
    expect(bloc.state.lastPage).toBe(-1);
  });

  it("adds a repeated row once and a changed one again", async () => {
    const { bloc } = setUp({
      "1": page([user(1), user(2)], 1, 3),
      "2": page([user(2), user(2, "Renamed"), user(3)], 2, 3),
    });
    await bloc.load(true);
    await bloc.loadMore();
    // The identical second U2 is dropped while the renamed one stays, so a repeat is judged by
    // more than its id.
    expect(bloc.state.users.map((u) => `${u.id}:${u.name}`)).toEqual([
      "1:U1",
      "2:U2",
      "2:Renamed",
      "3:U3",
    ]);
  });

  it("asks one page at a time", async () => {
    const { bloc, asked, holdNext } = setUp({
      "1": page([user(1)], 1, 3),
      "2": page([user(2)], 2, 3),
    });
    await bloc.load(true);
    const release = holdNext();
    const first = bloc.loadMore();
    // Returns at once although page 2 is held, because the first call set its in-flight flag
    // before awaiting.
    await bloc.loadMore();
    release();
    await first;
    expect(asked).toEqual(["1", "2"]);
  });

  it("a failed later page keeps the rows with an inline error, and can be asked again", async () => {
    const pages: Record<string, unknown> = {
      "1": page([user(1)], 1, 3),
      "2": left(new NoInternetConnection()),
    };
    const { bloc, asked } = setUp(pages);
    await bloc.load(true);
    await bloc.loadMore();
    expect(bloc.state.users.map((u) => u.id)).toEqual([1]);
    expect(bloc.state.reqState).toBe(RequestState.loaded);
    expect(bloc.state.moreError).toBe("No internet connection");
    pages["2"] = page([user(2)], 2, 3);
    await bloc.loadMore();
    // The failure left currentPage at 1, so the retry works out page 2 again instead of skipping
    // to 3.
    expect(asked).toEqual(["1", "2", "2"]);
    expect(bloc.state.users.map((u) => u.id)).toEqual([1, 2]);
  });

  it("a refresh after paging restarts at page 1 and replaces the rows", async () => {
    const pages: Record<string, unknown> = {
      "1": page([user(1)], 1, 3),
      "2": page([user(2)], 2, 3),
    };
    const { bloc, asked } = setUp(pages);
    await bloc.load(true);
    await bloc.loadMore();
    pages["1"] = page([user(9)], 1, 3);
    await bloc.load(false);
    expect(asked.at(-1)).toBe("1");
    expect(bloc.state.users.map((u) => u.id)).toEqual([9]);
    expect(bloc.state.currentPage).toBe(1);
  });

  it("a follow marks that user by id and leaves the others", async () => {
    const { bloc } = setUp({ "1": page([user(1), user(4), user(5)], 1, 1) });
    await bloc.load(true);
    // The id is passed as text while the rows hold numbers; the bloc compares both as strings.
    bloc.markFollowed("4");
    expect(bloc.state.users.map((u) => u.isFollow)).toEqual([false, true, false]);
  });
});
