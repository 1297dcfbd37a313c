/*
 * Checks the end state of a deletion, when the clean-up runs, and that overlapping calls share one
 * request. The first test goes through events, the second through delete(), and both paths meet in
 * the bloc's single running promise.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection, NotFound } from "@/core/network/network_exceptions.ts";
import { DeleteAccountBloc, DeleteAccountEvent, SelectToReadEvent } from "./delete_account_bloc.ts";

describe("DeleteAccountBloc", () => {
  it.each([
    ["deleted", right("Gone"), RequestState.loaded, "Gone", 1],
    [
      "offline",
      left(new NoInternetConnection()),
      RequestState.offline,
      "No internet connection",
      0,
    ],
    ["refused", left(new NotFound("Not found")), RequestState.error, "Not found", 0],
  ])(
    "a deletion %s ends in its state and cleans up only on success",
    async (_l, result, state, message, cleanUps) => {
      const cleanUp = vi.fn(async () => {});
      const bloc = new DeleteAccountBloc({ call: async () => result }, cleanUp);
      // The tick is set first so that the isActive check below proves the deletion's copyWith
      // keeps it.
      await bloc.add(new SelectToReadEvent(true));
      await bloc.add(new DeleteAccountEvent());
      expect(bloc.state.requestState).toBe(state);
      expect(bloc.state.message).toBe(message);
      expect(bloc.state.isActive).toBe(true);
      expect(cleanUp).toHaveBeenCalledTimes(cleanUps);
    },
  );

  it("sends one request while one is in flight", async () => {
    // Filled in by the stub when it is called. The bloc calls the stub synchronously inside
    // delete(), so answer is already the real resolve function when it is used below.
    let answer: (value: ReturnType<typeof right<string>>) => void = () => {};
    const call = vi.fn(
      () =>
        new Promise<ReturnType<typeof right<string>>>((resolve) => {
          answer = resolve;
        }),
    );
    const bloc = new DeleteAccountBloc({ call }, async () => {});
    const first = bloc.delete();
    const second = bloc.delete();
    answer(right("Gone"));
    expect((await first).requestState).toBe(RequestState.loaded);
    // toBe compares identity: both callers get the very same state object, not two equal ones.
    expect(await second).toBe(await first);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
