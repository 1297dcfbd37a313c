import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { mediaEngineUrl, setMediaEngineUrl } from "../media_engine.ts";
import { accountStore } from "./account_store.ts";
import { charismaOfRoom, seatsOfRoom } from "./charisma.ts";
import { demoWorld } from "./demo_world.ts";
import { createdRoomCard, roomAdminIds, roomAdminPermissions } from "./room_admin.ts";
import { couplesOnSeats, watchRoomCouples } from "./room_cp.ts";
import { roomGiftTotal } from "./room_gift_totals.ts";
import { pkOfRoom } from "./room_pk.ts";
import { roomPassword, roomRecordOf } from "./room_records.ts";

type Json = Record<string, unknown>;

interface Access {
  passwords: Record<string, string>;
  banned_rooms: number[];
  admins: Record<string, string[]>;
  lucky_gift_coins: string;
  /** The VIP record of a room's owner, by room id; rooms whose owner has none are absent. */
}

const lockedRoomMessage = "The room is locked please enter the password";

/** The entered-room record of a room card, as the enter call answers it. */
function enteredRoom(ctx: StandInContext, room: Json, access: Access): Json {
  const id = Number(room.id);
  return {
    id,
    owner_id: room.owner_id,
    room_name: room.name,
    room_cover: room.cover,
    room_intro: room.room_intro ?? "",
    room_pass: "",
    room_background: room.room_background ?? "",
    room_welcome: "",
    password_status: access.passwords[String(id)] !== undefined,
    giftPrice: room.giftPrice ?? "0",
    is_pk: 0,
    show_pk: 0,
    mode: String(room.mode ?? ""),
    admins: access.admins[String(id)] ?? [],
    admin_permissions: {},
    uuid: room.owner_uuid ?? "",
    room_rule: typeof room.room_rule === "string" ? room.room_rule : "",
    is_comment_closed: false,
    owner_special_id: room.owner_special_id ?? "",
    owner_special_id_value: room.owner_special_id_value ?? "",
    owner_special_id_color: room.owner_special_id_color ?? "",
    owner_image_color: room.owner_image_color ?? null,
    charisma_status: false,
    cp_indexs: [],
    is_live: room.is_live ?? false,
    owner_name: room.owner_name ?? "",
    owner_image: room.owner_image ?? "",
    stream_type: room.stream_type ?? "audio",
    microphones: [],
    owner_task_room_id: 0,
    current_task_room_id: 0,
    lucky_gift_coins: access.lucky_gift_coins,
    room_level_image: room.room_level_image ?? "",
    live_viewers_total: 0,
    is_following_owner: false,
    // The owner's VIP as the owner wears it now.
    vip: demoWorld(ctx).wornVip(Number(room.owner_id)),
  };
}

/**
 * A room's entered-room record as it stands now: its card with what was changed since, its gift
 * total, password, chat lock, charisma, PK, seats and admins. Entering answers it, and so does an
 * edit, so the editor's room shows the whole room after the change.
 */
export async function roomAsItStands(ctx: StandInContext, room: Json): Promise<Json> {
  const access = ctx.fixture<Access>("room", "access");
  const roomId = String(room.id);
  const record = roomRecordOf(ctx, roomId);
  // A live room's stage is not the voice rooms' engine's.
  const microphones = room.stream_type === "live" ? [] : await seatsOfRoom(ctx, roomId);
  return {
    ...enteredRoom(ctx, demoWorld(ctx).withOwnerFacts(room), access),
    // What was changed since is the room's own, for whoever enters next.
    ...record.fields,
    giftPrice: String(roomGiftTotal(ctx, roomId, room.giftPrice)),
    password_status: roomPassword(ctx, roomId, access.passwords) !== null,
    is_comment_closed: record.commentsClosed ?? false,
    ...charismaOfRoom(ctx, roomId, Number(room.owner_id)),
    ...pkOfRoom(ctx, roomId),
    microphones,
    cp_indexs: couplesOnSeats(ctx, microphones),
    admins: roomAdminIds(ctx, roomId),
    admin_permissions: roomAdminPermissions(ctx, roomId),
  };
}

/** The entered-room record of the demo room an owner runs, none when he runs none. */
export async function ownedRoomAsItStands(
  ctx: StandInContext,
  ownerId: string,
): Promise<Json | undefined> {
  const id = demoWorld(ctx).voiceRoomOf(Number(ownerId))?.id;
  if (id === undefined) return undefined;
  const room =
    ctx.fixture<Json[]>("home", "rooms").find((r) => String(r.id) === String(id)) ??
    createdRoomCard(ctx, String(id));
  return room ? roomAsItStands(ctx, room) : undefined;
}

/**
 * The room calls: entering a room (open, locked with its password, banned, live).
 */
export const roomRoutes: RouteModule = (app, ctx) => {
  let rooms: Json[] = [];
  let access: Access = { passwords: {}, banned_rooms: [], admins: {}, lucky_gift_coins: "0" };
  const accounts = accountStore(ctx);
  const load = () => {
    rooms = ctx.fixture<Json[]>("home", "rooms");
    access = ctx.fixture<Access>("room", "access");
  };
  load();
  ctx.onReset(load);

  app.post<{ Body: Json }>("/api/rooms/enter_room", async (request, reply) => {
    const body = request.body ?? {};
    const roomId = String(body.room_id ?? "");
    const room = rooms.find((r) => String(r.id) === roomId) ?? createdRoomCard(ctx, roomId);
    if (!room) return reply.code(404).send(fail("Room not found"));
    if (access.banned_rooms.includes(Number(room.id))) {
      return fail("You are banned from this room");
    }
    const password = roomPassword(ctx, String(room.id), access.passwords);
    // The owner enters a locked room of his own without its password.
    const owner = String(accounts.signedIn(request)?.record.id ?? "") === String(room.owner_id);
    if (password !== null && !owner && String(body.room_pass ?? "") !== password) {
      return reply.code(400).send(fail(lockedRoomMessage));
    }
    const entered = await roomAsItStands(ctx, room);
    if (room.stream_type !== "live") {
      watchRoomCouples(ctx, String(room.id), entered.cp_indexs as number[][]);
    }
    return ok({
      ...entered,
      // Only those who got in see it: the owner, and whoever entered with it.
      room_pass: password ?? "",
    });
  });

  // Test switch: the media engine whose tokens open voice rooms (a loopback origin; "" forgets
  // it). The demo names it at start (STAND_IN_MEDIA_ENGINE_URL); it outlives a reset.
  app.post<{ Body: { url?: unknown } | null }>(
    "/__stand_in/media_engine",
    async (request, reply) => {
      if (!setMediaEngineUrl(ctx, request.body?.url ?? null)) {
        return reply.code(400).send({ ok: false, error: "a loopback http origin is required" });
      }
      return { ok: true, url: mediaEngineUrl(ctx) };
    },
  );
};
