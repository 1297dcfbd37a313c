// Shared set-up of the two-person room tests: a fake SFU and media engine per worker, a browser
// context per person that reaches only loopback, sign-in by phone and entering "Nile Nights".
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { test as base, expect, STAND_IN_ORIGIN } from "./support.ts";

export const nile = {
  id: "1001",
  name: "Nile",
  country: "Egypt",
  iso: "EG",
  phone: "1001234567",
  password: "nile-river-42",
};
export const rose = {
  id: "1002",
  name: "Rose",
  country: "Saudi Arabia",
  iso: "SA",
  phone: "501234567",
  password: "desert-rose-7",
};
export type RoomAccount = typeof nile;

/** The test with a worker-wide fake SFU and media engine; `mediaEngine` is the engine's URL. */
export const roomTest = base.extend<object, { mediaEngine: string }>({
  mediaEngine: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
    async ({}, use) => {
      const sfu = await startFakeSfuProcess();
      try {
        const engine = await startFakeMediaEngineProcess(sfu.url);
        try {
          await use(engine.url);
        } finally {
          await engine.stop();
        }
      } finally {
        await sfu.stop();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
});

/** Points this worker's stand-in at the media engine (its tokens open the media rooms). */
export async function useMediaEngine(url: string): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/media_engine`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ url }),
  });
  expect(reply.ok).toBe(true);
}

/** A person's browser context: loopback only, optionally with an init script. */
export async function personContext(
  browser: Browser,
  baseURL: string | undefined,
  initScript?: () => void,
): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, timezoneId: "UTC", locale: "en-US" });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  if (initScript) await context.addInitScript(initScript);
  return context;
}

export async function signInByPhone(page: Page, who: RoomAccount): Promise<void> {
  await page.goto("/login_page");
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill(who.country);
  await page.getByTestId(`country-${who.iso}`).click();
  await page.getByLabel("Phone number").fill(who.phone);
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill(who.password);
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

/** Opens "Nile Nights" found with Home's search and waits for the room connection. */
export async function enterNileNights(page: Page): Promise<void> {
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: 20_000,
  });
}

/** Makes the stand-in refuse the next call of `path` (e.g. "/api/rooms/:id/comment_status"). */
export async function refuseNext(feature: string, path: string, message: string): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/${feature}/refuse`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, message }),
  });
  expect(reply.ok).toBe(true);
}
