import type { FastifyRequest } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, listedUserRecord } from "./account_store.ts";
import { multipartParts } from "./profile_multipart.ts";
import { roomAsItStands } from "./room.ts";
import { announceRoomChange } from "./room_announce.ts";
import { roomRecordOf } from "./room_records.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { shownUserRecord } from "./user_record.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

interface Access {
  admins: Record<string, string[]>;
}

/** The admins of each room with their permissions (none: every permission). */
interface RoomAdmins {
  admins: Map<string, Map<string, string[] | null>>;
  paid: { paid_room: boolean; paid_room_amount: string };
  /** Rooms made by the creation call, as room cards, by id. */
  created: Map<string, Json>;
  /** Covers of created rooms, by file name under /storage/created/. */
  covers: Map<string, { type: string; data: Buffer }>;
}

const states = new WeakMap<StandInContext, RoomAdmins>();

function stateOf(ctx: StandInContext): RoomAdmins {
  let state = states.get(ctx);
  if (!state) {
    state = {
      admins: new Map(),
      paid: { paid_room: false, paid_room_amount: "0" },
      created: new Map(),
      covers: new Map(),
    };
    states.set(ctx, state);
  }
  return state;
}

/** A room's admin ids as the administration calls left them. */
export function roomAdminIds(ctx: StandInContext, roomId: string): string[] {
  return [...(stateOf(ctx).admins.get(roomId)?.keys() ?? [])];
}

/** A room's stored admin permissions, by admin id. */
export function roomAdminPermissions(
  ctx: StandInContext,
  roomId: string,
): Record<string, string[] | null> {
  return Object.fromEntries(stateOf(ctx).admins.get(roomId) ?? []);
}

/** The paid-room setting the creation page reads. */
export function paidRoomSetting(ctx: StandInContext): Json {
  return { ...stateOf(ctx).paid };
}

/**
 * Takes a paid room's price from the creator's coins: a refusal's message when the balance
 * is short, none when the creation may go on (and then the coins are spent).
 */
function chargeRoomCreation(ctx: StandInContext, userId: number): string | null {
  const { paid } = stateOf(ctx);
  if (!paid.paid_room) return null;
  const price = Number(paid.paid_room_amount) || 0;
  const wallet = walletOf(ctx, userId);
  if (wallet.coins < price) return "No enough coins go recharge";
  wallet.coins -= price;
  return null;
}

/** A room the creation call made, as a room card; none for another id. */
export function createdRoomCard(ctx: StandInContext, roomId: string): Json | undefined {
  return stateOf(ctx).created.get(roomId);
}

/**
 * The creation call's work: the creator signed in, a name, a type and a picture for a cover
 * (not animated), and the price of a paid room taken from the creator's coins. The reply's
 * room is also a room card the enter call finds.
 */
export function createRoomFor(
  ctx: StandInContext,
  request: FastifyRequest,
  id: number,
): { room: Json; owner: number } | { status: number; error: string } {
  const account = accountStore(ctx).signedIn(request);
  if (!account) return { status: 401, error: "Unauthenticated" };
  const parts = multipartParts(request.body, request.headers["content-type"]);
  const field = (name: string) =>
    parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString("utf8") ?? "";
  const cover = parts.find((p) => p.name === "room_cover" && p.fileName !== undefined);
  const name = field("room_name").trim();
  if (name === "" || name.length > 100) return { status: 422, error: "The room name is required" };
  if (field("room_type") === "") return { status: 422, error: "The room type is required" };
  if (!cover) return { status: 422, error: "The room cover is required" };
  if (/\.(gif|webp)$/i.test(cover.fileName ?? "") || /gif|webp/i.test(cover.type ?? ""))
    return { status: 422, error: "Animated images are not allowed" };
  const refusal = chargeRoomCreation(ctx, account.record.id);
  if (refusal !== null) return { status: 403, error: refusal };
  const state = stateOf(ctx);
  const file = `room_${id}.${(cover.type ?? "").includes("png") ? "png" : "jpg"}`;
  state.covers.set(file, { type: cover.type ?? "image/jpeg", data: Buffer.from(cover.data) });
  const owner = account.record.id;
  const streamType = field("type") === "live" ? "live" : "audio";
  // The new room as the server describes it: empty, open, with no admins or special id yet.
  const room: Json = {
    id,
    owner_id: owner,
    owner_uuid: account.record.uuid ?? "",
    owner_name: account.record.name ?? "",
    owner_image: account.record.image ?? "",
    room_id: String(880000 + id),
    owner_special_id: "",
    owner_special_id_value: "",
    owner_special_id_color: "",
    name,
    mode: 3,
    visitors_count: 0,
    cover: `created/${file}`,
    is_hot: 0,
    session: "",
    giftPrice: "0",
    is_popular: 0,
    room_status: 1,
    password_status: false,
    room_intro: field("room_intro"),
    max_admin: "10",
    is_recommended: 0,
    lang: "",
    is_pk: false,
    is_party: false,
    room_background: "",
    stream_type: streamType,
    is_live: streamType === "live",
    is_lucky_box: false,
    have_luck_box: false,
    country_hidden: false,
    room_users: "0",
    background: "",
    is_mics_free: 1,
    class: null,
    type: null,
    mics: [],
    owner_image_color: null,
    country: null,
    created_at: new Date().toISOString(),
  };
  state.created.set(String(id), room);
  return { room, owner };
}

const permissionKeys = new Set([
  "remove_from_mic",
  "mute_users",
  "lock_seats",
  "kick_from_room",
  "ban_users",
  "music",
  "manage_requests",
  "manage_chat",
  "invite_to_mic",
]);

/** A permissions field: absent or null means every permission; a list only known keys. */
function readPermissions(value: unknown): string[] | null | undefined {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const keys = value.filter((key): key is string => typeof key === "string");
  if (keys.length !== value.length || keys.some((key) => !permissionKeys.has(key)))
    return undefined;
  return [...new Set(keys)];
}

/**
 * Room administration: admins in and out and their permissions, the admins list and users by
 * id. Only a room's owner changes its admins; anyone signed in may list them. Each call can be
 * refused once through /__stand_in/room_admin/refuse; /__stand_in/room_admin/paid sets the
 * paid-room price and /__stand_in/room_admin/state shows the admins.
 */
export const roomAdminRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const controls = testControls(app, ctx, "room_admin");
  let rooms: Json[] = [];
  const load = () => {
    rooms = ctx.fixture<Json[]>("home", "rooms");
    const access = ctx.fixture<Access>("room", "access");
    const state = stateOf(ctx);
    state.admins = new Map(
      Object.entries(access.admins).map(([room, ids]) => [
        room,
        new Map(ids.map((id) => [id, null] as [string, string[] | null])),
      ]),
    );
    state.paid = { paid_room: false, paid_room_amount: "0" };
    state.created = new Map();
    state.covers = new Map();
  };
  load();
  ctx.onReset(load);

  const me = (request: FastifyRequest): number | undefined => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : undefined;
  };

  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request.url);
    if (
      !/^\/api\/rooms\/(add_admin_to_room|remove_admin|update_admin_permissions|admins)$/.test(path)
    )
      return;
    await controls.delay(path);
    const refusal = controls.refusal(path);
    if (refusal !== undefined) return reply.send(fail(refusal));
  });

  /** The room and its admins when the caller owns it; otherwise the refusal already sent. */
  const ownedRoom = (request: FastifyRequest) => {
    const user = me(request);
    const body = jsonBody(request.body);
    const roomId = String(body.room_id ?? "");
    const userId = String(body.user_id ?? "");
    const room = rooms.find((r) => String(r.id) === roomId);
    if (user === undefined) return { status: 401, error: "Unauthorized or Not Authenticated" };
    if (!room) return { status: 404, error: "Room not found" };
    if (String(room.owner_id) !== String(user))
      return { status: 403, error: "Only the room owner can manage admins" };
    if (!/^\d+$/.test(userId) || userId === String(room.owner_id))
      return { status: 422, error: "Unknown user" };
    const state = stateOf(ctx);
    let admins = state.admins.get(roomId);
    if (!admins) {
      admins = new Map();
      state.admins.set(roomId, admins);
    }
    return { admins, userId, body };
  };

  // The settings' edits of a room's name, notice and cover. Password edits and backgrounds are
  // answered by their own modules; only the owner edits, and a picture must not be animated.
  app.addHook("preHandler", async (request, reply) => {
    const edit = /^\/api\/rooms\/(\d+)\/edit$/.exec(pathOf(request.url));
    if (!edit || request.method !== "POST") return;
    const parts = multipartParts(request.body, request.headers["content-type"]);
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString("utf8") ?? "";
    if (field("room_pass") !== "" || field("room_background") !== "" || field("change") !== "")
      return;
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated"));
    if (String(user) !== edit[1])
      return reply.code(403).send(fail("Only the room owner can edit the room"));
    const room = rooms.find((r) => String(r.owner_id) === edit[1]);
    if (!room) return reply.code(404).send(fail("Room not found"));
    const cover = parts.find((p) => p.name === "room_cover" && p.fileName !== undefined);
    if (
      cover &&
      (/\.(gif|webp)$/i.test(cover.fileName ?? "") || /gif|webp/i.test(cover.type ?? ""))
    )
      return reply.code(422).send(fail("Animated images are not allowed"));
    const name = field("room_name").trim();
    if (name.length > 40 || field("room_intro").length > 40)
      return reply.code(422).send(fail("At most 40 characters"));
    const answer: Json = { id: room.id, owner_id: room.owner_id };
    if (name !== "") answer.room_name = name;
    if (parts.some((p) => p.name === "room_intro")) answer.room_intro = field("room_intro");
    if (cover) {
      const file = `edited_${String(room.id)}.jpg`;
      stateOf(ctx).covers.set(file, {
        type: cover.type ?? "image/jpeg",
        data: Buffer.from(cover.data),
      });
      answer.room_cover = `created/${file}`;
    }
    const { id: _id, owner_id: _owner, ...changed } = answer;
    Object.assign(roomRecordOf(ctx, String(room.id)).fields, changed);
    const standing = await roomAsItStands(ctx, room);
    // The server tells everybody in the room, so the members' headers follow the owner's edit.
    await announceRoomChange(ctx, String(room.id), standing);
    return reply.send(ok(standing, "Done"));
  });

  app.post("/api/rooms/add_admin_to_room", async (request, reply) => {
    const found = ownedRoom(request);
    if ("error" in found) return reply.code(found.status ?? 400).send(fail(found.error ?? ""));
    const permissions = readPermissions(found.body.permissions);
    if (permissions === undefined) return reply.code(422).send(fail("Unknown permissions"));
    found.admins.set(found.userId, permissions);
    return ok(null, "Admin added");
  });

  app.post("/api/rooms/remove_admin", async (request, reply) => {
    const found = ownedRoom(request);
    if ("error" in found) return reply.code(found.status ?? 400).send(fail(found.error ?? ""));
    if (!found.admins.delete(found.userId)) return reply.code(404).send(fail("Not an admin"));
    return ok(null, "Admin removed");
  });

  app.post("/api/rooms/update_admin_permissions", async (request, reply) => {
    const found = ownedRoom(request);
    if ("error" in found) return reply.code(found.status ?? 400).send(fail(found.error ?? ""));
    if (!found.admins.has(found.userId)) return reply.code(404).send(fail("Not an admin"));
    const permissions = readPermissions(found.body.permissions);
    if (permissions === undefined) return reply.code(422).send(fail("Unknown permissions"));
    found.admins.set(found.userId, permissions);
    return ok(null, "Permissions updated");
  });

  /**
   * A user as the server's user record, every plain key present; the person's session, phone,
   * e-mail and push token stay with the account.
   */
  const userOf = (id: number): Json | undefined => {
    const record = accounts.profileHooks.userById?.(id);
    if (!record) return undefined;
    const profile = (record.profile ?? {}) as Json;
    // The picture is the profile's; some demo people keep theirs beside it.
    return shownUserRecord(
      { ...record, id },
      String(profile.image ?? profile.img ?? record.image ?? ""),
    );
  };

  app.post("/api/rooms/admins", async (request, reply) => {
    if (me(request) === undefined) return reply.code(401).send(fail("Unauthenticated"));
    const body = jsonBody(request.body);
    const roomId = String(body.id ?? "");
    const room = rooms.find((r) => String(r.id) === roomId);
    if (!room || String(room.owner_id) !== String(body.owner_id ?? ""))
      return reply.code(404).send(fail("Room not found"));
    const list = roomAdminIds(ctx, roomId).flatMap((id) => {
      const record = accounts.profileHooks.userById?.(Number(id));
      return record ? [listedUserRecord(Number(id), record)] : [];
    });
    return ok(list);
  });

  app.get("/api/users/details", async (request, reply) => {
    if (me(request) === undefined) return reply.code(401).send(fail("Unauthenticated"));
    const ids = String((request.query as Json).users_ids ?? "")
      .split(",")
      .map((id) => Number(id))
      .filter((id) => Number.isInteger(id) && id > 0)
      .slice(0, 100);
    return ok(ids.map(userOf).filter((user): user is Json => user !== undefined));
  });

  app.get<{ Params: { name: string } }>("/storage/created/:name", async (request, reply) => {
    const cover = stateOf(ctx).covers.get(request.params.name);
    if (!cover) return reply.code(404).send("NoSuchKey");
    return reply.type(cover.type).send(cover.data);
  });

  app.get("/__stand_in/room_admin/state", async () => ({
    admins: Object.fromEntries(
      [...stateOf(ctx).admins].map(([room, admins]) => [room, Object.fromEntries(admins)]),
    ),
  }));
  app.post("/__stand_in/room_admin/paid", async (request) => {
    const body = jsonBody(request.body);
    stateOf(ctx).paid = {
      paid_room: body.paid_room === true,
      paid_room_amount: String(body.paid_room_amount ?? "0"),
    };
    if (typeof body.coins === "number" && typeof body.user === "number")
      walletOf(ctx, body.user).coins = body.coins;
    return { ok: true };
  });
};
