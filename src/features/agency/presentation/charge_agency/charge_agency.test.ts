/*
 * Checks the charge screen's pure rules and the three blocs behind it: the agency records, the
 * coin charge and the paged history. The blocs run for real against mocked use cases, and the
 * assertions read their state and the recorded calls. Replies that must arrive late come from
 * `deferred`, which lets a test start a request, let something else happen, and only then answer.
 * In those tests the order of adding, resolving and awaiting is the thing under test, so moving an
 * `await` changes what is proved.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type {
  ChargeToParam,
  FetchChargeAgencyDetailsParam,
} from "../../domain/entities/agency_params.ts";
import { SearchUserAgencyParam } from "../../domain/entities/agency_params.ts";
import {
  ChargeAgencyInfoModel,
  DetailsChargeAgencyModel,
} from "../../domain/entities/charge_agency_models.ts";
import {
  ChargeCoinForUserBloc,
  ChargeCoinForUserEvent,
  validCoinAmount,
} from "./bloc/charge_coin_for_user_bloc.ts";
import {
  ChargeAgencyEditCoinsLocallyEvent,
  ChargeAgencyEditDollarsLocallyEvent,
  GetChargeAgencyBloc,
  GetChargeAgencyEvent,
} from "./bloc/get_charge_agency_bloc.ts";
import {
  atListEnd,
  GetChargeAgencyDetailsBloc,
  GetChargeAgencyDetailsEvent,
  MoreChargeAgencyDetailsEvent,
} from "./bloc/get_charge_agency_details_bloc.ts";
import {
  chargeBody,
  chipSelected,
  footerText,
  formatCoins,
  isOwnAgency,
  packPrice,
  slideFires,
  slideFraction,
} from "./charge_rules.ts";

/**
 * Gives back the key itself, so the expected footers are the untranslated texts.
 */
const t = (key: string) => key;
const record = (json: Record<string, unknown>) => ChargeAgencyInfoModel.fromJson(json);

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so `resolve` is
 * set before it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("charge screen rules", () => {
  // 500 - 1000 shows as -500 and is not held at 0; 2000 - 500 shows grouped as 1,500. An empty or
  // non-numeric amount leaves just the agency id, in its other wording with a colon.
  it.each([
    [500, "1000", "52", "Balance after: -500 Coins - Agency ID 52"],
    [2000, "500", "52", "Balance after: 1,500 Coins - Agency ID 52"],
    [2000, "", "52", "Agency ID: 52"],
    [2000, "abc", "52", "Agency ID: 52"],
  ])("footer: vault %d, amount %j", (vault, amount, id, text) => {
    expect(footerText(vault, amount, id, t)).toBe(text);
  });

  it.each([
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
    [0, "0"],
    [999, "999"],
  ])("formats %d as %s", (n, text) => expect(formatCoins(n)).toBe(text));

  // Outer spaces are ignored, but "05000" stays unlit although its numeric value is 5000: the chip
  // goes by the text, not by the number.
  it.each([
    ["5000", true],
    [" 5000 ", true],
    ["05000", false],
    ["5,000", false],
  ])("chip 5K lit for %j: %s", (text, lit) => expect(chipSelected(text, 5000)).toBe(lit));

  // Pins the firing point to above 0.72 and no higher than 0.73.
  it.each([
    [0.72, false],
    [0.73, true],
  ])("a slide let go at %d fires: %s", (f, fires) => expect(slideFires(f)).toBe(fires));

  // Whole prices gain one decimal (5 reads "5.0 $"), while prices with cents keep both digits.
  it.each([
    [5, "5.0 $"],
    [0.99, "0.99 $"],
    [10, "10.0 $"],
    [4.99, "4.99 $"],
  ])("a pack priced %d reads %s", (usd, text) => expect(packPrice(usd)).toBe(text));

  it("keeps the knob on its track", () => {
    // Moves of 500 either way on a track of 100 are held at the ends, 1 and 0. A track of width 0
    // must give 0 and not the result of a division by zero.
    expect(slideFraction(0.5, 500, 100)).toBe(1);
    expect(slideFraction(0.5, -500, 100)).toBe(0);
    expect(slideFraction(0, 30, 0)).toBe(0);
  });

  // Both the type and the id must match: a user may carry the same number as the own agency and
  // can still be charged.
  it.each([
    ["agency of the own id", new SearchUserAgencyParam("agency", "801"), true],
    ["user of the own id", new SearchUserAgencyParam("user", "801"), false],
    ["another agency", new SearchUserAgencyParam("agency", "802"), false],
  ])("own-agency guard: %s", (_, receiver, refused) => {
    expect(isOwnAgency(receiver, "801")).toBe(refused);
  });

  it("sends the selected receiver's own type, and nothing once the selection is cleared", () => {
    expect(chargeBody(new SearchUserAgencyParam("user", "12"), " 500 ")).toEqual({
      id: "12",
      amount: "500",
      type: "user",
    });
    expect(chargeBody(undefined, "500")).toBeNull();
  });

  // A leading zero is accepted and read as 500, unlike the chip's stricter match; zero, fractions,
  // signs and empty text give null.
  it.each([
    ["500", 500],
    ["0500", 500],
    ["0", null],
    ["12.5", null],
    ["-3", null],
    ["", null],
  ])("coin amount %j reads %s", (text, value) => expect(validCoinAmount(text)).toBe(value));
});

describe("GetChargeAgencyBloc", () => {
  it("keeps the own record and the record by id apart, each with its own request state", async () => {
    // An undefined id stands for the own record and succeeds; a given id fails. The failure of the
    // second fetch must therefore leave the first one's data and state untouched.
    const uc = {
      call: vi.fn(async (id: number | undefined) =>
        id === undefined
          ? right(new BaseResponse(true, "", undefined, record({ id: 801, coins: 2000 })))
          : left(new BadRequest("No such charging agency")),
      ),
    };
    const bloc = new GetChargeAgencyBloc(uc);
    await bloc.add(new GetChargeAgencyEvent());
    await bloc.add(new GetChargeAgencyEvent(9, true));
    expect(bloc.state.myRequestState).toBe(RequestState.loaded);
    expect(bloc.state.myChargeAgencyData?.coins).toBe(2000);
    expect(bloc.state.dataRequestState).toBe(RequestState.error);
    expect(bloc.state.dataMessage).toBe("No such charging agency");
    expect(bloc.state.data).toBeUndefined();
    expect(uc.call.mock.calls.map((c) => c[0])).toEqual([undefined, 9]);
  });

  it("lowers the balances locally, exactly, and only once there is an own record", async () => {
    const uc = {
      call: vi.fn(async () =>
        right(
          new BaseResponse(
            true,
            "",
            undefined,
            record({ id: 801, coins: 2000, salaryTransfer: 0.3 }),
          ),
        ),
      ),
    };
    const bloc = new GetChargeAgencyBloc(uc);
    // Comes before the fetch, so there is nothing to lower. These 100 are not kept for later: the
    // end is 2000 - 500 - 200 = 1300, not 1200.
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(100));
    expect(bloc.state.myChargeAgencyData).toBeUndefined();
    await bloc.add(new GetChargeAgencyEvent());
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(500));
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(200));
    expect(bloc.state.myChargeAgencyData?.coins).toBe(1300);
    expect(bloc.state.myChargeAgencyData?.id).toBe(801);
    // The single call is the fetch; local edits ask the server for nothing.
    expect(uc.call).toHaveBeenCalledTimes(1);
  });

  it("drops an own fetch that started before the latest local edit", async () => {
    const first = deferred<ReturnType<typeof right>>();
    let calls = 0;
    const uc = {
      call: vi.fn(() => {
        calls += 1;
        return calls === 1
          ? Promise.resolve(
              right(new BaseResponse(true, "", undefined, record({ id: 801, coins: 2000 }))),
            )
          : (first.promise as never);
      }),
    };
    const bloc = new GetChargeAgencyBloc(uc);
    await bloc.add(new GetChargeAgencyEvent());
    // Left without `await` so that the edit happens while this second fetch is pending. Its reply
    // still says 2000; taking it would undo the edit and show 2000 where 1500 is right.
    const slow = bloc.add(new GetChargeAgencyEvent());
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(500));
    first.resolve(right(new BaseResponse(true, "", undefined, record({ id: 801, coins: 2000 }))));
    await slow;
    expect(bloc.state.myChargeAgencyData?.coins).toBe(1500);
  });

  it("drops a by-id reply overtaken by a later by-id fetch", async () => {
    const slow = deferred<unknown>();
    const uc = {
      call: vi.fn((id: number | undefined) =>
        id === 1
          ? (slow.promise as never)
          : Promise.resolve(right(new BaseResponse(true, "", undefined, record({ id: 2 })))),
      ),
    };
    const bloc = new GetChargeAgencyBloc(uc);
    const one = bloc.add(new GetChargeAgencyEvent(1, true));
    await bloc.add(new GetChargeAgencyEvent(2, true));
    // Id 1 was asked first but answers last. The later request wins, not the later reply, so the
    // state keeps id 2.
    slow.resolve(right(new BaseResponse(true, "", undefined, record({ id: 1 }))));
    await one;
    expect(bloc.state.data?.id).toBe(2);
  });

  it("lowers dollars to the cent", async () => {
    const uc = {
      call: vi.fn(async () =>
        right(new BaseResponse(true, "", undefined, record({ id: 801, salaryTransfer: 10 }))),
      ),
    };
    const bloc = new GetChargeAgencyBloc(uc);
    await bloc.add(new GetChargeAgencyEvent());
    await bloc.add(new ChargeAgencyEditDollarsLocallyEvent(0.1));
    await bloc.add(new ChargeAgencyEditDollarsLocallyEvent(0.2));
    // `toBe` compares exactly, so 10 - 0.1 - 0.2 must be 9.7 without any floating-point remainder.
    expect(bloc.state.myChargeAgencyData?.usd).toBe(9.7);
  });
});

describe("ChargeCoinForUserBloc", () => {
  const ports = () => ({ lowerVault: vi.fn(), reloadSentHistory: vi.fn() });

  it("posts once for a double tap, then lowers the vault once and reloads the history", async () => {
    const gate = deferred<unknown>();
    const uc = { call: vi.fn((_p: ChargeToParam) => gate.promise as never) };
    const p = ports();
    const bloc = new ChargeCoinForUserBloc(uc, p);
    const first = bloc.add(new ChargeCoinForUserEvent("12", "500", "user"));
    // The gate is still closed here, so this `await` can only end because the second tap is
    // dropped without waiting for the reply; otherwise the test would hang.
    await bloc.add(new ChargeCoinForUserEvent("12", "500", "user"));
    gate.resolve(right("500 coins sent"));
    await first;
    expect(uc.call).toHaveBeenCalledTimes(1);
    expect(uc.call.mock.calls[0]?.[0]).toMatchObject({ id: "12", amount: "500", type: "user" });
    // The request carries the amount as the text "500", while the vault is lowered by the number
    // 500.
    expect(p.lowerVault).toHaveBeenCalledExactlyOnceWith(500);
    expect(p.reloadSentHistory).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ requestState: RequestState.loaded, data: "500 coins sent" });
  });

  it.each([
    [
      "a refusal",
      left(new BadRequest("You do not have enough coins")),
      "You do not have enough coins",
    ],
  ])("%s leaves the vault alone and shows the server's message", async (_, reply, message) => {
    const uc = { call: vi.fn(async () => reply) };
    const p = ports();
    const bloc = new ChargeCoinForUserBloc(uc, p);
    await bloc.add(new ChargeCoinForUserEvent("12", "500", "user"));
    // A refused charge counts in `done` as well.
    expect(bloc.state).toMatchObject({ requestState: RequestState.error, error: message, done: 1 });
    expect(p.lowerVault).not.toHaveBeenCalled();
  });

  // The mock returns nothing, so the error state must come from the bloc's own check of the
  // amount.
  it.each(["0", "", "1.5", "abc"])("refuses the amount %j without a request", async (amount) => {
    const uc = { call: vi.fn() };
    const bloc = new ChargeCoinForUserBloc(uc, ports());
    await bloc.add(new ChargeCoinForUserEvent("12", amount, "user"));
    expect(uc.call).not.toHaveBeenCalled();
    expect(bloc.state.requestState).toBe(RequestState.error);
  });
});

describe("GetChargeAgencyDetailsBloc", () => {
  const row = (id: number) => DetailsChargeAgencyModel.fromJson({ id, value: id });
  // Builds a server reply from the row ids, its page number and the last page's number.
  const page = (ids: number[], current: number, last: number) =>
    right(new BaseResponse(true, "", new PaginatesModel(current, last), ids.map(row)));

  it("pages at the end without repeats, and a reload starts again at page 1 and replaces", async () => {
    // Id 2 is on both pages, as when a new row shifts the list between two fetches; it must show
    // once, giving 1, 2, 3.
    const replies: Record<string, ReturnType<typeof page>> = {
      "1": page([1, 2], 1, 3),
      "2": page([2, 3], 2, 3),
    };
    const uc = {
      call: vi.fn(async (p: FetchChargeAgencyDetailsParam) => replies[p.page] ?? page([], 1, 1)),
    };
    const bloc = new GetChargeAgencyDetailsBloc(uc);
    await bloc.add(new GetChargeAgencyDetailsEvent("sent", true));
    await bloc.add(new MoreChargeAgencyDetailsEvent("sent"));
    expect(bloc.state.sent.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    replies["1"] = page([9, 1], 1, 3);
    await bloc.add(new GetChargeAgencyDetailsEvent("sent", false));
    // The reload replaces the rows instead of merging them: 2 and 3 are gone, and the counter is
    // back at 1.
    expect(bloc.state.sent.rows.map((r) => r.id)).toEqual([9, 1]);
    expect(bloc.state.sent.currentPage).toBe(1);
    // The received list was never fetched, so it still has its starting state; work on one list
    // leaves the other alone.
    expect(bloc.state.received.state).toBe(RequestState.loading);
  });

  it("drops a page that was on its way when a reload was asked for", async () => {
    const gate = deferred<unknown>();
    const uc = {
      call: vi.fn((p: FetchChargeAgencyDetailsParam) =>
        p.page === "2" ? (gate.promise as never) : Promise.resolve(page([1], 1, 3)),
      ),
    };
    const bloc = new GetChargeAgencyDetailsBloc(uc);
    await bloc.add(new GetChargeAgencyDetailsEvent("sent", true));
    const more = bloc.add(new MoreChargeAgencyDetailsEvent("sent"));
    // The reload is added while page 2 is pending, and neither is awaited before the gate opens.
    // Were the late page kept, the rows would end as 1, 2 with the counter at 2.
    const reload = bloc.add(new GetChargeAgencyDetailsEvent("sent", false));
    gate.resolve(page([2], 2, 3));
    await Promise.all([more, reload]);
    expect(bloc.state.sent.rows.map((r) => r.id)).toEqual([1]);
    expect(bloc.state.sent.currentPage).toBe(1);
  });

  it("a failed further page keeps its counter, and an empty further page is not an empty list", async () => {
    let fail = true;
    const uc = {
      call: vi.fn(async (p: FetchChargeAgencyDetailsParam) => {
        if (p.page === "1") return page([1], 1, 3);
        if (fail) return left(new BadRequest("down"));
        return page([], 2, 3);
      }),
    };
    const bloc = new GetChargeAgencyDetailsBloc(uc);
    await bloc.add(new GetChargeAgencyDetailsEvent("received", true));
    await bloc.add(new MoreChargeAgencyDetailsEvent("received"));
    expect(bloc.state.received.currentPage).toBe(1);
    fail = false;
    await bloc.add(new MoreChargeAgencyDetailsEvent("received"));
    // The failure left the counter at 1, so the next attempt asks for page 2 again and does not
    // skip to 3.
    expect(uc.call.mock.calls.map((c) => c[0].page)).toEqual(["1", "2", "2"]);
    // Page 2 came back empty, but the row of page 1 is still there, so the list counts as loaded.
    expect(bloc.state.received.state).toBe(RequestState.loaded);
  });

  // About one pixel of slack is allowed: 399 + 600 = 999 of 1000 counts as the end, 998.5 does
  // not. A list that fits its box (600 of 600) is not at its end, although the sum alone would say
  // so.
  it.each([
    [399, 600, 1000, true],
    [399.2, 600, 1000, true],
    [398.5, 600, 1000, false],
    [0, 600, 600, false],
  ])("end of list at top %d: %s", (top, height, total, end) => {
    expect(atListEnd(top, height, total)).toBe(end);
  });
});
