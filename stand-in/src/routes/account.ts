import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";

type JsonBody = Record<string, unknown>;

interface Account {
  phone: string;
  password: string;
  token: string;
  record: JsonBody;
}

/** The text parts of a multipart form, by name (file parts give their file name). */
export function multipartFields(body: unknown): Record<string, string> {
  if (!Buffer.isBuffer(body)) return {};
  const text = body.toString("latin1");
  const fields: Record<string, string> = {};
  const part = /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const match of text.matchAll(part)) {
    const [, name, fileName, value] = match;
    if (name) fields[name] = fileName !== undefined ? `file:${fileName}` : (value ?? "");
  }
  return fields;
}

function jsonBody(body: unknown): JsonBody {
  return body !== null && typeof body === "object" && !Buffer.isBuffer(body)
    ? (body as JsonBody)
    : {};
}

/** A code step's token for `phone`, as the phone sign-in fake issues it. */
function verifiedToken(phone: unknown): string {
  return `fake-id-token:${String(phone)}`;
}

/**
 * Sign-up, profile completion, password recovery and the signed-in account's password and
 * phone changes. Accounts made here live in memory until the next reset; "registered_phones"
 * lists the numbers that already have an account.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  let taken = new Set<string>();
  let accounts: Account[] = [];
  let profileUpdates: Array<Record<string, string>> = [];
  ctx.onReset(() => {
    taken = new Set(ctx.fixture<string[]>("account", "registered_phones"));
    accounts = [];
    profileUpdates = [];
  });

  const signedIn = (request: FastifyRequest): Account | undefined => {
    const header = request.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7) : "";
    return accounts.find((account) => account.token === token);
  };

  app.post("/api/auth/register", async (request, reply) => {
    const body = jsonBody(request.body);
    const phone = typeof body.phone === "string" ? body.phone : "";
    if (body.firebase_id_token !== verifiedToken(phone)) {
      return reply.code(422).send(fail("The phone number is not verified."));
    }
    if (taken.has(phone)) return fail("This phone number is already registered.");
    const token = `stand-in-session-new-${accounts.length + 1}`;
    const record = { ...ctx.fixture<JsonBody>("account", "new_account"), phone };
    accounts.push({ phone, password: String(body.password ?? ""), token, record });
    taken.add(phone);
    return ok({ auth_token: token }, "Registered successfully");
  });

  app.post("/api/profile/update", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const fields = multipartFields(request.body);
    profileUpdates.push(fields);
    if (fields.name !== undefined) {
      account.record = {
        ...account.record,
        name: fields.name,
        is_first: false,
        profile: { gender: Number(fields.gender ?? 0), birthday: fields.birthday ?? "", image: "" },
      };
    }
    return ok(account.record, "Profile updated");
  });

  app.post("/api/auth/forget_password", async (request) => {
    const body = jsonBody(request.body);
    if (body.firebase_id_token !== verifiedToken(body.phone)) {
      return fail("The phone number is not verified.");
    }
    if (!taken.has(String(body.phone))) return fail("This phone number has no account.");
    const known = accounts.find((account) => account.phone === body.phone);
    if (known) known.password = String(body.password ?? "");
    return ok("", "Password changed successfully");
  });

  app.post("/api/account/reset_password", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    account.password = String(jsonBody(request.body).password ?? "");
    return ok("", "Password changed successfully");
  });

  app.post("/api/account/change_phone", async (request, reply) => {
    const account = signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const phone = String(body.phone ?? "");
    if (body.firebase_id_token !== verifiedToken(phone)) {
      return fail("The new phone number is not verified.");
    }
    if (taken.has(phone)) return fail("This phone number is already registered.");
    taken.delete(account.phone);
    taken.add(phone);
    account.phone = phone;
    return ok("", "Phone number changed");
  });

  app.post<{ Params: { id: string } }>("/api/update-user-image/:id", async (request, reply) => {
    if (!signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok("", "Image updated");
  });

  // For tests: the text parts of every profile update since the last reset.
  app.get("/__stand_in/account/profile_updates", async () => profileUpdates);
};
