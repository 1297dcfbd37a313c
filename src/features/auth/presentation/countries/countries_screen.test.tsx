// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { createTestRouter } from "@/core/routes/app_router.tsx";
import { RouterView, useLocation } from "@/core/routes/router_view.tsx";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CountryModel } from "../../data/models/country_model.ts";
import type { FetchCountriesByCategoryUc } from "../../domain/use_cases/fetch_countries_by_category_uc.ts";
import type { FetchCountriesUc } from "../../domain/use_cases/fetch_countries_uc.ts";
import type { FetchCountryCategoriesUc } from "../../domain/use_cases/fetch_country_categories_uc.ts";
import { CountriesBloc } from "./countries_bloc.ts";
import CountriesScreen, { tappedCountryId } from "./countries_screen.tsx";

const list = [
  CountryModel.fromJson({ id: 1, name: "Egypt" }),
  CountryModel.fromJson({ id: 2, name: "Jordan" }),
];

/**
 * Shows the screen at its own path and a plain paragraph elsewhere, so leaving the page would
 * change what is rendered.
 */
function Pages() {
  return useLocation().pathname === "/countries_screen" ? (
    <CountriesScreen routeName="/countries_screen" argument={false} className="CountriesScreen" />
  ) : (
    <p>before</p>
  );
}

/**
 * Starts on the second of two history entries, so a back step has a page to go to.
 */
function renderScreen() {
  const router = createTestRouter({
    initialEntries: ["/", "/countries_screen"],
    initialIndex: 1,
  });
  render(
    <RouterView router={router}>
      <Pages />
    </RouterView>,
  );
  return router;
}

// The list fetch alone has a working stub. The category use cases are empty objects, so a screen
// that asked for categories would fail on the missing call method.
beforeEach(() => {
  di.allowReassignment = true;
  di.registerLazySingleton(
    CountriesBloc,
    () =>
      new CountriesBloc(
        {
          call: async () => right(new BaseResponse(true, "", undefined, list)),
        } as unknown as FetchCountriesUc,
        {} as FetchCountryCategoriesUc,
        {} as FetchCountriesByCategoryUc,
      ),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  // This value lives in the module and outlasts a render; left set, it would let Save act in a
  // later test before any tap.
  tappedCountryId.value = null;
  // Drops the registered bloc, so no list or selection carries over into the next test.
  await di.reset();
});

describe("CountriesScreen", () => {
  it("Save does nothing until a country is tapped, then opens profile completion alone", async () => {
    // The spy replaces the real navigation and answers true, so the test checks the request to
    // open a page and not the page itself.
    const open = vi.spyOn(AppNavigation, "pushNamedAndRemoveAll").mockReturnValue(true);
    const user = userEvent.setup();
    renderScreen();
    // The list arrives asynchronously, so the test waits for a row before it clicks.
    await screen.findByText("Jordan");
    await user.click(screen.getByText("Save"));
    expect(open).not.toHaveBeenCalled();
    await user.click(screen.getByText("Jordan"));
    expect(tappedCountryId.value).toBe(2);
    // The row's test id ends in the country id, 2 for Jordan, and the pressed state must follow
    // the tap.
    expect(screen.getByTestId("countries-row-2").getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByText("Save"));
    expect(open).toHaveBeenCalledWith("/add_info_page");
  });

  it("the back action does not leave the page", async () => {
    const router = renderScreen();
    await screen.findByText("Egypt");
    // Wrapped in act so that React has applied the updates from the navigation before the checks
    // run.
    await act(async () => {
      await router.navigate(-1);
    });
    // Both the router's path and the rendered page are checked, since either could change without
    // the other.
    expect(router.state.location.pathname).toBe("/countries_screen");
    expect(screen.getByTestId("page-countries_screen")).toBeTruthy();
  });
});
