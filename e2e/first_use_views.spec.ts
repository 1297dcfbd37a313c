// What a newcomer sees on the pages they open first, as they expect it: the chats list's rows
// alike in two editions.
import type { Locator, Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { demoAccounts, expect, recordPageErrors, signInByPhone, test } from "./support.ts";

const nile = { id: 1001, ...demoAccounts.nile };

/** A conversation and a group are rows of one list: 70 high each, their names in one size. */
async function expectRowsAlike(chats: Locator): Promise<void> {
  const person = chats.getByTestId("conversation-row").filter({ hasText: "Ann" });
  const group = chats.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" });
  await expect(person).toBeVisible();
  await expect(group).toBeVisible();
  const heights = await Promise.all(
    [person, group].map(async (row) => Math.round((await row.boundingBox())?.height ?? 0)),
  );
  expect(heights).toEqual([70, 70]);
  const nameSize = (row: Locator, name: string) =>
    row.getByText(name, { exact: true }).evaluate((node) => getComputedStyle(node).fontSize);
  expect(await nameSize(person, "Ann")).toBe(await nameSize(group, "Nile Explorers"));
}

async function openChats(page: Page): Promise<Locator> {
  await page.getByTestId("nav-item-1").click();
  const chats = page.getByTestId("page-chats_page");
  await expect(chats).toBeVisible();
  return chats;
}

test("the chats list draws a conversation and a group alike, in the default edition and in theme 3", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInByPhone(page, nile);
  await expectRowsAlike(await openChats(page));

  await openEditionLayout(page, request, "theme_3");
  await page.getByTestId("theme3-tab-chats").click();
  await expectRowsAlike(page.getByTestId("page-chats_page"));
  expect(errors).toEqual([]);
});
