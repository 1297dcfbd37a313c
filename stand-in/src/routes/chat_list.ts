import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok, page } from "../envelope.ts";
import { publishMessage } from "../realtime/chat_delivery.ts";
import { type ChatStore, chatStateOf, chatUserOf } from "../realtime/chat_store.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { multipartFields } from "./account_store.ts";
import { noticesPage } from "./inbox_notices.ts";

type Json = Record<string, unknown>;

const perPage = 20;

function refuseUnsigned(request: FastifyRequest, reply: FastifyReply): boolean {
  if (/^Bearer\s+\S+/.test(request.headers.authorization ?? "")) return false;
  void reply.code(401).send(fail("Unauthenticated."));
  return true;
}

function whole(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) ? parsed : null;
}

/** "2026-01-01 09:00:05", the server's time form of the conversation lists. */
function serverTime(iso: unknown): string {
  return typeof iso === "string" ? iso.replace("T", " ").replace(/\.\d+Z$/, "") : "";
}

/** A one-to-one room as a row of the conversation lists, seen by `user`. */
function conversationRow(store: ChatStore, user: number, roomId: number): Json | null {
  const room = store.rooms.get(roomId);
  const peer = store.peerOf(roomId, user);
  if (!room || peer === null) return null;
  const read = room.readSeq.get(user) ?? 0;
  const unread = room.messages.filter(
    (m) => Number(m.server_seq) > read && whole(m.user_id) !== user && !m.deleted,
  ).length;
  const last = room.messages.at(-1);
  const person = store.userObject(peer);
  return {
    user_id: peer,
    chat_id: roomId,
    unread_message: unread,
    name: person.name,
    img: person.image,
    // The peer's name privilege: a colour of their name.
    has_color_name: (store.person(peer)?.colorName ?? "") !== "",
    in_room: store.inRoom.has(peer),
    last_message: last
      ? {
          id: last.id,
          user_id: last.user_id,
          message: last.message ?? "",
          type: last.type === "image" ? "img" : last.type === "audio" ? "voice" : last.type,
          created_at: serverTime(last.created_at),
          status: store.statusOf(roomId, last),
          // Deleted for everyone sets both; deleted for one side sets that side's own.
          sender_deleted: last.deleted === true || last.sender_deleted === true,
          receiver_deleted: last.deleted === true || last.receiver_deleted === true,
        }
      : null,
  };
}

/** Rooms the user is a member of, newest message first. */
function roomsOf(store: ChatStore, user: number): number[] {
  store.headers(user);
  return [...store.rooms.entries()]
    .filter(([, room]) => room.members?.includes(user))
    .sort(([, a], [, b]) =>
      String(b.messages.at(-1)?.created_at ?? "").localeCompare(
        String(a.messages.at(-1)?.created_at ?? ""),
      ),
    )
    .map(([id]) => id);
}

/**
 * The chats feature's REST side: the conversation list by page, chat requests (conversations
 * with someone the user never wrote to), the notice inboxes, deleting a conversation, presence,
 * closing a chat, cards sent to many and answers to couple requests.
 */
export const chatListRoutes: RouteModule = (app, ctx) => {
  const hub = realtimeHubOf(ctx);
  const store = (): ChatStore => chatStateOf(ctx).store;
  const me = (request: FastifyRequest): number => chatUserOf(ctx, request.headers.authorization);
  /** Cards sent to many, as they arrived (tests read them). */
  let invites: Json[] = [];
  ctx.onReset(() => {
    invites = [];
  });

  app.get<{ Querystring: { page?: string } }>("/api/Chat-room", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const user = me(request);
    const chat = store();
    const friendId = chat.friend?.id;
    const rows = roomsOf(chat, user)
      .filter((id) => {
        // Chat requests are listed apart: a room only the other side wrote in.
        const room = chat.rooms.get(id);
        const peer = chat.peerOf(id, user);
        return peer === friendId || room?.messages.some((m) => whole(m.user_id) === user);
      })
      .map((id) => conversationRow(chat, user, id))
      .filter((row): row is Json => row !== null);
    const paged = page(rows, whole(request.query.page) ?? 1, perPage);
    const total = rows.reduce((sum, row) => sum + Number(row.unread_message), 0);
    return { ...paged, data: { chat: paged.data, total_unread_messages: total } };
  });

  app.get("/api/guest-chat", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const user = me(request);
    const chat = store();
    const rows = roomsOf(chat, user)
      .filter((id) => {
        const room = chat.rooms.get(id);
        const peer = chat.peerOf(id, user);
        return (
          peer !== chat.friend?.id &&
          (room?.messages.length ?? 0) > 0 &&
          !room?.messages.some((m) => whole(m.user_id) === user)
        );
      })
      .map((id) => conversationRow(chat, user, id))
      .filter((row): row is Json => row !== null);
    const total = rows.reduce((sum, row) => sum + Number(row.unread_message), 0);
    return ok({ request_chat: rows, total_unread_messages: total });
  });

  app.get<{ Querystring: { type?: string; page?: string } }>(
    "/api/community/notifications",
    async (request, reply) => {
      if (refuseUnsigned(request, reply)) return reply;
      const type = whole(request.query.type) ?? 1;
      return noticesPage(ctx, type, whole(request.query.page) ?? 1, me(request));
    },
  );

  app.delete<{ Params: { userId: string } }>("/api/Chat-room/:userId", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const peer = whole(request.params.userId);
    const user = me(request);
    const chat = store();
    if (peer === null || peer <= 0) return reply.code(422).send(fail("The id must be an integer."));
    for (const [id, room] of chat.rooms) {
      if (room.members?.includes(user) && room.members.includes(peer)) chat.rooms.delete(id);
    }
    return { success: true, message: "Conversation deleted", data: null, midea: [] };
  });

  app.get("/api/close-chat", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    return ok(null, "closed");
  });

  app.get<{ Params: { userId: string } }>("/api/user-status/:userId", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const id = whole(request.params.userId);
    if (id === null) return reply.code(404).send(fail("User not found."));
    // Online while the user's app is connected; offline since their last session went, and
    // without a time for someone not seen since the server started.
    const online = hub.isConnected(String(id)) || id === store().friend?.id;
    if (online) return { online: 1 };
    const seen = hub.lastSeenAt(String(id));
    return seen === undefined
      ? { online: 0 }
      : { online: 0, last_seen_at: new Date(seen).toISOString() };
  });

  app.post("/api/invite-room", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const fields = multipartFields(request.body);
    if (!fields.message) return reply.code(422).send(fail("The message field is required."));
    const from = me(request);
    invites.push({ ...fields, from });
    // A card to chosen users lands in each one-to-one thread, as a message of the sender's: a
    // picture (the shared room's or reel's cover) that carries the card's text.
    if (fields.type === "one") {
      const chat = store();
      const users = new Set(
        String(fields.users ?? "")
          .split(",")
          .map((id) => whole(id.trim()))
          .filter((id): id is number => id !== null && id > 0 && id !== from),
      );
      for (const user of users) {
        const roomId = chat.dmRoomFor(from, user);
        const stored = chat.post(from, roomId, {
          message: fields.message,
          type: "image",
          file: fields.image_url ?? "",
        });
        publishMessage(chat, hub, roomId, from, stored);
      }
    }
    return ok("sent", "Sent");
  });

  app.post("/api/respond-request", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    return ok(null, "Done");
  });

  // The API's root answers, so the app's connection probe before a send finds it reachable.
  app.get("/api", async () => ok(null, "ok"));

  app.get("/__stand_in/chat_list/invites", async () => ({ invites }));
};
