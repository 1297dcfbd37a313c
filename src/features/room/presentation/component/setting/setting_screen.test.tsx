// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import SettingScreen from "./setting_screen.tsx";
import { UpdateRoomBloc, type UpdateRoomCalls } from "./update_room_bloc.ts";

const unused = () => Promise.reject(new Error("not in this test"));

describe("the room settings screen", () => {
  beforeEach(() => {
    di.registerLazySingleton(
      UpdateRoomBloc,
      () =>
        new UpdateRoomBloc({
          edit: unused,
          applied: () => undefined,
          pickImage: unused,
          compress: unused,
          toast: () => undefined,
          streamType: () => null,
        } satisfies UpdateRoomCalls),
    );
  });
  afterEach(async () => {
    cleanup();
    await di.reset();
    RoomData.instance.setRoomInfo({ room_intro: "", room_name: "", room_img: "", room_type: "" });
  });

  it("follows a rename announced in the room while it is open, and falls back when it is empty", () => {
    render(<SettingScreen argument={{ id: 7, owner_id: 3, room_name: "Old hall" }} />);
    const shown = () => screen.getByTestId("setting-room-name").textContent;
    expect(shown()).toBe("Old hall");
    for (const [announced, expected] of [
      ["New hall", "New hall"],
      ["", "Old hall"],
    ] as const) {
      act(() =>
        RoomData.instance.setRoomInfo({
          room_intro: "",
          room_name: announced,
          room_img: "",
          room_type: "",
        }),
      );
      expect(shown()).toBe(expected);
    }
  });
});
