import type { Page, WebSocket } from "@playwright/test";
import { expect, STAND_IN_ORIGIN, standInRequests, test } from "./support.ts";

/** Signs in as the first demo account by phone and password and waits for the main layout. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/login_page");
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1001234567");
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

async function realtimeSessions(): Promise<Array<{ user: string | null; channels: string[] }>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/realtime/sessions`);
  return (await reply.json()) as Array<{ user: string | null; channels: string[] }>;
}

test("after sign-in the app asks for its realtime token and keeps the connection while shown", async ({
  page,
  request,
}) => {
  const logs: string[] = [];
  page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
  page.on("pageerror", (error) => logs.push(`uncaught: ${error.message}`));
  const sockets: WebSocket[] = [];
  page.on("websocket", (socket) => sockets.push(socket));

  await signIn(page);

  const tokenRequests = async () =>
    (await standInRequests(request, "/api/centrifugo/token")).length;
  const openSockets = () => sockets.filter((socket) => !socket.isClosed());
  await expect.poll(tokenRequests, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => openSockets().length, { timeout: 15_000 }).toBe(1);
  await expect
    .poll(async () => (await realtimeSessions()).some((session) => session.user === "1001"), {
      timeout: 15_000,
    })
    .toBe(true);

  // A reload of the signed-in app connects again.
  // The sockets of the unloaded document report no close; only the new document's count.
  const asked = await tokenRequests();
  sockets.length = 0;
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect.poll(tokenRequests, { timeout: 15_000 }).toBeGreaterThan(asked);
  await expect.poll(() => openSockets().length, { timeout: 15_000 }).toBe(1);

  // While the page stays visible the connection stays up: no close, no second socket.
  await page.waitForTimeout(5000);
  expect(sockets.map((socket) => socket.isClosed())).toEqual([false]);
  expect(logs.filter((line) => line.startsWith("uncaught") || line.startsWith("error"))).toEqual(
    [],
  );
  // A bootstrap that failed says so (and tries again); this one must not have failed.
  expect(logs.filter((line) => line.includes("[Realtime] bootstrap"))).toEqual([]);
});
