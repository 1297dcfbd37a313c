/*
 * Checks how `BillBloc` pages, filters and replaces its lists, with a scripted use case in place
 * of the real one. Each test adds an event, answers the request it caused, and only then awaits
 * the event's promise. That order matters: awaiting first would hang, because the reply comes from
 * the test itself.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { BillParam } from "@/core/base/params/bill_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BillEntity } from "../../../domain/entities/bill_entity.ts";
import { BillBloc, BillSelectEvent, GetBillsEvent, NextBillPageEvent } from "./bill_bloc.ts";

/**
 * The number runs through several fields, so `bill(9)` has the value 9 and the operation number
 * "op9", and a test can tell rows apart by id alone.
 */
const bill = (id: number) =>
  new BillEntity({
    id,
    value: id,
    diamonds: String(id),
    operationNo: `op${id}`,
    createdAt: "",
    name: "",
    image: "",
    type: "",
    coins: "",
    uuid: "",
    colorName: "",
  } as never);

/** A use case whose replies the test hands out, recording what it was asked. */
function scripted() {
  const asked: BillParam[] = [];
  // The resolvers of unanswered calls, oldest first.
  const pending: Array<(v: unknown) => void> = [];
  return {
    asked,
    call: (params: BillParam) =>
      new Promise((resolve) => {
        // Runs synchronously inside `call`, and the bloc reaches `call` before its first await, so
        // `answer` can follow `add` directly.
        asked.push(params);
        pending.push(resolve);
      }) as never,
    answer(ids: number[], lastPage = 3) {
      // With no request waiting, the optional call does nothing. The reply names page 1 even for
      // later pages; the bloc goes by the page it asked for.
      pending.shift()?.(
        right(new BaseResponse(true, "", new PaginatesModel(1, lastPage), ids.map(bill))),
      );
    },
  };
}

describe("BillBloc", () => {
  it("page 2 keeps the dates and the class of page 1; no next page while one is on its way", async () => {
    const uc = scripted();
    const bloc = new BillBloc(uc);
    const filter = { startDate: "2026-12-01", endDate: "2026-12-20", className: "shipping" };
    let done = bloc.add(new GetBillsEvent("recharge", filter));
    uc.answer([1, 2]);
    await done;
    done = bloc.add(new NextBillPageEvent("recharge"));
    // Awaited without an answer: the event must return at once because page 2 is still on its way.
    await bloc.add(new NextBillPageEvent("recharge"));
    expect(uc.asked).toHaveLength(2);
    uc.answer([3]);
    await done;
    expect(uc.asked.map((p) => [p.page, p.startDate, p.endDate, p.className])).toEqual([
      [1, "2026-12-01", "2026-12-20", "shipping"],
      [2, "2026-12-01", "2026-12-20", "shipping"],
    ]);
    expect(bloc.state.lists.recharge.entries.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it("a refresh or a new filter asks page 1 and replaces; an empty later page keeps the rows", async () => {
    const uc = scripted();
    const bloc = new BillBloc(uc);
    let done = bloc.add(new GetBillsEvent("received"));
    uc.answer([1, 2]);
    await done;
    done = bloc.add(new NextBillPageEvent("received"));
    // Page 2 of 3 comes back empty, and the two rows of page 1 must stay.
    uc.answer([]);
    await done;
    expect(bloc.state.lists.received.request).toBe(RequestState.loaded);
    expect(bloc.state.lists.received.entries).toHaveLength(2);
    done = bloc.add(
      new GetBillsEvent(
        "received",
        { startDate: "2026-12-24", endDate: "2026-12-25", className: "" },
        false,
      ),
    );
    uc.answer([9]);
    await done;
    expect(uc.asked.at(-1)?.page).toBe(1);
    expect(bloc.state.lists.received.entries.map((b) => b.id)).toEqual([9]);
  });

  it("an empty first page is empty; without a reported last page nothing more is asked", async () => {
    const uc = scripted();
    const bloc = new BillBloc(uc);
    // The last page starts at -1, which means unknown, so no request goes out.
    await bloc.add(new NextBillPageEvent("giving"));
    expect(uc.asked).toHaveLength(0);
    const done = bloc.add(new GetBillsEvent("giving"));
    // With 1 as the last page, page 1 is already the end.
    uc.answer([], 1);
    await done;
    expect(bloc.state.lists.giving.request).toBe(RequestState.empty);
    await bloc.add(new NextBillPageEvent("giving"));
    expect(uc.asked).toHaveLength(1);
  });

  it("the panel's dates are set by confirmed picks and cleared together", async () => {
    const bloc = new BillBloc(scripted());
    await bloc.add(new BillSelectEvent("2026-12-01"));
    // An undefined start keeps the one set before.
    await bloc.add(new BillSelectEvent(undefined, "2026-12-20"));
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual(["2026-12-01", "2026-12-20"]);
    await bloc.add(new BillSelectEvent());
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual(["", ""]);
  });
});
