/*
 * Opens the same send sheet from two pages, the VIP page and the bag, and runs each through one
 * sequence: check the corner radius, drag a little, drag far. A table holds what differs between
 * the pages, so the loop body stays common to both.
 */
import type { Locator } from "@playwright/test";
import {
  demoAccounts,
  dragDown,
  expect,
  openAboveLayout,
  openSignedIn,
  recordPageErrors,
  test,
} from "./support.ts";

/**
 * The computed value comes back in pixels, so it compares directly with "12px" or "0px".
 */
const corner = (sheet: Locator) =>
  sheet.evaluate((element) => getComputedStyle(element).borderTopLeftRadius);

test("the send sheet is rounded over the VIP page and square over the bag; a drag down closes it, a short one does not", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  const openers = [
    {
      path: "/vip_screen",
      radius: "12px",
      open: () =>
        page
          .getByTestId("page-vip_screen")
          .getByTestId("vip-owned-1")
          .getByRole("button", { name: "Send", exact: true })
          .click(),
    },
    {
      path: "/bag_screen",
      radius: "0px",
      open: async () => {
        const bag = page.getByTestId("page-bag_screen");
        await bag.getByRole("tab", { name: "Frames" }).click();
        await bag.getByTestId("bag-item-12").click();
        await bag.getByTestId("bag-send").click();
      },
    },
  ];
  for (const { path, radius, open } of openers) {
    await openAboveLayout(page, path);
    await open();
    const sheet = page.getByTestId("shop-sheet");
    await expect(sheet.getByTestId("send-sheet")).toBeVisible();
    // Read once without retrying, so the visibility wait above has to come first.
    expect(await corner(sheet)).toBe(radius);
    // Let go a little way down: the sheet springs back and stays open.
    await dragDown(page, sheet, 0.15);
    await expect(sheet).toBeVisible();
    // Visibility alone would pass with the sheet still displaced; this retries until the inline
    // translateY is gone.
    await expect(page.getByTestId("bottom-sheet")).not.toHaveAttribute("style", /translateY/);
    // Past half its height it closes, and the page under it is left as it was.
    await dragDown(page, sheet, 0.55);
    await expect(sheet).toHaveCount(0);
    // Dropping the slash turns "/vip_screen" into the test id "page-vip_screen".
    await expect(page.getByTestId(`page-${path.slice(1)}`)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
