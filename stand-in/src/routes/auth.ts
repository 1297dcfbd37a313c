import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";

interface PhoneAccount {
  phone: string;
  password: string;
  account: Record<string, unknown> & { id: number; auth_token: string };
}

interface Country {
  id: number;
  total_rooms: number;
}

type JsonBody = Record<string, unknown>;

function jsonBody(body: unknown): JsonBody {
  return body !== null && typeof body === "object" && !Buffer.isBuffer(body)
    ? (body as JsonBody)
    : {};
}

/**
 * Sign-in: "/check-phone", "/auth/login" (phone and password, Google, Huawei, Apple) and the
 * country lists. A wrong password answers the operator's failure envelope with status 410.
 */
export const authRoutes: RouteModule = (app, ctx) => {
  let accounts: PhoneAccount[] = [];
  let countries: Country[] = [];
  ctx.onReset(() => {
    accounts = ctx.fixture<PhoneAccount[]>("auth", "phone_accounts");
    countries = ctx.fixture<Country[]>("auth", "countries");
  });

  app.post("/api/check-phone", async (request) => {
    const phone = jsonBody(request.body).phone;
    return ok(accounts.some((a) => a.phone === phone));
  });

  app.post("/api/auth/login", async (request, reply) => {
    // Google signs in with a multipart form, which arrives as raw bytes.
    if (Buffer.isBuffer(request.body)) {
      const form = request.body.toString("latin1");
      if (!form.includes('name="type"\r\n\r\ngoogle')) {
        return reply.code(422).send(fail("Unsupported sign-in type."));
      }
      return ok(ctx.fixture("auth", "platform_account"), "Login successfully");
    }
    const body = jsonBody(request.body);
    switch (body.type) {
      case "phone_pass": {
        const known = accounts.find((a) => a.phone === body.phone);
        if (!known) return reply.code(404).send(fail("This phone number has no account."));
        if (known.password !== body.password) {
          return reply.code(410).send(fail("The password is incorrect."));
        }
        return ok(known.account, "Login successfully");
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
