import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { accountStore, jsonBody } from "./account_store.ts";

/** A push token the app registered for a signed-in account. */
export interface RegisteredPushToken {
  readonly accountId: number;
  readonly notificationId: string;
  readonly deviceToken: string;
}

/**
 * The signed-in profile's calls: the push-token registration each signed-in start sends. What was
 * registered is kept in memory until the next reset; tests read it (never the session token)
 * from GET /__stand_in/profile/notification_ids.
 */
export const profileRoutes: RouteModule = (app, ctx) => {
  const store = accountStore(ctx);
  let registered: RegisteredPushToken[] = [];
  ctx.onReset(() => {
    registered = [];
  });

  app.post("/api/profile/notification-id", async (request, reply) => {
    const account = store.signedIn(request);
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

  app.get("/__stand_in/profile/notification_ids", async () => registered);
};
