import type { FastifyInstance } from "fastify";
import { loadFixture } from "./fixtures.ts";

/** One request as the stand-in received it, kept in memory for tests to read. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The status the stand-in answered with, once it has answered. */
  status?: number;
}

export class StandInContext {
  readonly requests: LoggedRequest[] = [];
  private readonly resetHooks: Array<() => void> = [];

  /** Set once the server listens; fixtures read it when they are loaded. */
  origin = "";

  /** A route module's in-memory state: built when the server starts and again at every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.requests.length = 0;
    for (const hook of this.resetHooks) hook();
  }

  fixture<T = unknown>(feature: string, name: string): T {
    return loadFixture<T>(feature, name, this.origin);
  }
}

/**
 * A map each stand-in keeps of its own and empties at every reset: a route module's per-server
 * state (`const recordsOf = resetMap<string, Row>()`, then `recordsOf(ctx)`).
 */
export function resetMap<K, V>(): (ctx: StandInContext) => Map<K, V> {
  const maps = new WeakMap<StandInContext, Map<K, V>>();
  return (ctx) => {
    let map = maps.get(ctx);
    if (!map) {
      const made = new Map<K, V>();
      ctx.onReset(() => made.clear());
      maps.set(ctx, made);
      map = made;
    }
    return map;
  };
}

/** A feature's routes: one module per feature, mounted by routes/index.ts. */
export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void | Promise<void>;
