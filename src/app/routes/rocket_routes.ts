import { page } from "@/core/routes/page_descriptor.ts";
import { integerArg, optional, recordArg, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The room rocket's pages. */
export const rocketRoutes: readonly RouteEntry[] = [
  {
    name: "/rocket_details",
    page: page("RocketDetailsPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketDetailsPage()),
    ),
    argument: optional(recordArg("RocketDetailsArgs")),
    opaque: false,
  },
  {
    name: "/rocket_launch",
    page: page("RocketLaunchPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketLaunchPage()),
    ),
    argument: required(recordArg("RocketSnapshot")),
  },
  {
    name: "/rocket_records",
    page: page("RocketRecordsPage", () =>
      import("@/features/rocket").then((f) => f.loadRocketRecordsPage()),
    ),
    argument: optional(integerArg, () => 0),
  },
];
