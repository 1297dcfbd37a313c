import { page } from "@/core/routes/page_descriptor.ts";
import { integerArg, noArgument, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The games and their rankings. */
export const gamesRoutes: readonly RouteEntry[] = [
  {
    name: "/gamesPage",
    page: page("GamesPage", () =>
      import("@/features/games").then((games) => games.loadGamesPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/rank_screen",
    page: {
      theme_2: page("PemoRankingPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoRankingPage()),
      ),
      otherwise: page("RankScreen", () =>
        import("@/features/games").then((games) => games.loadRankScreen()),
      ),
    },
    argument: required(integerArg),
  },
];
