import { page } from "@/core/routes/page_descriptor.ts";
import { noArgument, optional, textArg } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The CP pages. */
export const cpRoutes: readonly RouteEntry[] = [
  {
    name: "/cpPage",
    page: {
      theme_2: page("PemoCpPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoCpPage()),
      ),
      otherwise: page("CpPage", () =>
        import("@/features/cp").then((feature) => feature.loadCpPage()),
      ),
    },
    argument: noArgument,
  },
  {
    // Pushed from the CP page only; it has no name of its own there, so its path is its class's.
    name: "/cp_my_relations",
    page: page("CpMyRelations", () =>
      import("@/features/cp").then((feature) => feature.loadCpMyRelationsPage()),
    ),
    argument: noArgument,
  },
  {
    // A CP zone entry of the Pemo CP page, by its view ("rules", "privileges", "friends",
    // "relations"); pushed without a name of its own there.
    name: "/pemo_cp_zone_page",
    page: page("PemoCpZonePage", () =>
      import("@/features/theme2_app").then((feature) => feature.loadPemoCpZonePage()),
    ),
    argument: optional(textArg, () => "rules"),
  },
  {
    name: "/cpStorePage",
    page: page("CpStorePage", () =>
      import("@/features/cp").then((feature) => feature.loadCpStorePage()),
    ),
    argument: noArgument,
  },
  {
    name: "/cp_rank",
    page: {
      theme_2: page("PemoCpRankPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoCpRankPage()),
      ),
      otherwise: page("CpRank", () =>
        import("@/features/cp").then((feature) => feature.loadCpRank()),
      ),
    },
    argument: noArgument,
  },
];
