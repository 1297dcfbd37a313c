/*
 * Checks the room feature's registration against the real container: that its rows can be built,
 * that the ports handed to the shell reach the room's own objects, and that leaving a room or
 * changing language has the intended effect. Each test registers DioFactory and then the feature's
 * rows, since the data sources resolve it when they are built. The IndexedDB substitute is
 * imported ahead of the application modules, so that it is in place by the time they are
 * evaluated.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmojiCategoryReloadKey, GiftCategoryReloadKey } from "@/core/di/keys/catalogue_keys.ts";
import { registerRows } from "@/core/di/registration_row.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { RoomCleanupHelper } from "@/core/services/room_cleanup_helper.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { roomFeatureRows } from "./di.ts";
import { showEntro } from "./presentation/gifts/controller/gift_controller.ts";
import { GiftFeature } from "./presentation/gifts/gift_feature.ts";
import { LuckyBoxBloc } from "./presentation/lucky_box/lucky_box_bloc.ts";
import { ClearModeBloc } from "./presentation/manager/clear_mode_manager/clear_mode_bloc.ts";
import {
  EmojieBloc,
  FetchEmojisCategoryEvent,
} from "./presentation/manager/emojie_manager/emojie_bloc.ts";
import { GetConfigKeysBloc } from "./presentation/manager/get_config_keys_manager/get_config_keys_bloc.ts";
import { PkController } from "./presentation/manager/manager_pk/pk_controller.ts";
import { RoomData } from "./presentation/manager/room_manager/room_data.ts";
import { RoomBackground } from "./presentation/room_screen/room_background.ts";
import { GetSuperBombsBloc } from "./presentation/super_bomb/get_super_bombs_bloc.ts";
import { GetSuperBombsThemeBloc } from "./presentation/super_bomb/get_super_bombs_theme_bloc.ts";

// The container is one object shared by the tests, so it is emptied after each; otherwise holders
// built in one test would still be there in the next.
afterEach(() => di.reset());

describe("room registration", () => {
  it("every row builds, and the shell's room ports reach the room's holders", () => {
    di.registerLazySingleton(DioFactory, () => DioFactory.instance);
    // Calling this already installs the room ports as a side effect, which is why they can be
    // checked below without any further set-up.
    const rows = roomFeatureRows();
    registerRows(di, rows);
    // Rows are built on demand, so a dependency nobody registered would show up only at this
    // lookup, not at registration.
    for (const row of rows) expect(di.get(row.key)).toBeDefined();
    expect(roomPorts.roomData).toBe(RoomData.instance);
    expect(roomPorts.roomHandler).toBeDefined();
    expect(roomPorts.roomOverlay).toBeDefined();
    expect(roomPorts.roomSession).toBeDefined();
    expect(roomPorts.streamToken).toBeDefined();
  });

  it("each room page gets its own config-keys holder; the room clean-up replaces the effects holder", async () => {
    di.registerLazySingleton(DioFactory, () => DioFactory.instance);
    registerRows(di, roomFeatureRows());
    // Two lookups giving two objects is what sets a factory row apart from a lazy one.
    expect(di.get(GetConfigKeysBloc)).not.toBe(di.get(GetConfigKeysBloc));
    // The room's own holders, each reset by the name the clean-up gives it.
    const holders: [string, ServiceKey<unknown>][] = [
      ["ClearModeBloc", ClearModeBloc],
      ["LuckyBoxBloc", LuckyBoxBloc],
      ["GetSuperBombsBloc", GetSuperBombsBloc],
      ["GetSuperBombsThemeBloc", GetSuperBombsThemeBloc],
    ];
    // Building the holders first matters: the final comparison needs the old instances to tell a
    // replacement from a first build.
    const before = holders.map(([, key]) => di.get(key));
    expect(holders.map(([, key]) => di.get(key))).toEqual(before);
    // The gift catalogue lives in the gift feature, which stays: its catalogue starts afresh.
    const feature = di.get(GiftFeature);
    const catalogue = feature.fetch;
    // Moves the catalogue off its starting category, so that reading -1 after the reset proves a
    // fresh one and not an untouched one.
    catalogue.setCategoryId(3);
    for (const [name] of [...holders, ["FetchGiftBloc"]]) {
      roomPorts.locator?.resetLazySingleton(name as string);
    }
    // A name found in neither reset table has to pass quietly.
    roomPorts.locator?.resetLazySingleton("NotARoomHolder");
    expect(feature.fetch).not.toBe(catalogue);
    expect(feature.fetch.state.categoryId).toBe(-1);
    // The port does not return the promise of a reset, so the test gives pending microtasks a turn
    // before looking again.
    await Promise.resolve();
    holders.forEach(([name, key], i) => {
      // The name is compared along with the flag, so a failure tells which holder was kept.
      expect([name, di.get(key) === before[i]]).toEqual([name, false]);
    });
  });

  it("the room clean-up ends what the room screen showed: a PK left running is over in the next room", async () => {
    di.registerLazySingleton(DioFactory, () => DioFactory.instance);
    registerRows(di, roomFeatureRows());
    const pk = di.get(PkController);
    pk.startLocal(3, "7", "10");
    RoomBackground.imgBackground.value = "rooms/10/background.png";
    showEntro.value = { user_name_intro: "Nile" };
    // The critical part is awaited before the deferred part starts; the assertions look at the
    // state after both.
    await RoomCleanupHelper.instance.runCriticalCleanup();
    RoomCleanupHelper.instance.runDeferredCleanup();
    // A PK still counted as running would refuse the next room's PK, charisma and cinema tools.
    expect({
      running: pk.isPK,
      started: pk.isStartPK.value,
      shown: pk.showPK.value,
      background: RoomBackground.imgBackground.value,
      entrance: showEntro.value,
    }).toEqual({ running: false, started: false, shown: false, background: "", entrance: null });
  });

  it("a language change asks the gift and emoji catalogues again", () => {
    di.registerLazySingleton(DioFactory, () => DioFactory.instance);
    registerRows(di, roomFeatureRows());
    const add = vi.spyOn(di.get(EmojieBloc), "add").mockResolvedValue(undefined);
    di.get(EmojiCategoryReloadKey).reload();
    // Comparing the whole list also proves that exactly one event was sent.
    expect(add.mock.calls.map(([event]) => event)).toEqual([expect.any(FetchEmojisCategoryEvent)]);
    const fetchGiftCategory = vi.fn(async () => {});
    // The reload reads the static getter when it is called, so replacing it after registration
    // still takes effect. The fake carries just the one method the reload uses.
    const current = vi
      .spyOn(GiftFeature, "current", "get")
      .mockReturnValue({ fetch: { fetchGiftCategory } } as unknown as GiftFeature);
    di.get(GiftCategoryReloadKey).reload();
    expect(fetchGiftCategory).toHaveBeenCalledTimes(1);
    // This spy sits on the class and not in the container, so resetting the container would not
    // remove it.
    current.mockRestore();
  });
});
