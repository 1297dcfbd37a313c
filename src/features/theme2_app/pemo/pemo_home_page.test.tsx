// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { afterHomeShown, resetHomeShownForTests } from "@/core/services/home_shown.ts";
import { HomeBloc, RoomModel } from "@/features/home";
import PemoHomePage from "./pemo_home_page.tsx";

/**
 * Remembered before the tests change it, so afterEach can put the shared flag back.
 */
const audioRooms = ConstantsManager.isAudioRoomsEnabled;
beforeEach(() => {
  ConstantsManager.isAudioRoomsEnabled = true;
});
// Unmounting comes first, so the page's own cleanup runs while its holder is still registered and
// before the flag changes back.
afterEach(async () => {
  cleanup();
  ConstantsManager.isAudioRoomsEnabled = audioRooms;
  await di.reset();
});

/** A shared home holder over a server of three pages per list, logging each ask. */
function homeHolder() {
  // Fills in call order with the list kind and page, so a test can check both what was requested
  // and that nothing extra was.
  const asked: [TypeGetRooms | undefined, number][] = [];
  const fetchRooms = {
    call: vi.fn(async (param: RoomsParameterUC) => {
      asked.push([param.kind, param.page]);
      // Gives each list and page its own room id: the tests see popular page 2 as room 102 and
      // global page 1 as room 1.
      const id = (param.kind ?? 0) * 100 + param.page;
      return right(
        new BaseResponse(true, "", PaginatesModel.fromJson({ meta: { last_page: 3 } }), [
          RoomModel.fromJson({ id, name: `room ${id}` }),
        ]),
      );
    }),
  };
  // Only fetchRooms answers; the next three arguments are empty objects, so a test must not lead
  // the bloc to call them. The read and write pair keeps nothing, so a holder starts without
  // stored data.
  const bloc = new HomeBloc(fetchRooms as never, {} as never, {} as never, {} as never, {
    read: () => null,
    write: () => {},
  });
  // The page finds the bloc through the locator, while the test gets the same instance back to
  // send events and read its state.
  di.registerLazySingleton(HomeBloc, () => bloc);
  return { bloc, asked };
}

/** Pulls a list down from its top far enough to refresh it. */
function pull(list: HTMLElement): void {
  // The pointer travels 80 px down, from 10 to 90, before it is released.
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerMove(list, { clientY: 90 });
  fireEvent.pointerUp(list, { clientY: 90 });
}

describe("the Pemo Room tab", () => {
  it("tells the start that home has drawn once its first rooms came", async () => {
    // The account, realtime and the other features wait for it; without it they wait a limit
    // long, and a room tapped meanwhile is entered without the account.
    resetHomeShownForTests();
    let shown = false;
    // The limit of 60 seconds is far longer than waitFor waits, so shown can turn true in time
    // only through the page's report.
    void afterHomeShown(60_000).then(() => {
      shown = true;
    });
    const { bloc } = homeHolder();
    render(<PemoHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    await waitFor(() => expect(shown).toBe(true));
  });

  it("reloads the popular list from page 1 on a pull, even once a later page was shown", async () => {
    const { bloc, asked } = homeHolder();
    render(<PemoHomePage />);
    await waitFor(() => expect(screen.getByTestId("pemo-room-101")).toBeTruthy());
    // Scrolling to the end brought page 2.
    bloc.add(bloc.nextPageEvent("popular"));
    await waitFor(() => expect(screen.getByTestId("pemo-room-102")).toBeTruthy());

    // Page 2 has to be on screen before the pull, as the third request must then be for page 1 and
    // not for page 3.
    pull(screen.getByTestId("pemo-home-hot"));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked).toEqual([
      [TypeGetRooms.popular, 1],
      [TypeGetRooms.popular, 2],
      [TypeGetRooms.popular, 1],
    ]);
  });

  it("attaches each paging listener once while it lives and detaches them all at its end", async () => {
    const { bloc, asked } = homeHolder();
    const { unmount } = render(<PemoHomePage />);
    await waitFor(() => expect(bloc.controllers.popular.hasListeners).toBe(true));
    fireEvent.click(screen.getByTestId("pemo-home-tab-new"));
    await waitFor(() => expect(screen.getByTestId("pemo-room-1")).toBeTruthy());
    fireEvent.click(screen.getByTestId("pemo-home-tab-hot"));
    fireEvent.click(screen.getByTestId("pemo-home-tab-new"));
    // The second visit to New finds its list loaded, so the log still holds a single global
    // request.
    expect(asked.filter(([kind]) => kind === TypeGetRooms.global)).toEqual([
      [TypeGetRooms.global, 1],
    ]);
    expect(bloc.controllers.global.hasListeners).toBe(true);
    // Opening Related attaches the follow listener, so the check after unmounting covers all three
    // lists.
    fireEvent.click(screen.getByTestId("pemo-home-tab-related"));
    await waitFor(() => expect(bloc.controllers.follow.hasListeners).toBe(true));
    unmount();
    // The page detaches by sending events to the bloc, so the result is waited for, not read
    // straight after unmounting.
    await waitFor(() => {
      for (const list of ["popular", "global", "follow"] as const) {
        expect(bloc.controllers[list].hasListeners).toBe(false);
      }
    });
  });
});
