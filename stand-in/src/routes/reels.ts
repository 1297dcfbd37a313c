import { randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok, page as onePage } from "../envelope.ts";
import { accountStore } from "./account_store.ts";
import { demoArt } from "./home.ts";

type Json = Record<string, unknown>;

const clipsDir = fileURLToPath(new URL("../../fixtures/reels", import.meta.url));
const perPage = 12;
/** Comments of a reel come ten to a page. */
const commentsPerPage = 10;

interface Author {
  id: number;
  uuid: string;
  name: string;
}

interface Reel {
  id: number;
  video: string;
  description: string;
  music_name: string;
  likes: Set<number>;
  base_likes: number;
  comments: Json[];
  share_count: number;
  views: number;
  author: Author;
  created_at: string;
  /** Shown in its author's own list only, so the feeds stay as they were. */
  profile_only?: boolean;
  /**
   * How the preview picture is sent: as "sub_frame" (the usual cover), as "sub_video" beside a
   * cover it takes the place of, or not at all.
   */
  preview?: "sub_video" | "none";
}

// The users the profile routes know, so an author's profile opens and a report about one lands.
const authors: readonly Author[] = [
  { id: 2001, uuid: "202001", name: "Layla Stars" },
  { id: 2002, uuid: "202002", name: "Omar Waves" },
  { id: 2003, uuid: "202003", name: "Nour & Friends" },
  { id: 2004, uuid: "202004", name: "Karim Nights" },
];

const captions = [
  "Sunset colours over the bay, filmed from the old harbour wall while the boats came home #evening",
  "Late-night jam in the studio with the whole band, every song we wrote this winter, one take each",
  "Testing the new light pattern",
  "A little pattern to start the week",
  "Slow gradients, slow Sunday",
  "Bars and tones, the classic look",
  "Morning walk by the river",
  "Five seconds of calm",
  "Who else loves this tune?",
  "Practice makes progress",
  "Weekend vibes only",
  "Thanks for 1k followers!",
];

/** What an upload left in storage, kept by storage name. */
interface UploadState {
  signatures: Map<string, string>;
  stored: Map<string, Buffer>;
  failPuts: number;
  created201: boolean;
}

const uploadStates = new WeakMap<StandInContext, UploadState>();

function uploadStateOf(ctx: StandInContext): UploadState {
  let state = uploadStates.get(ctx);
  if (!state) {
    state = { signatures: new Map(), stored: new Map(), failPuts: 0, created201: false };
    uploadStates.set(ctx, state);
  }
  return state;
}

/**
 * The signed upload link of a reel video: the upload-link call hands a video here (the song
 * upload keeps its own path). Only a plain file name may become a storage name.
 */
export function reelUploadLink(ctx: StandInContext, fileName: string): Json | null {
  if (!/^[\w.-]{1,120}$/.test(fileName) || fileName.startsWith(".")) return null;
  const state = uploadStateOf(ctx);
  const name = `reels/${randomUUID().slice(0, 8)}_${fileName}`;
  const signature = randomUUID();
  state.signatures.set(name, signature);
  return { upload_url: `${ctx.origin}/storage/${name}?signature=${signature}`, name };
}

function svg(reply: FastifyReply, body: string) {
  return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(body);
}

/** Serves bytes with byte ranges, so a `<video>` can seek and stream. */
function sendRange(request: FastifyRequest, reply: FastifyReply, bytes: Buffer) {
  reply.header("accept-ranges", "bytes").type("video/mp4").header("cache-control", "no-store");
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ""));
  if (!range) return reply.send(bytes);
  const size = bytes.length;
  let start = range[1] ? Number(range[1]) : size - Number(range[2]);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  if (!range[1]) end = size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    return reply.code(416).header("content-range", `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header("content-range", `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

/**
 * The reels: a seeded feed of a dozen playable clips by four authors, the following feed and
 * one user's reels, likes as a toggle, comments, views, deletion, and the upload (a signed
 * storage PUT, then "/reals" with the storage name). Tests steer it with POST /__stand_in/reels
 * { failPuts, created201, reelsFirst, follows: [author ids] } and read GET /__stand_in/reels/state.
 */
export const reelsRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const clips = new Map<string, Buffer>();
  for (const name of readdirSync(clipsDir)) clips.set(name, readFileSync(join(clipsDir, name)));
  const clipNames = [...clips.keys()].sort();
  let reels: Reel[] = [];
  let nextId = 100;
  const follows = new Set<number>();
  const upload = uploadStateOf(ctx);
  let reelsFirst = false;
  const seed = () => {
    reels = captions.map((description, index) => ({
      id: 12 - index,
      video: `reels/clips/${clipNames[index % clipNames.length]}`,
      description,
      music_name: `Original sound - ${authors[index % authors.length]?.name}`,
      likes: new Set<number>(),
      base_likes: 40 + ((index * 37) % 300),
      comments: [],
      share_count: (index * 7) % 20,
      views: 0,
      author: authors[index % authors.length] as Author,
      created_at: new Date(Date.UTC(2026, 11, 20 - index, 10)).toISOString(),
    }));
    // Rose's own reels, for her profile's reels page.
    const rose: Author = { id: 1002, uuid: "100200", name: "Demo Rose" };
    reels.push(
      ...["Evening song by the dunes", "Rehearsal before the show"].map((description, index) => ({
        id: 41 + index,
        video: `reels/clips/${clipNames[index % clipNames.length]}`,
        description,
        music_name: "Original sound - Demo Rose",
        likes: new Set<number>(),
        base_likes: 25 + index * 9,
        comments: [],
        share_count: 2,
        views: 0,
        author: rose,
        created_at: new Date(Date.UTC(2026, 11, 21 - index, 18)).toISOString(),
        profile_only: true,
        preview: index === 0 ? ("sub_video" as const) : ("none" as const),
      })),
    );
    nextId = 100;
    follows.clear();
    follows.add(2002);
    upload.signatures.clear();
    upload.stored.clear();
    upload.failPuts = 0;
    upload.created201 = false;
    reelsFirst = false;
  };
  seed();
  ctx.onReset(seed);

  const me = (request: FastifyRequest): number | undefined => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : undefined;
  };
  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).send(fail("Unauthorized or Not Authenticated"));

  const avatarOf = (author: Author) => `${ctx.origin}/storage/reels/art/avatar_${author.id}.svg`;
  const json = (reel: Reel, user: number) => ({
    id: reel.id,
    url: `${ctx.origin}/storage/${reel.video}`,
    sub_frame:
      reel.preview === "none" ? null : `${ctx.origin}/storage/reels/art/cover_${reel.id}.svg`,
    ...(reel.preview === "sub_video"
      ? { sub_video: `${ctx.origin}/storage/reels/art/still_${reel.id}.svg` }
      : {}),
    likes_count: reel.base_likes + reel.likes.size,
    likes_exists: reel.likes.has(user),
    comments_count: reel.comments.length,
    share_count: reel.share_count,
    music_name: reel.music_name,
    music_image_url: avatarOf(reel.author),
    description: reel.description,
    created_at: reel.created_at,
    updated_at: reel.created_at,
    user: {
      id: reel.author.id,
      uuid: reel.author.uuid,
      name: reel.author.name,
      image: avatarOf(reel.author),
      is_follow: follows.has(reel.author.id),
      createdAt: "2025-01-01",
      updatedAt: "2025-01-01",
    },
  });
  const pageOf = (request: FastifyRequest) => {
    const value = Number((request.query as Json).page);
    return Number.isInteger(value) && value > 0 ? value : 1;
  };
  const paged = (rows: Reel[], page: number, user: number) => {
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    return {
      ...ok(rows.slice((page - 1) * perPage, page * perPage).map((reel) => json(reel, user))),
      paginates: {
        meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
      },
    };
  };
  const reelOf = (request: FastifyRequest) => {
    const id = Number((request.params as { id: string }).id);
    return reels.find((reel) => reel.id === id);
  };

  app.get("/api/reals", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const filter = String((request.query as Json).filter ?? "null");
    const feed = reels.filter((r) => !r.profile_only);
    const rows = filter === "following" ? feed.filter((r) => follows.has(r.author.id)) : feed;
    return paged(rows, pageOf(request), user);
  });
  app.get("/api/reals/user-followers", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    return paged(
      reels.filter((r) => !r.profile_only && follows.has(r.author.id)),
      1,
      user,
    );
  });
  app.get("/api/reals/user", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    return paged(
      reels.filter((r) => r.author.id === user),
      pageOf(request),
      user,
    );
  });
  app.get("/api/reals/user/:userId", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const author = Number((request.params as { userId: string }).userId);
    return paged(
      reels.filter((r) => r.author.id === author),
      pageOf(request),
      user,
    );
  });
  app.get("/api/reals/:id", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (!reel) return reply.code(404).send(fail("Reel not found"));
    return ok(json(reel, user));
  });
  app.post("/api/reals/:id/like", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (!reel) return reply.code(404).send(fail("Reel not found"));
    if (reel.likes.has(user)) reel.likes.delete(user);
    else reel.likes.add(user);
    return ok(reel.likes.has(user) ? "liked" : "unliked", "Done");
  });
  app.post("/api/reals/:id/view", async (request, reply) => {
    if (me(request) === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (reel) reel.views++;
    return ok(null);
  });
  app.get("/api/reals/:id/comment", async (request, reply) => {
    if (me(request) === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (!reel) return reply.code(404).send(fail("Reel not found"));
    // Newest first, ten to a page; the first load asks the page "null", which is the first.
    const asked = Number.parseInt(String((request.query as Json).page ?? ""), 10);
    return onePage([...reel.comments].reverse(), Number.isNaN(asked) ? 1 : asked, commentsPerPage);
  });
  app.post("/api/reals/:id/comment", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (!reel) return reply.code(404).send(fail("Reel not found"));
    const comment = String(((request.body ?? {}) as Json).comment ?? "").trim();
    if (!comment) return reply.code(422).send(fail("The comment field is required."));
    const account = accounts.signedIn(request)?.record as Json | undefined;
    reel.comments.push({
      id: reel.comments.length + 1,
      reel_id: reel.id,
      user_id: user,
      comment,
      created_at: new Date().toISOString(),
      user: { name: String(account?.name ?? "Me"), image: String(account?.image ?? "") },
    });
    return ok("created", "Comment added");
  });
  app.delete("/api/reals/:id", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const reel = reelOf(request);
    if (!reel || reel.author.id !== user) return reply.code(404).send(fail("Reel not found"));
    reels = reels.filter((r) => r !== reel);
    return ok("deleted", "Reel deleted");
  });
  app.post("/api/reals", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Json;
    const video = String(body.video ?? "");
    if (!upload.stored.has(video)) return reply.code(422).send(fail("The video was not uploaded"));
    const account = accounts.signedIn(request)?.record as Json | undefined;
    const reel: Reel = {
      id: ++nextId,
      video,
      description: String(body.description ?? ""),
      music_name: "Original sound",
      likes: new Set(),
      base_likes: 0,
      comments: [],
      share_count: 0,
      views: 0,
      author: {
        id: user,
        uuid: String(account?.uuid ?? user),
        name: String(account?.name ?? "Me"),
      },
      created_at: new Date().toISOString(),
    };
    reels = [reel, ...reels];
    return reply.code(upload.created201 ? 201 : 200).send(ok(json(reel, user), "Reel created"));
  });

  app.put<{ Params: { name: string }; Querystring: { signature?: string } }>(
    "/storage/reels/:name",
    async (request, reply) => {
      const name = `reels/${request.params.name}`;
      const expected = upload.signatures.get(name);
      if (!expected || request.query.signature !== expected) {
        return reply.code(403).send("SignatureDoesNotMatch");
      }
      if (upload.failPuts > 0) {
        upload.failPuts--;
        return reply.code(503).send("SlowDown");
      }
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      upload.stored.set(name, bytes);
      return reply.code(200).send("");
    },
  );
  app.get<{ Params: { name: string } }>("/storage/reels/clips/:name", async (request, reply) => {
    const bytes = clips.get(request.params.name);
    if (!bytes) return reply.code(404).send("NoSuchKey");
    return sendRange(request, reply, bytes);
  });
  app.get<{ Params: { name: string } }>("/storage/reels/:name", async (request, reply) => {
    const bytes = upload.stored.get(`reels/${request.params.name}`);
    if (!bytes) return reply.code(404).send("NoSuchKey");
    return sendRange(request, reply, bytes);
  });
  app.get<{ Params: { name: string } }>("/storage/reels/art/:name", async (request, reply) => {
    // Scenery: kept out of the log of the app's own calls.
    const path = request.url.split("?")[0];
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    const name = request.params.name.replace(/\.svg$/, "");
    const id = Number(name.split("_")[1]);
    if (name.startsWith("avatar_")) {
      const author = authors.find((a) => a.id === id);
      return svg(reply, demoArt(`avatar_${id}`, author?.name ?? "Nox"));
    }
    const reel = reels.find((r) => r.id === id);
    if (name.startsWith("still_")) return svg(reply, demoArt(`banner_still_${id}`, "Still frame"));
    return svg(reply, demoArt(`banner_${id}`, reel?.description.split(" ")[0] ?? ""));
  });

  app.get("/__stand_in/reels/state", async () => ({
    views: Object.fromEntries(reels.map((r) => [r.id, r.views])),
    likes: Object.fromEntries(reels.map((r) => [r.id, r.likes.size])),
    comments: Object.fromEntries(reels.map((r) => [r.id, r.comments.length])),
    stored: [...upload.stored.entries()].map(([name, bytes]) => ({ name, size: bytes.length })),
    first: reels[0]?.id,
  }));
  app.post<{ Body: Json | null }>("/__stand_in/reels", async (request) => {
    const body = request.body ?? {};
    if (body.failPuts !== undefined) upload.failPuts = Number(body.failPuts) || 0;
    if (body.created201 !== undefined) upload.created201 = body.created201 === true;
    if (body.reelsFirst !== undefined) reelsFirst = body.reelsFirst === true;
    if (Array.isArray(body.follows)) {
      follows.clear();
      for (const id of body.follows) follows.add(Number(id));
    }
    return ok(null);
  });

  // On demand the configuration opens the layout on its reels tab.
  app.addHook("onSend", async (request, _reply, payload) => {
    if (!reelsFirst || request.url.split("?")[0] !== "/api/config/app-check") return payload;
    if (typeof payload !== "string") return payload;
    try {
      const body = JSON.parse(payload) as Json;
      const data = (body.data ?? body) as Json;
      data.audio_room_enabled = { enable: true, metadata: { default_screen: "reels" } };
      return JSON.stringify(body);
    } catch {
      return payload;
    }
  });
};
