import { createBrowserRouter, createMemoryRouter } from "react-router";
import { RouteHost } from "./route_host.tsx";

// One catch-all route: the route table itself compares names exactly (case, trailing slash), so
// the router only hands it the location.
const routeObjects = [{ path: "*", element: <RouteHost /> }];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export function createAppRouter(): AppRouter {
  return createBrowserRouter(routeObjects);
}

/**
 * The same routes over an in-memory history, for tests.
 * @internal
 */
export function createTestRouter(options: Parameters<typeof createMemoryRouter>[1]) {
  return createMemoryRouter(routeObjects, options);
}
