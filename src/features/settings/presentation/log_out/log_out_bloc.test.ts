/*
 * Exercises LogOutBloc with a stubbed use case and clean-up: which state each kind of server
 * answer leads to, and when the local clean-up runs. The table sends an event and reads the bloc's
 * state, while the later tests call logOut and read the outcome it resolves to. One of them holds
 * the answer back to observe a sign-out still in progress.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { LogOutBloc, LogOutError, LogOutEvent, LogOutSuccess } from "./log_out_bloc.ts";

/**
 * Hands out a promise together with its resolver, so a test decides when the server's answer
 * arrives. A promise's executor runs synchronously, so resolve is set before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The rows below count an undefined success as accepted and an explicit false as refused.
 */
const reply = (success: boolean | undefined, message: string) =>
  right(new BaseResponse<string>(success, message, undefined, undefined));

describe("LogOutBloc", () => {
  it.each([
    ["accepted", reply(undefined, "bye"), new LogOutSuccess("bye"), 1],
    ["offline", left(new NoInternetConnection()), new LogOutError("No internet connection"), 0],
    ["refused with success false", reply(false, "not now"), new LogOutError("not now"), 0],
  ])(
    "a sign-out %s ends in its state and cleans up only on success",
    async (_l, result, state, cleanUps) => {
      const cleanUp = vi.fn(async () => {});
      const bloc = new LogOutBloc({ call: async () => result }, cleanUp);
      await bloc.add(new LogOutEvent());
      expect(bloc.state).toEqual(state);
      expect(cleanUp).toHaveBeenCalledTimes(cleanUps);
    },
  );

  it("a second request while one runs sends nothing more and shares the outcome", async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const call = vi.fn(() => pending.promise);
    const bloc = new LogOutBloc({ call }, async () => {});
    const first = bloc.logOut();
    const second = bloc.logOut();
    expect(bloc.isRunning).toBe(true);
    pending.resolve(reply(true, "bye"));
    expect(await first).toEqual(new LogOutSuccess("bye"));
    // toBe compares identity: both callers get the very same outcome object, not an equal one from
    // a second run.
    expect(await second).toBe(await first);
    expect(call).toHaveBeenCalledTimes(1);
    expect(bloc.isRunning).toBe(false);
  });

  // The running promise is cleared once it settles, so the second call asks the use case again
  // instead of replaying the first answer.
  it("the same refusal twice is reported twice to the caller", async () => {
    const bloc = new LogOutBloc({ call: async () => reply(false, "no") }, async () => {});
    expect(await bloc.logOut()).toEqual(new LogOutError("no"));
    expect(await bloc.logOut()).toEqual(new LogOutError("no"));
  });

  it("a failing local clean-up after an accepted sign-out still signs out", async () => {
    const bloc = new LogOutBloc({ call: async () => reply(true, "bye") }, async () => {
      throw new Error("wipe failed");
    });
    expect(await bloc.logOut()).toEqual(new LogOutSuccess("bye"));
  });
});
