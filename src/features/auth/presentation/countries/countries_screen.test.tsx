// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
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

function renderScreen() {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>before</p> },
      {
        path: "/countries_screen",
        element: (
          <CountriesScreen
            routeName="/countries_screen"
            argument={false}
            className="CountriesScreen"
          />
        ),
      },
    ],
    { initialEntries: ["/", "/countries_screen"], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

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
  tappedCountryId.value = null;
  await di.reset();
});

describe("CountriesScreen", () => {
  it("Save does nothing until a country is tapped, then opens profile completion alone", async () => {
    const open = vi.spyOn(AppNavigation, "pushNamedAndRemoveAll").mockReturnValue(true);
    const user = userEvent.setup();
    renderScreen();
    await screen.findByText("Jordan");
    await user.click(screen.getByText("Save"));
    expect(open).not.toHaveBeenCalled();
    await user.click(screen.getByText("Jordan"));
    expect(tappedCountryId.value).toBe(2);
    expect(screen.getByTestId("countries-row-2").getAttribute("aria-pressed")).toBe("true");
    await user.click(screen.getByText("Save"));
    expect(open).toHaveBeenCalledWith("/add_info_page");
  });

  it("the back action does not leave the page", async () => {
    const router = renderScreen();
    await screen.findByText("Egypt");
    await act(async () => {
      await router.navigate(-1);
    });
    expect(router.state.location.pathname).toBe("/countries_screen");
    expect(screen.getByTestId("page-countries_screen")).toBeTruthy();
  });
});
