// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import {
  FetchFollowRoomsEvent,
  FollowAddListenerEvent,
  HomeBloc,
  type RoomEntity,
  RoomModel,
} from "@/features/home";
import { Theme3RelatedBody } from "./theme3_related_body.tsx";

/** Followed rooms in pages of two, three pages in all; every asked page is recorded. */
function followedRooms() {
  const pages: number[] = [];
  const rooms = {
    call: async (params: RoomsParameterUC) => {
      const page = params.page ?? 1;
      pages.push(page);
      const ids = [page * 10 + 1, page * 10 + 2];
      return right(
        new BaseResponse<RoomEntity[]>(
          true,
          "",
          new PaginatesModel(page, 3),
          ids.map((id) => RoomModel.fromJson({ id, name: `Room ${id}` })),
        ),
      );
    },
  };
  const bloc = new HomeBloc(rooms as never, rooms as never, rooms as never, rooms as never, {
    read: () => null,
    write: () => {},
  });
  return { bloc, pages };
}

describe("the theme 3 followed rooms", () => {
  it("reload page 1 on a pull, and the grid's end asks for the next page", async () => {
    const { bloc, pages } = followedRooms();
    await bloc.add(new FetchFollowRoomsEvent());
    await bloc.add(new FollowAddListenerEvent());
    await bloc.settle();
    render(<Theme3RelatedBody bloc={bloc} active />);
    expect(screen.getByTestId("theme3-related-grid").children).toHaveLength(2);

    // A pull starts the list again from its first page instead of fetching the one after.
    const list = screen.getByTestId("theme3-related");
    act(() => {
      fireEvent.pointerDown(list, { clientY: 0 });
    });
    act(() => {
      fireEvent.pointerMove(list, { clientY: 120 });
    });
    await act(async () => {
      fireEvent.pointerUp(list, { clientY: 120 });
      await bloc.settle();
    });
    expect(pages).toEqual([1, 1]);

    // Scrolled to its end (an unscrollable box is at its end), the grid pages through the holder.
    await act(async () => {
      fireEvent.scroll(list);
      await bloc.settle();
    });
    expect(pages).toEqual([1, 1, 2]);
    expect(screen.getByTestId("theme3-related-grid").children).toHaveLength(4);
  });
});
