import type { ReactNode } from "react";
import { RouteHolderContext, type RouteHolderScope } from "./route_holder_scope.ts";

export interface RouteHolderProviderProps {
  /** The holders of the opened page, in the order its route lists them. */
  readonly scope: RouteHolderScope;
  readonly children: ReactNode;
}

/**
 * Puts a page's state holders above it: one wrapper carries them all, in the listed order, and
 * `useRouteHolder` reads them from anywhere inside the page.
 */
export function RouteHolderProvider({ scope, children }: RouteHolderProviderProps) {
  return <RouteHolderContext.Provider value={scope}>{children}</RouteHolderContext.Provider>;
}
