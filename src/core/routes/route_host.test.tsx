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
  it("starts on the splash page at /", async () => {
    open("/");
    expect(await screen.findByTestId("page-splash")).toBeTruthy();
  });

  it("opens a placeholder that names a page whose feature is not built yet", async () => {
    open("/search_screen");
    const page = await screen.findByTestId("page-search_screen");
    expect(page.textContent).toContain("SearchScreen");
    expect(page.textContent).toContain("/search_screen");
  });

  it("shows Not Found with the name, for unknown names and editions without the page", async () => {
    ConstantsManager.appUiVariant = "theme_1";
    open("/view_diamonds");
    expect(await screen.findByText('Route "/view_diamonds" not found')).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Not Found" })).toBeTruthy();
  });

  it("builds the page of the edition active when it is opened", async () => {
    ConstantsManager.appUiVariant = "theme_2";
    const router = open("/coins_page");
    expect((await screen.findByTestId("page-coins_page")).textContent).toContain("PemoWalletPage");
    ConstantsManager.appUiVariant = "default";
    await act(() => router.navigate("/coins_page"));
    expect((await screen.findByTestId("page-coins_page")).textContent).toContain("CoinsScreen");
  });

  it("opens a route with its argument from history state", async () => {
    const router = open("/");
    await act(() =>
      router.navigate("/family_screen", { state: Routes.encodeArgument("/family_screen", "f-9") }),
    );
    expect(await screen.findByTestId("page-family_screen")).toBeTruthy();
  });
});
