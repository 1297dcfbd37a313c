// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import {
  InitializeFormEvent,
  MomentBloc,
  type MomentBlocDeps,
  type MomentEntity,
  MomentModel,
  MomentType,
} from "@/features/moment";
import QivMomentPage from "./qiv_moment_page.tsx";

// The page is unmounted before the locator is reset, so no mounted page outlives the registration
// of its holder. Each test then registers a bloc of its own.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/** A moments holder whose server answers every feed with one moment and three pages. */
function momentsHolder() {
  // The id is built from feed type and page, so moments of different feeds and pages stay apart:
  // type 4 page 1 gives 41, type 6 page 2 gives 62.
  const fetchMoments = vi.fn(async (param: { type: string; page: string }) =>
    right(
      new BaseResponse<MomentEntity[]>(true, "", new PaginatesModel(Number(param.page), 3), [
        MomentModel.fromJson({
          id: Number(param.type) * 10 + Number(param.page),
          description: `feed ${param.type}`,
        }),
      ]),
    ),
  );
  // Only fetchMoments is supplied and the cast hides the rest, so a test that makes the bloc use
  // another dependency has to add it here.
  const bloc = new MomentBloc({ fetchMoments } as unknown as MomentBlocDeps);
  // The factory hands out the bloc built above, so the page and the test work on the same
  // instance.
  di.registerLazySingleton(MomentBloc, () => bloc);
  return {
    bloc,
    // Requests in the order they were made, as type and page: "4:1" is page 1 of feed 4.
    asked: () => fetchMoments.mock.calls.map(([param]) => `${param.type}:${param.page}`),
  };
}

/**
 * The feed view is loaded by a dynamic import, which can take longer than the default wait of
 * waitFor, hence the ten seconds.
 */
const shows = (type: MomentType) =>
  waitFor(() => expect(screen.getByTestId(`moment-feed-${type}`)).toBeTruthy(), {
    timeout: 10_000,
  });

describe("the Qiv Moment tab", () => {
  it("opens on Featured, asks Follow once, and pages only the feed on screen", async () => {
    const { asked } = momentsHolder();
    render(<QivMomentPage />);
    expect(screen.getByTestId("qiv-moment-tab-featured").getAttribute("aria-selected")).toBe(
      "true",
    );
    await shows(MomentType.recommend);
    expect(asked()).toEqual(["4:1"]);

    fireEvent.click(screen.getByTestId("qiv-moment-tab-follow"));
    await shows(MomentType.follow);
    // A feed that is not chosen must leave the DOM, not just be hidden, or its list could still
    // ask for pages.
    expect(screen.queryByTestId(`moment-feed-${MomentType.recommend}`)).toBeNull();
    fireEvent.click(screen.getByTestId("qiv-moment-tab-featured"));
    await shows(MomentType.recommend);
    fireEvent.click(screen.getByTestId("qiv-moment-tab-follow"));
    await shows(MomentType.follow);
    // Two visits to each tab make one request per feed, because a loaded feed is not asked again.
    expect(asked()).toEqual(["4:1", "6:1"]);

    // The follow list at its end asks the follow feed's next page, and no other feed's.
    fireEvent.scroll(screen.getByTestId(`moment-feed-${MomentType.follow}`));
    await waitFor(() => expect(asked()).toEqual(["4:1", "6:1", "6:2"]));
  }, 20_000);

  it("empties the composer before pushing it", async () => {
    const { bloc } = momentsHolder();
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling bloc.add inside the mock would
    // call the mock again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, "add").mockImplementation((event) => {
      if (event instanceof InitializeFormEvent) order.push("reset form");
      return add(event);
    });
    // Navigation is only recorded, so the composer itself is never mounted here.
    vi.spyOn(AppNavigation, "pushNamed").mockImplementation((name) => {
      order.push(`pushed ${name}`);
      return true;
    });
    render(<QivMomentPage />);
    fireEvent.click(screen.getByTestId("qiv-moment-new-post"));
    // The order is the point: a reset after the push could wipe a form already on screen.
    await waitFor(() => expect(order).toEqual(["reset form", "pushed /qiv_new_post_page"]));
  });
});
