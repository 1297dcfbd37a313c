// Pages drawn before the server's settings have named the storage base: the mall, the meet page
// and a voice room open right after the sign-in, with the settings reply held back. A stored
// picture's name asked of the app's own host is no picture (a failed load and a console error),
// so none may be asked there, and each picture comes from the storage once the base is known.
import type { Page, Request } from "@playwright/test";
import { nile, roomTest as test, useMediaEngine } from "./room_session.ts";
import {
  expect,
  FIRST_LOAD_MS,
  openAboveLayout,
  passFirstRun,
  ROOM_ENTRY_MS,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInByPhone,
} from "./support.ts";

/** Whether a request asks the app's own host for what only the storage holds. */
function asksAppHostForStoredFile(request: Request, appOrigin: string): boolean {
  const address = new URL(request.url());
  if (address.origin !== appOrigin) return false;
  const path = address.pathname;
  if (path.startsWith("/assets/") || path.startsWith("/api/") || path === "/favicon.svg") {
    return false;
  }
  return /\.(png|jpe?g|gif|webp|svga?|mp4|json)$/i.test(path);
}

/** Keeps the server settings unanswered until the returned call lets them through. */
async function holdServerSettings(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/config/settings", async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Makes every reply but the settings name stored files as the operator's server does, by their
 * names under the storage base: the stand-in's fixtures give whole addresses.
 */
async function serveStoredNames(page: Page): Promise<void> {
  const storage = `${STAND_IN_ORIGIN}/storage/`;
  await page.route("**/api/**", async (route) => {
    if (new URL(route.request().url()).pathname.endsWith("/config/settings")) {
      await route.fallback();
      return;
    }
    // A reply still under way when the test ends is let go with its page.
    await (async () => {
      const response = await route.fetch();
      const type = response.headers()["content-type"] ?? "";
      if (!type.includes("json")) {
        await route.fulfill({ response });
        return;
      }
      const body = (await response.text())
        .replaceAll(storage, "")
        .replaceAll(storage.replaceAll("/", "\\/"), "");
      await route.fulfill({ response, body });
    })().catch(() => undefined);
  });
}

/** Waits until every picture element in `scope` that has an address has drawn it. */
async function picturesDrawn(page: Page, selector: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.locator(selector).evaluateAll((all) => {
          const pictures = all.flatMap((e) => [...e.querySelectorAll("img")]);
          return (
            pictures.length > 0 &&
            pictures.every((img) => img.getAttribute("src") === null || img.naturalWidth > 0)
          );
        }),
      { timeout: FIRST_LOAD_MS },
    )
    .toBe(true);
}

test("the mall, the meet page and a room opened before the storage base ask the app's host for no stored picture", async ({
  page,
  request,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const appOrigin = new URL(baseURL ?? "").origin;
  const errors = recordPageErrors(page);
  const misdirected: string[] = [];
  page.on("request", (request) => {
    if (asksAppHostForStoredFile(request, appOrigin)) misdirected.push(request.url());
  });
  // The moments tab first, so the meet page is its second tab.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { home_screen: "moment" } });
  await serveStoredNames(page);
  const releaseSettings = await holdServerSettings(page);
  await passFirstRun(page);
  await signInByPhone(page, nile);

  // The meet page's cards while no base is known.
  await page.goto("/");
  await expect(page.getByTestId("page-moment_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByRole("tab", { name: "Online" }).click();
  await expect(page.getByTestId("online-action-3001")).toBeVisible({ timeout: FIRST_LOAD_MS });

  // The mall's cards (SVG pictures among them), still without the base.
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await expect(mall.getByTestId("mall-ware-501")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await mall.getByRole("tab", { name: "Frames" }).click();
  const frame = mall.getByTestId("mall-ware-402");
  await expect(frame).toBeVisible();
  expect(misdirected).toEqual([]);

  // The base arrives: the cards' pictures come from the storage and draw.
  releaseSettings();
  await picturesDrawn(page, "[data-testid='mall-ware-402']");

  // A room, from Home's search (its entry waits for the settings): the header draws the cover
  // and the level badge.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { home_screen: "" } });
  await page.goto("/");
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  const room = page.getByTestId("page-room_screen");
  await expect(room).toBeVisible({ timeout: ROOM_ENTRY_MS });
  await expect(room).toContainText("Nile Nights");
  await picturesDrawn(page, "[data-testid='room-header']");
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: ROOM_ENTRY_MS,
  });
  expect(misdirected).toEqual([]);
  expect(errors).toEqual([]);
});
