import type { RouteModule } from "../context.ts";

/**
 * The realtime endpoint. Until the protobuf protocol is spoken here it answers the JSON protocol's
 * connect and subscribe commands and keeps the connection alive with server pings.
 */
export const realtimeRoutes: RouteModule = (app) => {
  app.get("/connection/websocket", { websocket: true }, (socket) => {
    let clientId = 0;
    const ping = setInterval(() => socket.send("{}"), 25_000);
    socket.on("close", () => clearInterval(ping));
    socket.on("message", (raw: Buffer) => {
      for (const line of raw.toString("utf8").split("\n")) {
        if (!line.trim()) continue;
        let command: { id?: number; connect?: unknown; subscribe?: unknown };
        try {
          command = JSON.parse(line);
        } catch {
          continue;
        }
        if (command.id === undefined) continue;
        if (command.connect) {
          clientId += 1;
          socket.send(
            JSON.stringify({
              id: command.id,
              connect: { client: `stand-in-${clientId}`, version: "0.0.1", ping: 25, pong: true },
            }),
          );
        } else if (command.subscribe) {
          socket.send(JSON.stringify({ id: command.id, subscribe: {} }));
        } else {
          socket.send(
            JSON.stringify({ id: command.id, error: { code: 108, message: "not available" } }),
          );
        }
      }
    });
  });
};
