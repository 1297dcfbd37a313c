import { type PhoneAccount, STAND_IN_ORIGIN, standInSignIn } from "./support.ts";

export type Json = Record<string, unknown>;

/**
 * A session of `who` on the stand-in, to read what the server holds as the app would (a GET), or
 * to act as that person's other device would (a POST with `body`).
 */
export async function serverSession(
  who: PhoneAccount,
): Promise<(path: string, body?: unknown) => Promise<Json>> {
  const token = (await standInSignIn(who)).auth_token;
  return async (path, body) => {
    const answer = await fetch(`${STAND_IN_ORIGIN}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined
          ? {}
          : { "content-type": "application/json", "idempotency-key": crypto.randomUUID() }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as Json;
  };
}
