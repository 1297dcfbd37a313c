import type { FastifyRequest } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { mediaEngineUrl, sendIntoRoom } from "../media_engine.ts";
import { accountStore } from "./account_store.ts";
import { createdRoomCard } from "./room_admin.ts";

type Json = Record<string, unknown>;

interface RoomCharisma {
  on: boolean;
  /** Received gift value by user id, since the contest was last reset. */
  totals: Map<number, number>;
}

interface CharismaState {
  rooms: Map<string, RoomCharisma>;
  /** The packets sent into rooms, for tests to read. */
  sent: Array<{ room: string; message: string; delivered: boolean }>;
}

const states = new WeakMap<StandInContext, CharismaState>();

function stateOf(ctx: StandInContext): CharismaState {
  let state = states.get(ctx);
  if (!state) {
    state = { rooms: new Map(), sent: [] };
    states.set(ctx, state);
  }
  return state;
}

function roomOf(ctx: StandInContext, roomId: string): RoomCharisma {
  const rooms = stateOf(ctx).rooms;
  let room = rooms.get(roomId);
  if (!room) {
    room = { on: false, totals: new Map() };
    rooms.set(roomId, room);
  }
  return room;
}

/**
 * A total as the server writes it for the seats: 999, 1.5K, 2M.
 * @internal
 */
export function abbreviated(value: number): string {
  const steps: ReadonlyArray<readonly [number, string]> = [
    [1e9, "B"],
    [1e6, "M"],
    [1e3, "K"],
  ];
  for (const [unit, suffix] of steps) {
    if (value >= unit) return `${Number((value / unit).toFixed(1))}${suffix}`;
  }
  return String(value);
}

/** The room's totals as charisma records, highest first, with their places. */
function records(room: RoomCharisma, only?: ReadonlySet<number>): Json[] {
  return [...room.totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([userId, total], index) => ({
      user_id: userId,
      total: abbreviated(total),
      position: index + 1,
      total_value: total,
    }))
    .filter((record) => only === undefined || only.has(record.user_id as number));
}

/** What an entered room's record says of the contest. */
export function charismaOfRoom(
  ctx: StandInContext,
  roomId: string,
  ownerId: number,
): { charisma_status: boolean; owner_charisma_total?: number } {
  const room = roomOf(ctx, roomId);
  if (!room.on) return { charisma_status: false };
  return { charisma_status: true, owner_charisma_total: room.totals.get(ownerId) ?? 0 };
}

/**
 * The room's seats as the media engine holds them, each occupied one with its occupant's total
 * while the contest runs: the "microphones" of an entered room, so a person entering sees the
 * seats' totals as they stand. Empty when no engine is named or it cannot be asked.
 */
export async function seatsOfRoom(ctx: StandInContext, roomId: string): Promise<Json[]> {
  const engine = mediaEngineUrl(ctx);
  if (engine === "") return [];
  // An engine that does not answer must not hold the entry up.
  const reply = await fetch(`${engine}/_control/rooms/${encodeURIComponent(roomId)}/state`, {
    signal: AbortSignal.timeout(2_000),
  }).catch(() => null);
  if (!reply?.ok) return [];
  const state = (await reply.json().catch(() => null)) as { seats?: unknown } | null;
  if (!Array.isArray(state?.seats)) return [];
  const room = roomOf(ctx, roomId);
  return state.seats.map((raw) => {
    const seat = (typeof raw === "object" && raw !== null ? raw : {}) as Json;
    const condition = seat.locked === true ? "locked" : "open";
    const occupant = Number(seat.occupant_identity);
    if (!Number.isInteger(occupant) || occupant < 1) return { id: 0, seat_condition: condition };
    return {
      id: occupant,
      name: typeof seat.name === "string" ? seat.name : "",
      img: "",
      seat_condition: condition,
      ...(room.on ? { charisma_total: room.totals.get(occupant) ?? 0 } : {}),
    };
  });
}

/** The "charisma" list of a room's extra data. */
export function charismaRecords(ctx: StandInContext, roomId: string): Json[] {
  return records(roomOf(ctx, roomId));
}

/** Sends a packet into a voice room as the media server itself does. */
async function intoRoom(ctx: StandInContext, roomId: string, inner: Json): Promise<void> {
  const delivered = await sendIntoRoom(ctx, roomId, inner);
  stateOf(ctx).sent.push({ room: roomId, message: String(inner.message), delivered });
}

/**
 * A gift sent in a room: while the contest is on each receiver's total grows by what they got,
 * and the room hears the receivers' new totals.
 */
export async function charismaGiftReceived(
  ctx: StandInContext,
  roomId: string,
  receivers: readonly number[],
  valueEach: number,
): Promise<void> {
  const room = roomOf(ctx, roomId);
  if (!room.on || receivers.length === 0 || !(valueEach > 0)) return;
  for (const id of receivers) room.totals.set(id, (room.totals.get(id) ?? 0) + valueEach);
  await intoRoom(ctx, roomId, {
    message: "updateCharisma",
    data: records(room, new Set(receivers)),
  });
}

/**
 * The charisma contest of a voice room: the levels list, the owner's switch and reset. The
 * room hears of a switch ("startCharisma", "closeCharisma") and of new totals ("updateCharisma")
 * from the server, never from the owner's app.
 */
export const charismaRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  ctx.onReset(() => {
    stateOf(ctx).rooms.clear();
    stateOf(ctx).sent.length = 0;
  });

  const me = (request: FastifyRequest): number | undefined => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : undefined;
  };
  const ownerOf = (roomId: string): number | undefined => {
    const card =
      ctx.fixture<Json[]>("home", "rooms").find((r) => String(r.id) === roomId) ??
      createdRoomCard(ctx, roomId);
    const owner = Number(card?.owner_id);
    return Number.isInteger(owner) ? owner : undefined;
  };
  const body = (request: FastifyRequest): Json => {
    const raw = request.body;
    return raw !== null && typeof raw === "object" ? (raw as Json) : {};
  };

  app.get("/api/charisma-levels", async () => ok(ctx.fixture<Json[]>("room", "charisma_levels")));

  app.post("/api/charisma/change-status", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated."));
    const roomId = String(body(request).room_id ?? "");
    const owner = ownerOf(roomId);
    if (owner === undefined) return reply.code(404).send(fail("Room not found"));
    if (owner !== user) return reply.code(403).send(fail("Only the room owner can do this"));
    const room = roomOf(ctx, roomId);
    room.on = !room.on;
    room.totals.clear();
    await intoRoom(ctx, roomId, { message: room.on ? "startCharisma" : "closeCharisma" });
    return ok({ charisma_status: room.on }, room.on ? "Charisma started" : "Charisma stopped");
  });

  app.post("/api/charisma/reset", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated."));
    const fields = body(request);
    const roomId = String(fields.room_id ?? "");
    const owner = ownerOf(roomId);
    if (owner === undefined) return reply.code(404).send(fail("Room not found"));
    // The caller must own the room, whatever owner the request names.
    if (owner !== user || String(fields.owner_id ?? "") !== String(owner)) {
      return reply.code(403).send(fail("Only the room owner can do this"));
    }
    const room = roomOf(ctx, roomId);
    room.totals.clear();
    room.on = true;
    // A reset starts the contest afresh: the members clear their seats and show it on.
    await intoRoom(ctx, roomId, { message: "startCharisma" });
    return ok({ charisma_status: true }, "Charisma reset");
  });

  app.get("/__stand_in/charisma/sent", async () => ({ sent: stateOf(ctx).sent }));

  // The level badges: a ribbon plate, each level in its own colours, no lettering.
  app.get<{ Params: { level: string } }>("/storage/charisma/:level", async (request, reply) => {
    const level = Number.parseInt(request.params.level, 10) || 1;
    const palettes = [
      ["#7CC4FF", "#2C73D2"],
      ["#B79CFF", "#845EC2"],
      ["#FFB37C", "#F9A825"],
      ["#FF9DB0", "#E2362C"],
    ];
    const [a, b] = palettes[(level - 1) % palettes.length] ?? ["#7CC4FF", "#2C73D2"];
    const gems = Array.from(
      { length: Math.min(level, 4) },
      (_, i) =>
        `<circle cx="${130 - (Math.min(level, 4) - 1) * 9 + i * 18}" cy="14" r="5" fill="#fff" opacity="0.9"/>`,
    ).join("");
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="90" viewBox="0 0 260 90"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><path d="M10 30 L40 20 H220 L250 30 L236 55 L250 80 H10 L24 55Z" fill="url(#g)"/>${gems}</svg>`;
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(svg);
  });
};
