import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../context.ts";
import { jsonBody } from "./account_store.ts";

/**
 * One-shot refusals and slow replies for tests: POST /__stand_in/<feature>/refuse with
 * {"path", "message"} makes the next call of that path answer "success": false; POST
 * /__stand_in/<feature>/delay with {"path", "ms"} holds its next reply that long.
 */
export function testControls(app: FastifyInstance, ctx: StandInContext, feature: string) {
  let refusals = new Map<string, string>();
  let delays = new Map<string, number>();
  ctx.onReset(() => {
    refusals = new Map();
    delays = new Map();
  });
  app.post(`/__stand_in/${feature}/refuse`, async (request) => {
    const body = jsonBody(request.body);
    refusals.set(String(body.path ?? ""), String(body.message ?? "Refused"));
    return { ok: true };
  });
  app.post(`/__stand_in/${feature}/delay`, async (request) => {
    const body = jsonBody(request.body);
    delays.set(String(body.path ?? ""), Number(body.ms ?? 0));
    return { ok: true };
  });
  return {
    /** The refusal set for this path, taken once. */
    refusal(path: string): string | undefined {
      const message = refusals.get(path);
      if (message !== undefined) refusals.delete(path);
      return message;
    },
    async delay(path: string): Promise<void> {
      const ms = delays.get(path);
      if (ms === undefined) return;
      delays.delete(path);
      await new Promise((resolve) => setTimeout(resolve, ms));
    },
  };
}

/** A path without its query and with the last segment of an id route generalised. */
export function pathOf(url: string): string {
  return url.split("?")[0] ?? url;
}
