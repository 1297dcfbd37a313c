import { page } from "@/core/routes/page_descriptor.ts";
import { integerArg, noArgument, optional } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The mall and the bag. */
export const mallBagRoutes: readonly RouteEntry[] = [
  {
    name: "/mall_screen",
    page: {
      theme_2: page("PemoStorePage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoStorePage()),
      ),
      otherwise: page("MallPage", () =>
        import("@/features/mall_bag").then((feature) => feature.loadMallPage()),
      ),
    },
    argument: optional(integerArg, () => 0),
  },
  {
    name: "/bag_screen",
    page: page("BagPage", () =>
      import("@/features/mall_bag").then((feature) => feature.loadBagPage()),
    ),
    argument: noArgument,
  },
];
