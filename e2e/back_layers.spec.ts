import type { Locator, Page } from "@playwright/test";
import { pushRoute } from "./edition_support.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  test,
} from "./support.ts";

/**
 * One of each kind of layer the chats offer, opened over `body` (the page's own root): what opens
 * it, the layer on top that one back closes, and the layer under it that stays, if any.
 */
interface LayerCase {
  readonly kind: string;
  open(body: Locator, page: Page): Promise<void>;
  top(page: Page): Locator;
  under?(page: Page): Locator;
}

const layers: readonly LayerCase[] = [
  {
    kind: "dialog",
    open: (body) => body.getByTestId("conversation-avatar").first().click(),
    top: (page) => page.getByTestId("quick-view"),
  },
  {
    kind: "popup",
    open: (body) => body.getByTestId("notifications-bell").click(),
    top: (page) => page.getByTestId("notifications-panel"),
  },
  {
    kind: "menu",
    open: (body) => body.getByTestId("chats-more-menu").click(),
    top: (page) => page.getByTestId("chats-menu"),
  },
  {
    kind: "bottom sheet",
    open: (body) => body.getByTestId("fab_new_chat").click(),
    top: (page) => page.getByTestId("new-chat-sheet"),
  },
  {
    kind: "full-screen viewer over a dialog",
    open: async (body, page) => {
      await body
        .getByTestId("group-list-card")
        .filter({ hasText: "Nile Explorers" })
        .getByRole("button", { name: "Nile Explorers", exact: true })
        .click();
      await page.getByTestId("quick-view-picture").click();
    },
    top: (page) => page.getByTestId("image-viewer"),
    under: (page) => page.getByTestId("quick-view"),
  },
];

/** The app's place in the tab's history: 0 on the first entry of this visit. */
const historyPlace = (page: Page) => page.evaluate(() => (history.state as { idx?: number }).idx);

/** Opens each layer over `body` and closes it with `back`: the top one only, the page stays. */
async function closeEachLayer(page: Page, body: Locator, back: () => Promise<unknown>) {
  for (const layer of layers) {
    await layer.open(body, page);
    const top = layer.top(page);
    await expect(top, layer.kind).toBeVisible();
    await back();
    await expect(top, layer.kind).toHaveCount(0);
    await expect(body, layer.kind).toBeVisible();
    const under = layer.under?.(page);
    if (under) {
      await expect(under, layer.kind).toBeVisible();
      await back();
      await expect(under, layer.kind).toHaveCount(0);
      await expect(body, layer.kind).toBeVisible();
    }
    await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
  }
}

/** The main layout as the first entry of a fresh visit, on its chats tab. */
async function chatsTabOfNewVisit(page: Page): Promise<Locator> {
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("about:blank");
  await page.goto("/layout_page");
  await page.getByTestId("nav-item-1").click({ timeout: FIRST_LOAD_MS });
  const body = page.getByTestId("page-chats_page");
  // A fresh visit opens the chat database before its first rows: as long as a first page.
  await expect(body.getByTestId("conversation-avatar").first()).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  return body;
}

test("on the main layout, Back closes the top layer alone, and leaves the app only with none open", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const body = await chatsTabOfNewVisit(page);
  await closeEachLayer(page, body, () => page.goBack());
  // Escape is the same back for the layers.
  await closeEachLayer(page, body, () => page.keyboard.press("Escape"));
  // Nothing open: the app's first entry is the last one left, and Back leaves the app.
  expect(await historyPlace(page)).toBe(0);
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
  expect(errors).toEqual([]);
});

test("a reload with a layer open on the main layout leaves no step behind it", async ({ page }) => {
  const errors = recordPageErrors(page);
  const body = await chatsTabOfNewVisit(page);
  await body.getByTestId("fab_new_chat").click();
  await expect(page.getByTestId("new-chat-sheet")).toBeVisible();
  expect(await historyPlace(page)).toBe(1);
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("new-chat-sheet")).toHaveCount(0);
  await expect.poll(() => historyPlace(page)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
  expect(errors).toEqual([]);
});

test("on a pushed page, Back closes the top layer alone, then pops the page", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/chatRequestPage");
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/chatsPage", null, 1);
  const body = page.getByTestId("page-chatsPage");
  await expect(body.getByTestId("conversation-avatar").first()).toBeVisible();
  await closeEachLayer(page, body, () => page.goBack());
  await page.goBack();
  await expect(body).toHaveCount(0);
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the views the chats push are pages: each has its own address, and Back returns to the chats", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const body = await chatsTabOfNewVisit(page);
  const pushed: readonly [string, () => Promise<void>][] = [
    ["chat_friend_picker_screen", () => body.getByTestId("contacts-button").click()],
    [
      "public_groups_screen",
      async () => {
        await body.getByTestId("fab_new_chat").click();
        await page.getByRole("button", { name: "Discover public groups" }).click();
      },
    ],
    [
      "media_settings_screen",
      async () => {
        await body.getByTestId("chats-more-menu").click();
        await page.getByRole("button", { name: "Media settings" }).click();
      },
    ],
  ];
  for (const [name, open] of pushed) {
    await open();
    await expect(page.getByTestId(`page-${name}`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${name}$`));
    await expect(body, name).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId(`page-${name}`)).toHaveCount(0);
    await expect(body, name).toBeVisible();
    expect(await historyPlace(page), name).toBe(0);
  }
  expect(errors).toEqual([]);
});
