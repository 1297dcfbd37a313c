import { pushRoute } from "./edition_support.ts";
import { openPemoLayout } from "./pemo_support.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdRequests,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
} from "./support.ts";

test("the Pemo profile: crown wings on the own profile, Rose's moments and CP partner on hers", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-avatar").click();
  const own = page.getByTestId("pemo-profile-own");
  await expect(own.getByTestId("pemo-profile-id")).toHaveText("ID: 100100");
  const wings = own.getByTestId("pemo-crown-wings");
  await expect(wings).toBeVisible();
  // 2.05 by 1.34 times the avatar's 84: the painted feathers of both wings are there.
  const box = await wings.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(172);
  expect(Math.round(box?.height ?? 0)).toBe(113);
  await expect(wings.getByTestId("pemo-crown-wings-paint").locator("path")).toHaveCount(28);
  // The compose button floats in the screen's lower corner over a list longer than the screen.
  await own.getByRole("tab", { name: "Moment" }).click();
  await expect(own.getByText("Evening light over the river in Cairo")).toBeVisible();
  const compose = own.getByRole("button", { name: "Post a moment" });
  await expect(compose).toBeInViewport();
  await compose.click();
  await expect(page.getByTestId("page-add_moment_screen")).toBeVisible();
  await page.goBack();

  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  const rose = page.getByTestId("pemo-profile-visitor");
  await expect(rose.getByTestId("pemo-profile-name")).toHaveText("Demo Rose");
  await expect(rose.getByTestId("pemo-profile-id")).toHaveText("ID: 100200");
  // Her country's flag, drawn from its stored picture after her name.
  const flag = rose.getByTestId("pemo-profile-name").locator("..").getByTestId("cache-svg");
  await expect(flag.locator("img")).toHaveJSProperty("complete", true);
  expect(
    await flag.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await rose.getByRole("tab", { name: "Moment" }).click();
  await expect(rose.getByText("Poems under the desert stars")).toBeVisible();
  await expect(rose.getByText("A new song for the evening room")).toBeVisible();
  await rose.getByRole("tab", { name: "Relationship" }).click();
  await expect(rose.getByTestId("pemo-profile-cp-partner")).toContainText("Omar Waves");
  await expect(rose.getByTestId("pemo-profile-cp-level")).toHaveText("Lv.3");
  expect(errors).toEqual([]);
});

test("the own Pemo profile's mount tells how long the worn mount lasts; another user's says it is worn", async ({
  page,
  request,
}) => {
  const mount = `${STAND_IN_ORIGIN}/storage/demo/gift_star.svg`;
  await page.route("**/api/image-intro/1001", (route) =>
    route.fulfill({ json: { success: true, message: "", data: [{ id: 1, image: mount }] } }),
  );
  await page.route("**/api/user_info/my_pack?type=6", (route) =>
    route.fulfill({
      json: {
        success: true,
        message: "",
        data: [
          {
            id: 8,
            name: "Bike",
            show_img: `${STAND_IN_ORIGIN}/other.svg`,
            expire: "2",
            is_dress: 0,
          },
          { id: 9, name: "Star", show_img: mount, expire: "30", is_dress: 1, using: 0 },
        ],
      },
    }),
  );
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-avatar").click();
  const own = page.getByTestId("pemo-profile-own");
  await expect(own.getByTestId("pemo-profile-mount-pill")).toHaveText("⌛ 30 Days");

  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  const rose = page.getByTestId("pemo-profile-visitor");
  await expect(rose.getByTestId("pemo-profile-mount-pill")).toHaveText("Equipped");
});

test("the visitor profile shows Rose's header marks, general tab, relations, moments and reels", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Nile takes Rose's waiting request into his family, so her profile names it.
  const accepted = await fetch(`${STAND_IN_ORIGIN}/api/families/take_action`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer stand-in-session-1001" },
    body: JSON.stringify({ req_id: 31, status: 1 }),
  });
  expect(((await accepted.json()) as { success: boolean }).success).toBe(true);
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  const header = page.getByTestId("visitor-profile-header");
  await expect(header.getByTestId("visitor-profile-name")).toHaveText("Demo Rose");
  await expect(header.getByTestId("visitor-profile-id")).toHaveText("ID: 100200");
  await expect(header.getByTestId("visitor-profile-marks")).toContainText("SVIP 2");
  await expect(header.getByTestId("visitor-profile-badges").locator("img")).toHaveCount(1);
  await expect(header.getByTestId("visitor-profile-partner")).toBeVisible();
  await expect(header.getByTestId("visitor-profile-count-views")).toContainText("1280");
  await expect(header.getByTestId("visitor-profile-count-visitors")).toHaveCount(0);
  // A visit is no owner: no edit controls.
  await expect(page.getByTestId("visitor-profile-edit")).toHaveCount(0);
  await expect(page.getByTestId("visitor-edit-chip")).toHaveCount(0);

  const general = page.getByTestId("theme2_general_tab");
  await expect(general.getByTestId("visitor-bio")).toHaveText("Music and poems");
  await expect(general.getByTestId("visitor-tag")).toHaveText("Saudi Arabia");
  // The "/9" is fixed text, not a limit.
  await expect(general.getByTestId("visitor-friends-title")).toHaveText(/^Friends \(\d+\/9\)$/);
  await expect(general.getByTestId("visitor-photos").locator("img")).toHaveCount(3);
  await expect(general.getByTestId("visitor-family")).toContainText("Nile Evenings");
  await expect(general.getByTestId("visitor-agency")).toContainText("Nile Voices");
  // Her two relations, and no purchase cell on someone else's card.
  const cp = general.getByTestId("cp-card");
  await expect(cp.getByTestId("cp-card-relation")).toHaveCount(2);
  await expect(cp.getByTestId("cp-card-relation").first()).toContainText("Friend");
  await expect(cp.getByTestId("cp-card-relation").nth(1)).toContainText("Couple");
  await expect(cp.getByTestId("cp-card-buy")).toHaveCount(0);
  await expect(cp.getByTestId("cp-card-level")).toHaveText("3");
  const supporters = general.getByTestId("visitor-supporters");
  await expect(supporters.locator("button")).toHaveCount(5);
  await expect(supporters).toContainText("2.5m");
  await expect(supporters).toContainText("15k");
  await expect(general.getByTestId("visitor-gifts").locator("img")).toHaveCount(5);
  await expect(general.getByTestId("visitor-rides")).toContainText("x1");
  // A ride stored as an animation plays as one.
  await expect(general.getByTestId("visitor-rides").getByTestId("cache-svga")).toHaveAttribute(
    "data-state",
    "playing",
  );

  await general.getByTestId("visitor-open-moments").click();
  const moments = page.getByTestId("page-visitor_moments_page");
  await expect(moments.getByText("Poems under the desert stars")).toBeVisible();
  await expect(moments.getByText("A new song for the evening room")).toBeVisible();
  await page.goBack();
  await page.getByTestId("visitor-open-moments").click();
  await expect(page.getByTestId("page-visitor_moments_page")).toBeVisible();
  await page.goBack();
  await page.getByTestId("visitor-open-reels").click();
  await expect(page.getByTestId("visitor-reels-grid").getByTestId("visitor-reel")).toHaveCount(2);
  // Each list was asked for once, however often its page opened.
  const sent = await standInRequests(request);
  expect(sent.filter((r) => r.path === "/api/moment" && r.query.user_id === "1002")).toHaveLength(
    1,
  );
  expect(sent.filter((r) => r.path === "/api/reals/user/1002")).toHaveLength(1);
  // Her agency is Nile's own: its card opens the agency's public page, as any agency's does.
  await page.goBack();
  await page.getByTestId("visitor-agency").click();
  const agencyPage = page.getByTestId("page-show_hosts_agency");
  await expect(agencyPage).toContainText("Nile Voices");
  await expect(agencyPage).toContainText("501");
  await expect(page.getByTestId("page-new_agency_screen")).toHaveCount(0);
  // She runs no charging agency: no such block.
  await expect(page.getByTestId("visitor-charge-agency")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the own profile's agency and charge agency open their public pages", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", null, 2);
  await expect(page.getByTestId("visitor-profile-own")).toBeVisible();
  // Nile runs the charging agency Cairo Coins: its card has no member line.
  const charge = page.getByTestId("visitor-charge-agency");
  await expect(charge).toContainText("Cairo Coins");
  await expect(charge).not.toContainText("Member");
  await expect(page.getByText("Charge Agency", { exact: true })).toBeVisible();
  await charge.screenshot({ path: "test-results/screenshots/pemo-own-charge-agency.png" });
  await charge.click();
  const shipping = page.getByTestId("page-show_shipping_agency");
  await expect(shipping).toContainText("Cairo Coins");
  await expect(shipping.getByTestId("shipping-agency-id")).toContainText("801");
  await shipping.getByTestId("shipping-agency-back").click();
  await expect(shipping).toHaveCount(0);
  // His own host agency opens its public page too, not the agency centre.
  await page.getByTestId("visitor-agency").click();
  await expect(page.getByTestId("page-show_hosts_agency")).toContainText("Nile Voices");
  await expect(page.getByTestId("page-new_agency_screen")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the own CP card buys one seat on a double tap, then shows it and the balance follows", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", null, 2);
  await expect(page.getByTestId("visitor-profile-own")).toBeVisible();
  const cp = page.getByTestId("cp-card");
  // Three seats, all taken, then the purchase cell.
  await expect(cp.getByTestId("cp-card-relation")).toHaveCount(3);
  const buy = cp.getByTestId("cp-card-buy");
  await expect(buy).toContainText("300");
  // Held until the loading toast shows: the second tap lands while the purchase is on its way.
  const release = await holdRequests(page, "**/api/buy-sets");
  const coins = async () => {
    const reply = await request.get(`${STAND_IN_ORIGIN}/api/my-store`, {
      headers: { Authorization: "Bearer stand-in-session-1001" },
    });
    return ((await reply.json()) as { data: { my_store: { coins: number } } }).data.my_store.coins;
  };
  const before = await coins();
  // The balance asked for once the purchase was answered.
  let bought = false;
  page.on("response", (response) => {
    if (response.url().includes("/api/buy-sets")) bought = true;
  });
  const store = page.waitForResponse(
    (response) =>
      bought && response.url().includes("/api/my-store") && response.request().method() === "GET",
  );
  await buy.dblclick();
  await expect(page.locator('[data-testid="toast"][data-kind="loading"]')).toBeVisible();
  release();
  await expect(page.getByText("You bought a seat")).toBeVisible();
  // The app asked for the balance again, and it is one seat's price lower.
  const balance = (await (await store).json()) as { data: { my_store: { coins: number } } };
  expect(balance.data.my_store.coins).toBe(before - 300);
  // The profile was asked again: a fourth seat, empty, before the purchase cell.
  await expect(cp.getByTestId("cp-card-empty")).toHaveCount(1);
  await expect(cp.getByTestId("cp-card-buy")).toBeVisible();
  const sent = await standInRequests(request);
  expect(sent.filter((r) => r.path === "/api/buy-sets")).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("with no seat ware on sale the own CP card still offers a seat, and the server's refusal shows", async ({
  page,
}) => {
  await page.route("**/api/cp-profile?user_id=1001*", async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    delete json.data.wares;
    await route.fulfill({ response: reply, json });
  });
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", null, 2);
  const cp = page.getByTestId("cp-card");
  await expect(cp.getByTestId("cp-card-relation")).toHaveCount(3);
  const buy = cp.getByTestId("cp-card-buy");
  await expect(buy).toContainText("0");
  const sent = page.waitForRequest((r) => r.url().includes("/api/buy-sets"));
  await buy.click();
  expect((await sent).postDataJSON()).toEqual({ ware_id: "0" });
  await expect(page.getByText("Unknown ware")).toBeVisible();
});
