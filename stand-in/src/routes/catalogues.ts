import type { RouteModule } from "../context.ts";
import { ok } from "../envelope.ts";

type Kind = "vip_frames" | "wabbles" | "agency_badges";

const kinds: readonly Kind[] = ["vip_frames", "wabbles", "agency_badges"];

/** What one catalogue answers: its list, or no "data" at all when `data` is absent. */
interface Answer {
  data?: unknown;
}

/**
 * The three decoration catalogues. Tests replace a catalogue's answer with
 * POST /__stand_in/catalogues/<kind> and a body { "data": … } (leave "data" out to answer
 * without one); a reset brings the fixtures back.
 */
export const catalogueRoutes: RouteModule = (app, ctx) => {
  const answers = new Map<Kind, Answer>();
  ctx.onReset(() => {
    for (const kind of kinds) answers.set(kind, { data: ctx.fixture("catalogues", kind) });
  });

  const body = (kind: Kind) => {
    const answer = answers.get(kind) ?? {};
    return "data" in answer ? { ...ok(answer.data) } : { success: true, message: "" };
  };

  app.get("/api/profile-frame-wares", async () => body("vip_frames"));
  app.get("/api/mall/wabbleAll", async () => body("wabbles"));
  app.get("/api/agency-badges", async () => body("agency_badges"));

  app.post<{ Params: { kind: string }; Body: Answer | null }>(
    "/__stand_in/catalogues/:kind",
    async (request, reply) => {
      const kind = kinds.find((k) => k === request.params.kind);
      if (kind === undefined) return reply.code(404).send({ ok: false });
      const next = request.body ?? {};
      answers.set(kind, "data" in next ? { data: next.data } : {});
      return { ok: true };
    },
  );
};
