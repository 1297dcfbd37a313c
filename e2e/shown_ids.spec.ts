// One public id per person and per room: Nile finds Rose by her name, her shown id and her
// account number, and "Nile Nights" by the id its card shows; Rose's card in the room shows the
// same id her profile and the search row show.

import type { Page } from "@playwright/test";
import {
  nile,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";

const { expect } = test;

async function search(page: Page, keyword: string): Promise<void> {
  await page.getByTestId("search-field").fill(keyword);
}

test("search finds a person by name, shown id and account id, and a room by its shown id", async ({
  browser,
  baseURL,
}) => {
  await withPerson({ browser, baseURL, who: nile, enterRoom: false }, async ({ page, errors }) => {
    await page.getByTestId("home-search-button").click();
    await expect(page.getByTestId("page-search_screen")).toBeVisible();
    const roseRow = page.getByTestId(`search-user-${rose.id}`);
    for (const keyword of ["Rose", "100200", "1002"]) {
      await test.step(`"${keyword}" finds Rose`, async () => {
        await search(page, keyword);
        await expect(roseRow).toBeVisible({ timeout: 10_000 });
        await expect(roseRow).toContainText("100200");
      });
    }
    await test.step("the room tab finds Nile Nights by the id its card shows", async () => {
      await page.getByTestId("search-tab-Room").click();
      await search(page, "100100");
      const room = page.getByTestId("search-room-101");
      await expect(room).toBeVisible({ timeout: 10_000 });
      await expect(room).toContainText("100100");
    });
    expect(errors).toEqual([]);
  });
});

test("Rose's card in the room shows the id her profile shows", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    const seat = owner.getByTestId("nox-seat-3");
    await expect(seat).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });
    await seat.click();
    const card = owner.getByTestId("user-room-profile");
    await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 10_000 });
    await expect(card).toContainText("100200");
    await expect(card).not.toContainText(/ID\s*1002(?!00)/);
    expect(errors.flat()).toEqual([]);
  });
});
