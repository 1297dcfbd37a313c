import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";

type Json = Record<string, unknown>;

/**
 * A room card of the profile: the home list's room with the keys of a room's own record, as the
 * user's own rooms carry it.
 */
function profileRoom(room: Json): Json {
  const country = room.country as Json | null | undefined;
  return {
    id: room.id,
    owner_id: room.owner_id,
    owner_uuid: String(room.owner_uuid ?? ""),
    owner_name: room.owner_name ?? "",
    owner_image: room.owner_image ?? "",
    room_id: String(room.room_id ?? ""),
    owner_special_id: String(room.owner_special_id ?? ""),
    owner_special_id_value: String(room.owner_special_id_value ?? ""),
    owner_special_id_color: String(room.owner_special_id_color ?? ""),
    owner_image_color: room.owner_image_color ?? null,
    name: room.name ?? "",
    mode: Number(room.mode ?? 0),
    visitors_count: room.visitors_count ?? 0,
    cover: room.cover ?? "",
    is_hot: room.is_hot ?? 0,
    session: "",
    giftPrice: String(room.giftPrice ?? "0"),
    is_popular: room.is_popular ?? 0,
    room_status: "1",
    password_status: room.password_status ?? false,
    room_intro: room.room_intro ?? "",
    max_admin: "10",
    is_recommended: room.is_recommended ?? 0,
    lang: room.lang ?? "",
    is_pk: room.is_pk ?? false,
    is_party: false,
    room_background: room.room_background ?? "",
    stream_type: room.stream_type ?? "audio",
    is_live: room.is_live ?? false,
    is_lucky_box: room.is_lucky_box ?? false,
    country: country
      ? {
          id: country.id,
          name: country.name ?? "",
          flag: country.flag ?? "",
          lang: country.lang ?? "",
          phone_code: country.phone_code ?? "",
          iso: country.iso ?? "",
        }
      : null,
    have_luck_box: room.have_luck_box ?? false,
    visitors_images: room.visitors_images ?? [],
    country_hidden: room.country_hidden ?? false,
    room_level_image: room.room_level_image ?? "",
  };
}

interface UserPieces {
  supporters: Record<string, { top: unknown[]; other: unknown[] }>;
  gifts: Record<string, unknown[]>;
  intro: Record<string, unknown[]>;
}

/**
 * The pieces of another user's profile: supporters, received gifts, intro pictures and rooms.
 * A user without an entry has none (empty lists); the rooms are the home list's rooms the user
 * owns.
 */
export const profileUserRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  let pieces = ctx.fixture<UserPieces>("profile", "user_pieces");
  ctx.onReset(() => {
    pieces = ctx.fixture<UserPieces>("profile", "user_pieces");
  });

  const signedIn = (request: Parameters<typeof store.signedIn>[0]) => store.signedIn(request);

  app.get<{ Querystring: { user_id?: string } }>(
    "/api/get-users-support",
    async (request, reply) => {
      if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
      const id = request.query.user_id ?? "";
      return ok(pieces.supporters[id] ?? { top: [], other: [] });
    },
  );

  app.get<{ Querystring: { user_id?: string } }>("/api/my_gifts", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(pieces.gifts[request.query.user_id ?? ""] ?? []);
  });

  app.get<{ Params: { id: string } }>("/api/image-intro/:id", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(pieces.intro[request.params.id] ?? []);
  });

  app.get<{ Params: { id: string } }>("/api/rooms/user/:id", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const owner = Number(request.params.id);
    const owned = ctx.fixture<Json[]>("home", "rooms").filter((room) => room.owner_id === owner);
    const audio = owned.find((room) => room.is_live !== true);
    const live = owned.find((room) => room.is_live === true);
    // Where the user is now is the room service's to know; the profile answers none.
    return ok({
      audio: audio ? profileRoom(audio) : null,
      live: live ? profileRoom(live) : null,
      now_room: null,
    });
  });
};
