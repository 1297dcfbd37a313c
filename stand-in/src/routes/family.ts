/*
 * Serves the family endpoints from an in-memory list of families, which is seeded at start and
 * again on each reset. That list decides who belongs where, while every account record carries a
 * copied family id that has to be updated whenever a membership changes. Most handlers follow one
 * path: find the viewer, find the family, check the viewer's role, change the lists, then build
 * the reply from shared JSON helpers. Other modules learn a person's family through a callback
 * registered here. A hook runs before the family API handlers so that tests can slow or refuse a
 * call.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { roomCard } from "./room_card.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { userJson } from "./user_record.ts";
import { walletOf } from "./wallets.ts";

interface Person {
  id: number;
  name: string;
  image: string;
  vip_level: number;
  monthly_diamond_received: number;
}

/**
 * The owner stands in neither list, so a head count is 1 + admins + members. A person is in one of
 * the two lists at most, and in one family at most; the handlers that add people check this first.
 */
interface Family {
  id: number;
  name: string;
  introduce: string;
  image: string;
  ownerId: number;
  admins: number[];
  members: number[];
  requests: Array<{ id: number; userId: number; time: string }>;
  exp: number;
  scores: { today: number; week: number; month: number };
}

/**
 * Pages cover plain members only; the owner and the admins come on top of these 20.
 */
const perPage = 20;
/**
 * Charged in coins when a family is created, and also written as text into each account record as
 * the price to show.
 */
const familyPrice = 500;
const maxMembers = 1000;

const firstNames = [
  "Salma",
  "Karim",
  "Hana",
  "Youssef",
  "Mariam",
  "Adam",
  "Lina",
  "Omar",
  "Farah",
  "Ziad",
  "Nada",
  "Tamer",
  "Rana",
  "Hadi",
  "Jana",
  "Sami",
];
const lastNames = ["Stars", "River", "Moon", "Breeze", "Dunes", "Waves", "Cedar", "Palm"];

/** The people the stand-in knows besides the accounts: generated names and avatars. */
function generatedPerson(id: number): Person {
  // Everything is derived from the id, so a person looks the same on each call without being
  // stored. Id 5001 gives first name 5001 % 16 = 9, "Ziad", and last name floor(5001 / 16) % 8 =
  // 0, "Stars". Names repeat after 16 * 8 = 128 ids.
  const first = firstNames[id % firstNames.length] ?? "Sam";
  const last = lastNames[Math.floor(id / firstNames.length) % lastNames.length] ?? "Star";
  return {
    id,
    name: `${first} ${last}`,
    image: `demo/avatar_${id}.svg`,
    vip_level: id % 5 === 0 ? 2 : 0,
    monthly_diamond_received: (id * 7919) % 20000,
  };
}

/**
 * These ids have fixed names, which the tests rely on. The two omitted fields still come from the
 * generated person.
 */
const namedPeople: Record<number, Omit<Person, "vip_level" | "monthly_diamond_received">> = {
  1001: { id: 1001, name: "Demo Nile", image: "demo/avatar_1001.svg" },
  1002: { id: 1002, name: "Demo Rose", image: "demo/avatar_1002.svg" },
  2001: { id: 2001, name: "Layla Stars", image: "demo/avatar_2001.svg" },
  2002: { id: 2002, name: "Omar Waves", image: "demo/avatar_2002.svg" },
  2003: { id: 2003, name: "Nour & Friends", image: "demo/avatar_2003.svg" },
};

function seededPerson(id: number): Person {
  const named = namedPeople[id];
  const base = generatedPerson(id);
  // The named fields are spread last so that they win over the generated name and picture.
  return named ? { ...base, ...named } : base;
}

/**
 * Builds new objects and arrays on each call. A reset depends on this, since the handlers change
 * families in place and shared seed objects would keep those changes.
 */
function seedFamilies(): Family[] {
  // A run of consecutive ids: many(5001, 44) is 5001 to 5044. The runs of different families must
  // not overlap, or one person would be in two families.
  const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  return [
    {
      id: 7,
      name: "Nile Evenings",
      introduce: "Poems, music and long talks by the river",
      image: "family/emblem_7.svg",
      ownerId: 1001,
      admins: [2001],
      members: [2002, 2003, ...many(5001, 44)],
      requests: [{ id: 31, userId: 1002, time: "2026-12-26 21:14" }],
      exp: 18450,
      scores: { today: 12345, week: 98210, month: 2500000 },
    },
    {
      id: 8,
      name: "Desert Rose Club",
      introduce: "Friends from the dunes",
      image: "family/emblem_8.svg",
      ownerId: 5101,
      admins: [5102],
      members: many(5103, 12),
      requests: [],
      exp: 9200,
      scores: { today: 15890, week: 64000, month: 1200000 },
    },
    {
      id: 9,
      name: "Cedar Voices",
      introduce: "Singing every night",
      image: "family/emblem_9.svg",
      ownerId: 5201,
      admins: [],
      members: many(5202, 8),
      requests: [],
      exp: 5100,
      scores: { today: 999, week: 71500, month: 830000 },
    },
    ...[10, 11, 12, 13, 14].map((id, i) => ({
      id,
      name:
        ["Palm Breeze", "Moonlight Talks", "Golden Waves", "Starry Nights", "Harbour Friends"][i] ??
        `Family ${id}`,
      introduce: "A friendly family",
      image: `family/emblem_${id}.svg`,
      ownerId: 5300 + i * 10,
      admins: [],
      members: many(5301 + i * 10, 3 + i),
      requests: [],
      exp: 3000 - i * 300,
      scores: { today: 800 - i * 100, week: 40000 - i * 5000, month: 500000 - i * 60000 },
    })),
  ];
}

/**
 * Levels are 5000 points wide and start at 1, with no top level. For 18450 points: level 4,
 * starting at 15000, 3450 points into it, 1550 left to 20000, and per = 0.69. Exactly 5000 points
 * is already level 2 with per = 0.
 */
function levelOf(exp: number) {
  const step = 5000;
  const level = Math.floor(exp / step) + 1;
  return {
    level_exp: (level - 1) * step,
    level_name: `Lv.${level}`,
    // Each level has its own badge, so the page's badge is drawn at every level.
    level_img: `levels/room_${level}.svg`,
    family_exp: exp,
    over_current_level_exp: exp % step,
    next_exp: level * step,
    next_img: `levels/room_${level + 1}.svg`,
    next_name: `Lv.${level + 1}`,
    per: (exp % step) / step,
    rem: step - (exp % step),
    is_last_level: false,
  };
}

/** The family emblem: a shield of two gradients with a star, no text. */
function emblemSvg(id: number): string {
  const palettes = [
    ["#0BB4A6", "#1663B8"],
    ["#F5A623", "#E5484D"],
    ["#8E2DE2", "#4A00E0"],
    ["#12B76A", "#0E9F6E"],
    ["#29B6F6", "#1E7FE0"],
    ["#FF4D9D", "#B04DFF"],
  ];
  // The id picks one of six gradients, so ids that differ by 6 share their colours. It also moves
  // the pale circle: for id 7, cx = 80 + 259 % 240 = 99 and cy = 60 + 371 % 120 = 71.
  const [a, b] = palettes[id % palettes.length] ?? ["#0BB4A6", "#1663B8"];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><radialGradient id="s" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="400" height="400" fill="url(#g)"/><circle cx="${80 + ((id * 37) % 240)}" cy="${60 + ((id * 53) % 120)}" r="90" fill="#fff" opacity="0.08"/><path d="M200 70 L310 115 V210 C310 280 260 320 200 345 C140 320 90 280 90 210 V115 Z" fill="url(#s)" stroke="#fff" stroke-opacity="0.7" stroke-width="8"/><path d="M200 140 L218 185 L266 187 L228 216 L242 262 L200 235 L158 262 L172 216 L134 187 L182 185 Z" fill="#fff" opacity="0.9"/></svg>`;
}

/**
 * Families: detail by viewer, rooms, paged members, join requests, roles, creation (it costs
 * coins), editing, deletion and the rankings. The server decides who may do what: removals and
 * role changes by anybody but the owner (or an admin on plain members) are refused.
 */
export const familyRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const world = demoWorld(ctx);
  /** A person as the family lists show them: an account's name and worn VIP as they are now. */
  const person = (id: number): Person => {
    const seeded = seededPerson(id);
    // For an account the VIP level is the worn one, or 0 when none is worn, and the generated
    // level is ignored. Generated people keep theirs, and an account's monthly diamonds stay
    // generated too.
    const isAccount = store.accounts.some((account) => account.record.id === id);
    const vip = isAccount ? Number(world.wornVip(id)?.level ?? 0) : seeded.vip_level;
    return { ...seeded, name: store.nameOf(id, seeded.name), vip_level: vip };
  };
  const controls = testControls(app, ctx, "family");
  // Reassigned by resets and deletions, so helpers must read this variable at call time and not
  // hold on to an earlier array.
  let families = seedFamilies();
  // Both counters are raised before use, so the first new family and the first new request get
  // 101, clear of the seeded ids.
  let nextFamilyId = 100;
  let nextRequestId = 100;
  // Keeps the account's copy of its family id in step with the lists; 0 means no family. Generated
  // people have no account, so for them this does nothing and callers need not check.
  const setAccountFamily = (accountId: number, familyId: number) => {
    const account = store.accounts.find((a) => a.record.id === accountId);
    if (account) account.record = { ...account.record, family_id: familyId };
  };
  // Every account is cleared to 0 first and the seeded memberships are written after that. In the
  // other order the clearing would wipe them.
  const seedAccounts = () => {
    for (const account of store.accounts) {
      account.record = { ...account.record, family_price: String(familyPrice), family_id: 0 };
    }
    for (const family of families) setAccountFamily(family.ownerId, family.id);
    for (const family of families)
      for (const id of [...family.admins, ...family.members]) setAccountFamily(id, family.id);
  };
  seedAccounts();
  ctx.onReset(() => {
    // The families must be seeded again before the accounts, because seedAccounts reads the list
    // to fill in the ids.
    families = seedFamilies();
    nextFamilyId = 100;
    nextRequestId = 100;
    seedAccounts();
  });

  // Membership in any role counts, but a waiting request does not. The first match is enough
  // because nobody may be in two families.
  const familyOfUser = (userId: number) =>
    families.find(
      (f) => f.ownerId === userId || f.admins.includes(userId) || f.members.includes(userId),
    );
  // Ids are compared as text, so a route parameter, a query value and a number all work. A missing
  // value becomes an empty text, which matches no family.
  const byId = (raw: unknown) => families.find((f) => String(f.id) === String(raw ?? ""));
  // Which family a person is in is this module's to say; the account and user records read it.
  world.provideFamilies((userId) => {
    // Looked up on each call, so the other records follow joins, removals and resets without being
    // told.
    const family = familyOfUser(userId);
    return family
      ? {
          id: family.id,
          family_name: family.name,
          img: family.image,
          num_of_members: 1 + family.admins.length + family.members.length,
          owner_id: family.ownerId,
          max_num: maxMembers,
          top_stars: [],
        }
      : undefined;
  });

  const memberJson = (family: Family, id: number) => {
    const p = person(id);
    const admin = family.admins.includes(id);
    // The role is sent twice: as the admin flag and as family_status, which is -1 for the owner, 1
    // for an admin and 0 for a plain member. The family id goes out as text here, while the
    // person's id stays a number.
    return {
      id,
      name: p.name,
      frame: "",
      frame_id: 0,
      is_family_admin: admin,
      family_id: String(family.id),
      type_user: 0,
      family_status: id === family.ownerId ? -1 : admin ? 1 : 0,
      vip_level: p.vip_level,
      monthly_diamond_received: p.monthly_diamond_received,
      profile: { image: p.image, age: 20 + (id % 15), gender: id % 2 },
    };
  };

  // The same family reads differently for each viewer: the am_i flags and "requested" depend on
  // who asks. The owner and the admins also count as members in am_i_member. At most 30 people are
  // listed, admins first, so family 7 shows its one admin and 29 of its 46 plain members; the rest
  // come from the paged list.
  const showJson = (family: Family, viewer: number) => ({
    id: family.id,
    name: family.name,
    introduce: family.introduce,
    image: family.image,
    max_num_of_members: maxMembers,
    num_of_members: 1 + family.admins.length + family.members.length,
    num_of_requests: family.requests.length,
    am_i_owner: family.ownerId === viewer,
    am_i_admin: family.admins.includes(viewer),
    am_i_member: familyOfUser(viewer)?.id === family.id,
    requested: family.requests.some((r) => r.userId === viewer),
    owner: memberJson(family, family.ownerId),
    members: [...family.admins, ...family.members].slice(0, 30).map((id) => memberJson(family, id)),
    level: levelOf(family.exp),
  });

  // "rank" carries the formatted score and not a position: 2500000 becomes "2,500,000". The
  // position is the place in the list.
  const rankJson = (family: Family, score: number) => ({
    id: family.id,
    name: family.name,
    introduce: family.introduce,
    image: family.image,
    rank: score.toLocaleString("en-US"),
    country: { id: 1, name: "مصر", e_name: "Egypt", iso: "EG", flag: "flags/eg.svg" },
    level: levelOf(family.exp),
  });

  /** The signed-in viewer, or a refusal already sent. */
  const viewerOf = (request: FastifyRequest, reply: FastifyReply): number | null => {
    // On null the 401 has already gone out, so a caller must return at once without sending
    // anything else.
    const account = store.signedIn(request);
    if (!account) {
      void reply.code(401).send(fail("Unauthenticated."));
      return null;
    }
    return account.record.id;
  };

  /** Test hooks first: a slow reply, a one-shot refusal. */
  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith("/api/families/")) return;
    // A test may name a route by its pattern or by its exact path: /api/families/show/7 is also
    // looked up as /api/families/show/:id. Delays under both forms are awaited.
    await controls.delay(path.replace(/\/\d+$/, "/:id"));
    await controls.delay(path);
    // The exact path is asked first and the pattern only when it has no refusal. Sending from this
    // hook ends the request, so the handler never runs, no state changes, and even the sign-in
    // check is skipped.
    const refusal = controls.refusal(path) ?? controls.refusal(path.replace(/\/\d+$/, "/:id"));
    if (refusal !== undefined) return reply.send(fail(refusal));
  });

  // Tests: the account leaves its family (the family goes when it was the owner's).
  app.post("/__stand_in/family/without_family", async (request) => {
    const userId = Number(jsonBody(request.body).user_id);
    const family = familyOfUser(userId);
    // With the owner gone the whole family is dropped and everybody in it is set to 0. Anyone else
    // leaves alone, and a user without a family changes nothing.
    if (family?.ownerId === userId) {
      families = families.filter((f) => f !== family);
      for (const id of [family.ownerId, ...family.admins, ...family.members])
        setAccountFamily(id, 0);
    } else if (family) {
      family.admins = family.admins.filter((id) => id !== userId);
      family.members = family.members.filter((id) => id !== userId);
      setAccountFamily(userId, 0);
    }
    return { ok: true };
  });

  app.get<{ Params: { name: string } }>("/storage/family/:name", async (request, reply) => {
    // The digits of the file name are the id: emblem_7.svg gives 7, and a name without digits
    // gives 0. The family need not exist, so edited emblems can point at any number.
    const id = Number(request.params.name.replace(/\D/g, "")) || 0;
    const path = request.url.split("?")[0];
    // Takes the latest log entry with this path, normally the one for this very request, out of
    // the request log, so that loading emblems does not show up among the recorded calls.
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(emblemSvg(id));
  });

  app.get<{ Params: { id: string } }>("/api/families/show/:id", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const family = byId(request.params.id);
    if (!family) return reply.code(404).send(fail("Family not found"));
    return ok(showJson(family, viewer));
  });

  app.post<{ Querystring: { family_id?: string } }>(
    "/api/families/getFamilyRooms",
    async (request, reply) => {
      if (viewerOf(request, reply) === null) return;
      const family = byId(request.query.family_id);
      if (!family) return reply.code(404).send(fail("Family not found"));
      // The owner and the first admin each get a room, so a family without admins has one. The ids
      // leave ten places per family: family 7 gets rooms 770 and 771, with room_id 880770 and
      // 880771.
      const people = [family.ownerId, ...family.admins].slice(0, 2);
      return ok(
        people.map((ownerId, i) =>
          roomCard({
            id: 700 + family.id * 10 + i,
            room_id: String(880700 + family.id * 10 + i),
            name: i === 0 ? `${family.name} Lounge` : `${person(ownerId).name}'s corner`,
            visitors_count: 40 + ((family.id * 13 + i * 7) % 90),
            cover: `family/emblem_${family.id + i}.svg`,
            room_background: "",
            owner_id: ownerId,
            mode: 2,
            password_status: false,
            giftPrice: "120",
            owner_uuid: String(ownerId * 100),
            stream_type: "audio",
            owner_name: person(ownerId).name,
            room_intro: i === 0 ? "Family evenings: songs and talk" : "Drop in and say hi",
          }),
        ),
      );
    },
  );

  app.post("/api/families/exitFamily", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const family = familyOfUser(viewer);
    if (!family) return reply.send(fail("You are not in a family"));
    // The owner is turned away because a family always needs one; deleting the family is the
    // owner's way out. This refusal and the one above come with HTTP 200 and success false.
    if (family.ownerId === viewer) return reply.send(fail("The owner cannot leave the family"));
    family.admins = family.admins.filter((id) => id !== viewer);
    family.members = family.members.filter((id) => id !== viewer);
    setAccountFamily(viewer, 0);
    return ok(null, "You left the family");
  });

  app.post("/api/families/req_list", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    // The family is taken from the viewer and not from the request, so nobody can ask for another
    // family's requests. A viewer without a family gets the same 403 as a plain member.
    const family = familyOfUser(viewer);
    if (!family || !(family.ownerId === viewer || family.admins.includes(viewer))) {
      return reply.code(403).send(fail("Only the owner and admins see the requests"));
    }
    return ok(
      family.requests.map((r) => {
        const p = person(r.userId);
        return {
          id: r.id,
          time: r.time,
          user: userJson({
            id: p.id,
            name: p.name,
            uuid: String(p.id * 100),
            profile: { image: p.image },
          }),
        };
      }),
    );
  });

  app.post("/api/families/take_action", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const body = jsonBody(request.body);
    // The request id alone finds the family, so request ids must be unique across all families;
    // the one shared counter sees to that.
    const family = families.find((f) =>
      f.requests.some((r) => String(r.id) === String(body.req_id)),
    );
    if (!family) return reply.code(404).send(fail("Request not found"));
    if (!(family.ownerId === viewer || family.admins.includes(viewer))) {
      return reply.code(403).send(fail("Only the owner and admins answer requests"));
    }
    const requestRow = family.requests.find((r) => String(r.id) === String(body.req_id));
    // The request is taken off the list before the answer is looked at, so declining it, or
    // failing the check below, uses it up as well. Answering it a second time gives 404.
    family.requests = family.requests.filter((r) => r !== requestRow);
    if (String(body.status) !== "1" || !requestRow) return ok(null, "Request declined");
    // The user may have created or joined a family since asking, because requests to other
    // families stay open. Without this check they would end up in two.
    if (familyOfUser(requestRow.userId)) return reply.send(fail("The user is already in a family"));
    // New members go to the front, so they appear on page 1 of the member list.
    family.members = [requestRow.userId, ...family.members];
    setAccountFamily(requestRow.userId, family.id);
    return ok(memberJson(family, requestRow.userId), "Request accepted");
  });

  app.post<{ Querystring: { family_id?: string } }>(
    "/api/families/join",
    async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (viewer === null) return;
      const family = byId(request.query.family_id);
      if (!family) return reply.code(404).send(fail("Family not found"));
      if (familyOfUser(viewer)) return reply.send(fail("You are already in a family"));
      // Asking again adds no second row but gets the same friendly answer. The check covers this
      // family only, so a user may have requests waiting in several.
      if (!family.requests.some((r) => r.userId === viewer)) {
        nextRequestId += 1;
        family.requests.push({ id: nextRequestId, userId: viewer, time: "2026-12-27 10:00" });
      }
      return ok(null, "Your request has been sent");
    },
  );

  app.post<{ Querystring: { time?: string } }>("/api/families/ranking", async (request) => {
    // An unknown or missing period falls back to today, so the value can be used as a key of the
    // scores.
    const time =
      (["today", "week", "month"] as const).find((t) => t === request.query.time) ?? "today";
    return ok(
      [...families]
        .sort((a, b) => b.scores[time] - a.scores[time])
        .map((family) => rankJson(family, family.scores[time])),
    );
  });

  app.post<{ Querystring: { user_id?: string; family_id?: string } }>(
    "/api/families/remove_user",
    async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (viewer === null) return;
      const family = byId(request.query.family_id);
      const target = Number(request.query.user_id);
      if (!family) return reply.code(404).send(fail("Family not found"));
      const isOwner = family.ownerId === viewer;
      const isAdmin = family.admins.includes(viewer);
      const targetIsAdmin = family.admins.includes(target);
      // The owner can never be removed. The owner may remove anybody else, and an admin may remove
      // plain members or step out themselves, but not remove another admin. A plain member is
      // refused even for their own id and leaves through exitFamily.
      const allowed =
        target !== family.ownerId &&
        (isOwner || (isAdmin && (!targetIsAdmin || target === viewer)));
      if (!allowed) return reply.code(403).send(fail("You may not remove this member"));
      family.admins = family.admins.filter((id) => id !== target);
      family.members = family.members.filter((id) => id !== target);
      setAccountFamily(target, 0);
      return ok(null, "Member removed");
    },
  );

  app.post<{ Querystring: { family_id?: string; page?: string } }>(
    "/api/families/getMembersList",
    async (request, reply) => {
      if (viewerOf(request, reply) === null) return;
      const family = byId(request.query.family_id);
      if (!family) return reply.code(404).send(fail("Family not found"));
      // Missing, zero and non-numeric pages become 1, and so do negative ones. A page past the end
      // is not an error: it returns no members.
      const pageNumber = Math.max(1, Number(request.query.page) || 1);
      // At least 1 even for a family without plain members. Family 7 has 46, so 46 / 20 rounds up
      // to 3 pages.
      const lastPage = Math.max(1, Math.ceil(family.members.length / perPage));
      const slice = family.members.slice((pageNumber - 1) * perPage, pageNumber * perPage);
      // Built by hand because the page information sits beside "data". Admins come on page 1 only,
      // so a reader that joins the pages does not list them twice.
      return {
        success: true,
        message: "",
        data: {
          owner: memberJson(family, family.ownerId),
          admins: pageNumber === 1 ? family.admins.map((id) => memberJson(family, id)) : [],
          members: slice.map((id) => memberJson(family, id)),
        },
        // The app reads the page information from "meta".
        paginates: {
          meta: {
            current_page: pageNumber,
            last_page: lastPage,
            per_page: perPage,
            total: family.members.length,
          },
        },
      };
    },
  );

  app.post<{ Querystring: { family_id?: string; user_id?: string; type?: string } }>(
    "/api/families/change_user_type",
    async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (viewer === null) return;
      const family = byId(request.query.family_id);
      const target = Number(request.query.user_id);
      if (!family) return reply.code(404).send(fail("Family not found"));
      const type = request.query.type;
      // An admin may give up their own role; every other change of role is the owner's.
      const selfDemotion = type === "0" && target === viewer && family.admins.includes(viewer);
      if (family.ownerId !== viewer && !selfDemotion) {
        return reply.code(403).send(fail("Only the owner changes roles"));
      }
      // The person is taken out of one list and added to the end of the other, so they are never
      // in both. Their family stays the same, so the account record needs no update. The owner is
      // in neither list, which makes a change to the owner end in the 422 below.
      if (type === "1" && family.members.includes(target)) {
        family.members = family.members.filter((id) => id !== target);
        family.admins = [...family.admins, target];
      } else if (type === "0" && family.admins.includes(target)) {
        family.admins = family.admins.filter((id) => id !== target);
        family.members = [...family.members, target];
      } else {
        return reply.code(422).send(fail("Nothing to change"));
      }
      return ok(null, type === "1" ? "The member is an admin now" : "The admin is a member now");
    },
  );

  // Uses the same row as the ranking but puts the experience points in "rank" and keeps the stored
  // order, so family 7 comes first with "18,450".
  app.get("/api/families/all", async () =>
    ok(families.map((family) => rankJson(family, family.exp))),
  );

  app.get<{ Params: { id: string } }>("/api/families/delete/:id", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const family = byId(request.params.id);
    if (!family) return reply.code(404).send(fail("Family not found"));
    if (family.ownerId !== viewer)
      return reply.code(403).send(fail("Only the owner deletes the family"));
    // The family leaves the list first; the local reference still holds its people, whose accounts
    // are then cleared. Its waiting requests disappear with it.
    families = families.filter((f) => f !== family);
    for (const id of [family.ownerId, ...family.admins, ...family.members]) setAccountFamily(id, 0);
    return ok(null, "The family was deleted");
  });

  app.post<{ Params: { id: string } }>("/api/families/edit/:id", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const family = byId(request.params.id);
    if (!family) return reply.code(404).send(fail("Family not found"));
    if (family.ownerId !== viewer)
      return reply.code(403).send(fail("Only the owner edits the family"));
    const fields = multipartFields(request.body);
    // A field that was not sent keeps its old value, while an empty text that was sent does
    // replace it.
    if (fields.name !== undefined) family.name = fields.name;
    if (fields.introduce !== undefined) family.introduce = fields.introduce;
    // The uploaded picture is not kept. The path moves to another drawn emblem, so family 7 goes
    // to emblem_10.svg with gradient 10 % 6 = 4 instead of 1. It is counted from the family id, so
    // a second upload gives the same path again.
    if (fields.image !== undefined) family.image = `family/emblem_${family.id + 3}.svg`;
    return ok(showJson(family, viewer), "The family was saved");
  });

  app.post("/api/families/create", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (viewer === null) return;
    const fields = multipartFields(request.body);
    // All the checks come before the coins are taken, so a refused creation costs nothing. A name
    // of 30 characters passes and one of 31 does not.
    if (familyOfUser(viewer)) return reply.send(fail("You are already in a family"));
    if (!fields.image) return reply.code(422).send(fail("The image field is required."));
    if (!fields.name || fields.name.length > 30)
      return reply.code(422).send(fail("The name is not valid."));
    const wallet = walletOf(ctx, viewer);
    // Exactly 500 coins is enough and leaves the wallet at 0.
    if (wallet.coins < familyPrice) return reply.send(fail("You do not have enough coins"));
    wallet.coins -= familyPrice;
    nextFamilyId += 1;
    families.push({
      id: nextFamilyId,
      name: fields.name,
      introduce: fields.introduce ?? "",
      image: `family/emblem_${nextFamilyId}.svg`,
      ownerId: viewer,
      admins: [],
      members: [],
      requests: [],
      exp: 0,
      scores: { today: 0, week: 0, month: 0 },
    });
    // Needed for the new owner's account to show the family; adding it to the list does not touch
    // the account record.
    setAccountFamily(viewer, nextFamilyId);
    return ok({ id: nextFamilyId }, "The family was created");
  });
};
