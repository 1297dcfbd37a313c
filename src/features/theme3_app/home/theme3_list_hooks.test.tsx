// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  InternalServerError,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FetchLiveRoomsEvent, HomeBloc, type RoomEntity, RoomModel } from "@/features/home";
import { theme3ListShows } from "./theme3_home_rules.ts";
import { useBoundListScroll, useQuietRefresh } from "./theme3_list_hooks.ts";

type Reply = Either<NetworkExceptions, BaseResponse<RoomEntity[]>>;

/** A controller that, like the holder's, pages only while exactly one box is attached. */
class FakeController {
  /**
   * Read by the test to see which boxes hold the controller at a given moment.
   */
  readonly attached = new Set<HTMLElement>();
  attach(element: HTMLElement) {
    this.attached.add(element);
  }
  detach(element: HTMLElement) {
    this.attached.delete(element);
  }
}

function BoundList({
  controller,
  active,
  id,
}: {
  controller: FakeController;
  active: boolean;
  id: string;
}) {
  // The hook returns a callback ref, so the controller gets the box only after React has mounted
  // the div and the effect has run.
  const ref = useBoundListScroll(controller, active);
  return <div ref={ref} data-testid={id} />;
}

describe("a list bound to its holder's controller", () => {
  it("holds the controller only while shown, so a hidden copy of the list never blocks paging", () => {
    const controller = new FakeController();
    const view = render(
      <>
        <BoundList controller={controller} active={false} id="home-live" />
        <BoundList controller={controller} active id="lives-page" />
      </>,
    );
    // Both boxes are mounted, but the inactive one never attached, which leaves exactly one.
    expect([...controller.attached]).toEqual([screen.getByTestId("lives-page")]);

    // The live page closes and the home's live tab shows again: it takes the controller back.
    view.rerender(
      <>
        <BoundList controller={controller} active id="home-live" />
        <BoundList controller={controller} active={false} id="lives-page" />
      </>,
    );
    // The controller and both elements are the same as before; only active has flipped. The
    // effect's cleanup releases the old box, and the other list's effect attaches its own.
    expect([...controller.attached]).toEqual([screen.getByTestId("home-live")]);
    view.unmount();
    // Unmounting must release the box too, or the holder would keep an element that is no longer
    // on the page.
    expect(controller.attached.size).toBe(0);
  });
});

/**
 * Builds a successful reply with one room per id: [1, 2] gives "Room 1" and "Room 2", and an empty
 * array gives a success without rooms.
 */
const rooms = (ids: number[]): Reply =>
  right(
    new BaseResponse<RoomEntity[]>(
      true,
      "",
      new PaginatesModel(1, 1),
      ids.map((id) => RoomModel.fromJson({ id, name: `Room ${id}` })),
    ),
  );

function homeBloc(replies: Reply[]): HomeBloc {
  // Replies are handed out in order and used up: the first answers the initial load, the second
  // the pull. Any further call gets an empty success.
  const live = { call: async () => replies.shift() ?? rooms([]) };
  const none = { call: async () => left(new InternalServerError("Server Error")) };
  // Only the live list is asked for here.
  return new HomeBloc(none as never, live as never, none as never, none as never, {
    // Reads find nothing and writes are dropped, so the scripted replies are the only source of
    // rooms.
    read: () => null,
    write: () => {},
  });
}

/**
 * LiveList replaces this on each render, so a test has to render the list before it calls pull.
 */
let pull: () => Promise<void> = async () => {};

function LiveList({ bloc }: { bloc: HomeBloc }) {
  const { kept, refresh } = useQuietRefresh(bloc, "live");
  // Read directly from the bloc during render, so the text is as fresh as the latest render,
  // whether the hook or the test's rerender caused it.
  const list = bloc.state.list("live");
  pull = () =>
    refresh(() => bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true })));
  return (
    <span data-testid="shows">
      {theme3ListShows(list.reqState, list.rooms.length, kept, "live")}
    </span>
  );
}

afterEach(() => vi.restoreAllMocks());

describe("a quiet pull on a shown list", () => {
  // The two failures end in different request states, error and offline, and the hook picks its
  // message by that state.
  it.each([
    [new InternalServerError("Server Error"), "Couldn't refresh the rooms, please try again."],
    [new NoInternetConnection(), "Please check your internet connection"],
  ])("that fails (%s) keeps the rooms and says why", async (failure, message) => {
    const toast = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => {});
    const bloc = homeBloc([rooms([1, 2]), left(failure)]);
    await bloc.add(new FetchLiveRoomsEvent());
    // Waits until the first reply is in the state, so the list is drawn with two rooms and the
    // pull starts from a shown grid.
    await bloc.settle();
    const view = render(<LiveList bloc={bloc} />);
    expect(screen.getByTestId("shows").textContent).toBe("grid");

    // Inside act, so the hook's in-flight and kept updates are applied before the assertions read
    // the text.
    await act(() => pull());
    view.rerender(<LiveList bloc={bloc} />);
    // Shows that the grid below is not owed to a successful load: the state is a failure with two
    // rooms, and only the kept flag turns that into "grid".
    expect(bloc.state.list("live").reqState).not.toBe(RequestState.loaded);
    expect(screen.getByTestId("shows").textContent).toBe("grid");
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message, isError: true }));
  });

  it("that succeeds says nothing", async () => {
    const toast = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => {});
    const bloc = homeBloc([rooms([1, 2]), rooms([3])]);
    await bloc.add(new FetchLiveRoomsEvent());
    await bloc.settle();
    render(<LiveList bloc={bloc} />);
    await act(() => pull());
    // The new page replaces the old rooms instead of joining them: [1, 2] becomes [3].
    expect(bloc.state.list("live").rooms.map((room) => room.id)).toEqual([3]);
    // A loaded state makes refresh return before it reaches the toast.
    expect(toast).not.toHaveBeenCalled();
  });
});
