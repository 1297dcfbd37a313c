import type { FastifyReply, FastifyRequest } from "fastify";
import { countryFlagArt, paymentMethodArt } from "../art/agency_art.ts";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { type accountStore, jsonBody, multipartFields } from "./account_store.ts";
import {
  chargeAgencyId,
  generatedHost,
  type Host,
  idStyleOf,
  namedHosts,
  ownerId,
  type SalaryRequest,
} from "./agency_fixtures.ts";
import { provideAgencyVault } from "./agency_vault.ts";
import { demoWorld } from "./demo_world.ts";
import { giftLevelOf } from "./levels.ts";
import { walletOf } from "./wallets.ts";

/** What the charging agency's routes take from the host agency module. */
export interface AgencyShared {
  readonly store: ReturnType<typeof accountStore>;
  /** A refusal or delay set by a test for this call. */
  refused(request: FastifyRequest): Promise<string | undefined>;
  /** One page of a list, with the page information under "meta" as the app reads it. */
  paged<T>(items: readonly T[], pageText: unknown, per: number): unknown;
  avatar(id: number): string;
  /** Everyone the agencies know: the named demo people, then the hosts. */
  people(): Host[];
  hosts(): Host[];
  salaryRequests(): SalaryRequest[];
  /** The caller, when a host of the host agency; otherwise the reply is already sent. */
  member(request: FastifyRequest, reply: FastifyReply): number | undefined;
}

/** The receiver of a charge: a person, or another charging agency as the history names it. */
type ChargeParty =
  | { readonly type: "user"; readonly host: Host }
  | { readonly type: "agency"; readonly record: Record<string, unknown> };

/** What the host agency's lookup takes from the charging agencies. */
export interface ChargingAgencies {
  /** The charging agencies other than the demo's own with agency id `id`, as the lookup lists them. */
  foundAgencies(id: string): unknown[];
}

/**
 * The demo charging agency, whose agent is Nile (1001): its coins, dollars, name, countries and
 * payment methods, the charges it sent, the charging agents a host may ask for a payout, the
 * salary transfers between them, and the payment and flag pictures.
 */
export function chargeAgencyRoutes(
  app: Parameters<RouteModule>[0],
  ctx: Parameters<RouteModule>[1],
  { store, refused, paged, avatar, people, hosts, salaryRequests, member }: AgencyShared,
): ChargingAgencies {
  /** The drawn logo of payment method `id` and the flag of a country, by the served origin. */
  const paymentLogo = (id: number) => `${ctx.origin}/storage/agency_art/pay_${id}.svg`;
  const flagPicture = (iso: string) => `${ctx.origin}/storage/agency_art/flag_${iso}.svg`;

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
  const gateway = (id: number, title: string) => ({
    id,
    title,
    photo: paymentLogo(id),
    is_selected: false,
  });
  const gateways = () => [gateway(1, "Vodafone Cash"), gateway(2, "Bank transfer")];
  /** A country as every country list carries it; the agents' countries count no rooms. */
  const country = (id: number, name: string, eName: string, iso: string, phoneCode: string) => ({
    id,
    name,
    flag: "",
    lang: "ar",
    phone_code: phoneCode,
    iso,
    e_name: eName,
    supporters: [],
    total_rooms: 0,
  });
  const countries = [
    country(1, "مصر", "Egypt", "EG", "20"),
    country(2, "السعودية", "Saudi Arabia", "SA", "966"),
  ];
  /** A country as a reply carries it: with its flag picture, known once the server listens. */
  const withFlag = <C extends { iso: string }>(c: C) => ({ ...c, flag: flagPicture(c.iso) });
  let agentCoins = 250000;
  let agentUsd = 900;
  let agencyName = "Cairo Coins";
  let servedCountries = [1];
  let acceptedPayments = [1, 2];
  /** The charges the agent sent in this run, newest first, ahead of the seeded history. */
  let sentCharges: Array<{ id: number; value: number; time: string; to: ChargeParty }> = [];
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
    return ok(countries.map(withFlag));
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
    countries: countries.filter((c) => servedCountries.includes(c.id)).map(withFlag),
    owner: {
      id: ownerId,
      name: store.nameOf(ownerId, "Demo Nile"),
      uuid: "100100",
      profile: { image: avatar(ownerId) },
      has_color_name: false,
    },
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
        has_color_name: false,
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
    // A person by user id, or another charging agency by its agency id: the coins go to its
    // agent's vault.
    const to = body.type === "agency" ? agencyParty(String(body.id)) : userParty(String(body.id));
    if (!to) return reply.code(422).send(fail("No such receiver"));
    if (amount > agentCoins) return fail("You do not have enough coins");
    agentCoins -= amount;
    sentCharges.unshift({
      id: 900 + sentCharges.length,
      value: amount,
      time: new Date().toISOString().slice(0, 19).replace("T", " "),
      to,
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
        id_image: "",
        // Layla is a VIP: her name and her id come in her colour.
        colored_name: h.id === 2001 ? "#e91e63" : "",
        image_color: idStyleOf(h.id),
      });
      const named = namedHosts(demoWorld(ctx));
      const own = sent
        ? sentCharges.map((c) => ({
            id: c.id,
            value: c.value,
            time: c.time,
            value_string: String(c.value),
            sender: party(named[0] as Host),
            receiver: c.to.type === "user" ? party(c.to.host) : c.to.record,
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
    gateway(3, "Instapay"),
    gateway(4, "STC Pay"),
    gateway(5, "Orange Money"),
    gateway(6, "Western Union"),
    gateway(7, "Fawry"),
  ];
  const agentCountries = () =>
    [
      ...countries,
      country(3, "الإمارات", "United Arab Emirates", "AE", "971"),
      country(4, "المغرب", "Morocco", "MA", "212"),
      country(5, "الأردن", "Jordan", "JO", "962"),
      country(6, "الكويت", "Kuwait", "KW", "965"),
    ].map(withFlag);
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
      owner_name: store.nameOf(ownerId, "Demo Nile"),
      owner_image: avatar(ownerId),
      phone: "+20 100 000 0000",
      image: avatar(chargeAgencyId),
      uuid: "100100",
      payment_getaway: gateways().filter((g) => acceptedPayments.includes(g.id)),
      countries: agentCountries().filter((c) => servedCountries.includes(c.id)),
      frame: "",
      frame_id: 0,
      // The owner's own level, as his level page shows it.
      level: Number(giftLevelOf(ctx, ownerId).sender_level ?? 0),
      vip: 0,
      charge_count: 1280,
      id_image: "",
      special_id: "",
      status: 1,
      // The agency's id shows in its own colour on the agent's card.
      image_color: {
        id: 3,
        name: "green",
        image: "",
        color: "#1e8e3e",
        created_at: "2026-01-01 00:00:00",
        updated_at: "2026-01-01 00:00:00",
      },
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
        // One agency's picture comes as a stored path, as a server may send it.
        image: i === 1 ? `demo/avatar_${802 + i}.svg` : avatar(802 + i),
        uuid: owner.uuid,
        payment_getaway: i % 11 === 5 ? [] : payments,
        // Every fifth agent serves all six countries, more than a card's strip shows.
        countries:
          i % 5 === 2 ? agentCountries() : agentCountries().filter((_c, c) => (c + i) % 2 === 0),
        frame: "",
        frame_id: 0,
        level: 1 + (i % 30),
        vip: 0,
        charge_count: 40 + ((i * 97) % 900),
        id_image: "",
        special_id: "",
        status: 1,
        image_color: null,
      };
    }),
  ];

  /** A person charged, by user id. */
  const userParty = (id: string): ChargeParty | undefined => {
    const host = people().find((p) => String(p.id) === id);
    return host ? { type: "user", host } : undefined;
  };
  /** Another charging agency of the list, by its agency id, as a charge's receiver. */
  const agencyParty = (id: string): ChargeParty | undefined => {
    const found = chargingAgents().find(
      (a) => String(a.agency_id) === id && a.agency_id !== chargeAgencyId,
    );
    if (!found) return undefined;
    return {
      type: "agency",
      record: {
        id: found.agency_id,
        uuid: String(found.agency_id),
        name: found.name,
        image: found.image,
        type: "agency",
        id_image: "",
        colored_name: "",
        image_color: found.image_color,
      },
    };
  };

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
    const host = hosts().find((h) => h.id === caller) as Host;
    salaryRequests().unshift({
      id: 100 + salaryRequests().length,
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
        salaryRequests()
          .filter((r) => r.status === status && (r.agencyId ?? chargeAgencyId) === chargeAgencyId)
          .map((r) => {
            const gateway = r.gateway ?? "Vodafone Cash";
            const place = r.country ?? "Egypt";
            return {
              id: r.id,
              host_id: r.hostId,
              host_name: r.hostName,
              host_uuid: hosts().find((h) => h.id === r.hostId)?.uuid ?? "",
              host_image: avatar(r.hostId),
              status: r.status,
              payment_gateway: gateway,
              payment_gateway_image: agentGateways().find((g) => g.title === gateway)?.photo ?? "",
              country_name: place,
              country_flag: agentCountries().find((c) => c.e_name === place)?.flag ?? "",
              usd: r.usd,
              coins: Math.round(r.usd * 100),
              note: r.note,
              has_color_name: r.hostId === 2001,
              country_hidden: false,
            };
          }),
      );
    },
  );

  const salaryRequestOf = (request: FastifyRequest) =>
    salaryRequests().find((r) => String(r.id) === String(jsonBody(request.body).request_id));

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
    const found = salaryRequests().find((r) => String(r.id) === fields.request_id);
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

  return {
    // The other charging agencies an agent finds by agency id, in the lookup's agency shape.
    foundAgencies: (id) =>
      chargingAgents()
        .filter((a) => String(a.agency_id) === id && a.agency_id !== chargeAgencyId)
        .map((a) => ({
          id: a.agency_id,
          name: a.name,
          image: a.image,
          owner: {
            id: a.id,
            name: a.owner_name,
            phone: a.phone,
            image: a.owner_image,
            owner_image: a.owner_image,
            uuid: a.uuid,
            payment_getaway: a.payment_getaway,
            countries: a.countries,
            frame: a.frame,
            frame_id: a.frame_id,
            level: a.level,
            vip: a.vip,
            charge_count: a.charge_count,
          },
        })),
  };
}
