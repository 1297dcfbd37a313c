import type { Locator, Page } from "@playwright/test";
import {
  expect,
  FIRST_LOAD_MS,
  passFirstRun,
  signInAsDemoUser,
  storeInUserBox,
  test,
  userKeysStored,
} from "./support.ts";

const shots = "test-results/screenshots/account-views";

/** The label's drawn box lies inside its button's box (a pixel of rounding aside). */
async function labelInsideButton(button: Locator, label: string): Promise<void> {
  const outer = await button.boundingBox();
  const inner = await button.getByText(label, { exact: true }).boundingBox();
  expect(outer).not.toBeNull();
  expect(inner).not.toBeNull();
  if (!outer || !inner) return;
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

test("the give-up question shows each button's label whole, in both wordings", async ({ page }) => {
  await page.goto("/recover_password_page");
  const recover = page.getByTestId("page-recover_password_page");
  await expect(recover).toBeVisible({ timeout: FIRST_LOAD_MS });
  await recover.getByTestId("app-bar-back").click();
  const question = page.getByTestId("exit-dialog");
  await expect(question).toContainText("Do you want to give up resat password ?");
  await expect(question.getByTestId("exit-give-up")).toHaveText("Give up resat password");
  await labelInsideButton(question.getByTestId("exit-give-up"), "Give up resat password");
  await labelInsideButton(question.getByTestId("exit-think-again"), "Think again");
  await page.screenshot({ path: `${shots}/exit-reset.png` });
  await question.getByTestId("exit-think-again").click();
  await expect(question).toHaveCount(0);

  await page.goto("/register_page");
  const register = page.getByTestId("page-register_page");
  await expect(register).toBeVisible({ timeout: FIRST_LOAD_MS });
  await register.getByTestId("app-bar-back").click();
  await expect(question).toContainText("Do you want to give up logging in ?");
  await labelInsideButton(question.getByTestId("exit-give-up"), "Give up logging in");
  await labelInsideButton(question.getByTestId("exit-think-again"), "Think again");
});

test("the sign-up country list names the countries alone; sign-in's shows their codes", async ({
  page,
}) => {
  await page.goto("/register_page");
  await expect(page.getByTestId("page-register_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  const sheet = page.getByTestId("country-picker");
  await expect(sheet.getByTestId("country-EG")).toHaveText("Egypt");
  await page.screenshot({ path: `${shots}/register-country-sheet.png` });
  await sheet.getByTestId("country-EG").click();
  await expect(page.getByTestId("country-field")).toContainText("20 (+EG)");

  await page.goto("/login_page");
  await expect(page.getByTestId("page-login_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("country-field").click();
  await expect(sheet.getByTestId("country-EG")).toHaveText("Egypt+20");
  await sheet.getByTestId("country-EG").click();
  // Sign-in's country line sets the dialling code three spaces after the name.
  await expect
    .poll(() =>
      page
        .getByTestId("country-field")
        // biome-ignore lint/performance/useDomNodeTextContent: the line as drawn, spaces kept or not.
        .evaluate((field) => (field as HTMLElement).innerText),
    )
    .toBe(" Egypt   (+20)");
});

/** The vertical centre of `element` as a share of the page's height. */
async function heightShare(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return 0;
  return (box.y + box.height / 2) / size.height;
}

test("the privacy statement: the note of no text sits in the middle; signed in, the server's text", async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId("page-intro").getByText("Privacy Policy").click();
  const privacy = page.getByTestId("page-privacy_policy_screen");
  const note = privacy.getByText("No found data yet !!");
  await expect(note).toBeVisible();
  expect(await heightShare(page, note)).toBeGreaterThan(0.4);
  await page.screenshot({ path: `${shots}/privacy-signed-out.png` });

  await signInAsDemoUser(page);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-settings").or(page.getByTestId("me-icon-settings")).click();
  await page.getByTestId("settings-privacy").click();
  await expect(privacy.getByTestId("privacy-policy-html")).toContainText(
    "We keep only what the app needs.",
  );
  await page.screenshot({ path: `${shots}/privacy-signed-in.png` });
  // A reload on the page draws the statement once the settings have come again.
  await page.reload();
  await expect(privacy.getByTestId("privacy-policy-html")).toContainText(
    "We keep only what the app needs.",
    { timeout: FIRST_LOAD_MS },
  );
});

for (const arabic of ["<p>نص عربي للخصوصية</p>", ""]) {
  test(`an Arabic reader sees ${arabic === "" ? "the English statement when the Arabic one is empty" : "the Arabic statement"}`, async ({
    page,
  }) => {
    await page.route("**/api/config/settings", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, privacy_policy_ar: arabic } },
      });
    });
    await passFirstRun(page);
    await signInAsDemoUser(page);
    await userKeysStored(page, ["language_code"]);
    await storeInUserBox(page, "language_code", "ar");
    await page.goto("/");
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await page.getByTestId("nav-item-2").click();
    await page.getByTestId("me-row-settings").or(page.getByTestId("me-icon-settings")).click();
    await page.getByTestId("settings-privacy").click();
    await expect(page.getByTestId("privacy-policy-html")).toContainText(
      arabic === "" ? "We keep only what the app needs." : "نص عربي للخصوصية",
    );
    // The frame reads left to right in every language: its back chevron points left.
    const chevron = page
      .getByTestId("page-privacy_policy_screen")
      .getByTestId("app-bar-back")
      .locator("svg");
    await expect(chevron).toHaveCSS("transform", "none");
    await page.screenshot({
      path: `${shots}/privacy-ar-${arabic === "" ? "fallback" : "own"}.png`,
    });
  });
}
