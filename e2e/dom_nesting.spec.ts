// The main road's screens draw no interactive element inside another: React reports each
// such nesting in the console ("<button> cannot be a descendant of <button>").
import type { Page } from "@playwright/test";
import { roomTest, rose, useMediaEngine, withPerson } from "./room_session.ts";
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

/** The nesting reports among what the page printed, and any nested control in its DOM now. */
async function nestings(page: Page, printed: readonly string[]): Promise<string[]> {
  // The search runs inside the browser, and since DOM nodes can't be handed back to the test, each
  // find is turned into a line of text there. The selector matches the inner control at any depth
  // below the outer one.
  const inDom = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        "button button, button a[href], a[href] button, a[href] a[href]",
      ),
    ].map((node) => {
      // The climb starts at the parent because closest also tests the element it is called on and
      // would return the inner control itself.
      const outer = node.parentElement?.closest("button, a[href]");
      const name = (element: Element | null | undefined) =>
        `${element?.tagName.toLowerCase()}[${element?.getAttribute("data-testid") ?? ""}]`;
      // The nearest test id above the outer control tells where on the screen to look when the
      // list isn't empty.
      const around = outer?.parentElement?.closest("[data-testid]");
      return `${name(node)} "${(node.textContent ?? "").slice(0, 30)}" inside ${name(outer)} in ${name(around)}`;
    }),
  );
  // The two sources cover each other: the printed lines keep nestings whose elements are already
  // gone, while the DOM search sees only what is drawn at this moment.
  return [
    ...printed.filter((line) =>
      /descendant of|cannot contain a nested|validateDOMNesting/i.test(line),
    ),
    ...inDom,
  ];
}

test("the Me tab and the search screen nest no button in another", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await expect(page.getByTestId("me-profile-body").getByTestId("me-name")).toBeVisible();
  await expect(page.getByTestId("me-level-chip")).toBeVisible();
  // This has to run before leaving the tab, as does each check below, because the DOM half knows
  // only the current screen.
  expect(await nestings(page, errors)).toEqual([]);

  await page.getByTestId("nav-item-0").click();
  await page.getByTestId("home-search-button").click();
  await expect(page.getByTestId("page-search_screen")).toBeVisible();
  await page.getByTestId("search-field").fill("layla");
  await expect(page.getByTestId("search-users")).toContainText("Layla", { timeout: 15_000 });
  expect(await nestings(page, errors)).toEqual([]);
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await expect(page.getByTestId("search-rooms")).toContainText("Nile Nights", { timeout: 15_000 });
  expect(await nestings(page, errors)).toEqual([]);
  // Wider than the checks above: here a recorded error of any kind fails the test, not just one
  // about nesting.
  expect(errors).toEqual([]);
});

roomTest(
  "the room screen nests no button in another",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
      await expect(page.getByTestId("room-chat-area")).toBeVisible({ timeout: 15_000 });
      // The exit panel is opened first so that its buttons are in the DOM when the search runs.
      await page.getByTestId("room-exit").click();
      await expect(page.getByTestId("room-exit-panel")).toBeVisible();
      expect(await nestings(page, errors)).toEqual([]);
      expect(errors).toEqual([]);
    });
  },
);
