import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { type ChunkGraph, chunkGraphFile } from "../scripts/chunk_graph.ts";
import {
  firstPageBudgets,
  firstPageFaults,
  languageTapRequestBudget,
  loadUntilShown,
  requestsUntilShown,
} from "../scripts/first_page_scripts.ts";
import { repoRoot } from "./servers.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  passFirstRun,
  SIGN_IN_MS,
  tapLogIn,
  test,
} from "./support.ts";

/** The chunk graph the browser tests' build wrote beside its scripts. */
function builtChunkGraph(): ChunkGraph {
  const outDir = process.env.E2E_OUT_DIR;
  if (!outDir) throw new Error("E2E_OUT_DIR is not set (playwright.config.ts sets it)");
  return JSON.parse(readFileSync(join(repoRoot, outDir, chunkGraphFile), "utf8")) as ChunkGraph;
}

const replyCacheModule = "src/core/network/response_cache.ts";

// Bytes, not time: the scripts a signed-out start fetches before its first page, counted as the
// start benchmark counts them, stay within the budget and hold no chunk kept for after the
// sign-in. A first run ends on the language choice, a later start on the intro.
const starts: readonly {
  readonly name: string;
  readonly firstPage: keyof typeof firstPageBudgets;
  readonly prepare: (page: Page) => Promise<void>;
}[] = [
  {
    name: "a first run's language choice",
    firstPage: "page-language_screen",
    prepare: async () => {},
  },
  { name: "a signed-out start's intro", firstPage: "page-intro", prepare: passFirstRun },
];

for (const start of starts) {
  test(`${start.name} fetches its scripts within the budget and none kept for after the sign-in`, async ({
    page,
    context,
  }) => {
    await start.prepare(page);
    const measured = await context.newPage();
    const { scripts } = await loadUntilShown(measured, "/", start.firstPage, FIRST_LOAD_MS);
    // The count saw the app's own scripts, so an empty or foreign list cannot pass.
    expect(scripts.map((script) => script.url)).toContainEqual(
      expect.stringMatching(/^\/assets\/start-[\w-]+\.js$/),
    );
    const total = scripts.reduce((sum, script) => sum + script.size, 0);
    test.info().annotations.push({
      type: "scripts before the first page",
      description: `${scripts.length} scripts, ${(total / 1024).toFixed(1)} KB gzipped`,
    });
    const graph = builtChunkGraph();
    expect(firstPageFaults(start.name, scripts, graph, firstPageBudgets[start.firstPage])).toEqual(
      [],
    );
    // No page before a signed-out start's first one waits for a cached reply: the reply cache
    // comes after it.
    const withReplyCache = scripts.filter((script) =>
      graph.chunks[script.url.replace(/^\//, "")]?.modules.includes(replyCacheModule),
    );
    expect(withReplyCache.map((script) => script.url)).toEqual([]);
  });
}

// Requests, not time: a first run's tap on a language fetches a handful of files before the
// onboarding shows (its pictures: the language page has asked for its code as it showed), not
// the code of the pages after it.
test("a first run's language tap fetches a handful of files before the onboarding", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("page-language_screen").waitFor({ timeout: FIRST_LOAD_MS });
  // What the language page loads once it shows (the pages' table, the message layer) is its
  // own, not the tap's: the tap comes once the page has asked for nothing new for half a second.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
        const settled = now === seen;
        seen = now;
        return settled;
      },
      { intervals: [500], timeout: FIRST_LOAD_MS },
    )
    .toBe(true);
  const before = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
  );
  expect(before).toContainEqual(expect.stringMatching(/^\/assets\/on_boarding_screen-/));
  const requests = await requestsUntilShown(
    page,
    () => page.getByTestId("language-en").click(),
    "page-on_boarding_screen",
    FIRST_LOAD_MS,
  );
  test.info().annotations.push({
    type: "requests before the onboarding",
    description: `${requests.length}: ${requests.join(", ")}`,
  });
  expect(requests).toContainEqual(expect.stringMatching(/^\/assets\/images\/onboarding1/));
  expect(requests.length, requests.join("\n")).toBeLessThanOrEqual(languageTapRequestBudget);
});

// Requests, not time: the calls a sign-in on the form sends go out on the browser's fetch until
// home is up, so home's first rooms wait for no download of the HTTP library's code, which
// follows once home has shown them.
test("a sign-in on the form shows home's first rooms before the HTTP library's code loads, which follows", async ({
  page,
}) => {
  // The page notes when home's first room card comes, and the test compares that with when the
  // library's scripts were asked for: a test that reads late on a loaded machine reads the same.
  await page.addInitScript(() => {
    // Home's pictures alone may fill the browser's default 250 entries before the library's
    // scripts come, and later entries would not be kept.
    performance.setResourceTimingBufferSize(10_000);
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="home-list-popular"] [data-testid^="room-card-"]')) {
        (window as unknown as { __firstCardAt?: number }).__firstCardAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await tapLogIn(page, demoAccounts.nile);
  await expect(
    page.getByTestId("home-list-popular").locator('[data-testid^="room-card-"]').first(),
  ).toBeVisible({ timeout: SIGN_IN_MS });
  const library = () =>
    page.evaluate(() => ({
      cardAt: (window as unknown as { __firstCardAt?: number }).__firstCardAt ?? Infinity,
      asked: performance
        .getEntriesByType("resource")
        .filter((entry) =>
          /\/assets\/axios(?:_stack)?-[\w-]+\.js$/.test(new URL(entry.name).pathname),
        )
        .map((entry) => entry.startTime),
    }));
  await expect.poll(async () => (await library()).asked.length, { timeout: FIRST_LOAD_MS }).toBe(2);
  const { cardAt, asked } = await library();
  expect(Math.min(...asked)).toBeGreaterThan(cardAt);
});
