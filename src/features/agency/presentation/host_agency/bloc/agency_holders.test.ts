/*
 * Drives the agency holders through their events and compares the state they end in, along with
 * the calls they made. Use cases and ports are small hand-made objects, so the test picks each
 * reply. Most of them answer at once; where overlap matters, a gate keeps a reply pending so that
 * a second event arrives while the first still waits. Each test builds its own bloc, and awaiting
 * add is what makes the state ready to compare.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { AgencyMemberChargesHistoryModel } from "../../../domain/entities/agency_history_models.ts";
import type {
  AgencyHistoryParam,
  UpdateAgencyParam,
} from "../../../domain/entities/agency_params.ts";
import { HostsAgencyDollarsRecordsModel } from "../../../domain/entities/agency_record_models.ts";
import { UserStarModel } from "../../../domain/entities/information_agency_model.ts";
import type { ShowAgencyModel } from "../../../domain/entities/show_agency_model.ts";
import {
  FetchAgencyAdminsBloc,
  FetchAgencyHerosBloc,
  FetchAgencyStarsBloc,
  FetchMonthListEvent,
  FetchNextMonthListPageEvent,
} from "./agency_month_lists_bloc.ts";
import {
  AgencyMemeberChargesHistoryBloc,
  AgencyMemeberChargesHistoryEvent,
  GetSenderHostsAgencyRecordsEvent,
  HostsAgencyDollarsRecordsBloc,
  NextSenderHostsAgencyRecordsEvent,
} from "./agency_records_blocs.ts";
import {
  JoinShowAgencyLocalEvent,
  ShowAgencyBloc,
  ShowAgencyEvent,
} from "./agency_single_blocs.ts";
import { MakeUserAdminBloc, MakeUserAdminEvent } from "./make_user_admin_bloc.ts";
import {
  ClearPickedImageEvent,
  PickImageEvent,
  UpdateHostAgencyDataBloc,
  UpdateHostAgencyDataEvent,
} from "./update_host_agency_data_bloc.ts";

/**
 * Builds a successful reply. With a lastPage, reply(rows, 3) says "page 1 of 3" whatever page was
 * asked, which does no harm to the paged blocs because they count pages themselves and read only
 * lastPage. Without one there is no paginates at all, the case where a list can't know its end
 * beforehand.
 */
const reply = <T>(data: T, lastPage?: number) =>
  right(new BaseResponse(true, "ok", lastPage ? new PaginatesModel(1, lastPage) : undefined, data));
const person = (id: number) => UserStarModel.fromJson({ id });
/**
 * Gives undefined for a list that was never loaded and [] for one loaded empty, so a comparison
 * tells the two apart.
 */
const ids = (rows: readonly { id: number }[] | undefined) => rows?.map((r) => r.id);

/** Resolves its calls one by one, when the test says so; it stands in for any use case. */
function gate<T>() {
  // Resolvers in the order the calls came in; release takes the oldest. A release while none waits
  // is lost, so a test has to let the call arrive first or its await would hang.
  const waiting: Array<(value: T) => void> = [];
  return {
    call: vi.fn(
      // biome-ignore lint/suspicious/noExplicitAny: the gate answers whatever the holder awaits.
      (..._args: unknown[]): Promise<any> => new Promise<T>((resolve) => waiting.push(resolve)),
    ),
    release: (value: T) => waiting.shift()?.(value),
  };
}

describe("month lists of stars, heroes and admins", () => {
  it.each([
    ["stars", FetchAgencyStarsBloc],
    ["heroes", FetchAgencyHerosBloc],
  ])(
    "%s: next pages append with the held month; a reload starts again at page 1",
    async (_n, Kind) => {
      const asked: AgencyHistoryParam[] = [];
      const uc = {
        call: vi.fn(async (p: AgencyHistoryParam) => {
          // Keeps the params as they were sent, which shows the month and page of a next page
          // although its event carries neither.
          asked.push(p);
          // The ids name their page: page 1 gives 11 and 12, page 2 gives 21 and 22. An append, a
          // replacement and a repeated page therefore all look different.
          const page = Number(p.page);
          return reply([person(page * 10 + 1), person(page * 10 + 2)], 3);
        }),
      };
      const bloc = new Kind(uc);
      // The blank in " 7" is deliberate: the month must reach both calls exactly as the event gave
      // it.
      await bloc.add(new FetchMonthListEvent("2026", " 7", "501"));
      await bloc.add(new FetchNextMonthListPageEvent());
      expect(ids(bloc.state.people)).toEqual([11, 12, 21, 22]);
      await bloc.add(new FetchMonthListEvent("2026", "6", "501"));
      expect(ids(bloc.state.people)).toEqual([11, 12]);
      // The reload put the counter back to 1 and now holds month "6", so this asks for page 2 of
      // "6" and not for page 3 or month " 7".
      await bloc.add(new FetchNextMonthListPageEvent());
      expect(asked.map((p) => [p.month, p.page])).toEqual([
        [" 7", "1"],
        [" 7", "2"],
        ["6", "1"],
        ["6", "2"],
      ]);
    },
  );

  it("a failed next page undoes its counter and keeps the rows; an empty page ends paging", async () => {
    // Handed out in order: page 1 of 5, a failure, an empty page, and a row that must never be
    // fetched.
    const replies = [
      reply([person(1)], 5),
      left(new BadRequest("down")),
      reply([]),
      reply([person(9)]),
    ];
    const uc = { call: vi.fn(async () => replies.shift() ?? reply([])) };
    const bloc = new FetchAgencyStarsBloc(uc);
    await bloc.add(new FetchMonthListEvent("2026", "7", "501"));
    await bloc.add(new FetchNextMonthListPageEvent());
    // The counter went from 1 to 2 before the call and back to 1 on the failure. The request state
    // stays loaded, which is what lets the next event ask for page 2 again.
    expect([bloc.state.page, ids(bloc.state.people), bloc.state.message]).toEqual([1, [1], "down"]);
    await bloc.add(new FetchNextMonthListPageEvent());
    await bloc.add(new FetchNextMonthListPageEvent());
    // Page 1, the failed page 2 and the empty page 2 make three calls. The empty page set
    // reachedEnd, so the last event returned before calling and person 9 was left over.
    expect(uc.call).toHaveBeenCalledTimes(3);
  });

  it("a scroll that asks twice while a page is on its way asks once", async () => {
    const pages = gate<ReturnType<typeof reply<UserStarModel[]>>>();
    const bloc = new FetchAgencyStarsBloc(pages);
    const first = bloc.add(new FetchMonthListEvent("2026", "7", "501"));
    // The release below needs a waiting call, so the test holds on until the use case was really
    // reached.
    await vi.waitFor(() => expect(pages.call).toHaveBeenCalledTimes(1));
    pages.release(reply([person(1)], 3));
    await first;
    const a = bloc.add(new FetchNextMonthListPageEvent());
    // Sent while the first page request is pending. It isn't awaited, as the claim is only that it
    // causes no call of its own.
    void bloc.add(new FetchNextMonthListPageEvent());
    await vi.waitFor(() => expect(pages.call).toHaveBeenCalledTimes(2));
    pages.release(reply([person(2)], 3));
    await a;
    expect(ids(bloc.state.people)).toEqual([1, 2]);
    // One call for page 1 and one for page 2; a third would mean that the second scroll got
    // through, and row 2 could then be appended twice.
    expect(pages.call).toHaveBeenCalledTimes(2);
  });

  // "x", "" and "-1" fail the digits-only check, while "0" passes it and is stopped by the test
  // for a number above zero.
  it.each([
    ["admins", "0", FetchAgencyAdminsBloc],
    ["admins", "x", FetchAgencyAdminsBloc],
    ["stars", "", FetchAgencyStarsBloc],
    ["stars", "-1", FetchAgencyStarsBloc],
    ["heroes", "", FetchAgencyHerosBloc],
  ])("%s of agency %j: empty, nothing sent", async (_name, agencyId, Kind) => {
    const uc = { call: vi.fn() };
    const bloc = new Kind(uc);
    await bloc.add(new FetchMonthListEvent("2026", "7", agencyId));
    expect([bloc.state.requestState, bloc.state.people]).toEqual([RequestState.empty, []]);
    expect(uc.call).not.toHaveBeenCalled();
  });
});

describe("admin changes", () => {
  it("emits loading first, reloads the members before loaded, and drops a tap in flight", async () => {
    const calls = gate<ReturnType<typeof reply<string>>>();
    const order: string[] = [];
    // The port and the state listener write to the same array, so the order of the reload relative
    // to the emitted states can be compared.
    const bloc = new MakeUserAdminBloc(calls, { reloadMembers: () => order.push("members") });
    bloc.subscribe(() => order.push(bloc.state.requestState));
    const first = bloc.add(new MakeUserAdminEvent(7, "add"));
    void bloc.add(new MakeUserAdminEvent(7, "add"));
    // Gives the first event a turn to reach the gate before its reply is released.
    await Promise.resolve();
    calls.release(reply("Done"));
    await first;
    // A listener that reacts to loaded can count on the reload having been requested already. The
    // dropped second tap leaves no extra loading entry either.
    expect(order).toEqual([RequestState.loading, "members", RequestState.loaded]);
    expect(calls.call).toHaveBeenCalledTimes(1);
  });

  it("a refusal is an error with its message and reloads nothing", async () => {
    const reloadMembers = vi.fn();
    const bloc = new MakeUserAdminBloc(
      { call: async () => left(new BadRequest("Not allowed")) },
      { reloadMembers },
    );
    await bloc.add(new MakeUserAdminEvent(7, "remove"));
    expect([bloc.state.requestState, bloc.state.error]).toEqual([
      RequestState.error,
      "Not allowed",
    ]);
    // Members are reloaded on success only, as a refused change leaves the list as it was.
    expect(reloadMembers).not.toHaveBeenCalled();
  });
});

describe("records", () => {
  const charge = (id: number) => AgencyMemberChargesHistoryModel.fromJson({ id });

  it("member charges load one at a time per tab and keep the list when a reply has none", async () => {
    const calls = gate<ReturnType<typeof reply<AgencyMemberChargesHistoryModel[] | undefined>>>();
    const bloc = new AgencyMemeberChargesHistoryBloc(calls);
    const first = bloc.add(new AgencyMemeberChargesHistoryEvent("user", true));
    // Same tab, different withLoading: the drop goes by the type alone.
    void bloc.add(new AgencyMemeberChargesHistoryEvent("user", false));
    await Promise.resolve();
    calls.release(reply([charge(1), charge(2)]));
    await first;
    expect(calls.call).toHaveBeenCalledTimes(1);
    const again = bloc.add(new AgencyMemeberChargesHistoryEvent("user", false));
    await Promise.resolve();
    // A success without data is not an empty list: the bloc falls back to the rows it holds, so 1
    // and 2 must survive.
    calls.release(reply(undefined));
    await again;
    expect(ids(bloc.state.userModel)).toEqual([1, 2]);
    // The two tabs have separate fields; loading "user" twice must not move the other one out of
    // idle.
    expect(bloc.state.agencyState).toBe(RequestState.idle);
  });

  it("dollar records append further pages and a reload replaces them from page 1", async () => {
    const record = (uuid: number) => HostsAgencyDollarsRecordsModel.fromJson({ uuid });
    // Two pages in all, matching the lastPage of 2 in each reply.
    const pages: Record<string, number[]> = { "1": [1, 2], "2": [3] };
    const asked: string[] = [];
    const uc = {
      call: vi.fn(async (p: { page: string }) => {
        asked.push(p.page);
        return reply((pages[p.page] ?? []).map(record), 2);
      }),
    };
    const bloc = new HostsAgencyDollarsRecordsBloc(uc);
    // This bloc starts in loading, not idle, before any event was added.
    expect(bloc.state.senderState).toBe(RequestState.loading);
    await bloc.add(new GetSenderHostsAgencyRecordsEvent(true));
    await bloc.add(new NextSenderHostsAgencyRecordsEvent());
    // Page 3 lies past the last page 2, so this event ends without a call; asked below has no "3".
    await bloc.add(new NextSenderHostsAgencyRecordsEvent());
    expect(bloc.state.senderData?.map((r) => r.uuid)).toEqual([1, 2, 3]);
    await bloc.add(new GetSenderHostsAgencyRecordsEvent(false));
    expect(bloc.state.senderData?.map((r) => r.uuid)).toEqual([1, 2]);
    expect(asked).toEqual(["1", "2", "1"]);
  });
});

describe("the agency page and the agency edit", () => {
  it("marks the held agency as asked to join; before any agency nothing changes", async () => {
    const bloc = new ShowAgencyBloc({
      // Answers without an agency. The holder must still end up with one to mark, or isJoinRequest
      // could not become true further down.
      call: async () => reply<ShowAgencyModel | undefined>(undefined) as never,
    });
    await bloc.add(new JoinShowAgencyLocalEvent());
    expect(bloc.state.data).toBeUndefined();
    await bloc.add(new ShowAgencyEvent(0));
    expect([bloc.state.requestState, bloc.state.data?.id]).toEqual([
      RequestState.loaded,
      undefined,
    ]);
    await bloc.add(new JoinShowAgencyLocalEvent());
    expect(bloc.state.data?.isJoinRequest).toBe(true);
  });

  // Ports with a chosen pick: null stands for a cancelled picker, compress hands back the same
  // file and the preview path is fixed, so a path in the state proves that the file was accepted.
  const ports = (picked: File | null) => ({
    pickImage: vi.fn(async () => picked),
    compress: vi.fn(async (file: File) => file),
    showGifWarning: vi.fn(),
    previewOf: () => "blob:picked",
    reloadAgency: vi.fn(),
  });

  // Columns: case name, picked file, expected path, expected message, whether the GIF warning
  // shows. The second GIF has no media type, so only its name, trimmed and in any letter case,
  // gives it away; "a.gif.png" has to pass because .gif isn't its ending.
  it.each<[string, File | null, string, string, boolean]>([
    ["cancelled", null, "", "No image selected", false],
    ["a GIF", new File(["x"], "a.gif", { type: "image/gif" }), "", "", true],
    ["a GIF with blanks around its name", new File(["x"], " a.GIF "), "", "", true],
    [
      "a PNG whose name holds .gif",
      new File(["x"], "a.gif.png", { type: "image/png" }),
      "blob:picked",
      "",
      false,
    ],
    ["a photo", new File(["x"], "a.jpg", { type: "image/jpeg" }), "blob:picked", "", false],
  ])("picking %s", async (_name, picked, path, message, warned) => {
    const p = ports(picked);
    const bloc = new UpdateHostAgencyDataBloc({ call: vi.fn() }, p);
    await bloc.add(new PickImageEvent());
    expect([
      bloc.state.pathImg,
      bloc.state.message,
      p.showGifWarning.mock.calls.length > 0,
    ]).toEqual([path, message, warned]);
    // Clearing must also work when nothing was accepted, as in the cancelled and GIF cases.
    await bloc.add(new ClearPickedImageEvent());
    expect([bloc.state.pathImg, bloc.state.imageFile]).toEqual(["", undefined]);
  });

  it("saves once per tap in flight, tags the save with its view and reloads the agency", async () => {
    const calls = gate<ReturnType<typeof reply<undefined>>>();
    const p = ports(null);
    const bloc = new UpdateHostAgencyDataBloc(calls, p);
    // An empty object is enough here, since the gate ignores what it is called with.
    const param = {} as UpdateAgencyParam;
    const first = bloc.add(new UpdateHostAgencyDataEvent(param, 4));
    void bloc.add(new UpdateHostAgencyDataEvent(param, 5));
    await Promise.resolve();
    calls.release(reply(undefined));
    await first;
    expect(calls.call).toHaveBeenCalledTimes(1);
    // The id 4 belongs to the tap that ran; 5 would mean the dropped tap had overwritten it. done
    // counts one finished save.
    expect([bloc.state.requestState, bloc.state.saveId, bloc.state.done]).toEqual([
      RequestState.loaded,
      4,
      1,
    ]);
    expect(p.reloadAgency).toHaveBeenCalledTimes(1);
  });
});
