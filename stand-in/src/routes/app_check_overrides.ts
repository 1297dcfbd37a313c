import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../context.ts";

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** `over` laid on `base`: objects are merged key by key, anything else is replaced. */
export function merged(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const under = out[key];
    out[key] = isObject(value) && isObject(under) ? merged(under, value) : value;
  }
  return out;
}

const pathOf = (url: string) => url.split("?")[0] ?? "";

/**
 * A switch of POST /__stand_in/config whose body key `key` holds values a test wants laid over
 * some replies: each post's object is merged into the overrides kept so far (a value that is not
 * an object is refused with 400), a reset clears them, and `layOver` puts them on every
 * successful reply whose path `applies`.
 */
export function serveReplyOverrides(
  app: FastifyInstance,
  ctx: StandInContext,
  switchOf: {
    readonly key: string;
    readonly applies: (path: string) => boolean;
    readonly layOver: (payload: Json, overrides: Json) => Json;
  },
): void {
  let overrides: Json = {};
  ctx.onReset(() => {
    overrides = {};
  });

  app.addHook("preHandler", async (request, reply) => {
    if (request.method !== "POST" || pathOf(request.url) !== "/__stand_in/config") return;
    const body = request.body as Json | null | undefined;
    const next = isObject(body) ? body[switchOf.key] : undefined;
    if (next === undefined) return;
    if (!isObject(next)) return reply.code(400).send({ ok: false });
    overrides = merged(overrides, next);
  });

  app.addHook("preSerialization", async (request, reply, payload) => {
    if (!switchOf.applies(pathOf(request.url)) || reply.statusCode !== 200) return payload;
    return isObject(payload) ? switchOf.layOver(payload, overrides) : payload;
  });
}

/**
 * Any app-check key a test wants an operator to have set: POST /__stand_in/config
 * { "app_check_overrides": { "moment_status": false, "room_boom": { "enabled": false } } } lays
 * those values over every successful app-check answer (nested objects key by key), on top of
 * earlier overrides; `{}` keeps them and a reset clears them.
 */
export function serveAppCheckOverrides(app: FastifyInstance, ctx: StandInContext): void {
  serveReplyOverrides(app, ctx, {
    key: "app_check_overrides",
    applies: (path) => path === "/api/config/app-check",
    layOver: merged,
  });
}
