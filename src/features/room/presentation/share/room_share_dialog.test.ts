/*
 * Covers two helpers of the share sheet: reading the share key through the service container, and
 * sharing a room's link through a replaceable share layer. The key tests depend on what is
 * registered in the container, and the failure test spies on shared singletons, so both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import type { ShareContent } from "@/core/platform/share.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { GetSettingBloc } from "@/features/agency";
import { currentShareKey, shareRoomLink } from "./room_share_dialog.tsx";

afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes the runner wait for the reset, so a settings holder registered by
  // one test is gone before the next looks for it.
  return di.reset();
});

describe("the share key of a room card", { timeout: 60_000 }, () => {
  it("is fetched from the user's app settings at every share", async () => {
    const fetch = vi.fn(async () => right({ sharedKey: "k7" }));
    di.registerLazySingleton(GetSettingBloc, () => new GetSettingBloc(fetch));
    expect(await currentShareKey()).toBe("k7");
    expect(await currentShareKey()).toBe("k7");
    // Two shares cause two fetches, which shows that the key is not cached between calls.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is "-" without a settings holder', async () => {
    expect(await currentShareKey()).toBe("-");
  });
});

describe("the room's share link", () => {
  const room = {
    id: 101,
    name: "Nile Nights",
    intro: null,
    cover: null,
    ownerId: 5,
    ownerName: "Ann",
    ownerImage: null,
  };

  it('goes to the share sheet with the subject "Amazing Room!"', async () => {
    const shared: ShareContent[] = [];
    await shareRoomLink(room, {
      share: async (content) => {
        shared.push(content);
        return "shared";
      },
    });
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe("Amazing Room!");
    expect(shared[0]?.url).toContain("/deeplink?data=");
  });

  it("ends in an error toast when the link cannot be built", async () => {
    // The rejection comes before the share layer is reached, so the stub that would report
    // "shared" never runs. The helper turns the error into a "failed" outcome, hence a promise
    // that resolves and a toast marked as an error.
    vi.spyOn(DynamicLinkHandler.instance, "createProductLink").mockRejectedValue(new Error("x"));
    const toast = vi.spyOn(MessageOverlayStore.instance, "showToast").mockReturnValue(0);
    await expect(shareRoomLink(room, { share: async () => "shared" })).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ isError: true }));
  });
});
