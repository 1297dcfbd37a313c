import cors from "@fastify/cors";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import { type LoggedRequest, StandInContext } from "./context.ts";
import { routeModules } from "./routes/index.ts";

export { type LoggedRequest, type RouteModule, StandInContext } from "./context.ts";
export { type Envelope, fail, ok, type Paginates, page } from "./envelope.ts";

export interface StandIn {
  readonly app: FastifyInstance;
  readonly ctx: StandInContext;
  readonly origin: string;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Print one line per request (method and path only; never headers or tokens). */
  logRequests?: boolean;
}

function headerRecord(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

/** Starts the stand-in backend on 127.0.0.1. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // Closing ends open connections too (a browser's kept-alive ones, a realtime socket), so a
  // close never waits for the client to go first.
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024 * 1024,
    forceCloseConnections: true,
  });
  // Multipart and binary bodies are kept as raw bytes; the feature routes read what they need.
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_request, body, done) => done(null, body));

  const ctx = new StandInContext();
  await app.register(cors, {
    origin: true,
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    maxAge: 600,
  });
  await app.register(websocket);

  app.addHook("onRequest", async (request) => {
    if (request.method === "OPTIONS" || request.url.startsWith("/__stand_in/")) return;
    if (options.logRequests)
      console.log(`[stand-in] ${request.method} ${request.url.split("?")[0]}`);
  });
  // Each logged request gets the status it was answered with, so tests can find unanswered calls.
  const logged = new WeakMap<object, LoggedRequest>();
  app.addHook("preHandler", async (request) => {
    if (request.method === "OPTIONS" || request.url.startsWith("/__stand_in/")) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split("?")[0] ?? request.url,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: headerRecord(request.headers),
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
      at: Date.now(),
    };
    ctx.requests.push(entry);
    logged.set(request, entry);
  });
  app.addHook("onResponse", async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  for (const mount of routeModules) await mount(app, ctx);
  await app.listen({ host: "127.0.0.1", port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  ctx.origin = `http://127.0.0.1:${port}`;
  ctx.reset();
  return { app, ctx, origin: ctx.origin, close: () => app.close() };
}
