// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
// The splash page starts the app check once the account group is registered: the real list.
import "@/app/di/registration_list.ts";
import "@/app/routes/app_routes.ts";
import { AppRoutes, createTestRouter } from "./app_router.tsx";
import { Routes } from "./routes.ts";

// Rows of test pages, beside the real table (whose
// splash and intro pages the tests open too).
vi.mock("@/app/routes/route_table.ts", async (real) => {
  const actual = await real<typeof import("@/app/routes/route_table.ts")>();
  const { notFoundPage, page: withLoader, pageTestId } = await import("./page_descriptor.ts");
  const { noArgument, required, textArg } = await import("./route_argument.ts");
  const { createElement } = await import("react");
  // A page of its own for each row, naming its class and route as it shows.
  // They wait for no registrations: these rows test the routing, not the feature groups.
  const page = (className: string) => ({
    ...withLoader(className, async () => ({
      default: (props: { routeName: string; className: string }) =>
        createElement(
          "main",
          { "data-testid": pageTestId(props.routeName) },
          `${props.className} ${props.routeName}`,
        ),
    })),
    waitsFor: "none" as const,
  });
  return {
    ...actual,
    routeTable: [
      ...actual.routeTable,
      { name: "/test_unbuilt", page: page("TestUnbuilt"), argument: noArgument },
      { name: "/test_other", page: page("TestOther"), argument: noArgument },
      { name: "/test_through", page: page("TestThrough"), argument: noArgument, opaque: false },
      { name: "/test_argument", page: page("TestArgument"), argument: required(textArg) },
      {
        name: "/test_edition",
        page: { theme_2: page("PemoTestPage"), otherwise: notFoundPage },
        argument: noArgument,
      },
    ],
  };
});

function open(path: string, state?: unknown) {
  const router = createTestRouter({ initialEntries: [{ pathname: path, state }] });
  render(<AppRoutes router={router} />);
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

  it("opens a row's page with its route name and class name", async () => {
    open("/test_unbuilt");
    const page = await screen.findByTestId("page-test_unbuilt");
    expect(page.textContent).toContain("TestUnbuilt");
    expect(page.textContent).toContain("/test_unbuilt");
  });

  it("shows Not Found with the name, for unknown names and editions without the page", async () => {
    ConstantsManager.appUiVariant = "theme_1";
    open("/test_edition");
    expect(await screen.findByText('Route "/test_edition" not found')).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Not Found" })).toBeTruthy();
  });

  it("builds each page with the edition of its opening and keeps the pages below", async () => {
    ConstantsManager.appUiVariant = "theme_2";
    const router = open("/test_edition");
    expect((await screen.findByTestId("page-test_edition")).textContent).toContain("PemoTestPage");
    ConstantsManager.appUiVariant = "default";
    await act(() => router.navigate("/test_edition"));
    // The default edition has no such page: it opens Not Found over the one kept below.
    const [below] = screen.getAllByTestId("page-test_edition");
    expect(below?.textContent).toContain("PemoTestPage");
    expect(below?.parentElement?.hidden).toBe(true);
    expect(await screen.findByTestId("page-not_found_page")).toBeTruthy();
    // Back returns to the page kept below, as it was built.
    await act(() => router.navigate(-1));
    const pages = screen.getAllByTestId("page-test_edition");
    expect(pages).toHaveLength(1);
    expect(pages[0]).toBe(below);
    expect(below?.parentElement?.hidden).toBe(false);
  });

  it("drops the pages below on a replacement", { timeout: 20_000 }, async () => {
    const router = open("/test_unbuilt");
    await screen.findByTestId("page-test_unbuilt");
    await act(() => router.navigate("/test_other"));
    await act(() => router.navigate("/intro", { replace: true }));
    expect(await screen.findByTestId("page-intro", {}, slowPage)).toBeTruthy();
    expect(screen.queryByTestId("page-test_unbuilt")).toBeNull();
    expect(screen.queryByTestId("page-test_other")).toBeNull();
  });

  it("keeps the page below visible under a page that lets it show through", {
    timeout: 20_000,
  }, async () => {
    const router = open("/test_unbuilt");
    await screen.findByTestId("page-test_unbuilt");
    await act(() => router.navigate("/test_through"));
    expect(await screen.findByTestId("page-test_through")).toBeTruthy();
    expect(screen.getByTestId("page-test_unbuilt").parentElement?.hidden).toBe(false);
  });

  it("opens a route with its argument from history state", async () => {
    const router = open("/test_unbuilt");
    await act(() =>
      router.navigate("/test_argument", { state: Routes.encodeArgument("/test_argument", "f-9") }),
    );
    expect(await screen.findByTestId("page-test_argument")).toBeTruthy();
  });
});

describe("RouteHost with only the first pages' rows in", () => {
  const whole = Routes.table;
  afterEach(() => Routes.setTable(whole));

  /** Only `/test_unbuilt`'s row now; the whole table once `release` is called. */
  function startTable() {
    let release = () => {};
    const rest = vi.fn(
      () =>
        new Promise<typeof whole>((resolve) => {
          release = () => resolve(whole);
        }),
    );
    Routes.setStartTable(
      whole.filter((entry) => entry.name === "/test_unbuilt"),
      rest,
    );
    return { rest, release: () => act(async () => release()) };
  }

  it("opens a page whose row comes with the whole table, with its argument, not Not Found", async () => {
    const table = startTable();
    const router = open("/test_unbuilt");
    await screen.findByTestId("page-test_unbuilt");
    expect(table.rest).not.toHaveBeenCalled();
    await act(() =>
      router.navigate("/test_argument", { state: Routes.encodeArgument("/test_argument", "f-9") }),
    );
    expect(table.rest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("page-not_found_page")).toBeNull();
    await table.release();
    expect(await screen.findByTestId("page-test_argument")).toBeTruthy();
    expect(screen.queryByTestId("page-not_found_page")).toBeNull();
    // A name no row has is still Not Found once the table is whole.
    await act(() => router.navigate("/test_nowhere"));
    expect(await screen.findByText('Route "/test_nowhere" not found')).toBeTruthy();
  });

  it("starts on a page outside the first pages' rows once the whole table is in", async () => {
    const table = startTable();
    open("/test_other");
    expect(table.rest).toHaveBeenCalledTimes(1);
    await table.release();
    expect(await screen.findByTestId("page-test_other")).toBeTruthy();
    expect(Routes.isWhole).toBe(true);
  });
});
