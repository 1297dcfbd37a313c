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
 * The router's pages: the route host under the router's current location.
 * @internal
 */
export function AppRoutes({ router }: { readonly router: AppRouter }) {
  return (
    <RouterView router={router}>
      <RouteHost />
    </RouterView>
  );
}
