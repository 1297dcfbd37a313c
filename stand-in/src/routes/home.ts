import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { FastifyReply } from "fastify";
import { eventSlideArt } from "../art/event_slide_art.ts";
import { giftArt } from "../art/gift_art.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { chatUserOf } from "../realtime/chat_store.ts";
import { accountStore } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { createRoomFor, roomAdminIds } from "./room_admin.ts";
import { roomCard } from "./room_card.ts";
import { withRoomNow } from "./room_gift_totals.ts";
import { roomIdOfOwner } from "./room_records.ts";
import { userJson } from "./user_record.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

interface Room extends Json {
  id: number;
  name: string;
  room_id: string;
  visitors_count: number;
  country: { id: number } | null;
  stream_type: string;
}

interface User extends Json {
  id: number;
  name: string;
  uuid: string;
}

const defaultPerPage = 10;

/** A small hash, so every generated picture of one name looks the same each time. */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const palettes = [
  ["#0BB4A6", "#27C46B"],
  ["#FF7A2E", "#FFB020"],
  ["#8B5CF6", "#EC4899"],
  ["#2BB3E8", "#0E7C86"],
  ["#F75C9E", "#FFD54F"],
  ["#1B5E54", "#0FB5A3"],
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The demo's own art: gradients, shapes and initials drawn as SVG, so every cover, avatar and
 * slide looks like a picture without any file of somebody else's.
 */
export function demoArt(name: string, label: string): string {
  const h = hash(name);
  const [a, b] = palettes[h % palettes.length] ?? ["#0BB4A6", "#27C46B"];
  const kind = name.split("_")[0] ?? "";
  const initials = escapeXml(
    label
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]?.toUpperCase() ?? "")
      .join(""),
  );
  const wide = kind === "slide" || kind === "banner";
  const [w, hgt] = kind === "banner" ? [400, 900] : wide ? [400, 110] : [200, 200];
  const circles = [0, 1, 2]
    .map((i) => {
      // Unsigned shifts: a signed one turns the hash's top bit into negative places and sizes.
      const x = (h >>> (i * 5)) % w;
      const y = (h >>> (i * 7)) % hgt;
      const r = 20 + ((h >>> (i * 3)) % 60);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.14"/>`;
    })
    .join("");
  const text =
    kind === "avatar" || kind === "cover"
      ? `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="700" font-size="64" fill="#fff" opacity="0.92">${initials}</text>`
      : `<text x="24" y="${wide && kind === "slide" ? 66 : 120}" font-family="sans-serif" font-weight="700" font-size="${kind === "banner" ? 42 : 26}" fill="#fff">${escapeXml(label)}</text>`;
  const clip =
    kind === "avatar" ? `<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>` : "";
  // Slides and banners are drawn stretched to their box, as an operator's raster picture is.
  const stretch = wide ? ' preserveAspectRatio="none"' : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"${stretch}><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>${clip}</defs><g${clip ? ' clip-path="url(#c)"' : ""}><rect width="${w}" height="${hgt}" fill="url(#g)"/>${circles}${text}</g></svg>`;
}

/**
 * Where each event design sets its winners' avatars on a 400 × 110 slide: centre and radius of
 * each, from the sizes and offsets the app draws them at (right and bottom edges).
 */
const eventWindows: Readonly<Record<string, readonly (readonly [number, number, number])[]>> = {
  weekly_star: [[336.5, 60.5, 27.5]],
  pk_event: [[329.5, 57.5, 32.5]],
  charge_event: [[334, 55.5, 32.5]],
  weekly_cp: [
    [310, 52, 30],
    [245, 52, 30],
  ],
};

const eventTitles: Readonly<Record<string, string>> = {
  weekly_star: "Weekly star",
  pk_event: "PK champion",
  charge_event: "Top charger",
  weekly_cp: "CP of the week",
};

/**
 * An event slide as the operator designs one: its picture with round windows where the app lays
 * the winners' avatars, so they show through, each in a gold ring. It stretches to the slide's
 * box as a raster picture does, so the windows stay where the app lays the avatars.
 */
function homeEventSlideArt(type: string): string {
  const windows = eventWindows[type] ?? eventWindows.weekly_star ?? [];
  const [a, b] = palettes[hash(type) % palettes.length] ?? ["#0BB4A6", "#27C46B"];
  const holes = windows
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#000"/>`)
    .join("");
  const rings = windows
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r + 2}" fill="none" stroke="#FFC93C" stroke-width="4"/>`,
    )
    .join("");
  const title = escapeXml(eventTitles[type] ?? "Events");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="110" viewBox="0 0 400 110" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><mask id="m"><rect width="400" height="110" fill="#fff"/>${holes}</mask></defs><g mask="url(#m)"><rect width="400" height="110" fill="url(#g)"/><circle cx="40" cy="20" r="46" fill="#fff" opacity="0.14"/></g>${rings}<text x="24" y="50" font-family="sans-serif" font-weight="700" font-size="24" fill="#fff">${title}</text><text x="24" y="76" font-family="sans-serif" font-size="13" fill="#fff" opacity="0.85">This week's winners</text></svg>`;
}

/**
 * The start banner of the weekly star: a full-screen picture with a round window where the app
 * lays the winner's avatar (130 wide, its bottom 255 above the screen's bottom on a 400 × 900
 * screen), so the winner shows through it. It stretches to the screen as a raster picture does.
 */
function starBannerArt(): string {
  const [x, y, r] = [200, 580, 65];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="900" viewBox="0 0 400 900" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4338CA"/><stop offset="1" stop-color="#BE185D"/></linearGradient><mask id="m"><rect width="400" height="900" fill="#fff"/><circle cx="${x}" cy="${y}" r="${r}" fill="#000"/></mask></defs><g mask="url(#m)"><rect width="400" height="900" fill="url(#g)"/><circle cx="60" cy="120" r="150" fill="#fff" opacity="0.1"/><circle cx="360" cy="820" r="190" fill="#fff" opacity="0.08"/></g><circle cx="${x}" cy="${y}" r="${r + 4}" fill="none" stroke="#FFC93C" stroke-width="8"/><path d="M170 ${y - r - 4}l10 -34 20 22 20 -22 10 34z" fill="#FFC93C"/><text x="200" y="300" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="42" fill="#fff">Weekly star</text><text x="200" y="345" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#fff" opacity="0.85">The brightest voice of the week</text></svg>`;
}

/** One page of a list, its page information under "meta" as the operator's list replies carry it. */
function page<T>(items: readonly T[], pageNumber: number, size: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  const slice = items.slice((pageNumber - 1) * size, pageNumber * size);
  return {
    success: true,
    message: "",
    data: slice,
    paginates: {
      meta: { current_page: pageNumber, last_page: lastPage, per_page: size, total: items.length },
    },
  };
}

/** The demo of the Qiv edition lists its popular rooms by heat from the start. */
function startPopularOrder(): "visitors" | "hot" {
  return process.env.STAND_IN_EDITION === "theme_4" ? "hot" : "visitors";
}

/**
 * A room's heat: its visitors weighted by how lively its talk is, a fixed share per room, so
 * the hottest rooms are not simply the fullest ones. Equal heat keeps the fixture's order.
 */
function byHeat<R extends { id: number; visitors_count: number }>(list: readonly R[]): R[] {
  const heat = (room: R) => room.visitors_count * (1 + ((room.id * 37) % 5) / 2);
  return [...list].sort((a, b) => heat(b) - heat(a));
}

function pageOf(query: Json): number {
  const n = Number(query.page ?? 1);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * The home feature: every room list with paging (popular, by country, following, friends,
 * newest, live), the carousels of every placement, the start banner, the daily prize, the
 * rankings' leaders, search, host levels, the own rooms, room types and room creation, and the
 * demo art they point at.
 */
export const homeRoutes: RouteModule = (app, ctx) => {
  const world = demoWorld(ctx);
  let rooms: Room[] = [];
  let users: User[] = [];
  let prize: Json = {};
  // Whether today's prize was taken is each person's own.
  let prizeReceivedBy = new Set<number>();
  let hostLevels: Json = {};
  let created = 0;
  let resets = 0;
  let bannerShown = true;
  let prizeOffered = true;
  // Whether day 6's gift is a movie (an SVGA address with a query after ".svga").
  let prizeMovie = true;
  let popularOrder: "visitors" | "hot" = startPopularOrder();
  let perPage = defaultPerPage;
  ctx.onReset(() => {
    popularOrder = startPopularOrder();
    perPage = defaultPerPage;
    resets++;
    rooms = ctx.fixture<Room[]>("home", "rooms");
    users = ctx.fixture<User[]>("home", "users");
    prize = ctx.fixture<Json>("home", "daily_prize");
    prizeReceivedBy = new Set();
    hostLevels = ctx.fixture<Json>("home", "host_levels");
    created = 0;
    // A freshly started stand-in (the demo) has a start banner and a daily prize waiting. A
    // test's reset leaves both off until the test turns them on: most tests expect the main
    // layout right after start, without a dialog over it.
    bannerShown = resets === 1;
    prizeOffered = resets === 1;
    prizeMovie = resets === 1;
  });
  /** The cycle as offered to one person: day 6's gift as a movie when asked. */
  const offeredPrize = (person: number): Json => {
    const own = {
      ...prize,
      is_received: prize.is_received === true || prizeReceivedBy.has(person),
    };
    if (!prizeMovie || !Array.isArray(prize.gift)) return own;
    const movie = `${ctx.origin}/storage/samples/ring.svga?v=2`;
    const gift = (prize.gift as Json[]).map((day) =>
      day.day === 6 ? { ...day, gift: { ...(day.gift as Json), image: movie } } : day,
    );
    return { ...own, gift };
  };

  const byVisitors = () => [...rooms].sort((a, b) => b.visitors_count - a.visitors_count);
  const lists: Record<string, () => Room[]> = {
    popular: () => (popularOrder === "hot" ? byHeat(rooms) : byVisitors()),
    global: () => rooms,
    following: () => rooms.slice(0, 14),
    follow: () => rooms.slice(0, 14),
    friends: () => rooms.slice(14, 22),
    last_create: () => [...rooms].reverse().slice(0, 16),
  };

  app.get<{ Querystring: Json }>("/api/rooms", async (request) => {
    const query = request.query;
    const filter = String(query.filter ?? "");
    let list = (lists[filter] ?? lists.global ?? (() => rooms))();
    const country = String(query.country_id ?? "");
    if (country !== "") list = list.filter((room) => String(room.country?.id ?? "") === country);
    const shown = page(list, pageOf(query), perPage);
    // A card shows the room's gift total as of now.
    return {
      ...shown,
      data: shown.data.map((room) => roomCard(withRoomNow(ctx, world.withOwnerFacts(room)))),
    };
  });

  app.get<{ Querystring: Json }>("/api/rooms/live-rooms", async (request) => {
    const live = rooms
      .filter((_, index) => index % 4 === 3)
      .map((room) =>
        roomCard({
          ...withRoomNow(ctx, world.withOwnerFacts(room)),
          stream_type: "live",
          is_live: true,
        }),
      );
    return page(live, pageOf(request.query), perPage);
  });

  // The signed-in person's own rooms, as the world has them: the ones they own and the ones they
  // created here.
  app.get("/api/rooms/mine", async (request, reply) => {
    const account = accountStore(ctx).signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    return ok(world.roomsOf(account.record.id));
  });

  app.get<{ Querystring: Json }>("/api/home_carousels", async (request) => {
    const all = ctx.fixture<Record<string, unknown>>("home", "carousels");
    const country = request.query.country_id;
    const slides =
      (country !== undefined
        ? ((all.country ?? {}) as Record<string, Json[]>)[String(country)]
        : (all[String(request.query.display_at ?? "")] as Json[] | undefined)) ?? [];
    return ok(slides.map((slide) => carouselSlide(withRoomOwner(slide))));
  });
  /** A room's slide names the room's owner as the room's own card does. */
  const withRoomOwner = (slide: Json): Json => {
    const named = slide.room as Json | null | undefined;
    const room = named && rooms.find((r) => String(r.id) === String(named.id));
    if (!named || !room) return slide;
    const card = world.withOwnerFacts(room);
    return { ...slide, owner_id: card.owner_id, room: { ...named, owner_uuid: card.owner_uuid } };
  };

  // The popular rooms by heat (visitors and the talk going on) instead of by visitors alone,
  // as the Qiv edition's "Hot" filter shows them next to its "Top" order by visitors.
  app.post<{ Body: { order?: unknown } | null }>(
    "/__stand_in/home/popular_order",
    async (request, reply) => {
      const order = request.body?.order;
      if (order !== "hot" && order !== "visitors") {
        return reply.code(400).send({ ok: false, error: 'order must be "hot" or "visitors"' });
      }
      popularOrder = order;
      return { ok: true, order };
    },
  );

  // Many rooms for the benchmarks: the fixture's rooms and generated ones up to `count`, spread
  // over the fixture's countries, with pages of `per_page` rooms.
  app.post<{ Body: { count?: unknown; per_page?: unknown } | null }>(
    "/__stand_in/home/many_rooms",
    async (request, reply) => {
      const count = Number(request.body?.count);
      const size = Number(request.body?.per_page ?? defaultPerPage);
      if (!Number.isInteger(count) || count < 1 || count > 5000) {
        return reply.code(400).send({ ok: false, error: "count must be 1 to 5000" });
      }
      if (!Number.isInteger(size) || size < 1 || size > 5000) {
        return reply.code(400).send({ ok: false, error: "per_page must be 1 to 5000" });
      }
      const base = ctx.fixture<Room[]>("home", "rooms");
      const generated: Room[] = [];
      for (let i = base.length; i < count; i++) {
        const model = base[i % base.length] as Room;
        const id = 10_000 + i;
        generated.push({
          ...model,
          id,
          room_id: String(880_000 + id),
          name: `${model.name} ${Math.floor(i / base.length) + 1}`,
          visitors_count: (hash(String(id)) % 900) + 1,
          cover: `${ctx.origin}/storage/demo/cover_${id}.svg`,
          stream_type: "audio",
        });
      }
      rooms = [...base, ...generated].slice(0, count);
      perPage = size;
      return { ok: true, rooms: rooms.length, per_page: perPage };
    },
  );

  app.get("/api/banners", async () => ok(bannerShown ? ctx.fixture("home", "banner") : null));
  app.post<{ Body: { shown?: unknown } | null }>("/__stand_in/home/banner", async (request) => {
    bannerShown = request.body?.shown !== false;
    return { ok: true, shown: bannerShown };
  });

  // Without a prize on offer the reply carries no cycle, which the app reads as no prize today.
  app.get("/api/current-day", async (request) =>
    ok(prizeOffered ? offeredPrize(chatUserOf(ctx, request.headers.authorization)) : null),
  );
  app.post<{ Body: { offered?: unknown; movie?: unknown } | null }>(
    "/__stand_in/home/daily_prize",
    async (request) => {
      prizeOffered = request.body?.offered !== false;
      if (typeof request.body?.movie === "boolean") prizeMovie = request.body.movie;
      return { ok: true, offered: prizeOffered };
    },
  );
  app.post("/api/receive-daily-prize", async (request) => {
    const person = chatUserOf(ctx, request.headers.authorization);
    if (prize.is_received === true || prizeReceivedBy.has(person)) {
      return fail("You have already received the gift. Please try again another day.");
    }
    prizeReceivedBy.add(person);
    // The prize is what the cycle names for today: a coin prize ("200/Coins") lands in the
    // person's wallet, so the balance every page shows has it.
    const today = (Array.isArray(prize.gift) ? (prize.gift as Json[]) : []).find(
      (day) => day.day === prize.current_day,
    );
    const coins = /^(\d+)\/Coins$/.exec(String((today?.gift as Json | undefined)?.name ?? ""));
    if (coins) walletOf(ctx, person).coins += Number(coins[1]);
    return ok(null, "Your daily gift was added.");
  });

  app.get("/api/ranking/top_user_ranking", async () => ok(ctx.fixture("home", "ranking")));

  // The two demo people are friends of each other, so a share to a friend reaches a person who
  // can sign in and read it.
  const demoFriendOf = (authorization: string | undefined): User[] => {
    const friends = ctx.fixture<Record<string, User>>("home", "demo_friends");
    const friend = friends[String(chatUserOf(ctx, authorization))];
    return friend ? [friend] : [];
  };
  const accounts = accountStore(ctx);
  /** The demo accounts as search results, with the picture and public id they show elsewhere. */
  const accountUsers = (): User[] =>
    accounts.accounts.map(({ record }) => {
      const full = (accounts.profileHooks.userById?.(record.id) ?? record) as Json;
      const profile = (full.profile ?? {}) as Json;
      // The VIP the account wears, as its own data and its profile show it.
      const vip = (full.vip ?? {}) as Json;
      return {
        id: record.id,
        name: String(record.name ?? ""),
        uuid: String(record.uuid ?? ""),
        profile: { image: String(profile.image ?? profile.img ?? record.image ?? "") },
        color_name: "",
        vip: {
          level: Number(vip.level ?? 0),
          vip_img: String(vip.vip_img ?? ""),
          colored_name: String(vip.colored_name ?? ""),
        },
      };
    });

  const search =
    (friendsOnly: boolean) =>
    async (request: { query: Json; headers: { authorization?: string } }) => {
      const keyword = String(request.query.keywords ?? "")
        .trim()
        .toLowerCase();
      const pageNumber = pageOf(request.query);
      const pool = friendsOnly
        ? [...demoFriendOf(request.headers.authorization), ...users.slice(0, 6)]
        : [...accountUsers(), ...users];
      // A blank keyword lists every friend (the share pickers open with one).
      const matches = (text: unknown) =>
        keyword === ""
          ? friendsOnly
          : String(text ?? "")
              .toLowerCase()
              .includes(keyword);
      // People are found by name, by the id they show (uuid) and by their account id; rooms by
      // name and by the id their cards show (the owner's public id).
      const foundUsers = pool.filter(
        (u) => matches(u.name) || matches(u.uuid) || (keyword !== "" && String(u.id) === keyword),
      );
      // A room is found by its owner's public id as its card shows it.
      const foundRooms = friendsOnly
        ? []
        : rooms
            .map((room) => world.withOwnerFacts(room))
            .filter(
              (r) =>
                matches(r.name) ||
                matches(r.room_id) ||
                matches(r.owner_uuid) ||
                (keyword !== "" && String(r.id) === keyword),
            );
      const userPage = page(foundUsers, pageNumber, perPage);
      const roomPage = page(foundRooms, pageNumber, perPage);
      const lastPage = Math.max(
        userPage.paginates.meta.last_page,
        roomPage.paginates.meta.last_page,
      );
      return {
        success: true,
        message: "",
        data: {
          user: userPage.data.map((user) => userJson({ ...user })),
          rooms: roomPage.data.map((room) => withRoomNow(ctx, room)),
          number_of_friends: friendsOnly ? pool.length : 6,
        },
        paginates: { meta: { current_page: pageNumber, last_page: lastPage, per_page: perPage } },
      };
    };
  app.get<{ Querystring: Json }>("/api/search", search(false));
  app.get<{ Querystring: Json }>("/api/search/user-friends", search(true));

  app.get("/api/host-level", async () => ok(hostLevels));
  // A level's box is picked once, and only when the host has reached it and its diamond
  // target: the next ladder shows it opened.
  app.post<{ Body: { host_level_id?: unknown } | null }>(
    "/api/host-level/pick",
    async (request, reply) => {
      const id = String(request.body?.host_level_id ?? "");
      const levels = (hostLevels.levels ?? []) as Json[];
      const index = levels.findIndex((level) => String(level.id) === id);
      const level = levels[index];
      const user = (hostLevels.user ?? {}) as Json;
      if (!level) return reply.code(404).send(fail("No such level."));
      if (level.picked_level === true) return reply.code(422).send(fail("Box already picked."));
      const reached = Number(user.current_level ?? 0) >= index + 1;
      if (!reached || Number(user.diamonds ?? 0) < Number(level.diamond ?? 0)) {
        return reply.code(422).send(fail("This level is not reached yet."));
      }
      hostLevels = {
        ...hostLevels,
        levels: levels.map((l, i) => (i === index ? { ...l, picked_level: true } : l)),
      };
      return ok(null, "Box picked.");
    },
  );
  // The host's standing on the ladder: its level and this week's diamonds.
  app.post<{ Body: { current_level?: unknown; diamonds?: unknown } | null }>(
    "/__stand_in/home/host_level",
    async (request) => {
      const user = { ...((hostLevels.user ?? {}) as Json) };
      if (request.body?.current_level !== undefined)
        user.current_level = Number(request.body.current_level);
      if (request.body?.diamonds !== undefined) user.diamonds = request.body.diamonds;
      hostLevels = { ...hostLevels, user };
      return { ok: true, user };
    },
  );
  app.get("/api/room_category/types", async () => ok(ctx.fixture("home", "room_types")));
  app.post("/api/rooms/create", async (request, reply) => {
    const made = createRoomFor(ctx, request, 901 + created);
    if ("error" in made) return reply.code(made.status).send(fail(made.error));
    created++;
    world.setVoiceRoom(made.owner, { ...made.room, owner_id: made.owner });
    return ok(made.room, "Room created.");
  });
  // The cup of the room the given owner runs: the reward's shares, this week's and last week's
  // trophy figures, and how many admins share the admins' part.
  app.get<{ Params: { id: string } }>("/api/room-cup/history/:id", async (request) => {
    const roomId = roomIdOfOwner(ctx, request.params.id);
    return ok({
      room_reward: { owner: 60, admins: 40 },
      trophies: {
        level: 1,
        type: "silver",
        current: { total_current: 12_500, total_visitors: 36 },
        last: { total_current: 9_800 },
      },
      room: { admin_count: roomId === undefined ? 0 : roomAdminIds(ctx, roomId).length },
      link: "",
    });
  });

  app.get<{ Params: { name: string } }>("/storage/demo/:name", async (request, reply) => {
    // The demo art is scenery: it stays out of the log of what the app sent, which the tests
    // read for the app's own calls (a picture from storage carries no session, by design).
    const path = request.url.split("?")[0];
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    const name = request.params.name.replace(/\.svg$/, "");
    if (name.startsWith("gift_")) return svg(reply, giftArt(name.slice("gift_".length)));
    if (name.startsWith("event_")) {
      // The room's event tile has pictures of its own; Home's slides are drawn per event type.
      const kind = name.slice("event_".length);
      return svg(reply, eventSlideArt(kind) ?? homeEventSlideArt(kind));
    }
    if (name === "banner_star") return svg(reply, starBannerArt());
    // The demo accounts' own avatars carry their names' initials, as the hosts' do.
    const accounts = ctx
      .fixture<{ account: { id: number; name?: string } }[]>("auth", "phone_accounts")
      .map(({ account }) => ({ id: account.id, name: account.name ?? "" }));
    const label = labelOf(name, rooms, [...users, ...accounts]);
    return svg(reply, demoArt(name, label));
  });
  // Country flags as the fixtures name them ("flags/eg.svg", drawn art), drawn from the flag set; the
  // name is checked against two letters before any file is read.
  app.get<{ Params: { name: string } }>("/storage/flags/:name", async (request, reply) => {
    const path = request.url.split("?")[0];
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    const code = /^([a-z]{2})\.(?:png|svg)$/i.exec(request.params.name)?.[1]?.toLowerCase();
    const picture = code === undefined ? null : await flagPicture(code);
    if (picture === null) return reply.code(404).type("text/plain").send("NoSuchKey");
    return svg(reply, picture);
  });
  // The operator's storage keeps its logo at the root; models name it for a missing picture.
  app.get("/storage/tic_logo.jpg", async (_request, reply) => svg(reply, demoArt("logo", "Nox")));
  // The operator's event pages; each names its event ("pk_season" is "Pk season").
  app.get<{ Params: { name: string } }>("/demo/events/:name", async (request, reply) => {
    const words = request.params.name.replace(/[^a-z0-9_]/gi, "").replace(/_/g, " ");
    const title = escapeXml(words.charAt(0).toUpperCase() + words.slice(1) || "Events");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><meta charset=utf-8><title>${title}</title><body style="font-family:sans-serif;background:#0e6b5c;color:#fff"><h1>${title}</h1><p>The brightest voices of the week.</p></body>`,
      );
  });
};

function labelOf(
  name: string,
  rooms: readonly Room[],
  users: readonly { id: number; name: string }[],
): string {
  const [kind, id] = name.split("_");
  const n = Number(id);
  if (kind === "cover") return rooms.find((room) => room.id === n)?.name ?? "New Room";
  if (kind === "avatar")
    return users.find((user) => user.id === n)?.name ?? `Host ${(n % 100) + 1}`;
  if (kind === "slide")
    return (
      ["Weekly star", "Party night", "Top rooms", "Invite friends", "PK season"][n % 5] ?? "Events"
    );
  if (kind === "banner") return "Weekly star";
  return name;
}

const flagFolder = join(
  dirname(createRequire(import.meta.url).resolve("flag-icons/package.json")),
  "flags",
  "4x3",
);

/** The flag set's picture of a lower-case two-letter code; null for a code it has none of. */
async function flagPicture(code: string): Promise<string | null> {
  try {
    return await readFile(join(flagFolder, `${code}.svg`), "utf8");
  } catch {
    return null;
  }
}

function svg(reply: FastifyReply, body: string) {
  return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(body);
}

/** A slide with every key a slide carries, empty where the fixture's slide has none. */
function carouselSlide(slide: Json): Json {
  const room = slide.room;
  const withRoom =
    room !== null && typeof room === "object"
      ? {
          room: {
            room_background: "",
            giftPrice: "0",
            is_pk: false,
            show_pk: false,
            type: "",
            ...(room as Json),
          },
        }
      : {};
  return {
    url: "",
    avatar: "",
    cp_avatar_two: "",
    cp_winner_name_one: "",
    cp_winner_name_two: "",
    event_type: "",
    owner_id: 0,
    isLocked: false,
    ...slide,
    ...withRoom,
  };
}
