/*
 * Signs in, goes through the Me tab to the medals page, opens the medal picker from there and
 * measures its preview. The boxes of the empty slot and its star are read once and reused by later
 * size checks, so the picker has to stay open and unchanged in between. Page errors are collected
 * from before the sign-in.
 */
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

test("the medals page's back arrow is light on its dark ground, and the picker's three preview slots are one size", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-badge").click();
  const medals = page.getByTestId("page-medals_screen");
  await expect(medals.getByTestId("medal-obtained")).toHaveText("Obtained Medal(s): 2");
  await expect(medals.getByTestId("app-bar-back")).toHaveCSS("color", "rgb(255, 255, 255)");
  await medals.getByTestId("medal-check").click();
  const preview = page.getByTestId("medal-picker").getByTestId("medal-preview");
  // Two displayed personal medals, then one empty badge with its small star.
  await expect(preview.locator('[data-filled="true"]')).toHaveCount(2);
  const slots = preview.locator("[data-filled]");
  await expect(slots).toHaveCount(3);
  // evaluateAll does not wait for elements, so the count of three has to pass first. Rounding
  // hides subpixel differences: 55.8 and 56.2 both become 56, leaving one value in the set.
  const widths = await slots.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().width)),
  );
  expect(new Set(widths).size).toBe(1);
  const empty = preview.locator('[data-filled="false"]');
  const star = await empty.getByTestId("medal-preview-star").boundingBox();
  const slot = await empty.boundingBox();
  // A missing box makes the expression null, which fails the matcher instead of passing as a small
  // number.
  expect(star && slot && star.width).toBeLessThan((slot?.width ?? 0) / 2);
  // A filled slot draws its medal as large as the slot.
  const medal = await preview
    .locator('[data-filled="true"]')
    .first()
    .locator("img, canvas")
    .first()
    .boundingBox();
  expect(medal && slot && medal.width).toBeGreaterThan((slot?.width ?? 0) * 0.9);
  // The panel is white and 450 units high; the empty badge and its star are tinted, not drawn
  // in their own colours.
  const picker = page.getByTestId("medal-picker");
  await expect(picker).toHaveCSS("background-color", "rgb(255, 255, 255)");
  const screenHeight = page.viewportSize()?.height ?? 0;
  // The units scale with the viewport, 900 to its full height: a screen 800 pixels high gives 400.
  expect(Math.round((await picker.boundingBox())?.height ?? 0)).toBe(
    Math.round((450 * screenHeight) / 900),
  );
  const tints = await empty
    .locator("div")
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        getComputedStyle(node).backgroundColor,
        getComputedStyle(node).maskImage,
      ]),
    );
  expect(tints).toHaveLength(2);
  for (const [color, mask] of tints) {
    // This is the computed value of a background left transparent, which would show nothing
    // through the mask.
    expect(color).not.toBe("rgba(0, 0, 0, 0)");
    expect(mask).toMatch(/^url\(/);
  }
  await page.screenshot({ path: "test-results/screenshots/medal-picker-preview.png" });
  expect(errors).toEqual([]);
});
