import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore } from "./account_store.ts";
import { multipartParts } from "./profile_multipart.ts";
import { rankingRow } from "./ranking_row.ts";
import { ownedRoomAsItStands } from "./room.ts";
import { roomGiftTallies } from "./room_gift_totals.ts";
import { roomIdOfOwner, roomRecordOf } from "./room_records.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";

type Json = Record<string, unknown>;

const names = [
  "Layla",
  "Omar",
  "Nour",
  "Karim",
  "Salma",
  "Youssef",
  "Hana",
  "Tarek",
  "Mona",
  "Ziad",
  "Farah",
  "Adam",
  "Rana",
  "Hassan",
  "Dina",
];
const vipColours = ["#FFD23F", "", "#7CC4FF", "", "#FF9DB0", "", "", "#5FD4B6"];

/** Someone who gave or got gifts in the room here: their id, name and coins. */
interface Tallied {
  readonly id: number;
  readonly name: string;
  readonly coins: number;
}

/**
 * One board of a room's ranking: who gave (class "2") or got (class "1") most in a period. The
 * people who sent or got gifts in the room here stand in it by their coins among the sample
 * rows, and `asker` is the board's own row, with what they gave or got.
 */
function board(
  origin: string,
  roomId: string,
  type: string,
  klass: string,
  tallied: readonly Tallied[],
  asker: { readonly id: number; readonly name: string },
): Json {
  const seed = Number(roomId) * 7 + Number(type) * 3 + Number(klass);
  const real = tallied.map((person) =>
    rankingRow({
      user_id: person.id,
      name: person.name,
      avatar: `${origin}/storage/demo/avatar_${person.id}.svg`,
      exp: String(person.coins),
    }),
  );
  const samples = names.map((name, i) => {
    const id = 2000 + ((seed + i * 13) % 90);
    return rankingRow({
      user_id: id,
      name,
      avatar: `${origin}/storage/demo/avatar_${id}.svg`,
      exp: String((names.length - i) * (klass === "2" ? 1250 : 830) * Number(type)),
      color_name: vipColours[i % vipColours.length],
      sender_level_img: `${origin}/storage/levels/wealth_${12 + ((seed + i) % 30)}.svg`,
      reciver_level_img: `${origin}/storage/levels/charm_${8 + ((seed + i * 3) % 25)}.svg`,
      vip_level_img: "",
      achievement_images: [],
    });
  });
  const rows = [...real, ...samples].sort((a, b) => Number(b.exp) - Number(a.exp));
  const own = tallied.find((person) => person.id === asker.id)?.coins ?? 0;
  return {
    top: rows.slice(0, 3),
    other: rows.slice(3),
    user: rankingRow({ user_id: asker.id, name: asker.name, exp: String(own) }),
  };
}

/**
 * The room frame's calls: the room ranking boards ("ranking/one-room") and the password edits of
 * the room edit (a password edit is answered here; other edits go on to their own handler). The
 * edit can be refused once or slowed through /__stand_in/room_frame/{refuse,delay} with the path
 * "/api/rooms/:id/edit", and a ranking refused once with the path "/api/ranking/one-room"; the passwords set are at /__stand_in/room_frame/state (never printed).
 */
export const roomFrameRoutes: RouteModule = (app, ctx) => {
  const accounts = accountStore(ctx);
  const controls = testControls(app, ctx, "room_frame");
  let passwordEdits: Json[] = [];
  let rankingCalls: Json[] = [];
  ctx.onReset(() => {
    passwordEdits = [];
    rankingCalls = [];
  });

  const fieldsOf = (request: FastifyRequest): Record<string, string> =>
    Object.fromEntries(
      multipartParts(request.body, request.headers["content-type"])
        .filter((part) => part.fileName === undefined)
        .map((part) => [part.name, part.data.toString("utf8")]),
    );

  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request.url);
    const edit = /^\/api\/rooms\/(\d+)\/edit$/.exec(path);
    if (!edit || request.method !== "POST") return;
    const key = "/api/rooms/:id/edit";
    await controls.delay(key);
    const refusal = controls.refusal(key);
    if (refusal !== undefined) return reply.send(fail(refusal));
    const fields = fieldsOf(request);
    if (fields.room_pass === undefined || fields.room_pass === "") return;
    const user = accounts.signedIn(request)?.record.id;
    if (user === undefined) return reply.code(401).send(fail("Unauthenticated"));
    if (String(user) !== edit[1]) {
      return reply.code(403).send(fail("Only the room owner can edit the room"));
    }
    if (!/^\d{6}$/.test(fields.room_pass)) {
      return reply.code(422).send(fail("Password should be 6 numbers"));
    }
    passwordEdits.push({ owner: user, room_pass: fields.room_pass, type: fields.type ?? "" });
    const roomId = roomIdOfOwner(ctx, String(user));
    if (roomId !== undefined) roomRecordOf(ctx, roomId).password = fields.room_pass;
    const room = await ownedRoomAsItStands(ctx, String(user));
    return reply.send(ok(room ?? { owner_id: user, password_status: true }, "Done"));
  });

  app.post("/api/ranking/one-room", async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const type = String(body.type ?? "");
    const klass = String(body.class ?? "");
    const roomId = String(body.roomId ?? "");
    if (!["1", "2", "3"].includes(type) || !["1", "2"].includes(klass) || !/^\d+$/.test(roomId)) {
      return reply.code(422).send(fail("Unknown ranking"));
    }
    rankingCalls.push({ type, class: klass, roomId });
    const refusal = controls.refusal("/api/ranking/one-room");
    if (refusal !== undefined) return reply.send(fail(refusal));
    const signedIn = accounts.signedIn(request)?.record;
    const tallied = [...roomGiftTallies(ctx, roomId, klass === "2")].map(([id, coins]) => ({
      id,
      name: String(accounts.accounts.find((a) => a.record.id === id)?.record.name ?? id),
      coins,
    }));
    const asker = { id: Number(signedIn?.id ?? 0), name: String(signedIn?.name ?? "") };
    return ok(board(ctx.origin, roomId, type, klass, tallied, asker));
  });

  app.get("/__stand_in/room_frame/state", async () => ({ passwordEdits, rankingCalls }));
};
