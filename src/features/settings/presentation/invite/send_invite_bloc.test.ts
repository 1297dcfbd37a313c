/*
 * Drives SendInviteBloc with in-memory use cases and checks the link built from an invitation
 * code. Each test awaits add and then reads bloc.state and the call counts of the stubs. The
 * shared builder answers with success by default, so a test replaces just the call it is about.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { EarnInviteModel } from "../../data/models/earn_invite_model.ts";
import { invitationLink } from "./invitation_link.ts";
import {
  AddInviteEvent,
  ClaimInviteBonusEvent,
  ExtractInviteCoinsEvent,
  SendInviteBloc,
  type SendInviteUseCases,
} from "./send_invite_bloc.ts";

/**
 * The default also applies when undefined is passed for success, so a reply built here carries
 * true unless the caller gives false.
 */
const envelope = <T>(data: T, success: boolean | undefined = true, message = "ok") =>
  right(new BaseResponse<T>(success, message, undefined, data));

/**
 * Overrides are spread last and so win over the defaults. The summary spy is returned separately
 * to let a test count reloads; it sees no calls if getMyEarnInvite itself is overridden.
 */
function useCases(overrides: Partial<SendInviteUseCases> = {}) {
  const summary = vi.fn(async () => envelope(EarnInviteModel.fromJson({ extractable_now: 5 })));
  const cases: SendInviteUseCases = {
    getMyEarnInvite: { call: summary },
    getInviteUser: { call: async () => envelope([]) },
    explainInvite: { call: async () => envelope("rules") },
    addInviteCode: { call: async () => envelope("") },
    extractInviteCoins: { call: async () => envelope("", true, "moved") },
    claimInviteBonus: { call: async () => envelope("", true, "claimed") },
    ...overrides,
  };
  return { cases, summary };
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the return, which is what the "!" asserts.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("SendInviteBloc: coin moves and redeem", () => {
  it.each([
    ["extract", () => new ExtractInviteCoinsEvent(), "extractInviteCoins", "extractCoinsRequest"],
    ["claim", () => new ClaimInviteBonusEvent(), "claimInviteBonus", "claimBonusRequest"],
    ["redeem", () => new AddInviteEvent("A1"), "addInviteCode", "addInviteRequest"],
  ] as const)(
    "%s: a second request while one runs sends nothing",
    async (_l, event, name, field) => {
      // The reply stays open, so the first event is still waiting on its use case when the second
      // one arrives.
      const reply = pending<ReturnType<typeof envelope<string>>>();
      const call = vi.fn(() => reply.promise);
      const bloc = new SendInviteBloc(useCases({ [name]: { call } }).cases);
      const first = bloc.add(event());
      // This await returns because an ignored event resolves at once. If the second event also
      // called the use case, it would wait on a reply that is resolved only further down, and the
      // test would hang.
      await bloc.add(event());
      expect(bloc.state[field]).toBe(RequestState.loading);
      reply.resolve(envelope(""));
      await first;
      expect(call).toHaveBeenCalledTimes(1);
      expect(bloc.state[field]).toBe(RequestState.loaded);
    },
  );

  // Columns after the name: the reply, the request state it leads to, the message shown, and how
  // often the summary and the wallet reload.
  it.each([
    ["accepted", envelope("", true, "moved"), RequestState.loaded, "moved", 1],
    [
      "refused with success false",
      envelope("", false, "limit reached"),
      RequestState.error,
      "limit reached",
      0,
    ],
    [
      "offline",
      left(new NoInternetConnection()),
      RequestState.offline,
      "No internet connection",
      0,
    ],
  ])(
    "an extraction %s: its message; the summary and the wallet reload only after success",
    async (_l, reply, state, message, reloads) => {
      const reloadBalance = vi.fn();
      const { cases, summary } = useCases({
        extractInviteCoins: { call: async () => reply },
        reloadBalance,
      });
      const bloc = new SendInviteBloc(cases);
      await bloc.add(new ExtractInviteCoinsEvent());
      expect(bloc.state.extractCoinsRequest).toBe(state);
      expect(bloc.state.extractCoinsMessage).toBe(message);
      // The count can be read here because add resolves only after the summary reload that follows
      // a successful extraction.
      expect(summary).toHaveBeenCalledTimes(reloads);
      expect(reloadBalance).toHaveBeenCalledTimes(reloads);
    },
  );

  it.each([
    ["claimed", envelope("", true, "claimed"), 1],
    ["refused", envelope("", false, "already claimed"), 0],
  ])("a bonus %s reloads the summary and the wallet as often", async (_l, reply, reloads) => {
    const reloadBalance = vi.fn();
    const { cases, summary } = useCases({
      claimInviteBonus: { call: async () => reply },
      reloadBalance,
    });
    await new SendInviteBloc(cases).add(new ClaimInviteBonusEvent());
    expect(summary).toHaveBeenCalledTimes(reloads);
    expect(reloadBalance).toHaveBeenCalledTimes(reloads);
  });

  // The reply is on the success side of Either, so only its success flag marks it as refused.
  it("a redeem answered success false is a failure showing the server's answer", async () => {
    const bloc = new SendInviteBloc(
      useCases({ addInviteCode: { call: async () => envelope("", false, "Already used") } }).cases,
    );
    await bloc.add(new AddInviteEvent("A1"));
    expect(bloc.state.addInviteRequest).toBe(RequestState.error);
    expect(bloc.state.addInviteMessage).toBe("Already used");
  });
});

describe("invitationLink", () => {
  it("carries the code's JSON text, base64url with its padding", async () => {
    // The quotes belong to the encoded text: "12345" with them is 7 bytes, two groups of three and
    // one byte over, hence 12 characters ending in "==".
    const link = await invitationLink("12345", new DynamicLinkHandler("https://site.test/"));
    expect(link).toBe("https://site.test/deeplink?data=invitation_code_IjEyMzQ1Ig==");
  });
});
