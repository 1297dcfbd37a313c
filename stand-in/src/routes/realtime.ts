import type { RouteModule } from "../context.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { RealtimeSession } from "../realtime/realtime_session.ts";

/**
 * The realtime endpoint: the client protocol over WebSocket, in the protobuf encoding (subprotocol
 * "centrifuge-protobuf") or in JSON. The test routes publish, drop sockets and reset a stream.
 */
export const realtimeRoutes: RouteModule = (app, ctx) => {
  const hub = realtimeHubOf(ctx);
  ctx.onReset(() => hub.reset());

  app.get("/connection/websocket", { websocket: true }, (socket) => {
    new RealtimeSession(socket, hub);
  });

  app.post<{ Body: { channel?: unknown; data?: unknown } }>(
    "/__stand_in/realtime/publish",
    async (request, reply) => {
      const { channel, data } = request.body ?? {};
      if (typeof channel !== "string" || channel === "") {
        return reply.code(400).send({ error: "channel is required" });
      }
      return { offset: hub.publish(channel, data ?? null).offset };
    },
  );

  app.post<{ Body: { user?: unknown } }>("/__stand_in/realtime/drop", async (request) => {
    const user = request.body?.user;
    return { dropped: hub.dropConnections(user === undefined ? undefined : String(user)) };
  });

  app.post<{ Body: { channel?: unknown; epoch?: unknown } }>(
    "/__stand_in/realtime/epoch",
    async (request, reply) => {
      const { channel, epoch } = request.body ?? {};
      if (typeof channel !== "string" || channel === "") {
        return reply.code(400).send({ error: "channel is required" });
      }
      return { epoch: hub.changeEpoch(channel, typeof epoch === "string" ? epoch : undefined) };
    },
  );

  app.post<{ Body: { seconds?: unknown } }>("/__stand_in/realtime/ping", async (request) => {
    const seconds = Number(request.body?.seconds);
    if (Number.isInteger(seconds) && seconds > 0) hub.pingSeconds = seconds;
    return { seconds: hub.pingSeconds };
  });

  app.get("/__stand_in/realtime/sessions", async () => hub.describeSessions());
};
