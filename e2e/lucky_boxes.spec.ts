// Two people in "Nile Nights": Nile sends a lucky box from the room tools with a double tap (one
// request reaches the stand-in), Rose sees its icon, opens it once and sees her result; then a
// rocket launch of the room plays its cinematic for both, and a boom ended elsewhere shows its
// banner for its 6 s.

import type { Page } from "@playwright/test";
import {
  nile,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { STAND_IN_ORIGIN, standInJson } from "./support.ts";

const { expect } = test;

/** Leaves the room, so the next test finds its seats free. */
async function leaveRoom(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

/** Waits until the SVGA player of `testId` has drawn a movie of `width` pixels. */
async function movieShown(page: Page, testId: string, width: number): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .getByTestId(testId)
          .first()
          .evaluate((canvas) => (canvas as HTMLCanvasElement).width)
          .catch(() => 0),
      { timeout: 15_000 },
    )
    .toBe(width);
}

test("the floating icon pages through every open box and opens the one it shows", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Two boxes open in "Nile Nights": 1,000 coins from Rose, then 5,000 from Nile.
  for (const [boxId, sender] of [
    [1, Number(rose.id)],
    [2, Number(nile.id)],
  ]) {
    const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/open`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ room_id: 101, box_id: boxId, sender }),
    });
    expect(reply.ok).toBe(true);
  }
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    const icon = page.getByTestId("lucky-box-icon");
    await expect(icon).toBeVisible({ timeout: 15_000 });
    await expect(icon.getByTestId("lucky-box-page")).toHaveCount(2);
    await expect(icon.getByTestId("lucky-box-dots").locator("span")).toHaveCount(2);
    await expect(icon).toHaveAttribute("data-page", "0");
    // The page turns by itself to the second box; a tap opens the box on show.
    await expect(icon).toHaveAttribute("data-page", "1", { timeout: 10_000 });
    const at = await icon.boundingBox();
    if (!at) throw new Error("no icon on screen");
    // The middle of the page view (the dots sit under it).
    await page.mouse.click(at.x + at.width / 2, at.y + 28);
    const dialog = page.getByTestId("lucky-box-dialog");
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    await expect(dialog.getByTestId("lucky-box-coins")).toHaveText("5000");
    await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
    await expect(dialog).toBeHidden();
    // After the last box the first comes round again.
    await expect(icon).toHaveAttribute("data-page", "0", { timeout: 10_000 });
    expect(errors.filter((e) => !e.includes("409 (Conflict)"))).toEqual([]);
  });
});

test("a lucky box sent by one person is opened by the other", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("a double tap on send sends one box", async () => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      const send = owner.getByTestId("lucky-box-send");
      await expect(send).toBeEnabled({ timeout: 10_000 });
      await send.dblclick();
      await expect(owner.getByTestId("lucky-box-sheet")).toBeHidden({ timeout: 10_000 });
      const sends = (await (
        await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/sends`)
      ).json()) as unknown[];
      expect(sends).toHaveLength(1);
    });

    await test.step("the other person sees the box, opens it once and sees the result", async () => {
      const icon = visitor.getByTestId("lucky-box-icon");
      await expect(icon).toBeVisible({ timeout: 15_000 });
      await icon.click();
      // A normal box has no countdown: it opens at once.
      await expect(visitor.getByTestId("lucky-box-open")).toBeVisible({ timeout: 5_000 });
      await expect(visitor.getByTestId("lucky-box-countdown")).toHaveCount(0);
      await visitor.getByTestId("lucky-box-open").click();
      await expect(visitor.getByTestId("lucky-box-result")).toBeVisible({ timeout: 10_000 });
      // A win offers Send Gift in place of a second pick-up.
      await expect(visitor.getByTestId("lucky-box-open")).toHaveCount(0);
      await expect(visitor.getByTestId("lucky-box-send-gift")).toBeVisible();
      // Closing the dialog reads the room's boxes again: the opened one is gone for her.
      await visitor
        .getByTestId("lucky-box-dialog")
        .getByRole("button", { name: "Close" })
        .click({ position: { x: 8, y: 8 } });
      await expect(visitor.getByTestId("lucky-box-dialog")).toBeHidden();
      await expect(visitor.getByTestId("lucky-box-icon")).toBeHidden({ timeout: 10_000 });
    });

    await test.step("the box's line in the room chat opens its dialog", async () => {
      await visitor.getByTestId("chat-lucky-box").first().click();
      const dialog = visitor.getByTestId("lucky-box-dialog");
      await expect(dialog).toBeVisible({ timeout: 5_000 });
      await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
      await expect(dialog).toBeHidden();
    });

    await test.step("a super box is joined, then counts down for the one who joined", async () => {
      await standInJson("/__stand_in/gifts", { coins: { [nile.id]: 100_000 } });
      const lines = visitor.getByTestId("chat-lucky-box");
      const before = await lines.count();
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      await owner.getByTestId("lucky-box-tab-super").click();
      const sheet = owner.getByTestId("lucky-box-sheet");
      await expect(sheet.getByTestId("lucky-box-super-sender")).toBeVisible({ timeout: 10_000 });
      await expect(sheet.getByTestId("lucky-box-time")).toHaveText("The box time is 10 (Minutes)");
      await owner.getByTestId("lucky-box-send").click();
      await expect(sheet).toBeHidden({ timeout: 10_000 });
      await expect(lines).toHaveCount(before + 1, { timeout: 10_000 });
      await lines.last().click();
      const dialog = visitor.getByTestId("lucky-box-dialog");
      await expect(dialog).toHaveAttribute("data-box-type", "superBox", { timeout: 5_000 });
      await visitor.getByTestId("lucky-box-open").click();
      // Joining closes the dialog: the draw's result comes later.
      await expect(dialog).toBeHidden({ timeout: 10_000 });
      await lines.last().click();
      const countdown = visitor.getByTestId("lucky-box-countdown");
      await expect(countdown).toHaveText(/^\d{2}:\d{2}(:\d{2})?$/, { timeout: 5_000 });
      await countdown.click();
      await expect(countdown).toBeVisible();
      await expect(visitor.getByTestId("lucky-box-open")).toHaveCount(0);
      await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
      await expect(dialog).toBeHidden();
    });

    await test.step("a rocket launch of the room plays its cinematic once for each person", async () => {
      for (const page of [owner, visitor]) await noteLaunch(page);
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 101, users: [nile.id, rose.id], level: 2, countdown: 4 }),
      });
      expect(reply.ok).toBe(true);
      // The countdown's ribbon flies first, then the cinematic, then the launch's winners.
      await expect(owner.getByTestId("rocket-flying-banner")).toBeVisible({ timeout: 10_000 });
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("rocket-launch")).toBeVisible({ timeout: 15_000 });
      }
      // The cinematic runs its own clock, a success card of under 3 s at its end: each page
      // notes what it showed, and the notes are read once it has gone.
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("rocket-launch")).toHaveCount(0, { timeout: 30_000 });
        const shown = await launchShown(page);
        // The level's own jet movie was loaded, and the room's strip headed the launch: its name,
        // and its cover in place of the jet.
        expect(shown).toMatchObject({ movieReady: true, room: "Nile Nights", cover: true });
        expect(shown.jetBesideCover).toBe(false);
        // The card summed the launch up: its level, its energy and how many contributed.
        expect(shown.card).toEqual(["LEVEL LV.2", "ENERGY 64,000", "CONTRIBUTORS 12"]);
      }
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("rocket-launch")).toHaveCount(0, { timeout: 10_000 });
        const winners = page.getByTestId("rocket-winners-dialog");
        await expect(winners).toBeVisible({ timeout: 10_000 });
        await expect(winners.getByTestId("rocket-winner-row")).toHaveCount(1);
        await winners.getByRole("button", { name: "Close", exact: true }).last().click();
        await expect(winners).toBeHidden();
      }
    });

    await test.step("another room's launch is a banner here, gone after its countdown", async () => {
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 3, countdown: 5 }),
      });
      expect(reply.ok).toBe(true);
      const banner = visitor.getByTestId("rocket-launch-banner");
      await expect(banner).toBeVisible({ timeout: 10_000 });
      await expect(banner).toContainText("LEVEL 3");
      await movieShown(visitor, "rocket-banner-svga", 400);
      // The same launch again (a replay after a reconnect), then the next level's launch: the
      // banner after this one is the next level's, the replay adds none.
      const again = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/replay`, { method: "POST" });
      expect(((await again.json()) as { ok: boolean }).ok).toBe(true);
      const next = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 4, countdown: 5 }),
      });
      expect(next.ok).toBe(true);
      const first = await banner.getAttribute("data-seq");
      expect(first).not.toBeNull();
      const following = visitor.locator(
        `[data-testid="rocket-launch-banner"]:not([data-seq="${first}"])`,
      );
      await expect(following).toBeVisible({ timeout: 20_000 });
      // A replayed banner would come next and live for seconds; this one is the next level's.
      await expect(following).toContainText("LEVEL 4", { timeout: 1_000 });
      await expect(banner).toBeHidden({ timeout: 15_000 });
      await expect(visitor.getByTestId("rocket-launch")).toHaveCount(0);
    });

    await test.step("a boom ending in another room is announced by its banner", async () => {
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/boom/end`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 3 }),
      });
      expect(reply.ok).toBe(true);
      const banner = visitor.getByTestId("super-boom-banner");
      await expect(banner).toBeVisible({ timeout: 10_000 });
      await expect(banner).toHaveAttribute("data-level", "3");
      await expect(banner).toBeHidden({ timeout: 10_000 });
    });

    await leaveRoom(visitor);
    await leaveRoom(owner);
    expect(errors.flat()).toEqual([]);
  });
});

async function post(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

test("the room's side column: a box already open, the rocket details and the super bomb levels", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Rose opened a super box in the room before Nile comes in; a boom of level 2 is running.
  await post("/__stand_in/box/open", { room_id: 101, sender: 1002, box_id: 11, minutes: 10 });
  await post("/__stand_in/boom/open", { room_id: 101, level: 2 });
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await test.step("the box open before entering shows its icon", async () => {
      await expect(page.getByTestId("lucky-box-icon")).toBeVisible({ timeout: 15_000 });
    });

    await test.step("the rocket button opens the details page of the room's level", async () => {
      const button = page.getByTestId("rocket-room-button");
      await expect(button).toBeEnabled({ timeout: 15_000 });
      await expect(button).toContainText("LV.2");
      await button.click();
      const details = page.getByTestId("page-rocket_details");
      await expect(details).toHaveAttribute("data-level", "2", { timeout: 15_000 });
      await expect(page.getByTestId("rocket-gauge")).toHaveText("28%");
      await expect(page.getByTestId("rocket-panel-reward")).toContainText("TOP 1");
      await expect(page.getByTestId("rocket-panel-ranking")).toContainText("Top 1");
      await movieShown(page, "rocket-scene-svga", 252);
      await page.getByTestId("rocket-level-4").click();
      await expect(page.getByTestId("rocket-preview")).toContainText("LV.4");
      // Another level is another movie, in a player of its own.
      await expect
        .poll(async () => {
          const hits = await fetch(`${STAND_IN_ORIGIN}/__stand_in/media_samples/hits`);
          return ((await hits.json()) as Record<string, number>)["rocket_jet_l4.svga"] ?? 0;
        })
        .toBeGreaterThan(0);
      await movieShown(page, "rocket-scene-svga", 252);
      await page.getByTestId("rocket-details-close").click();
      await expect(details).toBeHidden();
    });

    await test.step("the super bomb entry opens its levels at the running level", async () => {
      await page.getByTestId("super-bomb-entry").click();
      await expect(page.getByTestId("super-bomb-dialog")).toBeVisible();
      await expect(page.getByTestId("super-bomb-tab-2")).toHaveAttribute("aria-pressed", "true");
      await page.getByTestId("super-bomb-tab-1").click();
      await expect(page.getByTestId("super-bomb-tab-1")).toHaveAttribute("aria-pressed", "true");
      await expect(page.getByTestId("super-bomb-progress")).toBeVisible();
      await page.getByTestId("super-bomb-help").click();
      await expect(page.getByTestId("super-boom-rules")).toContainText("Send gifts in the room");
      await page.goBack();
      await expect(page.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("inside a room, another room's boom shows its banner but no prize", async () => {
      await post("/__stand_in/boom/end", { room_id: 102, users: [nile.id], winners: [nile.id] });
      // The prize follows the banner's push at once: by the time the banner has gone, it was
      // handled (and dropped) too.
      await expect(page.getByTestId("super-boom-banner")).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId("super-boom-banner")).toBeHidden({ timeout: 10_000 });
      await expect(page.getByTestId("boom-winner-dialog")).toHaveCount(0);
    });

    await leaveRoom(page);

    await test.step("outside any room, the prize of a boom opens its dialog", async () => {
      await post("/__stand_in/boom/end", { room_id: 102, users: [nile.id], winners: [nile.id] });
      await expect(page.getByTestId("boom-winner-dialog")).toBeVisible({ timeout: 10_000 });
      await page.getByTestId("boom-winner-dialog").getByRole("button").click();
      await expect(page.getByTestId("boom-winner-dialog")).toBeHidden();
    });
    expect(errors).toEqual([]);
  });
});

/** What a page's launch cinematic showed while it ran (see noteLaunch). */
interface LaunchShown {
  readonly movieReady: boolean;
  readonly room: string;
  readonly cover: boolean;
  readonly jetBesideCover: boolean;
  /** The success card's chips, label and value, as first drawn whole. */
  readonly card: readonly string[];
}

/** Starts noting, in the page itself, what its next launch cinematic shows, however briefly. */
async function noteLaunch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = { movieReady: false, room: "", cover: false, jetBesideCover: false, card: [] };
    (window as unknown as { launchShown: typeof shown }).launchShown = shown;
    const note = () => {
      const launch = document.querySelector("[data-testid='rocket-launch']");
      if (!launch) return;
      if (launch.getAttribute("data-movie") === "ready") shown.movieReady = true;
      const room = launch.querySelector("[data-testid='rocket-launch-room']")?.textContent ?? "";
      if (room !== "") shown.room = room;
      const strip = launch.querySelector("[data-testid='rocket-launch-strip']");
      if (strip?.querySelector("[data-testid='cache-svg']")) {
        shown.cover = true;
        if (strip.querySelector("[data-testid^='rocket-jet-art']")) shown.jetBesideCover = true;
      }
      const chips = [...launch.querySelectorAll("[data-testid^='rocket-launch-chip-']")];
      if (shown.card.length === 0 && chips.length === 3) {
        (shown.card as string[]).push(
          ...chips.map((chip) =>
            [...chip.children].map((part) => part.textContent?.trim() ?? "").join(" "),
          ),
        );
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

async function launchShown(page: Page): Promise<LaunchShown> {
  return page.evaluate(() => (window as unknown as { launchShown: LaunchShown }).launchShown);
}
