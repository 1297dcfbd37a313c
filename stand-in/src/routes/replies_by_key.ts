import type { FastifyRequest } from "fastify";
import type { StandInContext } from "../context.ts";

/**
 * What each request by "Idempotency-Key" was answered, per user, as the operator keeps it: a
 * repeat of a request (the browser sends one again after a cut connection, the client after a
 * lost reply) is taken once and answered as the first. A request without the key is taken each
 * time. A reset forgets the keys.
 */
export function repliesByKey<T>(ctx: StandInContext) {
  const replies = new Map<string, T>();
  ctx.onReset(() => replies.clear());
  return {
    /** The first answer to this user's key, or `take`'s, kept for the key. */
    answer(request: FastifyRequest, user: number | string, take: () => T): T {
      const header = request.headers["idempotency-key"];
      if (typeof header !== "string" || header.trim() === "") return take();
      const key = `${user}:${header.trim()}`;
      const first = replies.get(key);
      if (first !== undefined) return first;
      const outcome = take();
      replies.set(key, outcome);
      return outcome;
    },
  };
}
