import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInByPhone,
  test,
} from "./support.ts";

const nile = { id: 1001, token: "stand-in-session-1001", ...demoAccounts.nile };
const rose = { id: 1002, token: "stand-in-session-1002" };

const primary = "rgb(13, 166, 120)";
const bubble = (page: Page, text: string) => page.getByTestId("bubble").filter({ hasText: text });
const background = (element: Locator) =>
  element.evaluate((node) => getComputedStyle(node).backgroundColor);

async function roseWrites(text: string): Promise<void> {
  await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${rose.token}`,
      "content-type": "application/json",
      "Idempotency-Key": `rose-${text}`,
    },
    body: JSON.stringify({ user_id: nile.id, message: text }),
  });
}

test("the chats page: rows, a deleted last message, the shortcuts, the tabs, the menu and the new-chat sheet", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 400, height: 860 });
  await signInByPhone(page, nile);

  // Rose holds the name privilege: her request row's name shines.
  await page.route("**/api/guest-chat**", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    for (const row of json.data.request_chat) row.has_color_name = true;
    await route.fulfill({ response, json });
  });
  // Nile answers Rose and deletes his answer for everyone: it was the chat's last message.
  await roseWrites("Hi Nile");
  await page.goto("/chatRequestPage");
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("conversation-row").getByTestId("vip-shimmer")).toBeVisible();
  await page.getByTestId("conversation-row").first().click();
  await expect(bubble(page, "Hi Nile")).toBeVisible();
  await page.getByTestId("composer-input").fill("Bye Rose");
  await page.getByTestId("send").click();
  await expect(bubble(page, "Bye Rose")).toBeVisible();
  await expect(bubble(page, "Bye Rose").getByTestId("tick-sending")).toHaveCount(0, {
    timeout: 10_000,
  });
  await bubble(page, "Bye Rose").getByTestId("bubble-body").click({ button: "right" });
  await page.keyboard.press("Escape");
  await page.getByTestId("selection-delete").click();
  await page.getByTestId("delete-for-everyone").click();
  await expect(page.getByTestId("bubble-deleted")).toHaveCount(1);

  await page.goBack();
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible();
  await page.goBack();
  await page.getByTestId("nav-item-1").click();
  const chats = page.getByTestId("page-chats_page");
  await expect(chats).toBeVisible();
  const roseRow = chats.getByTestId("conversation-row").filter({ hasText: "Rose" });
  const note = roseRow.getByTestId("conversation-preview");
  // My own deleted message: its note after the block sign, and no delivery mark.
  await expect(note).toHaveText("You deleted this message");
  await expect(note).toHaveAttribute("data-deleted", "mine");
  await expect(note.locator("svg")).toHaveCount(1);
  await expect(note.getByTestId("delivery-ticks")).toHaveCount(0);

  // The page lies over the app's page background (the band of the edition's colour here), its
  // header clear over it; the floating buttons take the edition's colour.
  await expect(chats.getByTestId("background-header-gradient")).toBeVisible();
  expect(await background(chats.locator("header"))).toBe("rgba(0, 0, 0, 0)");
  expect(await background(chats.getByTestId("fab_new_chat"))).toBe(primary);

  // The unread count sits on a pill of the edition's colour.
  const unread = chats.getByTestId("conversation-row").filter({ hasText: "Ann" });
  await expect(unread.getByTestId("row-unread")).toBeVisible();
  expect(await background(unread.getByTestId("row-unread"))).toBe(primary);
  const group = chats.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" });
  expect(await background(group.getByTestId("group-unread"))).toBe(primary);

  // The three shortcuts carry their icons on round tinted plates, a line between the rows.
  const plates = chats.getByTestId("chats-system-card").getByTestId("row-icon");
  await expect(plates).toHaveCount(3);
  await expect(plates.first()).toHaveCSS("border-radius", "50%");
  expect(await background(plates.first())).not.toBe("rgba(0, 0, 0, 0)");
  await expect(
    chats.getByTestId("chats-system-card").getByRole("button", { name: "Activity" }),
  ).toHaveCSS("border-top-style", "solid");

  // The tabs stand at the start, not spread over the width; their counts on the edition's colour.
  const unreadTab = chats.getByTestId("chats-tab-unread");
  const tabBox = await unreadTab.boundingBox();
  expect((tabBox?.x ?? 400) + (tabBox?.width ?? 0)).toBeLessThan(360);
  expect(await background(chats.getByTestId("chats-badge-all"))).toBe(primary);
  await expect(chats.getByTestId("chats-tab-all")).toHaveCSS("font-size", "16px");
  await expect(chats.getByTestId("chats-tab-groups")).toHaveCSS("opacity", "0.8");

  // The menu's entries have their icons; the new-chat sheet its handle and three round plates.
  await chats.getByTestId("chats-more-menu").click();
  await expect(chats.getByTestId("chats-menu").getByTestId("menu-icon")).toHaveCount(2);
  await page.screenshot({ path: "test-results/screenshots/chats-menu.png" });
  await chats.getByTestId("chats-more-menu").click();
  await chats.getByTestId("fab_new_chat").click();
  const sheet = chats.getByTestId("new-chat-sheet");
  await expect(sheet.getByTestId("sheet-handle")).toBeVisible();
  await expect(sheet.getByTestId("row-icon")).toHaveCount(3);
  await page.screenshot({ path: "test-results/screenshots/chats-new-chat-sheet.png" });

  // As a page of its own (a chat notification opens it), it fills the screen: its floating
  // buttons stand at the screen's bottom, not over the rows.
  await page.goto("/chatsPage");
  const asPage = page.getByTestId("page-chatsPage");
  await expect(asPage.getByTestId("conversation-row").first()).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  const fab = await asPage.getByTestId("fab_new_chat").boundingBox();
  expect(860 - ((fab?.y ?? 0) + (fab?.height ?? 0))).toBeLessThan(40);
  expect(errors).toEqual([]);
});
