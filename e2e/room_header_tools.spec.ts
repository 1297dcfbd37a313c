// The room's header and the owner's tools as a person uses them in "Nile Nights": the owner's id
// line in the owner's id colour, a password pasted into the lock dialog, the ranking sheet's two
// boards with a period tab each, pulled to refresh and telling a failure over a loaded list; and
// the notice a visitor reads on the main page when the server takes her out of the room.
import type { Browser, Locator, Page } from "@playwright/test";
import {
  enterNileNights,
  nile,
  refuseNext,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withPerson,
} from "./room_session.ts";
import { expect, STAND_IN_ORIGIN, toastSaying } from "./support.ts";

async function tool(page: Page, id: string): Promise<void> {
  await page.getByTestId("room-tools").click();
  await page.getByTestId(`room-tool-${id}`).click();
}

/** The ranking requests the stand-in answered so far. */
async function rankingCalls(): Promise<Array<{ type: string; class: string }>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_frame/state`);
  return ((await reply.json()) as { rankingCalls: Array<{ type: string; class: string }> })
    .rankingCalls;
}

/** Pulls the ranking board down from its top and lets go. */
async function pullBoard(page: Page): Promise<void> {
  const box = await page.getByTestId("rank-refresh").boundingBox();
  if (!box) throw new Error("the ranking board has no box");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 12 });
  await page.mouse.up();
}

test("the header's id line wears the owner's id colour and its small picture", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const id = page.getByTestId("room-header").getByTestId("id-with-copy");
    await expect(id.getByTestId("id-text")).toHaveText(/100100/);
    await expect(id.getByTestId("id-text")).toHaveCSS("color", "rgb(255, 213, 79)");
    await expect(id.locator("img, [data-testid='cache-svg']").first()).toBeVisible();
    expect(roomErrors(errors)).toEqual([]);
  });
});

for (const [what, vip, colour] of [
  ["the owner's VIP name colour", undefined, "rgb(58, 141, 222)"],
  ["white without an owner's VIP", null, "rgb(255, 255, 255)"],
] as const) {
  test(`the header's room name is drawn in ${what}`, async ({ browser, baseURL, mediaEngine }) => {
    test.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    // Nile puts on the VIP 1 he owns, as from his VIP bag.
    const worn = await fetch(`${STAND_IN_ORIGIN}/api/vips/use`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        authorization: "Bearer stand-in-session-1001",
      },
      body: JSON.stringify({ vip_id: 1, type: 1 }),
    });
    expect(worn.ok).toBe(true);
    const beforeSignIn = async (page: Page) => {
      if (vip !== null) return;
      // The same room, entered with no VIP record of its owner.
      await page.route("**/api/rooms/enter_room", async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data?: Record<string, unknown> };
        if (body.data) body.data.vip = vip;
        await route.fulfill({ response: reply, json: body });
      });
    };
    await withPerson({ browser, baseURL, who: rose, beforeSignIn }, async ({ page, errors }) => {
      const name = page.getByTestId("room-name").locator("xpath=following-sibling::span[1]");
      await expect(name).toContainText("Nile Nights");
      await expect(name).toHaveCSS("color", colour);
      expect(roomErrors(errors)).toEqual([]);
    });
  });
}

test("the owner cannot start the charisma contest while a PK is shown", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const shown = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ messageContent: { message: "showPK" } }),
    });
    expect(shown.ok).toBe(true);
    await expect(page.getByTestId("pk-panel")).toBeVisible({ timeout: 10_000 });
    await tool(page, "charisma");
    await expect(page.getByTestId("toast").filter({ hasText: "Close PK first" })).toBeVisible();
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("offline, the side column's games button says to check the connection and opens nothing", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page }) => {
    await expect(page.getByTestId("room-side-games")).toBeVisible();
    await page.context().setOffline(true);
    const toast = page
      .getByTestId("toast")
      .filter({ hasText: "Please check your internet connection" });
    // The app learns of the lost connection a moment after the browser does.
    await expect(async () => {
      await page.getByTestId("room-side-games").click();
      await expect(toast).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByTestId("room-games-sheet")).toHaveCount(0);
    await page.context().setOffline(false);
  });
});

test("a password pasted into the lock dialog's first box fills all six", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    await page.evaluate(() => navigator.clipboard.writeText("482913"));
    await tool(page, "lockRoom");
    await expect(page.getByTestId("lock-room-digit-0")).toBeFocused();
    await page.keyboard.press("ControlOrMeta+V");
    for (const [i, digit] of [..."482913"].entries()) {
      await expect(page.getByTestId(`lock-room-digit-${i}`)).toHaveValue(digit);
    }
    await expect(page.getByTestId("lock-room-digit-5")).toBeFocused();
    await page.getByTestId("lock-room-cancel").click();
    await expect(page.getByTestId("lock-room-dialog")).toBeHidden();
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the owner locks his room and then removes its password: the removal says so in its own words", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await tool(page, "lockRoom");
    for (const [i, digit] of [..."482913"].entries()) {
      await page.getByTestId(`lock-room-digit-${i}`).fill(digit);
    }
    await page.getByTestId("lock-room-confirm").click();
    await expect(page.getByTestId("lock-room-dialog")).toBeHidden();
    await page.getByTestId("room-tools").click();
    await expect(page.getByTestId("room-tool-lockRoom")).toHaveText("Unlock Room");
    await page.getByTestId("room-tool-lockRoom").click();
    await page.getByTestId("dialog-confirm").click();
    await expect(toastSaying(page, /^you remove\s+your Password$/)).toBeVisible({
      timeout: 10_000,
    });
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the owner's tools are tiles in their own colours, each icon and title in white", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.getByTestId("room-tools").click();
    const sheet = page.getByTestId("room-tools-dialog");
    await expect(sheet).toBeVisible();
    const tiles: ReadonlyArray<readonly [string, string]> = [
      ["speaker", "rgb(217, 166, 46)"],
      ["music", "rgb(95, 212, 182)"],
      ["effect", "rgb(183, 156, 255)"],
      ["clearComments", "rgb(124, 196, 255)"],
      ["lockRoom", "rgb(255, 157, 176)"],
      ["theme", "rgb(255, 179, 124)"],
      ["luckyBox", "rgb(232, 196, 118)"],
      ["bannedUsers", "rgb(255, 157, 176)"],
      ["comments", "rgb(232, 196, 118)"],
    ];
    for (const [id, accent] of tiles) {
      const tile = sheet.getByTestId(`room-tool-${id}`);
      // The gradient ends in the tool's colour, starting from it lightened towards white.
      const look = await tile.evaluate((element) => {
        const label = element.lastElementChild as HTMLElement;
        const icon = element.querySelector("svg") as SVGElement;
        return {
          background: getComputedStyle(element).backgroundImage,
          radius: getComputedStyle(element).borderRadius,
          label: getComputedStyle(label).color,
          icon: getComputedStyle(icon).color,
          iconSize: icon.getBoundingClientRect().width,
        };
      });
      expect(look.background, id).toContain(accent);
      expect(look.background, id).toMatch(/^linear-gradient\(/);
      expect(look, id).toMatchObject({
        radius: "14px",
        label: "rgb(255, 255, 255)",
        icon: "rgb(255, 255, 255)",
        iconSize: 28,
      });
    }
    await sheet.screenshot({ path: test.info().outputPath("tools.png") });
    expect(roomErrors(errors)).toEqual([]);
  });
});

/** Nile in his room with its ranking sheet open on the Wealth board's daily list. */
async function withRankingSheet(
  env: { browser: Browser; baseURL: string | undefined },
  body: (page: Page, ranking: Locator) => Promise<void>,
): Promise<void> {
  await withPerson({ ...env, who: nile }, async ({ page, errors }) => {
    await page.getByTestId("room-rank-chip").click();
    const ranking = page.getByTestId("room-ranking-sheet");
    await expect(ranking.getByTestId("rank-podium-1")).toBeVisible({ timeout: 10_000 });
    // Each place of the podium wears its animated frame.
    for (const place of [1, 2, 3]) {
      await expect(
        ranking.getByTestId(`rank-podium-frame-${place}`).locator("canvas, svg").first(),
      ).toBeVisible();
    }
    await body(page, ranking);
    expect(roomErrors(errors)).toEqual([]);
  });
}

test("each board of the ranking sheet keeps its own period tab", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withRankingSheet({ browser, baseURL }, async (_page, ranking) => {
    // The board shown is bold white, the period shown a white pill in black; the others fade.
    await expect(ranking.getByTestId("rank-board-2")).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(ranking.getByTestId("rank-board-1")).toHaveCSS(
      "color",
      "rgba(255, 255, 255, 0.6)",
    );
    const daily = ranking.getByTestId("rank-period-1");
    await expect(daily).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(daily).toHaveCSS("color", "rgb(0, 0, 0)");
    await expect(ranking.getByTestId("rank-period-2")).toHaveCSS(
      "color",
      "rgba(255, 255, 255, 0.7)",
    );
    await ranking.getByTestId("rank-period-2").click();
    await expect(ranking).toHaveAttribute("data-period", "2");
    await ranking.getByTestId("rank-board-1").click();
    await expect(ranking).toHaveAttribute("data-board", "1");
    await expect(ranking).toHaveAttribute("data-period", "1");
    await ranking.getByTestId("rank-period-3").click();
    await expect(ranking).toHaveAttribute("data-period", "3");
    await ranking.getByTestId("rank-board-2").click();
    await expect(ranking).toHaveAttribute("data-board", "2");
    await expect(ranking).toHaveAttribute("data-period", "2");
    await expect(ranking.getByTestId("rank-period-2")).toHaveAttribute("data-selected", "true");
    await ranking.getByTestId("rank-board-1").click();
    await expect(ranking).toHaveAttribute("data-period", "3");
  });
});

test("a pull on the ranking sheet asks the board shown again", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withRankingSheet({ browser, baseURL }, async (page) => {
    const daily = async () =>
      (await rankingCalls()).filter((c) => c.type === "1" && c.class === "2").length;
    const before = await daily();
    await pullBoard(page);
    await expect.poll(daily).toBe(before + 1);
  });
});

test("a ranking request that fails says so over the list it had, and its retry brings it back", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withRankingSheet({ browser, baseURL }, async (_page, ranking) => {
    // The weekly list loads, then asked again (weekly, daily, weekly) it is refused.
    await ranking.getByTestId("rank-period-2").click();
    await expect(ranking.getByTestId("rank-podium-1")).toBeVisible({ timeout: 10_000 });
    await ranking.getByTestId("rank-period-1").click();
    await expect(ranking).toHaveAttribute("data-period", "1");
    await refuseNext("room_frame", "/api/ranking/one-room", "The ranking is resting");
    await ranking.getByTestId("rank-period-2").click();
    const failed = ranking.getByTestId("error-view");
    await expect(failed).toContainText("Something went wrong !!", { timeout: 10_000 });
    await expect(ranking.getByTestId("rank-podium-1")).toBeHidden();
    await failed.getByTestId("state-action").click();
    await expect(ranking.getByTestId("rank-podium-1")).toBeVisible({ timeout: 10_000 });
  });
});

test("a visitor the server takes out of the room reads why in the notice dialog", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const cases: [string, Record<string, unknown>, string][] = [
    [
      "kicked for ten minutes",
      { message: "kickVisitorOut", visitorId: rose.id, duration: 10 },
      "You have been kicked out of this room 10 minute",
    ],
    [
      "removed from the admins",
      { message: "banAdmin", adminId: rose.id },
      "You are removed from room admins",
    ],
  ];
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    for (const [i, [name, messageContent, notice]] of cases.entries()) {
      await test.step(name, async () => {
        if (i > 0) await enterNileNights(page);
        const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ messageContent }),
        });
        expect(sent.ok).toBe(true);
        await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
        const dialog = page.getByTestId("room-notice-dialog");
        await expect(dialog).toHaveText(notice, { timeout: 10_000 });
        await expect(page.getByTestId("toast").filter({ hasText: notice })).toHaveCount(0);
        await page.keyboard.press("Escape");
        await expect(dialog).toBeHidden();
      });
    }
    expect(roomErrors(errors)).toEqual([]);
  });
});
