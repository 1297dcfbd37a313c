import type { RouteModule } from "../context.ts";

/** Test-only endpoints: health, reset, and the log of what the app sent. */
export const testControlRoutes: RouteModule = (app, ctx) => {
  app.get("/__stand_in/health", async () => ({ ok: true }));

  app.post("/__stand_in/reset", async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>("/__stand_in/requests", async (request) => {
    const { path } = request.query;
    return path ? ctx.requests.filter((r) => r.path === path) : ctx.requests;
  });
};
