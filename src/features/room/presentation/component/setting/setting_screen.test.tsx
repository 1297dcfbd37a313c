// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import SettingScreen from "./setting_screen.tsx";
import { UpdateRoomBloc, type UpdateRoomCalls } from "./update_room_bloc.ts";

/**
 * Page props as the screen receives them; the argument is a raw map with server-style keys, which
 * the screen parses itself.
 */
const page = (argument: unknown) => ({
  routeName: "/settingScreen",
  className: "SettingScreen",
  argument,
});
/**
 * Stands in for calls these tests don't expect; using one gives a rejected promise instead of a
 * made-up success.
 */
const unused = () => Promise.reject(new Error("not in this test"));

describe("the room settings screen", () => {
  beforeEach(() => {
    // The screen takes its edit holder from the service locator while drawing, so one has to be
    // registered before each render.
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
    // Unmounting comes first, so the resets after it don't redraw a mounted screen. The account
    // provider and RoomData are shared by the tests and are blanked to keep one from colouring the
    // next.
    cleanup();
    CurrentAccount.setProvider(() => null);
    await di.reset();
    RoomData.instance.setRoomInfo({ room_intro: "", room_name: "", room_img: "", room_type: "" });
  });

  it("follows a rename announced in the room while it is open, and falls back when it is empty", () => {
    render(<SettingScreen {...page({ id: 7, owner_id: 3, room_name: "Old hall" })} />);
    const shown = () => screen.getByTestId("setting-room-name").textContent;
    expect(shown()).toBe("Old hall");
    // The second case clears the announced name: the screen must return to the name from its
    // argument, not go blank.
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

  it("gives the owner his controls once his account is held, when the page drew before it", () => {
    render(<SettingScreen {...page({ id: 7, owner_id: 3, room_name: "Old hall" })} />);
    // Nobody is signed in yet, so the viewer's id can't match owner 3 and the cover button stays
    // out.
    expect(screen.queryByTestId("setting-cover")).toBeNull();
    // The provider now answers with id 3, the owner's, and the open screen has to pick that up
    // without being rendered again.
    act(() => CurrentAccount.setProvider(() => ({ id: 3 })));
    expect(screen.getByTestId("setting-cover")).toBeTruthy();
    expect(screen.getByTestId("setting-room-notice-row")).toBeTruthy();
  });

  it("shows the room's level picture on the staff's level row, when the room has one", () => {
    CurrentAccount.setProvider(() => ({ id: 3 }));
    for (const [picture, shown] of [
      ["https://cdn.example/lv3.png", true],
      ["", false],
    ] as const) {
      render(<SettingScreen {...page({ id: 7, owner_id: 3, room_level_image: picture })} />);
      // A missing picture gives undefined from the optional call, turned into null here so that
      // both cases compare with one expectation.
      expect(screen.queryByTestId("setting-room-level-image")?.getAttribute("src") ?? null).toBe(
        shown ? picture : null,
      );
      // Without this the first screen would still be mounted in the second pass and its picture
      // would be found.
      cleanup();
    }
  });

  it("writes the room's display id in the owner's special-id look", () => {
    render(
      <SettingScreen
        {...page({
          id: 7,
          owner_id: 3,
          uuid: "800003",
          owner_special_id_value: "777",
          owner_special_id_color: "#FFD700",
        })}
      />,
    );
    // The special value has to appear in the page's text even though the room has a uuid of its
    // own.
    expect(screen.getByTestId("page-settingScreen").textContent).toContain("777");
  });
});
