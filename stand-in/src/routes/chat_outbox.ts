import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { friendAnswers, publishMessage } from "../realtime/chat_delivery.ts";
import { chatStateOf, chatUserOf } from "../realtime/chat_store.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { applyChatOp, publishSeen } from "./chat_ops.ts";

/** A message the stand-in accepted from the app's outbox. */
interface PostedMessage {
  id: number;
  server_seq: number;
  created_at: string;
  idempotency_key: string;
  path: string;
  body: Record<string, unknown>;
  /** The message as it stands in its room's pages, which a repeated post answers again. */
  stored: Record<string, unknown>;
}

/** One plain op (delete, react, read mark) as it arrived. */
interface PostedOp {
  path: string;
  idempotency_key: string;
  body: unknown;
}

interface OutboxState {
  messages: PostedMessage[];
  byKey: Map<string, PostedMessage>;
  ops: PostedOp[];
  /** Status codes the next sends answer with, one per send (for failure tests). */
  failNext: number[];
  /** Pre-signed uploads handed out: storage name to its signature. */
  uploads: Map<string, string>;
  stored: Map<string, { type: string; bytes: Buffer }>;
  /** While set, storage keeps its answer to an upload whose bytes it has taken (for tests). */
  storageHold: { readonly held: Promise<void>; readonly release: () => void } | null;
}

function freshState(): OutboxState {
  return {
    messages: [],
    byKey: new Map(),
    ops: [],
    failNext: [],
    uploads: new Map(),
    stored: new Map(),
    storageHold: null,
  };
}

function signedIn(request: FastifyRequest): boolean {
  return /^Bearer\s+\S+/.test(request.headers.authorization ?? "");
}

function keyOf(request: FastifyRequest): string {
  const value = request.headers["idempotency-key"];
  return typeof value === "string" ? value.trim() : "";
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === "object" && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Storage names the stand-in hands out: letters, digits, dot, dash and underscore only. */
function safeName(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  const cleaned = text.replace(/[^A-Za-z0-9._-]/g, "_").slice(-80);
  return cleaned === "" || /^\.+$/.test(cleaned) ? "file" : cleaned;
}

/**
 * The outbox side of chat: message posts that honour "Idempotency-Key" (a repeated key gets
 * the first answer again and stores nothing new), the plain ops, and pre-signed media uploads
 * to the stand-in's own storage. A message lands in its room's pages with the room's next
 * sequence number and is published on the conversation's channel; the demo friend answers.
 */
export const chatOutboxRoutes: RouteModule = (app, ctx) => {
  const hub = realtimeHubOf(ctx);
  let state = freshState();
  const readTimers = new Set<ReturnType<typeof setTimeout>>();
  ctx.onReset(() => {
    state.storageHold?.release();
    state = freshState();
    for (const timer of readTimers) clearTimeout(timer);
    readTimers.clear();
  });

  /** The demo friend reads a message sent to them before answering it. */
  const friendReads = (room: number, sender: number, seq: number) => {
    const { store } = chatStateOf(ctx);
    const friend = store.friend;
    if (!friend || sender === friend.id || store.peerOf(room, sender) !== friend.id) return;
    const timer = setTimeout(
      () => {
        readTimers.delete(timer);
        if (chatStateOf(ctx).store !== store) return;
        store.markRead(friend.id, room, seq);
        publishSeen(store, hub, room, friend.id, seq);
      },
      Math.floor(friend.reply_delay_ms / 2),
    );
    readTimers.add(timer);
  };

  /** The room a post goes to, or the reply that refuses it. */
  const roomOf = (
    request: FastifyRequest<{ Params: { groupId?: string } }>,
    user: number,
    body: Record<string, unknown>,
  ): number | { status: number; message: string } => {
    const { store } = chatStateOf(ctx);
    if (request.params.groupId !== undefined) {
      const groupId = Number(request.params.groupId);
      const room = Number.isInteger(groupId) ? store.groupRoom(groupId) : null;
      if (room === null) return { status: 404, message: "Group not found." };
      // Only a member may write in a group.
      if (!store.canRead(user, room)) return { status: 403, message: "You are not a member." };
      const refusal = store.groupPostRefusal?.(user, room) ?? null;
      return refusal === null ? room : { status: 403, message: refusal };
    }
    const peer = Number(body.user_id);
    if (!Number.isInteger(peer) || peer <= 0) {
      return { status: 422, message: "The user id field must be an integer." };
    }
    if (peer === user) return { status: 422, message: "No chat with yourself." };
    return store.dmRoomFor(user, peer);
  };

  const acceptMessage = async (
    request: FastifyRequest<{ Params: { groupId?: string } }>,
    reply: FastifyReply,
  ) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const key = keyOf(request);
    if (key === "") return reply.code(422).send(fail("The Idempotency-Key header is required."));
    const seen = state.byKey.get(key);
    if (seen) return ok(seen.stored);
    const status = state.failNext.shift();
    if (status !== undefined) return reply.code(status).send(fail(`Failed with ${status}.`));
    const body = bodyOf(request);
    const user = chatUserOf(ctx, request.headers.authorization);
    const room = roomOf(request, user, body);
    if (typeof room !== "number") return reply.code(room.status).send(fail(room.message));
    const { store } = chatStateOf(ctx);
    const stored = store.post(user, room, body);
    const message: PostedMessage = {
      id: Number(stored.id),
      server_seq: Number(stored.server_seq),
      created_at: String(stored.created_at),
      idempotency_key: key,
      path: request.url.split("?")[0] ?? request.url,
      body,
      stored,
    };
    state.messages.push(message);
    state.byKey.set(key, message);
    publishMessage(store, hub, room, user, stored);
    friendReads(room, user, Number(stored.server_seq));
    friendAnswers(ctx, hub, room, user);
    return ok(stored);
  };

  const acceptOp = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const key = keyOf(request);
    const path = request.url.split("?")[0] ?? request.url;
    const read = /^\/api\/Chat-room\/(\d+)\/read$/.exec(path);
    const seq = Number(bodyOf(request).last_read_seq);
    if (read && Number.isInteger(seq)) {
      const user = chatUserOf(ctx, request.headers.authorization);
      const room = Number(read[1]);
      const { store } = chatStateOf(ctx);
      if (store.canRead(user, room)) store.markRead(user, room, seq);
    }
    // A repeated delivery of one op is recorded once.
    if (key === "" || !state.ops.some((op) => op.idempotency_key === key)) {
      state.ops.push({ path, idempotency_key: key, body: request.body });
      const user = chatUserOf(ctx, request.headers.authorization);
      applyChatOp(chatStateOf(ctx).store, hub, path, user, bodyOf(request));
    }
    return ok(null);
  };

  app.post("/api/Chat-Message", acceptMessage);
  app.post("/api/groups/:groupId/messages", acceptMessage);
  app.post("/api/Chat-Message-React", acceptOp);
  app.post("/api/delete-Chat-Message", acceptOp);
  app.post("/api/delete-Chat-Message-ForMe", acceptOp);
  app.post("/api/groups/:groupId/messages/delete", acceptOp);
  app.post("/api/Chat-room/:roomId/read", acceptOp);

  app.post("/api/Chat-room/ensure", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const peer = Number(bodyOf(request).user_id);
    if (!Number.isInteger(peer) || peer <= 0) {
      return reply.code(422).send(fail("The user id field must be an integer."));
    }
    // Both people of a pair get the same room: the fixture's when there is one.
    const user = chatUserOf(ctx, request.headers.authorization);
    if (peer === user) return reply.code(422).send(fail("No chat with yourself."));
    return ok({ chat_room_id: chatStateOf(ctx).store.dmRoomFor(user, peer) });
  });

  app.post("/api/chatVideo", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const body = bodyOf(request);
    const name = `chat/${randomUUID().slice(0, 8)}_${safeName(body.name)}`;
    const signature = randomUUID();
    state.uploads.set(name, signature);
    return {
      success: true,
      upload_url: `${ctx.origin}/storage/${name}?signature=${signature}`,
      name,
    };
  });

  app.put<{ Params: { name: string }; Querystring: { signature?: string } }>(
    "/storage/chat/:name",
    async (request, reply) => {
      const name = `chat/${request.params.name}`;
      const expected = state.uploads.get(name);
      if (!expected || request.query.signature !== expected) {
        return reply.code(403).send("SignatureDoesNotMatch");
      }
      const bytes = Buffer.isBuffer(request.body)
        ? request.body
        : Buffer.from(typeof request.body === "string" ? request.body : "");
      state.stored.set(name, {
        type: String(request.headers["content-type"] ?? "application/octet-stream"),
        bytes,
      });
      if (state.storageHold) await state.storageHold.held;
      return reply.code(200).send("");
    },
  );

  app.get<{ Params: { name: string } }>("/storage/chat/:name", async (request, reply) => {
    const file = state.stored.get(`chat/${request.params.name}`);
    if (!file) return reply.code(404).send("NoSuchKey");
    return reply.type(file.type).send(file.bytes);
  });

  // Test control: what arrived, and failures for the next sends.
  app.get("/__stand_in/chat_outbox/state", async () => ({
    messages: state.messages,
    ops: state.ops,
    stored: [...state.stored.entries()].map(([name, file]) => ({
      name,
      type: file.type,
      size: file.bytes.length,
    })),
  }));
  // Storage takes an upload's bytes and keeps its answer until the hold is lifted.
  app.post<{ Body: { hold?: unknown } }>(
    "/__stand_in/chat_outbox/hold_storage",
    async (request) => {
      if (request.body?.hold === true) {
        if (!state.storageHold) {
          let release: () => void = () => undefined;
          const held = new Promise<void>((resolve) => {
            release = resolve;
          });
          state.storageHold = { held, release };
        }
      } else {
        state.storageHold?.release();
        state.storageHold = null;
      }
      return ok(null);
    },
  );
  app.post<{ Body: { statuses?: unknown } }>(
    "/__stand_in/chat_outbox/fail_next",
    async (request) => {
      const statuses = Array.isArray(request.body?.statuses) ? request.body.statuses : [];
      state.failNext = statuses.map(Number).filter((s) => Number.isInteger(s) && s >= 400);
      return ok(null);
    },
  );
};
