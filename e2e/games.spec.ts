import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, recordPageErrors, signInAsDemoUser, standInRequests, test } from "./support.ts";

test.use({ timezoneId: "Africa/Cairo" });

const popularRooms = JSON.parse(
  readFileSync(new URL("../stand-in/fixtures/home/rooms.json", import.meta.url), "utf8"),
) as Array<{ id: number; password_status?: boolean }>;

async function openGamesTab(page: Page): Promise<void> {
  await page.getByTestId("home-games-button").click();
  await expect(page.getByTestId("page-gamesPage")).toBeVisible();
}

test("the games tab loads once and shows the games and who is playing", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await openGamesTab(page);
  await expect(page.getByTestId("game-card-15")).toContainText("Lucky Ludo");
  await expect(page.getByTestId("game-card-15")).toContainText("HOT");
  await expect(page.getByTestId("gamers-strip").getByRole("button").first()).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/games.png" });

  // Opened again, the shared holder already has everything.
  await page.goBack();
  await openGamesTab(page);
  await expect(page.getByTestId("game-card-15")).toBeVisible();
  expect(await standInRequests(request, "/api/all-games1/v2/out-of-room")).toHaveLength(1);
  expect(await standInRequests(request, "/api/rooms/game-rooms")).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a web game opens over the app and closing it says the user stopped playing", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await openGamesTab(page);
  await page.getByTestId("game-card-15").click();
  const frame = page.getByTestId("game-frame");
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute("src")) ?? "";
  expect(src).toContain("mode=full&uid=1001&token=");
  expect(src).toContain("&roomid=null&lang=en-US");
  expect(await frame.getAttribute("referrerpolicy")).toBe("no-referrer");
  await expect(page.frameLocator('[data-testid="game-frame"]').locator("#params")).toContainText(
    "uid=1001",
  );
  const [opened] = await standInRequests(request, "/api/all-games1/update-game");
  expect(opened?.body).toEqual({ game_id: 15 });

  await page.getByTestId("game-close").click();
  await expect(frame).toHaveCount(0);
  await expect
    .poll(async () => (await standInRequests(request, "/api/users/stop-play")).length)
    .toBe(1);

  // A game of another type only reports its opening.
  await page.getByTestId("game-card-18").click();
  await expect
    .poll(async () => (await standInRequests(request, "/api/all-games1/update-game")).length)
    .toBe(2);
  await expect(page.getByTestId("game-frame")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the quick game enters a popular room without a password", async ({ page, request }) => {
  await signInAsDemoUser(page);
  await expect(page.getByTestId(/^room-card-/).first()).toBeVisible();
  await openGamesTab(page);
  await page.getByTestId("quick-game").click();
  await expect
    .poll(async () => (await standInRequests(request, "/api/rooms/enter_room")).length)
    .toBeGreaterThan(0);
  const [entered] = await standInRequests(request, "/api/rooms/enter_room");
  const roomId = Number((entered?.body as { room_id?: unknown } | undefined)?.room_id);
  const locked = popularRooms.filter((room) => room.password_status).map((room) => room.id);
  expect(popularRooms.map((room) => room.id)).toContain(roomId);
  expect(locked).not.toContain(roomId);
});
