import type { FastifyRequest } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { loopbackOrigin, mediaEngineUrl } from "../media_engine.ts";
import { accountStore, listedUserRecord } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { linkLiveRooms } from "./live_pk_gifts.ts";
import { multipartParts } from "./profile_multipart.ts";
import { roomCard } from "./room_card.ts";
import { withRoomNow } from "./room_gift_totals.ts";

type Json = Record<string, unknown>;

const egypt = {
  id: 1,
  name: "Egypt",
  flag: "flags/eg.svg",
  phone_code: "20",
  lang: "ar",
  iso: "EG",
};

/** A live room's card, as the room lists show it. */
function liveCard(
  ctx: StandInContext,
  id: number,
  ownerId: number,
  ownerName: string,
  name: string,
): Json {
  return {
    id,
    room_id: String(880000 + id),
    name,
    visitors_count: 0,
    cover: `${ctx.origin}/storage/demo/cover_${id}.svg`,
    room_background: "",
    type: { name: "Live" },
    is_hot: 0,
    is_popular: 0,
    room_intro: "",
    is_recommended: 0,
    owner_id: ownerId,
    mode: 1,
    lang: "en",
    country: egypt,
    agency: null,
    password_status: false,
    is_pk: false,
    have_luck_box: false,
    is_lucky_box: false,
    visitors_images: [],
    giftPrice: "0",
    owner_uuid: String(ownerId * 100),
    achievement_images: [],
    owner_special_id: "",
    owner_special_id_value: "",
    owner_special_id_color: "",
    owner_image_color: null,
    country_hidden: false,
    stream_type: "live",
    is_live: true,
    owner_name: ownerName,
    owner_image: `${ctx.origin}/storage/demo/avatar_${ownerId}.svg`,
    room_type: "live",
  };
}

/**
 * The enter-room record of a live room, with its admins and their permissions, and whether the
 * one entering follows its owner.
 */
function entered(
  card: Json,
  admins: ReadonlyMap<string, string[] | null> = new Map(),
  followingOwner = false,
): Json {
  return {
    id: card.id,
    owner_id: card.owner_id,
    room_name: card.name,
    room_cover: card.cover,
    room_intro: card.room_intro ?? "",
    // A live room has no password.
    room_pass: "",
    room_background: "",
    room_welcome: "",
    password_status: false,
    giftPrice: card.giftPrice ?? "0",
    is_pk: 0,
    show_pk: 0,
    mode: String(card.mode ?? "1"),
    admins: [...admins.keys()],
    admin_permissions: Object.fromEntries(admins),
    uuid: card.owner_uuid ?? "",
    // Every room has its rules line at the top of its chat; a live room's are the house rules.
    room_rule: typeof card.room_rule === "string" ? card.room_rule : "Be kind.",
    is_comment_closed: false,
    owner_special_id: "",
    owner_special_id_value: "",
    owner_special_id_color: "",
    owner_image_color: null,
    charisma_status: false,
    cp_indexs: [],
    is_live: card.is_live ?? true,
    owner_name: card.owner_name ?? "",
    owner_image: card.owner_image ?? "",
    stream_type: "live",
    microphones: [],
    owner_task_room_id: 0,
    current_task_room_id: 0,
    lucky_gift_coins: "0",
    room_level_image: "",
    live_viewers_total: card.live_viewers_total ?? 0,
    is_following_owner: followingOwner,
    vip: card.vip ?? null,
  };
}

/** A request's fields: a multipart form's text parts, or the JSON body. */
function formOrJson(request: FastifyRequest): Json {
  if (Buffer.isBuffer(request.body)) {
    const fields: Json = {};
    for (const part of multipartParts(request.body, request.headers["content-type"])) {
      if (part.fileName === undefined) fields[part.name] = part.data.toString("utf8");
    }
    return fields;
  }
  const body = request.body;
  return body !== null && typeof body === "object" ? (body as Json) : {};
}

/** The admins Rose's live starts with: people of the home page, each with a portrait. */
const seededAdmins = Array.from({ length: 12 }, (_, i) => String(3000 + i));

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isInteger(n) ? n : null;
};

/**
 * The live rooms: one seeded live room hosted by Rose (on the home's live list), a live room
 * created for a host who has none, entering them, their taps (counted, blocked or warned about
 * through a test switch, the total sent into the room as the server's own packet), ending a
 * live, and live media tokens from the live engine when one is named.
 */
export const liveRoomRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  let rooms = new Map<number, Json>();
  let totals = new Map<number, number>();
  let tapsReply: Json = {};
  let created = 0;
  let liveEngine = loopbackOrigin(process.env.STAND_IN_LIVE_ENGINE_URL) ?? "";
  let admins = new Map<number, Map<string, string[] | null>>();
  const seed = () => {
    rooms = new Map([
      [
        150,
        {
          ...liveCard(ctx, 150, 1002, "Demo Rose", "Desert Rose Live"),
          room_intro: "Evening songs from the desert, requests welcome",
          live_viewers_total: 1250,
        },
      ],
    ]);
    // Rose's live has a team of admins: more than one page of the admins sheet.
    admins = new Map([[150, new Map(seededAdmins.map((id) => [id, null]))]]);
    totals = new Map();
    tapsReply = {};
    created = 0;
  };
  seed();
  ctx.onReset(seed);
  /** The live engine: the one named for live rooms, else the stand-in's media engine. */
  const engine = () => liveEngine || mediaEngineUrl(ctx);
  // The engine counts the live rooms' battles: the gifts taken in a live go to it.
  linkLiveRooms(ctx, { engine, isLive: (id) => rooms.has(wholeNumber(id) ?? -1) });

  const me = (request: FastifyRequest): number | null => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : null;
  };
  const nameOf = (request: FastifyRequest): string => {
    const name = accounts.signedIn(request)?.record.name;
    return typeof name === "string" ? name : "";
  };
  /** A user as the admins list shows one. */
  const userOf = (id: number): Json | undefined => {
    const record = accounts.profileHooks.userById?.(id);
    return record ? listedUserRecord(id, record) : undefined;
  };
  const ownLive = (user: number | null) =>
    user === null ? undefined : [...rooms.values()].find((room) => room.owner_id === user);
  // The host's VIP (her name's colour in the header) is the one she wears now.
  const world = demoWorld(ctx);
  world.provideLives(ownLive);

  /** Sends a packet into a live room as the media server itself, to all or to one member. */
  const intoRoom = async (roomId: string, message: Json, identity?: string) => {
    const url = engine();
    if (url === "") return false;
    const reply = await fetch(`${url}/_control/rooms/${encodeURIComponent(roomId)}/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(identity ? { ...message, identity } : message),
    }).catch(() => null);
    return reply?.ok === true;
  };

  // Calls the room and home routes also answer, taken here when they are about a live room.
  app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (request.method !== "POST") return;
    const body = formOrJson(request);
    if (path === "/api/rooms/create" && body.type === "live") {
      const user = me(request);
      if (user === null) return reply.code(401).send(fail("Unauthenticated."));
      const existing = ownLive(user);
      if (existing) return reply.send(ok(existing, "Room created."));
      created += 1;
      const id = 700 + created;
      const name =
        typeof body.room_name === "string" && body.room_name !== "" ? body.room_name : "Live";
      const card = { ...liveCard(ctx, id, user, nameOf(request), name), is_live: false };
      rooms.set(id, card);
      return reply.send(ok(card, "Room created."));
    }
    const edit = /^\/api\/rooms\/(\d+)\/edit$/.exec(path ?? "");
    if (edit && body.type === "live") {
      const user = me(request);
      if (user === null) return reply.code(401).send(fail("Unauthenticated."));
      if (String(user) !== edit[1]) {
        return reply.code(403).send(fail("Only the room owner can edit the room"));
      }
      const own = ownLive(user);
      if (!own) return reply.code(404).send(fail("Room not found"));
      const name = String(body.room_name ?? "").trim();
      const intro = String(body.room_intro ?? "");
      if (name.length > 60 || intro.length > 150) {
        return reply.code(422).send(fail("The name or the intro is too long."));
      }
      const next: Json = {
        ...own,
        ...(name !== "" ? { name } : {}),
        ...("room_intro" in body ? { room_intro: intro } : {}),
      };
      rooms.set(Number(own.id), next);
      // The whole live room as it now stands, as entering it answers.
      return reply.send(
        ok(
          entered(
            withRoomNow(ctx, world.withOwnerVip(world.withOwnerFacts(next))),
            admins.get(Number(own.id)),
          ),
        ),
      );
    }
    if (path === "/api/rooms/enter_room") {
      const id = wholeNumber(body.room_id) ?? -1;
      const room = rooms.get(id);
      if (room) {
        const user = me(request);
        const following = user !== null && world.follows(user, Number(room.owner_id));
        return reply.send(
          ok(
            entered(
              withRoomNow(ctx, world.withOwnerVip(world.withOwnerFacts(room))),
              admins.get(id),
              following,
            ),
          ),
        );
      }
      return;
    }
    if (path === "/api/rooms/admins") {
      const id = wholeNumber(body.id) ?? -1;
      const room = rooms.get(id);
      if (!room) return;
      if (me(request) === null) return reply.code(401).send(fail("Unauthenticated"));
      if (String(room.owner_id) !== String(body.owner_id ?? "")) {
        return reply.code(404).send(fail("Room not found"));
      }
      const list = [...(admins.get(id)?.keys() ?? [])].flatMap((admin) => {
        const user = userOf(Number(admin));
        return user ? [user] : [];
      });
      return reply.send(ok(list));
    }
    if (path === "/api/rooms/check-admin-owner") {
      const id = wholeNumber(body.room_id) ?? -1;
      const room = rooms.get(id);
      if (!room) return;
      const user = me(request);
      if (user === null) return reply.code(401).send(fail("Unauthenticated"));
      const allowed = room.owner_id === user || (admins.get(id)?.has(String(user)) ?? false);
      if (!allowed) {
        return reply.code(403).send(fail("Only the room owner or an admin can do this"));
      }
      return reply.send(ok(true, ""));
    }
    const adminChange = /^\/api\/rooms\/(add_admin_to_room|remove_admin)$/.exec(path ?? "");
    if (adminChange) {
      const id = wholeNumber(body.room_id) ?? -1;
      const room = rooms.get(id);
      if (!room) return;
      const user = me(request);
      if (user === null) return reply.code(401).send(fail("Unauthenticated"));
      if (room.owner_id !== user) {
        return reply.code(403).send(fail("Only the room owner can manage admins"));
      }
      const target = String(body.user_id ?? "");
      if (!/^\d+$/.test(target) || target === String(user)) {
        return reply.code(422).send(fail("Unknown user"));
      }
      let team = admins.get(id);
      if (!team) {
        team = new Map();
        admins.set(id, team);
      }
      if (adminChange[1] === "remove_admin") {
        if (!team.delete(target)) return reply.code(404).send(fail("Not an admin"));
        return reply.send(ok(null, "Admin removed"));
      }
      const asked = body.permissions;
      const permissions = Array.isArray(asked)
        ? asked.filter((key): key is string => typeof key === "string")
        : null;
      team.set(target, permissions);
      return reply.send(ok(null, "Admin added"));
    }
    if (path === "/api/stream/token" && body.service === "streaming" && engine() !== "") {
      const user = me(request);
      if (user === null) return reply.code(401).send(fail("Unauthenticated."));
      const minted = await fetch(`${engine()}/api/v1/token`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          identity: String(user),
          name: nameOf(request) || String(user),
          room_name: body.room_name,
          role: body.role ?? "audience",
          room_owner_id: body.room_owner_id,
          type: "live_stream",
        }),
      })
        .then((r) => (r.ok ? (r.json() as Promise<Json>) : null))
        .catch(() => null);
      if (!minted || typeof minted.token !== "string") {
        return reply.code(502).send(fail("The media engine gave no token."));
      }
      return reply.send(ok(minted));
    }
  });

  // The home's live list starts with the rooms that are live now; the settings name the live
  // engine when it is not the voice rooms' one.
  app.addHook("onSend", async (request, _reply, payload) => {
    const path = request.url.split("?")[0];
    if (request.method !== "GET" || typeof payload !== "string") return payload;
    const watched = ["/api/rooms/live-rooms", "/api/config/settings"];
    if (!watched.includes(path ?? "")) return payload;
    let envelope: Json;
    try {
      envelope = JSON.parse(payload) as Json;
    } catch {
      return payload;
    }
    if (path === "/api/config/settings") {
      // A live engine apart from the voice rooms' one is the live rooms' media engine host.
      if (liveEngine === "") return payload;
      const data = (envelope.data ?? {}) as Json;
      return JSON.stringify({ ...envelope, data: { ...data, nox_live_stream_host: liveEngine } });
    }
    const query = (request.query ?? {}) as Json;
    if ((wholeNumber(query.page) ?? 1) > 1 || !Array.isArray(envelope.data)) return payload;
    const live = [...rooms.values()]
      .filter((room) => room.is_live === true)
      .map((room) => roomCard(withRoomNow(ctx, world.withOwnerVip(world.withOwnerFacts(room)))));
    return JSON.stringify({ ...envelope, data: [...live, ...envelope.data] });
  });

  app.post<{ Body: Json }>("/api/rooms/taps", async (request, reply) => {
    if (me(request) === null) return reply.code(401).send(fail("Unauthenticated."));
    const body = request.body ?? {};
    const roomId = wholeNumber(body.room_id);
    const count = wholeNumber(body.count);
    if (roomId === null || count === null || count < 1) {
      return reply.code(422).send(fail("room_id and a positive count are required."));
    }
    // A batch never counts for more than a person can tap in one batch period.
    const total = (totals.get(roomId) ?? 0) + Math.min(count, 40);
    totals.set(roomId, total);
    void intoRoom(String(roomId), { messageContent: { message: "live_taps_total", total } });
    const answer = tapsReply;
    tapsReply = {};
    return ok({ total, ...answer });
  });

  app.post("/api/rooms/end-live", async (request, reply) => {
    const user = me(request);
    if (user === null) return reply.code(401).send(fail("Unauthenticated."));
    const own = ownLive(user);
    if (!own) return reply.code(404).send(fail("You have no live room."));
    rooms.set(Number(own.id), { ...own, is_live: false });
    return ok(null, "Live ended.");
  });

  // A host's go-live marks the room live on the home list (the enter call of its owner).
  app.addHook("onResponse", async (request) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/api/rooms/enter_room") return;
    const body = (request.body ?? {}) as Json;
    const room = rooms.get(wholeNumber(body.room_id) ?? -1);
    if (room && room.owner_id === me(request))
      rooms.set(Number(room.id), { ...room, is_live: true });
  });

  // Test switches.
  app.post<{ Body: Json }>("/__stand_in/live_room/taps_reply", async (request) => {
    tapsReply = { ...(request.body ?? {}) };
    return { ok: true };
  });
  app.get<{ Params: { id: string } }>("/__stand_in/live_room/totals/:id", async (request) => ({
    total: totals.get(wholeNumber(request.params.id) ?? -1) ?? 0,
  }));
  app.post<{ Body: { room_id?: unknown; message?: unknown; to?: unknown } }>(
    "/__stand_in/live_room/packet",
    async (request, reply) => {
      const body = request.body ?? {};
      const message = body.message;
      if (!message || typeof message !== "object") return reply.code(400).send({ ok: false });
      const identity = typeof body.to === "string" ? body.to : undefined;
      return { ok: await intoRoom(String(body.room_id ?? ""), message as Json, identity) };
    },
  );
  app.post<{ Body: { url?: unknown } }>("/__stand_in/live_room/engine", async (request, reply) => {
    const url = request.body?.url;
    if (url === "" || url === null) {
      liveEngine = "";
      return { ok: true };
    }
    const origin = loopbackOrigin(url);
    if (origin === null) return reply.code(400).send({ ok: false });
    liveEngine = origin;
    return { ok: true, url: origin };
  });
};
