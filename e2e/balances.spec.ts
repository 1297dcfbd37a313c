// Rose's coins as she meets them: the gift sheet, the lucky box sheet and her wallet show one
// balance, a box beyond it is refused with a sentence she understands (never a transport text),
// and a box she can pay for lowers the balance everywhere.

import type { Page } from "@playwright/test";
import { rose, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { toastSaying } from "./support.ts";

const { expect } = test;

async function giftSheetBalance(page: Page): Promise<string> {
  await page.getByTestId("room-gift").click();
  await expect(page.getByTestId("page-gift_screen")).toBeVisible();
  const balance = page.getByTestId("gift-balance");
  await expect(balance).not.toHaveText("", { timeout: 10_000 });
  const shown = (await balance.textContent()) ?? "";
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("page-gift_screen")).toBeHidden();
  return shown;
}

async function openBoxSheet(page: Page): Promise<void> {
  await page.getByTestId("room-tools").click();
  await page.getByTestId("room-tool-luckyBox").click();
  await expect(page.getByTestId("lucky-box-send")).toBeEnabled({ timeout: 10_000 });
}

test("one balance on the gift sheet, the box sheet and the wallet; a box beyond it is refused in words", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    await test.step("the gift sheet shows her wallet's balance", async () => {
      expect(await giftSheetBalance(page)).toBe("12000");
    });

    await test.step("a box of 20,000 coins is refused with the server's sentence", async () => {
      await openBoxSheet(page);
      const sheet = page.getByTestId("lucky-box-sheet");
      await sheet.getByRole("button", { name: /20/ }).first().click();
      await page.getByTestId("lucky-box-send").click();
      const toast = toastSaying(page, "Your balance is not enough");
      await expect(toast).toHaveAttribute("data-kind", "error", { timeout: 10_000 });
      await expect(toast).not.toContainText("status code");
      // The sheet stays open for another choice.
      await expect(sheet).toBeVisible();
    });

    await test.step("a box of 1,000 coins goes out and lowers the balance everywhere", async () => {
      const sheet = page.getByTestId("lucky-box-sheet");
      await sheet
        .getByRole("button", { name: /^1[,.]?0{3}$|^1K$/ })
        .first()
        .click();
      await page.getByTestId("lucky-box-send").click();
      await expect(sheet).toBeHidden({ timeout: 10_000 });
      await expect.poll(() => giftSheetBalance(page), { timeout: 15_000 }).toBe("11000");
    });

    await test.step("her wallet shows the same balance", async () => {
      await page.getByTestId("room-exit").click();
      await page.getByTestId("room-leave").click();
      await expect(page.getByTestId("page-layout_page")).toBeVisible();
      await page.getByTestId("nav-item-2").click();
      await page.getByTestId("me-profile-body").getByTestId("me-row-wallet").click();
      const wallet = page.getByTestId("page-coins_page");
      await expect(wallet.getByTestId("coins-balance")).toHaveText("11000", { timeout: 10_000 });
    });
    // The browser itself logs the refused call; nothing else may go wrong.
    expect(errors.filter((e) => !e.includes("status of 402"))).toEqual([]);
  });
});
