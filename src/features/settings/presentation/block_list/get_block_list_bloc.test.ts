/*
 * Checks how each kind of reply moves the bloc's state, using a stub in place of the real request.
 * Each test awaits bloc.add before it reads bloc.state, so the load has finished by then. The
 * failure and quiet-reload tests first load a list, because what they check is what happens to it
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection, NotFound } from "@/core/network/network_exceptions.ts";
import { type UserEntity, UserModel } from "@/features/auth";
import { GetBlockListBloc, GetBlockListEvent } from "./get_block_list_bloc.ts";

const ann = UserModel.fromJson({ id: 1, name: "Ann" });
const list = (data: readonly UserEntity[] | undefined) =>
  right(new BaseResponse<readonly UserEntity[]>(true, "", undefined, data));

describe("GetBlockListBloc", () => {
  // A missing list and an empty one both give no users but different states: only a real array of
  // length 0 counts as empty, while undefined ends as loaded.
  it.each([
    ["users", list([ann]), RequestState.loaded, [ann]],
    ["an empty list", list([]), RequestState.empty, []],
    ["no list at all", list(undefined), RequestState.loaded, []],
  ])("a reply with %s", async (_label, reply, state, users) => {
    const bloc = new GetBlockListBloc({ call: async () => reply });
    await bloc.add(new GetBlockListEvent(true));
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.blackListModel).toEqual(users);
  });

  it.each([
    ["offline", new NoInternetConnection(), RequestState.offline],
    ["refused", new NotFound("gone"), RequestState.error],
  ])("a failed reload (%s) keeps the list it had", async (_label, failure, state) => {
    // The stub reads this variable on each call, so reassigning it below makes the same bloc
    // succeed first and fail next.
    let reply: ReturnType<typeof list> | ReturnType<typeof left> = list([ann]);
    const bloc = new GetBlockListBloc({ call: async () => reply as never });
    await bloc.add(new GetBlockListEvent(true));
    reply = left(failure);
    await bloc.add(new GetBlockListEvent(false));
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.blackListModel).toEqual([ann]);
    expect(bloc.state.errorMsg).toBe(failure);
  });

  it("a quiet reload shows no loading state", async () => {
    const seen: string[] = [];
    const bloc = new GetBlockListBloc({ call: async () => list([ann]) });
    await bloc.add(new GetBlockListEvent(true));
    // Subscribing after the first load matters: that load asks for the loading state, which would
    // otherwise be recorded in seen.
    bloc.subscribe(() => seen.push(bloc.state.requestState));
    await bloc.add(new GetBlockListEvent(false));
    expect(seen).not.toContain(RequestState.loading);
  });
});
