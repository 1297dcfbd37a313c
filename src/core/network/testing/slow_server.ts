import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * A loopback HTTP server whose replies are slow in chosen ways, for the time-limit tests:
 * - "/trickle?chunks=N&every=MS&size=B": N chunks of B bytes, one every MS milliseconds;
 * - "/stall?chunks=N": N chunks of 1 KB at once, then nothing more (the socket stays open);
 * - "/silent": takes the request and never answers;
 * - "/drop": reads the whole request, then closes the connection without a reply;
 * - "/hits?of=X": how many requests carried "id=X" so far (JSON number).
 * Every reply allows any origin, and a preflight any method and header, so a page served from
 * another port may read it.
 */
export interface SlowServer {
  readonly url: string;
  hits(id: string): number;
  close(): Promise<void>;
}

export async function startSlowServer(): Promise<SlowServer> {
  const hits = new Map<string, number>();
  const open = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const number = (name: string, fallback: number) => {
      const value = Number(url.searchParams.get(name));
      return Number.isFinite(value) && value > 0 ? value : fallback;
    };
    const id = url.searchParams.get("id");
    if (url.pathname !== "/hits" && id !== null) hits.set(id, (hits.get(id) ?? 0) + 1);
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Cache-Control", "no-store");
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE",
        "Access-Control-Allow-Headers": request.headers["access-control-request-headers"] ?? "*",
      });
      response.end();
      return;
    }
    if (url.pathname === "/drop") {
      request.on("end", () => request.socket.destroy());
      request.resume();
      return;
    }
    // Drain any body, so a client's upload completes and the wait for the reply begins.
    request.resume();
    open.add(response);
    response.on("close", () => open.delete(response));
    switch (url.pathname) {
      case "/hits":
        response.setHeader("Content-Type", "application/json");
        response.end(JSON.stringify(hits.get(url.searchParams.get("of") ?? "") ?? 0));
        return;
      case "/trickle": {
        const chunks = number("chunks", 10);
        const every = number("every", 100);
        const chunk = Buffer.alloc(number("size", 1024), 0x61);
        response.writeHead(200, {
          "Content-Type": "application/octet-stream",
          "Content-Length": String(chunks * chunk.length),
        });
        let sent = 0;
        const next = () => {
          if (response.destroyed) return;
          response.write(chunk);
          sent++;
          if (sent === chunks) {
            response.end();
            return;
          }
          const timer = setTimeout(() => {
            timers.delete(timer);
            next();
          }, every);
          timers.add(timer);
        };
        next();
        return;
      }
      case "/stall": {
        const chunks = number("chunks", 1);
        response.writeHead(200, {
          "Content-Type": "application/octet-stream",
          "Content-Length": String((chunks + 1) * 1024),
        });
        response.write(Buffer.alloc(chunks * 1024, 0x62));
        return;
      }
      case "/silent":
        return;
      default:
        response.statusCode = 404;
        response.end();
    }
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits: (id) => hits.get(id) ?? 0,
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      for (const response of open) response.destroy();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback URL whose port nothing listens on (it was free a moment ago, and is closed again). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
