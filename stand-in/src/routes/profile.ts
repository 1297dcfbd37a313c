import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok, page } from "../envelope.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { accountStore, type JsonBody, jsonBody, type StoredAccount } from "./account_store.ts";
import { demoWorld } from "./demo_world.ts";
import { giftLevelOf } from "./levels.ts";
import { type FormPart, multipartParts } from "./profile_multipart.ts";
import { accountAsServed, userJson } from "./user_record.ts";
import { provideWallets } from "./wallets.ts";

/** A push token the app registered for a signed-in account. */
interface RegisteredPushToken {
  readonly accountId: number;
  readonly notificationId: string;
  readonly deviceToken: string;
}

interface ProfileFixture {
  profiles: Record<string, JsonBody & { unread_counter: Record<string, number>; store: JsonBody }>;
  others: Array<JsonBody & { id: number; name: string }>;
  follows: Array<[number, number]>;
  visits: Array<{ visitor: number; visited: number; visit_time: string }>;
  exchange_items: Array<{ id: number; value: number; diamonds: number }>;
}

const perPage = 20;

const coinPackages = [
  { id: 1, coin: 100, usd: "0.99" },
  { id: 2, coin: 550, usd: "4.99" },
  { id: 3, coin: 1200, usd: "9.99" },
];

/**
 * The signed-in profile's calls: the push-token registration, the account with its counters, the
 * wallet, other users with their visits, the relation lists and follow / unfollow. Everything is
 * kept in memory and rebuilt from the fixtures at every reset; tests read the registered push
 * tokens (never the session token) from GET /__stand_in/profile/notification_ids.
 */
export const profileRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const world = demoWorld(ctx);
  const hub = realtimeHubOf(ctx);
  /**
   * A non-chat event on one user's channel. The name goes both as "_event" and as the envelope's
   * "event": the app's realtime client unwraps an object "payload" and names it by "event".
   */
  const push = (user: number, event: string, payload: unknown) =>
    hub.publish(`user:#${user}`, { event, _event: event, payload }).offset;
  let registered: RegisteredPushToken[] = [];
  let data: ProfileFixture = ctx.fixture<ProfileFixture>("profile", "profiles");
  const edge = (from: number, to: number) => `${from}>${to}`;
  let follows = new Set(data.follows.map(([from, to]) => edge(from, to)));
  /**
   * The visits not yet counted as seen, one per visitor and profile: the newest visits of each
   * profile, as many as its unread visitor counter says. A second visit by someone whose visit is
   * still unread raises no counter, so the badge never counts more visitors than the list holds.
   */
  const unreadVisitsOf = (fixture: ProfileFixture) => {
    const unread = new Set<string>();
    for (const [id, profile] of Object.entries(fixture.profiles)) {
      const count = profile.unread_counter.visitor ?? 0;
      const newest = fixture.visits.filter((v) => v.visited === Number(id)).slice(0, count);
      for (const visit of newest) unread.add(edge(visit.visitor, visit.visited));
    }
    return unread;
  };
  let unreadVisits = unreadVisitsOf(data);
  /** Pictures the app uploaded, served back from storage under "uploads/". */
  let uploads = new Map<string, { type: string; data: Buffer }>();
  let uploaded = 0;
  let countryRequests: Array<{ accountId: number; countryId: string }> = [];
  let reports: Array<Record<string, string>> = [];
  /** Refusals a test asked for, by path: the next calls answer with them. */
  let refusals = new Map<string, { status: number; message: string }>();
  ctx.onReset(() => {
    reports = [];
    refusals = new Map();
    uploads = new Map();
    uploaded = 0;
    countryRequests = [];
    registered = [];
    data = ctx.fixture<ProfileFixture>("profile", "profiles");
    follows = new Set(data.follows.map(([from, to]) => edge(from, to)));
    unreadVisits = unreadVisitsOf(data);
  });

  const profileOf = (id: number) => {
    data.profiles[String(id)] ??= {
      unread_counter: {},
      store: {
        id,
        coupons: "0",
        coins: 0,
        coins_new: "0",
        diamonds: 0,
        host_usd: 0,
        user_usd: 0,
        wallet_user_balance: 0,
        silver_coins: "0",
        pending_dollar: "0",
        room_salary: "0",
        paid: "0",
      },
    };
    return data.profiles[String(id)] as ProfileFixture["profiles"][string];
  };
  // The one balance of each account: "my-store", "my-data" and every spending module use it.
  provideWallets(ctx, (id) => profileOf(id).store as unknown as { coins: number });
  /** The wallet as served: its coins also as the text the room pages read, never a stale copy. */
  const walletServed = (id: number): JsonBody => {
    const wallet = profileOf(id).store;
    return { ...wallet, coins_new: String(wallet.coins ?? 0) };
  };

  /** Every user the stand-in knows by id: the accounts, then the other users of the fixture. */
  const userRecord = (id: number): (JsonBody & { id: number; name: string }) | undefined => {
    // Whether the user has a room, and which, and the VIP they wear are the world's: the same as
    // their own rooms and the VIP store say.
    const roomKeys = world.userRoomKeys(id);
    const vip = world.wornVip(id);
    const account = store.accounts.find((a) => a.record.id === id);
    if (account) {
      const { auth_token: _token, phone: _phone, email: _email, ...open } = account.record;
      return {
        ...open,
        name: String(account.record.name ?? ""),
        ...profileOf(id),
        ...roomKeys,
        ...world.familyKeysOf(id),
        ...world.medalKeysOf(id),
        ...world.wornKeysOf(id),
        ...(vip ? { vip } : {}),
        // The level the account's own data and its level page show.
        level: giftLevelOf(ctx, id),
        store: undefined,
      };
    }
    const other = otherUser(id);
    return other && { ...other, ...(roomKeys.has_room ? roomKeys : {}), ...world.medalKeysOf(id) };
  };
  // The people of the home page and the meet page can be followed too. Read at each reset, once
  // the origin their pictures name is known: every room card asks who its owner is.
  let homeUsers: Array<JsonBody & { id: number; name: string }> = [];
  ctx.onReset(() => {
    homeUsers = ctx.fixture("home", "users");
  });
  const otherUser = (id: number) =>
    data.others.find((other) => other.id === id) ?? homeUsers.find((user) => user.id === id);
  // A room's card names its owner as the owner's own record does.
  world.providePeople((id) => {
    const record = store.accounts.find((a) => a.record.id === id)?.record ?? otherUser(id);
    return record && { name: String(record.name ?? ""), uuid: String(record.uuid ?? "") };
  });

  const allIds = () => [
    ...store.accounts.map((a) => a.record.id),
    ...data.others.map((other) => other.id),
  ];

  const follows_ = (from: number, to: number) => follows.has(edge(from, to));
  world.provideFollows(follows_);

  const countsOf = (id: number) => {
    const ids = allIds();
    const followings = ids.filter((other) => follows_(id, other)).length;
    const fans = ids.filter((other) => follows_(other, id)).length;
    const friends = ids.filter((other) => follows_(id, other) && follows_(other, id)).length;
    const visitors = data.visits.filter((v) => v.visited === id).length;
    return {
      number_of_followings: followings,
      number_of_fans: fans,
      number_of_friends: friends,
      profile_visitors: visitors,
    };
  };

  const asSeenBy = (me: number, id: number, extra: JsonBody = {}) => {
    const record = userRecord(id);
    if (!record) return undefined;
    const { unread_counter: _u, store: _s, firebase_uuid: _f, ...shown } = record;
    return userJson({
      ...shown,
      ...countsOf(id),
      is_follow: follows_(me, id),
      is_followed: follows_(id, me),
      is_friend: follows_(me, id) && follows_(id, me),
      ...extra,
    });
  };

  const signedIn = (request: FastifyRequest): StoredAccount | undefined => store.signedIn(request);

  app.post("/api/profile/notification-id", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    if (typeof body.notification_id !== "string" || body.notification_id === "") {
      return reply.code(422).send(fail("The notification id field is required."));
    }
    registered.push({
      accountId: account.record.id,
      notificationId: body.notification_id,
      deviceToken: typeof body.device_token === "string" ? body.device_token : "",
    });
    return ok(null, "Notification id updated");
  });

  const myDataOf = (account: StoredAccount): JsonBody => {
    const id = account.record.id;
    const { store: _store, ...profile } = profileOf(id);
    const my_store = walletServed(id);
    // The family is the family pages' answer, joined or left in this run included.
    const family = world.familyKeysOf(id);
    // The account's level is the one the level page shows; its VIP the one it wears.
    const level = giftLevelOf(ctx, id);
    const vip = world.wornVip(id);
    return accountAsServed({
      ...account.record,
      ...profile,
      ...family,
      ...countsOf(id),
      ...world.accountRoomKeys(id),
      ...world.medalKeysOf(id),
      ...world.wornKeysOf(id),
      ...(vip ? { vip } : {}),
      my_store,
      level,
    });
  };

  app.get("/api/my-data", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    return ok(myDataOf(account));
  });

  /** Keeps an uploaded picture; its stored name, as the app sends it back. */
  const keep = (part: FormPart): string => {
    uploaded += 1;
    const extension = part.type === "image/gif" ? "gif" : part.type === "image/png" ? "png" : "jpg";
    const name = `uploads/picture_${uploaded}.${extension}`;
    uploads.set(name, { type: part.type ?? "image/jpeg", data: Buffer.from(part.data) });
    return name;
  };

  // The profile update's edits, as the operator's server keeps them: the texts, the avatar, and
  // the wall as "old_multi_image" names it plus the new pictures of the same save.
  store.profileHooks.view = myDataOf;
  store.profileHooks.userById = (id) => {
    const record = userRecord(id);
    if (!record) return undefined;
    const { unread_counter: _u, store: _s, firebase_uuid: _f, ...shown } = record;
    // The counts are the ones the relation lists hold, wherever the user is shown.
    return { ...shown, ...countsOf(id) };
  };
  store.profileHooks.update = (account, request) => {
    const parts = multipartParts(request.body, request.headers["content-type"]);
    const text = (name: string) => {
      const part = parts.find((p) => p.name === name && p.fileName === undefined);
      return part?.data.toString("utf8");
    };
    if (text("name") === undefined) return;
    const profile = profileOf(account.record.id);
    const before = (profile.profile ?? {}) as JsonBody;
    const avatar = parts.find((p) => p.name === "image" && p.fileName !== undefined);
    profile.bio = text("bio") ?? profile.bio ?? "";
    profile.profile = {
      ...before,
      gender: Number(text("gender") ?? before.gender ?? 0),
      birthday: text("birthday") ?? before.birthday ?? "",
      image: avatar ? keep(avatar) : (before.image ?? ""),
    };
    const wall = (profile.multi_images ?? []) as Array<{ id: number; img: string }>;
    const keptNames = (text("old_multi_image") ?? "").split(",").filter((n) => n !== "");
    const kept: Array<{ id: number; img: string }> = [];
    for (const name of keptNames) {
      const stored = wall.find((w) => w.img === name && !kept.includes(w));
      if (stored) kept.push(stored);
    }
    const added = parts
      .filter((p) => /^new_multi_image\[\d+\]$/.test(p.name) && p.fileName !== undefined)
      .map((p) => ({ id: 500 + uploaded, img: keep(p) }));
    profile.multi_images = [...kept, ...added];
  };
  store.profileHooks.replaceImage = (account, imageId, request) => {
    const profile = profileOf(account.record.id);
    const wall = (profile.multi_images ?? []) as Array<{ id: number; img: string }>;
    const at = wall.findIndex((w) => w.id === imageId);
    const part = multipartParts(request.body, request.headers["content-type"]).find(
      (p) => p.name === "new_multi_image" && p.fileName !== undefined,
    );
    if (at < 0 || !part) return undefined;
    wall[at] = { id: imageId, img: keep(part) };
    return "Image updated";
  };

  app.get<{ Params: { name: string } }>("/storage/uploads/:name", async (request, reply) => {
    const stored = uploads.get(`uploads/${request.params.name}`);
    if (!stored) return reply.code(404).send("not found");
    return reply.type(stored.type).send(stored.data);
  });

  app.post("/api/countries/change-request", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const countryId = String(body.country_id ?? "");
    if (countryId === "") return reply.code(422).send(fail("The country id field is required."));
    countryRequests.push({ accountId: account.record.id, countryId });
    return ok(countryRequests.length, "Your request to change the country has been sent");
  });
  app.get("/__stand_in/profile/country_requests", async () => countryRequests);

  /** The refusal a test set for this path, answered; undefined lets the route go on. */
  const refused = (request: FastifyRequest, reply: import("fastify").FastifyReply) => {
    const refusal = refusals.get(request.url.split("?")[0] ?? "");
    return refusal ? reply.code(refusal.status).send(fail(refusal.message)) : undefined;
  };

  // For tests: POST {"path", "status", "message"} makes the profile and wallet calls of that
  // path refuse ("success": false with the message) until the next reset; no "path" clears all.
  app.post<{ Body: { path?: unknown; status?: unknown; message?: unknown } }>(
    "/__stand_in/profile/refuse",
    async (request) => {
      const { path, status, message } = request.body ?? {};
      if (typeof path !== "string") refusals = new Map();
      else {
        refusals.set(path, {
          status: Number(status ?? 200) || 200,
          message: typeof message === "string" ? message : "Refused",
        });
      }
      return { refusals: [...refusals.keys()] };
    },
  );

  app.post("/api/relations/report_user", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const answered = refused(request, reply);
    if (answered) return answered;
    const parts = multipartParts(request.body, request.headers["content-type"]);
    const fields: Record<string, string> = { order: parts.map((p) => p.name).join(",") };
    for (const part of parts) {
      fields[part.name] =
        part.fileName !== undefined
          ? `file:${part.fileName}:${part.data.length}`
          : part.data.toString("utf8");
    }
    if (!fields.id || !userRecord(Number(fields.id))) {
      return reply.code(404).send(fail("User not found"));
    }
    reports.push(fields);
    return ok(null, "Thank you, your report was sent");
  });
  app.get("/__stand_in/profile/reports", async () => reports);

  // The diamond exchange: the list comes without the usual envelope; an exchange moves the
  // diamonds into coins in the wallet, or is refused with "success": false.
  app.get("/api/exchange/list", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const answered = refused(request, reply);
    if (answered) return answered;
    return { message: data.exchange_items.length, data: data.exchange_items };
  });
  app.post("/api/exchange/make", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const answered = refused(request, reply);
    if (answered) return answered;
    const item = data.exchange_items.find(
      (i) => String(i.id) === String(jsonBody(request.body).item_id),
    );
    if (!item) return fail("This exchange is not offered");
    const wallet = profileOf(account.record.id).store as { coins?: number; diamonds?: number };
    if ((wallet.diamonds ?? 0) < item.diamonds) return fail("You do not have enough diamonds");
    wallet.diamonds = (wallet.diamonds ?? 0) - item.diamonds;
    wallet.coins = (wallet.coins ?? 0) + item.value;
    return ok(null, `${item.diamonds} diamonds exchanged for ${item.value} coins`);
  });

  app.get("/api/my-store", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    return ok({ my_store: walletServed(account.record.id) });
  });

  app.get("/api/coins/list", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(coinPackages);
  });

  app.get<{ Params: { id: string }; Querystring: { is_visit?: string } }>(
    "/api/users/:id",
    async (request, reply) => {
      const account = signedIn(request);
      if (!account) return reply.code(401).send(fail("Unauthenticated."));
      const me = account.record.id;
      const id = Number(request.params.id);
      const user = Number.isInteger(id) ? asSeenBy(me, id) : undefined;
      if (!user) return reply.code(404).send(fail("User not found"));
      if (request.query.is_visit === "true" && id !== me) {
        data.visits = data.visits.filter((v) => !(v.visitor === me && v.visited === id));
        data.visits.unshift({ visitor: me, visited: id, visit_time: "2026-12-27 00:00:00" });
        if (!unreadVisits.has(edge(me, id))) {
          unreadVisits.add(edge(me, id));
          const counters = profileOf(id).unread_counter;
          counters.visitor = (counters.visitor ?? 0) + 1;
          push(id, "UnreadCounterIndividual", { type: "visit-profile", user_id: me });
        }
      }
      return ok(user);
    },
  );

  /** The unread counter each relation list's badge shows: followings, followers, friends. */
  const relationCounters: Record<string, string> = {
    "1": "followeds",
    "2": "followers",
    "3": "friend",
  };
  app.get<{ Querystring: { keywords?: string; type?: string; page?: string } }>(
    "/api/relations",
    async (request, reply) => {
      const account = signedIn(request);
      if (!account) return reply.code(401).send(fail("Unauthenticated."));
      const me = account.record.id;
      // A list seen (its first page, unfiltered) is no longer new, as the visitors list.
      const seenCounter = relationCounters[request.query.type ?? ""];
      if (seenCounter && !request.query.keywords && Number(request.query.page ?? 1) === 1) {
        profileOf(me).unread_counter[seenCounter] = 0;
      }
      const keywords = (request.query.keywords ?? "").toLowerCase();
      const chosen = allIds().filter((id) => {
        if (id === me) return false;
        switch (request.query.type) {
          case "1":
            return follows_(me, id);
          case "2":
            return follows_(id, me);
          case "3":
            return follows_(me, id) && follows_(id, me);
          case "6":
            return follows_(id, me) && !follows_(me, id);
          default:
            return false;
        }
      });
      const users = chosen
        .map((id) => asSeenBy(me, id))
        .filter((user) => user !== undefined)
        .filter((user) => keywords === "" || user.name.toLowerCase().includes(keywords));
      return page(users, Number(request.query.page ?? 1), perPage);
    },
  );

  app.get<{ Querystring: { page?: string } }>("/api/profile/visitors", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const me = account.record.id;
    // The list seen: its visits are no longer new, and a visit after this counts again.
    for (const visit of data.visits) {
      if (visit.visited === me) unreadVisits.delete(edge(visit.visitor, me));
    }
    profileOf(me).unread_counter.visitor = 0;
    const users = data.visits
      .filter((v) => v.visited === me)
      .map((v) => asSeenBy(me, v.visitor, { visit_time: v.visit_time }))
      .filter((user) => user !== undefined);
    return page(users, Number(request.query.page ?? 1), perPage);
  });

  const relationChange =
    (following: boolean) =>
    async (request: FastifyRequest, reply: import("fastify").FastifyReply) => {
      const account = signedIn(request);
      if (!account) return reply.code(401).send(fail("Unauthenticated."));
      const me = account.record.id;
      const id = Number(jsonBody(request.body).user_id);
      if (!Number.isInteger(id) || userRecord(id) === undefined) {
        return reply.code(404).send(fail("User not found"));
      }
      if (id === me) return reply.code(422).send(fail("You cannot follow yourself"));
      if (following) {
        if (!follows_(me, id)) {
          follows.add(edge(me, id));
          const counters = profileOf(id).unread_counter;
          counters.followers = (counters.followers ?? 0) + 1;
          push(id, "UnreadCounterIndividual", { type: "follower", user_id: me });
        }
        return ok(asSeenBy(me, id), "Followed successfully");
      }
      follows.delete(edge(me, id));
      return ok(asSeenBy(me, id), "Unfollowed successfully");
    };

  app.post("/api/relations/follow", relationChange(true));
  app.post("/api/relations/un-follow", relationChange(false));

  app.get("/__stand_in/profile/notification_ids", async () => registered);

  // For tests and the demo: POST {"user", "event", "payload"} pushes one non-chat event (any
  // "_event" the app reads: "UnreadCounterIndividual", "zego_feature", "gift_banner", …) on the
  // user's channel; a counter push also raises the stored counter, as the server would.
  app.post<{ Body: { user?: unknown; event?: unknown; payload?: unknown } }>(
    "/__stand_in/profile/push",
    async (request, reply) => {
      const { user, event, payload } = request.body ?? {};
      const id = Number(user);
      if (!Number.isInteger(id) || typeof event !== "string" || event === "") {
        return reply.code(400).send({ error: "user and event are required" });
      }
      const counterOf: Record<string, string> = {
        "visit-profile": "visitor",
        follower: "followers",
        follow: "followeds",
        friend: "friend",
        "system-messages": "system_message",
        mybag: "bag",
      };
      const type = (payload as { type?: unknown } | null)?.type;
      const counter = event === "UnreadCounterIndividual" ? counterOf[String(type)] : undefined;
      if (counter) {
        const counters = profileOf(id).unread_counter;
        counters[counter] = (counters[counter] ?? 0) + 1;
      }
      return { offset: push(id, event, payload ?? null) };
    },
  );
};
