// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { di } from "@/core/di/service_locator.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { afterHomeShown, resetHomeShownForTests } from "@/core/services/home_shown.ts";
import { Methods } from "@/core/utils/methods.ts";
import { CountriesBloc, SelectedCountryEvent } from "@/features/auth";
import { FilterPopularRoomsEvent, HomeBloc, RoomModel } from "@/features/home";
import QivHomePage from "./qiv_home_page.tsx";

// The page unmounts while its holders are still registered; the reset then leaves an empty
// container for the next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/** A shared home holder over a server of three pages per list; `failing` makes it refuse. */
function homeHolder() {
  // Unfiltered requests are noted as kind and page, a country's as country and page, so the tests
  // can compare the exact order of pages asked for.
  const asked: [TypeGetRooms | undefined, number][] = [];
  const countryPages: [number, number][] = [];
  // An object rather than a plain boolean, so a test can switch it after the first load and the
  // same fetch function sees the change.
  const server = { failing: false };
  const fetchRooms = {
    call: vi.fn(async (param: RoomsParameterUC) => {
      // Noted before the failure check, so refused requests count as asked too.
      if (param.countryId !== undefined) countryPages.push([Number(param.countryId), param.page]);
      else asked.push([param.kind, param.page]);
      if (server.failing) return left(new NoInternetConnection());
      // The id tells lists and pages apart: popular has the kind value 1, so its page 1 holds room
      // 101 and its page 2 room 102.
      const id = (param.kind ?? 0) * 100 + param.page;
      return right(
        new BaseResponse(true, "", PaginatesModel.fromJson({ meta: { last_page: 3 } }), [
          RoomModel.fromJson({ id, name: `room ${id}`, visitors_count: id }),
        ]),
      );
    }),
  };
  // The last argument reads null and drops writes, so no saved state passes from one test to the
  // next.
  const bloc = new HomeBloc(fetchRooms as never, {} as never, {} as never, {} as never, {
    read: () => null,
    write: () => {},
  });
  // Registers the very instance the test keeps, so page and test see the same state.
  di.registerLazySingleton(HomeBloc, () => bloc);
  di.registerLazySingleton(
    CountriesBloc,
    () => new CountriesBloc({} as never, {} as never, {} as never),
  );
  return { bloc, asked, server, countryPages };
}

/**
 * Keeps the order of the calls: if popular was asked for page 1, then another list, then popular
 * for page 2, the result is [1, 2].
 */
const pages = (asked: readonly [TypeGetRooms | undefined, number][], kind: TypeGetRooms) =>
  asked.filter(([k]) => k === kind).map(([, page]) => page);

/** Pulls a list down from its top far enough to refresh it. */
function pull(list: HTMLElement): void {
  // The pointer travels 80 pixels down, from 10 to 90, and is released there.
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerMove(list, { clientY: 90 });
  fireEvent.pointerUp(list, { clientY: 90 });
}

describe("the Qiv Room tab's grids", () => {
  it("tells the start that home has drawn once its first rooms came", async () => {
    // The account, realtime and the other features wait for it; without it they wait a limit
    // long, and a room tapped meanwhile is entered without the account.
    resetHomeShownForTests();
    let shown = false;
    // The one-minute limit is far longer than waitFor waits by default, so the flag can turn true
    // in time only through the page's own report.
    void afterHomeShown(60_000).then(() => {
      shown = true;
    });
    const { bloc } = homeHolder();
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    await waitFor(() => expect(shown).toBe(true));
  });

  it("page the list they show through its own scroll controller when scrolled to the end", async () => {
    const { bloc, asked } = homeHolder();
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    await waitFor(() => expect(bloc.state.lists.lastCreate.rooms).toHaveLength(1));
    // A bare scroll event is enough to ask for the next page in these tests: happy-dom computes no
    // layout, so the box has no distance left to scroll.
    const all = screen.getByTestId("qiv-home-all");

    // Hot shows the popular list: the end of the box brings its page 2.
    fireEvent.scroll(all);
    await waitFor(() => expect(pages(asked, TypeGetRooms.popular)).toEqual([1, 2]));
    // New shows the newest rooms: the same box now pages that list, not the popular one.
    fireEvent.click(screen.getByTestId("qiv-filter-new"));
    fireEvent.scroll(screen.getByTestId("qiv-home-all"));
    await waitFor(() => expect(pages(asked, TypeGetRooms.lastCreate)).toEqual([1, 2]));
    // Popular still stands at two pages, so the second scroll reached only the list then on show.
    expect(pages(asked, TypeGetRooms.popular)).toEqual([1, 2]);
    // The followed rooms page in their own body.
    await waitFor(() => expect(bloc.state.lists.follow.rooms).toHaveLength(1));
    fireEvent.click(screen.getByTestId("qiv-home-tab-mine"));
    fireEvent.scroll(screen.getByTestId("qiv-home-mine"));
    await waitFor(() => expect(pages(asked, TypeGetRooms.following)).toEqual([1, 2]));
  });

  it("page a chosen country's rooms through the country list's controller", async () => {
    const { bloc, countryPages } = homeHolder();
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    // Choice and rooms go out as two events to two holders, as when a country is picked on the
    // page; the id is the text "3" in one and the number 3 in the other.
    await di.get(CountriesBloc).add(new SelectedCountryEvent(null, "3", false));
    await bloc.add(new FilterPopularRoomsEvent({ countryId: 3, isLoading: true, isRefresh: true }));
    await waitFor(() => expect(bloc.state.lists.filter.rooms).toHaveLength(1));
    fireEvent.scroll(screen.getByTestId("qiv-home-all"));
    // Page 1 comes from the event sent above, page 2 from the scroll.
    await waitFor(() =>
      expect(countryPages).toEqual([
        [3, 1],
        [3, 2],
      ]),
    );
  });

  it("reload page 1 on a pull, once a later page was shown", async () => {
    const { bloc, asked } = homeHolder();
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    fireEvent.scroll(screen.getByTestId("qiv-home-all"));
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(2));
    // Two rooms are held by now, one from each page. Afterwards only room 101 may remain, which
    // shows that the reload replaces the list instead of adding to it.
    pull(screen.getByTestId("qiv-home-all"));
    await waitFor(() => expect(pages(asked, TypeGetRooms.popular)).toEqual([1, 2, 1]));
    await waitFor(() => expect(bloc.state.lists.popular.rooms.map((r) => r.id)).toEqual([101]));
  });

  it("reload the world's rooms from page 1 on a pull too", async () => {
    const { bloc, asked } = homeHolder();
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.global.rooms).toHaveLength(1));
    fireEvent.click(screen.getByTestId("qiv-home-tab-world"));
    fireEvent.scroll(screen.getByTestId("qiv-home-world"));
    await waitFor(() => expect(bloc.state.lists.global.rooms).toHaveLength(2));
    pull(screen.getByTestId("qiv-home-world"));
    await waitFor(() => expect(pages(asked, TypeGetRooms.global)).toEqual([1, 2, 1]));
    await waitFor(() => expect(bloc.state.lists.global.rooms).toHaveLength(1));
  });

  it("keep their rooms when a pull's reload fails, and say so", async () => {
    const { bloc, server } = homeHolder();
    const toast = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => {});
    render(<QivHomePage />);
    await waitFor(() => expect(bloc.state.lists.popular.rooms).toHaveLength(1));
    // Switched on only after the first load, so there are rooms to keep when the pull fails.
    server.failing = true;
    pull(screen.getByTestId("qiv-home-all"));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0]?.[0]).toMatchObject({
      message: "Please check your internet connection",
      isError: true,
    });
    expect(bloc.state.lists.popular.rooms.map((r) => r.id)).toEqual([101]);
  });

  it("detach every paging listener when the page goes", async () => {
    const { bloc } = homeHolder();
    const { unmount } = render(<QivHomePage />);
    // The country list is included although no country is chosen, because the page attaches a
    // listener to all five on mount.
    const lists = ["popular", "follow", "global", "lastCreate", "filter"] as const;
    await waitFor(() => {
      for (const list of lists) expect(bloc.controllers[list].hasListeners).toBe(true);
    });
    unmount();
    // The listeners go through bloc events that the unmount does not wait for, so the check has
    // to.
    await waitFor(() => {
      for (const list of lists) expect(bloc.controllers[list].hasListeners).toBe(false);
    });
  });
});

describe("the Qiv Room tab's Mine, All and World", () => {
  /** A mouse drag sideways over the grids by `dx` pixels. */
  function swipe(dx: number): void {
    const area = screen.getByTestId("qiv-home-swipe");
    // The height stays at 300 throughout, so the move is purely sideways; a dx of -120 goes from
    // 200 to 80, a swipe to the left.
    fireEvent.pointerDown(area, { button: 0, buttons: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(area, { buttons: 1, clientX: 200 + dx, clientY: 300 });
    fireEvent.pointerUp(area, { clientX: 200 + dx, clientY: 300 });
  }
  // Lists every tab marked as current, so two marked tabs, or none, would fail the comparison as
  // well.
  const shown = () =>
    ["mine", "all", "world"].filter(
      (name) => screen.getByTestId(`qiv-home-tab-${name}`).getAttribute("aria-current") === "page",
    );

  it("follow a sideways swipe to the neighbouring tab and stop at either end", async () => {
    homeHolder();
    render(<QivHomePage />);
    expect(shown()).toEqual(["all"]);
    // Each step starts where the one before ended, so the order matters. The repeated -120 and 120
    // are the tries to go past World and past Mine.
    const steps: [number, string][] = [
      [-120, "world"],
      [-120, "world"],
      [120, "all"],
      [120, "mine"],
      [120, "mine"],
      [-120, "all"],
      // Shorter than a swipe: the tab stays.
      [-20, "all"],
    ];
    for (const [dx, expected] of steps) {
      // No wait is needed before the check: Testing Library's fireEvent applies React's updates
      // before it returns.
      swipe(dx);
      expect(shown()).toEqual([expected]);
    }
    // The body itself must be visible, not only its tab marked, so no ancestor may carry the
    // hidden attribute.
    expect(screen.getByTestId("qiv-home-all").closest("[hidden]")).toBeNull();
  });
});
