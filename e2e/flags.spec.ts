import type { Locator, Page } from "@playwright/test";
import { roomTest, rose, useMediaEngine, withPerson } from "./room_session.ts";
import { demoAccounts, expect, openSignedIn, test } from "./support.ts";

/** Whether every picture under `scope` has loaded and has a size (a blocked one has none). */
async function picturesLoaded(scope: Locator): Promise<boolean> {
  return scope.evaluateAll((nodes) =>
    nodes.every((node) => {
      const img = node instanceof HTMLImageElement ? node : node.querySelector("img");
      return img?.complete === true && img.naturalWidth > 0;
    }),
  );
}

/** Every answer to a flag picture the page asked for, by path. */
function flagAnswers(page: Page): Map<string, { status: number; type: string }> {
  const answers = new Map<string, { status: number; type: string }>();
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith("/storage/flags/") || (path.includes("/assets/") && path.endsWith(".svg")))
      answers.set(path, {
        status: response.status(),
        type: response.headers()["content-type"] ?? "",
      });
  });
  return answers;
}

roomTest(
  "the rooms of the exit panel show their stored flag pictures",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
      const answers = flagAnswers(page);
      await page.getByTestId("room-exit").click();
      await expect(page.getByTestId("room-exit-panel")).toBeVisible();
      const flags = page.getByTestId("room-exit-room").locator("img[src*='/storage/flags/']");
      await expect(flags.first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => picturesLoaded(flags), { timeout: 15_000 }).toBe(true);
      const served = [...answers].filter(([path]) => path.startsWith("/storage/flags/"));
      expect(served.length).toBeGreaterThan(0);
      for (const [path, answer] of served) {
        expect(answer.status, path).toBe(200);
        expect(answer.type, path).toContain("image/svg+xml");
      }
      expect(errors).toEqual([]);
    });
  },
);

test("a flag the app draws from a country code is a picture of the flag set, not an emoji", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  const flags = page.getByTestId("flag-picture");
  await expect(flags.first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => picturesLoaded(flags), { timeout: 15_000 }).toBe(true);
  const drawn = await flags.evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent ?? "",
      src: node.querySelector("img")?.getAttribute("src") ?? "",
    })),
  );
  for (const flag of drawn) {
    // No regional-indicator letters: those are empty boxes without an emoji font.
    expect(flag.text).toBe("");
    expect(flag.src).toMatch(/\.svg$/);
  }
});
