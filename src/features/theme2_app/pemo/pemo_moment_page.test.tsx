// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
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
import PemoMomentPage from "./pemo_moment_page.tsx";

// The tree is unmounted before the container is reset, so no component is still mounted when its
// holder is removed. The reset lets each test register a holder of its own.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/** A moments holder whose server answers each feed with one moment named after the feed. */
function momentsHolder() {
  // The requested type becomes both the id and the description of the moment, and the mock's call
  // list records which feeds were asked, in order.
  const fetchMoments = vi.fn(async (param: { type: string }) =>
    right(
      new BaseResponse<MomentEntity[]>(true, "", undefined, [
        MomentModel.fromJson({ id: Number(param.type), description: `feed ${param.type}` }),
      ]),
    ),
  );
  // Only fetchMoments is supplied and the cast hides the rest, so an event that needs another
  // dependency would not find it.
  const bloc = new MomentBloc({ fetchMoments } as unknown as MomentBlocDeps);
  di.registerLazySingleton(MomentBloc, () => bloc);
  return { bloc, asked: () => fetchMoments.mock.calls.map(([param]) => param.type) };
}

describe("the Pemo News tab", () => {
  it("opens on Trending, asks Follow on its first choosing only, and never asks a loaded feed again", async () => {
    const { asked } = momentsHolder();
    render(<PemoMomentPage />);
    expect(screen.getByTestId("pemo-news-tab-trending").getAttribute("aria-selected")).toBe("true");
    // The shown feed is the moments feature's own list of that feed.
    const shows = (type: MomentType) =>
      waitFor(() => expect(screen.getByTestId(`moment-feed-${type}`)).toBeTruthy(), {
        timeout: 10_000,
      });
    // The list appears asynchronously, so each step waits for it before the next click. Each wait
    // may take 10 seconds, which is why the test's own limit is raised to 20.
    await shows(MomentType.recommend);
    // One request so far: opening the page loads the visible feed and leaves Follow alone.
    expect(asked()).toEqual(["4"]);

    fireEvent.click(screen.getByTestId("pemo-news-tab-follow"));
    await shows(MomentType.follow);
    fireEvent.click(screen.getByTestId("pemo-news-tab-trending"));
    await shows(MomentType.recommend);
    fireEvent.click(screen.getByTestId("pemo-news-tab-follow"));
    await shows(MomentType.follow);
    // Both feeds have now been shown twice, yet each was requested once.
    expect(asked()).toEqual(["4", "6"]);
  }, 20_000);

  it("empties the compose form before the compose page opens", async () => {
    const { bloc } = momentsHolder();
    const order: string[] = [];
    // Bound before the spy replaces add, so the mock can pass events to the real method instead of
    // calling itself.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, "add").mockImplementation((event) => {
      if (event instanceof InitializeFormEvent) order.push("reset form");
      return add(event);
    });
    // Records the route without navigating. Both spies write to the same array, which makes their
    // relative order visible.
    vi.spyOn(AppNavigation, "pushNamed").mockImplementation((name) => {
      order.push(name);
      return true;
    });
    render(<PemoMomentPage />);
    fireEvent.click(screen.getByTestId("pemo-news-compose"));
    // Read straight after the click with no waiting, so the reset and the push must both happen
    // synchronously in the handler.
    expect(order).toEqual(["reset form", "/add_moment_screen"]);
  });
});
