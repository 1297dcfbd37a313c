// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataEntity } from "@/features/auth";
import { DailyPrizesBloc } from "@/features/home";
import { Theme3QuickGrid } from "./theme3_quick_grid.tsx";

const NO_PRIZE = "There is no gift available now, please try again later.";

/** A daily prize holder whose load ends in the given state. */
function prizesEndingIn(end: RequestState) {
  // Starts idle, so in each case the tap finds no loaded prize and takes the loading branch, even
  // when the load then ends as loaded.
  const holder = {
    state: { requestStateGetPrize: RequestState.idle as RequestState },
    add: vi.fn(async () => {
      // The state object is replaced before add's promise resolves, so code that awaits add and
      // then reads the state again sees the final result.
      holder.state = { requestStateGetPrize: end };
    }),
  };
  return holder;
}

// Each test starts from an empty container. The navigator is reported as present because the Tasks
// tap returns early without one, and add would then not be called.
beforeEach(async () => {
  await di.reset();
  di.allowReassignment = true;
  vi.spyOn(AppNavigation, "hasNavigator").mockReturnValue(true);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await di.reset();
});

describe("the Tasks tile before today's prizes are in", () => {
  it.each([
    // the load ends in, the "no gift" toast shows
    [RequestState.loaded, false],
    [RequestState.error, true],
    [RequestState.empty, true],
  ])("a load ending %s: toast %s", async (end, toasts) => {
    const prizes = prizesEndingIn(end);
    // The cast lets a fake with just state and add stand in for the whole bloc; the tap uses
    // nothing else of it.
    di.registerLazySingleton(DailyPrizesBloc, () => prizes as never);
    const toast = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => {});
    render(<Theme3QuickGrid entity={new MyDataEntity()} />);
    fireEvent.click(screen.getByTestId("theme3-profile-tile-tasks"));
    await waitFor(() => expect(prizes.add).toHaveBeenCalledTimes(1));
    // The toast, if one is due, comes after add has resolved. This zero timeout lets that
    // continuation run first; without it the loaded case could pass merely because the check came
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A prize that arrived opens its own dialog: no "no gift" toast beside it.
    expect(toast.mock.calls.some(([options]) => options?.message === NO_PRIZE)).toBe(toasts);
  });
});

describe("the quick tiles", () => {
  it("show the invite tile only for accounts the server lets invite", () => {
    // An entity built without showInvitationCode must give no tile: the grid asks for exactly
    // true.
    const view = render(<Theme3QuickGrid entity={new MyDataEntity()} />);
    expect(screen.queryByTestId("theme3-profile-tile-invite")).toBeNull();
    view.rerender(<Theme3QuickGrid entity={new MyDataEntity({ showInvitationCode: true })} />);
    expect(screen.getByTestId("theme3-profile-tile-invite")).toBeTruthy();
  });
});
