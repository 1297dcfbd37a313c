import type { PageChoice } from "./page_descriptor.ts";
import type { ArgumentContract } from "./route_argument.ts";
import type { RouteHoldersLoader } from "./route_holder.ts";
import type { RouteName } from "./route_names.ts";

/** One named route: its page (per edition where an edition replaces it) and its argument. */
export interface RouteEntry<Name extends string = RouteName> {
  readonly name: Name;
  readonly page: PageChoice;
  readonly argument: ArgumentContract;
  /** False for a page that lets the page below show through while it fades in. */
  readonly opaque?: boolean;
  /**
   * The state holders put above the page, outermost first. A holder whose feature is not built
   * yet is left out of its row, with a comment naming it, until its class is registered.
   */
  readonly holders?: RouteHoldersLoader;
  /**
   * For a page a link from outside the app may open: the argument its address carries (from
   * the query), read only where the history entry brings none; undefined when the address
   * carries none that the page takes.
   */
  readonly fromAddress?: (query: URLSearchParams) => unknown;
}
