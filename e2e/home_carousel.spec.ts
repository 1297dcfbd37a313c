import { demoAccounts, expect, openSignedIn, STAND_IN_ORIGIN, test } from "./support.ts";

for (const [edition, above] of [
  ["default", 10],
  ["theme_1", 4],
] as const) {
  test(`the ${edition} carousel's dots stand ${above} above its bottom edge`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 400, height: 900 });
    if (edition === "theme_1") {
      await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
        data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
      });
    }
    await openSignedIn(page, demoAccounts.nile);
    const carousel = page.getByTestId("carousel-homeTop");
    await expect(carousel.getByTestId("carousel-dots")).toBeVisible();
    // Each dot's bottom edge, measured from the carousel's bottom edge.
    const gaps = () =>
      carousel.evaluate((element) => {
        const bottom = element.getBoundingClientRect().bottom;
        const dots = element.querySelectorAll('[data-testid="carousel-dots"] > span');
        // Rounding absorbs fractional layout: a bottom of 300.4 and a dot ending at 290.2 give 10.
        return [...dots].map((dot) => Math.round(bottom - dot.getBoundingClientRect().bottom));
      });
    // Equal gaps collapse to one value, so a single stray dot fails, and so does an empty list.
    await expect.poll(async () => new Set(await gaps())).toEqual(new Set([above]));
  });
}
