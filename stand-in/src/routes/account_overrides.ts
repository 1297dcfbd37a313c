import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../context.ts";
import { isObject, merged, serveReplyOverrides } from "./app_check_overrides.ts";

/** The replies that carry the signed-in account's own record in their "data". */
const ownAccountReplies = new Set(["/api/my-data", "/api/auth/login"]);

/**
 * Any account key a test wants the signed-in account to have: POST /__stand_in/config
 * { "account_overrides": { "vip": { "level": 2, "vip_img": "…" }, "family_id": 0 } } lays those
 * values over the "data" of every successful my-data and sign-in answer (nested objects key by
 * key, `null` replaces), on top of earlier overrides; `{}` keeps them and a reset clears them.
 */
export function serveAccountOverrides(app: FastifyInstance, ctx: StandInContext): void {
  serveReplyOverrides(app, ctx, {
    key: "account_overrides",
    applies: (path) => ownAccountReplies.has(path),
    layOver: (payload, overrides) =>
      isObject(payload.data) ? { ...payload, data: merged(payload.data, overrides) } : payload,
  });
}
