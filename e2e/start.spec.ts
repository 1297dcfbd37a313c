import type { Page, Request } from "@playwright/test";
import { refuseCodeAsKept } from "./kept_code_failures.ts";
import {
  expect,
  FIRST_LOAD_MS,
  holdAppCheck,
  STAND_IN_ORIGIN,
  standInRequests,
  storeInUserBox,
  tapOnToIntro,
  test,
  userKeysStored,
} from "./support.ts";

test("the app opens on its first page and asks the operator for its configuration", async ({
  page,
  request,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect
    .poll(async () => (await standInRequests(request, "/api/firebase-config")).length)
    .toBeGreaterThan(0);
  const [first] = await standInRequests(request);
  expect(first?.path).toBe("/api/firebase-config");
  expect(STAND_IN_ORIGIN).toContain("127.0.0.1");
  await page.screenshot({ path: "test-results/screenshots/start.png" });
});

test("a first run whose app code could not load asks for it again and shows its first page", async ({
  page,
}) => {
  // Refused once, and kept refused at that address as an older browser keeps it: the app's
  // file is one other files import, so only a new page load can bring it.
  const code = await refuseCodeAsKept(page, /\/assets\/app_start-[\w-]+\.js(\?.*)?$/);
  await page.goto("/");
  await expect.poll(() => code.failed.size).toBe(1);
  code.back();
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  expect(code.loads).toBe(2);
});

test("a first run whose app code came but not a file it imports reloads once, and shows its first page", async ({
  page,
}) => {
  // A file the app's code imports is refused while the first page load lasts; a browser that
  // keeps that failure can only load it again in a new page.
  const code = await refuseCodeAsKept(page, /\/assets\/settings-[\w-]+\.js$/);
  await page.goto("/");
  await expect.poll(() => code.failed.size).toBe(1);
  code.back();
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  expect(code.loads).toBe(2);
});

test("a language chosen once is the language of the next start", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The page offers English alone: it is chosen over an Arabic kept from before.
  await userKeysStored(page, ["language_code"]);
  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await page.getByTestId("language-en").click();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

/** The feature groups' code a page load fetched until `shown` was on screen. */
async function groupCodeUntil(page: Page, shown: string): Promise<string[]> {
  const groups: string[] = [];
  let done = false;
  const record = (request: Request) => {
    const name = /\/assets\/(\w+_group)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (!done && name) groups.push(name);
  };
  page.on("request", record);
  await page.goto("/");
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: FIRST_LOAD_MS });
  done = true;
  page.off("request", record);
  return groups.sort();
}

test("the first pages a signed-out user acts on wait for the account code alone", async ({
  page,
}) => {
  // A first run: the language choice needs what the splash needs, nothing more (the start
  // part of the account groups comes in the start script itself).
  expect(await groupCodeUntil(page, "page-language_screen")).toEqual([]);
  await page.getByTestId("language-en").click();
  await tapOnToIntro(page);

  // A later start of a signed-out user: the intro too needs only what the splash needs; the
  // sign-in code follows once it shows.
  expect(await groupCodeUntil(page, "page-intro")).toEqual([]);
});

test("the helpers and the app of a worker both use that worker's own stand-in", async ({
  page,
  request,
  workerServers,
}) => {
  expect(STAND_IN_ORIGIN).toBe(workerServers.standInOrigin);
  expect(new URL(workerServers.appOrigin).port).not.toBe(new URL(STAND_IN_ORIGIN).port);
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The app's call reached the stand-in that the helpers read.
  await expect
    .poll(async () => (await standInRequests(request, "/api/firebase-config")).length)
    .toBe(1);
});

test("the splash hands over to the first page without a blank screen between them", async ({
  page,
}) => {
  const release = await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible();
  // From now on, every change of the page is checked: one of the two pages is always there.
  await page.evaluate(() => {
    const w = window as unknown as { blankSeen: boolean };
    w.blankSeen = false;
    const shown = () =>
      document.querySelector('[data-testid="page-splash"], [data-testid="page-language_screen"]');
    new MutationObserver(() => {
      if (!shown()) w.blankSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await release();
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { blankSeen: boolean }).blankSeen)).toBe(
    false,
  );
});

test("while the splash waits, its loader turns and the page's thread stays free", async ({
  page,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  const loader = page.getByTestId("ripple-loader");
  await expect(loader.locator("canvas")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The rings and the arc turn: two looks a moment apart differ.
  const first = await loader.screenshot();
  await expect.poll(async () => (await loader.screenshot()).equals(first)).toBe(false);
  // Once the start-up work is done, half a second on the splash passes with (next to) no
  // restyle or script on the page's thread: that thread is free for the work the splash waits
  // for. Drawn by that thread, the loader took it on every frame. (The splash moves on by itself
  // 7 s after it opened: a window it did not stay up for does not count.)
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]),
    );
  await expect
    .poll(
      async () => {
        const before = await metrics();
        await new Promise((resolve) => setTimeout(resolve, 500));
        const after = await metrics();
        if (!(await loader.isVisible())) return "the splash moved on";
        const restyles = (after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0);
        const scriptMs = ((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000;
        return restyles < 5 && scriptMs < 25 ? "free" : `${restyles} restyles, ${scriptMs} ms`;
      },
      { timeout: FIRST_LOAD_MS, intervals: [0] },
    )
    .toBe("free");
});

test("a start sends one app check, whoever sends it", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
  expect(await standInRequests(request, "/api/config/app-check")).toHaveLength(1);
});
