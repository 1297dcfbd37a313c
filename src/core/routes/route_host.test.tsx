// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { RouterProvider } from "react-router/dom";
import { afterEach, describe, expect, it } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { createTestRouter } from "./app_router.tsx";
import { Routes } from "./routes.ts";

function open(path: string, state?: unknown) {
  const router = createTestRouter({ initialEntries: [{ pathname: path, state }] });
  render(<RouterProvider router={router} />);
  return router;
}

afterEach(() => {
  ConstantsManager.appUiVariant = "default";
});

describe("RouteHost", () => {
  // The real account pages load the account feature's code first, which takes a while on a
  // busy machine.
  const slowPage = { timeout: 15_000 };

  it("starts on the splash page at /", { timeout: 20_000 }, async () => {
    open("/");
    expect(await screen.findByTestId("page-splash", {}, slowPage)).toBeTruthy();
  });

  it("opens a placeholder that names a page whose feature is not built yet", async () => {
    open("/identity_setting");
    const page = await screen.findByTestId("page-identity_setting");
    expect(page.textContent).toContain("IdentitySetting");
    expect(page.textContent).toContain("/identity_setting");
  });

  it("shows Not Found with the name, for unknown names and editions without the page", async () => {
    ConstantsManager.appUiVariant = "theme_1";
    open("/view_diamonds");
    expect(await screen.findByText('Route "/view_diamonds" not found')).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Not Found" })).toBeTruthy();
  });

  it("builds each page with the edition of its opening and keeps the pages below", async () => {
    ConstantsManager.appUiVariant = "theme_2";
    const router = open("/view_diamonds");
    expect((await screen.findByTestId("page-view_diamonds")).textContent).toContain(
      "PemoWalletPage",
    );
    ConstantsManager.appUiVariant = "default";
    await act(() => router.navigate("/view_diamonds"));
    // The default edition has no such page: it opens Not Found over the one kept below.
    const [below] = screen.getAllByTestId("page-view_diamonds");
    expect(below?.textContent).toContain("PemoWalletPage");
    expect(below?.parentElement?.hidden).toBe(true);
    expect(await screen.findByTestId("page-not_found_page")).toBeTruthy();
    // Back returns to the page kept below, as it was built.
    await act(() => router.navigate(-1));
    const pages = screen.getAllByTestId("page-view_diamonds");
    expect(pages).toHaveLength(1);
    expect(pages[0]).toBe(below);
    expect(below?.parentElement?.hidden).toBe(false);
  });

  it("drops the pages below on a replacement", { timeout: 20_000 }, async () => {
    const router = open("/agency_search");
    await screen.findByTestId("page-agency_search");
    await act(() => router.navigate("/search_for_agency_screen"));
    await act(() => router.navigate("/intro", { replace: true }));
    expect(await screen.findByTestId("page-intro", {}, slowPage)).toBeTruthy();
    expect(screen.queryByTestId("page-agency_search")).toBeNull();
    expect(screen.queryByTestId("page-search_for_agency_screen")).toBeNull();
  });

  it("keeps the page below visible under a page that lets it show through", {
    timeout: 20_000,
  }, async () => {
    const router = open("/agency_search");
    await screen.findByTestId("page-agency_search");
    await act(() => router.navigate("/rocket_details"));
    expect(await screen.findByTestId("page-rocket_details", {}, slowPage)).toBeTruthy();
    expect(screen.getByTestId("page-agency_search").parentElement?.hidden).toBe(false);
  });

  it("opens a route with its argument from history state", async () => {
    const router = open("/agency_search");
    await act(() =>
      router.navigate("/AdminsScreen", { state: Routes.encodeArgument("/AdminsScreen", "f-9") }),
    );
    expect(await screen.findByTestId("page-AdminsScreen")).toBeTruthy();
  });
});
