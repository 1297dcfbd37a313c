import { useCallback, useContext, useRef } from "react";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { RouteHolderContext } from "./route_holder_scope.ts";

export type RouteHolderReader = <T>(key: ServiceKey<T>) => T;

/**
 * Reads the page's state holders later than render (in an effect, once the locator is filled).
 * A key the page has no holder for (opened outside the route host, as in a component test, or
 * a route that lists none) gives the locator's instance, taken once for the component's life so
 * a per-request registration is not made anew on every read.
 */
export function useRouteHolderReader(): RouteHolderReader {
  const scope = useContext(RouteHolderContext);
  const fallbacks = useRef(new Map<ServiceKey<unknown>, unknown>());
  return useCallback(
    <T>(key: ServiceKey<T>): T => {
      const held = scope?.read(key);
      if (held?.found) return held.value;
      const taken = fallbacks.current;
      if (!taken.has(key)) taken.set(key, di.get(key));
      return taken.get(key) as T;
    },
    [scope],
  );
}

/** The state holder for `key` above the page, or the locator's instance when it has none. */
export function useRouteHolder<T>(key: ServiceKey<T>): T {
  return useRouteHolderReader()(key);
}
