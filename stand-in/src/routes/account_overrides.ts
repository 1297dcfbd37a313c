import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../context.ts";
import { isObject, type Json, merged } from "./app_check_overrides.ts";

const pathOf = (url: string) => url.split("?")[0] ?? "";

/** The replies that carry the signed-in account's own record in their "data". */
const ownAccountReplies = new Set(["/api/my-data", "/api/auth/login"]);

/**
 * Any account key a test wants the signed-in account to have: POST /__stand_in/config
 * { "account_overrides": { "vip": { "level": 2, "vip_img": "…" }, "family_id": 0 } } lays those
 * values over the "data" of every successful my-data and sign-in answer (nested objects key by
 * key, `null` replaces), on top of earlier overrides; `{}` keeps them and a reset clears them.
 */
export function serveAccountOverrides(app: FastifyInstance, ctx: StandInContext): void {
  let overrides: Json = {};
  ctx.onReset(() => {
    overrides = {};
  });

  app.addHook("preHandler", async (request, reply) => {
    if (request.method !== "POST" || pathOf(request.url) !== "/__stand_in/config") return;
    const body = request.body as Json | null | undefined;
    const next = isObject(body) ? body.account_overrides : undefined;
    if (next === undefined) return;
    if (!isObject(next)) return reply.code(400).send({ ok: false });
    overrides = merged(overrides, next);
  });

  app.addHook("preSerialization", async (request, reply, payload) => {
    if (!ownAccountReplies.has(pathOf(request.url)) || reply.statusCode !== 200) return payload;
    if (!isObject(payload) || !isObject(payload.data)) return payload;
    return { ...payload, data: merged(payload.data, overrides) };
  });
}
