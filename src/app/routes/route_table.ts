import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { type PagelessRouteName, pagelessRouteNames } from "@/core/routes/route_names.ts";
import { accountRoutes } from "./account_routes.ts";
import { agencyRoutes } from "./agency_routes.ts";
import { chatRoutes } from "./chat_routes.ts";
import { coreRoutes } from "./core_routes.ts";
import { cpRoutes } from "./cp_routes.ts";
import { familyRoutes } from "./family_routes.ts";
import { gamesRoutes } from "./games_routes.ts";
import { homeRoutes } from "./home_routes.ts";
import { mallBagRoutes } from "./mall_bag_routes.ts";
import { momentRoutes } from "./moment_routes.ts";
import { paymentRoutes } from "./payment_routes.ts";
import { profileRoutes } from "./profile_routes.ts";
import { reelsRoutes } from "./reels_routes.ts";
import { rocketRoutes } from "./rocket_routes.ts";
import { roomRoutes } from "./room_routes.ts";
import { settingsRoutes } from "./settings_routes.ts";
import { startRoutes } from "./start_routes.ts";
import { vipRoutes } from "./vip_routes.ts";

/**
 * Every named route, one row each; each feature's rows sit in a file of their own
 * (`<feature>_routes.ts`), in the table's order. Every page has a loader: the feature's index
 * exports one that imports the page lazily (`loadHomePage`), and the row names that loader,
 * imported from the feature's index:
 * `page("HomePage", loadHomePage)`. Only the loaders join the start bundle (the build treats the
 * features' modules as free of side effects, so what the index re-exports stays out unless
 * used) — but only while no other code imports that index on demand: an index imported both
 * ways is bundled whole where the static import is. The rows of a feature a signed-out start
 * does not need (home, chat, games) therefore import its index on demand, as the edition rows do.
 * A feature whose argument class has a JSON form replaces `recordArg` with `classArg(TheClass)`.
 */
export const routeTable: readonly RouteEntry[] = [
  ...startRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...roomRoutes,
  ...chatRoutes,
  ...profileRoutes,
  ...vipRoutes,
  ...rocketRoutes,
  ...paymentRoutes,
  ...reelsRoutes,
  ...gamesRoutes,
  ...momentRoutes,
  ...familyRoutes,
  ...cpRoutes,
  ...mallBagRoutes,
  ...settingsRoutes,
  ...agencyRoutes,
  ...coreRoutes,
];

/**
 * Names that belong to the app's route vocabulary but have no page; like any other unlisted
 * name they open the Not Found page.
 * @internal
 */
export const routesWithoutPage: readonly PagelessRouteName[] = pagelessRouteNames;
