import { Routes } from "@/core/routes/routes.ts";
import { startRoutes } from "./start_routes.ts";

// Loading this module hands the first pages' rows to the named-route navigation, and the way to
// the whole table: the app's entry loads it before anything navigates. The whole table names
// every page's code, which no first page opens; it loads once the first page is up, or as soon
// as a page outside these rows is asked for.
Routes.setStartTable(startRoutes, () =>
  import("./route_table.ts").then((table) => table.routeTable),
);
