/*
 * Drives the link builder, the join rules and the two blocs with fake use cases, so no network or
 * DOM is needed. The pure helpers are checked from tables of input and result. The blocs are
 * checked by awaiting add() and then reading their state, with the fakes deciding what each
 * request answers and, in the keyword test, when it answers.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { AgencySearchParam, JoinAgencyParam } from "../../../domain/entities/agency_params.ts";
import { AgencySearchModel } from "../../../domain/entities/show_agency_model.ts";
import {
  AgencySearchBloc,
  FetchRegularAgencyEvent,
  JoinAgencyLocalEvent,
  ResetAgencyEvent,
} from "./agency_search_bloc.ts";
import { canJoinAgencies, createAgencyLink, whatsappOf } from "./create_agency_link.ts";
import { JoinToAgenciesBloc, JoinToAgencyEvent } from "./join_to_agencies_bloc.ts";

const root = "https://op.example";

describe("Create Agency link", () => {
  it.each([
    ["/forms/agency?x=1", "https://op.example/forms/agency?x=1&token=T&lang=ar"],
    ["/forms/agency?token=old", "https://op.example/forms/agency?token=T&lang=ar"],
    ["@evil.example/f", "https://op.example/@evil.example/f?token=T&lang=ar"],
    [".evil.example/f", "https://op.example/.evil.example/f?token=T&lang=ar"],
    ["https://evil.example/f?token=x", "https://evil.example/f?lang=ar"],
    ["//evil.example/f", "https://evil.example/f?lang=ar"],
    ["javascript:alert(1)", null],
  ])("%s opens %s", (link, url) => {
    // A link starting with "@" or "." has no scheme, so it resolves to a path on the root's own
    // host and gets the token. "//evil.example/f" takes only the scheme from the root, so its
    // origin differs and any token is removed. "javascript:" parses as a URL but fails the
    // protocol check, which gives null.
    expect(createAgencyLink(link, root, "T", "ar")).toBe(url);
  });
});

describe("join rules", () => {
  it.each([
    ["   ", undefined],
    ["", undefined],
    [undefined, undefined],
    [" 0100 ", "0100"],
  ])("WhatsApp %j is sent as %j", (typed, sent) => expect(whatsappOf(typed)).toBe(sent));

  it.each([
    [[1], false],
    [[2], false],
    [[6], false],
    [[0, 3], true],
    [[], true],
  ])("roles %j may join: %s", (roles, may) => {
    // An empty role list may join, because some() is false when there is nothing to test.
    expect(canJoinAgencies(roles)).toBe(may);
  });

  it("marks the agency only after the server accepted, and sends blanks as no number", async () => {
    const markJoined = vi.fn();
    const calls: JoinAgencyParam[] = [];
    // Read at each call, so changing it between two add() calls turns the refusal into an
    // acceptance for the same bloc.
    let reply: unknown = left(new BadRequest("Already asked"));
    const uc = {
      call: vi.fn(async (p: JoinAgencyParam) => {
        calls.push(p);
        return reply as never;
      }),
    };
    const bloc = new JoinToAgenciesBloc(uc, { markJoined });
    await bloc.add(new JoinToAgencyEvent("501", "  "));
    // The failed result makes the handler emit the error and return before it reaches markJoined.
    expect(markJoined).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({
      requestState: RequestState.error,
      message: "Already asked",
    });
    reply = right(new BaseResponse(true, "Request sent", undefined, ""));
    await bloc.add(new JoinToAgencyEvent("501", " 0100 "));
    expect(markJoined).toHaveBeenCalledExactlyOnceWith("501");
    // The number is trimmed on its way into the param: "  " becomes undefined and " 0100 " becomes
    // "0100".
    expect(calls.map((c) => c.whatsapp)).toEqual([undefined, "0100"]);
  });
});

describe("AgencySearchBloc", () => {
  const agency = (id: number) => ({ id, name: `a${id}`, is_join_request: false });
  // The model's first argument stays 1 even for page 2; the bloc takes the current page from its
  // own request and reads only lastPage from the reply.
  const page = (ids: number[], last: number) =>
    right(
      new BaseResponse(
        true,
        "",
        new PaginatesModel(1, last),
        AgencySearchModel.fromJson({ agencies: ids.map(agency), agency_masters: [] }),
      ),
    );

  it("keeps only the reply of the current keyword, whatever order replies arrive in", async () => {
    // Holds each request open under its keyword until the test resolves it, which lets the replies
    // come back in a chosen order.
    const gates = new Map<string, (v: unknown) => void>();
    const uc = {
      call: vi.fn(
        (p: AgencySearchParam) => new Promise((resolve) => gates.set(p.keyword, resolve)) as never,
      ),
    };
    const bloc = new AgencySearchBloc(uc, { call: vi.fn() });
    // fetch() runs up to its await within add(), so all three gates exist once this line is done.
    const runs = ["5", "50", "501"].map((k) => bloc.add(new FetchRegularAgencyEvent(k)));
    // The newest search answers first. The replies for "5" and "50" then carry older tickets than
    // the current one and are dropped, so they can't overwrite 501.
    gates.get("501")?.(page([501], 1));
    gates.get("5")?.(page([5], 1));
    gates.get("50")?.(page([50], 1));
    await Promise.all(runs);
    expect(bloc.state.agencyModel?.agencies?.map((a) => a.id)).toEqual([501]);
  });

  it("loads more without repeats, never past the last page, and marks a join locally", async () => {
    const replies: Record<string, ReturnType<typeof page>> = {
      "1": page([1, 2], 2),
      "2": page([2, 3], 2),
    };
    const uc = { call: vi.fn(async (p: AgencySearchParam) => replies[p.page] ?? page([], 2)) };
    const bloc = new AgencySearchBloc(uc, { call: vi.fn() });
    await bloc.add(new ResetAgencyEvent());
    await bloc.add(new FetchRegularAgencyEvent(""));
    await bloc.add(new FetchRegularAgencyEvent("", true));
    // The current page is already 2 of 2, so this add returns before it calls the use case; that
    // is why two calls are expected below.
    await bloc.add(new FetchRegularAgencyEvent("", true));
    // Page 2 repeats id 2, and the filter by id keeps its first appearance.
    expect(bloc.state.agencyModel?.agencies?.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(uc.call).toHaveBeenCalledTimes(2);
    // The event carries the id as text, and the bloc compares it with String(row.id).
    await bloc.add(new JoinAgencyLocalEvent("2"));
    expect(bloc.state.agencyModel?.agencies?.map((a) => a.isJoinRequest)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
