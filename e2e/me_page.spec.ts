import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  openSignedIn,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/** A member of VIP and SVIP, in a family, an agency manager and a charging agent. */
const member = {
  vip: { id: 3, level: 3, name: "VIP 3", vip_img: "vip/vip_3.svg", colored_name: "#E0A526" },
  svip: { id: 1, level: 1, name: "SVIP 1" },
  user_types: [1, 3],
  show_invite_code: true,
  family_id: 7,
};
/** None of those: no VIP, an SVIP of level 0, no family, no role, no invitations. */
const newcomer = {
  vip: null,
  svip: { id: 1, level: 0, name: "SVIP" },
  user_types: [],
  show_invite_code: false,
  family_id: 0,
};

async function openMe(
  page: Page,
  request: APIRequestContext,
  account: Record<string, unknown>,
  edition?: string,
): Promise<void> {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { account_overrides: account },
  });
  if (edition)
    await page.route("**/api/config/app-check", async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, app_ui_variant: edition } });
    });
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
}

const css = (element: Locator, property: string) =>
  element.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

test("the Me page's menu follows VIP, SVIP, family, roles and invitations, in their own type", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMe(page, request, newcomer);
  const me = page.getByTestId("me-profile-body");
  await expect(me.getByTestId("me-name")).toHaveText("Demo Nile");
  for (const key of ["vip", "svip", "family"])
    await expect(me.getByTestId(`me-join-now-${key}`)).toBeVisible();
  await expect(me.getByTestId("me-row-invite")).toHaveCount(0);
  await expect(me.getByTestId("me-row-charge-agency")).toHaveCount(0);
  // The name stands out from the menu; "Join Now" is in the quieter secondary colour.
  const name = Number.parseFloat(await css(me.getByTestId("me-name"), "font-size"));
  const label = me.getByTestId("me-row-wallet").locator("p");
  expect(name).toBeGreaterThan(Number.parseFloat(await css(label, "font-size")) * 1.2);
  expect(await css(me.getByTestId("me-name"), "font-weight")).toBe("700");
  expect(await css(me.getByTestId("me-join-now-vip"), "color")).not.toBe(await css(label, "color"));
  await page.screenshot({ path: "test-results/screenshots/me-newcomer.png" });
  await me.getByTestId("me-row-agency").click();
  await expect(page.getByTestId("page-search_for_agency_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a member's Me page drops the Join Now marks and adds the invitation and charging lines", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMe(page, request, member);
  const me = page.getByTestId("me-profile-body");
  await expect(me.getByTestId("me-row-invite")).toContainText("Earn Coins");
  await expect(me.getByTestId("me-row-charge-agency")).toBeVisible();
  await expect(me.getByTestId("me-row-vip")).toBeVisible();
  for (const key of ["vip", "svip", "family"])
    await expect(me.getByTestId(`me-join-now-${key}`)).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/me-member.png" });
  expect(errors).toEqual([]);
});

test("theme 1: the wallet header spans its card, with its pictures, and Check opens the wallet", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMe(page, request, newcomer, "theme_1");
  const body = page.getByTestId("me-new-profile-body");
  const wallet = body.getByTestId("me-wallet");
  await expect(wallet).toBeVisible();
  await expect(body.getByTestId("me-icon-vip")).toContainText("Become");
  await expect(body.getByTestId("me-icon-invite")).toHaveCount(0);
  const picture = wallet.locator("img");
  await expect
    .poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Measured in one go: a start whose app check names the edition draws its layout anew.
  await expect(async () => {
    const header = await wallet.boundingBox();
    const grid = await body.getByTestId("me-icon-vip").locator("xpath=../..").boundingBox();
    expect(header && grid && Math.abs(header.width - grid.width)).toBeLessThan(2);
    expect(header?.height).toBeGreaterThan(40);
    const box = await picture.boundingBox();
    // The picture rises above the header's top at its left.
    expect(box && header && header.y - box.y).toBeGreaterThan(10);
  }).toPass({ timeout: 15_000 });
  // A start whose app check names the edition draws the page anew: the edition's own card, with
  // its picture, may come a moment after the first.
  await expect.poll(() => css(wallet, "background-image")).toContain("bg_mine_wallet1");
  await page.screenshot({ path: "test-results/screenshots/me-theme1-wallet.png" });
  await wallet.getByTestId("me-wallet-check").click();
  await expect(page.getByTestId("page-coins_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the server's status switches turn the invitation line on and off, and a lucky win from another room shows its banner", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMe(page, request, newcomer);
  await realtimeListening(1001);
  const push = async (event: string, payload: unknown) =>
    expect(
      (
        await request.post(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
          data: { user: 1001, event, payload },
        })
      ).ok(),
    ).toBe(true);
  const me = page.getByTestId("me-profile-body");
  await expect(me.getByTestId("me-row-invite")).toHaveCount(0);
  await push("status-user", { can_play: "1", show_invite_code: true });
  await expect(me.getByTestId("me-row-invite")).toBeVisible();
  // A push naming only the game switch keeps the invitation switch; one naming it turns it off.
  await push("status-user", { can_play: "0" });
  await push("status-user", { show_invite_code: 0 });
  await expect(me.getByTestId("me-row-invite")).toHaveCount(0);

  await push("win.lucky.gift.event", {
    messageContent: { uName: "Layla Stars", uImg: "", per: "25K", gNum: 1, room_id: 102 },
  });
  const banner = page.getByTestId("lucky-winner-banner");
  await expect(banner).toBeVisible();
  // The banner has drawn once some pixel of its canvas is no longer blank.
  const drawn = () =>
    banner.evaluate((node) => {
      const c = node as HTMLCanvasElement;
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      return data.some((value, i) => i % 4 === 3 && value > 0);
    });
  await expect.poll(drawn).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/me-lucky-win-banner.png" });
  expect(errors).toEqual([]);
});
