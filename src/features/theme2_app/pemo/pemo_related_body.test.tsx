// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { di } from "@/core/di/service_locator.ts";
import { PageVisibilityContext } from "@/core/routes/page_visibility.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HomeBloc, RoomModel } from "@/features/home";
import { FollowBloc } from "@/features/profile";
import { PemoRelatedBody } from "./pemo_related_body.tsx";

// Puts the spied `pushNamed` back and empties the locator, so neither the fake navigation nor the
// registered FollowBloc reaches the next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/**
 * Owner 1002 has two rooms here, so the strip must merge them into one person while the room list
 * keeps all three.
 */
const followed = [
  { id: 1, name: "Desert Rose Live", owner_id: 1002, owner_name: "Rose" },
  { id: 2, name: "Rose Mornings", owner_id: 1002, owner_name: "Rose" },
  { id: 3, name: "Ann's Corner", owner_id: 12, owner_name: "Ann" },
];

/** A home holder over a server that answers each list kind with its rooms, logging each ask. */
function homeHolder() {
  // Each entry is a list kind and a page number, in the order the requests went out.
  const asked: [TypeGetRooms | undefined, number][] = [];
  const fetchRooms = {
    call: vi.fn(async (param: RoomsParameterUC) => {
      asked.push([param.kind, param.page]);
      // Every kind but `following` gets the same room 40, so the tests tell Recently and Joined
      // apart by the logged kind and not by the rooms shown.
      const rooms = param.kind === TypeGetRooms.following ? followed : [{ id: 40, name: "New" }];
      return right(
        new BaseResponse(
          true,
          "",
          undefined,
          rooms.map((room) => RoomModel.fromJson(room)),
        ),
      );
    }),
  };
  // The last argument is a store that holds nothing and drops writes, so what the tab shows comes
  // from the replies above.
  const bloc = new HomeBloc(fetchRooms as never, {} as never, {} as never, {} as never, {
    read: () => null,
    write: () => {},
  });
  return { bloc, asked };
}

describe("the Pemo Related tab", () => {
  it("shows one person per owner of the follow list, each already followed: no follow to tap", async () => {
    const { bloc } = homeHolder();
    const follow = vi.fn(async () => right(undefined));
    // A real FollowBloc over a spy is registered, so a follow sent through it would be counted by
    // the check at the end.
    di.registerLazySingleton(
      FollowBloc,
      () => new FollowBloc({ call: follow } as never, {} as never, () => undefined),
    );
    render(<PemoRelatedBody bloc={bloc} shown />);
    await waitFor(() => expect(screen.getByTestId("pemo-related-people")).toBeTruthy());
    // The ids are compared in order: 1002 comes first because its first room leads the follow
    // list.
    expect(
      screen.getAllByTestId(/^pemo-related-person-/).map((cell) => cell.dataset.testid),
    ).toEqual(["pemo-related-person-1002", "pemo-related-person-12"]);
    for (const id of ["1002", "12"]) {
      const pill = screen.getByTestId(`pemo-related-follow-${id}`);
      expect(pill.textContent).toBe("Following");
      // The pill is a plain span beside the avatar button, so the click reaches no handler.
      fireEvent.click(pill);
    }
    expect(follow).not.toHaveBeenCalled();
  });

  it("asks the newest and the friends' rooms from page 1 on every tap of their chip, and Following again never", async () => {
    const { bloc, asked } = homeHolder();
    render(<PemoRelatedBody bloc={bloc} shown />);
    // Waiting for the first follow reply marks that list as loaded before any chip is tapped.
    await waitFor(() => expect(screen.getByTestId("pemo-room-1")).toBeTruthy());
    fireEvent.click(screen.getByTestId("pemo-related-chip-recently"));
    await waitFor(() => expect(screen.getByTestId("pemo-room-40")).toBeTruthy());
    // Recently is already selected here, and tapping it again still sends a request, which is why
    // `lastCreate` appears twice in the log below.
    fireEvent.click(screen.getByTestId("pemo-related-chip-recently"));
    fireEvent.click(screen.getByTestId("pemo-related-chip-joined"));
    fireEvent.click(screen.getByTestId("pemo-related-chip-following"));
    // The stored list shows at once, with its people strip and the link to the whole list.
    expect(screen.getByTestId("pemo-room-1")).toBeTruthy();
    expect(screen.getByTestId("pemo-related-more")).toBeTruthy();
    // One request on mount, two for Recently and one for Joined make four; the tap on Following
    // adds none.
    await waitFor(() => expect(asked).toHaveLength(4));
    expect(asked).toEqual([
      [TypeGetRooms.following, 1],
      [TypeGetRooms.lastCreate, 1],
      [TypeGetRooms.lastCreate, 1],
      [TypeGetRooms.friends, 1],
    ]);
  });

  it("without an own voice room opens room creation, and back from it reloads all three lists from page 1", async () => {
    const { bloc, asked } = homeHolder();
    // The tab keeps the value returned by `pushNamed` and reloads on return only if it was true,
    // so the mock must return true.
    const push = vi.spyOn(AppNavigation, "pushNamed").mockReturnValue(true);
    // The provider stands in for the router: `false` means another page covers the tab, `true`
    // that it is on top again.
    const page = (top: boolean) => (
      <PageVisibilityContext.Provider value={top}>
        <PemoRelatedBody bloc={bloc} shown />
      </PageVisibilityContext.Provider>
    );
    const { rerender } = render(page(true));
    await waitFor(() => expect(asked).toHaveLength(1));
    // No holder of the user's own rooms is registered, so the card finds no room to enter and goes
    // to creation.
    fireEvent.click(screen.getByTestId("pemo-related-create"));
    expect(push).toHaveBeenCalledWith("/create_room_page");
    // The reload depends on a change of visibility, so the page has to be covered first and then
    // uncovered; rendering it with `true` again would not trigger it.
    rerender(page(false));
    rerender(page(true));
    await waitFor(() => expect(asked).toHaveLength(4));
    // The first entry is the request made on mount and is left out of the comparison.
    expect(asked.slice(1)).toEqual([
      [TypeGetRooms.following, 1],
      [TypeGetRooms.lastCreate, 1],
      [TypeGetRooms.friends, 1],
    ]);
  });
});
