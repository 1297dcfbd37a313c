import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { GetSettingBloc } from "@/features/agency";
import { currentShareKey } from "./room_share_dialog.tsx";

afterEach(() => di.reset());

describe("the share key of a room card", { timeout: 60_000 }, () => {
  it("is fetched from the user's app settings at every share", async () => {
    const fetch = vi.fn(async () => right({ sharedKey: "k7" }));
    di.registerLazySingleton(GetSettingBloc, () => new GetSettingBloc(fetch));
    expect(await currentShareKey()).toBe("k7");
    expect(await currentShareKey()).toBe("k7");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is "-" without a settings holder', async () => {
    expect(await currentShareKey()).toBe("-");
  });
});
