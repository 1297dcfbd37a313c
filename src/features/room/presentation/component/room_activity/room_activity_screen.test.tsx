// @vitest-environment happy-dom
import { render, screen, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { MyDataModel } from "@/features/auth";
import { RoomRewardModel } from "../../../data/models/room_reward_model.ts";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { GetRoomActivityDataUC } from "../../../domain/use_cases/get_room_activity_data_uc.ts";
import { GetRoomActivityWebViewLinkUC } from "../../../domain/use_cases/get_room_activity_web_view_link_uc.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { AdminRoomBloc } from "../admins_in_room/admin_room_bloc.ts";
import RoomActivityScreen from "./room_activity_screen.tsx";

// The room, the account and the service locator are shared by the whole module graph, so each is
// cleared to keep one test's data out of the next.
afterEach(async () => {
  RoomData.instance.room = null;
  MyDataModel.instance = null;
  await di.reset();
});

it("lists the owner's supported admins as room user rows with their id line and age", async () => {
  // This id equals the room's ownerId below. The admins section is drawn only for the owner, so a
  // different id would leave the test with no list to find.
  MyDataModel.fromJson({ id: 1001, name: "Nile" });
  RoomData.instance.room = new EnterRoomEntity({ id: 101, ownerId: 1001 });
  di.registerLazySingleton(
    GetRoomActivityDataUC,
    () =>
      ({
        // Empty data still parses into a model, not null, so the page shows its body with zero
        // figures instead of the empty view that would hide the admins.
        call: async () =>
          right(
            BaseResponse.fromJson({ message: "", data: {} }, (raw) =>
              RoomRewardModel.fromJson(raw as never),
            ),
          ),
      }) as unknown as GetRoomActivityDataUC,
  );
  // The link is fetched only on a tap, which this test never makes, so an object without a call
  // method is enough.
  di.registerLazySingleton(
    GetRoomActivityWebViewLinkUC,
    () => ({}) as GetRoomActivityWebViewLinkUC,
  );
  const rose = {
    id: "1002",
    name: "Rose",
    image: "",
    frame: "",
    frameType: "",
    uuid: "778899",
    nameColor: "",
    vipImage: "",
    senderLevelImage: "",
    receiverLevelImage: "",
    specialIdImage: "",
    specialIdValue: "",
    specialIdColor: "",
    imageColor: { image: "", color: "" },
    gender: 1,
    age: 31,
  };
  // The bloc is the real one over a stubbed fetch, so the row appears only once the page has asked
  // for the admins on mount.
  di.registerLazySingleton(AdminRoomBloc, () => new AdminRoomBloc(async () => right([rose])));
  render(<RoomActivityScreen />);
  // The find queries wait, since both the figures and the admins arrive asynchronously after the
  // first render.
  const admins = await screen.findByTestId("room-activity-admins");
  const row = await within(admins).findByTestId("user-row");
  expect(row.textContent).toContain("Rose");
  expect(row.textContent).toContain("778899");
  expect(within(row).getByTestId("male-female-icon").textContent).toBe("31");
});
