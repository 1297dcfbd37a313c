// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { FetchMyMomentData, MomentBloc, type MomentBlocDeps, MomentModel } from "@/features/moment";
import Theme2VisitorMomentsPage from "./theme2_visitor_moments_page.tsx";

/**
 * Builds a real MomentBloc in which just the fetch is chosen by the test; the other dependencies
 * are stubs that satisfy the constructor. State changes therefore come from the real event
 * handling, not from a faked state.
 */
function holder(fetchMoments: MomentBlocDeps["fetchMoments"]): MomentBloc {
  const none = vi.fn();
  return new MomentBloc({
    fetchMoments,
    addMoment: none,
    deleteMoment: none,
    likeMoment: none,
    reportMoment: none,
    errorText: () => "failed",
    toast: none,
    follow: async () => true,
    reloadLikes: none,
    compress: async (file) => file,
    pickFiles: async () => null,
    showGifWarning: none,
    draftMoment: () => MomentModel.fromJson({ id: -1 }),
  } as MomentBlocDeps);
}

describe("the visitor's moments page", () => {
  afterEach(async () => {
    cleanup();
    // Both tests register their own MomentBloc, so the container is emptied between them, after
    // the page using it has been unmounted.
    await di.reset();
  });

  it("never shows another user's moments from the shared list, and asks for its own user's", async () => {
    // Each user's moments hold their own id in the text, so a mix-up shows.
    const fetchMoments = vi.fn(async ({ userId }: { userId: string }) =>
      right(
        new BaseResponse(true, "", undefined, [
          MomentModel.fromJson({ id: Number(userId), description: `by ${userId}` }),
        ]),
      ),
    );
    const bloc = holder(fetchMoments as never);
    // The factory hands out the instance made above, so the test can fill the list before the page
    // looks it up.
    di.registerLazySingleton(MomentBloc, () => bloc);
    // A profile opened above left its own user's moments in the shared list.
    await bloc.add(new FetchMyMomentData("1", "2001"));
    // User 2001 has to be in the state before the page mounts; otherwise the check for hidden text
    // would pass on an unfilled list.
    await vi.waitFor(() => expect(bloc.state.myUserId).toBe("2001"));

    render(<Theme2VisitorMomentsPage argument="1002" />);
    expect(screen.queryByText("by 2001")).toBeNull();
    // The seeding call for 2001 went through the same mock, so the last call is the one compared.
    await vi.waitFor(() =>
      expect(fetchMoments).toHaveBeenLastCalledWith(expect.objectContaining({ userId: "1002" })),
    );
    await vi.waitFor(() => expect(screen.getByTestId("visitor-moments-list")).toBeTruthy());
    expect(screen.queryByText("by 2001")).toBeNull();
  });

  // The reply succeeds with no items. That is a different case from a list held for someone else,
  // but both end at the page's zero-length check.
  it("shows the empty line while its user's list is empty", async () => {
    const fetchMoments = vi.fn(async () => right(new BaseResponse(true, "", undefined, [])));
    di.registerLazySingleton(MomentBloc, () => holder(fetchMoments as never));
    render(<Theme2VisitorMomentsPage argument="1002" />);
    expect(await screen.findByTestId("visitor-moments-empty")).toBeTruthy();
  });
});
