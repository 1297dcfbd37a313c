import "fake-indexeddb/auto";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { registerRows } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { ProfileBaseRepositoryKey } from "@/features/profile";
import { roomFeatureRows } from "../../di.ts";
import { YallowBannerController } from "./yallow_banner_controller.ts";
import { fetchBannerUser } from "./yallow_banner_di.ts";

afterEach(() => di.reset());

describe("yellow banner registration", () => {
  it("the room's rows hold one controller, which the room's messages and the special bar find", () => {
    di.registerLazySingleton(DioFactory, () => DioFactory.instance);
    registerRows(di, roomFeatureRows());
    const controller = lookUpOrNone(YallowBannerController);
    expect(controller).toBeInstanceOf(YallowBannerController);
    expect(lookUpOrNone(YallowBannerController)).toBe(controller);
  }, 20_000);

  it.each([
    ["a user", { data: { name: "Rose", image: "r.png" } }, { id: 9, name: "Rose" }],
    ["no user", { data: null }, null],
  ])("the sender lookup with %s in the reply", async (_name, reply, expected) => {
    // The lookup asks the locator only when it is called, so registering the stub just before is
    // enough.
    di.registerLazySingleton(
      ProfileBaseRepositoryKey,
      () =>
        ({
          getUserData: async () => right(reply),
        }) as never,
    );
    const found = fetchBannerUser(9);
    // The reply has no id: the 9 comes from the argument. A null user inside a successful reply
    // still rejects, which is what lets the controller fall back to the bare id.
    if (expected) await expect(found).resolves.toMatchObject(expected);
    else await expect(found).rejects.toThrow();
  });
});
