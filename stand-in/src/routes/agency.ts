import type { FastifyReply, FastifyRequest } from "fastify";
import { countryFlagArt, paymentMethodArt } from "../art/agency_art.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields } from "./account_store.ts";
import { provideAgencyVault } from "./agency_vault.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { walletOf } from "./wallets.ts";

interface Host {
  id: number;
  name: string;
  uuid: string;
}

interface Application {
  id: number;
  userId: number;
  name: string;
  status: "pending" | "accepted" | "rejected";
  createdAt: string;
}

interface SalaryRequest {
  id: number;
  hostId: number;
  hostName: string;
  usd: number;
  /** 0 waiting, 1 accepted, 2 rejected, 3 completed, 4 transferred. */
  status: number;
  note: string;
  /** The charging agency asked; the demo agent's own when absent. */
  agencyId?: number;
  gateway?: string;
  country?: string;
}

const agencyId = 501;
/** The demo charging agency: Nile (1001) runs it too. */
const chargeAgencyId = 801;
const ownerId = 1001;
const adminId = 2001;
const perPage = 25;

const hostNames = ["Salma", "Karim", "Hana", "Youssef", "Mariam", "Adam", "Lina", "Farah", "Ziad"];
const hostLasts = ["River", "Moon", "Breeze", "Dunes", "Cedar", "Palm", "Waves"];

function generatedHost(id: number): Host {
  const first = hostNames[id % hostNames.length] ?? "Sam";
  const last = hostLasts[Math.floor(id / hostNames.length) % hostLasts.length] ?? "Star";
  return { id, name: `${first} ${last}`, uuid: String(700000 + id) };
}

const named: Host[] = [
  { id: ownerId, name: "Demo Nile", uuid: "100100" },
  { id: adminId, name: "Layla Stars", uuid: "2001001" },
  { id: 2002, name: "Omar Waves", uuid: "2002002" },
  { id: 2003, name: "Nour & Friends", uuid: "2003003" },
  { id: 1002, name: "Demo Rose", uuid: "100200" },
];

/**
 * The demo host agency: Nile (1001) owns it, Layla (2001) is its admin, Omar and Nour and a
 * crowd of generated hosts fill three pages of targets; Rose (1002) is a host, who sees the
 * agency and its targets but is refused (403) what only its owner and admin may do. Tests control it through POST /__stand_in/agency/hosts {"count"} (the number of
 * generated hosts) and the shared refuse/delay controls.
 */
export const agencyRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  /** An account's public id as every other reply shows it; others get one of the agency's own. */
  const shownIdOf = (id: number) =>
    String(store.accounts.find((a) => a.record.id === id)?.record.uuid ?? id * 10);
  const controls = testControls(app, ctx, "agency");
  let hosts: Host[] = [];
  let applications: Application[] = [];
  let transfers: Array<{ id: number; toId: number; toName: string; usd: number; at: string }> = [];
  let info = { name: "Nile Voices", bio: "Hosts of the evening talks by the river", img: "" };
  let admins = new Set<number>([adminId]);
  let salaryRequests: SalaryRequest[] = [];

  const seed = (generated: number) => {
    hosts = [...named, ...Array.from({ length: generated }, (_, i) => generatedHost(6001 + i))];
  };
  ctx.onReset(() => {
    seed(56);
    applications = [
      {
        id: 41,
        userId: 3101,
        name: "Rania Palm",
        status: "pending",
        createdAt: "2026-12-26 20:10",
      },
      {
        id: 42,
        userId: 3102,
        name: "Sami Cedar",
        status: "pending",
        createdAt: "2026-12-26 21:40",
      },
      {
        id: 40,
        userId: 3100,
        name: "Tamer Dunes",
        status: "accepted",
        createdAt: "2026-12-20 18:02",
      },
    ];
    transfers = [
      { id: 1, toId: 2002, toName: "Omar Waves", usd: 40, at: "2026-12-20 19:30:00" },
      { id: 2, toId: 801, toName: "Cairo Coins", usd: 120, at: "2026-12-18 12:05:00" },
    ];
    info = { name: "Nile Voices", bio: "Hosts of the evening talks by the river", img: "" };
    admins = new Set([adminId]);
    salaryRequests = [
      { id: 71, hostId: 2002, hostName: "Omar Waves", usd: 35, status: 0, note: "Monthly salary" },
      { id: 72, hostId: 2003, hostName: "Nour & Friends", usd: 60, status: 1, note: "" },
      { id: 73, hostId: 2001, hostName: "Layla Stars", usd: 12.5, status: 2, note: "" },
      { id: 74, hostId: 2002, hostName: "Omar Waves", usd: 80, status: 3, note: "" },
      { id: 75, hostId: 2003, hostName: "Nour & Friends", usd: 25, status: 4, note: "" },
    ];
  });

  app.post("/__stand_in/agency/hosts", async (request) => {
    seed(Math.max(0, Number(jsonBody(request.body).count ?? 56)));
    return { ok: true };
  });

  const avatar = (id: number) => `${ctx.origin}/storage/demo/avatar_${id}.svg`;
  /** The drawn logo of payment method `id` and the flag of a country, by the served origin. */
  const paymentLogo = (id: number) => `${ctx.origin}/storage/agency_art/pay_${id}.svg`;
  const flagPicture = (iso: string) => `${ctx.origin}/storage/agency_art/flag_${iso}.svg`;

  /** The caller, when the agency's owner or admin; otherwise the reply is already sent. */
  const manager = (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      void reply.code(401).send(fail("Unauthenticated."));
      return undefined;
    }
    const id = account.record.id;
    if (id !== ownerId && id !== adminId) {
      void reply.code(403).send(fail("You are not a manager of this agency"));
      return undefined;
    }
    return id;
  };

  /** The caller, when a host of the agency (its owner and admin included). */
  const member = (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      void reply.code(401).send(fail("Unauthenticated."));
      return undefined;
    }
    const id = account.record.id;
    if (!hosts.some((h) => h.id === id)) {
      void reply.code(403).send(fail("You are not a host of this agency"));
      return undefined;
    }
    return id;
  };

  /** A refusal set by a test for this call: "success": false with its message, status 200. */
  const refused = async (request: FastifyRequest) => {
    const path = pathOf(request.url);
    await controls.delay(path);
    return controls.refusal(path);
  };

  const monthSeed = (query: Record<string, string | undefined>) =>
    Number(query.month ?? 1) + Number(query.year ?? 2026) * 12;

  const star = (h: Host) => ({
    id: h.id,
    uuid: h.uuid,
    name: h.name,
    image: avatar(h.id),
    exp: "1200",
  });

  const agencyView = (callerId: number) => ({
    id: agencyId,
    user_agency_status: callerId === adminId ? 1 : 0,
    name: info.name,
    img: info.img || `${ctx.origin}/storage/demo/cover_101.svg`,
    bio: info.bio,
    owner: {
      id: ownerId,
      uuid: "100100",
      name: "Demo Nile",
      country: { id: 1, name: "مصر", e_name: "Egypt" },
      profile: { image: avatar(ownerId) },
    },
    star: hosts.slice(1, 4).map(star),
    admins: hosts.filter((h) => admins.has(h.id)).map(star),
    heroes: hosts.slice(2, 8).map(star),
  });

  type MonthQuery = { Params: { id: string }; Querystring: Record<string, string | undefined> };

  app.get<MonthQuery>("/api/agencies/details/:id", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    return ok(agencyView(caller));
  });

  app.get<MonthQuery>("/api/agencies/target-details/:id", async (request, reply) => {
    if (member(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    const seedValue = monthSeed(request.query);
    const pageNumber = Math.max(1, Number(request.query.page ?? 1) || 1);
    const lastPage = Math.max(1, Math.ceil(hosts.length / perPage));
    const rows = hosts.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((h) => ({
      id: h.id,
      name: h.name,
      uuid: h.uuid,
      image: avatar(h.id),
      is_admin: h.id === adminId,
      salary: ((h.id * 13 + seedValue) % 400) + 0.5,
      top_users: [],
      target: {
        user_diamonds: (h.id * 7919 + seedValue * 31) % 90000,
        user_hours: (h.id + seedValue) % 60,
        user_days: (h.id + seedValue) % 28,
      },
      old_targets: [1, 2, 3, 4, 5].map((m) => ({
        month_number: m,
        diamonds: (h.id * m * 37 + seedValue) % 5000,
      })),
    }));
    return {
      success: true,
      message: "",
      paginates: { meta: { current_page: pageNumber, last_page: lastPage } },
      data: {
        target: 250000,
        rate_percentage: (seedValue * 7) % 120,
        user: { days: 12, minutes: 800 },
        users_target: rows,
      },
    };
  });

  app.get<MonthQuery>("/api/agencies/history/:id", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok({ salary: 1239, target: 48, star: [], heroes: [] });
  });

  /** One page of a list, with the page information under "meta" as the app reads it. */
  const paged = <T>(items: readonly T[], pageText: unknown, per: number) => {
    const lastPage = Math.max(1, Math.ceil(items.length / per));
    const current = Math.max(1, Number(pageText) || 1);
    return {
      success: true,
      message: "",
      paginates: { meta: { current_page: current, last_page: lastPage } },
      data: items.slice((current - 1) * per, current * per),
    };
  };

  for (const list of ["stars", "heroes", "admins"]) {
    app.get<MonthQuery>(`/api/agencies/${list}/:id`, async (request, reply) => {
      if (member(request, reply) === undefined) return reply;
      if (request.params.id !== String(agencyId))
        return reply.code(404).send(fail("No such agency"));
      const seedValue = monthSeed(request.query);
      const people =
        list === "admins"
          ? hosts.filter((h) => admins.has(h.id))
          : hosts.filter(
              (h) => h.id !== ownerId && (h.id + seedValue) % (list === "stars" ? 2 : 3) === 0,
            );
      const rows = people.map((h) => ({
        ...star(h),
        exp: String(((h.id * 31 + seedValue * 7) % 9000) + 100),
        colored_name: h.id % 5 === 0 ? "#d4486f" : "",
      }));
      return paged(rows, request.query.page, 15);
    });
  }

  app.post("/api/agencies/showAllusers", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const rows = hosts
      .filter((h) => h.id !== ownerId && !admins.has(h.id))
      .map((h) => ({
        id: h.id,
        name: h.name,
        uuid: h.uuid,
        diamonds: (h.id * 17) % 5000,
        profile: { image: avatar(h.id) },
        level: { sender_img: "", receiver_img: "" },
      }));
    return paged(rows, jsonBody(request.body).page, 20);
  });

  app.post("/api/agencies/make-user-as-operator", async (request, reply) => {
    const caller = manager(request, reply);
    if (caller === undefined) return reply;
    if (caller !== ownerId) return reply.code(403).send(fail("Only the agency owner names admins"));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const id = Number(body.user_id);
    if (!hosts.some((h) => h.id === id) || id === ownerId)
      return reply.code(422).send(fail("No such member"));
    if (body.type === "add") admins.add(id);
    else if (body.type === "remove") admins.delete(id);
    else return reply.code(422).send(fail("Unknown change"));
    return ok(null, body.type === "add" ? "The member is now an admin" : "The admin was removed");
  });

  app.post("/api/agencies/request-leave-agency", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    if (caller === ownerId) return reply.code(422).send(fail("The owner cannot leave the agency"));
    return ok(null, "Your request to leave was sent");
  });

  app.post<{ Params: { id: string } }>("/api/agencies/:id", async (request, reply) => {
    const caller = manager(request, reply);
    if (caller === undefined) return reply;
    if (caller !== ownerId) return reply.code(403).send(fail("Only the agency owner edits it"));
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const fields = multipartFields(request.body);
    const name = (fields.name ?? "").trim();
    if (name === "" || name.length > 40)
      return reply.code(422).send(fail("The name must be 1 to 40 characters"));
    info = {
      name,
      bio: (fields.contents ?? "").slice(0, 200),
      img: fields.img ? `${ctx.origin}/storage/demo/cover_102.svg` : info.img,
    };
    return ok(agencyView(caller), "Agency updated");
  });

  app.post("/api/agencies/history-data-agency", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const seedValue = monthSeed(jsonBody(request.body) as Record<string, string | undefined>);
    return ok(
      hosts.slice(0, 12).map((h) => ({
        id: h.id,
        uuid: h.uuid,
        image: avatar(h.id),
        name: h.name,
        total_used: (h.id * 3 + seedValue) % 700,
        diamonds: (h.id * 7919 + seedValue * 31) % 90000,
      })),
    );
  });

  app.post("/api/agencies/host-reports", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    const body = jsonBody(request.body) as Record<string, string | undefined>;
    const seedValue = monthSeed(body) + caller;
    const days = Array.from({ length: 7 }, (_, i) => ({
      day: `${String(body.year ?? "2026").trim()}-${String(body.month ?? "12")
        .trim()
        .padStart(2, "0")}-${String(i + 1).padStart(2, "0")}`,
      live_minutes: (seedValue * (i + 3)) % 180,
      live_minutes_formatted: `${Math.floor(((seedValue * (i + 3)) % 180) / 60)}h`,
      diamonds: String((seedValue * (i + 11)) % 4000),
      is_active_day: (seedValue + i) % 3 !== 0,
    }));
    return ok({
      user_salary: { cut_amount: 0, salary: (seedValue * 13) % 400 },
      request_leave_agency: 0,
      diamonds: String((seedValue * 977) % 90000),
      live_minutes: String((seedValue * 37) % 3000),
      active_days: String(days.filter((d) => d.is_active_day).length),
      daly_reports: days,
    });
  });

  app.post("/api/agencies/charges-history", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const toAgencies = jsonBody(request.body).type === "agency";
    const rows = toAgencies
      ? [
          { id: 801, uuid: "801801", name: "Cairo Coins" },
          { id: 802, uuid: "802802", name: "Delta Charge" },
        ]
      : named.slice(1).map((h) => ({ id: h.id, uuid: h.uuid, name: h.name }));
    return ok(
      rows.map((r, i) => ({
        ...r,
        image: avatar(r.id),
        totalUsed: ((r.id * 7) % 900) + 50,
        coins: String((((r.id * 7) % 900) + 50) * 100),
        date: `2026-12-${String(20 - i).padStart(2, "0")} 18:${String(10 + i).padStart(2, "0")}:00`,
        colored_name: i === 0 && !toAgencies ? "#2a8bd8" : "",
        is_sender: i % 2 === 0,
      })),
    );
  });

  app.get("/api/agencies/old-agencies", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok([
      {
        join_date: "2025-03-01 10:15:00",
        leave_date: "2025-11-30 09:00:00",
        agency_id: 477,
        img: `${ctx.origin}/storage/demo/cover_103.svg`,
      },
    ]);
  });

  app.get<{ Querystring: { id?: string } }>("/api/agencies/show", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const id = request.query.id === undefined ? agencyId : Number(request.query.id);
    if (id !== agencyId) return reply.code(404).send(fail("No such agency"));
    const view = agencyView(account.record.id);
    return ok({
      id: agencyId,
      name: view.name,
      notice: view.bio,
      img: view.img,
      agency_type: "host",
      num_of_hosts: hosts.length,
      user_agency_status: view.user_agency_status,
      is_join_request: false,
      owner: view.owner,
      members: hosts.slice(0, 6).map((h) => ({ id: h.id, name: h.name, image: avatar(h.id) })),
      star: view.star,
      admins: view.admins,
    });
  });

  app.get<{ Querystring: { type?: string } }>(
    "/api/agencies/show-agency-request",
    async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      const pending = request.query.type === "application";
      return ok(
        applications
          .filter((a) => (pending ? a.status === "pending" : a.status !== "pending"))
          .map((a) => ({
            id: a.id,
            status: a.status === "accepted" ? 2 : a.status === "rejected" ? 3 : 0,
            created_at: a.createdAt,
            operator: a.status === "pending" ? "" : "Demo Nile",
            user: {
              id: a.userId,
              name: a.name,
              uuid: shownIdOf(a.userId),
              profile: { image: avatar(a.userId) },
            },
          })),
      );
    },
  );

  app.post("/api/agencies/actions_request", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const application = applications.find(
      (a) => String(a.userId) === String(body.user_id) && a.status === "pending",
    );
    if (!application) return reply.code(422).send(fail("No such application"));
    const accept = body.accept === true;
    application.status = accept ? "accepted" : "rejected";
    if (accept)
      hosts.push({
        id: application.userId,
        name: application.name,
        uuid: shownIdOf(application.userId),
      });
    return ok(null, accept ? "The host joined your agency" : "The application was rejected");
  });

  app.post("/api/agencies/kick-of-agency", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const id = Number(jsonBody(request.body).user_id);
    if (id === ownerId || id === adminId)
      return reply.code(422).send(fail("This host cannot be removed"));
    const before = hosts.length;
    hosts = hosts.filter((h) => h.id !== id);
    if (hosts.length === before) return reply.code(422).send(fail("No such host"));
    return ok(null, "The host was removed from your agency");
  });

  const people = () => [...named, ...hosts.filter((h) => !named.some((n) => n.id === h.id))];

  app.post("/api/search-user-agency", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const id = String(body.id ?? "").trim();
    const found = people().filter((p) => String(p.id) === id || p.uuid === id);
    const rows = found.map((p) => ({
      id: p.id,
      uuid: p.uuid,
      name: p.name,
      profile: { image: avatar(p.id) },
    }));
    if (body.type !== "agency") return ok({ users: rows, agencies: [] });
    const agencies =
      id === String(chargeAgencyId)
        ? [
            {
              id: chargeAgencyId,
              uuid: String(chargeAgencyId),
              name: "Cairo Coins",
              img: avatar(chargeAgencyId),
            },
          ]
        : [];
    return ok({ agencies, users: [] });
  });

  app.post("/api/agencies/charge_dollar_for_owner", async (request, reply) => {
    const caller = manager(request, reply);
    if (caller === undefined) return reply;
    if (caller !== ownerId)
      return reply.code(403).send(fail("Only the agency owner sends dollars"));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const amount = Number(String(body.amount ?? ""));
    if (!/^\d+(\.\d+)?$/.test(String(body.amount ?? "")) || !(amount > 0)) {
      return reply.code(422).send(fail("The amount must be a number above 0"));
    }
    const target =
      body.type === "agency"
        ? String(body.id) === String(chargeAgencyId)
          ? { id: chargeAgencyId, name: "Cairo Coins", uuid: String(chargeAgencyId) }
          : undefined
        : people().find((p) => String(p.id) === String(body.id));
    if (!target) return reply.code(422).send(fail("No such user"));
    const wallet = walletOf(ctx, caller) as unknown as { user_usd?: number };
    const balance = Number(wallet.user_usd ?? 0);
    if (amount > balance) return fail("You do not have enough dollars");
    wallet.user_usd = Math.round((balance - amount) * 100) / 100;
    const record = {
      id: transfers.length + 1,
      toId: target.id,
      toName: target.name,
      usd: amount,
      at: "2026-12-27 10:00:00",
    };
    transfers.unshift(record);
    return ok({ id: record.id, usd: String(amount) }, `${amount}$ sent to ${target.name}`);
  });

  app.get<{ Querystring: { type?: string; page?: string } }>(
    "/api/agencies/hosts-agency-dollars-history",
    async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      const rows = transfers.map((t) => ({
        uuid: t.id,
        usd: Math.round(t.usd),
        time: t.at,
        value_string: `${t.usd}$`,
        is_sender: true,
        receiver: {
          id: t.toId,
          uuid: people().find((p) => p.id === t.toId)?.uuid ?? String(t.toId),
          name: t.toName,
          image: avatar(t.toId),
          type: t.toId === 801 ? "agency" : "user",
          colored_name: "",
        },
      }));
      return paged(rows, request.query.page, 20);
    },
  );

  // ---- charging agents, salary transfers, joining and the agency forms ----

  /** The caller, when the charging agency's agent; otherwise the reply is already sent. */
  const agent = (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      void reply.code(401).send(fail("Unauthenticated."));
      return undefined;
    }
    if (account.record.id !== ownerId) {
      void reply.code(403).send(fail("You are not a charging agent"));
      return undefined;
    }
    return account.record.id;
  };

  // Built per reply: the pictures' origin is known only once the server listens.
  const gateways = () => [
    { id: 1, title: "Vodafone Cash", photo: paymentLogo(1) },
    { id: 2, title: "Bank transfer", photo: paymentLogo(2) },
  ];
  const countries = [
    { id: 1, name: "مصر", e_name: "Egypt", flag: "" },
    { id: 2, name: "السعودية", e_name: "Saudi Arabia", flag: "" },
  ];
  let agentCoins = 250000;
  let agentUsd = 900;
  let agencyName = "Cairo Coins";
  let servedCountries = [1];
  let acceptedPayments = [1, 2];
  /** The charges the agent sent in this run, newest first, ahead of the seeded history. */
  let sentCharges: Array<{ id: number; value: number; time: string; to: Host; type: string }> = [];
  ctx.onReset(() => {
    agentCoins = 250000;
    agentUsd = 900;
    agencyName = "Cairo Coins";
    servedCountries = [1];
    acceptedPayments = [1, 2];
    sentCharges = [];
  });
  // A pack bought on the vault's recharge page fills the vault, not the agent's own coins.
  provideAgencyVault(ctx, {
    isAgent: (accountId) => accountId === ownerId,
    credit: (coins) => {
      agentCoins += coins;
    },
  });

  app.get("/api/charge-country", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(countries);
  });

  app.get("/api/payment-gateway", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok(gateways());
  });

  const chargeAgencyInfo = () => ({
    id: chargeAgencyId,
    name: agencyName,
    notice: "Coins and salaries every evening",
    status: 1,
    salaryTransfer: agentUsd,
    coins: agentCoins,
    phone: "+20 100 000 0000",
    url: "",
    img: avatar(chargeAgencyId),
    contents: "",
    payments: gateways().filter((g) => acceptedPayments.includes(g.id)),
    countries: countries.filter((c) => servedCountries.includes(c.id)),
    owner: { id: ownerId, name: "Demo Nile", uuid: "100100", profile: { image: avatar(ownerId) } },
  });

  app.get("/api/agencies/get-info", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    return ok(chargeAgencyInfo());
  });

  app.get<{ Params: { id: string } }>("/api/agencies/get-info/:id", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    if (request.params.id === String(chargeAgencyId)) return ok(chargeAgencyInfo());
    // Another agency of the agents list, as its public page shows it.
    const other = chargingAgents().find((a) => String(a.agency_id) === request.params.id);
    if (!other) return reply.code(404).send(fail("No such charging agency"));
    return ok({
      id: other.agency_id,
      name: other.name,
      notice: "Coins and salaries every day",
      status: 1,
      salaryTransfer: 0,
      coins: 0,
      phone: other.phone,
      url: "",
      img: other.image,
      contents: "",
      payments: other.payment_getaway,
      countries: other.countries,
      owner: {
        id: other.id,
        name: other.owner_name,
        uuid: other.uuid,
        profile: { image: other.owner_image },
      },
    });
  });

  // The agency edited is the signed-in agent's own; "app_owner_id" in the form is not trusted.
  app.post("/api/agencies/update-info", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const fields = multipartFields(request.body);
    if (fields.agency_id !== undefined && fields.agency_id !== String(chargeAgencyId))
      return reply.code(403).send(fail("This is not your agency"));
    const ids = (text: string | undefined, known: Array<{ id: number }>) =>
      text === undefined
        ? undefined
        : text
            .split(",")
            .map(Number)
            .filter((id) => known.some((k) => k.id === id));
    if (fields.name?.trim()) agencyName = fields.name.trim();
    servedCountries = ids(fields.countries, countries) ?? servedCountries;
    acceptedPayments = ids(fields.paymentGateways, gateways()) ?? acceptedPayments;
    return ok(chargeAgencyInfo(), "Your agency was updated");
  });

  app.post("/api/agencies/charge-agency", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const amount = Number(String(body.amount ?? ""));
    if (!/^\d+$/.test(String(body.amount ?? "")) || !(amount > 0))
      return reply.code(422).send(fail("The amount must be a whole number above 0"));
    if (body.type === "agency" && String(body.id) === String(chargeAgencyId))
      return reply.code(422).send(fail("You can not charge your own agency"));
    const to =
      body.type === "agency" ? undefined : people().find((p) => String(p.id) === String(body.id));
    if (!to) return reply.code(422).send(fail("No such receiver"));
    if (amount > agentCoins) return fail("You do not have enough coins");
    agentCoins -= amount;
    sentCharges.unshift({
      id: 900 + sentCharges.length,
      value: amount,
      time: new Date().toISOString().slice(0, 19).replace("T", " "),
      to,
      type: "user",
    });
    return { message: `${amount} coins sent` };
  });

  app.get<{ Querystring: { type?: string; page?: string } }>(
    "/api/agencies/charge-agent-history",
    async (request, reply) => {
      if (agent(request, reply) === undefined) return reply;
      const sent = request.query.type !== "received";
      const party = (h: Host) => ({
        id: h.id,
        uuid: h.uuid,
        name: h.name,
        image: avatar(h.id),
        type: "user",
      });
      const own = sent
        ? sentCharges.map((c) => ({
            id: c.id,
            value: c.value,
            time: c.time,
            value_string: String(c.value),
            sender: party(named[0] as Host),
            receiver: party(c.to),
          }))
        : [];
      // Two and a half pages of earlier charges, so the list pages at its end.
      const earlier = [
        ...named.slice(1),
        ...Array.from({ length: 46 }, (_, i) => generatedHost(3000 + i)),
      ];
      const seeded = earlier.map((h, i) => ({
        id: 300 + i,
        value: ((i % 10) + 1) * 500,
        time: `2026-12-${String(24 - (i % 20)).padStart(2, "0")} 20:00:00`,
        value_string: String(((i % 10) + 1) * 500),
        sender: sent ? party(named[0] as Host) : party(h),
        receiver: sent ? party(h) : party(named[0] as Host),
      }));
      return paged([...own, ...seeded], request.query.page, 20);
    },
  );

  /** More ways to pay and places served by the other charging agents of the list. */
  const agentGateways = () => [
    ...gateways(),
    { id: 3, title: "Instapay", photo: paymentLogo(3) },
    { id: 4, title: "STC Pay", photo: paymentLogo(4) },
    { id: 5, title: "Orange Money", photo: paymentLogo(5) },
    { id: 6, title: "Western Union", photo: paymentLogo(6) },
    { id: 7, title: "Fawry", photo: paymentLogo(7) },
  ];
  const agentCountryIso: Record<number, string> = { 1: "EG", 2: "SA", 3: "AE", 4: "MA" };
  const agentCountries = () =>
    [
      ...countries,
      { id: 3, name: "الإمارات", e_name: "United Arab Emirates", flag: "" },
      { id: 4, name: "المغرب", e_name: "Morocco", flag: "" },
    ].map((c) => ({ ...c, flag: flagPicture(agentCountryIso[c.id] ?? "") }));
  const agencyWords = ["Golden", "Desert", "Nile", "Falcon", "Oasis", "Palm", "Star", "Pearl"];
  const agencyKinds = ["Coins", "Charge", "Wallet", "Exchange", "Traders", "Point"];
  /**
   * The charging agents a host may ask for a payout: the demo's own agency first, then two more
   * pages of others, each with its own payment methods and countries.
   */
  const chargingAgents = () => [
    {
      agency_id: chargeAgencyId,
      id: ownerId,
      name: agencyName,
      owner_name: "Demo Nile",
      owner_image: avatar(ownerId),
      phone: "+20 100 000 0000",
      image: avatar(chargeAgencyId),
      uuid: "100100",
      payment_getaway: gateways().filter((g) => acceptedPayments.includes(g.id)),
      countries: agentCountries().filter((c) => servedCountries.includes(c.id)),
      charge_count: 1280,
      status: 1,
    },
    ...Array.from({ length: 47 }, (_, i) => {
      const owner = generatedHost(4000 + i);
      const payments = agentGateways()
        .filter((_g, g) => (g + i) % 3 !== 0)
        .slice(0, 1 + (i % 7));
      return {
        agency_id: 802 + i,
        id: 4000 + i,
        name: `${agencyWords[i % agencyWords.length]} ${agencyKinds[i % agencyKinds.length]}`,
        owner_name: owner.name,
        owner_image: avatar(4000 + i),
        phone: `+20 100 ${String(100000 + i * 37).slice(0, 3)} ${String(1000 + i)}`,
        image: avatar(802 + i),
        uuid: owner.uuid,
        payment_getaway: i % 11 === 5 ? [] : payments,
        countries: agentCountries().filter((_c, c) => (c + i) % 2 === 0),
        charge_count: 40 + ((i * 97) % 900),
        status: 1,
      };
    }),
  ];

  app.get<{ Params: { name: string } }>("/storage/agency_art/:name", async (request, reply) => {
    // Pictures are scenery: they stay out of the log of what the app sent, as the demo art does.
    const path = request.url.split("?")[0];
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    const name = request.params.name;
    const pay = /^pay_(\d+)\.svg$/.exec(name);
    const flag = /^flag_([A-Z]{2})\.svg$/.exec(name);
    const picture = pay
      ? paymentMethodArt(Number(pay[1]))
      : flag
        ? countryFlagArt(flag[1] ?? "")
        : null;
    if (picture === null) return reply.code(404).send("NoSuchKey");
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(picture);
  });

  app.post("/api/agencies/search-agent", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const country = body.country_id === "" ? undefined : Number(body.country_id);
    const payment = body.payment_id === "" ? undefined : Number(body.payment_id);
    const rows = chargingAgents().filter(
      (a) =>
        (country === undefined || a.countries.some((c) => c.id === country)) &&
        (payment === undefined || a.payment_getaway.some((g) => g.id === payment)),
    );
    return paged(rows, body.page, 20);
  });

  // A host asks a charging agent for a payout of part of the dollars "my-store" shows; the
  // dollars are taken when the request is made and a request above them is refused.
  app.post("/api/salary-transaction/add-request", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const text = String(body.usd ?? "");
    const usd = Number(text);
    if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text) || !(usd > 0))
      return reply.code(422).send(fail("The amount must be above 0"));
    const to = chargingAgents().find((a) => String(a.agency_id) === String(body.agent_id));
    if (!to) return reply.code(422).send(fail("No such charging agent"));
    const gateway = to.payment_getaway.find(
      (g) => String(g.id) === String(body.payment_gateway_id),
    );
    const country = to.countries.find((c) => String(c.id) === String(body.country_id));
    if (!gateway || !country)
      return reply.code(422).send(fail("This agent does not pay that way or in that country"));
    const wallet = walletOf(ctx, caller) as { user_usd?: number };
    const balance = Number(wallet.user_usd ?? 0);
    if (usd > balance) return fail("You do not have enough dollars");
    wallet.user_usd = Math.round((balance - usd) * 100) / 100;
    const host = hosts.find((h) => h.id === caller) as Host;
    salaryRequests.unshift({
      id: 100 + salaryRequests.length,
      hostId: caller,
      hostName: host.name,
      usd,
      status: 0,
      note: String(body.note ?? ""),
      agencyId: to.agency_id,
      gateway: gateway.title,
      country: country.e_name,
    });
    return ok(null, `Your request for ${usd}$ was sent to ${to.name}`);
  });

  app.get<{ Querystring: { type?: string } }>(
    "/api/salary-transaction/get-requests",
    async (request, reply) => {
      if (agent(request, reply) === undefined) return reply;
      const status = Number(request.query.type ?? 0);
      return ok(
        salaryRequests
          .filter((r) => r.status === status && (r.agencyId ?? chargeAgencyId) === chargeAgencyId)
          .map((r) => ({
            id: r.id,
            host_id: r.hostId,
            host_name: r.hostName,
            host_uuid: hosts.find((h) => h.id === r.hostId)?.uuid ?? "",
            host_image: avatar(r.hostId),
            status: r.status,
            payment_gateway: r.gateway ?? "Vodafone Cash",
            country_name: r.country ?? "Egypt",
            usd: r.usd,
            coins: r.usd * 100,
            note: r.note,
          })),
      );
    },
  );

  const salaryRequestOf = (request: FastifyRequest) =>
    salaryRequests.find((r) => String(r.id) === String(jsonBody(request.body).request_id));

  app.post("/api/salary-transaction/action-request", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    const found = salaryRequestOf(request);
    if (found?.status !== 0) return reply.code(422).send(fail("No such waiting request"));
    found.status = jsonBody(request.body).answer === "1" ? 1 : 2;
    return ok(null, found.status === 1 ? "Request accepted" : "Request declined");
  });

  app.post("/api/salary-transaction/transfer-salary", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    const fields = multipartFields(request.body);
    const found = salaryRequests.find((r) => String(r.id) === fields.request_id);
    if (found?.status !== 1) return reply.code(422).send(fail("No such accepted request"));
    if (!fields.bill_image) return reply.code(422).send(fail("Add the payment proof"));
    found.status = 4;
    return ok(null, "Salary transferred");
  });

  app.post("/api/salary-transaction-agent/add-request", async (request, reply) => {
    if (agent(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const amount = Number(String(body.amount ?? ""));
    if (!(amount > 0)) return reply.code(422).send(fail("The amount must be above 0"));
    if (amount > agentUsd) return fail("You do not have enough dollars");
    agentUsd = Math.round((agentUsd - amount) * 100) / 100;
    return ok(null, "Your withdrawal request was sent");
  });

  app.post<{ Querystring: { keyword?: string; page?: string } }>(
    "/api/agencies/filter",
    async (request, reply) => {
      if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
      const keyword = (request.query.keyword ?? "").trim().toLowerCase();
      const agency = {
        id: agencyId,
        name: info.name,
        bio: info.bio,
        image: `${ctx.origin}/storage/demo/cover_101.svg`,
        agency_type: "host",
        total_members: hosts.length,
        members: hosts.slice(0, 4).map((h) => ({ id: h.id, name: h.name, image: avatar(h.id) })),
        owner: { id: ownerId, uuid: "100100", name: "Demo Nile", image: avatar(ownerId) },
        star: [],
        admins: [],
        is_join_request: false,
      };
      const hit =
        keyword === "" || info.name.toLowerCase().includes(keyword) || keyword === String(agencyId);
      return ok({ agencies: hit ? [agency] : [], agency_masters: [] });
    },
  );

  app.post("/api/agencies/join_request", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    if (String(body.agency_id) !== String(agencyId))
      return reply.code(404).send(fail("No such agency"));
    const id = account.record.id;
    if (hosts.some((h) => h.id === id))
      return reply.code(422).send(fail("You are already in this agency"));
    if (!applications.some((a) => a.userId === id && a.status === "pending")) {
      applications.push({
        id: 50 + applications.length,
        userId: id,
        name: String(account.record.name ?? "New host"),
        status: "pending",
        createdAt: "2026-12-27 09:00",
      });
    }
    return ok(null, "Your request to join was sent");
  });

  app.get("/api/form-list", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok([
      { form_type: "host_agency", link: `${ctx.origin}/demo/events/agency_form?from=app` },
    ]);
  });
};
