import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody, multipartFields } from "./account_store.ts";

/** A code step's token for `phone`, as the phone sign-in fake issues it. */
function verifiedToken(phone: unknown): string {
  return `fake-id-token:${String(phone)}`;
}

/**
 * Sign-up, profile completion, password recovery and the signed-in account's password and
 * phone changes, over the accounts sign-in uses. Accounts made here live in memory until the
 * next reset.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  let profileUpdates: Array<Record<string, string>> = [];
  ctx.onReset(() => {
    profileUpdates = [];
  });

  app.post("/api/auth/register", async (request, reply) => {
    const body = jsonBody(request.body);
    const phone = typeof body.phone === "string" ? body.phone : "";
    if (body.firebase_id_token !== verifiedToken(phone)) {
      return reply.code(422).send(fail("The phone number is not verified."));
    }
    if (store.byPhone(phone)) return fail("This phone number is already registered.");
    const account = store.register(phone, String(body.password ?? ""));
    return ok({ auth_token: account.token }, "Registered successfully");
  });

  app.post("/api/profile/update", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const fields = multipartFields(request.body);
    profileUpdates.push(fields);
    // The sign-in id the app registers is kept, so the next my-data carries it.
    if (fields.uuid) account.record = { ...account.record, firebase_uuid: fields.uuid };
    store.profileHooks.update?.(account, request);
    if (fields.name !== undefined) {
      account.record = {
        ...account.record,
        name: fields.name,
        is_first: false,
        profile: { gender: Number(fields.gender ?? 0), birthday: fields.birthday ?? "", image: "" },
      };
    }
    return ok(store.profileHooks.view?.(account) ?? account.record, "Profile updated");
  });

  app.post("/api/auth/forget_password", async (request) => {
    const body = jsonBody(request.body);
    if (body.firebase_id_token !== verifiedToken(body.phone)) {
      return fail("The phone number is not verified.");
    }
    const known = store.byPhone(body.phone);
    if (!known) return fail("This phone number has no account.");
    const password = typeof body.password === "string" ? body.password : "";
    if (password === "") return fail("The password is required.");
    known.password = password;
    return ok("", "Password changed successfully");
  });

  app.post("/api/account/reset_password", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    account.password = String(jsonBody(request.body).password ?? "");
    return ok("", "Password changed successfully");
  });

  app.post("/api/account/change_phone", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const body = jsonBody(request.body);
    const phone = String(body.phone ?? "");
    if (body.firebase_id_token !== verifiedToken(phone)) {
      return fail("The new phone number is not verified.");
    }
    if (store.byPhone(phone)) return fail("This phone number is already registered.");
    account.phone = phone;
    account.record = { ...account.record, phone };
    return ok("", "Phone number changed");
  });

  app.post<{ Params: { id: string } }>("/api/update-user-image/:id", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const replace = store.profileHooks.replaceImage;
    if (!replace) return ok("", "Image updated");
    const message = replace(account, Number(request.params.id), request);
    return message === undefined ? reply.code(404).send(fail("Image not found")) : ok("", message);
  });

  // For tests: the text parts of every profile update since the last reset.
  app.get("/__stand_in/account/profile_updates", async () => profileUpdates);
};
