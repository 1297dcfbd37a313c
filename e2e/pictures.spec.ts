import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  test,
} from "./support.ts";

/** Waits until every picture of `pictures` has loaded a drawing. */
async function expectDrawn(pictures: Locator): Promise<void> {
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** Each CP card shows its header picture, and its footer picture where it has one. */
async function expectCards(page: Page, scope: Locator, footers: number): Promise<void> {
  const cards = scope.getByTestId("cp-card");
  await expect(cards.first()).toBeVisible();
  await expectDrawn(cards.getByTestId("cp-card-header"));
  expect(await cards.getByTestId("cp-card-header").count()).toBe(await cards.count());
  await expect(cards.getByTestId("cp-card-footer")).toHaveCount(footers);
  if (footers > 0) await expectDrawn(cards.getByTestId("cp-card-footer"));
  await expectDrawn(scope.getByRole("tab", { selected: true }).locator("img"));
  await expect(page.getByTestId("cp-header").first()).toHaveCSS(
    "background-image",
    /cp_background/,
  );
}

test("the CP pages draw their cards' pictures, and a VIP's name shimmers on the relation rows", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/cpPage");
  const cp = page.getByTestId("page-cpPage");
  await expect(cp).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expectDrawn(cp.getByTestId("cp-my-relations").locator("img"));
  // Each tab of the CP page, with the number of its cards that end in a picture.
  for (const [tab, footers] of [
    ["Relationship rules", 3],
    ["Relationship privileges", 1],
    ["Special Friend", 1],
  ] as const) {
    await cp.getByRole("tab", { name: tab }).click();
    await expectCards(page, cp, footers);
  }
  await cp.getByTestId("cp-my-relations").click();
  const mine = page.getByTestId("page-cp_my_relations");
  for (const [tab, footers] of [
    ["CP", 1],
    ["Special Friend", 1],
  ] as const) {
    await mine.getByRole("tab", { name: tab }).click();
    await expectCards(page, mine, footers);
  }

  // Layla's name has a colour of its own: it shimmers; Omar's is plain.
  await page.goto("/layout_page");
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-counter-followers").click();
  const relations = page.getByTestId("page-f_f_f_screen");
  await expect(relations.getByTestId("fff-row-2001").getByTestId("vip-shimmer")).toBeVisible();
  await expect(relations.getByTestId("fff-row-2002")).toContainText("Omar Waves");
  await expect(relations.getByTestId("fff-row-2002").getByTestId("vip-shimmer")).toHaveCount(0);
  expect(errors).toEqual([]);
});
