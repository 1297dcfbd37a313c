import { homePage, page } from "@/core/routes/page_descriptor.ts";
import { integerArg, noArgument, optional } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { loadLayoutPage } from "@/features/layout";

/** The signed-in home (the layout and its tabs) and the pages home opens itself. */
export const homeRoutes: readonly RouteEntry[] = [
  {
    name: "/layout_page",
    page: {
      theme_4: page("Theme4LayoutPage", () =>
        import("@/features/theme4_app").then((feature) => feature.loadTheme4LayoutPage()),
      ),
      theme_3: page("Theme3LayoutPage", () =>
        import("@/features/theme3_app").then((feature) => feature.loadTheme3LayoutPage()),
      ),
      theme_2: page("Theme2LayoutPage", () =>
        import("@/features/theme2_app").then((feature) => feature.loadTheme2LayoutPage()),
      ),
      otherwise: homePage("LayoutPage", loadLayoutPage),
    },
    // The kind of main tab to open on (the one shown when the edition changed), else the start tab.
    argument: optional(integerArg),
  },
  {
    name: "/search_screen",
    page: page("SearchScreen", () =>
      import("@/features/home").then((home) => home.loadSearchScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/banner_screen",
    // Opened by the splash before home: it waits for the groups through home, like home.
    page: homePage("BannerScreen", () =>
      import("@/features/home").then((home) => home.loadBannerScreen()),
    ),
    argument: noArgument,
  },
];
