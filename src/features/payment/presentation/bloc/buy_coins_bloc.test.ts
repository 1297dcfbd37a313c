/*
 * Runs `BuyCoinsBloc` against a scripted use case, a fake page opener and recording ports, then
 * checks the windows, toasts and state that result. Each case reserves a page as a tap would,
 * hands it over in a buy event and awaits `add`, so the whole handler has finished before the
 * checks. The double-tap case instead holds the reply back to look at a buy in progress.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { FakeExternalPage } from "@/core/platform/external_page.fake.ts";
import type { BuyCoinsUseCase } from "../../domain/use_cases/payment_use_cases.ts";
import { BuyCoinsBloc, BuyCoinsEvent } from "./buy_coins_bloc.ts";

function setup(reply: () => ReturnType<BuyCoinsUseCase["call"]>) {
  const pages = new FakeExternalPage();
  const toasts: string[] = [];
  let opened = 0;
  let calls = 0;
  const bloc = new BuyCoinsBloc(
    {
      call: () => {
        calls++;
        return reply();
      },
    } as unknown as BuyCoinsUseCase,
    {
      toast: (m, e) => toasts.push(`${e ? "error" : "ok"}:${m}`),
      onPageOpened: () => opened++,
      translate: (k) => k,
    },
  );
  // The counters go out as functions because a plain number would be copied here at 0 and miss
  // later increments.
  return { bloc, pages, toasts, opened: () => opened, calls: () => calls };
}

const url = (data: string | undefined) => async () =>
  right(new BaseResponse<string>(true, "", undefined, data));

describe("buying coins through a web gateway", () => {
  // Each row is the address replied, the pages opened and the toasts; a script address and an
  // empty one are refused alike.
  it.each([
    ["https://pay.example.test/1", ["https://pay.example.test/1"], []],
    ["javascript:alert(1)", [], ["error:Some thing went wrong"]],
    ["", [], ["error:Some thing went wrong"]],
  ])("a reply of %j opens %j", async (data, opened, toasts) => {
    const t = setup(url(data));
    await t.bloc.add(new BuyCoinsEvent("strip", "12", t.pages.reserve()));
    expect(t.pages.opened).toEqual(opened);
    expect(t.toasts).toEqual(toasts);
    expect(t.opened()).toBe(opened.length);
  });

  it("ignores a second tap while the first buy is on its way, and closes its window", async () => {
    let release: () => void = () => {};
    const t = setup(
      () =>
        new Promise((resolve) => {
          // Set only once the use case is called; releasing earlier would hit the no-op and leave
          // the first buy waiting forever.
          release = () =>
            resolve(right(new BaseResponse<string>(true, "", undefined, "https://p.test/1")));
        }),
    );
    const first = t.bloc.add(new BuyCoinsEvent("strip", "12", t.pages.reserve()));
    // The first `add` has already put the state to loading, so this one is turned away there and
    // resolves while the first reply is still held.
    await t.bloc.add(new BuyCoinsEvent("strip", "12", t.pages.reserve()));
    expect(t.pages.closed).toBe(1);
    release();
    await first;
    expect(t.calls()).toBe(1);
    expect(t.pages.opened).toEqual(["https://p.test/1"]);
  });

  it("a refusal closes the window and shows the server's message", async () => {
    const t = setup(async () => left(new BadRequest("Gateway closed")));
    await t.bloc.add(new BuyCoinsEvent("strip", "12", t.pages.reserve()));
    expect(t.pages.closed).toBe(1);
    expect(t.toasts).toEqual(["error:Gateway closed"]);
    // A refusal by the server ends in the plain error state, unlike a lost connection, which ends
    // in offline.
    expect(t.bloc.state.reqState).toBe(RequestState.error);
  });

  it("a blocked window offers the page as a link instead", async () => {
    const t = setup(url("https://p.test/2"));
    t.pages.blocked = true;
    await t.bloc.add(new BuyCoinsEvent("strip", "12", t.pages.reserve()));
    // The address was valid, so no toast is due; the bloc stores it because `navigate` did not
    // report success.
    expect(t.bloc.state.blockedUrl).toBe("https://p.test/2");
  });
});
