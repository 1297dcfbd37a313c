import { navigatorObserver, navKey } from "@/core/routes/app_navigator.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import type { Routes } from "@/core/routes/routes.ts";
import { Logger } from "./logger.ts";

const log = Logger.for("AppNavigation");

type ArgumentEncoder = typeof Routes.encodeArgument;

/**
 * The route table's argument encoding. The routes module hands it over as it loads (with the
 * root view, before anything can navigate); importing it here would tie every module that
 * navigates into a cycle with the route table, which imports the features' indexes.
 */
let encodeArgument: ArgumentEncoder | null = null;

export function setArgumentEncoder(encode: ArgumentEncoder): void {
  encodeArgument = encode;
}

/** Named navigation on the root navigator for code without a view of its own. */
export const AppNavigation = {
  hasNavigator(): boolean {
    return navKey.current !== null;
  },

  /** Opens `name` with `argument`; false when there is no navigator or the argument is wrong. */
  pushNamed(name: RouteName, argument?: unknown): boolean {
    return open(name, argument, false);
  },

  /**
   * Keeps `argument` as the argument of the page on top when that page is `name`, without a
   * move: a move back to it from a later start (a reload on a page above it) opens it with that.
   */
  keepArgument(name: RouteName, argument: unknown): void {
    const router = navKey.current;
    if (!router?.keepState || router.state.location.pathname !== name || !encodeArgument) return;
    try {
      router.keepState(encodeArgument(name, argument));
    } catch (error) {
      log.warn(`could not keep the argument of ${name}:`, error);
    }
  },

  /** Opens `name` in place of the whole history (the back button cannot return). */
  pushNamedAndRemoveAll(name: RouteName, argument?: unknown): boolean {
    if (navKey.current) navigatorObserver.expectRemoveAll();
    return open(name, argument, true);
  },
};

function open(name: RouteName, argument: unknown, replace: boolean): boolean {
  const router = navKey.current;
  if (!router) return false;
  try {
    if (!encodeArgument) throw new Error("the route table has not loaded yet");
    const state = encodeArgument(name, argument);
    void router.navigate(name, { replace, state });
    return true;
  } catch (error) {
    log.warn(`could not open ${name}:`, error);
    return false;
  }
}
