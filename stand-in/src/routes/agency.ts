/*
 * Registers the host agency's routes and keeps their state in variables of one closure: hosts,
 * admins, details, dollar transfers and payout requests, all rebuilt by the reset callback. Many
 * handlers first call `manager` or `member`, which send the refusal themselves, and some then ask
 * `refused` whether a test wants the call to fail. Monthly figures are not stored but worked out
 * from a host's id and the month, so the same question gets the same answer. The charging and
 * joining routes are registered last and get functions that read this state, because a reset or a
 * removal replaces the arrays.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields } from "./account_store.ts";
import {
  adminId,
  agencyId,
  chargeAgencyId,
  generatedHost,
  type Host,
  idStyleOf,
  namedHosts,
  otherHostAgencies,
  ownerId,
  perPage,
  type SalaryRequest,
  starLevel,
  starRow,
} from "./agency_fixtures.ts";
import { type AgencyJoinState, agencyJoinRoutes } from "./agency_join.ts";
import { chargeAgencyRoutes } from "./charge_agency.ts";
import { demoWorld } from "./demo_world.ts";
import { giftLevelOf } from "./levels.ts";
import { pathOf, testControls } from "./stand_in_controls.ts";
import { shownUserRecord } from "./user_record.ts";
import { walletOf } from "./wallets.ts";

/**
 * The demo host agency: Nile (1001) owns it, Layla (2001) is its admin, Omar and Nour and a
 * crowd of generated hosts fill three pages of targets; Rose (1002) is a host, who sees the
 * agency and its targets but is refused (403) what only its owner and admin may do. Tests control it through POST /__stand_in/agency/hosts {"count"} (the number of
 * generated hosts), POST /__stand_in/agency/bio {"bio"} and the shared refuse/delay controls.
 */
export const agencyRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  const world = demoWorld(ctx);
  /** A person's public id as their own record shows it; people no record knows get one of ours. */
  const shownIdOf = (id: number) => world.person(id)?.uuid || String(id * 10);
  // Asked anew at each use instead of kept, so a name changed since the last call is picked up.
  const named = () => namedHosts(world);
  // An id that is not among the named hosts still gives a complete host, with an empty name and
  // the id as its public id, so the getters in `seed` need no missing case.
  const namedOf = (id: number): Host =>
    named().find((h) => h.id === id) ?? { id, name: "", uuid: String(id) };
  const controls = testControls(app, ctx, "agency");
  // Empty until the reset callback below has run. The order matters: pages, stars and heroes are
  // cut from it by position, with the named hosts in front.
  let hosts: Host[] = [];
  let transfers: Array<{ id: number; toId: number; toName: string; usd: number; at: string }> = [];
  let info = { name: "Nile Voices", bio: "Hosts of the evening talks by the river", img: "" };
  // Ids and not hosts, so a lookup goes through `hosts` to get rows. It decides who is listed as
  // an admin, while `manager` goes by the two fixed ids.
  let admins = new Set<number>([adminId]);
  let salaryRequests: SalaryRequest[] = [];

  // Replaces the whole host list, so hosts removed earlier are back afterwards. The getters are
  // enumerable because spreading and JSON skip properties that are not; a spread copies the name
  // as it is at that moment. They have no setter, so a name cannot be assigned on these hosts.
  const seed = (generated: number) => {
    // A named host is named and shown by the id their own record has now: a rename shows at once.
    const live = namedHosts(world).map(({ id }) =>
      Object.defineProperties({ id } as Host, {
        name: { enumerable: true, get: () => namedOf(id).name },
        uuid: { enumerable: true, get: () => namedOf(id).uuid },
      }),
    );
    // Generated hosts have consecutive ids from 6001: a count of 2 gives 6001 and 6002, after the
    // named ones.
    hosts = [...live, ...Array.from({ length: generated }, (_, i) => generatedHost(6001 + i))];
  };
  // Each value is built anew instead of emptied, since handlers change the current ones in place
  // or swap them: a sent transfer goes into the array, and naming an admin alters the set.
  ctx.onReset(() => {
    seed(56);
    // Newest first, the order the history shows them in; a new transfer is put at the front for
    // the same reason.
    transfers = [
      { id: 1, toId: 2002, toName: "Omar Waves", usd: 40, at: "2026-12-20 19:30:00" },
      { id: 2, toId: 801, toName: "Cairo Coins", usd: 120, at: "2026-12-18 12:05:00" },
    ];
    info = { name: "Nile Voices", bio: "Hosts of the evening talks by the river", img: "" };
    admins = new Set([adminId]);
    // One request for each status from 0 to 4, so a list of any of them has a row to show after a
    // reset.
    salaryRequests = [
      { id: 71, hostId: 2002, hostName: "Omar Waves", usd: 35, status: 0, note: "Monthly salary" },
      { id: 72, hostId: 2003, hostName: "Nour & Friends", usd: 60, status: 1, note: "" },
      { id: 73, hostId: 2001, hostName: "Layla Stars", usd: 12.5, status: 2, note: "" },
      { id: 74, hostId: 2002, hostName: "Omar Waves", usd: 80, status: 3, note: "" },
      { id: 75, hostId: 2003, hostName: "Nour & Friends", usd: 25, status: 4, note: "" },
    ];
  });

  // An agency still without its bio, as a new one is: its owner is asked for it.
  app.post("/__stand_in/agency/bio", async (request) => {
    // The other details stay. A body without a bio gives the empty one.
    info = { ...info, bio: String(jsonBody(request.body).bio ?? "") };
    return { ok: true };
  });

  app.post("/__stand_in/agency/hosts", async (request) => {
    // A missing count means the usual 56 and a negative one becomes 0, which leaves the named
    // hosts alone. Text that is no number ends as NaN, which `Array.from` also takes as a length
    // of 0.
    seed(Math.max(0, Number(jsonBody(request.body).count ?? 56)));
    return { ok: true };
  });

  const avatar = (id: number) => `${ctx.origin}/storage/demo/avatar_${id}.svg`;
  // Set once the joining routes are in place, below.
  let joins: AgencyJoinState | undefined;

  /** The caller, when the agency's owner or admin; otherwise the reply is already sent. */
  const manager = (request: FastifyRequest, reply: FastifyReply) => {
    const account = store.signedIn(request);
    if (!account) {
      // The reply goes out here, so a caller that gets `undefined` must return `reply` at once;
      // going on would run the action for someone refused and send a second answer.
      void reply.code(401).send(fail("Unauthenticated."));
      return undefined;
    }
    const id = account.record.id;
    // The sign-in check comes first, so no session gives 401 and a session without the role gives
    // 403.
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
    // Looks at the current host list, so a host who was removed is refused from the next call on.
    if (!hosts.some((h) => h.id === id)) {
      void reply.code(403).send(fail("You are not a host of this agency"));
      return undefined;
    }
    return id;
  };

  /** A refusal set by a test for this call: "success": false with its message, status 200. */
  const refused = async (request: FastifyRequest) => {
    const path = pathOf(request.url);
    // The wait comes before the refusal is looked up, so a call that will succeed can be slowed
    // too. `undefined` means no refusal, and callers compare with exactly that, so an empty
    // message would still refuse.
    await controls.delay(path);
    return controls.refusal(path);
  };

  // Numbers the months in one row, so neighbours differ by one even across a new year: December
  // 2026 is 12 + 24312 = 24324 and January 2027 is 1 + 24324 = 24325. Without a month or year it
  // takes January 2026, 24313.
  const monthSeed = (query: Record<string, string | undefined>) =>
    Number(query.month ?? 1) + Number(query.year ?? 2026) * 12;

  const star = (h: Host) => starRow(ctx.origin, h);

  /** The agency's owner as its details show him, with the country his phone belongs to. */
  const detailsOwner = () => ({
    id: ownerId,
    uuid: "100100",
    diamonds: Number((walletOf(ctx, ownerId) as unknown as { diamonds?: number }).diamonds ?? 0),
    name: store.nameOf(ownerId, "Demo Nile"),
    phone: "+20 100 000 0000",
    colored_name: "",
    country: {
      id: 1,
      name: "مصر",
      flag: `${ctx.origin}/storage/agency_art/flag_EG.svg`,
      language: "ar",
      e_name: "Egypt",
      phone_code: "+20",
      iso: "EG",
    },
    level: starLevel(ctx.origin, ownerId),
    profile: { image: avatar(ownerId) },
    has_color_name: false,
    gender: 1,
  });

  // The caller changes a single field, "user_agency_status"; the rest is the same for everybody.
  // Stars are the hosts at positions 1 to 3 and heroes those at 2 to 7, so the first host is in
  // neither and two hosts can be in both. With few hosts the lists just get shorter.
  const agencyView = (callerId: number) => ({
    id: agencyId,
    user_agency_status: callerId === adminId ? 1 : 0,
    name: info.name,
    img: info.img || `${ctx.origin}/storage/demo/cover_101.svg`,
    bio: info.bio,
    owner: detailsOwner(),
    star: hosts.slice(1, 4).map(star),
    admins: hosts.filter((h) => admins.has(h.id)).map(star),
    heroes: hosts.slice(2, 8).map(star),
  });

  type MonthQuery = { Params: { id: string }; Querystring: Record<string, string | undefined> };

  app.get<MonthQuery>("/api/agencies/details/:id", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    // Compared as text, so another spelling of the same number is unknown. The membership check
    // ran before, so an outsider gets 403 whatever id he asks for.
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    return ok(agencyView(caller));
  });

  app.get<MonthQuery>("/api/agencies/target-details/:id", async (request, reply) => {
    if (member(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    const seedValue = monthSeed(request.query);
    // Zero and text that is no number become page 1 through the `||`, and the outer `max` lifts
    // negative pages. A page past the last is no error: its slice is empty.
    const pageNumber = Math.max(1, Number(request.query.page ?? 1) || 1);
    const lastPage = Math.max(1, Math.ceil(hosts.length / perPage));
    // The figures come from id and month with a remainder that keeps them in range. For host 2001
    // in December 2026 the salary is (26013 + 24324) % 400 + 0.5 = 337.5, and 2001 % 4 = 1 gives
    // him one supporter's picture. Hosts whose id divides by four have none, which covers the
    // empty row.
    const rows = hosts.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((h) => ({
      id: h.id,
      name: h.name,
      uuid: h.uuid,
      image: avatar(h.id),
      is_admin: h.id === adminId,
      id_image: "",
      // The admin is a VIP: a coloured name and a styled ID.
      colored_name: h.id === adminId ? "#e91e63" : "",
      image_color: idStyleOf(h.id),
      salary: ((h.id * 13 + seedValue) % 400) + 0.5,
      // The first hosts have their top supporters: some of the other named hosts.
      top_users: named()
        .filter((other) => other.id !== h.id)
        .slice(0, h.id % 4)
        .map((other) => avatar(other.id)),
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

  /** A month's stars, heroes or admins: who they are turns with the month. */
  const monthRows = (list: string, seedValue: number) => {
    // The admins do not depend on the month. A star needs id plus month number to divide by 2, a
    // hero by 3: in December 2026 (24324) host 2002 is a star and 2001 a hero, and a month later
    // 2001 is a star instead. The owner is left out of both.
    const people =
      list === "admins"
        ? hosts.filter((h) => admins.has(h.id))
        : hosts.filter(
            (h) => h.id !== ownerId && (h.id + seedValue) % (list === "stars" ? 2 : 3) === 0,
          );
    // "exp" is text and lies between 100 and 9099, so a listed host has some even when the
    // remainder is 0.
    return people.map((h) => ({
      ...star(h),
      exp: String(((h.id * 31 + seedValue * 7) % 9000) + 100),
      colored_name: h.id % 5 === 0 ? "#d4486f" : "",
    }));
  };

  app.get<MonthQuery>("/api/agencies/history/:id", async (request, reply) => {
    // A session is enough here, unlike the month's full lists, which ask for a host of the agency.
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    // The month's first stars and heroes, as the month's own lists rank them.
    const seedValue = monthSeed(request.query);
    return ok({
      salary: 1239,
      target: 48,
      star: monthRows("stars", seedValue).slice(0, 3),
      heroes: monthRows("heroes", seedValue).slice(0, 3),
    });
  });

  /** One page of a list, with the page information under "meta" as the app reads it. */
  const paged = <T>(items: readonly T[], pageText: unknown, per: number) => {
    // An empty list still has one page, so the page count is at least 1. With 61 items at 15 a
    // page there are 5 pages, and the fifth holds the single item from position 60. A page that is
    // missing, zero or not a number reads as the first.
    const lastPage = Math.max(1, Math.ceil(items.length / per));
    const current = Math.max(1, Number(pageText) || 1);
    return {
      success: true,
      message: "",
      paginates: { meta: { current_page: current, last_page: lastPage } },
      data: items.slice((current - 1) * per, current * per),
    };
  };

  // The three lists differ in who `monthRows` picks, so one handler serves them; `list` is a new
  // constant in each round, and each handler keeps its own.
  for (const list of ["stars", "heroes", "admins"]) {
    app.get<MonthQuery>(`/api/agencies/${list}/:id`, async (request, reply) => {
      if (member(request, reply) === undefined) return reply;
      if (request.params.id !== String(agencyId))
        return reply.code(404).send(fail("No such agency"));
      return paged(monthRows(list, monthSeed(request.query)), request.query.page, 15);
    });
  }

  app.post("/api/agencies/showAllusers", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    // Leaves the people who can still be named admin: someone just added is gone from this list at
    // the next call, and back once removed as admin.
    const rows = hosts
      .filter((h) => h.id !== ownerId && !admins.has(h.id))
      .map((h) => ({
        id: h.id,
        name: h.name,
        uuid: h.uuid,
        // The gender as the server codes it, a number.
        gender: h.id % 2 === 0 ? 2 : 1,
        diamonds: (h.id * 17) % 5000,
        profile: { image: avatar(h.id) },
        // Level pictures as stored names; some members have none (nor only the one).
        level: {
          sender_img: h.id % 2 === 0 ? `levels/wealth_${1 + (h.id % 9)}.svg` : "",
          receiver_img: h.id % 3 === 0 ? `levels/charm_${1 + (h.id % 9)}.svg` : "",
        },
        has_color_name: h.id % 5 === 0,
      }));
    return paged(rows, jsonBody(request.body).page, 20);
  });

  app.post("/api/agencies/make-user-as-operator", async (request, reply) => {
    const caller = manager(request, reply);
    if (caller === undefined) return reply;
    // `manager` lets the admin through as well, so naming admins needs this second check.
    if (caller !== ownerId) return reply.code(403).send(fail("Only the agency owner names admins"));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const id = Number(body.user_id);
    // A missing or unreadable id becomes NaN, which equals no host's id, so it is refused here
    // too. The owner is excluded because his role does not depend on the set.
    if (!hosts.some((h) => h.id === id) || id === ownerId)
      return reply.code(422).send(fail("No such member"));
    // A set makes repeats harmless: adding an admin twice keeps one entry, and removing someone
    // who is none changes nothing, with the same success message.
    if (body.type === "add") admins.add(id);
    else if (body.type === "remove") admins.delete(id);
    else return reply.code(422).send(fail("Unknown change"));
    return ok(null, body.type === "add" ? "The member is now an admin" : "The admin was removed");
  });

  app.post("/api/agencies/request-leave-agency", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    if (caller === ownerId) return reply.code(422).send(fail("The owner cannot leave the agency"));
    // Leaving is asked for and not carried out: the host list stays as it is, so the caller still
    // passes `member`.
    return ok(null, "Your request to leave was sent");
  });

  // Shares its shape with the fixed POST paths under /api/agencies/. Fastify's router prefers a
  // fixed segment to a parameter regardless of the order of registration, so those calls do not
  // end up here.
  app.post<{ Params: { id: string } }>("/api/agencies/:id", async (request, reply) => {
    const caller = manager(request, reply);
    if (caller === undefined) return reply;
    if (caller !== ownerId) return reply.code(403).send(fail("Only the agency owner edits it"));
    if (request.params.id !== String(agencyId)) return reply.code(404).send(fail("No such agency"));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    // Gives no fields at all unless the body arrived as a buffer, in which case the missing name
    // is refused below.
    const fields = multipartFields(request.body);
    const name = (fields.name ?? "").trim();
    // Measured after trimming, so a name of spaces counts as empty. The length is in UTF-16 units,
    // where many emoji take two.
    if (name === "" || name.length > 40)
      return reply.code(422).send(fail("The name must be 1 to 40 characters"));
    // The form replaces name and bio together: without "contents" the bio becomes empty, and a
    // longer one is cut at 200. An uploaded picture is not kept; its presence switches to a fixed
    // demo cover, while a form without one leaves the current picture.
    info = {
      name,
      bio: (fields.contents ?? "").slice(0, 200),
      img: fields.img ? `${ctx.origin}/storage/demo/cover_102.svg` : info.img,
    };
    return ok(agencyView(caller), "Agency updated");
  });

  app.post("/api/agencies/history-data-agency", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const body = jsonBody(request.body) as Record<string, string | undefined>;
    // Here the month comes in the body and not in the query, under the same two keys, so the same
    // helper reads it.
    const seedValue = monthSeed(body);
    // Twelve rows at most against a page size of 20: everything is on page 1, and asking for page
    // 2 gives an empty list.
    const rows = hosts.slice(0, 12).map((h) => ({
      id: h.id,
      uuid: h.uuid,
      image: avatar(h.id),
      name: h.name,
      total_used: (h.id * 3 + seedValue) % 700,
      diamonds: (h.id * 7919 + seedValue * 31) % 90000,
    }));
    // The month's rows come by page, as the app asks for them.
    return paged(rows, body.page, 20);
  });

  app.post("/api/agencies/host-reports", async (request, reply) => {
    const caller = member(request, reply);
    if (caller === undefined) return reply;
    const body = jsonBody(request.body) as Record<string, string | undefined>;
    // Adding the caller's id makes two hosts see different reports for the same month.
    const seedValue = monthSeed(body) + caller;
    // The first seven days of the month. The padding turns month "7" into "07", so the first day
    // reads 2026-07-01. The formatted time keeps whole hours, 125 minutes being "2h". One day in
    // three is inactive, which leaves 4 or 5 active days of the seven.
    const days = Array.from({ length: 7 }, (_, i) => ({
      day: `${String(body.year ?? "2026").trim()}-${String(body.month ?? "12")
        .trim()
        .padStart(2, "0")}-${String(i + 1).padStart(2, "0")}`,
      live_minutes: (seedValue * (i + 3)) % 180,
      live_minutes_formatted: `${Math.floor(((seedValue * (i + 3)) % 180) / 60)}h`,
      diamonds: String((seedValue * (i + 11)) % 4000),
      is_active_day: (seedValue + i) % 3 !== 0,
    }));
    // The active days are counted from the rows, so this total agrees with the list. Salary,
    // diamonds and minutes are worked out on their own and are not sums of the days.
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
    // The first named host is left out of the people. Both kinds are brought to the same three
    // fields, so the mapping below need not know which it has, apart from the coloured name that
    // the first person gets.
    const rows = toAgencies
      ? [
          { id: 801, uuid: "801801", name: "Cairo Coins" },
          { id: 802, uuid: "802802", name: "Delta Charge" },
        ]
      : named()
          .slice(1)
          .map((h) => ({ id: h.id, uuid: h.uuid, name: h.name }));
    // Coins are a hundred times the amount used: for id 801 that is 5607 % 900 + 50 = 257 and so
    // 25700 coins. Each row is dated one day before the one above it, starting on the 20th, so the
    // list runs from newest to oldest.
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
    // Without an id the demo agency is meant. An id that is no number becomes NaN, which matches
    // neither the other agencies nor this one and so ends in 404.
    const id = request.query.id === undefined ? agencyId : Number(request.query.id);
    /** The owner as any user is shown: the account's record when the stand-in has one. */
    const ownerRecord = (owner: { id: number; uuid: string; name: string }) =>
      shownUserRecord(store.profileHooks.userById?.(owner.id) ?? { ...owner }, avatar(owner.id));
    // The other agencies come first and are answered in full here, with empty member lists, since
    // the state of this module describes the demo agency alone.
    const other = otherHostAgencies.find((a) => a.id === id);
    if (other) {
      return ok({
        id: other.id,
        name: other.name,
        notice: "",
        img: avatar(other.id),
        agency_type: "host",
        num_of_hosts: 0,
        user_agency_status: 0,
        is_join_request: false,
        owner: ownerRecord(other.owner),
        members: [],
        star: [],
        admins: [],
      });
    }
    if (id !== agencyId) return reply.code(404).send(fail("No such agency"));
    const view = agencyView(account.record.id);
    // Built from the same view as the details but with the owner replaced: `view.owner` carries a
    // phone number, which this page, open to any signed-in account, must not show. `joins` is
    // filled in at the end of the registration, before a request can arrive; the fallback to false
    // satisfies its optional type.
    return ok({
      id: agencyId,
      name: view.name,
      notice: view.bio,
      img: view.img,
      agency_type: "host",
      num_of_hosts: hosts.length,
      user_agency_status: view.user_agency_status,
      is_join_request: joins?.hasPendingJoin(account.record.id) ?? false,
      owner: ownerRecord({ id: ownerId, uuid: "100100", name: store.nameOf(ownerId, "Demo Nile") }),
      members: hosts.slice(0, 6).map((h) => ({ id: h.id, name: h.name, image: avatar(h.id) })),
      star: view.star,
      admins: view.admins,
    });
  });

  app.post("/api/agencies/kick-of-agency", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const id = Number(jsonBody(request.body).user_id);
    // The two people `manager` accepts cannot be removed, so the agency keeps both. A host named
    // admin later can be; his id stays in the set but appears in no list, because the lists start
    // from the hosts.
    if (id === ownerId || id === adminId)
      return reply.code(422).send(fail("This host cannot be removed"));
    // The filter does not tell whether it found anyone, so an unchanged length is the sign of an
    // unknown id, NaN included.
    const before = hosts.length;
    hosts = hosts.filter((h) => h.id !== id);
    if (hosts.length === before) return reply.code(422).send(fail("No such host"));
    return ok(null, "The host was removed from your agency");
  });

  // Named people first, then the hosts not already among them, so nobody is there twice. Because
  // the named ones are read on their own, one who was removed as a host can still be found by the
  // search and receive dollars.
  const people = () => {
    const known = named();
    return [...known, ...hosts.filter((h) => !known.some((n) => n.id === h.id))];
  };

  /** One track of a found person's level, part way to the next: its keys named for the track. */
  const foundTrack = (track: "sender" | "receiver", level: number, amount: number) => ({
    [`${track}_num`]: amount,
    [`${track}_level`]: level,
    [`next_${track}_num`]: (level + 1) * 1000,
    [`next_${track}_level`]: level + 1,
    [`${track}_per`]: (amount % 1000) / 10,
    [`${track}_rem`]: (level + 1) * 1000 - amount,
    [`${track}_img`]: "",
    [`current_${track}_num`]: amount,
  });

  /** A found person's level on both tracks, each part way to the next. */
  const foundLevel = (id: number) => {
    // The level is picked first and the amount made to fit it: each level starts at a full
    // thousand and the added remainder stays below 1000. Person 2002 is a level 5 sender with
    // 5602, so 398 are left to level 6 and the progress is 60.2 percent; as a receiver he is level
    // 9 with 9002.
    const sender = 3 + (id % 20);
    const receiver = 2 + (id % 15);
    const sent = sender * 1000 + (id % 700);
    const received = receiver * 1000 + (id % 400);
    return {
      ...foundTrack("sender", sender, sent),
      remaining_to_next_level: (sender + 1) * 1000 - sent,
      ...foundTrack("receiver", receiver, received),
      "exp-sender": String(sent),
      exp_receiver: String(received),
    };
  };

  app.post("/api/search-user-agency", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const id = String(body.id ?? "").trim();
    // Matches a whole id or a whole public id, compared as text; part of a number finds nobody.
    const found = people().filter((p) => String(p.id) === id || p.uuid === id);
    const user = found.map((p) => ({
      id: p.id,
      uuid: p.uuid,
      name: p.name,
      image: avatar(p.id),
      colored_name: p.id % 2 === 0 ? "#FFD23F" : "",
      level: foundLevel(p.id),
      id_image: "",
      image_color:
        p.id % 7 === 0
          ? {
              id: 1,
              name: "Gold",
              image: "",
              color: "#E0A100",
              created_at: "2026-01-01 00:00:00",
              updated_at: "2026-01-01 00:00:00",
            }
          : null,
    }));
    // Any type other than "agency", a missing one too, is taken as a search for people.
    if (body.type !== "agency") return ok({ agency: [], user });
    // The caller's demo charging agency is described here in full; other ids are looked up by the
    // charging routes. `charging` is declared further down, which works because this handler runs
    // on a request, after the registration has finished.
    const agency =
      id === String(chargeAgencyId)
        ? [
            {
              id: chargeAgencyId,
              name: "Cairo Coins",
              image: avatar(chargeAgencyId),
              owner: {
                id: ownerId,
                name: store.nameOf(ownerId, "Demo Nile"),
                phone: "+20 100 000 0000",
                image: avatar(ownerId),
                owner_image: avatar(ownerId),
                uuid: "100100",
                payment_getaway: [
                  {
                    id: 1,
                    title: "Vodafone Cash",
                    photo: `${ctx.origin}/storage/agency_art/pay_1.svg`,
                    is_selected: false,
                  },
                ],
                countries: [
                  {
                    id: 1,
                    name: "مصر",
                    flag: "",
                    lang: "ar",
                    phone_code: "20",
                    iso: "EG",
                    e_name: "Egypt",
                    supporters: [],
                    total_rooms: 0,
                  },
                ],
                // The frame his bag has in use, as every other record of him wears it.
                frame: String(demoWorld(ctx).wornKeysOf(ownerId).frame ?? ""),
                frame_id: 0,
                // The owner's own level, as his level page shows it.
                level: Number(giftLevelOf(ctx, ownerId).sender_level ?? 0),
                vip: 0,
                charge_count: 1280,
              },
            },
          ]
        : charging.foundAgencies(id);
    return ok({ agency, user: [] });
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
    // The pattern is tested on the text because `Number` would also accept "1e3" or surrounding
    // spaces. It still lets "0" and "0.00" through, which the second test refuses.
    if (!/^\d+(\.\d+)?$/.test(String(body.amount ?? "")) || !(amount > 0)) {
      return reply.code(422).send(fail("The amount must be a number above 0"));
    }
    // As an agency, only the demo charging agency can receive. A person is found by id and not by
    // public id, unlike in the search.
    const target =
      body.type === "agency"
        ? String(body.id) === String(chargeAgencyId)
          ? { id: chargeAgencyId, name: "Cairo Coins", uuid: String(chargeAgencyId) }
          : undefined
        : people().find((p) => String(p.id) === String(body.id));
    if (!target) return reply.code(422).send(fail("No such user"));
    // The owner sends on the dollars the agency earned: the host balance.
    const wallet = walletOf(ctx, caller) as unknown as { host_usd?: number };
    const balance = Number(wallet.host_usd ?? 0);
    // Checked before anything is written, so a refused transfer leaves balance and history alone.
    // It is answered with status 200 and "success": false, whereas a malformed amount gets 422.
    if (amount > balance) return fail("You do not have enough dollars");
    // Rounded to cents because decimal fractions are not exact in floating point: 0.3 - 0.1 gives
    // 0.19999999999999998, which is stored as 0.2.
    wallet.host_usd = Math.round((balance - amount) * 100) / 100;
    // Transfers are added and not taken out between resets, so the length plus one is a free id.
    // The receiver's name is stored as it is now, and a later rename does not change this entry.
    const record = {
      id: transfers.length + 1,
      toId: target.id,
      toName: target.name,
      usd: amount,
      at: "2026-12-27 10:00:00",
    };
    transfers.unshift(record);
    // The reply carries the sender's balances after the transfer.
    return ok(
      { coins: String(walletOf(ctx, caller).coins), usd: String(wallet.host_usd) },
      `${amount}$ sent to ${target.name}`,
    );
  });

  app.get<{ Querystring: { type?: string; page?: string } }>(
    "/api/agencies/hosts-agency-dollars-history",
    async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      // The agency sends the dollars its hosts earned.
      const sender = {
        id: agencyId,
        uuid: String(agencyId),
        name: info.name,
        image: info.img || `${ctx.origin}/storage/demo/cover_101.svg`,
        type: "agency",
        id_image: "",
        colored_name: "",
        image_color: null,
      };
      // "usd" is rounded to a whole number while "value_string" keeps the exact amount, so 12.5
      // dollars appear as 13 and "12.5$". The public id is looked up at the time of asking and
      // falls back to the plain id for a receiver nobody here knows, such as the charging agency.
      const rows = transfers.map((t) => ({
        uuid: t.id,
        usd: Math.round(t.usd),
        time: t.at,
        value_string: `${t.usd}$`,
        is_sender: true,
        sender,
        receiver: {
          id: t.toId,
          uuid: people().find((p) => p.id === t.toId)?.uuid ?? String(t.toId),
          name: t.toName,
          image: avatar(t.toId),
          type: t.toId === 801 ? "agency" : "user",
          id_image: "",
          colored_name: "",
          image_color: idStyleOf(t.toId),
        },
      }));
      return paged(rows, request.query.page, 20);
    },
  );

  const charging = chargeAgencyRoutes(app, ctx, {
    store,
    refused,
    paged,
    avatar,
    people,
    // Functions and not the arrays themselves: a reset or a removal assigns a new array, and a
    // reference taken now would keep showing the old one.
    hosts: () => hosts,
    salaryRequests: () => salaryRequests,
    member,
  });

  // Has to come after the helpers it is given. Its result is kept because the public page asks it
  // whether the caller has a join request waiting.
  joins = agencyJoinRoutes(app, ctx, {
    store,
    refused,
    manager,
    avatar,
    shownIdOf,
    hosts: () => hosts,
    // Gives the admins as hosts and not as ids, so an id in the set that is no longer a host drops
    // out here as it does in the lists.
    admins: () => hosts.filter((h) => admins.has(h.id)),
    info: () => info,
  });
};
