/*
 * Serves the REST side of chat: tokens for the realtime hub, the rooms list, pages of stored
 * messages and tokens for media streams. The /api handlers first look for a bearer header, then
 * work out the acting user from it, and only then touch the store or the hub. Hub, store and
 * failure counters are shared by the requests of one context. The routes under /__stand_in change
 * that shared state, so a switch set by one request shapes the answers to later ones.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { mediaEngineUrl, mintMediaToken } from "../media_engine.ts";
import { publishMessage } from "../realtime/chat_delivery.ts";
import { type ChatStore, chatStateOf, chatUserOf } from "../realtime/chat_store.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { chatListRoutes } from "./chat_list.ts";

/**
 * Reads ids and counts that come as JSON numbers or as text. "12" gives 12, while "1.5" and "abc"
 * give null. A missing or null value turns into the empty text, which Number reads as 0, so
 * callers that need a real id must also refuse 0.
 */
function wholeNumber(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) ? parsed : null;
}

/**
 * Looks only at the form of the header: the word Bearer, a space and some text. Whose token it is
 * gets settled later by chatUserOf, so an unknown token passes here.
 */
function signedIn(request: FastifyRequest): boolean {
  return /^Bearer\s+\S+/.test(request.headers.authorization ?? "");
}

/**
 * True means the 401 has already been sent, so the caller must return the reply at once and send
 * nothing more.
 */
function refuseUnsigned(request: FastifyRequest, reply: FastifyReply): boolean {
  if (signedIn(request)) return false;
  void reply.code(401).send(fail("Unauthenticated."));
  return true;
}

/**
 * The chat core's REST side: realtime tokens, the rooms list and message pages, and media
 * stream tokens. Each request acts for the fixture account whose sign-in token it carries, else
 * for the session user (fixture "session"; a test can change it), so two browsers signed in as
 * two demo accounts chat with each other.
 */
export const chatRoutes: RouteModule = (app, ctx) => {
  const hub = realtimeHubOf(ctx);
  chatListRoutes(app, ctx);
  // Looked up on each call rather than kept, so a handler works with the store the state holds at
  // that moment.
  const chat = (): ChatStore => chatStateOf(ctx).store;
  const me = (request: FastifyRequest): number => chatUserOf(ctx, request.headers.authorization);

  /** Token requests still to answer with 500, per kind (test switch). */
  const failingTokens = { connection: 0, subscription: 0 };
  // Failures asked for but not used up would otherwise hit token requests made after the reset.
  ctx.onReset(() => {
    failingTokens.connection = 0;
    failingTokens.subscription = 0;
  });
  // Each refusal uses up one requested failure: with a count of 2, two requests get 500 and the
  // third goes through. As with refuseUnsigned, true means the reply is sent.
  const failToken = (kind: keyof typeof failingTokens, reply: FastifyReply): boolean => {
    if (failingTokens[kind] <= 0) return false;
    failingTokens[kind] -= 1;
    void reply.code(500).send(fail("Server Error"));
    return true;
  };

  app.post("/api/centrifugo/token", async (request, reply) => {
    // The sign-in check stands first so that an unsigned request does not use up a requested
    // failure.
    if (refuseUnsigned(request, reply) || failToken("connection", reply)) return reply;
    return ok({ token: hub.issueConnectionToken(String(me(request))) });
  });

  app.post<{ Body: { user_id?: unknown } }>(
    "/api/centrifugo/subscription",
    async (request, reply) => {
      if (refuseUnsigned(request, reply) || failToken("subscription", reply)) return reply;
      const peer = wholeNumber(request.body?.user_id);
      // A missing user_id arrives as 0, so the test for zero refuses it; null stands for text and
      // fractions.
      if (peer === null || peer <= 0) {
        return reply.code(422).send(fail("The user id field must be an integer."));
      }
      const user = me(request);
      if (peer === user) return reply.code(403).send(fail("No chat with yourself."));
      // The smaller id goes first, so both people get one channel name: 1002 asking for 1001 and
      // 1001 asking for 1002 both give chat:dm.1001_1002.
      const channel = `chat:dm.${Math.min(user, peer)}_${Math.max(user, peer)}`;
      return ok({ token: hub.issueSubscriptionToken(String(user), channel), channel });
    },
  );

  app.get("/api/v1/sync/rooms", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    return ok(chat().headers(me(request)));
  });

  app.get<{
    Params: { roomId: string };
    Querystring: { since_seq?: string; before_seq?: string; limit?: string };
  }>("/api/v1/rooms/:roomId/messages", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const store = chat();
    if (store.failingMessagePages > 0) {
      store.failingMessagePages -= 1;
      return reply.code(500).send(fail("Server Error"));
    }
    const roomId = wholeNumber(request.params.roomId);
    // A malformed id and a room the user may not read get the same 404, so the answer does not
    // tell an outsider that the room exists.
    if (roomId === null || !store.canRead(me(request), roomId)) {
      return reply.code(404).send(fail("Room not found."));
    }
    const { since_seq, before_seq, limit } = request.query;
    // before_seq wins when both bounds are given, and since_seq is then ignored.
    if (before_seq !== undefined) {
      const before = wholeNumber(before_seq) ?? 0;
      const size = Math.min(Math.max(wholeNumber(limit) ?? 30, 1), 100);
      return ok({ messages: store.before(roomId, before, size) });
    }
    // The limit plays no part on this path, and a missing or unreadable since_seq is passed on as
    // 0.
    return ok({ messages: store.since(roomId, wholeNumber(since_seq) ?? 0) });
  });

  app.post<{ Body: Record<string, unknown> }>("/api/stream/token", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const body = request.body ?? {};
    const roomName = typeof body.room_name === "string" ? body.room_name : "";
    if (roomName === "") return reply.code(422).send(fail("The room name field is required."));
    const user = me(request);
    // With a media engine named, its token is the one that opens the media room.
    if (mediaEngineUrl(ctx) !== "") {
      const minted = await mintMediaToken(ctx, user, body);
      // A failed mint ends in 502; it does not fall back to the fixture token below.
      return minted ? ok(minted) : reply.code(502).send(fail("The media engine gave no token."));
    }
    const { url } = ctx.fixture<{ url: string }>("chat", "stream_token");
    // The token is plain text built from the request: room "lobby", user 1001 and no role give
    // stream.lobby.1001.audience.
    return ok({
      token: `stream.${roomName}.${user}.${String(body.role ?? "audience")}`,
      url,
      room_name: roomName,
      user_token: `stream-user.${user}`,
    });
  });

  // Test switches.
  app.post<{ Body: { user_id?: unknown } }>("/__stand_in/realtime/user", async (request) => {
    const id = wholeNumber(request.body?.user_id);
    if (id !== null) chat().myUserId = id;
    return { user_id: chat().myUserId };
  });

  app.post<{ Body: { kind?: unknown; count?: unknown } }>(
    "/__stand_in/realtime/fail_tokens",
    async (request, reply) => {
      const kind = request.body?.kind;
      // These two names are the keys of failingTokens, and the check narrows the unknown value so
      // that it can index the counters below.
      if (kind !== "connection" && kind !== "subscription") {
        return reply.code(400).send({ error: 'kind is "connection" or "subscription"' });
      }
      failingTokens[kind] = Math.max(0, wholeNumber(request.body?.count) ?? 1);
      return { [kind]: failingTokens[kind] };
    },
  );

  /** Names the users who are in a room now; the conversation rows mark them. */
  app.post<{ Body: { user_ids?: unknown } }>("/__stand_in/chat/in_room", async (request) => {
    const ids = Array.isArray(request.body?.user_ids) ? request.body.user_ids : [];
    // Each call replaces the earlier list instead of adding to it, so an empty or missing list
    // marks nobody.
    chat().inRoom.clear();
    for (const id of ids) {
      const user = wholeNumber(id);
      if (user !== null) chat().inRoom.add(user);
    }
    return { user_ids: [...chat().inRoom] };
  });

  app.post<{ Body: { count?: unknown } }>(
    "/__stand_in/realtime/fail_message_pages",
    async (request) => {
      chat().failingMessagePages = Math.max(0, wholeNumber(request.body?.count) ?? 1);
      return { count: chat().failingMessagePages };
    },
  );

  /** Stores a message in a room and, unless "publish" is false, publishes it to "channel". */
  app.post<{
    Body: { room_id?: unknown; message?: unknown; channel?: unknown; publish?: unknown };
  }>("/__stand_in/realtime/chat_message", async (request, reply) => {
    const body = request.body ?? {};
    const roomId = wholeNumber(body.room_id);
    const message = body.message;
    if (roomId === null || !message || typeof message !== "object") {
      return reply.code(400).send({ error: "room_id and message are required" });
    }
    const stored = chat().add(roomId, message as Record<string, unknown>);
    let offset: number | null = null;
    // With "publish" false the message is only stored. A named channel gets it directly and its
    // offset is reported; with no channel it takes the usual delivery path and the offset stays
    // null. A channel that is not text publishes nothing.
    if (body.publish !== false && typeof body.channel === "string") {
      offset = hub.publish(body.channel, stored).offset;
    } else if (body.publish !== false && body.channel === undefined) {
      // Where the room's own messages go.
      const sender = wholeNumber((message as Record<string, unknown>).user_id) ?? 0;
      publishMessage(chat(), hub, roomId, sender, stored);
    }
    return { message: stored, offset };
  });
};
