import type { FastifyReply } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";

const kinds: Record<string, { name: string; count: number; hue: number }> = {
  "1": { name: "Recharge", count: 6, hue: 40 },
  "2": { name: "Room", count: 5, hue: 160 },
  "3": { name: "Gift", count: 4, hue: 330 },
  "4": { name: "Activity", count: 3, hue: 260 },
};

/** A medal: a ribboned disc with a star, in its kind's hue, brighter for higher places. */
function medalArt(kind: string, place: number): string {
  const hue = kinds[kind]?.hue ?? 200;
  const light = 55 + place * 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><radialGradient id="m" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="hsl(${hue},90%,${light + 20}%)"/><stop offset="1" stop-color="hsl(${hue},80%,${light - 15}%)"/></radialGradient></defs><path d="M42 6h14l8 30h-14z" fill="hsl(${hue},70%,40%)"/><path d="M78 6h-14l-8 30h14z" fill="hsl(${hue},70%,50%)"/><circle cx="60" cy="70" r="40" fill="url(#m)" stroke="#fff" stroke-width="4"/><path d="M60 44l8 16 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z" fill="#fff" opacity="0.92"/></svg>`;
}

interface Medal {
  id: number;
  kind: string;
  place: number;
}

/** Every medal of the demo: kind by kind, ids 100 and up. */
const medals: Medal[] = Object.entries(kinds).flatMap(([kind, { count }], k) =>
  Array.from({ length: count }, (_, place) => ({ id: 100 + k * 10 + place, kind, place })),
);

/** What one place of a medal's kind takes: coins recharged, room days, gifts sent, days active. */
const targets: Record<string, number> = { "1": 10000, "2": 30, "3": 100, "4": 7 };

/** Medal art is a picture, but the first special medal is an SVGA movie, as the server's may be. */
const image = (origin: string, medal: Medal) =>
  medal.kind === "4" && medal.place === 0
    ? `${origin}/storage/samples/ring.svga`
    : `${origin}/storage/medals/${medal.kind}_${medal.place + 1}.svg`;

/**
 * Medals: the four kinds with the signed-in user's progress, the medals a user owns and displays,
 * the save of the displayed ones (at most three of each group) and the medal art.
 */
export const medalRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  /** What each user owns (the first three of every kind) and displays. */
  const shownAtStart = (): Map<number, number[]> =>
    new Map([
      [1001, [100, 101, 110]],
      [1002, [110, 100]],
      // Layla wears the special medal that is an SVGA movie, so a profile plays one.
      [2001, [130]],
    ]);
  let displayed = shownAtStart();
  ctx.onReset(() => {
    displayed = shownAtStart();
  });
  // The medals a user record shows are the ones displayed here.
  demoWorld(ctx).provideMedals((userId) => {
    // An account displays none until it picks some; of other people only the seeded are known.
    const isAccount = store.accounts.some((account) => account.record.id === userId);
    const ids = displayed.get(userId) ?? (isAccount ? [] : undefined);
    return ids && medals.filter((m) => ids.includes(m.id)).map((m) => image(ctx.origin, m));
  });
  const owned = (_userId: number) => medals.filter((m) => m.place < 3);
  /** A displayed medal's group: "2" for a room medal, "1" for a personal one. */
  const asImageData = (m: Medal) => ({
    id: m.id,
    type: m.kind === "2" ? "2" : "1",
    image: image(ctx.origin, m),
    name: `${kinds[m.kind]?.name} ${m.place + 1}`,
  });
  /** An owned medal names the target it was earned by, which decides the picker tab it is in. */
  const ownedTypes: Record<string, string> = {
    "1": "recharge_target",
    "2": "room_target",
    "3": "gift_target",
    "4": "no achievement",
  };
  const asOwnedImageData = (m: Medal) => ({ ...asImageData(m), type: ownedTypes[m.kind] ?? "" });

  app.get<{ Params: { kind: string } }>("/api/achievement/:kind", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const mine = new Set(owned(account.record.id).map((m) => m.id));
    const levels = medals
      .filter((m) => m.kind === request.params.kind)
      .map((m) => ({
        id: m.id,
        achievement_id: m.id,
        // A gift medal is earned by sending its gift; the others by reaching their target.
        gift_id: m.kind === "3" ? 11 + m.place : 0,
        target: String((targets[m.kind] ?? 0) * (m.place + 1)),
        image: image(ctx.origin, m),
        valid_image: image(ctx.origin, m),
        enable: mine.has(m.id) ? 1 : 0,
        name: `${kinds[m.kind]?.name} ${m.place + 1}`,
        description: `وسام ${m.place + 1}`,
        description_en: `${kinds[m.kind]?.name} medal, level ${m.place + 1}`,
      }));
    return ok(levels.length ? [{ levels }] : []);
  });

  app.get<{ Params: { id: string } }>("/api/achievements-details/:id", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(owned(Number(request.params.id)).map(asOwnedImageData));
  });

  app.get<{ Params: { id: string } }>("/api/achievement/user/:id", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const ids = displayed.get(Number(request.params.id)) ?? [];
    return ok(medals.filter((m) => ids.includes(m.id)).map(asImageData));
  });

  app.get<{ Params: { id: string } }>("/api/badges/users/:id", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const ids = displayed.get(Number(request.params.id)) ?? [];
    const shown = medals
      .filter((m) => ids.includes(m.id))
      .map((m) => {
        const art = image(ctx.origin, m);
        return { image: art, image_type: art.endsWith(".svga") ? "svga" : "image" };
      });
    return ok({ top: shown.slice(0, 1), regular: shown.slice(1) });
  });

  app.post("/api/user-achievement-select", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const ids = jsonBody(request.body).ids;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return reply.code(422).send(fail("The ids field must be a list of numbers."));
    }
    const mine = new Set(owned(account.record.id).map((m) => m.id));
    if (!ids.every((id) => mine.has(id as number))) return fail("You can only show medals you own");
    displayed.set(account.record.id, ids as number[]);
    return ok(null, "Your medals were saved");
  });

  app.get<{ Params: { name: string } }>(
    "/storage/medals/:name",
    async (request, reply: FastifyReply) => {
      const match = /^([1-4])_(\d+)\.svg$/.exec(request.params.name);
      if (!match) return reply.code(404).send("not found");
      return reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=3600")
        .send(medalArt(match[1] ?? "1", Number(match[2]) - 1));
    },
  );
};
