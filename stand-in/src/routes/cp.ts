/*
 * Keeps offers of a relation between two users and builds boards and profiles from them and from a
 * fixed table of pairs. An offer is paid for, stored with status "0" and posted as a chat card;
 * the hook on "/api/respond-request" later settles it, and from then on profiles and areCouple
 * count it if it was accepted. Offers live in a map tied to the context, which lets areCouple read
 * them outside the routes. Bought seats and the offer counter live inside cpRoutes and start over
 * on reset.
 */
import { type RouteModule, resetMap, type StandInContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { publishMessage } from "../realtime/chat_delivery.ts";
import { chatStateOf } from "../realtime/chat_store.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { accountStore, jsonBody } from "./account_store.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { walletOf } from "./wallets.ts";

/**
 * An offer is made with "0" and is open to an answer only while it has that status. "1" makes it
 * count as a relation; "2" settles it without one.
 */
interface Offer {
  id: number;
  from: number;
  to: number;
  relationId: number;
  status: "0" | "1" | "2";
}

/**
 * The price is what an offer costs in coins. The type decides the standing: "lovely" (ids 1 and 4)
 * can make a couple, the other types cannot.
 */
const relations = [
  { id: 1, title: "Couple", image: "cp/relation_1.svg", price: 520, type: "lovely" },
  { id: 2, title: "Brothers", image: "cp/relation_2.svg", price: 300, type: "brother" },
  { id: 3, title: "Best Friends", image: "cp/relation_3.svg", price: 199, type: "friend" },
  { id: 4, title: "Soulmates", image: "cp/relation_4.svg", price: 999, type: "lovely" },
  { id: 5, title: "Travel Buddies", image: "cp/relation_5.svg", price: 150, type: "friend" },
  { id: 6, title: "Music Partners", image: "cp/relation_6.svg", price: 250, type: "friend" },
];

const names: Record<number, string> = {
  1001: "Demo Nile",
  1002: "Demo Rose",
  2001: "Layla Stars",
  2002: "Omar Waves",
  2003: "Nour & Friends",
  2005: "Sara Moon",
};
const others = [
  "Salma River",
  "Karim Moon",
  "Hana Breeze",
  "Youssef Dunes",
  "Mariam Cedar",
  "Adam Palm",
  "Lina Waves",
  "Farah Stars",
  "Ziad River",
  "Nada Moon",
  "Tamer Palm",
  "Rana Cedar",
];

/** The demo users' CP standing: the main partner and the further relations. */
const cpPairs: Record<
  number,
  {
    /**
     * areCouple looks at this partner only; the entries under "others" never make a couple.
     */
    main: { id: number; level: number; user: number };
    others: { id: number; level: number; di: number; user: number; relation: object }[];
  }
> = {
  1001: {
    main: { id: 801, level: 4, user: 2001 },
    others: [
      {
        id: 802,
        level: 2,
        di: 1200,
        user: 2002,
        relation: { id: 3, type: "friend", title: "Best Friends" },
      },
      {
        id: 803,
        level: 1,
        di: 640,
        user: 2003,
        relation: { id: 5, type: "friend", title: "Travel Buddies" },
      },
      {
        id: 804,
        level: 3,
        di: 2100,
        user: 6101,
        relation: { id: 2, type: "brother", title: "Brothers" },
      },
    ],
  },
  1002: {
    main: { id: 811, level: 3, user: 2002 },
    others: [
      {
        id: 812,
        level: 2,
        di: 860,
        user: 2005,
        relation: { id: 3, type: "friend", title: "Best Friends" },
      },
      {
        id: 813,
        level: 1,
        di: 300,
        user: 2003,
        relation: { id: 1, type: "lover", title: "Sweethearts" },
      },
    ],
  },
};

/**
 * Builds the same user from the same id each time, with no lookup in the account store. The uid is
 * the id times 100 as text, so 2001 becomes "200100".
 */
function user(id: number) {
  return {
    id,
    uid: String(id * 100),
    name: names[id] ?? others[id % others.length] ?? `User ${id}`,
    image: `demo/avatar_${id}.svg`,
    gender: id % 2,
    frame: "",
  };
}

/** The offers made since the start, by id, in the order they were made. */
const offersOf = resetMap<number, Offer>();

/**
 * Whether two users are a couple: each other's main partner, or a couple's relation ("lovely")
 * offered by one and accepted by the other.
 */
export function areCouple(ctx: StandInContext, a: number, b: number): boolean {
  if (a === b) return false;
  // Both directions are looked up because the table may hold one side only: 2001 has no entry, so
  // areCouple(2001, 1001) is answered by the entry of 1001.
  if (cpPairs[a]?.main.user === b || cpPairs[b]?.main.user === a) return true;
  for (const offer of offersOf(ctx).values()) {
    if (offer.status !== "1") continue;
    // Who made the offer does not matter, only that it joins these two users.
    if (!((offer.from === a && offer.to === b) || (offer.from === b && offer.to === a))) continue;
    if (relations.find((r) => r.id === offer.relationId)?.type === "lovely") return true;
  }
  return false;
}

/** Pairs of a board: deterministic by board and period, the demo user's pair among them. */
function board(relationType: string, type: string) {
  // Each board gets its own number: "lovely" with type "2" gives 3 * 10 + 2 = 32. Text that is no
  // number, or zero, counts as 1.
  const seed =
    (relationType === "lovely" ? 3 : Number(relationType) || 1) * 10 + (Number(type) || 1);
  // Nine pairs, strongest first: the level falls from 9 to 1 and the points fall with i. For seed
  // 32 the first pair is 6640 and 6641 with 2,501,184 points. Each seed has a block of 20 ids and
  // the pairs reach at most 18 of them, so no filler user appears twice. The demo pair always
  // takes second place.
  const pairs = Array.from({ length: 9 }, (_, i) => {
    const a = 6000 + seed * 20 + i * 2;
    const pair = i === 1 ? [1001, 2001] : [a, a + 1];
    return {
      id: seed * 100 + i,
      level: { id: 9 - i, img: "" },
      exp: Math.round(2_500_000 / (i + 1) ** 1.6 + seed * 37),
      userOne: user(pair[0] ?? a),
      userTwo: user(pair[1] ?? a + 1),
    };
  });
  return pairs;
}

/** A relation stone: a gem of two gradients on a soft halo, no text. */
function stoneSvg(id: number): string {
  const colors = [
    ["#FF4D9D", "#B04DFF"],
    ["#29B6F6", "#1663B8"],
    ["#FFD76A", "#F5A623"],
    ["#E5484D", "#8E2DE2"],
    ["#12B76A", "#29B6F6"],
    ["#F5A623", "#FF4D9D"],
  ];
  // Ids beyond the six gradients wrap round: 7 gives (7 - 1 + 6) % 6 = 0, the first one. Adding
  // the length keeps id 0 from giving a negative index.
  const [a, b] = colors[(id - 1 + colors.length) % colors.length] ?? ["#FF4D9D", "#B04DFF"];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="280" viewBox="0 0 240 280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${a}" stop-opacity="0.5"/><stop offset="1" stop-color="${a}" stop-opacity="0"/></radialGradient></defs><circle cx="120" cy="140" r="120" fill="url(#h)"/><path d="M120 40 L190 105 L120 240 L50 105 Z" fill="url(#g)"/><path d="M120 40 L150 105 L120 240 L90 105 Z" fill="#fff" opacity="0.25"/><path d="M50 105 H190" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/></svg>`;
}

/**
 * CP relations: the catalogue of relation kinds, the ranking boards, offers to friends (the
 * relation's price in coins is paid when it is offered), seats and profiles; the chat module
 * answers "respond-request".
 */
export const cpRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const controls = testControls(app, ctx, "cp");
  const offers = offersOf(ctx);
  // Holds the seat count of accounts that bought one; an absent account has the starting 3, a
  // default that buy-sets and cp-profile must share.
  let seats = new Map<number, number>();
  let nextOffer = 500;
  ctx.onReset(() => {
    seats = new Map();
    nextOffer = 500;
  });

  // Runs before the route handlers but after the body is parsed, so the answer to an offer can be
  // read here.
  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request.url);
    // The chat module answers "respond-request"; the answer settles the offer here, so an
    // accepted relation stands in both people's profiles from then on.
    if (path === "/api/respond-request") {
      const account = store.signedIn(request);
      const body = jsonBody(request.body);
      // Only the user the offer was made to can settle it. Ids are compared as text, so a cp_id
      // sent as a number or as a string matches.
      const offer = [...offers.values()].find(
        (o) => String(o.id) === String(body.cp_id) && o.to === account?.record.id,
      );
      const status = String(body.status);
      // The first valid answer stands: once the status has left "0", a later one changes nothing.
      if (offer && offer.status === "0" && (status === "1" || status === "2"))
        offer.status = status;
      // Returning without a reply lets the request go on to the handler that answers it.
      return;
    }
    // The test controls below apply to these API paths only, not to the pictures or the offer
    // list.
    if (!/^\/api\/(cp-|make-cp-request|buy-sets)/.test(path)) return;
    await controls.delay(path);
    const refusal = controls.refusal(path);
    // Sending here ends the request, so a refused call never reaches its handler and takes no
    // coins.
    if (refusal !== undefined) return reply.send(fail(refusal));
  });

  app.get("/__stand_in/cp/offers", async () => [...offers.values()]);

  app.get<{ Params: { name: string } }>("/storage/cp/:name", async (request, reply) => {
    // Keeps only the digits of the name: "relation_3.svg" gives 3, and a name without digits gives
    // 1.
    const id = Number(request.params.name.replace(/\D/g, "")) || 1;
    const path = request.url.split("?")[0];
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    // Takes this picture's latest entry out of the request log. The check matters because splice
    // with -1 would remove the last entry, whatever it was.
    if (index >= 0) ctx.requests.splice(index, 1);
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(stoneSvg(id));
  });

  app.get<{ Querystring: { type?: string; relationType?: string } }>(
    "/api/cp-ranking",
    async (request, reply) => {
      const account = store.signedIn(request);
      if (!account) return reply.code(401).send(fail("Unauthenticated."));
      const pairs = board(request.query.relationType ?? "lovely", request.query.type ?? "2");
      const me = account.record.id;
      // Found for the demo pair on each board. A user who is on no pair gets 0 points and no
      // partner.
      const mine = pairs.find((p) => p.userOne.id === me || p.userTwo.id === me);
      const partner = mine ? (mine.userOne.id === me ? mine.userTwo : mine.userOne) : null;
      return ok({
        firstThree: pairs.slice(0, 3),
        remain: pairs.slice(3),
        user: {
          id: me,
          exp: mine?.exp ?? 0,
          uuid: String(account.record.uuid ?? ""),
          name: String(account.record.name ?? ""),
          image: `demo/avatar_${me}.svg`,
          sender_level_img: "",
          reciver_level_img: "",
          other: partner
            ? {
                id: partner.id,
                uuid: Number(partner.uid),
                name: partner.name,
                image: partner.image,
              }
            : null,
        },
      });
    },
  );

  app.get("/api/cp-relations", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    // The type is left out of the catalogue sent to the app; the server uses it to tell couples
    // from other relations.
    return {
      success: true,
      message: "",
      data: relations.map(({ type: _type, ...r }) => ({ ...r, user_count: 12 })),
    };
  });

  app.post("/api/make-cp-request", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const to = Number(body.user_id);
    const relation = relations.find((r) => String(r.id) === String(body.cp_relation_id));
    // A missing or non-numeric user_id becomes NaN and is refused here, as is an offer to oneself.
    if (!Number.isInteger(to) || to <= 0 || to === account.record.id) {
      return reply.code(422).send(fail("Choose a friend"));
    }
    if (!relation) return reply.code(422).send(fail("Choose a relation"));
    const wallet = walletOf(ctx, account.record.id);
    // All refusals come before the coins are taken, so a refused offer costs nothing. Exactly the
    // price is enough: 199 coins buy "Best Friends" and leave 0.
    if (wallet.coins < relation.price) return reply.send(fail("You do not have enough coins"));
    wallet.coins -= relation.price;
    // Raised before use, so the first offer after a start or a reset has id 501.
    nextOffer += 1;
    offers.set(nextOffer, {
      id: nextOffer,
      from: account.record.id,
      to,
      relationId: relation.id,
      status: "0",
    });
    // The offer reaches the friend as a CP card in their one-to-one chat, as the server sends it.
    const chat = chatStateOf(ctx).store;
    const room = chat.dmRoomFor(account.record.id, to);
    // The card carries the offer's id as text, the value the hook above matches against cp_id.
    const card = chat.post(account.record.id, room, {
      type: "CP",
      message: JSON.stringify({
        id: String(nextOffer),
        title: relation.title,
        image: relation.image,
        status: "0",
      }),
    });
    publishMessage(chat, realtimeHubOf(ctx), room, account.record.id, card);
    return ok(null, "Your request was sent");
  });

  app.post("/api/buy-sets", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const wallet = walletOf(ctx, account.record.id);
    // The ware id 41 and the price 300 are also what cp-profile announces, so they must change
    // together.
    if (String(jsonBody(request.body).ware_id) !== "41")
      return reply.code(422).send(fail("Unknown ware"));
    // From 3 seats up to 9 an account can buy six, for 1800 coins in all. The limit is checked
    // before the coins, so a full account hears that reason first.
    const held = seats.get(account.record.id) ?? 3;
    if (held >= 9) return reply.send(fail("Every CP seat is open already"));
    if (wallet.coins < 300) return reply.send(fail("You do not have enough coins"));
    wallet.coins -= 300;
    seats.set(account.record.id, held + 1);
    return ok(null, "You bought a seat");
  });

  app.get<{ Querystring: { user_id?: string } }>("/api/cp-profile", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    // The profile may be anyone's, not just the signed-in user's; the account above only proves
    // that the caller is signed in.
    const id = Number(request.query.user_id);
    if (!Number.isInteger(id) || id <= 0)
      return reply.code(422).send(fail("The user id is required."));
    const pairs = cpPairs[id];
    // Relations accepted since the start: a couple becomes the main partner where there is
    // none, every other kind joins the further relations.
    const accepted = [...offers.values()]
      .filter((o) => o.status === "1" && (o.from === id || o.to === id))
      .map((o) => ({ offer: o, kind: relations.find((r) => r.id === o.relationId) }));
    // The earliest made of the accepted "lovely" offers wins, as the map keeps the order of
    // creation. Further ones, and those of users with a fixed main partner, are listed under
    // remaining_cp.
    const newMain = pairs ? undefined : accepted.find((a) => a.kind?.type === "lovely");
    // The other side of an offer as seen from the profile's user, whichever of the two made it.
    const partnerOf = (o: Offer) => (o.from === id ? o.to : o.from);
    return ok({
      seats: seats.get(id) ?? 3,
      wares: { id: 41, price: 300, num: 1 },
      main_cp: pairs
        ? { id: pairs.main.id, level: pairs.main.level, user: user(pairs.main.user) }
        : newMain
          ? { id: newMain.offer.id, level: 1, user: user(partnerOf(newMain.offer)) }
          : null,
      remaining_cp: [
        ...(pairs?.others ?? []).map((other) => ({
          id: other.id,
          level: other.level,
          di: other.di,
          user: user(other.user),
          relation: other.relation,
        })),
        ...accepted
          .filter((a) => a !== newMain && a.kind)
          .map(({ offer, kind }) => ({
            id: offer.id,
            level: 1,
            di: 0,
            user: user(partnerOf(offer)),
            relation: { id: kind?.id, type: kind?.type, title: kind?.title },
          })),
      ],
    });
  });
};
