import { startPage } from "@/core/routes/page_descriptor.ts";
import { flagArg, noArgument, optional, textArg } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import {
  type RouteHolderList,
  type RouteHoldersLoader,
  sharedHolder,
} from "@/core/routes/route_holder.ts";
import {
  loadIntroPage,
  loadOnBoardingScreen,
  loadSplashPage,
  loadStartHolders,
} from "@/features/auth";
import { loadLanguageScreen } from "@/features/settings";

type StartHolders = Awaited<ReturnType<typeof loadStartHolders>>;

/** Holders of the splash: only the start code's, so the splash does not wait for the rest. */
function startHolders(pick: (auth: StartHolders) => RouteHolderList): RouteHoldersLoader {
  return () => loadStartHolders().then(pick);
}

/**
 * The rows of the pages a signed-out start shows first (the splash, the language choice, the
 * onboarding and the intro): the start carries these alone, and the whole table (every other
 * page's row and the names of its code) loads once the first page is up, or when a page that is
 * not among these is opened first (`Routes.setStartTable`).
 */
export const startRoutes: readonly RouteEntry[] = [
  {
    name: "/",
    // The splash shows once the account groups are registered; the other groups follow.
    page: startPage("SplashPage", loadSplashPage, "auth"),
    argument: noArgument,
    holders: startHolders((auth) => [
      sharedHolder(auth.SplashBloc),
      sharedHolder(auth.ConfigAppBloc),
      sharedHolder(auth.ColorsBloc),
    ]),
  },
  {
    name: "/language_screen",
    // The first-run pages read no state holder: they wait only for what the splash waits for.
    page: startPage("LanguageScreen", loadLanguageScreen, "auth"),
    argument: optional(flagArg, () => false),
  },
  {
    name: "/on_boarding_screen",
    // The first-run pages read no state holder: they wait only for what the splash waits for.
    page: startPage("OnBoardingScreen", loadOnBoardingScreen, "auth"),
    argument: noArgument,
  },
  {
    name: "/intro",
    page: {
      theme_3: startPage(
        "Theme3IntroPage",
        () => import("@/features/theme3_app").then((feature) => feature.loadTheme3IntroPage()),
        "auth",
      ),
      theme_2: startPage(
        "Theme2IntroPage",
        () => import("@/features/theme2_app").then((feature) => feature.loadTheme2IntroPage()),
        "auth",
      ),
      // The first page of a signed-out start: it shows once the splash's code is in and loads
      // the sign-in code itself, so a user can act on it before the rest of the account group.
      otherwise: startPage("IntroPage", loadIntroPage, "auth"),
    },
    argument: optional(textArg),
  },
];
