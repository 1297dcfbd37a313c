import { navigatorObserver, navKey } from "@/core/routes/app_navigator.ts";
import { Routes } from "@/core/routes/routes.ts";
import { Logger } from "./logger.ts";

const log = Logger.for("AppNavigation");

/** Named navigation on the root navigator for code without a view of its own. */
export const AppNavigation = {
  hasNavigator(): boolean {
    return navKey.current !== null;
  },

  /** Opens `name` with `argument`; false when there is no navigator or the argument is wrong. */
  pushNamed(name: string, argument?: unknown): boolean {
    return open(name, argument, false);
  },

  /** Opens `name` in place of the whole history (the back button cannot return). */
  pushNamedAndRemoveAll(name: string, argument?: unknown): boolean {
    if (navKey.current) navigatorObserver.expectRemoveAll();
    return open(name, argument, true);
  },
};

function open(name: string, argument: unknown, replace: boolean): boolean {
  const router = navKey.current;
  if (!router) return false;
  try {
    const state = Routes.encodeArgument(name, argument);
    void router.navigate(name, { replace, state });
    return true;
  } catch (error) {
    log.warn(`could not open ${name}:`, error);
    return false;
  }
}
