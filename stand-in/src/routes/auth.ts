import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields, type StoredAccount } from "./account_store.ts";

interface Country {
  id: number;
  total_rooms: number;
}

/**
 * Sign-in: "/check-phone", "/auth/login" (phone and password, Google, Huawei, Apple) and the
 * country lists. A wrong password answers the operator's failure envelope with status 410. A
 * Google account signs in as a new account ("is_first") until its profile is completed.
 */
export const authRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  let countries: Country[] = [];
  ctx.onReset(() => {
    countries = ctx.fixture<Country[]>("auth", "countries");
  });

  app.post("/api/check-phone", async (request) => {
    return ok(store.byPhone(jsonBody(request.body).phone) !== undefined);
  });

  // The account as it signs in is the account as its own data shows it: its room, levels and
  // wallet included.
  const signedInRecord = (account: StoredAccount) =>
    store.profileHooks.view?.(account) ?? account.record;

  app.post("/api/auth/login", async (request, reply) => {
    // Google signs in with a multipart form, which arrives as raw bytes.
    if (Buffer.isBuffer(request.body)) {
      const form = multipartFields(request.body);
      if (form.type !== "google") return reply.code(422).send(fail("Unsupported sign-in type."));
      if (!form.google_id) return reply.code(422).send(fail("The Google account is missing."));
      const account = store.google(form.google_id, form.name ?? "", form.email ?? "");
      return ok(signedInRecord(account), "Login successfully");
    }
    const body = jsonBody(request.body);
    switch (body.type) {
      case "phone_pass": {
        const known = store.byPhone(body.phone);
        if (!known) return reply.code(404).send(fail("This phone number has no account."));
        if (known.password !== body.password) {
          return reply.code(410).send(fail("The password is incorrect."));
        }
        return ok(signedInRecord(known), "Login successfully");
      }
      case "huawei":
      case "apple":
        return ok(ctx.fixture("auth", "platform_account"), "Login successfully");
      default:
        return reply.code(422).send(fail("Unsupported sign-in type."));
    }
  });

  app.get<{ Querystring: { category_id?: string } }>("/api/countries", async (request) => {
    const category = request.query.category_id;
    if (category === undefined) return ok(countries);
    // Category 1 holds the countries with rooms first; any other category all of them.
    return ok(category === "1" ? countries.filter((c) => c.total_rooms > 0) : countries);
  });

  app.get("/api/countries/categories", async () => ok(ctx.fixture("auth", "country_categories")));
};
