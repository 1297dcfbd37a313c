import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { GetFirebaseCustomTokenUc } from "../../domain/use_cases/get_firebase_custom_token_uc.ts";
import type { RealtimeSettingsUc } from "../../domain/use_cases/realtime_settings_uc.ts";
import { FetchFirebaseCustomToken, FirebaseCustomTokenBloc } from "./firebase_custom_token_bloc.ts";
import { FetchRealtimeSettings, RealtimeSettingsBloc } from "./realtime_settings_bloc.ts";

describe("RealtimeSettingsBloc", () => {
  it("hands the settings object to the realtime configuration and ends loaded", async () => {
    const applied: JsonMap[] = [];
    const call = vi.fn(async (apply: (settings: JsonMap) => void) => {
      apply({ storage_url: "https://cdn.test/" });
      return right(new BaseResponse(true, "done", undefined, true));
    });
    const bloc = new RealtimeSettingsBloc({ call } as unknown as RealtimeSettingsUc, () => ({
      applyFromSettings: (settings) => applied.push(settings),
    }));
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state.requestState));
    await bloc.add(new FetchRealtimeSettings());
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
    expect(bloc.state.message).toBe("done");
    expect(applied).toEqual([{ storage_url: "https://cdn.test/" }]);
  });

  it("without a realtime configuration the settings are dropped; a failure is an error", async () => {
    const call = vi.fn(async (apply: (settings: JsonMap) => void) => {
      apply({ a: 1 });
      return left(new NoInternetConnection());
    });
    const bloc = new RealtimeSettingsBloc({ call } as unknown as RealtimeSettingsUc, () => null);
    await bloc.add(new FetchRealtimeSettings());
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.message).toBe(new NoInternetConnection().message);
  });
});

describe("FirebaseCustomTokenBloc", () => {
  const tokenUseCase = (token: string) =>
    ({
      call: async () => right(new BaseResponse(true, "ok", undefined, token)),
    }) as unknown as GetFirebaseCustomTokenUc;

  it.each([
    ["first try", [null], 1],
    ["after one failure", [new Error("x"), null], 2],
    ["never: gives up after the retry", [new Error("x"), new Error("y"), null], 2],
  ])("signs in %s and stays loaded with the token", async (_name, outcomes, attempts) => {
    const signIn = vi.fn(async (_token: string) => {
      const outcome = outcomes.shift();
      if (outcome) throw outcome;
    });
    const bloc = new FirebaseCustomTokenBloc(tokenUseCase("custom-1"), signIn);
    await bloc.add(new FetchFirebaseCustomToken());
    expect(signIn).toHaveBeenCalledTimes(attempts);
    expect(signIn).toHaveBeenCalledWith("custom-1");
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    expect(bloc.state.token).toBe("custom-1");
  });
});
