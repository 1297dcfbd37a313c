/*
 * Tests `DiamondHolderPort` over a real `DiamondBloc`, so the mirrored list and request states
 * come from the bloc's own emissions. The offers are answered at once, while an exchange waits at
 * a gate until `release` is called, which lets a test act in the middle of one. The toasts and the
 * wallet reload are observed on the bloc's ports, since the tab's port does neither.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { DiamondBloc, ExchangeDiamondEvent, GetDiamondDataEvent } from "@/features/profile";
import { DiamondHolderPort } from "./diamond_port.ts";

function setUp(answer: ReturnType<typeof right> | ReturnType<typeof left>) {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before `setUp` returns; the gate
  // stays open after its first use.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const exchange = {
    call: vi.fn(async (_id: string) => {
      await gate;
      return answer as never;
    }),
  };
  const ports = { toast: vi.fn(), exchanged: vi.fn(), closeDialog: vi.fn() };
  const offers = { message: 0, data: [{ id: 4, value: 30, diamonds: 100 }] };
  const bloc = new DiamondBloc({ call: async () => right(offers) as never }, exchange, ports);
  const port = new DiamondHolderPort(bloc, {
    load: (showLoading) => new GetDiamondDataEvent(showLoading),
    exchange: (itemId) => new ExchangeDiamondEvent(itemId),
  });
  return { bloc, port, exchange, ports, release };
}

describe("the Diamond tab over the profile's exchange holder", () => {
  it("mirrors the holder's list and its request state", async () => {
    const { port } = setUp(right(""));
    expect(port.state).toEqual({ items: null, reqState: RequestState.idle });
    port.load(true);
    // `load` returns nothing to await, so loading is checked straight away and the loaded list is
    // waited for.
    expect(port.state.reqState).toBe(RequestState.loading);
    await vi.waitFor(() => expect(port.state.reqState).toBe(RequestState.loaded));
    expect(port.state.items).toEqual([{ id: 4, value: 30, diamonds: 100 }]);
  });

  it("a double confirm exchanges once, by the id as text, and reloads the wallet once", async () => {
    const { port, exchange, ports, release } = setUp(right("30 coins added"));
    const first = port.exchange(4);
    // The gate is still shut, so the holder reports an exchange in progress and the port answers
    // false without adding an event.
    const second = port.exchange(4);
    release();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(exchange.call.mock.calls).toEqual([["4"]]);
    expect(ports.exchanged).toHaveBeenCalledTimes(1);
  });

  it("a refusal answers false, so the dialog stays open", async () => {
    const { port, ports, release } = setUp(left(new BadRequest("Not enough diamonds")));
    // Opening the gate beforehand is enough: the exchange then passes it without waiting.
    release();
    expect(await port.exchange(4)).toBe(false);
    expect(ports.toast).toHaveBeenLastCalledWith("Not enough diamonds", "error");
    expect(ports.exchanged).not.toHaveBeenCalled();
  });

  it("stops following the holder once closed", async () => {
    const { bloc, port } = setUp(right(""));
    await port.close();
    await bloc.add(new GetDiamondDataEvent(true));
    // The bloc itself did load the offers; the port keeps the null it read at construction because
    // `close` ended its subscription.
    expect(port.state.items).toBeNull();
  });
});
