/*
 * Registers the account start rows over a fake repository and checks what the locator then hands
 * out: which holders are shared, how the app check's state reaches the layouts through a port, and
 * where fetched server settings land. The locator is shared by the tests and emptied after each
 * one, so every test calls `register` first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { registerRows } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { AppCheckKey } from "@/core/services/layout_ports.ts";
import { accountStartRows } from "./account_start_rows.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";
import { ConfigAppBloc, ConfigAppState } from "./presentation/config_app/config_app_bloc.ts";
import {
  FetchRealtimeSettings,
  RealtimeSettingsBloc,
  RealtimeSettingsSinkKey,
} from "./presentation/realtime_settings/realtime_settings_bloc.ts";
import { SplashBloc } from "./presentation/splash/splash_bloc.ts";

afterEach(async () => {
  await di.reset();
});

function register() {
  const repository = {
    configApp: vi.fn(async () => left(new NoInternetConnection())),
    getRealtimeSettings: vi.fn(async (apply?: (settings: Record<string, unknown>) => void) => {
      // Settings go to the callback and the payload is just `true`, the same split the remote data
      // source makes.
      apply?.({ centrifugo_ws: "ws://127.0.0.1:9/connection/websocket" });
      return right(new BaseResponse(true, "ok", undefined, true));
    }),
  } as unknown as BaseAuthenticationRepository;
  di.allowReassignment = true;
  // The start rows ask the locator for this use case without registering it; in the app it comes
  // with the catalogue rows.
  di.registerLazySingleton(
    GetFirebaseCustomTokenUc,
    () => new GetFirebaseCustomTokenUc(repository),
  );
  registerRows(
    di,
    accountStartRows(() => repository),
  );
}

describe("account start rows", () => {
  it("share one app check and colour holder, and give each splash its own holder", () => {
    register();
    expect(di.get(ConfigAppBloc)).toBe(di.get(ConfigAppBloc));
    expect(di.get(SplashBloc)).not.toBe(di.get(SplashBloc));
  });

  it("show the app check to the main layouts as a stable snapshot per state", () => {
    register();
    const port = di.get(AppCheckKey);
    const bloc = di.get(ConfigAppBloc);
    const first = port.getSnapshot();
    // Identity matters here: a subscriber that compares snapshots by reference, as React's
    // `useSyncExternalStore` does, would take a new object per call for an endless change.
    expect(port.getSnapshot()).toBe(first);
    expect(first).toEqual({ requestState: "idle", config: null });
    // Emitting directly moves the state without a request, so the new snapshot can only come from
    // the state change.
    bloc.emit(new ConfigAppState(RequestState.loading));
    expect(port.getSnapshot()).not.toBe(first);
    expect(port.getSnapshot().requestState).toBe("loading");
  });

  it("hand the fetched server settings to the realtime configuration", async () => {
    register();
    expect(di.get(RealtimeSettingsSinkKey)).toBe(RealtimeConfig);
    // `wsUrl` is static and outlives the locator's reset, so it is put back even when the
    // expectation fails.
    const before = RealtimeConfig.wsUrl;
    try {
      await di.get(RealtimeSettingsBloc).add(new FetchRealtimeSettings());
      expect(RealtimeConfig.wsUrl).toBe("ws://127.0.0.1:9/connection/websocket");
    } finally {
      RealtimeConfig.wsUrl = before;
    }
  });
});
