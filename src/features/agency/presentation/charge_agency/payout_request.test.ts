/*
 * Exercises the form with which an agent asks for a payout in coins or in dollars. Switch events
 * choose the type and an edit event sets the amount. The send event then either stops with an
 * error text or calls the use case, and its reply decides whether the dollar balance is lowered.
 * State carries over from event to event, so the tests await them in order, except where a second
 * send must overlap the first.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { MakeShippingAgentToAdminWithdrawelRequestParam } from "../../domain/entities/agency_params.ts";
import {
  EditAmountEvent,
  EditCoinsSwitchValue,
  EditDollarsSwitchValue,
  MakeShippingAgentToAdminWithdrawalRequest,
  MakeShippingAgentToAdminWithdrawalRequestBloc,
} from "./bloc/make_shipping_agent_to_admin_withdrawal_request_bloc.ts";

const ok = right(new BaseResponse(true, "Sent", undefined, ""));

describe("agent payout request", () => {
  // The two switches exclude each other: turning one on turns the other off, so the later event
  // wins. Turning off the only active one does not turn on its counterpart, so a form with no type
  // chosen is a possible state.
  it.each([
    [
      "coins on while cash is on",
      [new EditDollarsSwitchValue(true), new EditCoinsSwitchValue(true)],
      [true, false],
    ],
    [
      "cash on while coins is on",
      [new EditCoinsSwitchValue(true), new EditDollarsSwitchValue(true)],
      [false, true],
    ],
    [
      "the only switch off",
      [new EditCoinsSwitchValue(true), new EditCoinsSwitchValue(false)],
      [false, false],
    ],
  ])("%s", async (_, events, [coins, cash]) => {
    const bloc = new MakeShippingAgentToAdminWithdrawalRequestBloc(
      { call: vi.fn() },
      { lowerDollars: vi.fn() },
    );
    for (const event of events) await bloc.add(event);
    expect([bloc.state.isCoins, bloc.state.isDollars]).toEqual([coins, cash]);
  });

  it("sends a double tap once, lowers the dollars by the exact decimal and resets the form", async () => {
    const calls: MakeShippingAgentToAdminWithdrawelRequestParam[] = [];
    // Assigned inside the use case's promise, so it can be called only after the first send has
    // reached the use case.
    let release!: () => void;
    const uc = {
      call: vi.fn((p: MakeShippingAgentToAdminWithdrawelRequestParam) => {
        calls.push(p);
        return new Promise((resolve) => {
          release = () => resolve(ok);
        }) as never;
      }),
    };
    const lowerDollars = vi.fn();
    const bloc = new MakeShippingAgentToAdminWithdrawalRequestBloc(uc, { lowerDollars });
    await bloc.add(new EditAmountEvent("20.5"));
    await bloc.add(new EditDollarsSwitchValue(true));
    const first = bloc.add(new MakeShippingAgentToAdminWithdrawalRequest());
    // Added while the first send is still unanswered. It returns without waiting for that answer,
    // or the test would stop here before release.
    await bloc.add(new MakeShippingAgentToAdminWithdrawalRequest());
    await Promise.resolve();
    release();
    await first;
    // Comparing the whole list proves there was one request. With the dollars switch on it carries
    // type 2, and the amount stays as typed.
    expect(calls).toEqual([expect.objectContaining({ type: 2, amount: "20.5" })]);
    // The balance is lowered by the number 20.5, with the fraction kept.
    expect(lowerDollars).toHaveBeenCalledExactlyOnceWith(20.5);
    expect(bloc.state).toMatchObject({
      amount: "",
      isCoins: false,
      isDollars: false,
      requestState: RequestState.loaded,
    });
  });

  // The typed flag says whether coins is switched on before sending. The first two rows choose a
  // type, so only the amount can fail, and "0" gets the same message as an empty text. The third
  // has a valid amount, which leaves the missing type as the sole reason.
  it.each([
    ["no amount", "", true, "Please Enter Quantity"],
    ["an amount of 0", "0", true, "Please Enter Quantity"],
    ["no type", "20", false, "Please choose a type"],
  ])("%s sends nothing", async (_, amount, typed, error) => {
    const uc = { call: vi.fn() };
    const bloc = new MakeShippingAgentToAdminWithdrawalRequestBloc(uc, { lowerDollars: vi.fn() });
    await bloc.add(new EditAmountEvent(amount));
    if (typed) await bloc.add(new EditCoinsSwitchValue(true));
    await bloc.add(new MakeShippingAgentToAdminWithdrawalRequest());
    expect(uc.call).not.toHaveBeenCalled();
    expect(bloc.state.error).toBe(error);
  });

  it("a refusal keeps the dollars and shows the server's message", async () => {
    const lowerDollars = vi.fn();
    const bloc = new MakeShippingAgentToAdminWithdrawalRequestBloc(
      { call: vi.fn(async () => left(new BadRequest("You do not have enough dollars"))) },
      { lowerDollars },
    );
    await bloc.add(new EditAmountEvent("5000"));
    await bloc.add(new EditCoinsSwitchValue(true));
    await bloc.add(new MakeShippingAgentToAdminWithdrawalRequest());
    expect(lowerDollars).not.toHaveBeenCalled();
    // The server's text lands in error, the same field the form's own checks use, and the amount
    // is emptied even though the request failed.
    expect(bloc.state).toMatchObject({ error: "You do not have enough dollars", amount: "" });
  });
});
