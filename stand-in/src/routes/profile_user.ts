import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { type ReceivedGift, receivedGiftsOf } from "./received_gifts.ts";

interface UserPieces {
  supporters: Record<string, { top: unknown[]; other: unknown[] }>;
  gifts: Record<string, ReceivedGift[]>;
  intro: Record<string, unknown[]>;
}

/**
 * The pieces of another user's profile: supporters, received gifts, intro pictures and rooms.
 * A user without an entry has none (empty lists); the rooms are the ones the user owns.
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
    const id = request.query.user_id ?? "";
    return ok(receivedGiftsOf(ctx, id, pieces.gifts[id] ?? []));
  });

  app.get<{ Params: { id: string } }>("/api/image-intro/:id", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(pieces.intro[request.params.id] ?? []);
  });

  app.get<{ Params: { id: string } }>("/api/rooms/user/:id", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const owner = Number(request.params.id);
    // The rooms the user owns, as their own rooms name them.
    const { audio, live } = demoWorld(ctx).roomsOf(owner);
    // Where the user is now is the room service's to know; the profile answers none.
    return ok({
      audio,
      live,
      now_room: null,
    });
  });
};
