import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  type NetworkExceptions,
  NoInternetConnection,
  NotFound,
} from "@/core/network/network_exceptions.ts";
import { PrivacyPolicyBloc, PrivacyPolicyEvent } from "./privacy_policy_bloc.ts";

describe("PrivacyPolicyBloc", () => {
  it.each([
    ["a policy", right({ html: "<p>x</p>" }), RequestState.loaded],
    ["no connection", left(new NoInternetConnection()), RequestState.offline],
    ["any other failure", left(new NotFound("gone")), RequestState.error],
  ])("%s", async (_name, result, expected) => {
    const bloc = new PrivacyPolicyBloc<{ html: string }>(async () => result);
    await bloc.add(new PrivacyPolicyEvent());
    expect(bloc.state.requestState).toBe(expected);
    if (result.ok) expect(bloc.state.messagePrivacy).toEqual({ html: "<p>x</p>" });
    else expect(bloc.state.errorPrivacy).toBe((result.failure as NetworkExceptions).message);
  });
});
