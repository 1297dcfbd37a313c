import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Logger } from "@/core/utils/logger.ts";
import { navigatorObserver, navKey, SafeNavigator } from "./app_navigator.ts";
import type { RouteName } from "./route_names.ts";
import { Routes } from "./routes.ts";

const log = Logger.for("NavigatorContextExtension");

/**
 * Named navigation on the root navigator, in the five forms screens use. Browser history carries
 * no pop results, so a pushed route's result is always none: `pushNamedRoute` resolves when the
 * route it opened is popped, which is what callers wait for before reloading.
 */
export const NavigatorContextExtension = {
  /** Opens `name`; resolves once that route is popped again (at once when nothing opened). */
  async pushNamedRoute(name: RouteName, argument?: unknown): Promise<unknown> {
    const router = navKey.current;
    const state = encode(name, argument);
    if (!router || state === false) return undefined;
    await router.navigate(name, { state });
    const opened = navigatorObserver.top;
    if (!opened || opened.name !== name) return undefined;
    return new Promise<unknown>((resolve) => {
      const watcher = {
        didPop: () => {
          navigatorObserver.unsubscribe(watcher);
          resolve(undefined);
        },
      };
      navigatorObserver.subscribe(watcher, opened);
    });
  },

  /** Opens `name` in place of the top route (the host keeps nothing below a replacement). */
  pushReplacementNamedRoute(name: RouteName, argument?: unknown): boolean {
    const router = navKey.current;
    const state = encode(name, argument);
    if (!router || state === false) return false;
    void router.navigate(name, { replace: true, state });
    return true;
  },

  /** Opens `name` as the only route: nothing stays below it. */
  pushNamedAndRemoveUntil(name: RouteName, argument?: unknown): boolean {
    return AppNavigation.pushNamedAndRemoveAll(name, argument);
  },

  /** Pops the top route without a result. */
  popRoute(): void {
    SafeNavigator.pop();
  },

  /**
   * Goes back as `popRoute` does and resolves once it is done (a dialog closes at once, or stays
   * when it may not be dismissed; a page's pop lands
   * with the history's next step), or after `limitMs`. What is opened next then opens over the
   * page below: a dialog opened before the pop lands belongs to the page going away and would
   * close with it.
   */
  popRouteAndWait(limitMs = 2_000): Promise<void> {
    const top = navigatorObserver.top;
    const pagePops = navKey.current !== null && navigatorObserver.depth > 1 && top !== null;
    if (navigatorObserver.backOverDialog() || !pagePops) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        navigatorObserver.unsubscribe(watcher);
        resolve();
      };
      const watcher = { didPop: finish };
      const timer = setTimeout(finish, limitMs);
      navigatorObserver.subscribe(watcher, top);
      SafeNavigator.pop();
    });
  },

  /**
   * Closes the newest page named `name`, with what was opened above it: a page done with its
   * work closes itself, where a pop would close a dialog that opened over it meanwhile and
   * leave the page. Nothing when no such page is open above another.
   */
  closePage(name: RouteName): void {
    const router = navKey.current;
    const names = navigatorObserver.names;
    const index = names.lastIndexOf(name);
    if (!router || index < 1) return;
    void router.navigate(-(names.length - index));
  },

  /** Pops routes until the newest route named `name` is on top; nothing when there is none. */
  popUntilRoute(name: RouteName): void {
    const router = navKey.current;
    const names = navigatorObserver.names;
    const index = names.lastIndexOf(name);
    if (!router || index < 0) return;
    const above = names.length - 1 - index;
    if (above > 0) void router.navigate(-above);
  },

  /**
   * Goes back to the newest route named `name`; when none is open below (a page reached by a
   * reload or a link), opens it in place of everything, so there is always a way back.
   */
  backToRoute(name: RouteName): void {
    if (navigatorObserver.names.includes(name)) {
      NavigatorContextExtension.popUntilRoute(name);
      return;
    }
    NavigatorContextExtension.pushNamedAndRemoveUntil(name);
  },

  /**
   * Pops routes until the newest route named one of `names` is on top, or the first route when
   * none is open.
   */
  popUntilAnyRoute(names: readonly RouteName[]): void {
    const router = navKey.current;
    if (!router) return;
    const open = navigatorObserver.names;
    const index = Math.max(0, ...names.map((name) => open.lastIndexOf(name)));
    const above = open.length - 1 - index;
    if (above > 0) void router.navigate(-above);
  },
};

/** The route's history state for `argument`, or false when the route refuses the argument. */
function encode(name: string, argument: unknown): ReturnType<typeof Routes.encodeArgument> | false {
  try {
    return Routes.encodeArgument(name, argument);
  } catch (error) {
    log.warn(`could not open ${name}:`, error);
    return false;
  }
}
