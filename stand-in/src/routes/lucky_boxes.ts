import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { sendIntoRoom } from "../media_engine.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { accountStore, jsonBody } from "./account_store.ts";
import { charismaRecords } from "./charisma.ts";
import { demoWorld } from "./demo_world.ts";
import { onRoomGifts } from "./room_gift_totals.ts";
import { walletOf } from "./wallets.ts";

type Json = Record<string, unknown>;

interface BoxKind {
  id: number;
  type: "normal" | "super";
  coins: number;
  users_num: number | string[];
  is_label: boolean;
  time: string;
}

const kinds: BoxKind[] = [
  { id: 1, type: "normal", coins: 1000, users_num: ["5", "10", "20"], is_label: false, time: "1" },
  { id: 2, type: "normal", coins: 5000, users_num: ["10", "20", "50"], is_label: true, time: "1" },
  { id: 3, type: "normal", coins: 20000, users_num: ["20", "50"], is_label: false, time: "2" },
  { id: 11, type: "super", coins: 50000, users_num: 30, is_label: true, time: "10" },
];

interface OpenBox {
  id: number;
  roomId: string;
  kind: BoxKind;
  sender: number;
  usersNum: number;
  left: number;
  endsAt: number;
  picked: Set<number>;
}

const boomsOf = new WeakMap<StandInContext, ReadonlyMap<string, number>>();

/** The level of the boom running in a room, none when no boom runs there. */
export function runningBoomLevel(ctx: StandInContext, roomId: string): number | undefined {
  return boomsOf.get(ctx)?.get(roomId);
}

/** A zone-less UTC date-time text, as the box replies write it. */
export const utcText = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace("T", " ")
    .replace(/\.\d+Z$/, "");

/**
 * Lucky boxes with the sender's coin balance (a send costs the box's coins, a win adds the
 * coins drawn), the room rocket (its gauge, reset, records, event details and ranking), and
 * test switches that publish the room boom's end and a rocket launch on users' realtime channels.
 */
export const luckyBoxRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const hub = realtimeHubOf(ctx);
  let boxes = new Map<number, OpenBox>();
  let nextBox = 1;
  let sends: Json[] = [];
  const world = demoWorld(ctx);
  let rocket = freshRocket(1);
  // The one rocket is the room's that last asked for it or fed it, the demo room at the start:
  // its event details name that room, so its records page asks for that room's records.
  let rocketRoom = world.demoRoomId();
  // "Nile Nights" has a boom of level 2 running, so its entry shows that level's art.
  const runningBooms = () => {
    const levels = new Map<string, number>([[world.demoRoomId(), 2]]);
    boomsOf.set(ctx, levels);
    return levels;
  };
  let boomLevels = runningBooms();
  let resets = 0;
  let lastLaunch: { users: string[]; event: Json } | null = null;
  // A launch counting down: its room's rocket reads "launching" until lift-off, so a person who
  // comes into the room after the launch's event went out still learns of it from the rocket.
  let underWay: { roomId: string; rocket: Json; until: number } | null = null;
  // Each open box ends at its end time; a reset forgets the boxes and their timers.
  const endings = new Set<ReturnType<typeof setTimeout>>();
  const scheduleEnd = (box: OpenBox) => {
    const timer = setTimeout(
      () => {
        endings.delete(timer);
        void endBox(box.id);
      },
      Math.max(0, box.endsAt - Date.now()),
    );
    timer.unref?.();
    endings.add(timer);
  };
  /**
   * Ends a box as the server does at its end time: a super box's pot is shared among those who
   * joined it (at most the number it serves, in the order they joined) and its winners announced
   * in the room; then every member is told the box is gone.
   */
  const endBox = async (id: number) => {
    const box = boxes.get(id);
    if (!box) return;
    boxes.delete(id);
    if (box.kind.type === "super") {
      const joined = [...box.picked].slice(0, Math.max(1, box.usersNum));
      const share = joined.length > 0 ? Math.floor(box.left / joined.length) : 0;
      for (const user of joined) walletOf(ctx, user).coins += share;
      await sendIntoRoom(ctx, box.roomId, {
        message: "winnerLuckyBox",
        boxUId: String(box.id),
        winners: share > 0 ? joined.map((user) => ({ user_id: user, coins: share })) : [],
      });
    }
    await sendIntoRoom(ctx, box.roomId, { message: "hideluckybox", boxId: box.id });
  };
  const openBox = (init: {
    roomId: string;
    kindId: number;
    sender: number;
    minutes: number;
    usersNum: number;
  }) => {
    const kind = kinds.find((k) => k.id === init.kindId) ?? kinds[0];
    if (!kind) return null;
    const id = nextBox++;
    const box: OpenBox = {
      id,
      roomId: init.roomId,
      kind,
      sender: init.sender,
      usersNum: init.usersNum,
      left: kind.coins,
      endsAt: Date.now() + init.minutes * 60_000,
      picked: new Set(),
    };
    boxes.set(id, box);
    scheduleEnd(box);
    return id;
  };
  ctx.onReset(() => {
    boomLevels = runningBooms();
    for (const timer of endings) clearTimeout(timer);
    endings.clear();
    boxes = new Map();
    nextBox = 1;
    sends = [];
    rocket = freshRocket(1);
    rocketRoom = world.demoRoomId();
    lastLaunch = null;
    underWay = null;
    resets++;
    // A freshly started stand-in (the demo) has two boxes open in "Nile Nights", one from each
    // demo person, so its floating icon pages between them; a test's reset starts with none.
    if (resets === 1) {
      const roomId = world.demoRoomId();
      openBox({ roomId, kindId: 1, sender: 1002, minutes: 24 * 60, usersNum: 10 });
      openBox({ roomId, kindId: 2, sender: 1001, minutes: 24 * 60, usersNum: 20 });
    }
  });

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      await reply.code(401).send(fail("Unauthenticated."));
      return null;
    }
    return account.record;
  };

  app.get("/__stand_in/box/sends", async () => sends);

  app.get("/api/box/list", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok({
      normal: kinds.filter((k) => k.type === "normal"),
      super: kinds.filter((k) => k.type === "super"),
    });
  });

  app.post("/api/box/send", async (request, reply) => {
    const me = await guard(request, reply);
    if (me === null) return reply;
    const body = jsonBody(request.body);
    sends.push({ ...body });
    const kind = kinds.find((k) => String(k.id) === String(body.box_id ?? ""));
    if (!kind) return reply.code(422).send(fail("The box is unknown"));
    const usersNum = Number.parseInt(String(body.users_num ?? ""), 10);
    if (!Number.isInteger(usersNum) || usersNum < 1)
      return reply.code(422).send(fail("Choose how many people"));
    const wallet = walletOf(ctx, me.id);
    if (wallet.coins < kind.coins) return reply.code(402).send(fail("Your balance is not enough"));
    wallet.coins -= kind.coins;
    const id = nextBox++;
    const endsAt = Date.now() + Number(kind.time) * (kind.type === "super" ? 60_000 : 3_600_000);
    const roomId = String(body.room_id ?? "");
    const sent: OpenBox = {
      id,
      roomId,
      kind,
      sender: me.id,
      usersNum,
      left: kind.coins,
      endsAt,
      picked: new Set(),
    };
    boxes.set(id, sent);
    scheduleEnd(sent);
    // A super box is announced as the server does: in its room by an in-room message to every
    // member, and to everybody signed in by a realtime event (the app drops that one in the
    // box's own room). Both name the room in the keys a banner's tap reads to go there.
    if (kind.type === "super") {
      const listed = ctx
        .fixture<Json[]>("home", "rooms")
        .find((room) => String(room.id) === roomId);
      const box = {
        coins: kind.coins,
        boxUId: String(id),
        sender: {
          s_name: me.name ?? "",
          s_image: me.profile_img ?? "",
          s_sender_level: 0,
          s_receiver_level: 0,
        },
        room: bannerRoom(roomId, listed),
      };
      await sendIntoRoom(ctx, roomId, { message: "bannerSuperBox", ...box });
      for (const account of store.accounts)
        hub.publish(`user:#${account.record.id}`, {
          event: "superLuckBox",
          _event: "superLuckBox",
          payload: [box],
        });
    }
    return ok({
      id,
      user: {
        id: me.id,
        uuid: String(me.uuid ?? me.id),
        image: me.profile_img ?? "",
        name: me.name ?? "",
        is_follow: false,
      },
      coins: kind.coins,
      users_num: String(usersNum),
      type: kind.type,
      end_time: utcText(endsAt),
    });
  });

  app.post("/api/box/pickup", async (request, reply) => {
    const me = await guard(request, reply);
    if (me === null) return reply;
    const box = boxes.get(Number.parseInt(String(jsonBody(request.body).bid ?? ""), 10));
    if (!box) return reply.code(404).send(fail("This box is no longer open"));
    if (box.picked.has(me.id))
      return reply.code(422).send(fail("You have opened this box already"));
    box.picked.add(me.id);
    if (box.kind.type === "super") return ok({ type: "super", coins: 0, is_win: false });
    // Every second person wins; the share is the pot split among the places still open.
    const places = Math.max(1, box.usersNum - box.picked.size + 1);
    const win = box.picked.size % 2 === 1 && box.left > 0;
    const coins = win ? Math.max(1, Math.floor(box.left / places)) : 0;
    box.left -= coins;
    if (coins > 0) walletOf(ctx, me.id).coins += coins;
    return ok({ type: "normal", coins, is_win: coins > 0 });
  });

  /**
   * The room's extra data: its boxes still open (ended ones, emptied ones and those the asking
   * user already opened left out) and the boom running in the room.
   */
  app.get<{ Querystring: { room_id?: string } }>(
    "/api/rooms/extra-data",
    async (request, reply) => {
      const me = await guard(request, reply);
      if (me === null) return reply;
      const roomId = String(request.query.room_id ?? "");
      const now = Date.now();
      const open = [...boxes.values()].filter(
        (b) => b.roomId === roomId && b.endsAt > now && b.left > 0 && !b.picked.has(me.id),
      );
      return ok({
        room_id: Number(roomId),
        boxes: open.map((b) => {
          const sender = store.accounts.find((a) => Number(a.record.id) === b.sender)?.record;
          return {
            id: b.id,
            coins: b.kind.coins,
            type: b.kind.type,
            end_time: utcText(b.endsAt),
            users_num: b.usersNum,
            user: {
              id: b.sender,
              name: sender?.name ?? "",
              uuid: String(sender?.uuid ?? b.sender),
              image: sender?.profile_img ?? "",
            },
          };
        }),
        ...(boomLevels.has(roomId) ? { open_boom: { level: boomLevels.get(roomId) } } : {}),
        charisma: charismaRecords(ctx, roomId),
      });
    },
  );

  /** Opens a box in a room as if its sender had sent it (tests and the demo; no coins move). */
  app.post("/__stand_in/box/open", async (request) => {
    const body = jsonBody(request.body);
    const id = openBox({
      roomId: String(body.room_id ?? world.demoRoomId()),
      kindId: Number(body.box_id ?? 1),
      sender: Number(body.sender ?? 1002),
      minutes: Number(body.minutes ?? 60),
      usersNum: Number(body.users_num ?? 10),
    });
    if (id === null) return { ok: false };
    return { ok: true, id };
  });

  /** Ends every open box of a room now, as its end time would (tests and the demo). */
  app.post("/__stand_in/box/end", async (request) => {
    const roomId = String(jsonBody(request.body).room_id ?? world.demoRoomId());
    const ending = [...boxes.values()].filter((box) => box.roomId === roomId);
    for (const box of ending) await endBox(box.id);
    return { ok: true, ended: ending.map((box) => box.id) };
  });

  /** Marks a boom as running in a room, at a level (tests and the demo). */
  app.post("/__stand_in/boom/open", async (request) => {
    const body = jsonBody(request.body);
    const roomId = String(body.room_id ?? world.demoRoomId());
    const level = Number(body.level ?? 1);
    boomLevels.set(roomId, level);
    // Everybody in the room sees the boom start at its level.
    await sendIntoRoom(ctx, roomId, { message: "roomBoomStarted", roomBoomLevel: level });
    return { ok: true };
  });

  // ---- rocket ----
  // Every gift sent in a room fills its rocket; every user hears of the gauge's move at once.
  onRoomGifts(ctx, (roomId, worth) => {
    if (rocket.status !== "active") return;
    rocketRoom = roomId;
    const energy = Math.min(rocket.energy + worth, rocket.level_target);
    const span = rocket.level_target - rocket.level_base;
    const percent = span > 0 ? ((energy - rocket.level_base) / span) * 100 : 100;
    rocket = { ...rocket, energy, percent: Math.round(percent * 100) / 100 };
    const update = {
      messageContent: {
        event: "rocket.update.event",
        rocket: { ...rocket, room_id: Number(roomId) },
      },
    };
    for (const account of store.accounts)
      hub.publish(`user:#${account.record.id}`, { event: "rocket.update.event", payload: update });
  });
  app.get<{ Params: { roomId: string } }>("/api/rocket/room/:roomId", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    rocketRoom = request.params.roomId;
    if (underWay && underWay.roomId === rocketRoom && Date.now() < underWay.until)
      return ok({ ...underWay.rocket });
    return ok({ ...rocket, room_id: Number(rocketRoom) });
  });
  app.post<{ Params: { roomId: string } }>(
    "/api/rocket/room/:roomId/reset",
    async (request, reply) => {
      if ((await guard(request, reply)) === null) return reply;
      rocket = freshRocket(Number(rocket.event_id) + 1);
      rocketRoom = request.params.roomId;
      return ok({ ...rocket, room_id: Number(rocketRoom) });
    },
  );
  app.get("/api/rocket/room/:roomId/records", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok(
      pastLaunches.map((r) => ({
        event_id: r.eventId,
        title: r.title,
        image: null,
        level_reached: r.level,
        launched_at: utcText(Date.now() - r.ago * day),
        settled_at: utcText(Date.now() - r.ago * day + 600_000),
        winners_count: r.winners,
        my_coins: r.coins,
      })),
    );
  });
  app.get<{ Params: { eventId: string } }>("/api/rocket/event/:eventId", async (request, reply) => {
    const me = await guard(request, reply);
    if (me === null) return reply;
    // A past launch of the records answers as the settled event it was, with its winners.
    const past = pastLaunches.find((r) => String(r.eventId) === request.params.eventId);
    if (past) {
      const settled = settledEvent(past, { id: me.id, name: String(me.name ?? "") });
      return ok({ ...settled, room_id: Number(rocketRoom) });
    }
    return ok({
      ...rocket,
      room_id: Number(rocketRoom),
      rewards: rewards(),
      min_contribution: 100,
      random_winners_count: 5,
      winners: [],
      winners_count: 0,
      launches: [],
    });
  });
  app.get("/api/rocket/event/:eventId/ranking", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    const names: [number, string, number][] = [
      [1002, "Rose", 21_400],
      [1001, "Nile", 16_800],
      [12, "Ann", 9_200],
      [1003, "Omar", 6_100],
      [1004, "Layla", 3_900],
    ];
    return ok({
      frozen: false,
      rows: names.map(([user_id, name, total], i) => ({
        user_id,
        name,
        img: null,
        total,
        rank: i + 1,
      })),
    });
  });

  /** Publishes a rocket launch of a room to the given users (loopback tests and the demo). */
  app.post("/__stand_in/rocket/launch", async (request) => {
    const body = jsonBody(request.body);
    const roomId = Number(body.room_id ?? world.demoRoomId());
    const users = Array.isArray(body.users) ? body.users.map(String) : [];
    const level = Number(body.level ?? rocket.level);
    // The launching room as the room lists show it: its name and cover head the cinematic.
    const listed = ctx
      .fixture<Record<string, unknown>[]>("home", "rooms")
      .find((room) => Number(room.id) === roomId);
    const launched = {
      ...rocket,
      room_id: roomId,
      status: "launching",
      launching_level: level,
      launched_at: new Date(Date.now()).toISOString(),
      launch_countdown_seconds: Number(body.countdown ?? 5),
    };
    const event = {
      messageContent: {
        event: "rocket.launch.event",
        rocket: launched,
        level,
        winners: [
          {
            user_id: Number(users[0] ?? 0),
            name: "Demo",
            img: null,
            source: "ranking",
            rank: 1,
            coins: 500,
            diamonds: 0,
            wares: [],
          },
        ],
        winners_count: 1,
        room: {
          name: String(body.room_name ?? listed?.name ?? "Demo room"),
          cover: typeof listed?.cover === "string" ? listed.cover : "",
          mode: "0",
          gift_price: "0",
          password_status: false,
          owner: { id: 1001, uuid: "100100" },
        },
        global_banner: body.global_banner !== false,
      },
    };
    for (const user of users)
      hub.publish(`user:#${user}`, { event: "rocket.launch.event", payload: event });
    lastLaunch = { users, event };
    underWay = {
      roomId: String(roomId),
      rocket: launched,
      until: Date.now() + launched.launch_countdown_seconds * 1000,
    };
    return { ok: true };
  });

  /**
   * Publishes the last launch again, unchanged, as a realtime server replays what a client missed
   * while it reconnected (tests: a launch must still show once).
   */
  app.post("/__stand_in/rocket/replay", async () => {
    if (!lastLaunch) return { ok: false };
    for (const user of lastLaunch.users)
      hub.publish(`user:#${user}`, { event: "rocket.launch.event", payload: lastLaunch.event });
    return { ok: true };
  });

  /** Publishes the end of a room boom to the given users. */
  /**
   * Ends a room's boom as the server does: in the room itself the boom's end (its prizes) and
   * its banner; to the users named, wherever they are, the banner and the prizes as realtime
   * events (the app drops those inside the boom's room, which has them already).
   */
  app.post("/__stand_in/boom/end", async (request) => {
    const body = jsonBody(request.body);
    const users = Array.isArray(body.users) ? body.users.map(String) : [];
    const roomId = String(body.room_id ?? world.demoRoomId());
    const listed = ctx.fixture<Json[]>("home", "rooms").find((room) => String(room.id) === roomId);
    const room = bannerRoom(roomId, listed);
    const endData = {
      room_id: Number(roomId),
      room_owner_id: room.room_owner_id,
      is_password: room.is_password,
      room_type: room.room_type,
      room_name: room.room_name,
      gift_price: typeof listed?.giftPrice === "string" ? listed.giftPrice : "",
      room_cover: room.room_cover,
      room_background: room.room_background,
      room_mode: room.room_mode,
      room_uuid: room.uuid,
      user_image: "",
      level: Number(body.level ?? 2),
    };
    // The prizes of the boom: each winner's prize picture by user id.
    const winners = Array.isArray(body.winners) ? body.winners.map(String) : [];
    const prizes = Object.fromEntries(
      winners.map((id) => [
        id,
        { image: `${ctx.origin}/storage/room_art/gift_crown.svg`, image_type: "image" },
      ]),
    );
    boomLevels.delete(roomId);
    await sendIntoRoom(ctx, roomId, {
      message: "roomBoomEnded",
      video: typeof body.video === "string" ? body.video : "",
      ...(winners.length > 0 ? { winners: prizes } : {}),
    });
    await sendIntoRoom(ctx, roomId, { message: "end_room_boom", endData });
    for (const user of users)
      hub.publish(`user:#${user}`, { event: "end_room_boom", payload: { endData } });
    if (winners.length > 0) {
      for (const user of users)
        hub.publish(`user:#${user}`, {
          event: "room_boom_rewards",
          payload: { room_id: endData.room_id, winners: prizes },
        });
    }
    return { ok: true };
  });
};

/** A room as a super box's banner names it: the keys a banner's tap reads to enter it. */
function bannerRoom(roomId: string, listed: Json | undefined): Json {
  const text = (value: unknown) =>
    typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  return {
    id: Number(roomId),
    uuid: text(listed?.room_id),
    room_name: text(listed?.name),
    room_cover: text(listed?.cover),
    room_background: text(listed?.room_background),
    room_owner_id: text(listed?.owner_id),
    room_mode: text(listed?.mode),
    room_session: "",
    is_password: listed?.password_status === true,
    room_type: text(listed?.room_type) || "audio",
  };
}

function freshRocket(eventId: number) {
  return {
    event_id: eventId,
    room_id: 0,
    title: "Sky Rocket",
    status: "active",
    image: null,
    level: 2,
    energy: 64_000,
    level_base: 50_000,
    level_target: 100_000,
    percent: 28,
    ends_at: null,
    launch_countdown_seconds: 5,
    launched_at: null,
    launching_level: null,
    cycle_done: false,
    can_reset: false,
    total_contributors: 12,
    my_contribution: 3200,
    top: [{ name: "Demo", img: null, total: 3200 }],
    // Each level's jet movie (looped on the details page, played once in the launch's climb)
    // and the ribbon other rooms' launch banners loop: the stand-in's own sample movies.
    levels: [1, 2, 3, 4, 5].map((level) => ({
      level,
      target: level * 50_000,
      image: null,
      animation: `samples/rocket_jet_l${level}.svga`,
      // The banner has no picture of its own: its movie is what other rooms see.
      banner_image: null,
      banner_animation: "samples/rocket_banner.svga",
      done: level < 2,
    })),
  };
}

const day = 86_400_000;

/** The room's past launches, newest first: the records list them, each is an event of its own. */
const pastLaunches = [
  { eventId: 100, title: "Sky Rocket", level: 3, ago: 1, winners: 8, coins: 1200 },
  { eventId: 99, title: "Desert Comet", level: 5, ago: 3, winners: 15, coins: 0 },
  { eventId: 98, title: "", level: 2, ago: 6, winners: 4, coins: 300 },
];

const rocketPeople: ReadonlyArray<readonly [number, string]> = [
  [1002, "Rose"],
  [12, "Ann"],
  [1003, "Omar"],
  [1004, "Layla"],
];

/**
 * A settled event: its gauge as it ended, its rules, and its winners, the asker among them when
 * the launch gave him coins; each level it reached was a launch of its own.
 */
function settledEvent(past: (typeof pastLaunches)[number], asker: { id: number; name: string }) {
  const winners = Array.from({ length: past.winners }, (_, i) => {
    const [userId, name] = rocketPeople[i % rocketPeople.length] ?? [0, ""];
    return { user_id: userId + 10_000 * Math.floor(i / rocketPeople.length), name };
  });
  const others = winners.filter((winner) => winner.user_id !== asker.id);
  if (past.coins > 0) others.splice(others.length - 1, 1, { user_id: asker.id, name: asker.name });
  const rows = others.map((winner, i) => ({
    ...winner,
    img: null,
    source: i < 3 ? "ranking" : "random",
    rank: i < 3 ? i + 1 : null,
    coins: winner.user_id === asker.id ? past.coins : 500 - i * 20,
    diamonds: 0,
    wares: i === 0 ? [{ ware_name: "Golden Frame", ware_image: null, duration_days: 7 }] : [],
  }));
  const myReward = { coins: past.coins, diamonds: 0, wares: [] };
  const launchedAt = utcText(Date.now() - past.ago * day);
  return {
    ...freshRocket(past.eventId),
    title: past.title,
    status: "settled",
    level: past.level,
    energy: past.level * 50_000,
    level_base: (past.level - 1) * 50_000,
    level_target: past.level * 50_000,
    percent: 100,
    launched_at: launchedAt,
    launching_level: past.level,
    rewards: rewards(),
    min_contribution: 100,
    random_winners_count: 5,
    winners: rows,
    winners_count: rows.length,
    my_reward: myReward,
    launches: Array.from({ length: past.level }, (_, i) => ({
      level: i + 1,
      winners: rows,
      winners_count: rows.length,
      my_reward: myReward,
      launched_at: launchedAt,
    })),
  };
}

function rewards() {
  return [
    {
      kind: "ranking",
      rank_from: 1,
      rank_to: 1,
      reward_type: "ware",
      reward_value: 1,
      duration_days: 7,
      ware_name: "Golden Frame",
      stars: 3,
      level: 2,
    },
    {
      kind: "ranking",
      rank_from: 1,
      rank_to: 1,
      reward_type: "coins",
      reward_value: 5000,
      duration_days: 0,
      level: 2,
    },
    {
      kind: "ranking",
      rank_from: 2,
      rank_to: 3,
      reward_type: "coins",
      reward_value: 2000,
      duration_days: 0,
      level: 2,
    },
    {
      kind: "random",
      rank_from: 1,
      rank_to: 5,
      reward_type: "diamonds",
      reward_value: 100,
      duration_days: 0,
      level: 2,
      chance_percent: 20,
    },
  ];
}
