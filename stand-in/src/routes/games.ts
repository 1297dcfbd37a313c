import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { rankingRow } from "./ranking_row.ts";

type Json = Record<string, unknown>;

interface Refusal {
  status: number;
  message: string;
}

/** One page of rows with the page information the app reads ("paginates" → "meta"). */
function paged(rows: readonly Json[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const current = Math.min(Math.max(1, page), lastPage);
  return {
    ...ok(rows.slice((current - 1) * perPage, current * perPage)),
    paginates: {
      meta: { current_page: current, last_page: lastPage, per_page: perPage, total: rows.length },
    },
  };
}

function pageOf(request: FastifyRequest): number {
  const raw = (request.query as Json).page;
  const page = Number(raw);
  return Number.isInteger(page) && page > 0 ? page : 1;
}

const palette = ["#FF7A59", "#7C5CFF", "#2BB673", "#FFB020", "#1FA2FF", "#E5487B", "#13C2C2"];

/** A game card's art: shapes only, a different mix per game. */
function gameArt(id: number): string {
  const n = palette.length;
  const first = id % n;
  // The three colours differ for every id; where the mix picks one twice the card would be a
  // plain square without its shapes.
  let second = (id * 3 + 1) % n;
  if (second === first) second = (first + 2) % n;
  let third = (id * 5 + 2) % n;
  while (third === first || third === second) third = (third + 1) % n;
  const a = palette[first];
  const b = palette[second];
  const c = palette[third];
  const shapes =
    id % 3 === 0
      ? `<circle cx="100" cy="92" r="46" fill="${b}"/><circle cx="100" cy="92" r="22" fill="${c}"/>`
      : id % 3 === 1
        ? `<rect x="52" y="44" width="96" height="96" rx="22" fill="${b}"/><circle cx="78" cy="70" r="9" fill="#fff"/><circle cx="122" cy="114" r="9" fill="#fff"/><circle cx="100" cy="92" r="9" fill="#fff"/>`
        : `<polygon points="100,36 152,140 48,140" fill="${b}"/><circle cx="100" cy="108" r="18" fill="${c}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${c}"/></linearGradient></defs><rect width="200" height="200" fill="url(#g)"/>${shapes}</svg>`;
}

/** The web game a test opens: it says which parameters it got (the token only as its length). */
function gamePage(name: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>
<style>body{margin:0;font-family:sans-serif;background:#1b1440;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}
.board{width:180px;height:180px;border-radius:24px;background:conic-gradient(#ff7a59,#7c5cff,#2bb673,#ffb020,#ff7a59)}</style></head>
<body><div class="board"></div><p id="params"></p>
<script>const q=new URLSearchParams(location.search);document.getElementById("params").textContent=
["uid="+q.get("uid"),"roomid="+q.get("roomid"),"lang="+q.get("lang"),"token "+(q.get("token")||"").length].join(" · ");</script>
</body></html>`;
}

/**
 * The games calls: the catalogues, the rooms that play, the users playing now, online and
 * recommended users (paged), the opening report and stop-playing. A test makes a path refuse
 * with POST /__stand_in/games/refuse {"path", "status", "message"}.
 */
export const gamesRoutes: RouteModule = (app, ctx) => {
  let refusals = new Map<string, Refusal>();
  // Moved on by a test to make the boards answer new rows, as a new hour would.
  let rankingRound = 0;
  const reset = () => {
    refusals = new Map();
    rankingRound = 0;
  };
  ctx.onReset(reset);

  const people = (): Json[] => ctx.fixture<Json[]>("home", "users");
  const world = demoWorld(ctx);
  const accounts = accountStore(ctx);
  /** The home rooms, each owner named as the owner's own record is. */
  const rooms = (): Json[] =>
    ctx.fixture<Json[]>("home", "rooms").map((room) => world.withOwnerFacts(room));

  const guard = (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0] ?? "";
    const refusal = refusals.get(path);
    if (refusal) return reply.code(refusal.status).send(fail(refusal.message));
    if (!/^Bearer\s+\S+/.test(request.headers.authorization ?? "")) {
      return reply.code(401).send(fail("Unauthenticated."));
    }
    return undefined;
  };

  app.post("/__stand_in/games/next_ranking", async () => {
    rankingRound += 1;
    return { round: rankingRound };
  });
  app.post("/__stand_in/games/refuse", async (request) => {
    const body = (request.body ?? {}) as Json;
    refusals.set(String(body.path), {
      status: typeof body.status === "number" ? body.status : 422,
      message: typeof body.message === "string" ? body.message : "Refused",
    });
    return { ok: true };
  });

  app.get("/api/all-games1/v2/out-of-room", async (request, reply) => {
    const games = ctx.fixture<Json>("games", "games");
    return guard(request, reply) ?? ok(games);
  });
  app.get("/api/all-games1/v2/in-room", async (request, reply) => {
    const games = ctx.fixture<Json>("room", "room_games");
    return guard(request, reply) ?? ok(games);
  });
  app.post("/api/all-games1/update-game", async (request, reply) => {
    return guard(request, reply) ?? ok(null, "Game opened");
  });
  app.get("/api/rooms/game-rooms", async (request, reply) => {
    return guard(request, reply) ?? ok(rooms().slice(0, 6));
  });

  // Twenty-four players over three pages, so the strip pages as it runs.
  app.get("/api/users/play", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const base = people();
    const gamers = Array.from({ length: 24 }, (_, i) => {
      const user = base[i % base.length] ?? {};
      return { ...user, id: Number(user.id ?? 3000) + 100 * Math.floor(i / base.length) };
    });
    return paged(gamers, pageOf(request), 8);
  });
  app.get("/api/users/stop-play", async (request, reply) => {
    return guard(request, reply) ?? { success: true, message: "You stopped playing" };
  });

  app.get("/api/users/online", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const me = Number(accounts.signedIn(request)?.record.id);
    const online = people().map((user, i) => {
      // Who follows whom is the profiles' own answer, so a follow holds at the next load and a
      // card agrees with the person's profile.
      const following = world.follows(me, Number(user.id));
      const followed = world.follows(Number(user.id), me);
      return {
        id: user.id,
        uuid: user.uuid,
        name: user.name,
        image: (user.profile as Json | undefined)?.image ?? "",
        country: rooms()[i % 5]?.country ?? null,
        is_follow: following,
        is_followed: followed,
        is_friend: following && followed,
      };
    });
    return paged(online, pageOf(request), 6);
  });
  app.get("/api/profile/users", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const bios = ["Coffee and music", "Ask me about football", "Night owl", "Poetry and chai"];
    const recommended = people().map((user, i) => ({
      id: user.id,
      uuid: user.uuid,
      name: user.name,
      image: (user.profile as Json | undefined)?.image ?? "",
      gender: i % 2,
      age: 19 + ((i * 7) % 15),
      bio: bios[i % bios.length],
      isFriend: i % 5 === 0,
      distance: 1.5 + i,
      liked: false,
      has_color_name: false,
      sender_level_img: `${ctx.origin}/storage/levels/wealth_${1 + (i % 9)}.svg`,
      reciver_level_img: `${ctx.origin}/storage/levels/charm_${1 + ((i + 3) % 9)}.svg`,
    }));
    return paged(recommended, pageOf(request), 6);
  });

  // Every board by every period: rows differ per board and period, the agency board lists
  // agencies. The demo user's own row comes with each user board.
  app.post("/api/ranking", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const body = (request.body ?? {}) as Json;
    const board = String(body.class ?? "");
    const period = Number(body.type ?? 0) || 0;
    if (!["1", "2", "3", "4", "5", "6"].includes(board)) {
      return reply.code(422).send(fail("The selected class is invalid."));
    }
    const base = people();
    const seed = Number(board) * 7 + period * 3 + rankingRound * 5;
    // The asker's own row names the asker.
    const asker = accounts.signedIn(request)?.record;
    if (board === "5") {
      const agencies = [
        "Star Agency",
        "Moonlight",
        "Nile Voices",
        "Golden Mic",
        "Desert Rose",
        "Cairo Crew",
        "Blue Wave",
      ];
      return ok(
        agencies.map((name, i) => ({
          id: 500 + i,
          name,
          img: `${ctx.origin}/storage/demo/avatar_${3000 + ((i + seed) % base.length)}.svg`,
          exp: String(Math.round((9_876_543 / (i + 1)) * (1 + period) + seed)),
          target: 1_000_000,
          owner: { id: 2000 + i, name: base[i % base.length]?.name ?? "", gender: 1 },
        })),
      );
    }
    const rooms_ = rooms();
    const rowsFor = (count: number, offset: number) =>
      Array.from({ length: count }, (_, i) => {
        const who = base[(i + offset + seed) % base.length] ?? {};
        const score = Math.round(250_000 / (i + offset + 1)) * (period + 1) + seed;
        const room = rooms_[(i + offset + seed) % rooms_.length] ?? {};
        return rankingRow({
          // A room's row is its owner's.
          user_id: board === "3" ? room.owner_id : who.id,
          name: board === "3" ? room.name : who.name,
          avatar: board === "3" ? room.cover : (who.profile as Json | undefined)?.image,
          exp: String(score),
          color_name: i === 0 && offset === 0 ? "#FFC93C" : "",
          vip_level: (i + offset) % 4,
          sender_level: 1 + ((i + offset) % 9),
          sender_level_img: `${ctx.origin}/storage/levels/wealth_${1 + ((i + offset) % 9)}.svg`,
          reciver_level: 1 + ((i + offset + 3) % 9),
          reciver_level_img: `${ctx.origin}/storage/levels/charm_${1 + ((i + offset + 3) % 9)}.svg`,
          room:
            board === "3"
              ? {
                  id: room.id,
                  room_name: room.name,
                  room_cover: room.cover,
                  room_background: room.room_background ?? "",
                  mode: room.mode,
                  password_status: room.password_status ?? false,
                  giftPrice: room.giftPrice ?? "0",
                  owner_uuid: room.owner_uuid ?? "",
                }
              : null,
        });
      });
    return ok({
      user: rankingRow({
        user_id: asker?.id ?? 0,
        name: String(asker?.name ?? ""),
        exp: String(120 + seed),
        avatar: "",
      }),
      top: rowsFor(3, 0),
      other: rowsFor(7 + period, 3),
    });
  });

  app.get<{ Params: { name: string } }>("/storage/games/:name", async (request, reply) => {
    const id = Number(request.params.name.replace(/^game_/, "").replace(/\.svg$/, "")) || 0;
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(gameArt(id));
  });
  app.get<{ Params: { name: string } }>("/storage/games/play/:name", async (request, reply) => {
    const name = request.params.name.replace(/[^a-z0-9_-]/gi, "");
    return reply.type("text/html; charset=utf-8").send(gamePage(name));
  });
};
