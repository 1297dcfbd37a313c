// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { FetchLiveRoomsEvent, HomeBloc, RoomModel } from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import { Theme2LivesBody } from "./theme2_lives_body.tsx";

// The container and RoomStateManager.instance are shared between tests, so registrations and spies
// left behind would leak into the next one. The tree is unmounted first, so no mounted component
// sees the container being emptied.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/** A home holder whose live list answers with the given rooms. */
async function liveHolder(rooms: Record<string, unknown>[]) {
  // Answers on the success side with rooms built by RoomModel.fromJson, so tests can state them as
  // raw server fields such as stream_type.
  const fetchLive = {
    call: vi.fn(async () =>
      right(
        new BaseResponse(
          true,
          "",
          undefined,
          rooms.map((r) => RoomModel.fromJson(r)),
        ),
      ),
    ),
  };
  const bloc = new HomeBloc({} as never, fetchLive as never, {} as never, {} as never, {
    read: () => null,
    write: () => {},
  });
  await bloc.add(new FetchLiveRoomsEvent());
  // Waiting here means the list is no longer idle at the first render: cards can be queried at
  // once, and the body's own effect does not ask for the list again.
  await bloc.settle();
  return bloc;
}

/**
 * Supplies just the one field enterLiveRoom reads. The lookup happens at the tap, so this must be
 * registered before the click, not necessarily before the render.
 */
function myData(reqState: RequestState): void {
  di.registerLazySingleton(FetchUserDataBloc, () => ({ state: { reqState } }) as never);
}

describe("the lives page's cards", () => {
  it("enter as a live room whatever their stream type, once the own data has loaded", async () => {
    const bloc = await liveHolder([
      { id: 150, name: "Desert Rose Live", stream_type: "live" },
      { id: 7, name: "Evening Party", stream_type: "audio" },
    ]);
    myData(RequestState.loaded);
    const entered: RoomEntryRequest[] = [];
    // Records the request and skips the real room entry. The expectation below follows the clicks
    // with no wait, so it also requires the tap to reach navigateToRoom synchronously.
    vi.spyOn(RoomStateManager.instance, "navigateToRoom").mockImplementation(async (request) => {
      entered.push(request);
      return undefined as never;
    });
    render(<Theme2LivesBody bloc={bloc} />);
    // Room 7 is badged "Party" for its audio stream, yet its tap below must still report isLive
    // true: badge and entry are decided separately.
    expect(screen.getByTestId("theme2-live-card-7").textContent).toContain("Party");
    fireEvent.click(screen.getByTestId("theme2-live-card-150"));
    fireEvent.click(screen.getByTestId("theme2-live-card-7"));
    expect(entered.map((request) => [request.room.id, request.isLive])).toEqual([
      [150, true],
      [7, true],
    ]);
  });

  it("do nothing before the own data has loaded", async () => {
    const bloc = await liveHolder([{ id: 150, name: "Desert Rose Live", stream_type: "live" }]);
    // Loading is not loaded, so enterLiveRoom returns before it calls enterRoom.
    myData(RequestState.loading);
    const navigate = vi.spyOn(RoomStateManager.instance, "navigateToRoom");
    render(<Theme2LivesBody bloc={bloc} />);
    fireEvent.click(screen.getByTestId("theme2-live-card-150"));
    expect(navigate).not.toHaveBeenCalled();
  });

  it("ask for the live list once when opened before any page did", async () => {
    const fetchLive = {
      call: vi.fn(async () =>
        right(new BaseResponse(true, "", undefined, [RoomModel.fromJson({ id: 150 })])),
      ),
    };
    // No event is sent to this holder, so its live list is still idle and the body itself has to
    // ask.
    const bloc = new HomeBloc({} as never, fetchLive as never, {} as never, {} as never, {
      read: () => null,
      write: () => {},
    });
    const { unmount } = render(<Theme2LivesBody bloc={bloc} />);
    await waitFor(() => expect(screen.getByTestId("theme2-live-card-150")).toBeTruthy());
    unmount();
    // The second mount reuses the same holder, whose list has left idle, so its effect sends
    // nothing and the count stays at 1.
    render(<Theme2LivesBody bloc={bloc} />);
    expect(fetchLive.call).toHaveBeenCalledTimes(1);
  });

  it("invite the user to go live when the reply has no rooms", async () => {
    const bloc = await liveHolder([]);
    render(<Theme2LivesBody bloc={bloc} />);
    await waitFor(() => expect(screen.getByTestId("theme2-no-lives")).toBeTruthy());
    // The English wording is expected because the Arabic one is used for the language "ar" alone.
    expect(screen.getByText("Go live now")).toBeTruthy();
  });
});
