import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody } from "./account_store.ts";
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

const agencyId = 501;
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
  { id: ownerId, name: "Demo Nile", uuid: "1001234" },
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
  const controls = testControls(app, ctx, "agency");
  let hosts: Host[] = [];
  let applications: Application[] = [];
  let transfers: Array<{ id: number; toId: number; toName: string; usd: number; at: string }> = [];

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
    transfers = [];
  });

  app.post("/__stand_in/agency/hosts", async (request) => {
    seed(Math.max(0, Number(jsonBody(request.body).count ?? 56)));
    return { ok: true };
  });

  const avatar = (id: number) => `${ctx.origin}/storage/demo/avatar_${id}.svg`;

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
    name: "Nile Voices",
    img: `${ctx.origin}/storage/demo/cover_101.svg`,
    bio: "Hosts of the evening talks by the river",
    owner: {
      id: ownerId,
      uuid: "1001234",
      name: "Demo Nile",
      country: { id: 1, name: "مصر", e_name: "Egypt" },
      profile: { image: avatar(ownerId) },
    },
    star: hosts.slice(1, 4).map(star),
    admins: [star(hosts[1] as Host)],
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

  for (const list of ["stars", "heroes", "admins"]) {
    app.get<MonthQuery>(`/api/agencies/${list}/:id`, async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      const people = list === "admins" ? [hosts[1] as Host] : hosts.slice(1, 6);
      return ok(people.map(star));
    });
  }

  app.post("/api/agencies/showAllusers", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    return ok(
      hosts
        .slice(0, 20)
        .map((h) => ({ id: h.id, name: h.name, uuid: h.uuid, profile: { image: avatar(h.id) } })),
    );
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
            status: a.status,
            created_at: a.createdAt,
            user: {
              id: a.userId,
              name: a.name,
              uuid: String(a.userId * 10),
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
        uuid: String(application.userId * 10),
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
    return ok(body.type === "agency" ? { agencies: [], users: [] } : { users: rows, agencies: [] });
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
    const target = people().find((p) => String(p.id) === String(body.id));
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
      at: "2026-12-27 10:00",
    };
    transfers.unshift(record);
    return ok({ id: record.id, usd: String(amount) }, `${amount}$ sent to ${target.name}`);
  });

  app.get<{ Querystring: { type?: string; page?: string } }>(
    "/api/agencies/hosts-agency-dollars-history",
    async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      return ok(
        transfers.map((t) => ({
          id: t.id,
          usd: String(t.usd),
          to: { name: t.toName },
          created_at: t.at,
        })),
      );
    },
  );
};
