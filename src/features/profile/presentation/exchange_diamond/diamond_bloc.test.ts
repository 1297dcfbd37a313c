/*
 * Checks the diamond exchange with stubbed use cases and ports: what an accepted and a refused
 * exchange do to the state, the toast, the wallet and the dialog, then the role check and the
 * confirmation text. The exchange's reply waits behind a gate, so a test can tap again before it
 * arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import {
  DiamondBloc,
  ExchangeDiamondEvent,
  GetDiamondDataEvent,
  mayExchange,
} from "./diamond_bloc.ts";

function setUp(answer: ReturnType<typeof right> | ReturnType<typeof left>) {
  // Only a placeholder: the promise executor below runs synchronously, so setUp returns the real
  // resolver.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const exchange = {
    call: vi.fn(async () => {
      await gate;
      return answer as never;
    }),
  };
  const ports = { toast: vi.fn(), exchanged: vi.fn(), closeDialog: vi.fn() };
  const bloc = new DiamondBloc(
    { call: async () => right({ message: 0, data: [] }) as never },
    exchange,
    ports,
  );
  return { bloc, exchange, ports, release };
}

describe("DiamondBloc", () => {
  it("a double tap exchanges once, reloads the wallet once and says Success", async () => {
    const { bloc, exchange, ports, release } = setUp(right("30 coins added"));
    const first = bloc.add(new ExchangeDiamondEvent("4", "dialog"));
    // Ignored because the first add() set the exchanging flag before its first await.
    const second = bloc.add(new ExchangeDiamondEvent("4", "dialog"));
    release();
    await Promise.all([first, second]);
    expect(exchange.call).toHaveBeenCalledTimes(1);
    expect(ports.exchanged).toHaveBeenCalledTimes(1);
    // "Last" matters: a "loading" toast was sent before the call.
    expect(ports.toast).toHaveBeenLastCalledWith("Success", "done");
    expect(bloc.state.messageExchange).toBe("30 coins added");
    expect(ports.closeDialog).toHaveBeenCalledWith("dialog");
    // A later list reload does not reload the wallet again.
    await bloc.add(new GetDiamondDataEvent());
    expect(ports.exchanged).toHaveBeenCalledTimes(1);
  });

  it("a refusal is a failure with its message; the dialog stays and the wallet is untouched", async () => {
    const { bloc, ports, release } = setUp(left(new BadRequest("Not enough diamonds")));
    // The gate may open early; awaiting a resolved promise passes straight through.
    release();
    await bloc.add(new ExchangeDiamondEvent("4"));
    expect([bloc.state.reqStateExchange, bloc.state.messageExchange]).toEqual([
      RequestState.error,
      "Not enough diamonds",
    ]);
    expect(ports.toast).toHaveBeenLastCalledWith("Not enough diamonds", "error");
    expect(ports.exchanged).not.toHaveBeenCalled();
    expect(ports.closeDialog).not.toHaveBeenCalled();
  });

  it.each([
    [[0], true],
    [[3], true],
    [[5], true],
    [[], false],
    [[1, 2, 4, 6], false],
  ])("role flags %o may exchange: %s", (flags, may) => {
    // [3] becomes { 3: true } and [] becomes {}; an absent flag is undefined, which does not count
    // as true.
    const userType = Object.fromEntries(flags.map((flag) => [flag, true]));
    expect(mayExchange(userType)).toBe(may);
  });

  it("the confirmation reads the exchange as the server offers it", () => {
    // Coins come first and diamonds second, the reverse of their order in the sentence.
    expect(StringManager.youWillEx("30", "100")).toBe(
      "You will exchange 100 Diamond to 30 My Coins",
    );
  });
});
