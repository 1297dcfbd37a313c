import { useContext, useRef } from "react";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { RouteHolderContext } from "./route_holder_scope.ts";

/**
 * The state holder for `key` above the page. A page without one for the key (opened outside
 * the route host, as in a component test, or a route that lists none) gets the locator's
 * instance, taken once for the component's life so a per-request registration is not made
 * anew on every render.
 */
export function useRouteHolder<T>(key: ServiceKey<T>): T {
  const scope = useContext(RouteHolderContext);
  const fallback = useRef<{ readonly value: T } | null>(null);
  const held = scope?.read(key);
  if (held?.found) return held.value;
  fallback.current ??= { value: di.get(key) };
  return fallback.current.value;
}
