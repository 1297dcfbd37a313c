/*
 * Checks SearchBloc against a use case whose replies the test releases by hand, so requests can
 * overlap and be answered in any order. Each test adds events, answers calls by their index, waits
 * for settle and then reads the state. Together they cover outdated replies, paging, the separate
 * states of the users and rooms tabs, failures, and the friends search with its own fields.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { UserModel } from "@/features/auth";
import { SearchModel } from "../../data/models/search_model.ts";
import type { SearchEntity } from "../../domain/entities/search_entity.ts";
import type { SearchParameter } from "../../domain/entities/search_parameter.ts";
import type { SearchUseCase } from "../../domain/use_cases/search_use_case.ts";
import { SearchBloc } from "./search_bloc.ts";
import { SearchEvent, SearchFriendsEvent } from "./search_event.ts";

type Reply = Either<NetworkExceptions, BaseResponse<SearchEntity>>;

/**
 * Builds a bloc over a fake use case. The calls list records the parameters in the order asked,
 * and answer(index, reply) resolves the promise of the call at that index, so answer(1, ...)
 * before answer(0, ...) makes the later request finish first.
 */
function scripted() {
  const calls: SearchParameter[] = [];
  const waiting: Array<(reply: Reply) => void> = [];
  const uc = {
    call: (params: SearchParameter) => {
      calls.push(params);
      return new Promise<Reply>((resolve) => waiting.push(resolve));
    },
  } as unknown as SearchUseCase;
  // Optional chaining makes an answer to a call that was never made do nothing, so a wrong index
  // shows up in the later checks and not here.
  const answer = (index: number, reply: Reply) => waiting[index]?.(reply);
  return { bloc: new SearchBloc(uc), calls, answer };
}

/**
 * Wraps the JSON in a successful reply. Without lastPage the reply has no paging data, and the
 * bloc then keeps the last page it already holds.
 */
function reply(json: Record<string, unknown>, lastPage?: number): Reply {
  return right(
    new BaseResponse<SearchEntity>(
      true,
      "",
      lastPage === undefined ? undefined : new PaginatesModel(1, lastPage),
      SearchModel.fromJson(json),
    ),
  );
}

const users = (...ids: number[]) => ids.map((id) => ({ id, name: `U${id}` }));
const rooms = (...ids: number[]) => ids.map((id) => ({ id, name: `R${id}` }));

describe("SearchBloc", () => {
  it("drops the reply of a keyword that a newer keyword replaced", async () => {
    const { bloc, calls, answer } = scripted();
    // Awaiting add does not wait for the reply: the handler starts the request and returns, which
    // is what lets a second keyword go out while the first is pending.
    await bloc.add(new SearchEvent({ keyword: "a" }));
    await bloc.add(new SearchEvent({ keyword: "ab" }));
    // The newer request is answered first and the older one last, so a bloc that took whatever
    // came last would end with user 1.
    answer(1, reply({ user: users(2) }));
    answer(0, reply({ user: users(1) }));
    await bloc.settle();
    expect(calls.map((c) => c.keyword)).toEqual(["a", "ab"]);
    expect(bloc.state.data?.users?.map((u) => u.id)).toEqual([2]);
  });

  it("drops a late reply after the field was emptied", async () => {
    const { bloc, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "a" }));
    // An empty keyword makes no call, so index 0 still belongs to "a" in the answer below.
    await bloc.add(new SearchEvent({ keyword: "" }));
    answer(0, reply({ user: users(1) }));
    await bloc.settle();
    expect(bloc.state.reqState).toBe(RequestState.idle);
    expect(bloc.state.data?.users).toEqual([]);
  });

  it("keeps a friends-only search among friends on its next page", async () => {
    const { bloc, calls, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "ali", friendsOnly: true }));
    answer(0, reply({ user: users(1) }, 3));
    await bloc.settle();
    // A paging event's own keyword is replaced by the one last searched, so "ali" is sent for page
    // 2 and "ignored" is not.
    await bloc.add(new SearchEvent({ keyword: "ignored", isPagination: true }));
    await bloc.add(new SearchEvent({ keyword: "ali", isPagination: true })); // in flight: dropped
    expect(calls.map((c) => [c.keyword, c.friendsOnly, c.page])).toEqual([
      ["ali", true, "1"],
      ["ali", true, "2"],
    ]);
    // User 1 comes again on page 2 and must appear once, giving 1 and 2.
    answer(1, reply({ user: users(1, 2) }, 3));
    await bloc.settle();
    expect(bloc.state.data?.users?.map((u) => u.id)).toEqual([1, 2]);
  });

  it("replaces the rooms on page 1, reading a reply without rooms as none", async () => {
    const { bloc, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "nile" }));
    answer(0, reply({ user: users(1), rooms: rooms(5) }));
    await bloc.settle();
    await bloc.add(new SearchEvent({ keyword: "zzz" }));
    // This reply has no rooms key at all, and room 5 of "nile" must not remain under "zzz".
    answer(1, reply({ user: users(2) }));
    await bloc.settle();
    expect(bloc.state.data?.rooms).toEqual([]);
    expect(bloc.state.reqStateRooms).toBe(RequestState.empty);
  });

  it("gives each tab its own state: rooms found without users are still shown", async () => {
    const { bloc, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "room" }));
    // No users but two rooms: the same reply has to give empty for one tab and loaded for the
    // other.
    answer(0, reply({ user: [], rooms: rooms(1, 2) }));
    await bloc.settle();
    expect(bloc.state.reqState).toBe(RequestState.empty);
    expect(bloc.state.reqStateRooms).toBe(RequestState.loaded);
  });

  it("shows a failure on both tabs with the failure's message", async () => {
    const { bloc, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "x" }));
    answer(0, left(new BadRequest("bad")));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      reqState: RequestState.error,
      reqStateRooms: RequestState.error,
      errorMsg: "bad",
    });
  });

  it("appends new users by id on a later page", async () => {
    const { bloc, answer } = scripted();
    await bloc.add(new SearchEvent({ keyword: "u" }));
    answer(0, reply({ user: users(1, 2) }, 2));
    await bloc.settle();
    await bloc.add(new SearchEvent({ keyword: "u", isPagination: true }));
    // User 2 returns under a new name. The row already held wins, so its name stays "U2" and just
    // user 3 is added.
    answer(1, reply({ user: [{ id: 2, name: "renamed" }, ...users(3)] }, 2));
    await bloc.settle();
    expect(bloc.state.data?.users?.map((u) => [u.id, u.name])).toEqual([
      [1, "U1"],
      [2, "U2"],
      [3, "U3"],
    ]);
  });

  it("searches friends on its own fields and empties them for an empty keyword", async () => {
    const { bloc, calls, answer } = scripted();
    // A single space is not the empty string, so it is searched as it stands, without trimming.
    await bloc.add(new SearchFriendsEvent(" "));
    answer(0, reply({ user: users(4) }));
    await bloc.settle();
    expect(calls[0]).toMatchObject({ keyword: " ", friendsOnly: true, page: "1" });
    expect(bloc.state.friendsList?.users?.[0]).toBeInstanceOf(UserModel);
    // The friends reply goes to friendsList and leaves the general result untouched.
    expect(bloc.state.data).toBeNull();
    await bloc.add(new SearchFriendsEvent(""));
    expect(bloc.state).toMatchObject({ friendsList: null, reqStateFriends: RequestState.empty });
  });
});
