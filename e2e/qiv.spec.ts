// The Qiv edition's Room, Game and Message tabs over the stand-in: the home's filters and
// country, entering a room, the out-of-room games, and a chat delete the server refuses.
import type { APIRequestContext, Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { type RoomAccount, roomTest, rose, useMediaEngine } from "./room_session.ts";
import {
  expect,
  expectLogged,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
  toastSaying,
} from "./support.ts";

/** Opens the Qiv layout for the demo user, or for `who` signed in. */
function openQiv(page: Page, request: APIRequestContext, who?: RoomAccount): Promise<void> {
  return openEditionLayout(page, request, "theme_4", who ? { who } : {});
}

/** The room ids of a grid's drawn cards, in order. */
async function cardIds(page: Page, grid: string): Promise<number[]> {
  const ids = await page
    .getByTestId(grid)
    .locator('[data-testid^="qiv-room-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid") ?? ""));
  return ids.map((id) => Number(id.replace("qiv-room-", "")));
}

roomTest(
  "the Qiv home: Hot, Top and New, a country and back, and a room opens",
  async ({ page, request, mediaEngine }) => {
    const errors = recordPageErrors(page);
    await useMediaEngine(mediaEngine);
    // The server's popular order is by heat, so "Top" (by visitors) differs from it.
    await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/popular_order`, {
      data: { order: "hot" },
    });
    await openQiv(page, request);
    const home = page.getByTestId("page-qiv_home_page");
    await expect(home).toBeVisible();
    await expect(page.getByTestId("qiv-home-tab-all")).toHaveAttribute("aria-current", "page");
    await expect(page.getByTestId("qiv-filter-hot")).toHaveAttribute("aria-pressed", "true");

    // Hot: the server's order, the first three framed 1, 2, 3.
    const grid = page.getByTestId("qiv-grid-all");
    await expect(grid.getByTestId("qiv-room-122")).toBeVisible();
    expect((await cardIds(page, "qiv-grid-all")).slice(0, 3)).toEqual([122, 127, 132]);
    await expect(grid.locator('[data-testid^="qiv-framed-"]')).toHaveCount(3);
    await expect(grid.getByTestId("qiv-framed-1").getByTestId("qiv-room-122")).toBeVisible();

    // Top: the same rooms by visitors, the fullest framed first.
    await page.getByTestId("qiv-filter-top").click();
    await expect(grid.getByTestId("qiv-framed-1").getByTestId("qiv-room-103")).toBeVisible();
    await expect(grid.getByTestId("qiv-room-103")).toContainText("468");

    // New: the newest rooms, without frames.
    await page.getByTestId("qiv-filter-new").click();
    await expect(grid.getByTestId("qiv-room-140")).toBeVisible();
    await expect(grid.locator('[data-testid^="qiv-framed-"]')).toHaveCount(0);

    // A country narrows every filter to its rooms, unframed; the chip names it.
    await page.getByTestId("qiv-filter-hot").click();
    await page.getByTestId("qiv-country-chip").click();
    await page.getByTestId("qiv-country-sheet").getByTestId("qiv-country-EG").click();
    await expect(page.getByTestId("qiv-country-chip")).toHaveText("EG");
    await expect(grid.getByTestId("qiv-room-101")).toBeVisible();
    const egypt = [101, 104, 107, 110, 113, 116, 119, 122, 125, 128, 131, 134, 137, 140];
    for (const id of await cardIds(page, "qiv-grid-all")) expect(egypt).toContain(id);
    await expect(grid.locator('[data-testid^="qiv-framed-"]')).toHaveCount(0);
    const asked = await standInRequests(request, "/api/rooms");
    expect(asked.some((call) => String(call.query.country_id) === "1")).toBe(true);

    // All countries: back to the filter's own list.
    await page.getByTestId("qiv-country-chip").click();
    await page.getByTestId("qiv-country-sheet").getByText("All countries").click();
    await expect(page.getByTestId("qiv-country-chip")).toHaveText("All");
    await expect(grid.getByTestId("qiv-framed-1").getByTestId("qiv-room-122")).toBeVisible();

    // A sideways swipe over the grids moves between All and World; then Nile's own room opens.
    const swipe = async (from: number, to: number) => {
      const box = await page.getByTestId("qiv-home-swipe").boundingBox();
      if (!box) throw new Error("the grids have no box");
      // Over the rooms, clear of the carousel above and the layout's bar below.
      const y = box.y + box.height * 0.7;
      await page.mouse.move(box.x + from * box.width, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to * box.width, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(0.8, 0.2);
    await expect(page.getByTestId("qiv-home-tab-world")).toHaveAttribute("aria-current", "page");
    await swipe(0.2, 0.8);
    await expect(page.getByTestId("qiv-home-tab-all")).toHaveAttribute("aria-current", "page");
    await page.getByTestId("qiv-home-tab-world").click();
    await page.getByTestId("qiv-grid-world").getByTestId("qiv-room-101").click();
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    expect(errors).toEqual([]);
  },
);

test("the Qiv game tab: two large tiles, the rest in the grid, a web game opens, the coins open the wallet", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openQiv(page, request);
  await page.getByTestId("qiv-tab-game").click();
  const games = page.getByTestId("page-qiv_game_page");
  await expect(games).toBeVisible();
  const big = games.getByTestId("qiv-games-big");
  await expect(big.getByRole("button")).toHaveCount(2);
  await expect(big.getByTestId("qiv-game-15")).toContainText("Lucky Ludo");
  await expect(big.getByTestId("qiv-game-15")).toContainText("Play Now");
  await expect(games.getByTestId("qiv-games-grid").getByRole("button")).toHaveCount(4);
  // The mini games of rooms are not offered here.
  await expect(games.getByTestId("qiv-game-31")).toHaveCount(0);
  await expect(games.getByTestId("qiv-game-coins")).toHaveText(/^\d+$/);

  await big.getByTestId("qiv-game-15").click();
  await expect(page.getByTestId("game-frame")).toBeVisible();
  await expect
    .poll(async () => (await standInRequests(request, "/api/all-games1/update-game")).length)
    .toBe(1);
  await page.getByTestId("game-close").click();
  await expect(page.getByTestId("game-frame")).toHaveCount(0);

  await games.getByTestId("qiv-game-coins").click();
  await expect(page.getByTestId("page-coins_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the Qiv message tab: shortcuts and the support row; a refused delete keeps the chat, an accepted one removes it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openQiv(page, request);
  await page.getByTestId("qiv-tab-messages").click();
  const chats = page.getByTestId("page-qiv_chats_page");
  await expect(chats).toBeVisible();
  await expect(chats.getByRole("navigation").getByRole("button")).toHaveText([
    "Feed Message",
    "Friend Requests",
    "System Assistant",
    "System Notifications",
  ]);
  await expect(chats.getByTestId("qiv-chat-support")).toContainText("Technical Support");
  // A group's row counts its unread messages as a contact's does.
  const group = chats
    .getByTestId("qiv-conversations")
    .getByRole("button")
    .filter({ hasText: "Nile Explorers" });
  await expect(group.getByTestId("edition-unread")).toHaveText("1");
  const first = chats
    .getByTestId("qiv-conversations")
    .getByRole("button")
    .filter({ hasText: "Ann" });
  await expect(first).toBeVisible();
  const chatId = await first.getAttribute("data-testid");
  const chat = chats.getByTestId(chatId ?? "");

  // The avatar shows the contact's quick view; the row itself stays for opening the chat.
  await chats.getByTestId((chatId ?? "").replace("qiv-chat-", "qiv-chat-avatar-")).click();
  const quick = page.getByTestId("quick-view");
  await expect(quick).toContainText("Ann");
  await expect(quick.getByTestId("quick-view-info")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(quick).toHaveCount(0);

  // The server refuses in its answer: the chat stays, and the user reads why.
  await page.route("**/api/Chat-room/*", (route) =>
    route.request().method() === "DELETE"
      ? route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ success: false, message: "This chat cannot be deleted now" }),
        })
      : route.fallback(),
  );
  await chat.click({ button: "right" });
  const dialog = page.getByTestId("animated-dialog");
  await expect(dialog).toContainText("Confirm deletion of this conversation?");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(toastSaying(page, "This chat cannot be deleted now")).toBeVisible();
  await expect(chat).toBeVisible();

  // Accepted, asked from the keyboard: the row goes.
  await page.unroute("**/api/Chat-room/*");
  await chat.focus();
  await page.keyboard.press("Delete");
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Done" }).click();
  await expect(chat).toHaveCount(0);
  await expect(chats.getByTestId("qiv-chat-support")).toBeVisible();
  await expectLogged(
    request,
    undefined,
    (log) =>
      log.filter((call) => call.method === "DELETE" && call.path.startsWith("/api/Chat-room/"))
        .length,
  ).toBe(1);
  expect(errors).toEqual([]);
});

test("the Qiv message tab reads a last message as every conversation list does, beside the official icon", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  const icons: string[] = [];
  page.on("response", (reply) => {
    if (reply.url().includes("official_message"))
      icons.push(`${reply.status()} ${reply.headers()["content-type"]}`);
  });
  // Ann's room as the server sends it once the user wrote last, and a second room whose last
  // message is a photo.
  await page.route("**/api/v1/sync/rooms", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    const ann = body.data.find((room) => room.title === "Ann") as Record<string, unknown>;
    const last = ann.last_message as Record<string, unknown>;
    ann.last_message = { ...last, user_id: 1001, message: "See you at nine", status: "seen" };
    body.data.push({
      ...ann,
      room_id: 990_001,
      peer_user_id: 3001,
      title: "Photo Pia",
      last_message: { ...last, id: 990_002, chat_room_id: 990_001, type: "image", message: "" },
    });
    await route.fulfill({ response: reply, json: body });
  });
  await openQiv(page, request);
  await page.getByTestId("qiv-tab-messages").click();
  const rows = page.getByTestId("page-qiv_chats_page").getByTestId("qiv-conversations");
  const ann = rows.getByRole("button").filter({ hasText: "Ann" });
  await expect(ann.getByTestId("conversation-preview")).toHaveText("You: See you at nine");
  await expect(ann.getByTestId("delivery-ticks")).toHaveAttribute("data-status", "seen");
  await expect(
    rows.getByRole("button").filter({ hasText: "Photo Pia" }).getByTestId("conversation-preview"),
  ).toHaveText("Photo");
  await expect(rows.getByTestId("support-icon")).toBeVisible();
  // Every row, the support row among them, is one conversation card high.
  const heights = await rows
    .locator('[data-testid^="qiv-chat-"]:not([data-testid^="qiv-chat-avatar-"])')
    .evaluateAll((all) => all.map((row) => Math.round(row.getBoundingClientRect().height)));
  expect(heights.length).toBeGreaterThan(2);
  expect(new Set(heights)).toEqual(new Set([70]));
  await page.screenshot({ path: "test-results/screenshots/qiv-chats.png" });
  expect(icons).toEqual(["200 image/svg+xml"]);
  expect(errors).toEqual([]);
});

test("Rose, a host, browses the same Qiv tabs with her own account", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openQiv(page, request, rose);
  await expect(
    page.getByTestId("qiv-grid-all").locator('[data-testid^="qiv-room-"]').first(),
  ).toBeVisible();
  await page.getByTestId("qiv-filter-top").click();
  await expect(page.getByTestId("qiv-grid-all").getByTestId("qiv-framed-1")).toBeVisible();
  await page.getByTestId("qiv-tab-game").click();
  await expect(page.getByTestId("qiv-games-big").getByRole("button")).toHaveCount(2);
  await page.getByTestId("qiv-tab-messages").click();
  await expect(page.getByTestId("qiv-chat-support")).toBeVisible();
  expect(errors).toEqual([]);
});
