import type { FastifyRequest } from "fastify";
import { type RouteModule, resetMap, type StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { sendIntoRoom } from "../media_engine.ts";
import { accountStore } from "./account_store.ts";
import { seatsOfRoom } from "./charisma.ts";
import { createdRoomCard } from "./room_admin.ts";

type Json = Record<string, unknown>;

/** A PK that was started and not yet closed. */
interface RunningPk {
  readonly id: number;
  readonly minutes: number;
  readonly startedAt: number;
  team1: number;
  team2: number;
  /** The scores' next announcement, while one is due. */
  update: ReturnType<typeof setTimeout> | null;
}

/** A room's PK: whether its panel is shown, and the PK running in it. */
interface RoomPk {
  shown: boolean;
  running: RunningPk | null;
}

const pkOf = resetMap<string, RoomPk>();
const nextIdOf = resetMap<"next", number>();
/** The PK messages sent into rooms, in order, for tests to read. */
const sentOf = resetMap<number, { room: string; message: Json; delivered: boolean }>();

function roomPk(ctx: StandInContext, roomId: string): RoomPk {
  const rooms = pkOf(ctx);
  let pk = rooms.get(roomId);
  if (!pk) {
    pk = { shown: false, running: null };
    rooms.set(roomId, pk);
  }
  return pk;
}

/**
 * The team of a seat: the owner's seat 0 is in neither, then two seats of each four for team 1
 * and two for team 2 (seats 1, 2, 5, 6 and 3, 4, 7, 8 of nine).
 * @internal
 */
export function pkTeamOfSeat(index: number): 1 | 2 | null {
  if (!(index >= 1)) return null;
  return (index - 1) % 4 < 2 ? 1 : 2;
}

/** Each team's share of the bar as the members read it: a decimal in a text, even at 0 : 0. */
function shares(pk: RunningPk): { percentagepk_team1: string; percentagepk_team2: string } {
  const total = pk.team1 + pk.team2;
  if (total <= 0) return { percentagepk_team1: "0.5", percentagepk_team2: "0.5" };
  const first = Math.round((pk.team1 / total) * 10_000) / 10_000;
  return {
    percentagepk_team1: String(first),
    percentagepk_team2: String(Math.round((1 - first) * 10_000) / 10_000),
  };
}

function scores(pk: RunningPk): Json {
  return { scoreTeam1: pk.team1, scoreTeam2: pk.team2, ...shares(pk) };
}

async function announce(ctx: StandInContext, roomId: string, message: Json): Promise<void> {
  const delivered = await sendIntoRoom(ctx, roomId, message);
  const sent = sentOf(ctx);
  sent.set(sent.size, { room: roomId, message, delivered });
}

/** What an entered room's record says of its PK: shown, running, and the time and scores left. */
export function pkOfRoom(
  ctx: StandInContext,
  roomId: string,
  now = Date.now(),
): { show_pk: number; is_pk: number; pk?: Json } {
  const pk = pkOf(ctx).get(roomId);
  if (!pk?.running) return { show_pk: pk?.shown ? 1 : 0, is_pk: 0 };
  const running = pk.running;
  const left = Math.max(0, Math.ceil((running.startedAt + running.minutes * 60_000 - now) / 1000));
  const total = running.team1 + running.team2;
  return {
    show_pk: 1,
    is_pk: 1,
    pk: {
      m: Math.floor(left / 60),
      s: left % 60,
      team1_score: running.team1,
      team2_score: running.team2,
      t1_scale: total > 0 ? running.team1 / total : 0.5,
      t2_scale: total > 0 ? running.team2 / total : 0.5,
      id: running.id,
    },
  };
}

/**
 * How long the server gathers gifts before it tells the room the scores: the members add each
 * gift they hear of themselves, and the server's figures, which replace theirs, come after.
 */
const scoreUpdateMs = 1_500;

/**
 * A gift sent in a room while a PK runs: each receiver seated on a team seat adds what they got
 * to their team, and the room hears both teams' new scores shortly after.
 */
export async function pkGiftReceived(
  ctx: StandInContext,
  roomId: string,
  receivers: readonly (string | number)[],
  valueEach: number,
): Promise<void> {
  const running = pkOf(ctx).get(roomId)?.running;
  if (!running || receivers.length === 0 || !(valueEach > 0)) return;
  const seats = await seatsOfRoom(ctx, roomId);
  let added = false;
  for (const receiver of receivers) {
    const index = seats.findIndex((seat) => String(seat.id) === String(receiver) && seat.id !== 0);
    const team = pkTeamOfSeat(index);
    if (team === 1) running.team1 += valueEach;
    else if (team === 2) running.team2 += valueEach;
    added ||= team !== null;
  }
  if (!added || running.update !== null) return;
  running.update = setTimeout(() => {
    running.update = null;
    // A PK closed, hidden or forgotten by a reset meanwhile has nothing more to say.
    if (pkOf(ctx).get(roomId)?.running !== running) return;
    void announce(ctx, roomId, { message: "updatePk", ...scores(running) });
  }, scoreUpdateMs);
}

function end(pk: RoomPk): RunningPk | null {
  const running = pk.running;
  if (running?.update) clearTimeout(running.update);
  pk.running = null;
  return running;
}

/**
 * The PK of a voice room, kept by the server: the owner shows, starts, closes and hides it, and
 * every member hears each step ("showPK", "startPK", "updatePk", "closePk", "hidePK") from the
 * server, never from the owner's app.
 */
export const roomPkRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const body = (request: FastifyRequest): Json => {
    const raw = request.body;
    return raw !== null && typeof raw === "object" ? (raw as Json) : {};
  };
  /** The room the request names when the caller owns it, else the refusal. */
  const ownRoom = (
    request: FastifyRequest,
  ): { roomId: string } | { code: number; text: string } => {
    const user = accounts.signedIn(request)?.record.id;
    if (user === undefined) return { code: 401, text: "Unauthenticated." };
    const roomId = String(body(request).room_id ?? "");
    const card =
      ctx.fixture<Json[]>("home", "rooms").find((r) => String(r.id) === roomId) ??
      createdRoomCard(ctx, roomId);
    if (!card) return { code: 404, text: "Room not found" };
    if (String(card.owner_id) !== String(user)) {
      return { code: 403, text: "Only the room owner can do this" };
    }
    return { roomId };
  };

  app.post("/api/rooms/show-pk", async (request, reply) => {
    const room = ownRoom(request);
    if (!("roomId" in room)) return reply.code(room.code).send(fail(room.text));
    roomPk(ctx, room.roomId).shown = true;
    await announce(ctx, room.roomId, { message: "showPK" });
    return ok(null, "PK shown");
  });

  app.post("/api/rooms/create-pk", async (request, reply) => {
    const room = ownRoom(request);
    if (!("roomId" in room)) return reply.code(room.code).send(fail(room.text));
    const minutes = Number(String(body(request).minutes ?? "").trim());
    if (!Number.isInteger(minutes) || minutes < 1) {
      return reply.code(400).send(fail("Choose how long the PK lasts"));
    }
    const pk = roomPk(ctx, room.roomId);
    if (pk.running) return reply.code(409).send(fail("A PK is already running"));
    const next = nextIdOf(ctx);
    const id = next.get("next") ?? 1;
    next.set("next", id + 1);
    pk.shown = true;
    pk.running = { id, minutes, startedAt: Date.now(), team1: 0, team2: 0, update: null };
    await announce(ctx, room.roomId, { message: "startPK", PkTime: minutes });
    return ok({ pk_id: id });
  });

  app.post("/api/rooms/close-pk", async (request, reply) => {
    const room = ownRoom(request);
    if (!("roomId" in room)) return reply.code(room.code).send(fail(room.text));
    const pk = roomPk(ctx, room.roomId);
    const running = end(pk);
    // A panel shown without a PK started has no result to announce.
    if (!running) return ok(null, "PK closed");
    const winner = running.team1 > running.team2 ? 1 : running.team2 > running.team1 ? 2 : 0;
    await announce(ctx, room.roomId, {
      message: "closePk",
      ...scores(running),
      winner_Team: winner,
    });
    return ok(null, "PK closed");
  });

  app.post("/api/rooms/hide-pk", async (request, reply) => {
    const room = ownRoom(request);
    if (!("roomId" in room)) return reply.code(room.code).send(fail(room.text));
    const pk = roomPk(ctx, room.roomId);
    pk.shown = false;
    end(pk);
    await announce(ctx, room.roomId, { message: "hidePK" });
    return ok(null, "PK hidden");
  });

  app.get("/__stand_in/room_pk/sent", async () => ({ sent: [...sentOf(ctx).values()] }));
};
