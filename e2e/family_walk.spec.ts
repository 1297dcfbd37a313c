// The family and couple pages as each kind of person meets them: the owner, an admin, a plain
// member and an outsider of a family; a join request seen by the family's owner on his own screen;
// the couple pages with and without a partner.
import type { Page } from "@playwright/test";
import { nile, personContext, rose } from "./room_session.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  storageBaseStored,
  test,
} from "./support.ts";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/walk-${name}.png` });

/** The family 7 page as the server would answer a viewer of the given role. */
async function viewAs(page: Page, role: { am_i_owner: boolean; am_i_admin: boolean }) {
  await page.route("**/api/families/show/7", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, ...role } } });
  });
}

/** A family's page from its row on the family leaderboard, the way a person finds it. */
async function openFamily(page: Page, name: string) {
  await page.goto("/layout_page");
  await page.getByTestId("tile-Family").click({ timeout: FIRST_LOAD_MS });
  await page
    .getByTestId(/^family-rank-row-/)
    .filter({ hasText: name })
    .first()
    .click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText(name);
  return family;
}

const menuTable = [
  {
    who: "owner",
    role: { am_i_owner: true, am_i_admin: false },
    entries: ["Edit", "Delete Family", "Family  Request"],
  },
  {
    who: "admin",
    role: { am_i_owner: false, am_i_admin: true },
    entries: ["Exit Family", "Family  Request"],
  },
  { who: "member", role: { am_i_owner: false, am_i_admin: false }, entries: ["Exit Family"] },
];

for (const { who, role, entries } of menuTable) {
  test(`the family page's menu as its ${who} sees it`, async ({ page }) => {
    const errors = recordPageErrors(page);
    await viewAs(page, role);
    await openSignedIn(page, demoAccounts.nile);
    await storageBaseStored(page);
    await page.getByTestId("tile-Family").click();
    await page.getByTestId("family-gold-bar").click();
    const family = page.getByTestId("page-family_screen");
    await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
    await expect(family.getByTestId("family-join")).toHaveCount(0);
    // The family's level badge stands after its id, beside the family's picture.
    await expect(family.getByTestId("family-header").getByTestId("cache-svg")).toHaveCount(2);
    await family.getByTestId("family-more").click();
    const items = page.getByRole("menuitem");
    await expect(items).toHaveCount(entries.length);
    for (const [i, entry] of entries.entries()) {
      await expect(items.nth(i)).toHaveText(new RegExp(entry.replace(/\s+/g, "\\s+")));
    }
    await shot(page, `family-${who}`);
    expect(errors).toEqual([]);
  });
}

test("a person of another family sees neither the join bar nor the menu", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  const family = await openFamily(page, "Desert Rose Club");
  await expect(family.getByTestId("family-name")).toHaveText("Desert Rose Club");
  await expect(family.getByTestId("family-more")).toHaveCount(0);
  await expect(family.getByTestId("family-join")).toHaveCount(0);
  await shot(page, "family-other");
});

test("a join request reaches the family's owner, and the accepted member finds himself inside", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const screen = { width: 390, height: 844 };
  const ownerContext = await personContext(browser, baseURL, undefined, screen);
  const askerContext = await personContext(browser, baseURL, undefined, screen);
  try {
    const owner = await ownerContext.newPage();
    const asker = await askerContext.newPage();
    const errors = [recordPageErrors(owner), recordPageErrors(asker)];
    await openSignedIn(owner, nile);
    await openSignedIn(asker, rose);
    await storageBaseStored(asker);

    // Rose's earlier request is still waiting: her button says so as soon as the family loads.
    let family = await openFamily(asker, "Nile Evenings");
    await expect(family.getByTestId("family-join")).toHaveText("Your request is under review");
    await expect(family.getByTestId("family-join")).toBeDisabled();
    await shot(asker, "family-outsider-pending");

    // The owner declines it; Rose, on opening the family again, may ask anew.
    await owner.getByTestId("tile-Family").click();
    await owner.getByTestId("family-gold-bar").click();
    const ownFamily = owner.getByTestId("page-family_screen");
    await ownFamily.getByTestId("family-more").click();
    await owner.getByRole("menuitem", { name: /Family\s+Request/ }).click();
    const requests = owner.getByTestId("page-family_requests");
    await requests.getByTestId("family-request-1002").getByTestId("family-request-decline").click();
    await expect(requests.getByTestId("family-request-1002")).toHaveCount(0);
    await expect(requests.getByText("No requests at the moment")).toHaveCount(0);

    family = await openFamily(asker, "Nile Evenings");
    const join = family.getByTestId("family-join");
    await expect(join).toHaveText("Join");
    await shot(asker, "family-outsider-join");
    await join.click();
    await expect(join).toHaveText("Your request is under review");

    // The owner's list, pulled again, holds the new request.
    await owner.goBack();
    await ownFamily.getByTestId("family-more").click();
    await owner.getByRole("menuitem", { name: /Family\s+Request/ }).click();
    await owner.reload();
    await expect(requests.getByTestId("family-request-1002")).toContainText("Demo Rose", {
      timeout: FIRST_LOAD_MS,
    });
    await shot(owner, "family-requests-new");
    await requests.getByTestId("family-request-1002").getByTestId("family-request-accept").click();
    await expect(requests.getByTestId("family-request-1002")).toHaveCount(0);

    // Rose, now a member, sees the family's menu with Exit Family and no join bar.
    family = await openFamily(asker, "Nile Evenings");
    await expect(family.getByTestId("family-join")).toHaveCount(0, { timeout: FIRST_LOAD_MS });
    await family.getByTestId("family-more").click();
    await expect(asker.getByRole("menuitem")).toHaveText([/Exit Family/]);
    await shot(asker, "family-new-member");
    expect(errors.flat()).toEqual([]);
  } finally {
    await ownerContext.close();
    await askerContext.close();
  }
});

test("the couple pages: My Relations with a partner and without one, the store and the ranking", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await page.goto("/cpPage");
  const cp = page.getByTestId("page-cpPage");
  await expect(cp).toBeVisible({ timeout: FIRST_LOAD_MS });
  await shot(page, "cp-page-rules");
  await page.getByRole("tab", { name: "Relationship privileges" }).click();
  await shot(page, "cp-page-privileges");
  await page.getByRole("tab", { name: "Special Friend", exact: true }).click();
  await shot(page, "cp-page-special");
  await cp.getByTestId("cp-my-relations").click();
  const relations = page.getByTestId("page-cp_my_relations");
  await expect(relations.getByTestId("cp-my-pair")).toBeVisible();
  await shot(page, "cp-relations-with");
  await page.getByRole("tab", { name: "Special Friend", exact: true }).click();
  await shot(page, "cp-relations-with-friends");
  await page.goBack();
  await expect(cp).toBeVisible();

  // Without a partner and without special friends.
  await page.route("**/api/cp-profile**", (route) =>
    route.fulfill({
      json: { success: true, message: "", data: { seats: 3, main_cp: null, remaining_cp: [] } },
    }),
  );
  await cp.getByTestId("cp-my-relations").click();
  await expect(relations.getByTestId("cp-no-partner")).toBeVisible();
  await shot(page, "cp-relations-without");
  await page.getByRole("tab", { name: "Special Friend", exact: true }).click();
  await expect(relations.getByText("There are no special friends currently.")).toBeVisible();
  await shot(page, "cp-relations-without-friends");
  await relations.getByText("Invite", { exact: true }).last().click();
  await expect(page.getByTestId("page-cpStorePage")).toBeVisible();
  await shot(page, "cp-store");
  await page.getByTestId("cp-relation-3").click();
  await expect(page.getByTestId("cp-friend-picker").getByTestId("cp-friend-2001")).toBeVisible();
  await shot(page, "cp-picker");
  await page.goto("/cp_rank");
  await expect(page.getByTestId("page-cp_rank").getByTestId("cp-card-1")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  await shot(page, "cp-rank");
  await page.goto("/family_rank_screen");
  await expect(page.getByTestId("family-countdown")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await shot(page, "family-rank");
  await page.goto("/create_family_intro");
  await expect(page.getByTestId("page-create_family_intro")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  await shot(page, "family-intro");
  // A member's "My Family" still opens the creation form.
  await page.getByRole("button", { name: "My Family" }).click();
  await expect(page.getByTestId("page-create_family_screen")).toBeVisible();
  await shot(page, "family-form");
  expect(errors).toEqual([]);
});

test("after a reload the family pages know the owner's family again", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await page.getByTestId("tile-Family").click();
  const bar = page.getByTestId("family-gold-bar");
  await expect(bar).toHaveText("My Family");
  await page.reload();
  await expect(bar).toHaveText("My Family", { timeout: FIRST_LOAD_MS });
  await bar.click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  await page.reload();
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings", {
    timeout: FIRST_LOAD_MS,
  });
  // Still the owner's own family: its menu, and no join bar.
  await expect(family.getByTestId("family-more")).toBeVisible();
  await expect(family.getByTestId("family-join")).toHaveCount(0);
  await shot(page, "family-owner-reloaded");
  expect(errors).toEqual([]);
});
