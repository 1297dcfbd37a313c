/*
 * Keeps picture posts in memory and serves their feeds, likes, comments, gifts, reports and
 * images. The lists, counters and switches live in the closure of momentRoutes, where seed() sets
 * them at start, on a reset and when a test asks for another count. Handlers under /api look up
 * the signed-in account first, then read or change that shared state, and json() shapes a moment
 * for one viewer. Image names join posts to pictures: a moment stores bare names, and the storage
 * route finds an upload under the name or draws a picture from it.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { momentPicturePng } from "../art/moment_picture.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, multipartFields } from "./account_store.ts";
import { multipartParts } from "./profile_multipart.ts";
import { repliesByKey } from "./replies_by_key.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

const perPage = 12;
/** Ids of the people behind the likes a seeded moment starts with; no account has one. */
const earlierLikerBase = 70_000;

/**
 * Seeded moments by one author share an object. Posting builds a new one from the account's record
 * at that time, so a later change of the account's name does not reach older posts.
 */
interface Author {
  id: number;
  uuid: string;
  name: string;
  gender: number;
  age: number;
  color_name: string;
  /** A VIP with both level badges; the other authors show none. */
  badged?: boolean;
}

/**
 * Reactions are held inside the post, so taking a moment off the list removes its comments, likes
 * and givers with it.
 */
interface Moment {
  id: number;
  author: Author;
  description: string;
  /**
   * Bare names such as m24_0, without folder or extension. json() adds both, and uploads uses the
   * same names as keys.
   */
  images: string[];
  /**
   * Account id to the time of the like. The id is the key, so one account counts at most once.
   */
  likes: Map<number, string>;
  base_likes: number;
  comments: Json[];
  /**
   * Keyed by the giver's account id; total is a number of gifts, not of coins.
   */
  givers: Map<number, { name: string; image: string; uuid: string; total: number }>;
  views: number;
  created_at: string;
  /** Shown on its author's profile only, so the feeds stay as they were. */
  profile_only?: boolean;
}

// The users the profile routes know, so an author's profile opens from a card.
const authors: readonly Author[] = [
  {
    id: 2005,
    uuid: "202005",
    name: "Sara Moon",
    gender: 2,
    age: 24,
    color_name: "#E91E63",
    badged: true,
  },
  { id: 2002, uuid: "202002", name: "Omar Waves", gender: 1, age: 27, color_name: "" },
];

const captions = [
  "Morning light over the hills: we left the village before five, climbed the old shepherds' path in the dark and reached the ridge just as the sun came up over the valley",
  "Sunset at the lake, no filter",
  "Weekend trip to the coast",
  "City lights from the rooftop",
  "First snow this year",
  "Desert road at noon",
  "Quiet forest walk",
  "Harbour boats before the storm",
  "Fields after the rain",
  "Night sky above the camp",
  "Late summer meadow",
  "Valley view from the trail",
];

/**
 * Top and bottom colours of a gradient, used for landscapes and portraits alike. momentArt
 * compares the top colour with #0F2027 to tell night from day, so changing the third pair here
 * takes away the moon and stars unless that test changes too.
 */
const skies = [
  ["#7EC8E3", "#FDEBD0"],
  ["#FF9A8B", "#FFD3A5"],
  ["#0F2027", "#2C5364"],
  ["#A1C4FD", "#C2E9FB"],
  ["#F6D365", "#FDA085"],
  ["#89F7FE", "#66A6FF"],
];
const grounds = ["#2E7D32", "#6D4C41", "#1B5E20", "#455A64", "#C0A062", "#33691E"];

/**
 * Turns a name into a repeatable number, so the same name gets the same picture. Each character is
 * mixed in by XOR and then a multiplication. Math.imul keeps the low 32 bits exact where a plain
 * product would lose them, and >>> 0 makes the result unsigned, which keeps h % length a valid
 * index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A landscape drawn from shapes: sky, sun or moon, two hill lines, trees or water. No text. */
function momentArt(name: string): string {
  const h = hash(name);
  const [top, bottom] = skies[h % skies.length] ?? ["#7EC8E3", "#FDEBD0"];
  const ground = grounds[(h >> 3) % grounds.length] ?? "#2E7D32";
  const sunX = 60 + ((h >> 5) % 280);
  const sunY = 60 + ((h >> 9) % 80);
  const night = top === "#0F2027";
  // Builds a closed hill outline from nine points, x from 0 to 400 in steps of 50, then down to
  // the bottom edge at 300. The points are measured up from base, amp scales the bumps, and seed
  // selects which hash bits are read, so the two hill lines differ.
  const ridge = (base: number, amp: number, seed: number) => {
    const points = Array.from({ length: 9 }, (_, i) => {
      const x = i * 50;
      const y = base - (((h >> (seed + i)) % amp) + amp / 3);
      return `${x},${y}`;
    });
    return `M0,300 L${points.join(" L")} L400,300 Z`;
  };
  // Five firs: each path starts at the tip, 34 above y, and widens to 28 at y, where the short
  // trunk begins.
  const trees = Array.from({ length: 5 }, (_, i) => {
    const x = 30 + ((h >> (i * 3)) % 340);
    const y = 230 + ((h >> (i * 4)) % 40);
    return `<path d="M${x},${y - 34} l14,34 h-28z" fill="#0B3D1E" opacity="0.85"/><rect x="${x - 2}" y="${y}" width="4" height="8" fill="#3E2723"/>`;
  }).join("");
  const stars = night
    ? Array.from(
        { length: 14 },
        (_, i) =>
          `<circle cx="${(h >> i) % 400}" cy="${(h >> (i + 2)) % 140}" r="1.4" fill="#fff" opacity="0.8"/>`,
      ).join("")
    : "";
  // SVG paints in document order, so the sky comes first, then stars, sun or moon, the faint far
  // hills, the near hills and the trees on top. The name itself is not written into the markup; it
  // acts through the hash alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="400" height="300" fill="url(#s)"/>${stars}<circle cx="${sunX}" cy="${sunY}" r="${night ? 18 : 28}" fill="${night ? "#F5F3CE" : "#FFF3B0"}" opacity="0.95"/><path d="${ridge(200, 60, 2)}" fill="${ground}" opacity="0.55"/><path d="${ridge(250, 40, 6)}" fill="${ground}"/>${trees}</svg>`;
}

/** An author's round portrait: a head and shoulders in the author's colours. */
function avatarArt(id: number): string {
  // The id is hashed as text, so one that did not parse (NaN) still gets a portrait. The clip path
  // below cuts the square to a circle and trims the shoulders, whose ellipse reaches past the
  // lower edge.
  const h = hash(`avatar${id}`);
  const [a, b] = skies[h % skies.length] ?? ["#7EC8E3", "#FDEBD0"];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs><g clip-path="url(#c)"><rect width="200" height="200" fill="url(#g)"/><circle cx="100" cy="82" r="36" fill="#fff" opacity="0.9"/><ellipse cx="100" cy="190" rx="70" ry="56" fill="#fff" opacity="0.9"/></g></svg>`;
}

/**
 * The picture type of uploaded bytes, read from their first bytes (the app sends its files
 * without a type); none for anything else, which is never stored to be served back.
 */
function pictureTypeOf(data: Buffer): string | undefined {
  // latin1 gives one character per byte, so signatures can be compared as text; utf8 would garble
  // bytes such as 0x89 or 0xff. Twelve bytes cover the longest check, WebP, with RIFF at 0 to 3
  // and WEBP at 8 to 11. Empty data matches nothing.
  const head = data.subarray(0, 12).toString("latin1");
  if (head.startsWith("\x89PNG\r\n\x1a\n")) return "image/png";
  if (head.startsWith("\xff\xd8\xff")) return "image/jpeg";
  if (head.startsWith("GIF87a") || head.startsWith("GIF89a")) return "image/gif";
  if (head.startsWith("RIFF") && head.slice(8, 12) === "WEBP") return "image/webp";
  return undefined;
}

/**
 * The moments: two authors' posts in every feed (recommend "4", latest "5", followed "6", one
 * user's "1"), paged by twelve; likes as a toggle, comments, likers, gift givers paid from the
 * account's wallet, views, deletion and posting (multipart "contacts" and "multi_image[i]").
 * Tests steer it with POST /__stand_in/moments { refuse: ["like","comment","gift","post",
 * "report","delete","deleteComment"], count } and read GET /__stand_in/moments/state. The layout opens
 * on the moments tab when the app check names it (POST /__stand_in/config { "home_screen": "moment" }).
 */
export const momentRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  let moments: Moment[] = [];
  let nextId = 1000;
  let nextCommentId = 100;
  // Names of the actions that currently answer as refused. The steering route replaces the set as
  // a whole.
  let refuse = new Set<string>();
  // One set for all viewers, so is_follow and the type 6 feed are the same whoever asks.
  const follows = new Set<number>();
  const reports: Json[] = [];
  const posts: Json[] = [];
  const views = new Map<number, number>();
  // Drawn once per name: the same picture is asked again by every client.
  const pictures = new Map<string, Buffer>();
  // The pictures people posted, served back as they were sent.
  const uploads = new Map<string, { type: string; data: Buffer }>();

  // Rebuilds the lists and counters. Seeded ids run from count down to 1, the profile posts use
  // ids from 901 to 912 and posted moments start at 1000, so ids stay distinct while count is
  // below 901. A count of 0 leaves just the four profile posts.
  const seed = (count = 24) => {
    // With the default 24, index 0 becomes id 24 with one picture and 3 earlier likes, and index 1
    // becomes id 23 with two pictures and 20. Times do not simply fall with the index: index 11
    // lies 22 hours before index 0, but index 12 only 12 hours, so the latest feed has an order of
    // its own.
    moments = Array.from({ length: count }, (_, index) => {
      const author = authors[index % authors.length] as Author;
      const pictures = (index % 9) + 1;
      const id = count - index;
      return {
        id,
        author,
        description: captions[index % captions.length] ?? "",
        images: Array.from({ length: pictures }, (_, i) => `m${id}_${i}`),
        likes: new Map(),
        base_likes: 3 + ((index * 17) % 90),
        comments:
          index === 0
            ? [
                {
                  id: 1,
                  moment_id: id,
                  comment: "Beautiful colours!",
                  created_at: "2026-12-20T10:00:00Z",
                  user: { id: 2002, uuid: "202002", name: "Omar Waves", image: avatar(2002) },
                },
              ]
            : [],
        givers:
          index === 0
            ? new Map([
                [2002, { name: "Omar Waves", image: avatar(2002), uuid: "202002", total: 3 }],
              ])
            : new Map(),
        views: 0,
        created_at: new Date(Date.UTC(2026, 11, 22, 12 - (index % 12), 0) - index * 3_600_000)
          .toISOString()
          .replace(".000", ""),
      };
    });
    // Rose's own posts, for her profile's moments page.
    const rose: Author = {
      id: 1002,
      uuid: "100200",
      name: "Demo Rose",
      gender: 0,
      age: 26,
      color_name: "",
    };
    // These are kept out of the feeds, yet momentOf still finds them, so they can be liked,
    // commented on and given gifts.
    moments.push(
      ...[
        { id: 901, text: "Poems under the desert stars", pictures: 2, hour: 20 },
        { id: 902, text: "A new song for the evening room", pictures: 1, hour: 9 },
      ].map((post) => ({
        id: post.id,
        author: rose,
        description: post.text,
        images: Array.from({ length: post.pictures }, (_, i) => `m${post.id}_${i}`),
        likes: new Map(),
        base_likes: 18,
        comments: [],
        givers: new Map(),
        views: 0,
        created_at: `2026-12-21T${String(post.hour).padStart(2, "0")}:00:00Z`,
        profile_only: true,
      })),
    );
    // Nile's own posts, for the own profile's moments.
    const nile: Author = {
      id: 1001,
      uuid: "100100",
      name: "Demo Nile",
      gender: 1,
      age: 29,
      color_name: "",
    };
    // Pushed at the end like the posts above, so the state's first id is that of a feed post
    // unless count is 0.
    moments.push(
      ...[
        { id: 911, text: "Evening light over the river in Cairo", pictures: 2, hour: 18 },
        { id: 912, text: "Nile Nights opens at nine, come and sing", pictures: 1, hour: 11 },
      ].map((post) => ({
        id: post.id,
        author: nile,
        description: post.text,
        images: Array.from({ length: post.pictures }, (_, i) => `m${post.id}_${i}`),
        likes: new Map(),
        base_likes: 11,
        comments: [],
        givers: new Map(),
        views: 0,
        created_at: `2026-12-20T${String(post.hour).padStart(2, "0")}:00:00Z`,
        profile_only: true,
      })),
    );
    // The counters go back too, so after a reseed the next post is 1000 and the next comment 100,
    // and tests can rely on those ids.
    nextId = 1000;
    nextCommentId = 100;
    refuse = new Set();
    follows.clear();
    follows.add(2002);
    reports.length = 0;
    posts.length = 0;
    views.clear();
  };
  // Must be assigned before the first seed(), which calls it for the seeded comment and giver;
  // seeding above this line would throw.
  const avatar = (id: number) => `${ctx.origin}/storage/moments/avatar_${id}.svg`;
  seed();
  // Uploads are dropped here and not in seed(), so changing the count through the steering route
  // keeps them. Ids start again at 1000 either way, and a later post then overwrites uploads of
  // the same name.
  ctx.onReset(() => {
    uploads.clear();
    seed();
  });

  // Undefined when the request has no signed-in session; the /api handlers turn that into a 401
  // before anything else.
  const me = (request: FastifyRequest) => accounts.signedIn(request)?.record;
  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).send(fail("Unauthorized or Not Authenticated"));
  const refused = (reply: FastifyReply, what: string) =>
    reply.code(422).send(fail(`The ${what} was refused`));

  // The viewer matters for is_like alone. like_num adds both kinds of like: moment 24 with 3
  // earlier likes shows 4 once one account likes it. gifts_count sums the givers' totals, 3 for
  // that moment as seeded. Picture paths are relative, while the portrait is a full URL.
  const json = (moment: Moment, viewer: number) => ({
    id: moment.id,
    user_id: moment.author.id,
    description: moment.description,
    img: "",
    comment_num: moment.comments.length,
    like_num: moment.base_likes + moment.likes.size,
    gifts_count: [...moment.givers.values()].reduce((sum, g) => sum + g.total, 0),
    created_at: moment.created_at,
    is_like: moment.likes.has(viewer),
    images: moment.images.map((image) => ({ image: `moments/${image}.png` })),
    user: {
      image: avatar(moment.author.id),
      name: moment.author.name,
      uuid: moment.author.uuid,
      color_name: moment.author.color_name,
      gender: moment.author.gender,
      age: moment.author.age,
      vip: moment.author.badged ? 3 : 0,
      ...(moment.author.badged
        ? { new_vip: { id: 3, vip_img: `${ctx.origin}/storage/shop/vip_badge_3.svg` } }
        : {}),
      is_follow: follows.has(moment.author.id),
      // The demo's authors and the viewer are not friends: nobody follows the viewer back.
      is_friend: false,
      sender_img: moment.author.badged ? `${ctx.origin}/storage/levels/wealth_4.svg` : "0",
      receiver_img: moment.author.badged ? `${ctx.origin}/storage/levels/charm_2.svg` : "0",
      has_color_name: moment.author.color_name !== "",
      frame_id: 0,
      frame: "",
      user_types: [],
    },
  });

  // A path id that is no number becomes NaN, which equals nothing, so it ends as not found, just
  // like an unknown id.
  const momentOf = (request: FastifyRequest) => {
    const id = Number((request.params as { id: string }).id);
    return moments.find((moment) => moment.id === id);
  };
  // A missing, zero, negative, fractional or non-numeric page falls back to 1.
  const pageOf = (query: Json) => {
    const value = Number(query.page);
    return Number.isInteger(value) && value > 0 ? value : 1;
  };
  // Pages count from 1, so page 2 takes the rows at index 12 to 23. With 24 rows last_page is 2;
  // with none it is still 1. A page past the end gives empty data with the true total.
  const paged = <T>(rows: T[], page: number) => ({
    ...ok(rows.slice((page - 1) * perPage, page * perPage)),
    paginates: {
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / perPage)),
        per_page: perPage,
        total: rows.length,
      },
    },
  });

  app.get("/api/moment", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    const query = request.query as Json;
    const type = String(query.type ?? "4");
    // Type 4 and any unknown type return this list in stored order, where new posts stand in
    // front.
    const feed = moments.filter((m) => !m.profile_only);
    let rows = feed;
    // Comparing as text gives time order because each created_at has the same UTC form in whole
    // seconds; seeding and posting both leave out the milliseconds.
    if (type === "5") rows = [...feed].sort((a, b) => b.created_at.localeCompare(a.created_at));
    if (type === "6") rows = feed.filter((m) => follows.has(m.author.id));
    // Searches moments and not feed, so a profile includes the profile-only posts. Without a
    // user_id the owner is NaN and no row matches.
    if (type === "1") {
      const owner = Number(query.user_id);
      rows = moments.filter((m) => m.author.id === owner);
    }
    // Cut to a page first and shaped afterwards, so json() runs for at most twelve rows.
    const page = paged(rows, pageOf(query));
    return { ...page, data: page.data.map((m) => json(m, user.id)) };
  });

  app.post("/api/moment", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    if (refuse.has("post")) return refused(reply, "post");
    const fields = multipartFields(request.body);
    // A part counts as a picture if it is named like multi_image[0] and carries a file name; a
    // plain text field of that name is passed over. Pictures keep the order of the parts, and the
    // number in brackets is not used for sorting.
    const files = multipartParts(request.body, request.headers["content-type"])
      .filter((part) => /^multi_image\[\d+\]$/.test(part.name) && part.fileName !== undefined)
      .map((part) => ({ data: part.data, type: pictureTypeOf(part.data) }));
    // Checked before an id is taken or anything is stored, so one bad file rejects the whole post
    // and leaves no trace. A post without pictures passes.
    if (files.some((file) => file.type === undefined)) {
      return reply.code(422).send(fail("The pictures must be PNG, JPEG, GIF or WebP images"));
    }
    posts.push({ fields: Object.keys(fields), contacts: fields.contacts ?? "" });
    const id = nextId++;
    // The keys must match the names put in images below: the second picture of post 1000 is
    // m1000_1 in both. The type is known after the check above, so the empty fallback is there for
    // the type checker.
    files.forEach((file, i) => {
      uploads.set(`m${id}_${i}`, { type: file.type ?? "", data: file.data });
    });
    const author: Author = {
      id: user.id,
      uuid: String(user.uuid ?? ""),
      name: String(user.name ?? ""),
      gender: 1,
      age: 0,
      color_name: "",
    };
    moments.unshift({
      id,
      author,
      description: fields.contacts ?? "",
      images: files.map((_, i) => `m${id}_${i}`),
      likes: new Map(),
      base_likes: 0,
      comments: [],
      givers: new Map(),
      views: 0,
      created_at: new Date().toISOString().replace(/\.\d+Z$/, "Z"),
    });
    return ok(null, "Moment added successfully");
  });

  app.delete("/api/moment/:id", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    if (refuse.has("delete")) return refused(reply, "deletion");
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    // An unknown id has already answered 404, so 403 means the moment exists and belongs to
    // another account.
    if (moment.author.id !== user.id) return reply.code(403).send(fail("Not your moment"));
    moments = moments.filter((m) => m !== moment);
    return ok(moment.id, "Moment deleted");
  });

  app.post("/api/moment/:id/like", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    if (refuse.has("like")) return refused(reply, "like");
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    // A second like from the same account takes the first back. The reply text is read from the
    // map after the change, so it names the new state.
    if (moment.likes.has(user.id)) moment.likes.delete(user.id);
    else moment.likes.set(user.id, new Date().toISOString());
    return ok({}, moment.likes.has(user.id) ? "Liked" : "Unliked");
  });

  app.get("/api/moment/:id/like", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    // The viewer's own row carries the account's name and uuid; other ids are shown as "User" and
    // the number.
    const liker = (id: number, at: string) => ({
      created_at: at,
      user: {
        id,
        uuid: id === user.id ? user.uuid : String(id),
        name: id === user.id ? user.name : `User ${id}`,
        image: avatar(id),
        sender_img: "0",
        receiver_img: "0",
      },
    });
    // The likes counted before the demo started were given by people of their own, an hour
    // apart after the post, so the list holds every like the count does.
    const posted = Date.parse(moment.created_at);
    // Newest first. Seeded moment 24 has 3 earlier likes: ids 72400 to 72402, dated three, two and
    // one hours after the post. Seeded base_likes stay at 92 or below, so steps of 100 per moment
    // keep the ids of different moments apart.
    const earlier = Array.from({ length: moment.base_likes }, (_, index) =>
      liker(
        earlierLikerBase + moment.id * 100 + index,
        new Date(posted + (moment.base_likes - index) * 3_600_000).toISOString(),
      ),
    );
    const rows = [...[...moment.likes.entries()].map(([id, at]) => liker(id, at)), ...earlier];
    return paged(rows, pageOf(request.query as Json));
  });

  app.get("/api/moment/:id/comment", async (request, reply) => {
    if (!me(request)) return unauthorized(reply);
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    return paged(moment.comments, pageOf(request.query as Json));
  });

  app.post<{ Body: Json | null }>("/api/moment/:id/comment", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    if (refuse.has("comment")) return refused(reply, "comment");
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    // A missing body or text becomes an empty string and gets the same 422 as one of blanks. An
    // accepted comment keeps its outer spaces, since trim serves the test alone.
    const comment = String(request.body?.comment ?? "");
    if (comment.trim() === "") return reply.code(422).send(fail("The comment is empty"));
    moment.comments.push({
      id: nextCommentId++,
      moment_id: moment.id,
      comment,
      created_at: new Date().toISOString(),
      user: { id: user.id, uuid: user.uuid, name: user.name, image: "" },
    });
    return ok({}, "Comment added");
  });

  // A comment is deleted by its writer or by the moment's author.
  app.delete("/api/moment/:id/comment/:commentId", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    if (refuse.has("deleteComment")) return refused(reply, "comment deletion");
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    const commentId = Number((request.params as { commentId: string }).commentId);
    const comment = moment.comments.find((c) => c.id === commentId);
    if (!comment) return reply.code(404).send(fail("Comment not found"));
    const writer = (comment.user as { id?: number } | undefined)?.id;
    if (writer !== user.id && moment.author.id !== user.id) {
      return reply.code(403).send(fail("Not your comment"));
    }
    moment.comments = moment.comments.filter((c) => c !== comment);
    return ok(null, "Comment deleted");
  });

  app.post("/api/moment/:id/report", async (request, reply) => {
    if (!me(request)) return unauthorized(reply);
    if (refuse.has("report")) return refused(reply, "report");
    const query = request.query as Json;
    // Stored as sent, without looking up the moment, so a report on an unknown id also answers
    // success.
    reports.push({
      id: Number((request.params as { id: string }).id),
      description: query.description,
      type: query.type,
    });
    return ok({}, "Report sent");
  });

  app.post("/api/moment/:id/view", async (request, reply) => {
    if (!me(request)) return unauthorized(reply);
    const id = Number((request.params as { id: string }).id);
    // Counted per moment id and not per viewer, so repeated views by one account add up.
    views.set(id, (views.get(id) ?? 0) + 1);
    return ok({}, "");
  });

  // The id in this path is a moment's, not a user's: momentOf reads it from the parameter of the
  // same name.
  app.get("/api/moments/users/:id/gifts", async (request, reply) => {
    if (!me(request)) return unauthorized(reply);
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    return ok(
      [...moment.givers.entries()].map(([id, giver]) => ({
        id,
        uuid: giver.uuid,
        name: giver.name,
        image: giver.image,
        level: giverLevel(giver.total * 10),
        total_num_gift: giver.total,
      })),
    );
  });

  // A gift repeated with the tap's "Idempotency-Key" is charged once, answered as the first.
  const giftRepeats = repliesByKey<Json>(ctx);
  // The charge and the giver's total belong inside the callback. Moved out of it, they would run
  // again when the same tap is repeated.
  app.post<{ Body: Json | null }>("/api/moment/:id/gift", async (request, reply) => {
    const user = me(request);
    if (!user) return unauthorized(reply);
    const moment = momentOf(request);
    if (!moment) return reply.code(404).send(fail("Moment not found"));
    return giftRepeats.answer(request, user.id, () => {
      // A refused gift answers 200 with "success": false, as the operator does.
      if (refuse.has("gift"))
        return { success: false, message: "Gift sending is paused", data: null };
      // A missing, zero or non-numeric num counts as one gift. Three gifts cost 30 coins.
      const num = Number(request.body?.num ?? 1) || 1;
      const price = 10 * num;
      const wallet = walletOf(ctx, user.id);
      // Compared before the deduction, so a wallet of 20 coins asked for 30 stays as it was and no
      // giver is recorded.
      if (wallet.coins < price) return { success: false, message: "No enough coins", data: null };
      wallet.coins -= price;
      // A first gift starts an entry at 0; later ones add to it and keep the name stored with the
      // first.
      const giver = moment.givers.get(user.id) ?? {
        name: String(user.name ?? ""),
        image: avatar(user.id),
        uuid: String(user.uuid ?? ""),
        total: 0,
      };
      giver.total += num;
      moment.givers.set(user.id, giver);
      return { success: true, message: "Gift sent", data: null };
    });
  });

  app.get<{ Params: { name: string } }>("/storage/moments/:name", async (request, reply) => {
    const path = request.url.split("?")[0];
    // Takes the latest entry with this path, compared without its query string, out of the request
    // log. The index check matters because splice(-1, 1) would remove the last entry, whatever it
    // was.
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    if (request.params.name.endsWith(".png")) {
      const name = request.params.name.slice(0, -".png".length);
      // Uploads are tried first, so a posted picture is not hidden by a drawn one of the same
      // name. nosniff tells browsers to keep to the type found from the bytes.
      const upload = uploads.get(name);
      if (upload) {
        return reply
          .type(upload.type)
          .header("x-content-type-options", "nosniff")
          .header("cache-control", "max-age=3600")
          .send(upload.data);
      }
      let png = pictures.get(name);
      if (!png) {
        png = momentPicturePng(name);
        pictures.set(name, png);
      }
      return reply.type("image/png").header("cache-control", "max-age=3600").send(png);
    }
    // Names without .png end here: avatar_2002.svg gives the portrait of 2002, and a name without
    // that prefix gives a landscape.
    const name = request.params.name.replace(/\.svg$/, "");
    const svg = name.startsWith("avatar_")
      ? avatarArt(Number(name.slice("avatar_".length)))
      : momentArt(name);
    return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(svg);
  });

  // likes counts account likes without base_likes, so a freshly seeded moment shows 0.
  // Profile-only posts are included.
  app.get("/__stand_in/moments/state", async () => ({
    views: Object.fromEntries(views),
    reports,
    posts,
    likes: Object.fromEntries(moments.map((m) => [m.id, m.likes.size])),
    comments: Object.fromEntries(moments.map((m) => [m.id, m.comments.length])),
    first: moments[0]?.id,
  }));
  app.post<{ Body: Json | null }>("/__stand_in/moments", async (request) => {
    const body = request.body ?? {};
    // Reseed first, then set the refusals: seed() empties refuse, so in the other order a body
    // with both would lose them. A count that is no number seeds no feed posts, and an empty
    // refuse list lifts the refusals.
    if (body.count !== undefined) seed(Number(body.count) || 0);
    if (Array.isArray(body.refuse)) refuse = new Set(body.refuse.map(String));
    return ok(null);
  });
};

/**
 * A giver's level progress as the gift list carries it: the demo's givers are on the first
 * sender and receiver levels, `spent` coins into the first.
 */
function giverLevel(spent: number): Json {
  // With 30 coins spent, 970 remain to the next level and sender_per is 3. The percentage is
  // rounded down and stops at 100 from 1000 coins on.
  const next = 1000;
  const percent = Math.min(100, Math.floor((spent / next) * 100));
  return {
    receiver_num: 0,
    receiver_img: "0",
    sender_num: spent,
    sender_rem: next - spent,
    receiver_rem: next,
    sender_img: "0",
    receiver_level: 1,
    next_receiver_num: next,
    next_receiver_level: 2,
    sender_level: 1,
    next_sender_num: next,
    next_sender_level: 2,
    prev_receiver_num: 0,
    prev_sender_num: 0,
    current_receiver_num: 0,
    current_sender_num: spent,
    "exp-sender": String(spent),
    "exp-receiver": "0",
    rt: 0,
    st: spent,
    rc: 0,
    sc: spent,
    receiver_per: 0,
    sender_per: percent,
  };
}
