/*
 * Tests GetSettingBloc at two levels. Most cases run the real userAppSettingsCall through a client
 * against a mock server, so the parsing and refusal handling are covered too. The last two pass in
 * a fetch function directly, to force a network failure and to count calls. The server cases share
 * replyBody, which each sets before it fetches.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { freshClient } from "@/core/network/test_support.ts";
import {
  GetSettingBloc,
  GetSettingsEvent,
  shareKeyOf,
  userAppSettingsCall,
} from "./get_setting_bloc.ts";

const server = setupServer();
/**
 * The handler reads this when a request arrives, not when it is registered, so one handler serves
 * every case.
 */
let replyBody: unknown = {};
beforeAll(() => {
  // A request to any other address fails with an error, so a wrong path in the call cannot go
  // unnoticed.
  server.listen({ onUnhandledRequest: "error" });
  server.use(
    http.get(`${apiBase}/user-app-setting`, () =>
      HttpResponse.json(replyBody as Record<string, unknown>),
    ),
  );
});
afterAll(() => server.close());

describe("the user's app settings and the share key", () => {
  // A reply whose data is null still ends as loaded, with no settings; the missing key shows up
  // only as "-" from shareKeyOf.
  it.each<[string, unknown, string]>([
    ["the settings' key", { data: { shared_key: "k9", show_chat: true } }, "k9"],
    ["a reply without a key", { data: { show_chat: true } }, "-"],
    ["a reply without settings", { data: null }, "-"],
  ])("%s", async (_name, body, key) => {
    replyBody = body;
    const { dio } = await freshClient({ token: "tok-1" });
    const bloc = new GetSettingBloc(userAppSettingsCall(dio));
    const state = await bloc.getSettings();
    expect(state.requestState).toBe(RequestState.loaded);
    expect(shareKeyOf(state)).toBe(key);
    expect(bloc.isLoaded()).toBe(true);
  });

  // The defaults are not all false: showChat and stopTransferSalary are true when absent. A
  // version object with one entry gets "" for the other two.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an empty settings object takes every default",
      {},
      {
        hideInvite: false,
        havePendingRequest: false,
        showChat: true,
        stopTransferSalary: true,
        sharedKey: "",
        version: undefined,
      },
    ],
    [
      "sent values are kept",
      {
        hide_invite: true,
        show_chat: false,
        stop_transfer_salary: false,
        have_pending_request: true,
        version: { android_version: "3.1" },
      },
      {
        hideInvite: true,
        showChat: false,
        stopTransferSalary: false,
        havePendingRequest: true,
        version: { androidVersion: "3.1", iosVersion: "", huaweiVersion: "" },
      },
    ],
  ])("GetSettingsEvent: %s", async (_name, data, settings) => {
    replyBody = { data };
    const { dio } = await freshClient({ token: "tok-1" });
    const bloc = new GetSettingBloc(userAppSettingsCall(dio));
    await bloc.add(new GetSettingsEvent());
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    expect(bloc.state.settingModel).toMatchObject(settings);
  });

  it("a refusal is an error with the server's words", async () => {
    // The mock answers with status 200, so the error comes from the body's success flag and not
    // from the HTTP status.
    replyBody = { success: false, message: "Settings are closed for you" };
    const { dio } = await freshClient({ token: "tok-1" });
    const state = await new GetSettingBloc(userAppSettingsCall(dio)).getSettings();
    expect(state.requestState).toBe(RequestState.error);
    expect(state.message).toBe("Settings are closed for you");
  });

  it("a failed fetch is an error with its message and still gives a key", async () => {
    // No earlier load succeeded, so the settings are still null after the error and the key falls
    // back to "-".
    const bloc = new GetSettingBloc(async () => left(new NoInternetConnection()));
    const state = await bloc.getSettings();
    expect(state.requestState).toBe(RequestState.error);
    expect(state.message).not.toBe("");
    expect(shareKeyOf(state)).toBe("-");
  });

  it("loads asked while one is on its way share it; a later load fetches again", async () => {
    const fetch = vi.fn(async () => right({ sharedKey: "k1" }));
    const bloc = new GetSettingBloc(fetch);
    const seen: RequestState[] = [];
    bloc.subscribe(() => seen.push(bloc.state.requestState));
    // The first call stores its promise before the second runs, so the second gets that same
    // promise. Hence one fetch and a single loading and loaded pair in seen, not two.
    await Promise.all([bloc.getSettings(), bloc.getSettings()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([RequestState.loading, RequestState.loaded]);
    // The stored promise is cleared when the first load settles, which is why this call fetches
    // again.
    await bloc.getSettings();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
