// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { registerTranslations } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomModel } from "../../data/models/room_model.ts";
import { HomeUserDataKey } from "../../domain/ports/home_ports.ts";
import { LockAndPkIcon } from "./lock_and_pk_icon.tsx";
import { NewRoomCardWidget } from "./new_room_card_widget.tsx";
import { RoomCardBody } from "./room_card_body.tsx";
import { RoomsGridContent } from "./rooms_with_carousel_grid.tsx";
import { TopThreeRoomBody } from "./top_three_room_body.tsx";
import { visitorsLook } from "./visitors_count.tsx";

afterEach(async () => {
  vi.restoreAllMocks();
  // Awaited so that the services one test registered are gone before the next test begins.
  await di.reset();
});

/**
 * A complete country; the cases below spread it and spoil one field at a time, so a failure points
 * at that field.
 */
const egypt = { id: 1, name: "Egypt", iso: "EG", flag: "eg.png" };
/**
 * Goes through RoomModel.fromJson, so the cases use the JSON names, such as country_hidden. The
 * given fields are spread last and win over the defaults; without an id of its own a room is 7,
 * hence room-card-7.
 */
const room = (json: Record<string, unknown>) =>
  RoomModel.fromJson({ id: 7, name: "Nile", ...json });

describe("room cards", () => {
  // The last column is the expected presence of the flag. The hidden country expects true because
  // the grid card does not look at hiding.
  it.each([
    ["a shown country", { country: egypt }, true],
    ["a hidden country", { country: egypt, country_hidden: true }, true],
    ["no country", {}, false],
  ])("the grid card shows the flag for %s: %s", (_case, json, shown) => {
    render(<RoomCardBody data={room(json)} canEnterRoom isShowSVGA={false} />);
    expect(screen.queryByTestId("country-flag") !== null).toBe(shown);
  });

  // Each of these countries still has its code and flag picture, so the globe comes from the id,
  // the name or the hiding and not from a flag that cannot be drawn.
  it.each([
    ["id 0", { country: { ...egypt, id: 0 } }],
    ["an empty name", { country: { ...egypt, name: "" } }],
    ["a hidden country", { country: egypt, country_hidden: true }],
  ])("the new card shows the globe for a country with %s", (_case, json) => {
    render(<NewRoomCardWidget roomEntity={room(json)} isShowSVGA={false} />);
    expect(screen.getByTestId("country-globe")).toBeTruthy();
  });

  it("draws the owner's room name as written, never as a translation key", () => {
    // Both spellings get a translation, since the room below is named Nile and its intro is nile;
    // looking up either text would put Translated on the card.
    registerTranslations("en", { Nile: "Translated", nile: "Translated" });
    render(
      <RoomCardBody data={room({ name: "Nile", room_intro: "nile" })} canEnterRoom isShowSVGA />,
    );
    const card = screen.getByTestId("room-card-7");
    expect(card.textContent).toContain("Nile");
    expect(card.textContent).not.toContain("Translated");
  });

  it("enters the room on a tap only once the user's own data has loaded, once per 2.5 s", async () => {
    // enterRoom reads the instance when the tap comes, so a spy on that object catches the call
    // and no real navigation runs.
    const enter = vi
      .spyOn(RoomStateManager.instance, "navigateToRoom")
      .mockResolvedValue(undefined as never);
    const user = userEvent.setup();
    const before = render(<RoomCardBody data={room({})} canEnterRoom={false} isShowSVGA={false} />);
    await user.click(screen.getByTestId("room-card-7"));
    expect(enter).not.toHaveBeenCalled();
    // Both renders use room 7; with the first still mounted, getByTestId would find two cards and
    // throw.
    before.unmount();
    render(<RoomCardBody data={room({})} canEnterRoom isShowSVGA={false} />);
    await user.click(screen.getByTestId("room-card-7"));
    // Follows the first click at once, so it falls inside the 2.5 s and must be dropped.
    await user.click(screen.getByTestId("room-card-7"));
    expect(enter).toHaveBeenCalledTimes(1);
    // The first argument is the entry request, so this also checks that the id was copied into it.
    expect(enter.mock.calls[0]?.[0].room.id).toBe(7);
  });

  it.each([
    [
      { isPk: true, hasPassword: true, hasLuckyBox: true },
      ["badge-pk", "badge-lock", "badge-lucky"],
    ],
    [{ isPk: false, hasPassword: true, hasLuckyBox: false }, ["badge-lock"]],
    [{ isPk: false, hasPassword: false, hasLuckyBox: false }, []],
  ])("badges %j", (flags, expected) => {
    const { container } = render(<LockAndPkIcon {...flags} />);
    // The prefix badge- leaves out the wrapper, whose id is room-badges. Matches come in document
    // order, so the comparison checks the order of the badges as well as which ones show.
    expect(
      [...container.querySelectorAll("[data-testid^=badge-]")].map((e) =>
        e.getAttribute("data-testid"),
      ),
    ).toEqual(expected);
  });

  it("prefers the list look when both looks are asked for", () => {
    // The first flag wins: with both set the answer is list, although the second alone gives
    // white.
    expect(visitorsLook(true, true)).toBe("list");
    expect(visitorsLook(false, true)).toBe("white");
    expect(visitorsLook(false, false)).toBe("default");
  });

  it("puts the top rooms' lock badge at the top right and shows a room level picture only when set", () => {
    render(
      <TopThreeRoomBody
        rooms={[
          room({ id: 1, room_level_image: "levels/3.png", password_status: true }),
          room({ id: 2 }),
          room({ id: 3, room_level_image: "levels/1.png" }),
        ]}
        canEnterRoom
      />,
    );
    // The number in this test id is the place in the ranking; the rooms are given ids 1 to 3 to
    // match.
    const cards = [1, 2, 3].map((place) => screen.getByTestId(`top-room-${place}`));
    expect(
      cards.map((card) => card.querySelector("[data-testid=top-room-level]") !== null),
    ).toEqual([true, false, true]);
    // Only the first room has a password, yet each card must hold a lock element: without one,
    // left would be undefined, which does not equal the expected empty string. An empty left with
    // a filled right means the badge is pinned to the right.
    for (const card of cards) {
      const lock = card.querySelector<HTMLElement>("[data-testid=top-room-lock]");
      expect([lock?.style.right !== "", lock?.style.left]).toEqual([true, ""]);
    }
  });

  it("shows the country flag of a hidden country on the large top card and on a small one with badges", () => {
    const hidden = { country: egypt, country_hidden: true };
    render(
      <TopThreeRoomBody
        rooms={[
          room({ id: 1, ...hidden }),
          room({ id: 2, ...hidden, achievement_images: ["a.png"] }),
          room({ id: 3, ...hidden }),
        ]}
        canEnterRoom
      />,
    );
    // The large first card shows its flag without any badges. Of the two small ones, only the
    // second has an achievement picture, so the third is expected to have no flag.
    expect(
      [1, 2, 3].map(
        (place) =>
          screen.getByTestId(`top-room-${place}`).querySelector("[data-testid=flag-picture]") !==
          null,
      ),
    ).toEqual([true, true, false]);
  });

  it.each([
    [RequestState.empty, null],
    [RequestState.loaded, null],
    [RequestState.error, "error-view"],
  ])("the two-grid list without rooms in state %s shows %s", (reqState, view) => {
    // One object serves each getSnapshot call, because a store reader such as React's
    // useSyncExternalStore takes a fresh object for a change. The subscription does nothing, as
    // this data stays fixed.
    const snapshot = { loaded: true, gameAvailable: false, countryId: null };
    di.allowReassignment = true;
    di.registerLazySingleton(HomeUserDataKey, () => ({
      getSnapshot: () => snapshot as never,
      subscribe: () => () => {},
    }));
    render(
      <RoomsGridContent
        rooms={[]}
        reqState={reqState}
        onRetry={() => {}}
        isPaginating={false}
        scrollElement={null}
      />,
    );
    // An empty list is a blank page, not the empty panel with its texts.
    expect(screen.queryByTestId("empty-view")).toBeNull();
    expect(screen.queryByText("No available rooms !!")).toBeNull();
    // Only the error case names a view; for the other two states the checks above are the whole
    // test.
    if (view) expect(screen.getByTestId(view)).toBeTruthy();
  });
});
