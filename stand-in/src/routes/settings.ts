/*
 * Registers the account settings endpoints and keeps their state in variables that the handlers
 * share. The state is filled from fixtures at registration and again on each context reset.
 * Handlers that need a signed-in caller run guard first and go on when it returns undefined. Phone
 * and Google binds are written to the shared account store, while blocks, tickets, privileges and
 * invitation figures stay in this module. The test endpoints under /__stand_in skip guard, so they
 * work without a session.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields } from "./account_store.ts";
import { userJson } from "./user_record.ts";

/**
 * A switch changes is_active, provided is_allow_to_user is true; min is quoted in the refusal
 * text. The open index signature lets further fixture fields pass through to the client untouched.
 */
interface Privilege {
  key: string;
  is_active: boolean;
  is_allow_to_user: boolean;
  min: number;
  [field: string]: unknown;
}

/**
 * The summary holds the figures that the extract and claim calls set to 0. The codes are what a
 * submitted code is checked against, and no route here sends them out.
 */
interface Invitations {
  summary: Record<string, number>;
  invitees: unknown[];
  rules: string;
  codes: string[];
}

// The operator's replaceable brand pictures, PNG files as their names say (drawn from our own
// art by scripts/make_brand_pictures.ts).
const brandPictures: ReadonlyArray<readonly [string, string]> = [
  ["logo.png", fileURLToPath(new URL("../../fixtures/settings/logo.png", import.meta.url))],
  ["coin.png", fileURLToPath(new URL("../../fixtures/settings/coin.png", import.meta.url))],
];

/** A refusal a test asked for: the next calls to the path answer with it. */
interface Refusal {
  status: number;
  message: string;
}

/**
 * The settings calls: sign-out, deletion, binds, the block list, tickets, VIP privileges and the
 * invitation programme, from fixtures and in-memory state. A test makes any of them refuse with
 * POST /__stand_in/settings/refuse {"path", "status", "message"}; tickets sent are read (without
 * file contents) from GET /__stand_in/settings/tickets.
 */
export const settingsRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  // These are reassigned by reset, so handlers must read the variables at request time. A handler
  // that kept its own reference from registration would go on using the old collection after a
  // reset.
  let refusals = new Map<string, Refusal>();
  let privileges: Privilege[] = [];
  let invitations: Invitations = { summary: {}, invitees: [], rules: "", codes: [] };
  let blocked: Array<Record<string, unknown>> = [];
  let tickets: Array<Record<string, string>> = [];
  let redeemed = new Set<string>();
  let deleted = new Set<number>();

  const reset = () => {
    refusals = new Map();
    privileges = ctx.fixture<Privilege[]>("settings", "privileges");
    invitations = ctx.fixture<Invitations>("settings", "invitations");
    blocked = ctx.fixture<Array<Record<string, unknown>>>("settings", "block_list");
    tickets = [];
    redeemed = new Set();
    deleted = new Set();
  };
  // The first run fills the state before any request can arrive, and registering the same function
  // makes later resets restore it the same way.
  reset();
  ctx.onReset(reset);

  /** Answers for a refused path or an unsigned caller; undefined lets the route go on. */
  const guard = (request: FastifyRequest, reply: FastifyReply) => {
    // The query is cut off so that a refusal set for "/api/hide" also catches "/api/hide?type=x".
    const path = request.url.split("?")[0] ?? "";
    // A requested refusal comes before the sign-in check, so it answers unsigned callers too. It
    // is not used up by a call: it holds until reset or until another refusal for the same path
    // replaces it.
    const refusal = refusals.get(path);
    if (refusal) return reply.code(refusal.status).send(fail(refusal.message));
    const account = store.signedIn(request);
    // Deleting an account leaves it in the store, so this set is what turns its later guarded
    // calls into 401.
    if (!account || deleted.has(account.record.id)) {
      return reply.code(401).send(fail("Unauthenticated."));
    }
    return undefined;
  };

  app.post("/__stand_in/settings/refuse", async (request) => {
    const body = jsonBody(request.body);
    refusals.set(String(body.path), {
      status: typeof body.status === "number" ? body.status : 422,
      message: typeof body.message === "string" ? body.message : "Refused",
    });
    return { ok: true };
  });
  app.get("/__stand_in/settings/tickets", async () => tickets);
  // The operator's replaceable brand pictures (logo, coin): the app's own vector art, so the
  // pages that show them (About, the bind page) download a real file.
  for (const [name, asset] of brandPictures) {
    // The file is read on each request, so a missing picture fails that request and not the
    // registration of the routes.
    app.get(`/storage/${name}`, async (_request, reply) =>
      reply.type("image/png").send(readFileSync(asset)),
    );
  }
  // Marks an account phone-bound (to {"phone"} when given), as a bind made on another device would.
  app.post("/__stand_in/settings/bind_phone", async (request) => {
    const body = jsonBody(request.body);
    // A numeric string works as well as a number. An id that matches no account changes nothing
    // and still answers ok.
    const id = Number(body.user_id);
    for (const account of store.accounts) {
      if (account.record.id !== id) continue;
      if (typeof body.phone === "string") account.phone = body.phone;
      // Without a phone in the body, the account's present number is copied into its record. The
      // record is replaced by a new object, so code holding the earlier one keeps the old values.
      account.record = { ...account.record, phone: account.phone, phone_bind: true };
    }
    return { ok: true };
  });
  app.get("/__stand_in/settings/state", async () => ({
    privileges: privileges.map((p) => ({ key: p.key, is_active: p.is_active })),
    blocked: blocked.map((user) => user.id),
    summary: invitations.summary,
  }));

  app.post("/api/auth/logout", async (request, reply) => {
    // guard returns either the reply it has already sent or undefined, so the success body is
    // built just for an admitted call. The other one-line routes rely on this too.
    return guard(request, reply) ?? ok(null, "Logged out successfully");
  });

  app.get("/api/account/delete", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const account = store.signedIn(request);
    // Deletion is a mark by account id that lasts until reset. This call itself still succeeds,
    // because guard ran before the mark was made.
    if (account) deleted.add(account.record.id);
    return { success: true, message: "Your account has been deleted" };
  });

  app.post("/api/account/bind", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const body = jsonBody(request.body);
    // A non-empty google_id decides the kind of bind: phone fields in the same request are then
    // ignored. Otherwise the request is handled as a phone bind.
    if (typeof body.google_id === "string" && body.google_id !== "") {
      const account = store.signedIn(request);
      if (account) {
        account.googleId = body.google_id;
        account.record = { ...account.record, google_bind: true };
      }
      return { success: true, message: "Google account bound" };
    }
    // The phone, its token and the password are checked in this order, and nothing is written
    // until they and the ownership check below have passed.
    if (typeof body.phone !== "string" || body.phone === "") {
      return reply.code(422).send(fail("The phone field is required."));
    }
    // The number must be the one the code step verified, as the phone sign-in fake issues it.
    if (body.firebase_id_token !== `fake-id-token:${body.phone}`) {
      return reply.code(422).send(fail("The phone number is not verified."));
    }
    if (typeof body.password !== "string" || body.password === "") {
      return reply.code(422).send(fail("The password field is required."));
    }
    const account = store.signedIn(request);
    const holder = store.byPhone(body.phone);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    // An account may bind the number it already holds, which then just replaces its password. A
    // number held by another account is refused.
    if (holder && holder !== account) {
      return reply.code(422).send(fail("This phone number is already registered."));
    }
    // The bound number and its password sign this account in from now on.
    account.phone = body.phone;
    account.password = body.password;
    // The number is kept both on the account and in its record, so the two must change together or
    // sign-in and profile would disagree.
    account.record = { ...account.record, phone: body.phone, phone_bind: true };
    return ok(null, "Phone number bound");
  });

  app.get(
    "/api/black_list",
    async (request, reply) => guard(request, reply) ?? ok(blocked.map((user) => userJson(user))),
  );
  app.post("/api/black_list/add", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const id = Number(jsonBody(request.body).user_id);
    // The lookup hook is optional. When it is absent, or finds nobody for the id, the call answers
    // 404.
    const user = store.profileHooks.userById?.(id);
    if (!user) return reply.code(404).send(fail("User not found"));
    // The id check keeps one entry per person, so blocking someone twice succeeds without a
    // duplicate. New entries go to the front of the list.
    if (!blocked.some((entry) => entry.id === id)) blocked.unshift(user);
    return ok(null, "Added to the block list");
  });
  app.post("/api/black_list/remove", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const id = Number(jsonBody(request.body).user_id);
    // Removing someone who is not on the list leaves it as it was and still reports success.
    blocked = blocked.filter((user) => user.id !== id);
    return ok(null, "Removed from the block list");
  });

  app.post("/api/tickets/open", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const fields = multipartFields(request.body);
    tickets.push(fields);
    return ok(null, "Your report was sent");
  });

  // There is no guard here, so the policy can be read before signing in.
  app.get("/api/privacy-policy", async () => ({
    html: {
      id: 1,
      type: "privacy",
      name: "Privacy",
      url: "",
      content: "<p>Privacy</p>",
      created_at: "2026-12-01 10:00:00",
      updated_at: "2026-12-01 10:00:00",
      content_en: "<p>Privacy</p>",
    },
  }));

  app.get("/api/getUserHides", async (request, reply) => guard(request, reply) ?? ok(privileges));
  // Builds the handler for both switch routes, with the target state fixed at registration. An
  // unknown key gives 404 and a privilege not allowed to the user gives 403, for switching off as
  // well as on.
  const switchPrivilege =
    (active: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const refused = guard(request, reply);
      if (refused) return refused;
      // The key comes from the query string even though these are POST routes, so a type sent in
      // the body has no effect.
      const key = String((request.query as Record<string, unknown>).type ?? "");
      const privilege = privileges.find((p) => p.key === key);
      if (!privilege) return reply.code(404).send(fail("No such privilege"));
      // A privilege the user may not use is the server's to refuse, whatever the client shows.
      if (!privilege.is_allow_to_user) {
        return reply.code(403).send(fail(`This privilege needs VIP ${privilege.min}`));
      }
      // The change is made on the object inside the shared list, so both the privilege list and
      // the test state show it on the next read.
      privilege.is_active = active;
      return ok(null, active ? "Privilege on" : "Privilege off");
    };
  app.post("/api/hide", switchPrivilege(true));
  app.post("/api/un_hide", switchPrivilege(false));

  app.get(
    "/api/invitations/summary",
    async (request, reply) => guard(request, reply) ?? ok(invitations.summary),
  );
  app.get(
    "/api/user-earn-from-invitation",
    async (request, reply) => guard(request, reply) ?? ok(invitations.invitees),
  );
  app.get(
    "/api/explain-invitation",
    async (request, reply) => guard(request, reply) ?? ok(invitations.rules),
  );
  app.get("/api/add-code-invitation", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const code = String((request.query as Record<string, unknown>).code ?? "");
    // No status is set on these refusals, so they go out with Fastify's default 200 and the client
    // must read the body to see the failure. The extract and claim calls below refuse in the same
    // way.
    if (!invitations.codes.includes(code)) return fail("This code is not valid");
    if (redeemed.has(code)) return fail("You already used an invitation code");
    redeemed.add(code);
    return ok(null, "Invitation code added");
  });
  app.post("/api/invitations/extract", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    // A missing figure counts as 0. With 120 extractable, the first call names 120 in its reply
    // and leaves 0, so a second call is refused.
    const amount = invitations.summary.extractable_now ?? 0;
    if (amount <= 0) return fail("Nothing to extract yet");
    // The amount was read beforehand because the reply still needs it. The spread keeps the other
    // summary figures, including the bonus.
    invitations.summary = { ...invitations.summary, extractable_now: 0 };
    return ok(null, `${amount} coins moved to your wallet`);
  });
  app.post("/api/invitations/bonus/claim", async (request, reply) => {
    const refused = guard(request, reply);
    if (refused) return refused;
    const bonus = invitations.summary.invitee_bonus ?? 0;
    if (bonus <= 0) return fail("The bonus was already claimed");
    // Zeroing the bonus is what makes a repeated claim fail. The extractable amount is separate
    // and stays as it was.
    invitations.summary = { ...invitations.summary, invitee_bonus: 0 };
    return ok(null, `${bonus} coins claimed`);
  });
};
