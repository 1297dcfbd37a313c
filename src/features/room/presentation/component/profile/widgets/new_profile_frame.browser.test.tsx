/*
 * Measures where the newer card puts a half VIP frame, and checks that the frame is not a child of
 * the card's scrolling box. The extra data answer, the stored frame list and the screen size are
 * all set before rendering, because the card reads them while it renders or mounts.
 */
import "@/core/routes/routes.ts";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";
import { ExtraProfileDataEntity } from "../../../../domain/entities/extra_profile_data_entity.ts";
import { FetchExtraDataBloc } from "../fetch_extra_data_bloc.ts";
import { NewProfileBody } from "./new_profile_body.tsx";

StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");

// The service locator, the storage and the screen size are shared state; without these resets a
// later test would start with this one's bloc, frame list and 360 by 720 screen.
afterEach(() => {
  cleanup();
  di.reset();
  HiveManager.resetInstance();
  Sizing.setScreenSize(400, 900);
});

describe("the newer card's half VIP frame", () => {
  it("stands in a box 400 units high whose top lies 100 units above the card's, outside its scroll", async () => {
    di.registerLazySingleton(
      FetchExtraDataBloc,
      () =>
        new FetchExtraDataBloc(async () =>
          right({ data: new ExtraProfileDataEntity({ achievementImages: [], isFollowed: false }) }),
        ),
    );
    // half_image_profile selects the half frame branch, and id 4 is what the user's pf of "4"
    // refers to.
    const crown = { id: 4, img2: "frames/crown.png", image_type: "png", half_image_profile: true };
    const box = await HiveManager.instance.openBox("frames");
    // The list is stored as JSON text under the key that the card looks up.
    await box.put("frames_vip", JSON.stringify([crown]));
    Sizing.setScreenSize(360, 720);
    const user = UserInRoomModel.fromMap({ id: 12, name: "Ann", pf: "4" });
    render(
      <div style={{ paddingBlockStart: 200, width: 360 }}>
        <NewProfileBody ownerId="1" user={user} userIdText="12" actions={{}} close={() => {}} />
      </div>,
    );
    // The frame is drawn only after the stored list has been read, so it has to be awaited.
    const frame = await screen.findByTestId("profile-vip-frame");
    const card = screen.getByTestId("user-room-profile").getBoundingClientRect();
    const drawn = frame.getBoundingClientRect();
    // Subtracting the card's top removes the page offset made by the padding; a negative result
    // means the frame starts above the card.
    expect([drawn.top - card.top, drawn.height, drawn.width]).toEqual([
      -Sizing.h(100),
      Sizing.h(400),
      card.width,
    ]);
    // Not inside the card's scrolling box, which would cut off what stands above its top.
    expect(screen.getByTestId("user-room-profile").contains(frame)).toBe(false);
  });
});
