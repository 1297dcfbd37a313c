import type { Locator, Page } from "@playwright/test";
import { openPemoLayout } from "./pemo_support.ts";
import { expect, recordPageErrors, test } from "./support.ts";

/** Whether the box lies within the page's width (no part cut off at the right or left). */
async function expectWithinScreen(page: Page, box: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const bounds = await box.boundingBox();
  expect(bounds).not.toBeNull();
  expect(bounds?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect((bounds?.x ?? 0) + (bounds?.width ?? 0)).toBeLessThanOrEqual(width);
}

test("on a 390 px phone the Pemo Me offers fit the screen and their long line stays readable", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  const me = page.getByTestId("page-pemo_me_page");
  await expectWithinScreen(page, me.getByTestId("pemo-me-svip"));
  // The two offers share the width like the wallet cards above them: the long SVIP line wraps
  // inside its banner instead of pushing it past the page's margin.
  const right = async (box: Locator) => {
    const bounds = await box.boundingBox();
    return (bounds?.x ?? 0) + (bounds?.width ?? 0);
  };
  expect(await right(me.getByTestId("pemo-me-svip"))).toBeLessThanOrEqual(
    await right(me.getByTestId("pemo-me-crystals")),
  );
  expect(await right(me.getByTestId("pemo-me-svip-subtitle"))).toBeLessThanOrEqual(
    await right(me.getByTestId("pemo-me-svip")),
  );
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  expect(errors).toEqual([]);
});

test("the Pemo profits page's transfer form reads on its white panel: the other user type, the hint and a typed id", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-crystals").click();
  await page.getByTestId("pemo-wallet-profits").click();
  const form = page.getByTestId("page-pemo_profits_page").getByTestId("dollars-view");
  const white = "rgb(255, 255, 255)";
  const unselected = form.locator('[role="tablist"] [aria-selected="false"]');
  await expect(unselected).toHaveCount(1);
  await expect(unselected).not.toHaveCSS("color", white);
  await expect(form.locator("> p").first()).not.toHaveCSS("color", "rgba(255, 255, 255, 0.55)");
  const field = form.getByTestId("dollars-target-id");
  await field.fill("801");
  await expect(field).not.toHaveCSS("color", white);
  await expectWithinScreen(page, field);
  expect(errors).toEqual([]);
});

test("the store's purchase dialog shows the ware's picture centred over its question", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-shortcut-store").click();
  await page.locator("[data-testid^=mall-ware-]").first().click();
  await page.getByTestId("pemo-store-purchase").click();
  const dialog = page.getByTestId("animated-dialog");
  const picture = dialog.locator("img").first();
  await expect(picture).toBeVisible();
  const middle = async (box: Locator) => {
    const bounds = await box.boundingBox();
    return (bounds?.x ?? 0) + (bounds?.width ?? 0) / 2;
  };
  expect(Math.abs((await middle(picture)) - (await middle(dialog)))).toBeLessThan(3);
  expect(errors).toEqual([]);
});
