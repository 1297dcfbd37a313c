import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { RouteModule } from "../context.ts";
import { voiceNoteWav } from "./voice_note_sample.ts";

const samplesDir = fileURLToPath(new URL("../../fixtures/media_samples", import.meta.url));

const types: Readonly<Record<string, string>> = {
  svga: "application/octet-stream",
  mp4: "video/mp4",
  png: "image/png",
  wav: "audio/wav",
};

function typeOf(name: string): string {
  return types[name.slice(name.lastIndexOf(".") + 1)] ?? "application/octet-stream";
}

/**
 * The players' sample animations under the storage URL: GET /storage/samples/<name>. Only the
 * files of the fixture folder are served, looked up by exact name, so no request reaches any other
 * file. Tests count the downloads with GET /__stand_in/media_samples/hits and make one name answer
 * 404 with POST /__stand_in/media_samples { "missing": ["name"] }.
 */
export const mediaSamplesRoutes: RouteModule = (app, ctx) => {
  const files = new Map<string, Buffer>();
  for (const name of readdirSync(samplesDir)) files.set(name, readFileSync(join(samplesDir, name)));
  files.set("voice_note.wav", voiceNoteWav());
  const hits = new Map<string, number>();
  const missing = new Set<string>();
  ctx.onReset(() => {
    hits.clear();
    missing.clear();
  });

  app.get<{ Params: { name: string } }>("/storage/samples/:name", async (request, reply) => {
    const name = request.params.name;
    hits.set(name, (hits.get(name) ?? 0) + 1);
    const bytes = missing.has(name) ? undefined : files.get(name);
    if (!bytes) return reply.code(404).send("NoSuchKey");
    return reply.type(typeOf(name)).header("cache-control", "no-store").send(bytes);
  });

  // The PK result animations live on the storage under these fixed paths.
  const pkResults: Readonly<Record<string, string>> = {
    "images/WIN.svga": "pk_win.svga",
    "images/LOSE.svga": "pk_lose.svga",
    "files/091e42c561800ca052493228e2165d70.svga": "pk_draw_red.svga",
    "files/ce611dcb83b465805d552565d0705be4.svga": "pk_draw_blue.svga",
  };
  for (const [path, sample] of Object.entries(pkResults)) {
    app.get(`/storage/${path}`, async (_request, reply) => {
      hits.set(path, (hits.get(path) ?? 0) + 1);
      const bytes = files.get(sample);
      if (!bytes) return reply.code(404).send("NoSuchKey");
      return reply.type(typeOf(sample)).header("cache-control", "no-store").send(bytes);
    });
  }

  app.get("/__stand_in/media_samples/hits", async () => Object.fromEntries(hits));

  app.post<{ Body: { missing?: unknown } | null }>("/__stand_in/media_samples", async (request) => {
    const names = request.body?.missing;
    missing.clear();
    if (Array.isArray(names)) for (const name of names) missing.add(String(name));
    return { ok: true };
  });
};
