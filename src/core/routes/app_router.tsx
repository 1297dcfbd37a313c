import type { ReactNode } from "react";
import {
  createBrowserHistoryRouter,
  createMemoryHistoryRouter,
  type HistoryRouter,
  type InitialEntry,
} from "./history_router.ts";
import { RouteHost } from "./route_host.tsx";
import { RouterView } from "./router_view.tsx";

// The route table compares names exactly (case, trailing slash), so the router only tracks the
// location and the route host picks the page.
export type AppRouter = HistoryRouter;

export function createAppRouter(): AppRouter {
  return createBrowserHistoryRouter();
}

/**
 * The same router over an in-memory history, for tests.
 * @internal
 */
export function createTestRouter(
  options: {
    readonly initialEntries?: readonly InitialEntry[];
    readonly initialIndex?: number;
  } = {},
): AppRouter {
  return createMemoryHistoryRouter(options);
}

/**
 * The router's pages under its current location: the route host, which picks the route table's
 * page, unless a test gives pages of its own. The root view draws them.
 */
export function AppRoutes({
  router,
  pages = <RouteHost />,
}: {
  readonly router: AppRouter;
  readonly pages?: ReactNode;
}) {
  return <RouterView router={router}>{pages}</RouterView>;
}
