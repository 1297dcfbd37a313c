import { page } from "@/core/routes/page_descriptor.ts";
import { noArgument, optional, recordArg } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The VIP and SVIP pages. */
export const vipRoutes: readonly RouteEntry[] = [
  {
    name: "/vip_screen",
    page: page("VipScreen", () =>
      import("@/features/vip").then((feature) => feature.loadVipScreen()),
    ),
    argument: optional(recordArg("NavigateVipParameter")),
  },
  {
    name: "/svip_screen",
    page: page("SvipPage", () =>
      import("@/features/svip").then((feature) => feature.loadSvipPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/svip_ranking_page",
    page: page("SvipRankingPage", () =>
      import("@/features/svip").then((feature) => feature.loadSvipRankingPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/svip_history_page",
    page: page("SvipHistoryPage", () =>
      import("@/features/svip").then((feature) => feature.loadSvipHistoryPage()),
    ),
    argument: noArgument,
  },
];
