/*
 * Checks how fetched colours, icons and the background reach the store and the app-wide
 * ColorManager, and what survives a failed fetch. The bloc gets a fake use case with queued
 * replies, while the store is a real HiveManager on an in-memory IndexedDB.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { ColorsModel } from "../../data/models/colors_model.ts";
import type { FetchColorsUc } from "../../data/use_cases/fetch_colors_uc.ts";
import { ColorsBloc, FetchColorsEvent, legacyColorKeys } from "./colors_bloc.ts";

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  // Both boxes are opened up front, as the tests read them through getData without awaiting.
  await HiveManager.instance.openBox("user");
  await HiveManager.instance.openBox("last_time_cache");
  // The icons are static and would otherwise carry over from one test to the next.
  ColorManager.navIcons = [];
});

/**
 * The conditional type unwraps the promise, so replies are passed as plain values. When they run
 * out, the call fails with NoInternetConnection.
 */
function blocAnswering(
  ...replies: Array<ReturnType<FetchColorsUc["call"]> extends Promise<infer R> ? R : never>
) {
  const call = vi.fn(
    async (_force?: boolean) => replies.shift() ?? left(new NoInternetConnection()),
  );
  return { bloc: new ColorsBloc({ call } as unknown as FetchColorsUc), call };
}

const reply = (json: Record<string, unknown>) =>
  right(new BaseResponse<ColorsModel>(true, "ok", undefined, ColorsModel.fromJson(json)));

describe("ColorsBloc", () => {
  it("persists the icons, the background and the bottom-bar flag, and restores them", async () => {
    const { bloc, call } = blocAnswering(
      reply({ nav_icons: ["A", { active: "B" }], background: { value: "bg.png", type: "image" } }),
    );
    // The notifier is shared by the whole app, so the test compares with the value before the
    // event and expects one step up.
    const before = ConstantsManager.colorsNotifier.value;
    await bloc.add(new FetchColorsEvent(false));
    expect(call).toHaveBeenCalledWith(false);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    const hive = HiveManager.instance;
    expect(hive.getData("user", "nav_icon_urls")).toEqual(["A|", "B|"]);
    expect(hive.getData("user", "bottom_nav_icons")).toBe(true);
    expect(hive.getData("user", "app_background")).toBe("bg.png");
    expect(ConstantsManager.colorsNotifier.value).toBe(before + 1);

    // Emptying the icons in memory proves that the ones found below come from the store.
    ColorManager.navIcons = [];
    await hive.saveData("user", "primary_color", "#000000");
    bloc.applyCachedColors();
    expect(ColorManager.navIcons).toEqual([
      { active: "A", inactive: "" },
      { active: "B", inactive: "" },
    ]);
    // Applying the cached colours also drops the old primary_color entry. applyCachedColors is not
    // awaited, hence the polling.
    await vi.waitFor(() => expect(hive.getData("user", "primary_color")).toBeUndefined());
    expect(legacyColorKeys).toHaveLength(20);
  });

  it("an empty background leaves the stored one; a forced failure keeps colours and cache", async () => {
    // The first reply succeeds without icons or a background, and the second one fails.
    const { bloc, call } = blocAnswering(
      reply({ bottom_nav: { active_color: "#FF0000" } }),
      left(new NoInternetConnection()),
    );
    await HiveManager.instance.saveData("user", "app_background", "old.png");
    await bloc.fetchAndApplyColors();
    // This entry point asks for a forced fetch, whereas the event above passed on its own flag of
    // false.
    expect(call).toHaveBeenLastCalledWith(true);
    expect(HiveManager.instance.getData("user", "app_background")).toBe("old.png");
    // No icons in the reply means the flag is stored as false, not left unset.
    expect(HiveManager.instance.getData("user", "bottom_nav_icons")).toBe(false);
    const colors = bloc.state.colors;
    await bloc.fetchAndApplyColors();
    expect(bloc.state.requestState).toBe(RequestState.error);
    // Compared by identity: the failure must keep the very same colours object, not build an equal
    // or default one.
    expect(bloc.state.colors).toBe(colors);
    expect(HiveManager.instance.getData("user", "bottom_nav_icons")).toBe(false);
  });
});
