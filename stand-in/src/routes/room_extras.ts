import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";
import { multipartParts } from "./profile_multipart.ts";
import { ownedRoomAsItStands } from "./room.ts";
import { announceRoomChange } from "./room_announce.ts";
import { roomIdOfOwner, roomRecordOf } from "./room_records.ts";

const clipFile = fileURLToPath(new URL("../../fixtures/reels/reel_1.mp4", import.meta.url));

/** The videos the stand-in's video search knows: id, title, channel. */
const videos: ReadonlyArray<readonly [id: string, title: string, channel: string]> = [
  ["nileSunset1", "Sunset over the Nile in four minutes", "Calm Rivers"],
  ["oudSession2", "An evening oud session", "Strings Live"],
  ["desertDrive", "Night drive through the desert", "Open Roads"],
  ["cairoFood01", "Street food walk in old Cairo", "Taste Trails"],
  ["falconShow1", "Falcons in flight, slow motion", "Wild Skies"],
  ["redSeaReef1", "Diving the Red Sea reef", "Blue Depths"],
];

/** A thumbnail without words: a gradient and a play mark, coloured by the video. */
function thumbnail(id: string): string {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},55%,25%)"/>
</linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="${60 + (h % 200)}" cy="${40 + (h % 90)}" r="${30 + (h % 40)}" fill="rgba(255,255,255,0.12)"/>
<circle cx="160" cy="90" r="28" fill="rgba(0,0,0,0.45)"/>
<path d="M152 76 L174 90 L152 104 Z" fill="#fff"/>
</svg>`;
}

const sampleRate = 8000;

/**
 * A short tune as 16-bit mono WAV: a few notes in a loop with soft edges, so the room's music has
 * something real to play. `seed` picks the tune; `seconds` its length.
 * @internal
 */
export function makeTune(seed: number, seconds: number): Buffer {
  const scales = [
    [262, 330, 392, 523, 392, 330],
    [220, 277, 330, 440, 330, 294],
    [294, 370, 440, 587, 494, 440],
  ];
  const notes = scales[seed % scales.length] ?? [262];
  const count = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(count * 2);
  const noteLength = Math.round(sampleRate * 0.4);
  for (let i = 0; i < count; i++) {
    const note = notes[Math.floor(i / noteLength) % notes.length] ?? 262;
    const inNote = i % noteLength;
    const edge = Math.min(1, inNote / 200, (noteLength - inNote) / 400);
    const value = Math.sin((2 * Math.PI * note * i) / sampleRate) * 0.3 * edge;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The room songs' audio by name: a fixed set, nothing else is served. */
const tunes: Readonly<Record<string, [seed: number, seconds: number]>> = {
  "desert_wind.wav": [0, 60],
  "cairo_lights.wav": [1, 45],
  "river_song.wav": [2, 50],
};

/**
 * The room extras' media: the songs' audio under the storage URL (GET /storage/songs/<name>,
 * with byte ranges so the player can seek).
 */
export const roomExtrasRoutes: RouteModule = (app, ctx) => {
  const clip = readFileSync(clipFile);
  const queries: Array<{ path: string; query: Record<string, string> }> = [];
  ctx.onReset(() => {
    queries.length = 0;
  });
  const snippet = (id: string, title: string, channel: string) => ({
    title,
    channelId: `UC${channel.replace(/\W/g, "")}`,
    channelTitle: channel,
    thumbnails: {
      default: { url: `${ctx.origin}/youtube/art/${id}.svg`, width: 120, height: 90 },
      medium: { url: `${ctx.origin}/youtube/art/${id}.svg`, width: 320, height: 180 },
      high: { url: `${ctx.origin}/youtube/art/${id}.svg`, width: 480, height: 360 },
    },
  });
  const keyed = (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, string>;
    queries.push({ path: request.url.split("?")[0] ?? "", query: { ...query, key: "***" } });
    if (!query.key) {
      reply
        .code(403)
        .send({ error: { code: 403, message: "The request is missing a valid API key." } });
      return null;
    }
    return query;
  };
  // The video Data API: trending, search and details, from the list above.
  app.get("/youtube/v3/videos", async (request, reply) => {
    const query = keyed(request, reply);
    if (!query) return reply;
    if (query.part === "contentDetails") {
      const ids = String(query.id ?? "").split(",");
      return {
        pageInfo: { totalResults: ids.length, resultsPerPage: ids.length },
        items: ids.map((id) => ({ id, contentDetails: { duration: "PT4M2S" } })),
      };
    }
    const region = query.regionCode === "EG" ? videos : [...videos].reverse();
    // Details of named videos (the channel lookup), else the trending list.
    const ids = query.id === undefined ? null : String(query.id).split(",");
    const rows = ids ? videos.filter(([id]) => ids.includes(id)) : region;
    return {
      pageInfo: { totalResults: rows.length, resultsPerPage: 50 },
      items: rows.map(([id, title, channel]) => ({
        kind: "youtube#video",
        id,
        snippet: snippet(id, title, channel),
      })),
    };
  });
  app.get("/youtube/v3/search", async (request, reply) => {
    const query = keyed(request, reply);
    if (!query) return reply;
    const q = String(query.q ?? "").toLowerCase();
    const found = videos.filter(([, title]) => title.toLowerCase().includes(q));
    const items = [
      ...found.map(([id, title, channel]) => ({
        kind: "youtube#searchResult",
        id: { kind: "youtube#video", videoId: id },
        snippet: snippet(id, title, channel),
      })),
      // A channel is found too; it cannot be played for the room.
      {
        kind: "youtube#searchResult",
        id: { kind: "youtube#channel", channelId: "UCCalmRivers" },
        snippet: snippet("UCCalmRivers", "Calm Rivers", "Calm Rivers"),
      },
    ];
    return { pageInfo: { totalResults: items.length, resultsPerPage: 50 }, items };
  });
  app.get<{ Params: { name: string } }>("/youtube/art/:name", async (request, reply) => {
    const id = request.params.name.replace(/\.svg$/, "");
    return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(thumbnail(id));
  });
  // The image host's thumbnail of a video, drawn like the search results' art.
  app.get<{ Params: { id: string } }>("/youtube/vi/:id/hqdefault.jpg", async (request, reply) =>
    reply
      .type("image/svg+xml")
      .header("cache-control", "max-age=3600")
      .send(thumbnail(request.params.id)),
  );
  // What the fake player plays for a video: one looping clip, with byte ranges.
  app.get<{ Params: { name: string } }>("/youtube/clips/:name", async (request, reply) => {
    if (!/^[\w-]{11}\.mp4$/.test(request.params.name)) return reply.code(404).send("NoSuchKey");
    return sendBytes(request, reply, clip, "video/mp4");
  });
  app.get("/__stand_in/youtube/queries", async () => queries);

  // ---- room backgrounds: the owner's edit of the room and the custom background request ----
  const accounts = accountStore(ctx);
  const edits: Array<Record<string, string>> = [];
  const bgRequests: Array<{ user: number; file: string; bytes: number }> = [];
  const announced: Array<{ room: string; sent: boolean }> = [];
  ctx.onReset(() => {
    edits.length = 0;
    bgRequests.length = 0;
    announced.length = 0;
  });
  const fields = (request: FastifyRequest) =>
    Object.fromEntries(
      multipartParts(request.body, request.headers["content-type"]).map((part) => [
        part.name,
        part.fileName === undefined ? part.data.toString("utf8") : part.fileName,
      ]),
    );
  /** Sends "changeBackground" into the voice room as the media server itself does. */
  const announceBackground = async (ownerId: string) => {
    // The edit names the room by its owner; the message carries the room as it stands now, so
    // an earlier rename or new cover stays on the members' screens.
    const roomId = roomIdOfOwner(ctx, ownerId) ?? "";
    const standing = await ownedRoomAsItStands(ctx, ownerId);
    const sent = standing ? await announceRoomChange(ctx, roomId, standing) : false;
    announced.push({ room: roomId, sent });
  };
  app.post<{ Params: { id: string } }>("/api/rooms/:id/edit", async (request, reply) => {
    const user = accounts.signedIn(request)?.record.id;
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated"));
    if (String(user) !== request.params.id) {
      return reply.code(403).send(fail("Only the room owner can edit the room"));
    }
    const body = fields(request);
    edits.push(body);
    const id = Number(body.room_background);
    if (body.change === "app" && [1, 2, 3].includes(id)) {
      const image = `${ctx.origin}/storage/room_art/background_${id}.svg`;
      const roomId = roomIdOfOwner(ctx, request.params.id);
      if (roomId !== undefined) roomRecordOf(ctx, roomId).fields.room_background = image;
      // The server tells everybody in the room, so the members' rooms change with the owner's.
      await announceBackground(request.params.id);
      return ok(
        (await ownedRoomAsItStands(ctx, request.params.id)) ?? { room_background: image },
        "Done",
      );
    }
    return reply.code(422).send(fail("Unknown background"));
  });
  app.post("/api/rooms/request-background-image", async (request, reply) => {
    const user = accounts.signedIn(request)?.record.id;
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated"));
    const image = multipartParts(request.body, request.headers["content-type"]).find(
      (part) => part.name === "image" && part.fileName !== undefined,
    );
    if (!image) return reply.code(422).send(fail("The image is missing"));
    bgRequests.push({ user, file: image.fileName ?? "", bytes: image.data.length });
    return ok(null, "Your background request was sent for review");
  });
  app.get("/__stand_in/room_extras/state", async () => ({ edits, bgRequests, announced }));

  // ---- the user's app settings: the key that shared room cards carry ----
  app.get("/api/user-app-setting", async (request, reply) => {
    const user = accounts.signedIn(request)?.record.id;
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated"));
    return ok(
      {
        version: { android_version: "1.0.0", ios_version: "1.0.0", huawei_version: "1.0.0" },
        hide_invite: false,
        show_chat: true,
        stop_transfer_salary: false,
        have_pending_request: false,
        shared_key: `nx${user}`,
      },
      "Done",
    );
  });

  const files = new Map<string, Buffer>();
  for (const [name, [seed, seconds]] of Object.entries(tunes)) {
    files.set(name, makeTune(seed, seconds));
  }
  app.get<{ Params: { name: string } }>("/storage/songs/:name", async (request, reply) => {
    const bytes = files.get(request.params.name);
    if (!bytes) return reply.code(404).send("NoSuchKey");
    return sendBytes(request, reply, bytes, "audio/wav");
  });
};

/** The content type of an uploaded song by its extension. */
export function audioTypeOf(name: string): string {
  const types: Record<string, string> = {
    mp3: "audio/mpeg",
    wav: "audio/wav",
    m4a: "audio/mp4",
    aac: "audio/aac",
    ogg: "audio/ogg",
    flac: "audio/flac",
  };
  return types[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

/** Serves bytes with byte ranges, so a player can seek. */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
) {
  const size = bytes.length;
  reply.header("accept-ranges", "bytes").header("cache-control", "no-store").type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ""));
  if (!range) return reply.send(bytes);
  const start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
  const end = range[1] !== "" && range[2] !== "" ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (!(start >= 0 && start <= end)) {
    return reply.code(416).header("content-range", `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header("content-range", `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
