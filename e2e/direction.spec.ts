import type { Locator, Page } from "@playwright/test";
import { expect, FIRST_LOAD_MS, storeInUserBox, test, userKeysStored } from "./support.ts";

/**
 * Starts in Arabic: the language page offers no Arabic, so once the language step is done the
 * code is stored as an earlier choice would have left it, and the next start reads it.
 */
async function chooseArabic(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("language-en").click({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await userKeysStored(page, ["language_code", "is_skipped_language"]);
  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
}

/**
 * Which way the chevron in `button` is drawn, read from what the browser hit-tests on screen:
 * the stroke passes through the tip, a third of the way in from the side it points to, while
 * the mirrored tip lies in empty space.
 */
async function chevronDirection(button: Locator): Promise<"left" | "right" | "unknown"> {
  const box = await button.locator("svg").boundingBox();
  if (!box) return "unknown";
  const y = box.y + box.height / 2;
  const hits = await button
    .page()
    .evaluate(
      ([left, right, atY]) =>
        [left, right].map((x) => document.elementFromPoint(x as number, atY as number)?.tagName),
      [box.x + (box.width * 8) / 24, box.x + (box.width * 16) / 24, y],
    );
  if (hits[0] === "path" && hits[1] !== "path") return "left";
  if (hits[1] === "path" && hits[0] !== "path") return "right";
  return "unknown";
}

/** The horizontal middle of the first `text` in `element`'s text, as drawn. */
async function drawnX(element: Locator, text: string): Promise<number> {
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const at = current.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(current, at);
      range.setEnd(current, at + wanted.length);
      const rect = range.getBoundingClientRect();
      return rect.x + rect.width / 2;
    }
    return Number.NaN;
  }, text);
}

test("in Arabic the frame stays left-to-right: back sits at the left and points left", async ({
  page,
}) => {
  await chooseArabic(page);
  for (const route of ["/login_page", "/recover_password_page"]) {
    await page.goto(route);
    const pageRoot = page.getByTestId(`page-${route.slice(1)}`);
    await expect(pageRoot).toBeVisible({ timeout: FIRST_LOAD_MS });
    const frame = await pageRoot.boundingBox();
    const back = page.getByTestId("app-bar-back");
    const backBox = await back.boundingBox();
    if (!frame || !backBox) throw new Error(`nothing drawn on ${route}`);
    expect(backBox.x + backBox.width / 2, route).toBeLessThan(frame.x + frame.width / 4);
    expect(await chevronDirection(back), route).toBe("left");
  }
});

test("Arabic texts read right-to-left inside the left-to-right frame", async ({ page }) => {
  await chooseArabic(page);
  await page.goto("/recover_password_page");
  await page.getByText("لم يصلك رمز التحقق؟").click();
  const reasons = page.getByText("الأسباب المحتملة للخطأ", { exact: false });
  await expect(reasons).toBeVisible();
  // A numbered line starts at the right: its number stands to the right of the words after it.
  expect(await drawnX(reasons, "1.")).toBeGreaterThan(await drawnX(reasons, "قد يكون"));
  expect(await drawnX(reasons, "4.")).toBeGreaterThan(await drawnX(reasons, "العملية"));
  // The heading's text ends where an Arabic line starts: against the right edge of its box.
  const box = await reasons.boundingBox();
  if (!box) throw new Error("reasons not drawn");
  expect(await drawnX(reasons, "الأسباب")).toBeGreaterThan(box.x + box.width / 2);
});
