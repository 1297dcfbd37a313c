import type { ServiceKey } from "@/core/di/service_locator.ts";

/**
 * One state holder put above a page.
 * - shared: the locator's instance, handed to the page unchanged; the page neither owns nor
 *   closes it (a per-request registration still gives each opening of the page its own);
 * - owned: made when the page first reads it and closed when the page's route leaves the stack.
 */
export interface RouteHolder<T = unknown> {
  readonly kind: "shared" | "owned";
  readonly key: ServiceKey<T>;
}

/** The holders of one route, in the order they wrap the page. */
export type RouteHolderList = readonly RouteHolder[];

/**
 * Loads a route's holder list. The holder classes live in the features, whose code loads with
 * their pages, so the list is read only when the page itself loads.
 */
export type RouteHoldersLoader = () => Promise<RouteHolderList>;

export function sharedHolder<T>(key: ServiceKey<T>): RouteHolder {
  return { kind: "shared", key };
}

/**
 * A page-owned holder, resolved from the locator on first read. Its registration must be a
 * per-request one (a factory), which makes a new instance over the locator's use cases each
 * time; a page must never close an instance the locator shares.
 */
export function ownedHolder<T>(key: ServiceKey<T>): RouteHolder {
  return { kind: "owned", key };
}

const loading = new WeakMap<RouteHoldersLoader, Promise<RouteHolderList>>();
const loaded = new WeakMap<RouteHoldersLoader, RouteHolderList>();

/** Loads a route's holder list once; later calls share the first load. */
export function loadRouteHolders(loader: RouteHoldersLoader): Promise<RouteHolderList> {
  let promise = loading.get(loader);
  if (!promise) {
    promise = loader().then((list) => {
      loaded.set(loader, list);
      return list;
    });
    // A failed load may be tried again by the next opening.
    promise.catch(() => loading.delete(loader));
    loading.set(loader, promise);
  }
  return promise;
}

/** The holder list once `loadRouteHolders` has finished, else undefined. */
export function loadedRouteHolders(loader: RouteHoldersLoader): RouteHolderList | undefined {
  return loaded.get(loader);
}
