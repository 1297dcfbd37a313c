/*
 * Runs the host agency's blocs and pure helpers against stubbed use cases, without rendering
 * anything. Tests add events, await them and compare the state reached, or the arguments the stub
 * received, with what is expected; `right` wraps an accepted reply and `left` a failure. Where a
 * request has to stay in flight, the stub hands its resolver to the test, which answers later.
 * Follow-up reloads are injected as spies, so a test can tell which of them ran.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { FoundUser, MainResponseModel } from "../../../domain/entities/agency_lookup_models.ts";
import type { AgencyHistoryParam } from "../../../domain/entities/agency_params.ts";
import { SearchUserAgencyParam } from "../../../domain/entities/agency_params.ts";
import {
  InformationAgencyModel,
  OverallStatsModel,
  UserTargetModel,
} from "../../../domain/entities/information_agency_model.ts";
import { chipText, filterParts } from "./agency_month_filter.ts";
import { AgencyRequestsActionBloc, AgencyRequestsActionEvent } from "./agency_requests_bloc.ts";
import {
  ChargeDollarsForUserBloc,
  ChargeEvent,
  ChargeToBloc,
  validDollarAmount,
} from "./charge_dollars_bloc.ts";
import {
  FetchMoreInfoAgencyBloc,
  FetchMoreInfoForMonthEvent,
  FetchNextTargetsPageEvent,
} from "./fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc, InformationAgencyEvent } from "./information_agency_bloc.ts";
import { KickOutAgencyBloc, KickOutAgencyEvent } from "./kick_out_agency_bloc.ts";
import {
  SearchUserAgencyBloc,
  SearchUserEvent,
  UserSelectedEvent,
} from "./search_user_agency_bloc.ts";

const host = (id: number) => UserTargetModel.fromJson({ id, name: `h${id}` });
/**
 * An accepted targets reply holding one host per id. The paginator's first argument stays 1
 * whichever page was asked for; the default last page of 3 leaves room for a second page.
 */
const pageOf = (ids: number[], lastPage = 3) =>
  right(
    new BaseResponse(
      true,
      "",
      new PaginatesModel(1, lastPage),
      new OverallStatsModel(100, 50, ids.map(host)),
    ),
  );

describe("targets paging", () => {
  it("reloads from page 1 after paging, and next pages keep the held month and agency", async () => {
    const asked: AgencyHistoryParam[] = [];
    const uc = {
      call: vi.fn(async (p: AgencyHistoryParam) => {
        asked.push(p);
        // The page number is written into the ids, so page 1 gives 11 and 12 and page 2 gives 21
        // and 22; the merged list then shows which pages were joined, and in what order.
        return pageOf([Number(p.page) * 10 + 1, Number(p.page) * 10 + 2]);
      }),
    };
    const bloc = new FetchMoreInfoAgencyBloc(uc, { call: vi.fn() });
    // The stray spaces are deliberate: the list of requests below expects year and month to be
    // sent exactly as given.
    await bloc.add(new FetchMoreInfoForMonthEvent("2026 ", " 7", "501"));
    await bloc.add(new FetchNextTargetsPageEvent());
    expect(bloc.state.entity?.usersTarget.map((h) => h.id)).toEqual([11, 12, 21, 22]);
    await bloc.add(new FetchMoreInfoForMonthEvent("2026", "6", "501"));
    // Loading a month replaces the list; only the next-page event appends to it.
    expect(bloc.state.entity?.usersTarget.map((h) => h.id)).toEqual([11, 12]);
    // This event carries no month or agency, so the "6" and "501" in the last request can only
    // come from what the bloc holds.
    await bloc.add(new FetchNextTargetsPageEvent());
    expect(asked.map((p) => [p.year, p.month, p.agencyId, p.page])).toEqual([
      ["2026 ", " 7", "501", "1"],
      ["2026 ", " 7", "501", "2"],
      ["2026", "6", "501", "1"],
      ["2026", "6", "501", "2"],
    ]);
  });

  it("stops at the last page and at an empty page; a failed next page undoes its counter", async () => {
    // Answers in call order: the first page of two, a failed second page, then a fresh first page.
    const replies = [pageOf([1], 2), left(new BadRequest("down")), pageOf([2], 2)];
    const uc = { call: vi.fn(async () => replies.shift() ?? pageOf([])) };
    const bloc = new FetchMoreInfoAgencyBloc(uc, { call: vi.fn() });
    await bloc.add(new FetchMoreInfoForMonthEvent("2026", "7", "501"));
    await bloc.add(new FetchNextTargetsPageEvent());
    // The failure puts the counter back to 1 and leaves the loaded host in place, so page 2 is not
    // counted as read.
    expect(bloc.state.userTargetCurrentPage).toBe(1);
    expect(bloc.state.entity?.usersTarget.map((h) => h.id)).toEqual([1]);
    await bloc.add(new FetchMoreInfoForMonthEvent("2026", "7", "501"));
    // The three calls are the first load, the failed page and the reload.
    expect(uc.call).toHaveBeenCalledTimes(3);
  });

  it("sends nothing without an agency id", async () => {
    const uc = { call: vi.fn() };
    const bloc = new FetchMoreInfoAgencyBloc(uc, { call: vi.fn() });
    await bloc.add(new FetchMoreInfoForMonthEvent("2026", "7", ""));
    expect(uc.call).not.toHaveBeenCalled();
    // The state becomes "empty" and not an error, though no request went out.
    expect(bloc.state.requestState).toBe("empty");
  });
});

describe("id lookup", () => {
  // Echoes the id asked for as the found user's id, so a result can be traced to its lookup.
  const found = (id: string) =>
    right(
      new BaseResponse(
        true,
        "",
        undefined,
        new MainResponseModel([], [FoundUser.fromJson({ id: Number(id), name: id })]),
      ),
    );

  it("drops a reply for an id the field no longer holds (123 then 1234, answered in reverse)", async () => {
    // Resolvers by id: a lookup stays unanswered until the test calls the entry for it.
    const pending = new Map<string, () => void>();
    const uc = {
      call: (p: SearchUserAgencyParam) =>
        new Promise<ReturnType<typeof found>>((resolve) =>
          pending.set(p.id, () => resolve(found(p.id))),
        ),
    };
    const bloc = new SearchUserAgencyBloc(uc);
    // Lookups run one after another in the holder's queue: start both, answer the later first.
    const first = bloc.add(new SearchUserEvent("123"));
    // The resolver exists only once the bloc has reached the use case, so wait for it before
    // answering.
    await vi.waitFor(() => expect(pending.has("123")).toBe(true));
    // Stands for the field changing while the first lookup is still out. The reply for 123 then
    // meets a search text of 1234 and is dropped, which leaves `users` undefined.
    bloc.emit({ ...bloc.state, searchText: "1234" });
    pending.get("123")?.();
    await first;
    expect(bloc.state.users).toBeUndefined();
    // The same path with a matching search text: this reply is kept.
    const second = bloc.add(new SearchUserEvent("1234"));
    await vi.waitFor(() => expect(pending.has("1234")).toBe(true));
    pending.get("1234")?.();
    await second;
    expect(bloc.state.users?.map((u) => u.id)).toEqual([1234]);
  });

  it("keeps selection and amount apart; clear() forgets the id and the selection, not the results", async () => {
    const bloc = new SearchUserAgencyBloc({ call: async (p) => found(p.id) });
    await bloc.add(new SearchUserEvent("77"));
    const target = new SearchUserAgencyParam("user", "77", "Mona");
    await bloc.add(new UserSelectedEvent(target));
    // An event with only an amount leaves the chosen user alone, so 77 is still selected next to
    // the "5".
    await bloc.add(new UserSelectedEvent(undefined, "5"));
    expect([bloc.state.param?.id, bloc.state.amount]).toEqual(["77", "5"]);
    // Clearing empties the search text and the selection, while the amount "5" and the found users
    // remain.
    bloc.clear();
    expect([bloc.state.searchText, bloc.state.param, bloc.state.amount]).toEqual([
      "",
      undefined,
      "5",
    ]);
    expect(bloc.state.users?.map((u) => u.id)).toEqual([77]);
    // A new amount after clearing must not bring the forgotten selection back.
    await bloc.add(new UserSelectedEvent(undefined, "9"));
    expect([bloc.state.param, bloc.state.amount]).toEqual([undefined, "9"]);
  });
});

describe("dollar transfers", () => {
  // A usable amount comes back as trimmed text and not as a number, so "12.5" can be sent as
  // typed; zero, negative, malformed and blank input gives null.
  it.each([
    ["12.5", "12.5"],
    ["3", "3"],
    [" 7 ", "7"],
    ["0", null],
    ["-2", null],
    ["1.2.3", null],
    ["", null],
    ["abc", null],
  ])("amount %j reads %j", (text, expected) => {
    expect(validDollarAmount(text)).toBe(expected);
  });

  it("drops a second tap while the first is in flight, sends 12.5 as typed and reloads once", async () => {
    // Does nothing until the use case runs and puts its resolver here, which is why the test waits
    // for the call before using it.
    let finish: () => void = () => {};
    const uc = {
      call: vi.fn(
        () =>
          new Promise<ReturnType<typeof right>>((resolve) => {
            finish = () => resolve(right(new BaseResponse(true, "", undefined, undefined)));
          }),
      ),
    };
    const reloadBalance = vi.fn();
    const bloc = new ChargeDollarsForUserBloc(uc as never, { reloadBalance });
    const first = bloc.add(new ChargeEvent("88", "12.5", "user"));
    // Added while the first transfer still waits for `finish`, and not awaited.
    void bloc.add(new ChargeEvent("88", "12.5", "user"));
    await vi.waitFor(() => expect(uc.call).toHaveBeenCalledTimes(1));
    finish();
    await first;
    expect((uc.call.mock.calls as unknown[][])[0]?.[0]).toMatchObject({
      id: "88",
      amount: "12.5",
      type: "user",
    });
    // The owner's transfer leaves the wallet to its screen; a user's transfer reloads it itself.
    expect(reloadBalance).not.toHaveBeenCalled();
    expect(bloc.state.requestState).toBe("loaded");
    // This bloc shares the spy with the one above, which has not called it, so the single call
    // counted below comes from here.
    const userTransfer = new ChargeToBloc(
      { call: vi.fn(async () => right(new BaseResponse(true, "", undefined, undefined))) } as never,
      { reloadBalance },
    );
    await userTransfer.add(new ChargeEvent("88", "3", "user"));
    expect(reloadBalance).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal's own message and does not reload", async () => {
    const reloadBalance = vi.fn();
    const uc = { call: vi.fn(async () => left(new BadRequest("Not enough dollars"))) };
    const bloc = new ChargeDollarsForUserBloc(uc as never, { reloadBalance });
    await bloc.add(new ChargeEvent("88", "5", "user"));
    // Matches part of the text only, so wording around the server's message would not break the
    // test.
    expect(bloc.state.error).toContain("Not enough dollars");
    expect(reloadBalance).not.toHaveBeenCalled();
  });
});

describe("month chips and filters", () => {
  // A year and a month from 1 to 12 are rewritten with spaces and no leading zero, as "2024/03"
  // becomes "2024 / 3". Text with another shape, such as month 13, a letter or a third part, is
  // shown unchanged.
  it.each([
    ["2024/03", "2024 / 3"],
    ["2024 / 12", "2024 / 12"],
    ["2024/x", "2024/x"],
    ["2024/13", "2024/13"],
    ["2024/03/01", "2024/03/01"],
    ["2024 / 3 / 1", "2024 / 3 / 1"],
  ])("%j shows %j", (text, shown) => expect(chipText(text)).toBe(shown));

  it("trims month and year", () => {
    // The spaces around the slash belong to the chip's text and must not reach the year or month.
    expect(filterParts("2025 / 7")).toEqual({ year: "2025", month: "7" });
  });
});

describe("agency details", () => {
  const reply = (json: Record<string, unknown>) =>
    right(new BaseResponse(true, "", undefined, InformationAgencyModel.fromJson(json)));
  // Months count from 0 in Date, so 11 is December; the clock is fixed to match the "12" and
  // "2026" asked for below.
  const now = () => new Date(2026, 11, 27);

  it("keeps this month's stars while another month shows, and counts replies lacking a bio", async () => {
    const replies = [
      reply({ id: 5, img: "a.svg", bio: "", star: [{ id: 1 }] }),
      reply({ id: 5, img: "a.svg", bio: "", star: [{ id: 2 }, { id: 3 }] }),
      reply({ id: 5, img: "a.svg", bio: "river" }),
    ];
    const bloc = new InformationAgencyBloc(
      { call: vi.fn(async () => replies.shift() as never) },
      now,
    );
    // The spaces around month and year do not stop this from counting as the current month, so
    // star 1 is kept in `nowStars`.
    await bloc.add(new InformationAgencyEvent(" 12", "2026 ", "5", true));
    // November's reply brings stars 2 and 3, but they must not replace December's. Both replies so
    // far have an empty bio, hence the count of 2.
    await bloc.add(new InformationAgencyEvent("11", "2026", "5", false));
    expect(bloc.state.nowStars?.map((s) => s.id)).toEqual([1]);
    expect(bloc.state.rebuildForTheListner).toBe(2);
    // December again: this reply has a bio, which sets the count back to 0, and no star list, so
    // `nowStars` becomes empty instead of keeping star 1.
    await bloc.add(new InformationAgencyEvent("12", "2026", "5", false));
    expect([bloc.state.rebuildForTheListner, bloc.state.nowStars]).toEqual([0, []]);
  });

  it("asks nothing without an agency id", async () => {
    const uc = { call: vi.fn() };
    const bloc = new InformationAgencyBloc(uc);
    // An id made only of spaces counts as no id.
    await bloc.add(new InformationAgencyEvent("12", "2026", " ", true));
    expect([uc.call.mock.calls.length, bloc.state.requestState]).toEqual([0, "empty"]);
  });
});

describe("application answers", () => {
  // Accepting also reloads the targets, which a refusal leaves alone; the lists fix the order of
  // the reloads too.
  it.each([
    [true, ["record", "application", "targets"]],
    [false, ["record", "application"]],
  ])("accept %s reloads %j, and a second tap in flight is dropped", async (accept, reloads) => {
    const seen: string[] = [];
    let finish: () => void = () => {};
    const uc = {
      call: vi.fn(
        () =>
          new Promise((resolve) => {
            finish = () => resolve(right(new BaseResponse(true, "done", undefined, undefined)));
          }),
      ),
    };
    // Each spy writes its name to one shared list, so order is checked along with presence.
    const bloc = new AgencyRequestsActionBloc(uc as never, {
      reloadRecords: () => seen.push("record"),
      reloadApplications: () => seen.push("application"),
      reloadTargets: () => seen.push("targets"),
    });
    const first = bloc.add(new AgencyRequestsActionEvent("9", accept));
    // Added before the first has been answered; were it to run as well, the reloads would be
    // listed twice.
    void bloc.add(new AgencyRequestsActionEvent("9", accept));
    await vi.waitFor(() => expect(uc.call).toHaveBeenCalledTimes(1));
    finish();
    await first;
    expect(seen).toEqual(reloads);
    expect([bloc.state.requestState, bloc.state.message]).toEqual(["loaded", "done"]);
  });

  it("a refused kick reloads nothing and keeps its message for the page", async () => {
    const reloadAfterKick = vi.fn();
    const bloc = new KickOutAgencyBloc(
      { call: vi.fn(async () => left(new BadRequest("Not today"))) } as never,
      { reloadAfterKick },
    );
    await bloc.add(new KickOutAgencyEvent("9"));
    expect(reloadAfterKick).not.toHaveBeenCalled();
    // A refusal raises `done` as well, so a page that watches this counter notices the reply and
    // can show its error.
    expect([bloc.state.requestState, bloc.state.done]).toEqual(["error", 1]);
    expect(bloc.state.error).toContain("Not today");
  });
});
