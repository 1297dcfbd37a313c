import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { mediaEngineUrl } from "../media_engine.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { accountStore } from "./account_store.ts";
import { roomAdminIds } from "./room_admin.ts";
import { roomGiftTotal } from "./room_gift_totals.ts";
import { roomRecordOf } from "./room_records.ts";
import { wares } from "./shop_wares.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

/**
 * The foreground's calls that a test can make fail: the chat lock, the password removal, the
 * paid banner, the config keys (price and balance), the bubble paddings, the games' pictures,
 * the carousels, opening a game and switching a room effect. All but the first three and the
 * pictures are served by other route modules; the refusal is checked here, before any of them
 * answers.
 */
const failurePaths =
  /^\/api\/(rooms\/(\d+\/comment_status|remove_pass|yellow-banner)|config\/keys-values|mall\/padding|images|home_carousels|all-games1\/update-game|change-room-effect)$/;

/**
 * The room tools' calls: the chat lock, the password removal and the paid banner. Each call of
 * `failurePaths` can be refused once or slowed down through
 * /__stand_in/room_foreground/{refuse,delay} (an id in the path is written ":id"); what the app
 * sent is kept for tests at /__stand_in/room_foreground/sent.
 */
export const roomForegroundRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const hub = realtimeHubOf(ctx);
  const controls = testControls(app, ctx, "room_foreground");
  let rooms: Json[] = [];
  let sent: Json[] = [];
  let bannerPrice = 0;
  const load = () => {
    rooms = ctx.fixture<Json[]>("home", "rooms");
    bannerPrice = Number(
      ctx.fixture<{ config_keys: Json }>("room", "catalogue").config_keys.special_bar_coin ?? 0,
    );
    sent = [];
  };
  load();
  ctx.onReset(load);

  const me = (request: FastifyRequest): number | undefined => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : undefined;
  };
  const mayModerate = (room: Json, user: number) =>
    String(room.owner_id) === String(user) ||
    roomAdminIds(ctx, String(room.id)).includes(String(user));

  app.get("/__stand_in/room_foreground/sent", async () => ({ sent }));

  /** Spreads a paid banner in its room as the media server does: a "yellowBanner" message. */
  const announceBanner = async (roomId: string, message: string, user: number) => {
    const engine = mediaEngineUrl(ctx);
    const room = rooms.find((r) => String(r.id) === roomId);
    if (!room) return;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const content = {
      message: "yellowBanner",
      umsg: message,
      uId: user,
      room: {
        id: room.id,
        name: text(room.name),
        cover: text(room.cover).replace("{{origin}}", ctx.origin),
        owner: { id: room.owner_id, uuid: text(room.owner_uuid) },
        background: text(room.room_background),
        mode: room.mode,
        gift_price: String(roomGiftTotal(ctx, roomId, room.giftPrice)),
      },
      ps: room.password_status === true,
      room_type: text((room.type as Json | undefined)?.name),
    };
    // Everybody hears of it on their own channel, with the room it leads to; the app drops it
    // in that very room, where the room's own message shows it.
    const { ps, room_type } = content;
    const pushed = { umsg: message, uId: user, ps, room_type, room: content.room };
    for (const account of accounts.accounts)
      hub.publish(`user:#${account.record.id}`, {
        event: "room.comment.event",
        _event: "room.comment.event",
        payload: { messageContent: pushed },
      });
    if (engine === "") return;
    await fetch(`${engine}/_control/rooms/${encodeURIComponent(roomId)}/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ messageContent: content }),
    }).catch(() => null);
  };

  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request.url);
    if (!failurePaths.test(path)) return;
    const key = path.replace(/\/\d+\//, "/:id/");
    await controls.delay(key);
    const refusal = controls.refusal(key);
    if (refusal !== undefined) return reply.send(fail(refusal));
  });

  // The games' pictures: the free games' rolling animations (our own generated movies among the
  // media samples), the PK results' animations and the VIP levels' looks.
  app.get("/api/images", async () => {
    const stored = (name: string) => `${ctx.origin}/storage/${name}`;
    const frames = ctx.fixture<{ id: number; img2: string; level: number }[]>(
      "catalogues",
      "vip_frames",
    );
    const entries = wares[6] ?? [];
    return ok({
      pk_images: [
        { id: 1, name: "win", url: stored("images/WIN.svga") },
        { id: 2, name: "lose", url: stored("images/LOSE.svga") },
        { id: 3, name: "draw", url: stored("files/091e42c561800ca052493228e2165d70.svga") },
      ],
      vip_images: frames.map((frame, index) => {
        const entry = entries[index % Math.max(1, entries.length)];
        return {
          id: frame.level,
          name: `VIP ${frame.level}`,
          level: frame.level,
          img: stored(`shop/vip_badge_${frame.level}.svg`),
          // The frame as the frames catalogue names it.
          frame: { id: frame.id, img2: frame.img2 },
          intro: entry ? { id: entry.id, img2: stored(entry.svg) } : null,
        };
      }),
      dice: { id: 1, image: stored("samples/dice_roll.svga") },
      rps: { id: 2, image: stored("samples/rps_shake.svga") },
      gift_box: { id: 3, image: stored("room_art/gift_box.svg") },
    });
  });

  app.post("/api/rooms/:id/comment_status", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthorized or Not Authenticated"));
    const roomId = String((request.params as Json).id ?? "");
    const room = rooms.find((r) => String(r.id) === roomId);
    if (!room) return reply.code(404).send(fail("Room not found"));
    if (!mayModerate(room, user)) {
      return reply.code(403).send(fail("Only the room owner or an admin can do this"));
    }
    const status = Number((request.body as Json | undefined)?.status);
    if (status !== 0 && status !== 1) return reply.code(422).send(fail("Unknown status"));
    room.is_comment_closed = status === 1;
    roomRecordOf(ctx, roomId).commentsClosed = status === 1;
    sent.push({ call: "comment_status", room_id: roomId, status });
    return ok(null, status === 1 ? "Comments closed" : "Comments opened");
  });

  app.post("/api/rooms/remove_pass", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthorized or Not Authenticated"));
    const roomId = String((request.body as Json | undefined)?.room_id ?? "");
    const room = rooms.find((r) => String(r.id) === roomId);
    if (!room) return reply.code(404).send(fail("Room not found"));
    if (String(room.owner_id) !== String(user)) {
      return reply.code(403).send(fail("Only the room owner can do this"));
    }
    room.password_status = false;
    roomRecordOf(ctx, roomId).password = null;
    sent.push({ call: "remove_pass", room_id: roomId });
    return ok(null, "Password removed");
  });

  app.post("/api/rooms/yellow-banner", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return reply.code(401).send(fail("Unauthorized or Not Authenticated"));
    const body = (request.body ?? {}) as Json;
    const message = typeof body.message === "string" ? body.message.trim() : "";
    if (message === "" || message.length > 199) {
      return reply.code(422).send(fail("The banner needs a message of at most 199 characters"));
    }
    const roomId = String(body.room_id ?? "");
    // The banner is paid from the balance gifts use, at the special bar's price.
    const wallet = walletOf(ctx, user);
    if (wallet.coins < bannerPrice) return reply.code(402).send(fail("Not enough coins"));
    wallet.coins -= bannerPrice;
    sent.push({ call: "yellow-banner", room_id: roomId, message, user });
    await announceBanner(roomId, message, user);
    return ok(null, "Banner sent");
  });
};
