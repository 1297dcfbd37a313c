import type { FastifyReply, FastifyRequest } from "fastify";
import { giftArt } from "../art/gift_art.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { accountStore } from "./account_store.ts";
import { charismaGiftReceived } from "./charisma.ts";
import { giftLevelOf } from "./levels.ts";
import { liveGiftReceived } from "./live_pk_gifts.ts";
import { runningBoomLevel, utcText } from "./lucky_boxes.ts";
import { addReceivedGifts } from "./received_gifts.ts";
import { reelUploadLink } from "./reels.ts";
import { repliesByKey } from "./replies_by_key.ts";
import { paidRoomSetting, roomAdminIds } from "./room_admin.ts";
import { audioTypeOf, sendBytes } from "./room_extras.ts";
import { addRoomGifts, roomGiftTotal } from "./room_gift_totals.ts";
import { pkGiftReceived } from "./room_pk.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

interface Catalogue {
  gift_categories: Json[];
  gifts: Array<Json & { id: number; category: number; price: number }>;
  bag: Json[];
  emoji_categories: Json[];
  emojis: Array<Json & { pid: number }>;
  bubble_paddings: Json[];
  songs: Array<Json & { id: number; user_id: number }>;
  boom_theme: Json;
  boom_rules: Json[];
  boom_videos: Json[];
  boom_levels: Json[];
  config_keys: Json;
}

/** A plain gift send's answer: its status, and the data and words of an accepted one. */
interface GiftOutcome {
  readonly status: number;
  readonly data: Json | null;
  readonly words: string;
}

/** A lucky combo's answer, kept by its nonce so a repeated request is not charged twice. */
interface ComboResult {
  readonly data: Json;
}

const palettes: ReadonlyArray<readonly [string, string]> = [
  ["#FF6F91", "#FFC75F"],
  ["#0BB4A6", "#27C46B"],
  ["#845EC2", "#D65DB1"],
  ["#2C73D2", "#00C9A7"],
  ["#F9A825", "#FF7043"],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Room art without any lettering: gift boxes, faces, hearts, stars and room scenes drawn from
 * shapes.
 * @internal
 */
export function roomArt(name: string): string {
  const [a, b] = palettes[hash(name) % palettes.length] ?? ["#0BB4A6", "#27C46B"];
  const kind = name.split("_")[0];
  const look = name.split("_")[1] ?? "";
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  const heart = `<path d="M60 100 C20 72 14 44 34 32 C48 24 58 32 60 40 C62 32 72 24 86 32 C106 44 100 72 60 100Z" fill="url(#g)"/>`;
  const star = `<path d="M60 14 L72 46 L106 46 L79 66 L89 100 L60 80 L31 100 L41 66 L14 46 L48 46Z" fill="url(#g)"/>`;
  let body: string;
  if (kind === "emoji") {
    const mouth =
      look === "sad"
        ? `<path d="M42 86 Q60 72 78 86" stroke="#5a3b00" stroke-width="6" fill="none" stroke-linecap="round"/>`
        : look === "wow"
          ? `<circle cx="60" cy="82" r="9" fill="#5a3b00"/>`
          : `<path d="M40 74 Q60 ${look === "laugh" ? 100 : 92} 80 74" stroke="#5a3b00" stroke-width="6" fill="${look === "laugh" ? "#5a3b00" : "none"}" stroke-linecap="round"/>`;
    body =
      look === "heart"
        ? heart
        : look === "star"
          ? star
          : `<circle cx="60" cy="60" r="48" fill="#FFD54F"/><circle cx="44" cy="50" r="6" fill="#5a3b00"/><circle cx="76" cy="50" r="6" fill="#5a3b00"/>${mouth}`;
  } else if (kind === "gift") {
    body =
      look === "heart" || look === "rose"
        ? heart
        : look === "star" || look === "crown" || look === "clover"
          ? star
          : `<rect x="18" y="48" width="84" height="56" rx="8" fill="url(#g)"/><rect x="12" y="34" width="96" height="20" rx="6" fill="${b}"/><rect x="54" y="34" width="12" height="70" fill="#fff" opacity="0.85"/><circle cx="48" cy="28" r="10" fill="none" stroke="#fff" stroke-width="5"/><circle cx="72" cy="28" r="10" fill="none" stroke="#fff" stroke-width="5"/>`;
  } else if (kind === "background") {
    // A room scene: a starry sky over two hills, each background its own colours. A room draws
    // it over the whole screen, cropped at the sides; its top, behind the header's card and
    // buttons, is only sky: a pale moon there read as an empty button.
    const stars = [0, 1, 2, 3, 4]
      .map((i) => {
        const x = 10 + ((hash(`${name}${i}`) >> 3) % 100);
        const y = 8 + ((hash(`${name}${i}`) >> 9) % 40);
        return `<circle cx="${x}" cy="${y}" r="${1.5 + (i % 2)}" fill="#fff" opacity="0.8"/>`;
      })
      .join("");
    body = `<rect width="120" height="120" fill="url(#g)"/>${stars}<path d="M0 88 Q30 62 60 84 T120 78 V120 H0Z" fill="#000" opacity="0.22"/><path d="M0 100 Q40 84 80 98 T120 96 V120 H0Z" fill="#000" opacity="0.32"/>`;
  } else if (kind === "mic") {
    // The seat pictures of the app check: a microphone on a disc, struck through when closed.
    const strike =
      look === "close"
        ? `<path d="M30 30 L90 90" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`
        : "";
    body = `<circle cx="60" cy="60" r="56" fill="url(#g)"/><rect x="46" y="24" width="28" height="46" rx="14" fill="#fff"/><path d="M36 58 Q36 86 60 86 Q84 86 84 58" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M60 86 V98 M46 98 H74" stroke="#fff" stroke-width="6" stroke-linecap="round"/>${strike}`;
  } else if (kind === "bubble") {
    body = `<rect x="4" y="20" width="112" height="72" rx="28" fill="url(#g)"/><circle cx="24" cy="96" r="8" fill="${b}"/>`;
  } else {
    body = `<rect width="120" height="120" rx="20" fill="url(#g)"/><circle cx="60" cy="60" r="30" fill="#fff" opacity="0.25"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${defs}${body}</svg>`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The calls the room's features make: the gift panel and its sends (plain and lucky combos), the
 * room music with its three-step upload, emoji and chat-bubble catalogues, the room boom, the
 * owner-or-admin check, the room effects switch and the config keys. Balances and songs live in
 * memory and come back at every reset.
 */
export const roomCallRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const hub = realtimeHubOf(ctx);
  /** A gift worth this much is announced to everybody with a top banner, as the server does. */
  const bannerWorth = 50;
  let catalogue: Catalogue;
  let rooms: Json[] = [];
  let songs: Catalogue["songs"] = [];
  /** Uploaded song files by storage path, kept so the room can play them back. */
  let uploads = new Map<string, Buffer>();
  let combos = new Map<string, ComboResult>();
  let nextSong = 100;
  let nextSend = 1;
  // Gift replies made slow or failing on demand (tests), and the bag each user holds now.
  let giftDelayMs = 0;
  let giftFailNext = 0;
  // The next accepted gift's replies lost on their way back: held for a while, or their
  // connections cut (the next `count` replies, a repeat's included).
  let giftLoseNext: { mode: "hold"; ms: number } | { mode: "drop"; count: number } | null = null;
  // What each plain gift send by "Idempotency-Key" was answered.
  const giftRepeats = repliesByKey<GiftOutcome>(ctx);
  // The words of the next accepted gift's reply, when a test names them.
  let giftNextWords: string | null = null;
  // The comment of the next lucky combo's win record, when a test names it.
  let luckyNextComment: string | null = null;
  let bags = new Map<number, Json[]>();
  const load = () => {
    catalogue = ctx.fixture<Catalogue>("room", "catalogue");
    rooms = ctx.fixture<Json[]>("home", "rooms");
    songs = [...catalogue.songs];
    uploads = new Map();
    combos = new Map();
    nextSong = 100;
    nextSend = 1;
    giftDelayMs = 0;
    giftFailNext = 0;
    giftLoseNext = null;
    giftNextWords = null;
    luckyNextComment = null;
    bags = new Map();
  };
  load();
  ctx.onReset(load);

  const me = (request: FastifyRequest): number | undefined => {
    const id = accounts.signedIn(request)?.record.id;
    return typeof id === "number" ? id : undefined;
  };
  // A low balance is refused with 402: browsers treat a 407 as a proxy asking for a password.
  const balance = (user: number) => walletOf(ctx, user).coins;
  const setBalance = (user: number, value: number) => {
    walletOf(ctx, user).coins = value;
  };
  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).send(fail("Unauthorized or Not Authenticated"));

  app.get("/storage/room_art/:name", async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.svg$/, "");
    // Gifts get the drawn gift pictures: a rose is a rose, a boat a boat.
    const art = name.startsWith("gift_") ? giftArt(name.slice("gift_".length)) : roomArt(name);
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(art);
  });

  // ---- gifts ----

  app.get("/api/gift-categories", async () => ok(catalogue.gift_categories));

  app.get("/api/gifts/v2", async (request) => {
    const type = Number((request.query as Json).type ?? 0);
    if (type === -1) {
      const user = me(request);
      const held =
        user === undefined ? catalogue.bag : bagOf(user).filter((g) => Number(g.quantity) > 0);
      return ok(held.map(panelGift));
    }
    return ok(
      catalogue.gifts
        .filter((gift) => gift.category === type)
        .map(({ category: _c, ...gift }) => panelGift(gift)),
    );
  });

  const bagOf = (user: number): Json[] => {
    let held = bags.get(user);
    if (!held) {
      held = catalogue.bag.map((gift) => ({ ...gift }));
      bags.set(user, held);
    }
    return held;
  };
  /** The test switches: a slow reply, or a failing one while `giftFailNext` lasts. */
  const giftTrouble = async (reply: FastifyReply): Promise<boolean> => {
    if (giftDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, giftDelayMs));
    if (giftFailNext <= 0) return false;
    giftFailNext -= 1;
    await reply.code(503).send(fail("The gift service is busy. Please try again."));
    return true;
  };

  app.post("/__stand_in/gifts", async (request) => {
    const body = (request.body ?? {}) as Json;
    if (typeof body.delayMs === "number") giftDelayMs = Math.max(0, Math.min(body.delayMs, 30_000));
    if (typeof body.failNext === "number") giftFailNext = Math.max(0, Math.trunc(body.failNext));
    if (typeof body.nextMessage === "string") giftNextWords = body.nextMessage;
    if (typeof body.nextLuckyComment === "string") luckyNextComment = body.nextLuckyComment;
    const lose = body.loseNextReply as Json | undefined;
    if (lose?.mode === "drop") {
      const count = typeof lose.count === "number" ? Math.trunc(lose.count) : 1;
      giftLoseNext = { mode: "drop", count: Math.max(1, Math.min(count, 10)) };
    } else if (lose?.mode === "hold" && typeof lose.ms === "number")
      giftLoseNext = { mode: "hold", ms: Math.max(0, Math.min(lose.ms, 60_000)) };
    if (body.coins !== null && typeof body.coins === "object") {
      for (const [id, value] of Object.entries(body.coins as Json)) {
        if (typeof value === "number" && Number.isFinite(value)) setBalance(Number(id), value);
      }
    }
    return { ok: true };
  });
  app.get<{ Params: { id: string } }>("/__stand_in/gifts/coins/:id", async (request) => ({
    coins: balance(Number(request.params.id)),
  }));

  app.get("/api/users/level", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    // The account's one level record; this call gives the progress as a share of 1.
    const level = giftLevelOf(ctx, user);
    return ok({
      ...level,
      sender_per: Number(level.sender_per ?? 0) / 100,
      remaining_to_next_level: level.sender_rem,
    });
  });

  /** The gift's words as the server puts them in its reply, in the sender's language. */
  const giftWords = (request: FastifyRequest, num: number, value: number, to: string[]) => {
    const names = to
      .map((id) => accounts.accounts.find((a) => String(a.record.id) === id)?.record.name ?? id)
      .join(" , ");
    return request.headers["x-localization"] === "ar"
      ? `${num} x ارسل هدية قيمتها ${value} الى ${names}`
      : `${num} x Send a gift its value ${value} to ${names}`;
  };
  /** A gift's reply, unless the test switch loses an accepted one's. */
  const answerGift = async (reply: FastifyReply, outcome: GiftOutcome) => {
    if (outcome.status !== 200) return reply.code(outcome.status).send(fail(outcome.words));
    const lose = giftLoseNext;
    if (lose?.mode === "drop") {
      giftLoseNext = lose.count > 1 ? { mode: "drop", count: lose.count - 1 } : null;
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
    }
    giftLoseNext = null;
    if (lose?.mode === "hold") await new Promise((resolve) => setTimeout(resolve, lose.ms));
    return ok(outcome.data, outcome.words);
  };
  /** An accepted gift's outcome, in the words a test may have named for it. */
  const accepted = (data: Json, words: string): GiftOutcome => {
    const said = giftNextWords ?? words;
    giftNextWords = null;
    return { status: 200, data, words: said };
  };
  const refused = (status: number, words: string): GiftOutcome => ({ status, data: null, words });

  /** A demo account's record by its id. */
  const person = (id: string | number) =>
    accounts.accounts.find((a) => String(a.record.id) === String(id))?.record;

  /**
   * A sent gift's record: what was sent to whom, what it cost, and the sender's coins after it.
   * The demo's plain gifts win nothing.
   */
  const sentGift = (
    user: number,
    gift: Json,
    num: number,
    receivers: readonly string[],
    charged: number,
    ids: readonly number[],
  ): Json => {
    const sender = person(user);
    return {
      ids,
      gift_image: text(gift.img),
      gift_name: text(gift.name),
      receiver_name: receivers.map((id) => text(person(id)?.name ?? id)).join(" , "),
      sender_id: user,
      gift_num: num,
      charged_total: charged,
      sender_name: text(sender?.name),
      sender_img: text(sender?.image),
      receivers_ids: receivers,
      combo: [],
      session: "",
      user_coins: String(balance(user)),
      win_total: 0,
      total_pk: 0,
    };
  };

  /** Takes a plain or bag gift: charges the sender or their bag once, or refuses it. */
  const takeGift = (request: FastifyRequest, user: number): GiftOutcome => {
    const body = (request.body ?? {}) as Json;
    if (body.type === "bag") {
      // A bag gift spends what the bag holds, never coins.
      const held = bagOf(user).find((g) => String(g.id) === text(body.id));
      const receivers = text(body.toUid)
        .split(",")
        .filter((id) => /^\d+$/.test(id.trim()));
      const num = Number.parseInt(text(body.num), 10);
      if (!held || receivers.length === 0 || !(num > 0)) {
        return refused(400, "Choose who receives the gift");
      }
      const needed = num * receivers.length;
      if (Number(held.quantity ?? 0) < needed) return refused(400, "Not enough gifts in your bag");
      held.quantity = Number(held.quantity) - needed;
      addReceivedGifts(ctx, receivers, held, num);
      addRoomGifts(ctx, text(body.room_id), needed * Number(held.price ?? 0), {
        sender: user,
        receivers,
        each: num * Number(held.price ?? 0),
      });
      void charismaGiftReceived(
        ctx,
        text(body.room_id),
        receivers.map(Number),
        num * Number(held.price ?? 0),
      );
      void pkGiftReceived(ctx, text(body.room_id), receivers, num * Number(held.price ?? 0));
      void liveGiftReceived(ctx, text(body.room_id), receivers, num * Number(held.price ?? 0));
      const ids = receivers.map(() => nextSend++);
      return accepted(
        sentGift(user, held, num, receivers, 0, ids),
        giftWords(request, num, Number(held.price ?? 0) * num, receivers),
      );
    }
    const gift = catalogue.gifts.find((g) => String(g.id) === text(body.id));
    if (!gift) return refused(404, "Gift not found");
    const receivers = text(body.toUid)
      .split(",")
      .map((id) => id.trim())
      .filter((id) => /^\d+$/.test(id));
    const num = Number.parseInt(text(body.num), 10);
    if (receivers.length === 0 || !(num > 0)) return refused(400, "Choose who receives the gift");
    const cost = gift.price * num * receivers.length;
    if (cost > balance(user)) return refused(402, "Not enough coins");
    setBalance(user, balance(user) - cost);
    addReceivedGifts(ctx, receivers, gift, num);
    addRoomGifts(ctx, text(body.room_id), cost, {
      sender: user,
      receivers,
      each: gift.price * num,
    });
    const ids = receivers.map(() => nextSend++);
    void charismaGiftReceived(ctx, text(body.room_id), receivers.map(Number), gift.price * num);
    void pkGiftReceived(ctx, text(body.room_id), receivers, gift.price * num);
    void liveGiftReceived(ctx, text(body.room_id), receivers, gift.price * num);
    if (cost >= bannerWorth) {
      const sender = accounts.accounts.find((a) => a.record.id === user)?.record;
      const receiver = accounts.accounts.find((a) => String(a.record.id) === receivers[0])?.record;
      const roomId = text(body.room_id);
      const room = rooms.find((r) => String(r.id) === roomId);
      const banner = {
        s_name: text(sender?.name),
        s_image: text(sender?.image),
        r_name: text(receiver?.name ?? receivers[0]),
        r_image: text(receiver?.image),
        gift_img: text(gift.img),
        num_gift: String(cost),
        // The room the banner leads to when it is tapped.
        room_id: roomId,
        room_owner_id: text(room?.owner_id),
        room_name: text(room?.name),
        room_cover: text(room?.cover),
        room_background: text(room?.room_background),
        room_mode: text(room?.mode),
        room_uuid: text(room?.owner_uuid),
        room_type: "audio",
        gift_price: text(room?.giftPrice),
        is_password: room?.password_status === true,
      };
      for (const account of accounts.accounts) {
        const payload = { gift: banner };
        hub.publish(`user:#${account.record.id}`, {
          event: "gift_banner",
          _event: "gift_banner",
          payload,
        });
      }
    }
    return accepted(
      sentGift(user, gift, num, receivers, cost, ids),
      giftWords(request, num, gift.price * num, receivers),
    );
  };

  app.post("/api/gifts/send", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    // A busy service takes nothing, so a request it turned away is taken when it comes again.
    if (await giftTrouble(reply)) return reply;
    return answerGift(
      reply,
      giftRepeats.answer(request, user, () => takeGift(request, user)),
    );
  });

  app.post("/api/gifts/v2/send-lucky-gift-combo", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Json;
    const nonce = text(body.nonce);
    const seen = nonce === "" ? undefined : combos.get(`${user}:${nonce}`);
    if (seen) return ok(seen.data);
    if (await giftTrouble(reply)) return reply;
    const gift = catalogue.gifts.find((g) => String(g.id) === text(body.id));
    if (gift?.type !== "lucky_gift") return reply.code(404).send(fail("Gift not found"));
    const receivers = text(body.toUid)
      .split(",")
      .filter((id) => /^\d+$/.test(id.trim()));
    const count = Math.max(1, Number.parseInt(text(body.count), 10) || 1);
    const num = Math.max(1, Number.parseInt(text(body.num), 10) || 1);
    const gifts = count * num * Math.max(1, receivers.length);
    const cost = gifts * gift.price;
    if (cost > balance(user)) return reply.code(402).send(fail("Not enough coins"));
    // Every fifth combo of a session wins ten times its price, so the demo shows a win.
    const wins = nextSend++ % 5 === 0;
    const won = wins ? cost * 10 : 0;
    const comment = luckyNextComment ?? (wins ? "Ten times the gift!" : "");
    luckyNextComment = null;
    setBalance(user, balance(user) - cost + won);
    const roomId = text(body.room_id);
    const card = rooms.find((room) => String(room.id) === roomId);
    addRoomGifts(ctx, roomId, cost, {
      sender: user,
      receivers,
      each: count * num * gift.price,
    });
    addReceivedGifts(ctx, receivers, gift, count * num);
    void pkGiftReceived(ctx, roomId, receivers, count * num * gift.price);
    void liveGiftReceived(ctx, roomId, receivers, count * num * gift.price);
    const roomTotal = roomGiftTotal(ctx, roomId, card?.giftPrice);
    const sender = person(user);
    const data = {
      gift_image: gift.img,
      gift_name: gift.name,
      receiver_name: receivers.map((id) => text(person(id)?.name ?? id)).join(" , "),
      sender_id: user,
      gift_num: gifts,
      charged_total: cost,
      sender_name: text(sender?.name),
      sender_img: text(sender?.image),
      position: [],
      receivers_ids: receivers,
      combo: [
        {
          status: 1,
          data: {
            win_coins: won,
            is_win: wins,
            win_multiplier: wins ? 10 : 0,
            is_popular: false,
            comment_message: comment,
            winner_comment: "",
          },
          error_message: "",
        },
      ],
      // The room's gift total with this combo: every gift sent in the room so far.
      session: String(roomTotal),
      user_coins: balance(user),
      win_total: won,
      total_pk: 0,
      cashback_percentage: 0,
    };
    if (nonce !== "") combos.set(`${user}:${nonce}`, { data });
    return ok(data);
  });

  // ---- songs ----

  app.get("/api/music/all", async () => ok(songs));
  app.get("/api/music/user", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    return ok(songs.filter((song) => song.user_id === user));
  });
  app.delete("/api/music/:id/user", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const id = Number((request.params as { id: string }).id);
    const index = songs.findIndex((song) => song.id === id && song.user_id === user);
    if (index < 0) return reply.code(404).send(fail("Song not found"));
    songs.splice(index, 1);
    return ok("deleted", "Song deleted");
  });
  app.post("/api/generate-upload-link", async (request, reply) => {
    if (me(request) === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Json;
    const name = text(body.name);
    if (text(body.type).startsWith("video/")) {
      const link = reelUploadLink(ctx, name);
      return link ?? reply.code(400).send(fail("Invalid file name"));
    }
    // Only a plain file name may become a storage path.
    if (!/^[\w.-]{1,120}$/.test(name) || name.startsWith(".")) {
      return reply.code(400).send(fail("Invalid file name"));
    }
    return { upload_url: `${ctx.origin}/storage/music/${name}`, name: `music/${name}` };
  });
  app.put("/storage/music/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    uploads.set(`music/${name}`, Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
    return reply.code(200).send();
  });
  app.get("/storage/music/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    const bytes = uploads.get(`music/${name}`);
    if (!bytes) return reply.code(404).send("NoSuchKey");
    return sendBytes(request, reply, bytes, audioTypeOf(name));
  });
  app.post("/api/music/create", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Json;
    const url = text(body.url);
    if (!uploads.has(url)) return reply.code(422).send(fail("The file was not uploaded"));
    const now = new Date().toISOString();
    const song = {
      id: nextSong++,
      user_id: user,
      url: `${ctx.origin}/storage/${url}`,
      name: text(body.name) || url.replace(/^music\//, ""),
      created_at: now,
      updated_at: now,
    };
    songs.push(song);
    return ok("created", "Song added");
  });

  // ---- emoji and chat bubbles ----

  app.get("/api/v2/emojis/categories", async () => ok(catalogue.emoji_categories));
  app.get("/api/v2/emojis/", async (request) => {
    const category = Number((request.query as Json).emoji_category_id ?? 0);
    // The catalogue's emojis are the operator's own: nobody uploaded them.
    return ok(
      catalogue.emojis
        .filter((emoji) => emoji.pid === category)
        .map((emoji) => ({ user_id: "0", ...emoji })),
    );
  });
  app.get("/api/mall/padding", async () => ok(catalogue.bubble_paddings));

  // ---- room boom ----

  app.get("/api/room-boom/themes", async () => ok(catalogue.boom_theme));
  app.get("/api/super-boom-rules", async () => ok(catalogue.boom_rules));
  app.get("/api/boom_levels/get_videos", async () => ok(catalogue.boom_videos));
  app.get("/api/boom_levels/:roomId", async (request, reply) => {
    const { roomId } = request.params as { roomId: string };
    if (!rooms.some((room) => String(room.id) === roomId)) {
      return reply.code(404).send(fail("Room not found"));
    }
    // The level running in the room lists its boom: when it started, the gifts sent so far
    // and who sent most.
    const running = runningBoomLevel(ctx, roomId);
    return ok(
      catalogue.boom_levels.map((level) => {
        if (running === undefined || level.level !== running) return level;
        const from = Number(level.min_target ?? 0);
        const sent = from + Math.round((Number(level.target ?? from) - from) * 0.4);
        const boom = {
          id: Number(roomId) * 10 + running,
          started_at: utcText(Date.now() - 15 * 60_000),
          ended_at: null,
          total_gifts_value: String(sent),
          level: running,
          top_contributors: [
            {
              id: 1002,
              name: "Demo Rose",
              img: "",
              total_gift: String(Math.round(sent * 0.6)),
              uuid: "100200",
            },
            {
              id: 1001,
              name: "Demo Nile",
              img: "",
              total_gift: String(Math.round(sent * 0.4)),
              uuid: "100100",
            },
          ],
        };
        return { ...level, room_booms: [boom] };
      }),
    );
  });

  // ---- owner-or-admin check, room effects, config keys ----

  app.post("/api/rooms/check-admin-owner", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const body = (request.body ?? {}) as Json;
    const roomId = text(body.room_id);
    const room = rooms.find((r) => String(r.id) === roomId);
    if (!room) return reply.code(404).send(fail("Room not found"));
    const allowed =
      String(room.owner_id) === String(user) || roomAdminIds(ctx, roomId).includes(String(user));
    if (!allowed) return reply.code(403).send(fail("Only the room owner or an admin can do this"));
    return ok(true, "");
  });

  // The switches live on the account, as its "change_room_effect": the account's own data
  // shows them from then on.
  app.post("/api/change-room-effect", async (request, reply) => {
    const account = accounts.signedIn(request);
    if (!account) return unauthorized(reply);
    const key = text(((request.body ?? {}) as Json).key);
    if (key !== "show_git" && key !== "show_intro" && key !== "show_banner") {
      return reply.code(422).send(fail("Unknown room effect"));
    }
    const held = account.record.change_room_effect as Partial<Record<string, boolean>> | undefined;
    const flags = { show_git: true, show_intro: true, show_banner: true, ...held };
    const next = { ...flags, [key]: !flags[key] };
    account.record = { ...account.record, change_room_effect: next };
    return ok(next, "Saved");
  });

  app.post("/api/config/keys-values", async (request, reply) => {
    const user = me(request);
    if (user === undefined) return unauthorized(reply);
    const coinsNow = balance(user);
    return ok({
      ...catalogue.config_keys,
      user_coins: coinsNow,
      user_coins_string: coinsNow.toLocaleString("en-US"),
    });
  });

  // ---- backgrounds, profile extras, the room cup link, paid rooms ----

  // A background's picture is a storage file name or an address: the second goes as the name.
  app.get("/api/backgrounds", async () =>
    ok(
      [1, 2, 3].map((id) => ({
        id,
        img: `${id === 2 ? "" : `${ctx.origin}/storage/`}room_art/background_${id}.svg`,
      })),
    ),
  );
  app.get("/api/backgrounds/me", async (request, reply) => {
    if (me(request) === undefined) return unauthorized(reply);
    return ok([]);
  });
  app.get("/api/backgrounds/setting", async () => ok({ cost: "5000", expire: "30" }));
  app.get("/api/users/data", async (request, reply) => {
    if (me(request) === undefined) return unauthorized(reply);
    const id = Number((request.query as Json).id ?? 0);
    if (!(id > 0)) return reply.code(422).send(fail("Unknown user"));
    // The user's family and medals as the user's record carries them, the family with every key
    // of a family summary.
    const record = accounts.profileHooks.userById?.(id);
    const family = record?.family_data as Json | null | undefined;
    return ok({
      family_data: family
        ? {
            id: family.id ?? 0,
            max_num: family.max_num ?? 0,
            img: text(family.img),
            owner_id: family.owner_id ?? 0,
            family_name: text(family.family_name),
            num_of_members: family.num_of_members ?? 0,
            top_stars: family.top_stars ?? [],
          }
        : null,
      achievement_images: Array.isArray(record?.achievement_images)
        ? record.achievement_images
        : [],
      gifts: catalogue.gifts
        .slice(0, 3)
        .map((gift, i) => ({ num: String(3 - i), gift: { img: gift.img, name: gift.name } })),
      cp: null,
      is_followed: false,
    });
  });
  app.get("/api/room-cup/cup-target", async () => ok(`${ctx.origin}/demo/events/cup`));
  app.get("/api/room_settings", async () => ok(paidRoomSetting(ctx)));

  // The words the room chats mask: a plain list of texts.
  app.get("/api/bad-words", async () => ok(ctx.fixture<string[]>("room", "bad_words")));
};

/** A gift of the panel with every key a gift carries: no second animation, none held, no expiry. */
function panelGift(gift: Json): Json {
  return { show_img2: "", music_gift: 0, expire: 0, quantity: 0, ...gift };
}
