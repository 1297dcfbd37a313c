import { page } from "@/core/routes/page_descriptor.ts";
import { noArgument, optional, recordArg, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The moments and the gift ranking. */
export const momentRoutes: readonly RouteEntry[] = [
  {
    name: "/GiftRankScreen",
    page: page("GiftRankScreen", () =>
      import("@/features/moment").then((feature) => feature.loadGiftRankScreen()),
    ),
    argument: required(recordArg("GiftRankArguments")),
  },
  {
    name: "/momentContentPage",
    page: page("MomentContentScreen", () =>
      import("@/features/moment").then((feature) => feature.loadMomentContentScreen()),
    ),
    // The moment comes only with a card's tap: an address alone has none to show.
    argument: required(recordArg("MomentContentParameter")),
  },
  {
    name: "/moment_pictures",
    page: page("MomentDetailstScreen", () =>
      import("@/features/moment").then((feature) => feature.loadMomentDetailstScreen()),
    ),
    argument: optional(recordArg("MomentPicturesParameter"), () => ({})),
  },
  {
    name: "/add_moment_screen",
    page: page("AddMomentScreen", () =>
      import("@/features/moment").then((feature) => feature.loadAddMomentScreen()),
    ),
    argument: noArgument,
  },
  {
    // Pushed from the Qiv moments and profile pages; no name of its own there.
    name: "/qiv_new_post_page",
    page: page("QivNewPostPage", () =>
      import("@/features/theme4_app").then((feature) => feature.loadQivNewPostPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/moment_report",
    page: page("MomentReportDialog", () =>
      import("@/features/moment").then((feature) => feature.loadMomentReportDialog()),
    ),
    argument: optional(recordArg("MomentReportParameter"), () => ({})),
  },
];
