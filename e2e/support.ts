import { type APIRequestContext, test as base, type Page, type Route } from "@playwright/test";

export { expect } from "@playwright/test";

/** The stand-in of this run (playwright.config.ts fixes its port in the environment). */
export const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? "8787"}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** Every test starts from the stand-in's seed state. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STAND_IN_ORIGIN}/__stand_in/reset`);
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

/** What the app sent to the stand-in, optionally only for one path ("/api/x"). */
export async function standInRequests(
  request: APIRequestContext,
  path?: string,
): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : "";
  const reply = await request.get(`${STAND_IN_ORIGIN}/__stand_in/requests${query}`);
  return (await reply.json()) as LoggedRequest[];
}

/**
 * Keeps the app's configuration check unanswered, so the splash stays on screen (it moves on as
 * soon as the check settles). Returns the call that lets the held requests through.
 */
export async function holdAppCheck(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route("**/api/config/app-check", async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/**
 * The browser tests' `test`: every test starts from the stand-in's seed state, and nothing may
 * leave the machine (only loopback is reachable).
 */
export const test = base.extend<{ freshStandIn: undefined }>({
  freshStandIn: [
    async ({ context, request }, use) => {
      await resetStandIn(request);
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await use(undefined);
    },
    { auto: true },
  ],
});
