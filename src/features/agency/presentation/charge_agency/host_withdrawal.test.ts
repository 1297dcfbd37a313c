/*
 * Covers three parts of the agency pages: the paged list of charging agents, the host's withdrawal
 * form, and the helpers that format vault balances and records. The bloc tests add events, let a
 * fake use case answer, and then read the state. Where timing matters, the fake keeps its promise
 * open until the test releases it, so the state in the middle of a request and repeated events can
 * be checked. Other cases use fakes that answer at once, and the helpers are called directly.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type {
  FetchShippingAgentsFullDataModelParam,
  SendWithdrawalRequestParam,
} from "../../domain/entities/agency_params.ts";
import {
  ChargeCountryModel,
  PaymentsGetwaysModel,
  ShippingAgentsFullDataModel,
} from "../../domain/entities/charge_agency_models.ts";
import {
  ClearSelection,
  GetAgentsFullData,
  GetShippingAgentsFullDataModelBloc,
  LoadMoreAgentsFullData,
  SelectCountry,
  SelectPayment,
} from "./bloc/get_shipping_agents_full_data_model_bloc.ts";
import {
  GetHostRequestsEvent,
  HostRequestActionEvent,
  HostRequestDialogViewEvent,
  HostRequestsBloc,
  initialHostRequestsState,
} from "./bloc/host_requests_bloc.ts";
import {
  CountrySelectEvent,
  EditWithdrawalAmountEvent,
  EditWithdrawalNoteEvent,
  initialWithdrawalState,
  PaymentSelectEvent,
  SendWithdrawalRequestBloc,
  SendWithdrawalRequestEvent,
  withdrawalFormProblem,
} from "./bloc/send_withdrawal_request_bloc.ts";
import { holdsVaultRecords, recordTime, usdText } from "./charge_rules.ts";
import { logoStripWidth } from "./view/payment_getaways_body.tsx";

/**
 * The record id is set 1000 above the agency id (agent 1 has id 1001), so an assertion on agencyId
 * cannot pass by reading the wrong field.
 */
const agent = (agencyId: number) =>
  ShippingAgentsFullDataModel.fromJson({ agency_id: agencyId, id: agencyId + 1000, name: "A" });
/**
 * The pair is the current page and the last page, so [2, 3] means page 2 of 3. Leaving it out
 * builds a successful reply with no page information at all.
 */
const page = (ids: number[], pages?: [number, number]) =>
  right(
    new BaseResponse(
      true,
      "",
      pages ? new PaginatesModel(pages[0], pages[1]) : undefined,
      ids.map(agent),
    ),
  );

/** A use case whose replies the test releases one by one. */
function heldAgents() {
  const asked: FetchShippingAgentsFullDataModelParam[] = [];
  const replies: Array<(reply: unknown) => void> = [];
  const call = vi.fn(
    (p: FetchShippingAgentsFullDataModelParam) =>
      new Promise((resolve) => {
        asked.push(p);
        replies.push(resolve);
      }) as never,
  );
  // Releases the oldest open request first. With none open it does nothing and the value is lost,
  // so a test must wait for the request to show up in asked before replying.
  return { call, asked, reply: (value: unknown) => replies.shift()?.(value) };
}

describe("the charging agents list", () => {
  it("a burst of scrolls near the end of page 1 of 3 asks for page 2 once, with a spinner", async () => {
    const uc = heldAgents();
    const bloc = new GetShippingAgentsFullDataModelBloc(uc);
    const first = bloc.add(new GetAgentsFullData(true));
    // Replying before this point would drop the reply and leave the first load waiting forever.
    await vi.waitFor(() => expect(uc.asked).toHaveLength(1));
    expect(bloc.state.status).toBe(RequestState.loading);
    uc.reply(page([1, 2], [1, 3]));
    await first;
    // Six scroll events are added without awaiting, so they all arrive while page 2 is unanswered.
    // Only one more reply is released below, so a second request for a page would also keep this
    // group from settling.
    const more = Array.from({ length: 6 }, () => bloc.add(new LoadMoreAgentsFullData()));
    await vi.waitFor(() => expect(uc.asked).toHaveLength(2));
    expect(bloc.state.isPaginating).toBe(true);
    uc.reply(page([3, 4], [2, 3]));
    await Promise.all(more);
    // Read after all six events have settled, so a late repeat would show up as an extra page
    // number.
    expect(uc.asked.map((p) => p.page)).toEqual([1, 2]);
    expect(bloc.state.data.map((a) => a.agencyId)).toEqual([1, 2, 3, 4]);
    expect(bloc.state).toMatchObject({ currentPage: 2, lastPage: 3, isPaginating: false });
  });

  // Each row gives the reply to the second request, made after page 1 of 3 brought agent 1.
  // Without page information the list still moves on to page 2 and keeps 3 as the last page. After
  // a failure currentPage stays at 1, so the next scroll asks for page 2 again, and the status
  // stays loaded because agent 1 is still on show.
  it.each<[string, unknown, number[], Partial<{ currentPage: number; lastPage: number }>]>([
    [
      "a reply without page information keeps the asked page and the last page",
      page([9]),
      [1, 9],
      { currentPage: 2, lastPage: 3 },
    ],
    [
      "a failed page keeps the list and tries the same page next",
      left(new BadRequest("x")),
      [1],
      { currentPage: 1, lastPage: 3 },
    ],
  ])("%s", async (_name, reply, ids, pages) => {
    // The replies are used up in order: the first serves the initial load, the second the scroll.
    const call = vi
      .fn()
      .mockResolvedValueOnce(page([1], [1, 3]))
      .mockResolvedValueOnce(reply);
    const bloc = new GetShippingAgentsFullDataModelBloc({ call });
    await bloc.add(new GetAgentsFullData(true));
    await bloc.add(new LoadMoreAgentsFullData());
    expect(bloc.state.data.map((a) => a.agencyId)).toEqual(ids);
    expect(bloc.state).toMatchObject({
      ...pages,
      isPaginating: false,
      status: RequestState.loaded,
    });
  });

  it("on the last page a scroll to the end asks nothing", async () => {
    // Current page and last page are both 1, so the single call counted below is the initial load.
    const call = vi.fn().mockResolvedValue(page([1], [1, 1]));
    const bloc = new GetShippingAgentsFullDataModelBloc({ call });
    await bloc.add(new GetAgentsFullData(true));
    await bloc.add(new LoadMoreAgentsFullData());
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, RequestState]>([
    ["no connection", left(new NoInternetConnection()), RequestState.offline],
    ["another failure", left(new BadRequest("Server says no")), RequestState.error],
    ["an empty page", page([]), RequestState.empty],
    ["a page of agents", page([1]), RequestState.loaded],
  ])("a first page of %s", async (_name, reply, status) => {
    const bloc = new GetShippingAgentsFullDataModelBloc({ call: vi.fn().mockResolvedValue(reply) });
    await bloc.add(new GetAgentsFullData(false));
    expect(bloc.state.status).toBe(status);
  });

  it("filters go into the request and ClearSelection empties both", async () => {
    const call = vi.fn().mockResolvedValue(page([1]));
    const bloc = new GetShippingAgentsFullDataModelBloc({ call });
    await bloc.add(new SelectCountry(ChargeCountryModel.fromJson({ id: 4 })));
    await bloc.add(new SelectPayment(PaymentsGetwaysModel.fromJson({ id: 7 })));
    await bloc.add(new GetAgentsFullData(false));
    // This reads the very first call, so it also shows that picking a country or a payment does
    // not fetch by itself: such a call would come first and lack one of the two filters.
    expect(call.mock.calls[0]?.[0]).toMatchObject({ countryId: 4, paymentId: 7, page: 1 });
    await bloc.add(new ClearSelection());
    expect([bloc.state.selectedCountry, bloc.state.selectedPayment]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    [1, 40],
    [2, 55],
    [3, 70],
    [7, 70],
  ])("%d payment logos take a strip %d wide", (count, width) => {
    // The count is capped at 4 before the width is worked out, so 7 logos are measured as 4, which
    // take the same 70 as 3. Below that, the second and third logo add 15 each to the first one's
    // 40.
    expect(logoStripWidth(Math.min(count, 4))).toBe(width);
  });

  it("the host's pending requests holder takes its events and stays as it started", async () => {
    const bloc = new HostRequestsBloc();
    await bloc.add(new GetHostRequestsEvent());
    await bloc.add(new HostRequestActionEvent(1, "1"));
    await bloc.add(new HostRequestDialogViewEvent());
    expect(bloc.state).toEqual(initialHostRequestsState);
  });
});

const cash = PaymentsGetwaysModel.fromJson({ id: 3, title: "Vodafone Cash" });
const egypt = ChargeCountryModel.fromJson({ id: 1, name: "Egypt" });

describe("the host's withdrawal form", () => {
  // The rows fix the order of the checks: amount first, then payment method, then country. With
  // "5" and neither choice made, only the missing payment is reported. Null means the form may be
  // sent. A lone point is not blank, so it gets past the first check and fails as an amount that
  // is not above 0.
  it.each<[string, Partial<typeof initialWithdrawalState>, string | null]>([
    ["an empty amount, before any choice", {}, "Please Enter Quantity"],
    ["blanks", { amount: "  " }, "Please Enter Quantity"],
    ["a zero", { amount: "0", payment: cash, country: egypt }, "Enter an amount above 0"],
    ["a lone point", { amount: ".", payment: cash, country: egypt }, "Enter an amount above 0"],
    ["no payment method", { amount: "5" }, "Please Enter Payment Method"],
    ["no country", { amount: "5", payment: cash }, "Please Enter Country"],
    ["a full form", { amount: "12.5", payment: cash, country: egypt }, null],
  ])("%s", (_name, form, problem) => {
    expect(withdrawalFormProblem({ ...initialWithdrawalState, ...form })).toBe(problem);
  });

  // Builds a form that is valid in every field, so each test changes only the thing it is about.
  // The wallet's lowerUsd is returned as well, to check whether the balance was touched.
  async function filled(call: (p: SendWithdrawalRequestParam) => Promise<unknown>) {
    const lowerUsd = vi.fn();
    const bloc = new SendWithdrawalRequestBloc({ call: call as never }, { lowerUsd });
    await bloc.add(new EditWithdrawalAmountEvent("25.5"));
    await bloc.add(new EditWithdrawalNoteEvent("For December"));
    await bloc.add(new PaymentSelectEvent(cash));
    await bloc.add(new CountrySelectEvent(egypt));
    return { bloc, lowerUsd };
  }

  it("a double tap sends once; success lowers the wallet by the exact decimal and empties the form", async () => {
    // Gets its value only when the use case runs, so the test has to see the call happen before it
    // may release it.
    let release!: () => void;
    const call = vi.fn(
      (_p: SendWithdrawalRequestParam) =>
        new Promise((resolve) => {
          release = () =>
            resolve(right(new BaseResponse(true, "Your request was sent", undefined, "")));
        }),
    );
    const { bloc, lowerUsd } = await filled(call);
    const first = bloc.add(new SendWithdrawalRequestEvent("801"));
    // This await finishes while the first request is still held open, which shows the second tap
    // is dropped and not queued: a queued one would wait here for a release that comes later.
    await bloc.add(new SendWithdrawalRequestEvent("801"));
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    expect(bloc.busy).toBe(true);
    release();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    // The numeric ids 3 and 1 of the chosen models go out as text, and the amount stays as it was
    // typed.
    expect(call.mock.calls[0]?.[0]).toMatchObject({
      agentId: "801",
      usd: "25.5",
      note: "For December",
      paymentGatewayId: "3",
      countryId: "1",
    });
    // The typed "25.5" reaches the wallet as the number 25.5, not cut to whole dollars.
    expect(lowerUsd).toHaveBeenCalledExactlyOnceWith(25.5);
    expect(bloc.state).toMatchObject({
      requestState: RequestState.loaded,
      message: "Your request was sent",
      amount: "",
      note: "",
      payment: undefined,
      country: undefined,
    });
  });

  it("an explicit refusal is a failure with the server's message and the wallet stays", async () => {
    const { bloc, lowerUsd } = await filled(async () =>
      left(new BadRequest("Salaries are paused")),
    );
    await bloc.add(new SendWithdrawalRequestEvent("801"));
    expect(lowerUsd).not.toHaveBeenCalled();
    // A refusal empties the form just as a success does, so the host has to fill it in again to
    // retry. Only the state and message differ, and the wallet is left alone.
    expect(bloc.state).toMatchObject({
      requestState: RequestState.error,
      message: "Salaries are paused",
      amount: "",
      payment: undefined,
    });
    expect(bloc.busy).toBe(false);
  });

  it("an invalid amount never reaches the server", async () => {
    const call = vi.fn();
    const { bloc } = await filled(call);
    // Replaces the valid 25.5 while payment and country stay chosen, so the amount is the only
    // thing that can stop the request.
    await bloc.add(new EditWithdrawalAmountEvent("0"));
    await bloc.add(new SendWithdrawalRequestEvent("801"));
    expect(call).not.toHaveBeenCalled();
  });
});

describe("the vault's pages", () => {
  // The last row is binary rounding: 0.1 + 0.2 is 0.30000000000000004, which becomes 30 cents
  // after rounding and then 0.3. Whole values such as 12 get one decimal added.
  it.each([
    [12, "12.0"],
    [75.5, "75.5"],
    [100.5 - 25, "75.5"],
    [0.1 + 0.2, "0.3"],
  ])("the balance %d shows %s", (usd, text) => {
    expect(usdText(usd)).toBe(text);
  });

  // The text is split at spaces: the first part is the day, and up to two more form the second
  // line, so the PM mark is kept when there is one. A text with a single part comes back
  // unchanged.
  it.each([
    ["2024-05-01 10:20:30 PM", "2024-05-01\n10:20:30 PM"],
    ["2024-05-01 10:20", "2024-05-01\n10:20"],
    ["yesterday", "yesterday"],
  ])("a record of %j shows %j", (createdAt, shown) => {
    expect(recordTime(createdAt)).toBe(shown);
  });

  // Both conditions are needed: the second row fails on the class although it is loaded, the third
  // on the loading state although the class fits.
  it.each<[string, string, string, boolean]>([
    ["the vault's records", "loaded", "shipping", true],
    ["the account's own recharges", "loaded", "", false],
    ["the vault's records still loading", "loading", "shipping", false],
  ])(
    "a shared recharge list holding %s (%s, class %j) shown as it is: %s",
    (_n, request, className, shown) => {
      expect(holdsVaultRecords({ request, filter: { className } })).toBe(shown);
    },
  );
});
