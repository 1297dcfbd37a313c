// @vitest-environment happy-dom
import "@/core/routes/routes.ts";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";
import { ExtraProfileDataEntity } from "../../../../domain/entities/extra_profile_data_entity.ts";
import { FetchExtraDataBloc } from "../fetch_extra_data_bloc.ts";
import { NewProfileBody } from "./new_profile_body.tsx";

// The pictures below are stored files of a storage the settings have named.
StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

/**
 * Renders the newer card for user 12 wearing frame pf, with the given list in storage, and returns
 * the card's element. The bloc and the list come first because the card asks for both as it opens.
 * The frame lookup has not settled when this returns, so callers wait for what they expect to see.
 */
async function card(pf: string, frames: unknown[]) {
  di.registerLazySingleton(
    FetchExtraDataBloc,
    () =>
      new FetchExtraDataBloc(async () =>
        right({ data: new ExtraProfileDataEntity({ achievementImages: [], isFollowed: false }) }),
      ),
  );
  const box = await HiveManager.instance.openBox("frames");
  await box.put("frames_vip", JSON.stringify(frames));
  const user = UserInRoomModel.fromMap({ id: 12, name: "Ann", pf });
  render(
    <NewProfileBody ownerId="1" user={user} userIdText="12" actions={{}} close={() => undefined} />,
  );
  return screen.getByTestId("user-room-profile");
}

/**
 * A full frame, since half_image_profile is false: it is drawn inside the card. A pf of "3" refers
 * to its id.
 */
const gold = { id: 3, img2: "frames/gold.png", image_type: "png", half_image_profile: false };

describe("the newer card's VIP frame", () => {
  // card() registers the bloc and fills the box anew on each call, so both are dropped after each
  // test.
  afterEach(() => {
    di.reset();
    HiveManager.resetInstance();
  });

  it("draws the user's full frame behind a see-through card, and a black card when it fails", async () => {
    const sheet = await card("3", [gold]);
    const frame = await screen.findByTestId("profile-vip-frame");
    expect(frame.getAttribute("data-player")).toBe("image");
    expect(frame.querySelector("img")?.getAttribute("src")).toContain("frames/gold.png");
    expect(sheet.className).toMatch(/sheetFramed/);
    // The load error is fired by hand and reaches the card through the frame view's onError.
    fireEvent.error(frame.querySelector("img") as HTMLImageElement);
    // React keeps the same element and changes its class, so the reference taken before the
    // failure shows the new state.
    expect(sheet.className).not.toMatch(/sheetFramed/);
    expect(sheet.className).toMatch(/sheetFrameFailed/);
  });

  it.each([
    ["no frame worn", "0"],
    ["a frame the list does not know", "9"],
  ])("draws nothing for %s", async (_, pf) => {
    const sheet = await card(pf, [gold]);
    await screen.findByTestId("profile-name");
    // An absence can't be awaited. The 20 ms let the storage lookup settle; checked at once, the
    // test would pass even for a frame about to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId("profile-vip-frame")).toBeNull();
    expect(sheet.className).not.toMatch(/sheetFramed/);
  });
});

describe("the newer card's follow button", () => {
  afterEach(() => {
    di.reset();
    HiveManager.resetInstance();
  });

  it("is an icon over its label like the card's other buttons, not the classic pill", async () => {
    await card("0", []);
    // A busy placeholder without this test id holds the place until the extra data has answered.
    const follow = await screen.findByTestId("profile-follow");
    expect(follow.className).toMatch(/action/);
    expect(follow.className).not.toMatch(/follow/);
    expect(follow.querySelector("svg")).not.toBeNull();
    expect(follow.textContent).toBe("Follow");
  });
});
