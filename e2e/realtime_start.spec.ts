import type { WebSocket } from "@playwright/test";
import {
  expect,
  FIRST_LOAD_MS,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
} from "./support.ts";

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

  await signInAsDemoUser(page);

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
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect.poll(tokenRequests, { timeout: 15_000 }).toBeGreaterThan(asked);
  // A start before the server's settings arrive tries the default address first and then moves
  // to the one the settings name: the connection that counts is the one to the realtime server.
  const realtimeAddress = STAND_IN_ORIGIN.replace(/^http/, "ws");
  const toServer = () => openSockets().filter((socket) => socket.url().startsWith(realtimeAddress));
  await expect.poll(() => toServer().length, { timeout: 15_000 }).toBe(1);
  const live = toServer()[0];
  const seen = sockets.length;

  // While the page stays visible the connection stays up: no close, no further socket.
  await page.waitForTimeout(5000);
  expect([live?.isClosed(), sockets.length]).toEqual([false, seen]);
  expect(logs.filter((line) => line.startsWith("uncaught") || line.startsWith("error"))).toEqual(
    [],
  );
  // A bootstrap that failed says so (and tries again); this one must not have failed.
  expect(logs.filter((line) => line.includes("[Realtime] bootstrap"))).toEqual([]);
});
