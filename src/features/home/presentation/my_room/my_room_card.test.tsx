// @vitest-environment happy-dom
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MyRoomsModel } from "../../data/models/my_room_model.ts";
import { HomeUserDataKey } from "../../domain/ports/home_ports.ts";
import type { FetchMyRoomDataUc } from "../../domain/use_cases/fetch_my_room_data_uc.ts";
import { FetchMyRoomDataBloc } from "./fetch_my_room_data_bloc.ts";
import { MyRoomCard } from "./my_room_card.tsx";

/**
 * Registers what the card looks up. The reply is built with MyRoomsModel.fromJson, so the test
 * passes through the real parsing of the audio room.
 */
function register(audio: unknown) {
  const uc = {
    call: async () =>
      right(new BaseResponse(true, "", undefined, MyRoomsModel.fromJson({ audio }))),
  } as unknown as FetchMyRoomDataUc;
  di.allowReassignment = true;
  di.registerLazySingleton(FetchMyRoomDataBloc, () => new FetchMyRoomDataBloc(uc));
  // The card draws nothing until the user data is loaded, so this must be true for either card to
  // appear.
  const snapshot = {
    loaded: true,
    gameAvailable: false,
    countryId: null,
    countryName: "",
    countryEName: "",
  };
  di.registerLazySingleton(HomeUserDataKey, () => ({
    getSnapshot: () => snapshot,
    subscribe: () => () => {},
  }));
}

// Undoes the navigation spy, so it cannot carry over into the next test.
beforeEach(() => vi.restoreAllMocks());
afterEach(async () => {
  // Drops the bloc with its loaded state; the next card starts from idle and sends its own
  // request.
  await di.reset();
});

describe("MyRoomCard", () => {
  it("offers to create a room, whose button opens the creation page", async () => {
    register(null);
    // The stub keeps the tap from navigating and records the route it asked for.
    const open = vi.spyOn(AppNavigation, "pushNamed").mockReturnValue(true);
    render(<MyRoomCard />);
    const card = await screen.findByTestId("create-room-card");
    await userEvent.setup().click(card.querySelector("button") as HTMLElement);
    expect(open).toHaveBeenCalledWith("/create_room_page");
  });

  it("shows the own room once the reply has one", async () => {
    register({ id: 42, name: "My Nile" });
    render(<MyRoomCard />);
    // Waiting is needed because the first render has no rooms yet and shows the offer to create
    // one until the reply arrives.
    await waitFor(() =>
      expect(screen.getByTestId("my-room-card").textContent).toContain("My Nile"),
    );
  });
});
