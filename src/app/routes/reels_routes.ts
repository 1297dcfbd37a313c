import { page } from "@/core/routes/page_descriptor.ts";
import {
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The reels and the lives pages. */
export const reelsRoutes: readonly RouteEntry[] = [
  {
    name: "/reels_screen",
    page: page("ReelsScreen", () =>
      import("@/features/reels").then((feature) => feature.loadReelsScreen()),
    ),
    argument: optional(textArg),
  },
  {
    name: "/lives_page",
    page: {
      theme_3: page("Theme3LivesPage", () =>
        import("@/features/theme3_app").then((feature) => feature.loadTheme3LivesPage()),
      ),
      otherwise: page("Theme2LivesPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2LivesPage()),
      ),
    },
    argument: noArgument,
  },
  {
    name: "/my_reels_view",
    page: page("PlayMyReelsView", () =>
      import("@/features/reels").then((feature) => feature.loadPlayMyReelsView()),
    ),
    argument: required(recordArg("PlayMyReelParam")),
  },
  {
    name: "/add_video_screen",
    page: page("EditVideo", () =>
      import("@/features/reels").then((feature) => feature.loadEditVideo()),
    ),
    argument: required(recordArg("SendVideoParam")),
  },
  {
    name: "/shareScreenInternal",
    page: page("ShareReelInternalScreen", () =>
      import("@/features/reels").then((feature) => feature.loadShareReelInternalScreen()),
    ),
    argument: required(recordArg("ReelsEntity")),
  },
];
