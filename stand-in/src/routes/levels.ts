import type { FastifyReply } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";

interface LevelsFixture {
  badges: Record<string, unknown[]>;
  user_levels: Record<string, unknown>;
  room_level_badges: unknown[];
}

/**
 * An account's three level records (gift, charge and the rest); users without their own get the
 * first demo user's. The one source of an account's level: the level page, the account's own
 * data ("level") and the gift panel's level strip all read it.
 */
function userLevelsOf(ctx: StandInContext, id: number): JsonRecord {
  const levels = ctx.fixture<LevelsFixture>("levels", "levels");
  return (levels.user_levels[String(id)] ?? levels.user_levels["1001"] ?? {}) as JsonRecord;
}

/** The account's gift level record: its sender and receiver levels, progress and badges. */
export function giftLevelOf(ctx: StandInContext, id: number): JsonRecord {
  const record = userLevelsOf(ctx, id).gift_level;
  return record !== null && typeof record === "object" ? (record as JsonRecord) : {};
}

type JsonRecord = Record<string, unknown>;

/** The tier colours of the level badges, lowest first. */
const tiers = [
  ["#9fd8c8", "#2f9e86"],
  ["#a8c7ff", "#3a6ee8"],
  ["#d7b4ff", "#8a46e0"],
  ["#ffc7a1", "#e8752f"],
  ["#ffe38a", "#e0a400"],
  ["#ff9fb6", "#d93c6a"],
  ["#b8f0ff", "#1bb5d8"],
  ["#ffd6f5", "#c03fb0"],
] as const;

/** A level badge: a rounded plate in its tier's colours with a star, no lettering. */
function levelBadgeArt(kind: string, tier: number): string {
  const [light, deep] = tiers[(Math.max(1, tier) - 1) % tiers.length] ?? tiers[0];
  const shape =
    kind === "charm"
      ? '<path d="M46 27c-6-5-12-9-12-14a6 6 0 0 1 12-1 6 6 0 0 1 12 1c0 5-6 9-12 14z" fill="#fff"/>'
      : '<path d="M46 5l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="#fff"/>';
  const dots = Array.from(
    { length: Math.min(tier, 5) },
    (_, i) => `<circle cx="${14 + i * 5}" cy="17" r="1.6" fill="#fff" opacity="0.8"/>`,
  ).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="34" viewBox="0 0 92 34"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs><rect x="1" y="1" width="90" height="32" rx="16" fill="url(#b)" stroke="#fff" stroke-opacity="0.6"/>${dots}${shape}</svg>`;
}

/**
 * The level pages' calls: the badge ranges of every kind, the user's three level records and
 * the room level badges. Users without their own records get the first demo user's.
 */
export const levelRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  let levels = ctx.fixture<LevelsFixture>("levels", "levels");
  ctx.onReset(() => {
    levels = ctx.fixture<LevelsFixture>("levels", "levels");
  });

  app.get("/api/levels/badges", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(levels.badges);
  });

  app.get("/api/user-levels", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    return ok(userLevelsOf(ctx, account.record.id));
  });

  app.get("/api/rooms/level-badges", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok({ room_level: levels.room_level_badges });
  });

  app.get<{ Params: { name: string } }>(
    "/storage/levels/:name",
    async (request, reply: FastifyReply) => {
      const match = /^(wealth|charm|charge|room)_(\d+)\.svg$/.exec(request.params.name);
      if (!match) return reply.code(404).send("not found");
      return reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=3600")
        .send(levelBadgeArt(match[1] ?? "wealth", Number(match[2])));
    },
  );
};
