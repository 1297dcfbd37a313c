import { createContext } from "react";
import {
  describeKey,
  di,
  type ServiceKey,
  type ServiceLocator,
} from "@/core/di/service_locator.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  loadedRouteHolders,
  loadRouteHolders,
  type RouteHolder,
  type RouteHolderList,
  type RouteHoldersLoader,
} from "./route_holder.ts";

const log = Logger.for("RouteHolderScope");

/** What `read` finds: the page's holder for the key, or nothing when the page has none. */
export type HolderRead<T> = { readonly found: true; readonly value: T } | { readonly found: false };

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Closable>).close === "function"
  );
}

/**
 * The state holders above one opened page (one entry of the navigation stack). Each holder is
 * taken on its first read and kept for the page's life, so every part of the page sees the same
 * instance; the page-owned ones are closed by `close` when the route leaves the stack. A holder
 * that is never read is never made.
 */
export class RouteHolderScope {
  private readonly taken = new Map<RouteHolder, unknown>();
  private closed = false;

  constructor(
    private readonly routeName: string,
    private readonly holders: RouteHoldersLoader | RouteHolderList,
    private readonly locator: ServiceLocator = di,
  ) {}

  /** Resolves once the holder list is known; a page reads its holders only after this. */
  async ready(): Promise<void> {
    if (typeof this.holders === "function") await loadRouteHolders(this.holders);
  }

  /** The page's holder for `key`, taken on the first read; not found when the page has none. */
  read<T>(key: ServiceKey<T>): HolderRead<T> {
    const holder = this.list().find((candidate) => candidate.key === key);
    if (!holder) return { found: false };
    if (this.taken.has(holder)) return { found: true, value: this.taken.get(holder) as T };
    if (this.closed && holder.kind === "owned") {
      throw new Error(
        `[RouteHolderScope] ${describeKey(key)} read after "${this.routeName}" was closed`,
      );
    }
    const value = this.locator.get(holder.key);
    this.taken.set(holder, value);
    return { found: true, value: value as T };
  }

  /**
   * Closes the page-owned holders that were made, innermost (last listed) first. Shared ones
   * stay open: they belong to the locator. A failing close is logged and the others still run.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const owned = this.list().filter((holder) => holder.kind === "owned" && this.taken.has(holder));
    for (const holder of owned.reverse()) {
      const value = this.taken.get(holder);
      if (!isClosable(value)) continue;
      try {
        await value.close();
      } catch (error) {
        log.error(`closing ${describeKey(holder.key)} of "${this.routeName}" failed:`, error);
      }
    }
  }

  private list(): RouteHolderList {
    if (typeof this.holders !== "function") return this.holders;
    const list = loadedRouteHolders(this.holders);
    if (!list) {
      throw new Error(`[RouteHolderScope] holders of "${this.routeName}" read before they loaded`);
    }
    return list;
  }
}

/** The holders above the page being rendered; none outside a routed page. */
export const RouteHolderContext = createContext<RouteHolderScope | null>(null);
