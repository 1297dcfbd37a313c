import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyReply, FastifyRequest } from "fastify";
import { giftArt } from "../art/gift_art.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody } from "./account_store.ts";
import { type CoinGateway, shippingGateways } from "./agency_shipping_gateways.ts";
import { agencyVaultOf } from "./agency_vault.ts";
import { demoWorld } from "./demo_world.ts";
import { repliesByKey } from "./replies_by_key.ts";
import { type Ware, wares } from "./shop_wares.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { walletOf } from "./wallets.ts";

/** Coin packs by gateway; the store gateway's ids are its store product ids. */
const gateways: CoinGateway[] = [
  {
    id: 1,
    title: "strip",
    photo: "shop/gateway_card.svg",
    packs: [
      [11, 0.99, 100, 0],
      [12, 4.99, 550, 50],
      [13, 9.99, 1200, 200],
      [14, 19.99, 2600, 500],
      [15, 49.99, 7000, 0],
      [16, 99.99, 15000, 0],
    ],
  },
  {
    id: 2,
    title: "fawry",
    photo: "shop/gateway_wallet.svg",
    packs: [
      [21, 1.5, 150, 0],
      [22, 5, 600, 0],
      [23, 10, 1250, 100],
    ],
  },
  {
    id: 3,
    title: "google_pay",
    photo: "shop/gateway_store.svg",
    packs: [
      [31, 0.99, 100, 0],
      [32, 4.99, 550, 0],
    ],
  },
];

const stamp = "2026-12-01 10:00:00";
const notAgent = "Only a charging agent can refill an agency's vault";

function coinsPayment(stored: (name: string) => string, list = gateways) {
  return list.map((g) => ({
    id: g.id,
    title: g.title,
    photo: stored(g.photo),
    type: "coins",
    created_at: stamp,
    updated_at: stamp,
    coins: g.packs.map(([id, usd, coin, extra], sort) => ({
      id,
      usd,
      coin,
      first_charge_coin: coin * 2,
      status: "1",
      discount_code: "",
      extra_value: extra,
      created_at: stamp,
      updated_at: stamp,
      sort,
      payment_gateway_id: g.id,
    })),
  }));
}

const packOf = (id: number) =>
  [...gateways, ...shippingGateways].flatMap((g) => g.packs).find(([packId]) => packId === id);
/** Packs of the charging agents' gateways: bought only on the vault's recharge page. */
const isVaultPack = (id: number) =>
  shippingGateways.some((g) => g.packs.some(([packId]) => packId === id));

/** The mall's kinds by catalogue type, and the use code of each. */
const useCodes: Record<string, string> = { "1": "4", "2": "5", "3": "6", "28": "28" };
/** The bag's kind of the avatar frames. */
const frameType = 4;
/** The bag's kind of the entrance effects. */
const entryType = 6;

interface BagItem {
  id: number;
  owner: number;
  type: number;
  ware: Ware;
  used: boolean;
  expire: string;
}

const publicImages = fileURLToPath(new URL("../../../public/assets/images/", import.meta.url));

/** A date-time this far from now, as the server writes one ("2027-01-29 04:05:55", UTC). */
function momentAhead(ms: number): string {
  return new Date(Date.now() + ms).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * The shop: coins (web gateways with a test payment page, the store's verification), the mall and
 * the bag. Coins come from and go to the balance "my-store" shows. Refusals: POST
 * /__stand_in/shop/refuse {"path", "message"}; what was bought: GET /__stand_in/shop/purchases.
 */
export const shopRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const controls = testControls(app, ctx, "shop");
  let orders = new Map<
    string,
    { user: number; coins: number; paid: boolean; into: "wallet" | "vault" }
  >();
  let verifiedTokens = new Set<string>();
  let bag: BagItem[] = [];
  let nextId = 1;
  let purchases: Array<{ path: string; user: number; item: string }> = [];
  const seedBag = () => {
    const item = (
      owner: number,
      type: number,
      ware: Ware | undefined,
      used: boolean,
      expire: string,
    ) => {
      if (ware) bag.push({ id: 10 + nextId++, owner, type, ware, used, expire });
    };
    item(1001, 4, wares[4]?.[0], true, "7");
    item(1001, 4, wares[4]?.[3], false, "30");
    item(1001, 5, wares[5]?.[0], false, "15");
    // An entry held until a moment 33 days, 4 hours and 5 minutes (and a minute's slack) after the
    // reset, so the bag shows a month, days, hours and minutes left.
    item(1001, 6, wares[6]?.[1], false, momentAhead(((33 * 24 + 4) * 60 + 5) * 60_000 + 55_000));
  };
  seedBag();
  ctx.onReset(() => {
    orders = new Map();
    verifiedTokens = new Set();
    bag = [];
    nextId = 1;
    purchases = [];
    seedBag();
  });

  /** The signed-in user, or a 401 already sent; a refusal set by a test answers "success": false. */
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      await reply.code(401).send(fail("Unauthenticated."));
      return null;
    }
    const path = pathOf(request.url);
    await controls.delay(path);
    const refused = controls.refusal(path);
    if (refused !== undefined) {
      await reply.send(fail(refused));
      return null;
    }
    return account.record.id;
  };

  /** Stored names as the storage serves them: the app shows absolute addresses as they stand. */
  const stored = (name: string) => (name === "" ? "" : `${ctx.origin}/storage/${name}`);
  // A ware's title and name colour are empty unless the ware has its own. Its still picture goes
  // as the stored path itself and its animated asset as an address: a server may send either.
  const shown = (ware: Ware) => ({
    title: "",
    color: "",
    ...ware,
    svg: stored(ware.svg),
  });

  const spend = (user: number, price: number) => {
    const wallet = walletOf(ctx, user);
    if (wallet.coins < price) return false;
    wallet.coins -= price;
    return true;
  };

  /**
   * Where a bought pack's coins go: a charging agent's gateway pack fills the agency's vault
   * (the recharge page sells only those), any other pack the buyer's wallet; null when someone
   * who runs no charging agency asks for a vault pack.
   */
  const vaultTarget = (user: number, packId: number): "wallet" | "vault" | null => {
    if (!isVaultPack(packId)) return "wallet";
    return agencyVaultOf(ctx)?.isAgent(user) ? "vault" : null;
  };
  const credit = (user: number, coins: number, into: "wallet" | "vault") => {
    if (into === "vault") agencyVaultOf(ctx)?.credit(coins);
    else walletOf(ctx, user).coins += coins;
  };

  app.get("/__stand_in/shop/purchases", async () => purchases);

  app.get<{ Querystring: { type?: string } }>("/api/coins/payment", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    // The charging agents refill their vaults through gateways of their own.
    return ok(
      coinsPayment(stored, request.query.type === "shipping" ? shippingGateways : gateways),
    );
  });

  app.post("/api/coins/buyCoins", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const id = jsonBody(request.body).coin_id;
    const pack = typeof id === "string" ? packOf(Number(id)) : undefined;
    if (!pack) return reply.code(422).send(fail("The coin pack is unknown"));
    const into = vaultTarget(user, pack[0]);
    if (into === null) return reply.code(403).send(fail(notAgent));
    const order = `ord_${Date.now().toString(36)}_${orders.size + 1}`;
    orders.set(order, { user, coins: pack[2] + pack[3], paid: false, into });
    // The payment page is the stand-in's own, whatever origin the app reached it through.
    const origin = ctx.origin || `http://${request.headers.host ?? "127.0.0.1"}`;
    purchases.push({ path: "coins/buyCoins", user, item: String(id) });
    return ok(`${origin}/pay/checkout/${order}`, "Payment link");
  });

  app.get<{ Params: { order: string } }>("/pay/checkout/:order", async (request, reply) => {
    const order = orders.get(request.params.order);
    if (!order) return reply.code(404).type("text/html").send("<p>Unknown order</p>");
    const body = order.paid
      ? `<h1>Payment complete</h1><p>Your coins are in your ${order.into === "vault" ? "agency's vault" : "wallet"}. You can close this page.</p>`
      : `<h1>Test payment</h1><p>${order.coins} coins</p><form method="post"><button id="pay" type="submit">Pay now</button></form>`;
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><meta charset=utf-8><title>Checkout</title><body style="font-family:sans-serif">${body}</body>`,
      );
  });

  app.post<{ Params: { order: string } }>("/pay/checkout/:order", async (request, reply) => {
    const order = orders.get(request.params.order);
    if (!order) return reply.code(404).send("Unknown order");
    // Paying twice (a reload of the form) credits once.
    if (!order.paid) {
      order.paid = true;
      credit(order.user, order.coins, order.into);
    }
    return reply.redirect(`/pay/checkout/${request.params.order}`, 303);
  });

  app.post("/api/google-pay-purchased", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const body = jsonBody(request.body);
    const pack = packOf(Number(body.productId));
    const token = typeof body.purchaseToken === "string" ? body.purchaseToken : "";
    if (!pack || token === "") return reply.code(422).send(fail("The purchase is unknown"));
    const into = vaultTarget(user, pack[0]);
    if (into === null) return reply.code(403).send(fail(notAgent));
    if (!verifiedTokens.has(token)) {
      verifiedTokens.add(token);
      credit(user, pack[2] + pack[3], into);
    }
    return ok(
      null,
      into === "vault" ? "Coins added to your agency's vault" : "Coins added to your wallet",
    );
  });

  app.get<{ Querystring: { type?: string } }>("/api/mall/wares", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok((wares[Number(request.query.type)] ?? []).map(shown));
  });

  app.get<{ Querystring: { type?: string } }>("/api/user_info/my_pack", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const type = Number(request.query.type);
    return ok(
      bag
        .filter((item) => item.owner === user && item.type === type)
        .map((item) => ({
          id: item.id,
          name: item.ware.name,
          type: String(type),
          show_img: item.ware.image,
          expire: item.expire,
          target_id: item.ware.id,
          is_used: item.used ? 1 : 0,
          use: item.used,
          is_dress: item.used ? 1 : 0,
          // The server marks the worn item in use: it cannot be given away.
          using: item.used ? 1 : 0,
          svg: stored(item.ware.svg),
          image_type: item.ware.image_type,
        })),
    );
  });

  const wareById = (id: number) => {
    for (const [type, list] of Object.entries(wares)) {
      const ware = list.find((w) => w.id === id);
      if (ware) return { type: Number(type), ware };
    }
    return undefined;
  };
  /** The user a public id (uuid) names: a signed-up account or one of the demo's people. */
  const userByUuid = (uuid: string): number | undefined => {
    const account = store.accounts.find((a) => String(a.record.uuid ?? "") === uuid);
    if (account) return Number(account.record.id);
    const person = ctx
      .fixture<Array<{ id: number; uuid?: string }>>("home", "users")
      .find((u) => String(u.uuid ?? "") === uuid);
    return person?.id;
  };
  const give = (owner: number, type: number, ware: Ware) =>
    bag.push({ id: 10 + nextId++, owner, type, ware, used: false, expire: String(ware.expire) });

  const buy = (path: string, key: string) =>
    app.post<{ Querystring: Record<string, string> }>(path, async (request, reply) => {
      const user = await guard(request, reply);
      if (user === null) return reply;
      const found = wareById(Number(request.query[key]));
      if (!found) return reply.code(422).send(fail("This item is not on sale"));
      if (!spend(user, found.ware.price)) return reply.send(fail("Not enough coins"));
      give(user, found.type, found.ware);
      purchases.push({ path: path.slice(5), user, item: String(found.ware.id) });
      return ok(null, "Purchased successfully");
    });
  buy("/api/mall/buy", "ware_id");
  buy("/api/buy-special-id", "special_id");

  // A send repeated with the tap's "Idempotency-Key" buys once, answered as the first.
  const sendRepeats = repliesByKey<{ status: number; body: unknown }>(ctx);
  app.post("/api/mall/send", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const outcome = sendRepeats.answer(request, user, () => {
      const body = jsonBody(request.body);
      const found = wareById(Number(body.ware_id));
      const to = Number(body.to_id);
      if (!found || !Number.isInteger(to) || to <= 0)
        return { status: 422, body: fail("Invalid gift") };
      if (!spend(user, found.ware.price)) return { status: 200, body: fail("Not enough coins") };
      give(to, found.type, found.ware);
      purchases.push({ path: "mall/send", user, item: `${found.ware.id}>${to}` });
      return { status: 200, body: ok(null, "Sent successfully") };
    });
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post("/api/send_pack", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const body = jsonBody(request.body);
    const item = bag.find((i) => i.owner === user && String(i.id) === String(body.pack_id));
    if (!item) return reply.code(422).send(fail("This item is not in your bag"));
    // The bag names its receiver by uuid; the item leaves this bag for theirs.
    const receiver = String(body.touid ?? "");
    const to = userByUuid(receiver);
    if (to === undefined) return reply.code(422).send(fail("Unknown user"));
    item.owner = to;
    item.used = false;
    purchases.push({ path: "send_pack", user, item: `${item.id}>${receiver}` });
    return ok(null, "Sent successfully");
  });

  // What is worn, every record of the user carries: a frame as its file and kind, an entrance as
  // its file, kind and id (the "intro" keys).
  const wornKeys: Record<number, (ware: Ware | undefined) => Record<string, unknown>> = {
    [frameType]: (ware) => ({ frame: ware?.svg ?? "", frame_type: ware?.image_type ?? "" }),
    [entryType]: (ware) => ({
      intro: ware?.svg ?? "",
      intro_type: ware?.image_type ?? "",
      intro_id: ware?.id ?? 0,
    }),
  };
  // The bag's item in use is the one fact: the world hands it to every record of the user.
  demoWorld(ctx).provideWorn((user) => {
    const keys: Record<string, unknown> = {};
    for (const [type, keysOf] of Object.entries(wornKeys)) {
      const worn = bag.find((i) => i.owner === user && i.type === Number(type) && i.used);
      Object.assign(keys, keysOf(worn && shown(worn.ware)));
    }
    return keys;
  });
  const wear = (path: string, on: boolean) =>
    app.post<{ Querystring: { item_id?: string; type?: string } }>(path, async (request, reply) => {
      const user = await guard(request, reply);
      if (user === null) return reply;
      const item = bag.find((i) => i.owner === user && String(i.id) === request.query.item_id);
      const kind = useCodes[request.query.type ?? ""];
      if (!item || kind === undefined || String(item.type) !== kind) {
        return reply.code(422).send(fail("This item is not in your bag"));
      }
      if (on)
        for (const other of bag)
          if (other.owner === user && other.type === item.type) other.used = false;
      item.used = on;
      return ok(1, on ? "Worn successfully" : "Taken off successfully");
    });
  wear("/api/user_info/use_pack_item", true);
  wear("/api/user_info/takeOff", false);

  app.post<{ Querystring: { item_id?: string; used?: string } }>(
    "/api/use-special-id",
    async (request, reply) => {
      const user = await guard(request, reply);
      if (user === null) return reply;
      const item = bag.find(
        (i) => i.owner === user && i.type === 25 && String(i.id) === request.query.item_id,
      );
      if (!item) return reply.code(422).send(fail("This ID is not in your bag"));
      const on = request.query.used === "true";
      for (const other of bag) if (other.owner === user && other.type === 25) other.used = false;
      item.used = on;
      return ok(on ? item.ware.name : "", on ? "Special ID in use" : "Special ID laid aside");
    },
  );

  // ---- VIP: levels for coins, owned VIPs to use, lay aside or give away ----
  // Addresses are made per reply: the server's origin is known only once it listens, and one
  // made before would be a bare "/storage/…" path. Each privilege carries its dialog's sample.
  const privileges = (level: number) =>
    ["Badge", "Entry", "Frame", "Bubble", "Colour name", "Gifts", "Upload GIF", "Hide"].map(
      (name, i) => ({
        id: i + 1,
        name,
        title: `${name} of VIP ${level}`,
        img1: stored(`shop/vip_privilege_${i + 1}.svg`),
        img2: stored("shop/vip_locked.svg"),
        active: i < level + 2,
        item: {
          id: 100 * level + i + 1,
          name: `VIP ${level} ${name.toLowerCase()}`,
          title: `Yours with VIP ${level}: the ${name.toLowerCase()} everyone sees`,
          image: stored(
            i === 1 ? `shop/top${1 + (level % 3)}room.svga` : `shop/vip_badge_${level}.svg`,
          ),
        },
      }),
    );
  const vipLevels = () =>
    [1, 2, 3, 4].map((level) => ({
      id: level,
      level,
      name: `VIP ${level}`,
      img: stored(
        level % 2 === 0 ? `shop/top${level === 2 ? 2 : 1}room.svga` : `shop/vip_badge_${level}.svg`,
      ),
      price: level * 1000,
      expire: 30,
      privilegs: privileges(level),
    }));
  // Who owns and wears which VIP is the world's: the account and the rooms show the same.
  const world = demoWorld(ctx);
  app.get("/api/vips/list", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    // Each level says whether the viewer owns it and wears it.
    return ok(
      vipLevels().map((level) => {
        const owned = world.vips.find((o) => o.owner === user && o.vip === level.id);
        return { ...level, is_buyed: owned !== undefined, is_used: owned?.used === true };
      }),
    );
  });
  app.get("/api/vips/theme-settings", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok([{ vip: 3, background: "shop/vip_background_3.svg" }]);
  });
  app.get("/api/vips/user/list", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    return ok(
      world.vips
        .filter((o) => o.owner === user)
        .map((o) => {
          const level = vipLevels().find((l) => l.id === o.vip);
          return {
            target_id: o.vip,
            is_buyed: 1,
            is_used: o.used ? 1 : 0,
            using: o.used ? 1 : 0,
            expire: "2027-01-26 00:00:00",
            remaining_time: "30 days",
            vip: level
              ? {
                  id: level.id,
                  level: level.level,
                  sort: level.level,
                  price: level.price,
                  expire: level.expire,
                  exp: 0,
                  name: level.name,
                  img: level.img,
                }
              : null,
          };
        }),
    );
  });
  app.post("/api/vips/buyVip", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const level = vipLevels().find((l) => String(l.id) === String(jsonBody(request.body).vip_id));
    if (!level) return reply.code(422).send(fail("Unknown VIP"));
    if (!spend(user, level.price)) return reply.send(fail("Not enough coins"));
    if (!world.vips.some((o) => o.owner === user && o.vip === level.id)) {
      world.vips.push({ owner: user, vip: level.id, used: false });
    }
    purchases.push({ path: "vips/buyVip", user, item: String(level.id) });
    return ok(null, `You are now ${level.name}`);
  });
  app.post("/api/vips/send-to-user", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const body = jsonBody(request.body);
    const owned = world.vips.find((o) => o.owner === user && String(o.vip) === String(body.vip_id));
    // The receiver is named by the public id (uuid); the VIP leaves this user's list for theirs.
    const receiver = String(body.user_id ?? "");
    const to = userByUuid(receiver);
    if (!owned || to === undefined) return reply.code(422).send(fail("Unable to send this VIP"));
    world.vips = world.vips.filter((o) => o !== owned);
    // A level the receiver owns already stays one entry.
    if (!world.vips.some((o) => o.owner === to && o.vip === owned.vip)) {
      world.vips.push({ owner: to, vip: owned.vip, used: false });
    }
    purchases.push({ path: "vips/send-to-user", user, item: `${owned.vip}>${receiver}` });
    return ok(null, "Sent successfully");
  });
  app.post("/api/vips/use", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const body = jsonBody(request.body);
    const owned = world.vips.find((o) => o.owner === user && String(o.vip) === String(body.vip_id));
    if (!owned) return reply.code(422).send(fail("You do not own this VIP"));
    const on = String(body.type) !== "0";
    if (on) for (const other of world.vips) if (other.owner === user) other.used = false;
    owned.used = on;
    return ok(on ? "VIP in use" : "VIP laid aside", "Done");
  });

  // ---- Dollars: the wallet's dollars sent on to a user or a charging agency ----
  app.post("/api/agencies/charge_to", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    const body = jsonBody(request.body);
    const usd = Number(String(body.usd ?? ""));
    const to = Number(String(body.to_id ?? ""));
    if (
      !(usd > 0) ||
      !Number.isInteger(to) ||
      to <= 0 ||
      (body.type !== "user" && body.type !== "agency")
    ) {
      return reply.code(422).send(fail("Invalid transfer"));
    }
    const wallet = walletOf(ctx, user) as unknown as { user_usd?: number };
    const balance = Number(wallet.user_usd ?? 0);
    if (usd > balance) return reply.send(fail("Not enough dollars"));
    wallet.user_usd = Math.round((balance - usd) * 100) / 100;
    // A person's dollars reach their own balance.
    if (body.type === "user") {
      const receiver = walletOf(ctx, to) as unknown as { user_usd?: number };
      receiver.user_usd = Math.round((Number(receiver.user_usd ?? 0) + usd) * 100) / 100;
    }
    purchases.push({ path: "agencies/charge_to", user, item: `${body.type}:${to}:${usd}` });
    // The reply carries the sender's balances after the transfer.
    return ok(
      { coins: String(walletOf(ctx, user).coins), usd: String(wallet.user_usd) },
      "Transfer Successful!",
    );
  });

  // ---- SVIP: levels that seller recharges earn, and the user's points of this window ----
  // Sent out of order: the page sorts them.
  const svipLevels = () =>
    [3, 1, 2, 4, 8, 5, 7, 6].map((level) => ({
      id: level,
      level,
      name: `SVIP ${level}`,
      required_points: level * 5000,
      validity_days: 30,
      img: stored(level === 2 ? "shop/top1room.svga" : `shop/svip_crown_${level}.svg`),
      name_color: ["#F2C14E", "#E5E4E2", "#FFD700", "#B9F2FF"][(level - 1) % 4],
      frame_img: stored(`shop/svip_crown_${((level - 1) % 4) + 1}.svg`),
      privileges: ["Medal", "Frame", "Entry", "Bubble", "Mic wave", "Profile card"]
        .slice(0, Math.min(6, level + 2))
        .map((name, i) => ({
          id: i + 1,
          name,
          title: `${name} of SVIP ${level}`,
          type: [0, 28, 12, 5, 21, 28][i],
          img1: stored(`shop/svip_privilege_${i + 1}.svg`),
        })),
    }));
  app.get("/api/svip/levels", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok(svipLevels());
  });
  app.get("/api/svip/status", async (request, reply) => {
    const user = await guard(request, reply);
    if (user === null) return reply;
    // The second demo account's SVIP has run out: it keeps its level, not its status.
    if (user !== 1001) {
      return ok({
        level: 2,
        level_name: "SVIP 2",
        status: "expired",
        window_points: 900,
        lifetime_points: 5400,
        window_days: 30,
      });
    }
    return ok({
      level: 4,
      level_name: "SVIP 4",
      status: "active",
      window_points: 7200,
      lifetime_points: 7200,
      points_to_next: 2800,
      progress_percent: 72,
      window_days: 30,
    });
  });
  app.get("/api/svip/ranking", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok([
      { position: 1, user_id: 2001, name: "Layla Stars", level: 8, lifetime_points: 98000 },
      {
        position: 2,
        user_id: 2002,
        name: "omar",
        level: 7,
        level_name: "Royal",
        lifetime_points: 41250,
      },
      { position: 3, user_id: 2003, name: "", level: 6, lifetime_points: 30500 },
    ]);
  });
  app.get("/api/svip/history", async (request, reply) => {
    if ((await guard(request, reply)) === null) return reply;
    return ok([
      {
        id: 1,
        points: 7200,
        type: "recharge",
        balance_after: 7200,
        created_at: "2026-12-20 18:00",
      },
      { id: 2, points: -500, type: "step down", balance_after: 6700 },
    ]);
  });

  app.get<{ Params: { name: string } }>("/storage/shop/:name", async (request, reply) => {
    const name = request.params.name;
    if (/^top[123]room\.svga$/.test(name)) {
      return reply.type("application/octet-stream").send(readFileSync(`${publicImages}${name}`));
    }
    if (!name.endsWith(".svg")) return reply.code(404).send("NoSuchKey");
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(giftArt(name.replace(/\.svg$/, "")));
  });
};
