/*
 * Checks when an app check's reply refreshes the wabble and VIP frame catalogues. The fake
 * repository answers with both update flags set, and `whenReady` is replaced by promises the test
 * settles by hand, so the check can finish while the catalogue holders are still unregistered. The
 * first pass releases the wait with a token stored and expects one refresh of each; the second
 * removes the token before the release and expects no more.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { registerRows } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
// Loaded first, as the app loads it (its core rows name the layout): the layout and account
// features import each other, and the account rows must not be the first of the two to load.
import "@/features/layout";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { accountStartRows } from "./account_start_rows.ts";
import { catalogueRows } from "./catalogue_rows.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { GetVipFramesBloc } from "./presentation/catalogues/get_vip_frames_bloc.ts";
import { GetWabblesBloc } from "./presentation/catalogues/get_wabbles_bloc.ts";
import { ConfigAppBloc, ConfigAppEvent } from "./presentation/config_app/config_app_bloc.ts";
import { authStartRows } from "./start_rows.ts";

afterEach(async () => {
  vi.restoreAllMocks();
  await di.reset();
});

describe("the catalogues the app check refreshes", () => {
  it("are no part of the start rows; a refresh asked on the splash runs once every group is in, unless signed out by then", async () => {
    await freshClient({ token: "t" });
    await HiveManager.instance.openBox("last_time_cache");
    const waiting: Array<() => void> = [];
    const allRegistered = () => {
      // `splice(0)` empties the queue before resolving, so the second release settles only the
      // waits queued since the first.
      for (const resolve of waiting.splice(0)) resolve();
    };
    vi.spyOn(DependencyInjectionService, "whenReady").mockImplementation(
      () => new Promise<void>((resolve) => waiting.push(resolve)),
    );
    const repository = {
      configApp: async (_body: JsonMap, read: (json: JsonMap) => unknown) =>
        right(
          read({
            cache_update: { wapple: true, profile_frame_updated: true },
            room_boom: {},
            audio_room_enabled: { metadata: {} },
          }),
        ),
    } as unknown as BaseAuthenticationRepository;
    di.allowReassignment = true;
    const startKeys = new Set(authStartRows().map((row) => row.key));
    expect(startKeys.has(GetWabblesBloc)).toBe(false);
    expect(startKeys.has(GetVipFramesBloc)).toBe(false);
    registerRows(
      di,
      accountStartRows(() => repository),
    );
    const bloc = di.get(ConfigAppBloc);

    await bloc.add(new ConfigAppEvent("1", "Android"));
    // The state reaches `loaded` while the wait is still pending, so the app check itself must not
    // depend on the later groups.
    await vi.waitFor(() => expect(bloc.state.requestState).toBe(RequestState.loaded));

    // The rest of the group registers later; the refresh reaches its holders then.
    registerRows(
      di,
      catalogueRows(() => repository),
    );
    // The spies sit on these two instances, so a call counts only if the refresh gets the same
    // holders from the locator.
    const wabbles = vi.spyOn(di.get(GetWabblesBloc), "add").mockResolvedValue();
    const frames = vi.spyOn(di.get(GetVipFramesBloc), "add").mockResolvedValue();
    // Gives queued microtasks a turn, so a refresh that skipped the wait could show up before the
    // assertion.
    await Promise.resolve();
    expect(wabbles).not.toHaveBeenCalled();
    allRegistered();
    await vi.waitFor(() => {
      expect(wabbles).toHaveBeenCalledTimes(1);
      expect(frames).toHaveBeenCalledTimes(1);
    });

    // Asked again, and signed out (a ban) before the groups are in: nothing is fetched.
    await bloc.add(new ConfigAppEvent("1", "Android"));
    // The token goes before the wait is released, so the sign-in state has to be read after the
    // wait, not when the refresh is asked.
    await HiveManager.instance.deleteData("user", "user_token");
    allRegistered();
    // `waitFor` would pass at once on counts that are already 1, so a fixed pause gives an
    // unwanted refresh time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([wabbles.mock.calls.length, frames.mock.calls.length]).toEqual([1, 1]);
  });
});
