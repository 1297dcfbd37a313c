// The popups of a start, as a new user meets them: the start banner, then the daily reward, then
// (once the reward is claimed) the profile prompt: each once, one after the other, never two
// on screen at once.
import type { Page } from "@playwright/test";
import { tapWhenShown } from "./in_page.ts";
import { roomTest, useMediaEngine } from "./room_session.ts";
import {
  expect,
  holdRequests,
  passFirstRun,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/**
 * Notes the most dialogs on screen at one time (and at one time with the start banner), and
 * every profile prompt that opened.
 */
function notePopups() {
  const w = window as unknown as { __mostAtOnce: number; __overBanner: number; __prompts: number };
  w.__mostAtOnce = 0;
  w.__overBanner = 0;
  w.__prompts = 0;
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    const dialogs = document.querySelectorAll("[data-testid=overlay-dialog]");
    w.__mostAtOnce = Math.max(w.__mostAtOnce, dialogs.length);
    if (document.querySelector("[data-testid=page-banner_screen]")) {
      w.__overBanner = Math.max(w.__overBanner, dialogs.length);
    }
    for (const dialog of dialogs) {
      if (seen.has(dialog)) continue;
      seen.add(dialog);
      if ((dialog.textContent ?? "").includes("Please complete information")) w.__prompts += 1;
    }
  }).observe(document, { childList: true, subtree: true });
}

async function turnOn(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

test("a start shows its banner, then the daily reward, then the profile prompt, one at a time", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = recordPageErrors(page);
  await page.addInitScript(notePopups);
  // The first run and a sign-in, so that the next start is a signed-in one.
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  await turnOn("home/banner", { shown: true });
  await turnOn("home/daily_prize", { offered: true });
  // A start of the app: the banner first, with nothing over it. Its countdown may be over
  // before a loaded machine gets from one step to the next: the page skips it itself once it
  // has shown a second.
  const skipped = await tapWhenShown(page, "[data-testid=banner-skip]", {
    hasText: "4",
    fromNextLoad: true,
  });
  await page.goto("/");
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("page-banner_screen")).toHaveCount(0);
  expect(await skipped()).toEqual(["4Skip"]);
  const overBanner = () =>
    page.evaluate(() => (window as unknown as { __overBanner: number }).__overBanner);
  expect(await overBanner()).toBe(0);

  // The daily reward, alone; claimed, the profile prompt follows it, alone.
  await expect(page.getByTestId("daily-prize-dialog")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("overlay-dialog")).toHaveCount(1);
  await page.getByTestId("daily-prize-claim").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Please complete information")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("overlay-dialog")).toHaveCount(1);
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);

  // Walking the home tabs brings no popup back.
  for (const tab of ["tab-live", "tab-discover", "tab-me", "tab-popular"]) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
  }
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __mostAtOnce: number; __prompts: number };
    return { mostAtOnce: w.__mostAtOnce, prompts: w.__prompts };
  });
  expect(seen).toEqual({ mostAtOnce: 1, prompts: 1 });
  expect(errors).toEqual([]);
});

roomTest(
  "in a long session the profile prompt shows once per start, however often Home comes back",
  async ({ page, mediaEngine }) => {
    roomTest.setTimeout(240_000);
    await useMediaEngine(mediaEngine);
    const errors = recordPageErrors(page);
    await page.addInitScript(notePopups);
    const prompts = () =>
      page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);
    const dismissPrompt = async () => {
      await expect(page.getByText("Please complete information")).toBeVisible({ timeout: 20_000 });
      await page.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
    };
    await turnOn("home/daily_prize", { offered: true });
    await passFirstRun(page);
    await page.getByTestId("intro-google").click();
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
    // Today's reward, claimed: the prompt follows it, once.
    await expect(page.getByTestId("daily-prize-dialog")).toBeVisible({ timeout: 20_000 });
    await page.getByTestId("daily-prize-claim").click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await dismissPrompt();

    for (let round = 0; round < 3; round += 1) {
      for (const tab of ["tab-live", "tab-discover", "tab-popular"]) {
        await page.getByTestId(tab).click();
      }
      // The bar's Chat and Mine, then Home again.
      for (const item of ["nav-item-1", "nav-item-2", "nav-item-0"]) {
        await page.getByTestId(item).click();
      }
      await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: 15_000 });
      // Into a room (found by search) and out again, back on Home.
      await page.getByTestId("home-search-button").click();
      await page.getByTestId("search-field").fill("nile");
      await page.getByTestId("search-tab-Room").click();
      await page.getByTestId("search-room-101").click();
      await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("room-exit").click();
      await page.getByTestId("room-leave").click();
      await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
    }
    expect(await prompts()).toBe(1);

    // A reload is a new start: the reward, taken already, is not offered again, and the prompt
    // comes once more with its load, and then no more. A tap on Home already on its way as the
    // prompt appears lands where it was meant (the search), not on the prompt.
    const release = await holdRequests(page, "**/api/current-day*");
    await page.reload();
    await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: 20_000 });
    const search = await page.getByTestId("home-search-button").boundingBox();
    release();
    await expect(page.getByText("Please complete information")).toBeVisible({ timeout: 20_000 });
    await page.mouse.click(
      (search?.x ?? 0) + (search?.width ?? 0) / 2,
      (search?.y ?? 0) + (search?.height ?? 0) / 2,
    );
    await expect(page.getByTestId("page-search_screen")).toBeVisible();
    await page.goBack();
    await dismissPrompt();
    for (const item of ["nav-item-1", "nav-item-0", "nav-item-2", "nav-item-0"]) {
      await page.getByTestId(item).click();
    }
    await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
    expect(await prompts()).toBe(1);
    expect(errors).toEqual([]);
  },
);

test("a profile prompt that comes late lets a tap meant for Home through for a second, and takes a tap on its own buttons at once", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = recordPageErrors(page);
  // The page's clock is the test's: the moment between the prompt showing and the tap is the
  // person's, not the machine's.
  await page.clock.install();
  await turnOn("home/daily_prize", { offered: true });
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("daily-prize-claim").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();

  // The next start: the prompt comes after Home has drawn, as the person reaches for the search.
  const release = await holdRequests(page, "**/api/current-day*");
  await page.reload();
  await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: 20_000 });
  const search = await page.getByTestId("home-search-button").boundingBox();
  // The page's time stands still from here until the tap.
  await pauseClockSoon(page);
  release();
  await expect(page.getByText("Please complete information")).toBeVisible({ timeout: 20_000 });
  // Seen, the prompt does not turn a hand already on its way: its tap lands 0.7 s later.
  await page.clock.runFor(700);
  await page.mouse.click(
    (search?.x ?? 0) + (search?.width ?? 0) / 2,
    (search?.y ?? 0) + (search?.height ?? 0) / 2,
  );
  await page.clock.resume();
  await expect(page.getByTestId("page-search_screen")).toBeVisible();
  // Back on Home the prompt is there, and now takes taps.
  await page.goBack();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);

  // Another start: a tap on the prompt's own Cancel 0.7 s after it shows is the prompt's.
  const again = await holdRequests(page, "**/api/current-day*");
  await page.reload();
  await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: 20_000 });
  await pauseClockSoon(page);
  again();
  const cancel = page.getByRole("button", { name: "Cancel" });
  await expect(cancel).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(700);
  const box = await cancel.boundingBox();
  await page.mouse.click(
    (box?.x ?? 0) + (box?.width ?? 0) / 2,
    (box?.y ?? 0) + (box?.height ?? 0) / 2,
  );
  await page.clock.resume();
  await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the profile prompt counts the avatar and the extra pictures the account has", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await turnOn("home/daily_prize", { offered: true });
  // An account with everything but a bio: its avatar and one extra picture among them.
  // Both the sign-in's account and the account read after it.
  await page.route(/\/api\/(my-data|auth\/login)(\?|$)/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    const data = body.data;
    const profile = (data.profile ?? {}) as Record<string, unknown>;
    data.name = "Nour";
    data.bio = "";
    data.country = { ...((data.country ?? {}) as Record<string, unknown>), name: "Egypt" };
    data.profile = {
      ...profile,
      image: "room_art/gift_rose.svg",
      birthday: "1999-05-06",
      gender: 1,
    };
    data.multi_images = [{ id: 1, img: "room_art/gift_heart.svg" }];
    await route.fulfill({ response: reply, json: body });
  });
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  await page.getByTestId("daily-prize-claim").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  const prompt = page
    .getByTestId("message-dialog")
    .filter({ hasText: "Please complete information" });
  await expect(prompt.getByRole("progressbar")).toHaveText("85%", { timeout: 20_000 });
  // The bio is missing, so OK opens the profile form, not the pictures page.
  await prompt.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("page-edit_profile")).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Stops the page's clock half a second ahead of its time. The time to stop at must still be to
 * come when the call lands, which a busy machine can miss: then it is taken afresh.
 */
async function pauseClockSoon(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("to the past")) throw error;
    }
  }
}
