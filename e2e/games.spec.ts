import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  openSignedIn,
  passFirstRun,
  pullDown,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  storageBaseStored,
  test,
  toastSaying,
} from "./support.ts";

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
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await expect(page.getByTestId("page-gamesPage").getByTestId("game-card-15")).toContainText(
    "Lucky Ludo",
  );
  await expect(page.getByTestId("page-gamesPage").getByTestId("game-card-15")).toContainText("HOT");
  const firstGamer = page.getByTestId("gamers-strip").getByRole("button").first();
  await expect(firstGamer).toBeVisible();
  // Each player shows the picture of the profile, not the initials that stand in without one.
  await expect(firstGamer.locator("img")).toBeVisible();
  await expect(firstGamer.getByTestId("initials-avatar")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/games.png" });
  const back = (on: Page) => on.getByTestId("page-gamesPage").getByRole("button", { name: "back" });
  await expect(back(page)).toBeVisible();

  // Opened again, the shared holder already has everything.
  await page.goBack();
  await openGamesTab(page);
  await expect(page.getByTestId("page-gamesPage").getByTestId("game-card-15")).toBeVisible();
  expect(await standInRequests(request, "/api/all-games1/v2/out-of-room")).toHaveLength(1);
  expect(await standInRequests(request, "/api/rooms/game-rooms")).toHaveLength(1);

  // A pull asks for all three again.
  const players = (await standInRequests(request, "/api/users/play")).length;
  const box = await page.getByText("All Games", { exact: true }).boundingBox();
  if (!box) throw new Error("no games heading");
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, box.y + 100, { steps: 5 });
  await page.mouse.move(box.x + 5, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () => (await standInRequests(request, "/api/all-games1/v2/out-of-room")).length)
    .toBe(2);
  await expect
    .poll(async () => (await standInRequests(request, "/api/rooms/game-rooms")).length)
    .toBe(2);
  await expect
    .poll(async () => (await standInRequests(request, "/api/users/play")).length)
    .toBeGreaterThan(players);
  await expect(page.getByTestId("page-gamesPage").getByTestId("game-card-15")).toBeVisible();

  // Opened first in a tab of its own there is nothing to go back to: no back button that does nothing.
  const cold = await page.context().newPage();
  await cold.goto(page.url());
  await expect(cold.getByTestId("page-gamesPage").getByTestId("game-card-15")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  await expect(back(cold)).toHaveCount(0);
  await cold.close();
  expect(errors).toEqual([]);
});

test("a web game opens over the app and closing it says the user stopped playing", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await page.getByTestId("page-gamesPage").getByTestId("game-card-15").click();
  const frame = page.getByTestId("game-frame");
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute("src")) ?? "";
  expect(src).toContain("mode=full&uid=1001&token=");
  // The account's own room, which its record names.
  expect(src).toContain("&roomid=101&lang=en-US");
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
  await page.getByTestId("page-gamesPage").getByTestId("game-card-18").click();
  await expect
    .poll(async () => (await standInRequests(request, "/api/all-games1/update-game")).length)
    .toBe(2);
  await expect(page.getByTestId("game-frame")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the quick game enters a popular room without a password", async ({ page, request }) => {
  await openSignedIn(page, demoAccounts.nile);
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

type RankBody = { class: string; type: string; is_home: string };

async function rankingBodies(request: Parameters<typeof standInRequests>[0]): Promise<RankBody[]> {
  return (await standInRequests(request, "/api/ranking")).map((r) => r.body as RankBody);
}

test("the ranking opens on the games board, loads its four periods once and lazily the others", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await page.clock.setFixedTime(new Date("2026-12-16T19:40:00+02:00"));
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await page.getByTestId("games-ranking").click();
  await expect(page.getByTestId("page-rank_screen")).toBeVisible();
  await expect(page.getByTestId("rank-board-tab-3")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("rank-page-3-0").getByTestId("podium")).toBeVisible();
  // Every board but the room board shows each ranked user's level badges.
  await expect(
    page.getByTestId("rank-page-3-0").getByTestId("rank-row-4").getByTestId("rank-badges"),
  ).toBeVisible();
  await expect(page.getByTestId("rank-range-3")).toHaveText(
    "Time period  16/12/2026 19:00 ~ 16/12/2026 19:59",
  );
  // The four periods are asked together, so they may reach the server in any order.
  await expect
    .poll(async () => (await rankingBodies(request)).map((body) => body.type).sort())
    .toEqual(["0", "1", "2", "3"]);
  expect(await rankingBodies(request)).toEqual(
    expect.arrayContaining(
      ["1", "2", "3", "0"].map((type) => ({ class: "6", type, is_home: "0" })),
    ),
  );
  await page.screenshot({ path: "test-results/screenshots/ranking.png" });

  // Reopened, the loaded periods are shown without asking again.
  await page.goBack();
  await page.getByTestId("games-ranking").click();
  await expect(page.getByTestId("rank-page-3-0").getByTestId("podium")).toBeVisible();
  expect(await rankingBodies(request)).toHaveLength(4);

  // The weekly tab names this week; another board asks its own four periods.
  await page.getByTestId("rank-period-3-2").click();
  await expect(page.getByTestId("rank-range-3")).toHaveText(
    "Time period  14/12/2026 00:00 ~ 20/12/2026 23:59",
  );
  await page.getByTestId("rank-board-tab-4").click();
  await expect(page.getByTestId("rank-page-4-0").getByTestId("rank-row-4")).toContainText("04");
  // The leading agency stands above the other two places; a row's name is plain, not bold.
  const agencyTop = async (place: number) =>
    (await page.getByTestId("rank-page-4-0").getByTestId(`podium-${place}`).boundingBox())?.y ?? 0;
  expect((await agencyTop(2)) - (await agencyTop(1))).toBeGreaterThanOrEqual(79);
  const podiumScore = page
    .getByTestId("rank-page-4-0")
    .getByTestId("podium-1")
    .getByTestId("agency-podium-score");
  expect(
    await podiumScore.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.fontWeight, style.backgroundColor];
    }),
  ).toEqual(["500", "rgba(0, 0, 0, 0)"]);
  expect(
    await page
      .getByTestId("rank-page-4-0")
      .getByTestId("rank-row-4")
      .getByTestId("agency-row-name")
      .evaluate((el) => getComputedStyle(el).fontWeight),
  ).toBe("400");
  expect(
    await page
      .getByTestId("rank-page-4-0")
      .getByTestId("rank-row-4")
      .getByTestId("agency-rank")
      .evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe("12px");
  // A tap on an agency opens its page by id: its owner with his picture, and the empty panel of
  // an agency without stars.
  await page.getByTestId("rank-page-4-0").getByTestId("podium-1").getByRole("button").click();
  const agency = page.getByTestId("page-show_hosts_agency");
  await expect(agency).toContainText("Star Agency");
  await expect(agency.getByTestId("agency-owner")).toContainText("Sami Stars");
  await expect(agency.getByTestId("agency-owner").getByTestId("cache-svg")).toBeVisible();
  await expect(agency.getByTestId("empty-state")).toBeVisible();
  await expect(agency.getByTestId("agency-podium")).toHaveCount(0);
  // A page pushed over the ranking: Back returns there.
  await expect(page).toHaveURL(/\/show_hosts_agency$/);
  await page.goBack();
  await expect(agency).toHaveCount(0);
  await expect.poll(async () => (await rankingBodies(request)).length).toBe(8);
  expect((await rankingBodies(request)).slice(4).map((b) => b.class)).toEqual(["5", "5", "5", "5"]);
  expect(errors).toEqual([]);
});

test("the podium's privileged name shimmers; a board without a top three shows the empty animation", async ({
  page,
}) => {
  // The games board's week has nobody yet; its other periods are the server's.
  await page.route("**/api/ranking", async (route) => {
    const body = route.request().postDataJSON() as { class?: string; type?: string };
    if (body.class === "6" && body.type === "2") {
      await route.fulfill({ json: { success: true, message: "", data: { top: [], other: [] } } });
    } else await route.fallback();
  });
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await page.getByTestId("games-ranking").click();
  const podium = page.getByTestId("rank-page-3-0").getByTestId("podium");
  // The leader has a name colour, so his name shimmers; the second has none.
  await expect(podium.getByTestId("podium-1").getByTestId("vip-shimmer")).toBeVisible();
  await expect(podium.getByTestId("podium-2").getByTestId("vip-shimmer")).toHaveCount(0);
  await page.getByTestId("rank-period-3-2").click();
  const empty = page.getByTestId("rank-page-3-2").getByTestId("podium-empty");
  await expect(empty.getByTestId("state-animation")).toBeVisible();
  await expect(empty).toContainText("No found data yet !!");
});

test("a failed or empty agency period shows its state in light words on the purple, and Refresh asks again", async ({
  page,
}) => {
  let hourlyAsked = 0;
  await page.route("**/api/ranking", async (route) => {
    const body = route.request().postDataJSON() as { class?: string; type?: string };
    if (body.class === "5" && body.type === "0") {
      hourlyAsked += 1;
      await route.fulfill({ status: 500, json: { success: false, message: "Server error" } });
    } else if (body.class === "5" && body.type === "1") {
      await route.fulfill({ json: { success: true, message: "", data: [] } });
    } else await route.fallback();
  });
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await page.getByTestId("games-ranking").click();
  await page.getByTestId("rank-board-tab-4").click();
  const error = page.getByTestId("rank-page-4-0").getByTestId("error-view");
  await expect(error.getByTestId("state-title")).toHaveText("Something went wrong !!");
  const light = (el: Element) => getComputedStyle(el).color;
  expect(await error.getByTestId("state-title").evaluate(light)).toBe("rgb(255, 255, 255)");
  expect(await error.getByTestId("state-message").evaluate(light)).toMatch(/^rgba?\(255, 255, 255/);
  expect(await error.getByTestId("state-action").getByText("Refresh").evaluate(light)).toBe(
    "rgb(255, 255, 255)",
  );
  const before = hourlyAsked;
  await error.getByTestId("state-action").click();
  await expect.poll(() => hourlyAsked).toBe(before + 1);

  await page.getByTestId("rank-period-4-1").click();
  const empty = page.getByTestId("rank-page-4-1");
  await expect(empty.getByTestId("state-title")).toHaveText("No leading users for today so far!");
  expect(await empty.getByTestId("state-title").evaluate(light)).toBe("rgb(255, 255, 255)");
  await expect(empty.getByTestId("state-message")).toHaveText(
    "The leaderboard will update as more users join!",
  );
});

test.describe("on a wide window", () => {
  // Its drags are a wide window's distances.
  test.use({ viewport: { width: 1280, height: 720 } });

  test("swiping past the last period moves to the next board, and a pull refreshes the rows", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, demoAccounts.nile);
    await openGamesTab(page);
    await page.getByTestId("games-ranking").click();
    await page.getByTestId("rank-board-tab-0").click();
    await expect(page.getByTestId("rank-board-tab-0")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("rank-page-0-0").getByTestId("rank-row-4")).toBeVisible();
    await expect(page.getByTestId("rank-page-0-0").getByTestId("rank-badges")).toHaveCount(0);

    const swipe = async (dx: number, dy = 0) => {
      const box = await page.getByTestId("rank-board-0").boundingBox();
      if (!box) throw new Error("no board on screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
      await page.mouse.move(x + dx, y + dy, { steps: 5 });
      await page.mouse.up();
    };

    // Pull the hourly page down: the next answer's rows show.
    const firstRow = page.getByTestId("rank-page-0-0").getByTestId("rank-row-4");
    const before = await firstRow.textContent();
    await request.post(`${STAND_IN_ORIGIN}/__stand_in/games/next_ranking`);
    // On a busy machine the pager may still be settling from the board change and take the first
    // drag as its own: the pull is made again until the page asks for its rows.
    const asked = (await rankingBodies(request)).length;
    await expect(async () => {
      await swipe(0, 160);
      expect((await rankingBodies(request)).length).toBeGreaterThan(asked);
    }).toPass({ timeout: 30_000 });
    await expect(firstRow).not.toHaveText(before ?? "");

    await page.getByTestId("rank-period-0-3").click();
    await expect(page.getByTestId("rank-period-0-3")).toHaveAttribute("aria-selected", "true");
    // Likewise a swipe made while the pager still moves to the last period is its own.
    await expect(async () => {
      await swipe(-200);
      await expect(page.getByTestId("rank-board-tab-1")).toHaveAttribute("aria-selected", "true", {
        timeout: 2_000,
      });
    }).toPass({ timeout: 30_000 });
    await expect
      .poll(async () => (await rankingBodies(request)).filter((b) => b.class === "2").length)
      .toBe(4);
  });
});
test("on the meet page a follow turns the card into a greeting, which opens the chat as a request", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The server's default screen puts the moments tab first; its second tab is the meet page.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { home_screen: "moment" } });
  // The first run: language and introduction, then a sign-in and the start screen.
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await storageBaseStored(page);
  await page.goto("/");
  await expect(page.getByTestId("page-moment_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByRole("tab", { name: "Online" }).click();
  const card = page.getByTestId("online-action-3001");
  // The meet page's code and its first list come with this first visit.
  await expect(card).toHaveAttribute("data-followed", "false", { timeout: FIRST_LOAD_MS });
  // The follow button plays its animation (a drawn canvas, not an icon).
  await expect
    .poll(() =>
      card.locator("canvas").evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height);
        return pixels ? pixels.data.some((v, i) => i % 4 === 3 && v > 0) : false;
      }),
    )
    .toBe(true);
  // The card's country flag stands above the name.
  const online = page.getByTestId("online-card-3001");
  const flag = await online.getByTestId("flag-picture").boundingBox();
  const name = await online.getByTestId("online-card-name").boundingBox();
  expect(flag && name && flag.y + flag.height <= name.y).toBe(true);
  await card.click();
  await expect(card).toHaveAttribute("data-followed", "true");
  await expectLogged(request, "/api/relations/follow", (log) => log.length).toBe(1);
  // A pull loads the lists again: the server now says the user is followed, so the card stays.
  await pullDown(page, page.getByRole("heading", { name: "Recommended" }));
  await expectLogged(request, "/api/users/online", (log) => log.length).toBe(2);
  await expect(card).toHaveAttribute("data-followed", "true");
  await card.click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  // Not a friend yet: the chat is a guest chat, whose composer takes three texts of one's own.
  for (const text of ["hello", "are you there", "third"]) {
    await page.getByTestId("composer-input").fill(text);
    await page.getByTestId("send").click();
    await expect(page.getByTestId("bubble").filter({ hasText: text })).toBeVisible();
  }
  await page.getByTestId("composer-input").fill("fourth");
  await page.getByTestId("send").click();
  await expect(toastSaying(page, "You have reached the limit for sending messages")).toBeVisible();
  await expect(page.getByTestId("bubble").filter({ hasText: "fourth" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("Back on an open web game closes the game, not the games page", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openGamesTab(page);
  await page.getByTestId("page-gamesPage").getByTestId("game-card-15").click();
  await expect(page.getByTestId("game-frame")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("game-frame")).toHaveCount(0);
  await expect(page.getByTestId("page-gamesPage")).toBeVisible();
  await expect
    .poll(async () => (await standInRequests(request, "/api/users/stop-play")).length)
    .toBe(1);
  expect(errors).toEqual([]);
});
