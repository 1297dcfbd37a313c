// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { di } from "@/core/di/service_locator.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MyDataModel } from "@/features/auth";
import { FollowBloc } from "@/features/profile";
import { UserProfileModel, UsersOnlineModel } from "../../../data/models/user_profile_model.ts";
import { GetUserProfilesBloc, OnlineUsersBloc } from "../bloc/meet_blocs.ts";
import MeetPage from "./meet_page.tsx";

// The animations are not played here: the page only has to pick them.
vi.mock("@/core/widgets/players/show_svga.tsx", () => ({
  // The stub writes the chosen asset path into data-asset, where animationOf reads it back.
  ShowSVGA: (props: { assetPath?: string }) => (
    <span data-testid="show-svga" data-asset={props.assetPath} />
  ),
}));

const animationOf = (id: string) =>
  screen.getByTestId(id).querySelector("[data-testid=show-svga]")?.getAttribute("data-asset");

/**
 * Page 1 of 1, so loadMore has nothing further to request in these tests.
 */
const paged = <T,>(rows: T[]) => right(new BaseResponse(true, "", new PaginatesModel(1, 1), rows));

describe("the meet page", () => {
  let follow: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Follows succeed by default; a test that needs a refusal replaces this result before it
    // renders.
    follow = vi.fn(async () => right(new BaseResponse(true, "followed", undefined, undefined)));
    // Stubbed so that no real navigation happens and the route and its arguments can be inspected.
    push = vi.spyOn(AppNavigation, "pushNamed").mockReturnValue(true);
    di.registerLazySingleton(
      OnlineUsersBloc,
      () =>
        new OnlineUsersBloc({
          // The three users cover the card's cases: Layla is neither followed nor a friend, Omar
          // is followed only, and Hana is followed and a friend.
          call: async () =>
            paged([
              UsersOnlineModel.fromJson({ id: 3000, name: "Layla", is_friend: false }),
              UsersOnlineModel.fromJson({ id: 3001, name: "Omar", is_follow: true }),
              UsersOnlineModel.fromJson({
                id: 3002,
                name: "Hana",
                is_follow: true,
                is_friend: true,
              }),
            ]),
        }),
    );
    di.registerLazySingleton(
      GetUserProfilesBloc,
      () =>
        new GetUserProfilesBloc({
          call: async () =>
            paged([UserProfileModel.fromJson({ id: 3005, name: "Youssef", bio: "Night owl" })]),
        }),
    );
    // The real FollowBloc runs over a fake follow call, so the tests cover the path from the tap
    // through the event to the outcome the page acts on.
    di.registerLazySingleton(
      FollowBloc,
      () => new FollowBloc({ call: follow } as never, { call: vi.fn() } as never, () => undefined),
    );
  });

  afterEach(async () => {
    push.mockRestore();
    // Drops the blocs with their state. A list left loaded by one test would keep its followed
    // marks, and the page would not load it again.
    await di.reset();
  });

  it("follows from a card, then the same card greets in the chat", async () => {
    render(<MeetPage />);
    // The list arrives asynchronously after mounting, hence the waiting query.
    const action = await screen.findByTestId("online-action-3000");
    expect(action.dataset.followed).toBe("false");
    expect(animationOf("online-action-3000")).toMatch(/online_love\.svga$/);
    fireEvent.click(action);
    // The card changes only after the follow's outcome has come back and markFollowed has replaced
    // the row.
    await waitFor(() =>
      expect(screen.getByTestId("online-action-3000").dataset.followed).toBe("true"),
    );
    // The numeric id 3000 reaches the follow call as text.
    expect(follow).toHaveBeenCalledWith("3000");
    expect(animationOf("online-action-3000")).toMatch(/online_hi\.svga$/);
    // The other card was not touched.
    expect(screen.getByTestId("online-action-3001").dataset.followed).toBe("true");

    // The button is the same one, but the row is now marked as followed, so this tap takes the
    // greeting branch.
    fireEvent.click(screen.getByTestId("online-action-3000"));
    expect(push).toHaveBeenCalledWith(
      "/messages_page",
      // Not a friend yet: the chat opens as a chat request.
      expect.objectContaining({
        peerUserId: "3000",
        peerName: "Layla",
        greeting: "Say Hello",
        isGuestChat: true,
      }),
    );
    // Still one call after two taps: the second tap did not send another follow.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it("greets a friend in a plain chat", async () => {
    render(<MeetPage />);
    // Hana is already followed, so the first tap greets, and her friend flag turns the guest chat
    // off.
    fireEvent.click(await screen.findByTestId("online-action-3002"));
    expect(push).toHaveBeenCalledWith(
      "/messages_page",
      expect.objectContaining({ peerUserId: "3002", isGuestChat: false }),
    );
  });

  it("a refused follow leaves the card as it was", async () => {
    // A left value makes the outcome not ok, so the page skips markFollowed.
    follow.mockResolvedValue(left(new BadRequest("Try later")));
    render(<MeetPage />);
    fireEvent.click(await screen.findByTestId("online-action-3000"));
    await waitFor(() => expect(follow).toHaveBeenCalled());
    expect(screen.getByTestId("online-action-3000").dataset.followed).toBe("false");
  });

  it("the signed-in user's own card has no follow or greeting button", async () => {
    MyDataModel.fromJson({ id: 3001, name: "Omar" });
    try {
      render(<MeetPage />);
      // Waiting for another user's button proves the strip has rendered; otherwise the missing
      // button below could simply mean that no cards were there yet.
      expect(await screen.findByTestId("online-action-3000")).toBeTruthy();
      expect(screen.getByTestId("online-card-3001")).toBeTruthy();
      expect(screen.queryByTestId("online-action-3001")).toBeNull();
    } finally {
      // The signed-in account is global state, so it is cleared even when an assertion fails;
      // later tests would otherwise run as user 3001.
      MyDataModel.instance = null;
    }
  });

  it("a recommended user is greeted in the chat", async () => {
    render(<MeetPage />);
    fireEvent.click(await screen.findByTestId("recommended-3005"));
    expect(animationOf("recommended-3005")).toMatch(/hi_meet_user\.svga$/);
    // Rows in this list greet without passing a friend state, so the chat opens as a plain one.
    expect(push).toHaveBeenCalledWith(
      "/messages_page",
      expect.objectContaining({ peerUserId: "3005", greeting: "Say Hello", isGuestChat: false }),
    );
  });
});
