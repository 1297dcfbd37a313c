import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { openEditionLayout, pushRoute } from "./edition_support.ts";
import { passPageTime } from "./room_session.ts";
import {
  expect,
  expectLogged,
  holdRequests,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInJson,
  standInRequests,
  test,
} from "./support.ts";

const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPg3rIMiBggFAAkrgWVO6p+9AAAAABJRU5ErkJggg==",
  "base64",
);

test("the Qiv Moment tab opens on Featured, and a post with a text and a picture shows first", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_4");
  await page.getByTestId("qiv-tab-moments").click();
  const tab = page.getByTestId("page-qiv_moment_page");
  await expect(tab.getByTestId("qiv-moment-tab-featured")).toHaveAttribute("aria-selected", "true");
  await expect(tab.getByTestId("moment-item").first()).toBeVisible();
  await tab.getByTestId("qiv-moment-tab-follow").click();
  await expect(
    tab.getByTestId("moment-feed-0").or(tab.getByText("No moments found")),
  ).toBeVisible();
  await tab.getByTestId("qiv-moment-tab-featured").click();

  await tab.getByTestId("qiv-moment-new-post").click();
  const composer = page.getByTestId("page-qiv_new_post_page");
  await expect(composer).toBeVisible();
  // A page pushed over the tab: Back returns to it.
  await expect(page).toHaveURL(/\/qiv_new_post_page$/);
  await page.goBack();
  await expect(composer).toHaveCount(0);
  await expect(tab.getByTestId("qiv-moment-new-post")).toBeVisible();
  await tab.getByTestId("qiv-moment-new-post").click();
  await expect(composer).toBeVisible();
  // The composer is the whole screen in its green, its photo and emoji panel at the foot.
  const screen = page.viewportSize();
  await expect.poll(async () => (await composer.boundingBox())?.height).toBe(screen?.height);
  const photo = await composer.getByTestId("qiv-post-photo").boundingBox();
  expect((screen?.height ?? 0) - ((photo?.y ?? 0) + (photo?.height ?? 0))).toBeLessThan(24);
  // Nothing to send yet: the tap posts nothing.
  await composer.getByTestId("qiv-post-send").click();
  const chooser = page.waitForEvent("filechooser");
  await composer.getByTestId("qiv-post-photo").click();
  await (await chooser).setFiles([{ name: "river.png", mimeType: "image/png", buffer: tinyPng }]);
  await expect(composer.getByTestId("qiv-post-picture")).toHaveCount(1);
  await expect(composer.getByTestId("qiv-post-add-tile")).toBeVisible();
  const text = composer.getByTestId("qiv-post-text");
  await expect(text).toHaveAttribute("maxlength", "1000");
  await text.fill("Sunset on the Nile tonight");
  await composer.getByTestId("qiv-post-send").dblclick();
  await expect(page.getByTestId("page-qiv_new_post_page")).toHaveCount(0);
  const top = tab.getByTestId("moment-item").first();
  await expect(top).toContainText("Sunset on the Nile tonight");
  await expect(top.getByTestId("moment-picture")).toHaveCount(1);
  await expectLogged(
    request,
    "/api/moment",
    (log) => log.filter((r) => r.method === "POST").length,
  ).toBe(1);

  // A second composer starts empty.
  await tab.getByTestId("qiv-moment-new-post").click();
  await expect(page.getByTestId("page-qiv_new_post_page")).toBeVisible();
  await expect(page.getByTestId("qiv-post-picture")).toHaveCount(0);
  await expect(page.getByTestId("qiv-post-text")).toHaveValue("");
  expect(errors).toEqual([]);
});

test("the Qiv profile: the own id sends no visit, and Rose's page never shows Nile's sections", async ({
  page,
  request,
}) => {
  // Her presence is polled twice, 10 s apart.
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
  const errors = recordPageErrors(page);
  // The 10 s between the polls pass on the page's clock (see below); the realtime server pings
  // every second, so the connection never goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await page.clock.install();
  await openEditionLayout(page, request, "theme_4");
  // Me's avatar links to the own id, which opens the own profile: no visit, no presence poll.
  await page.getByTestId("qiv-tab-me").click();
  await page.getByTestId("qiv-me-avatar").click();
  const own = page.getByTestId("qiv-profile-own");
  await expect(own.getByTestId("qiv-profile-name")).toHaveText("Demo Nile");
  await expect(own.getByTestId("qiv-profile-online")).toHaveText("Online");
  await expect(own.getByTestId("qiv-profile-today-visitors")).toContainText("Today's visitors:");
  await expect(own.getByTestId("qiv-profile-more")).toHaveCount(0);
  await expect(own.getByTestId("qiv-profile-cp")).toBeVisible();
  await own.getByRole("tab", { name: "Dynamic" }).click();
  await expect(own.getByText("Evening light over the river in Cairo")).toBeVisible();
  await expect(page.getByTestId("visitor-action-bar")).toHaveCount(0);
  const visits = async (id: string) =>
    (await standInRequests(request, `/api/users/${id}`)).filter((r) => r.query.is_visit === "true");
  expect(await visits("1001")).toHaveLength(0);

  // Rose's moments and CP are held back: meanwhile her page shows none of Nile's.
  const releaseMoments = await holdRequests(
    page,
    (url) => url.pathname === "/api/moment" && url.searchParams.get("user_id") === "1002",
  );
  const releaseCp = await holdRequests(page, "**/api/cp-profile?user_id=1002*");
  // Nile takes Rose's waiting request into his family, so her profile names it.
  const accepted = await fetch(`${STAND_IN_ORIGIN}/api/families/take_action`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer stand-in-session-1001" },
    body: JSON.stringify({ req_id: 31, status: 1 }),
  });
  expect(((await accepted.json()) as { success: boolean }).success).toBe(true);
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  const rose = page.getByTestId("qiv-profile-visitor");
  await expect(rose.getByTestId("qiv-profile-name")).toHaveText("Demo Rose");
  await expect(rose.getByTestId("qiv-profile-id")).toHaveText("ID: 100200");
  await expect(rose.getByTestId("qiv-profile-cp-level")).toHaveCount(0);
  await rose.getByRole("tab", { name: "Dynamic" }).click();
  await expect(rose.getByTestId("qiv-profile-moments-empty")).toBeVisible();
  await expect(rose.getByText("Evening light over the river in Cairo")).toHaveCount(0);
  releaseMoments();
  releaseCp();
  await expect(rose.getByText("Poems under the desert stars")).toBeVisible();
  await expect(rose.getByText("Evening light over the river in Cairo")).toHaveCount(0);
  await rose.getByRole("tab", { name: "Relationship" }).click();
  await expect(rose.getByTestId("qiv-profile-cp-partner")).toContainText("Omar Waves");
  await expect(rose.getByTestId("qiv-profile-cp-level")).toHaveText("Lv.3");
  await expect(rose.getByTestId("qiv-profile-supporter")).toHaveCount(3);
  await expect(rose.getByTestId("qiv-profile-family")).toContainText("Nile Evenings");
  // Follow and Chat stay at the foot of the screen, not below a page taller than it.
  await expect(page.getByTestId("visitor-action-bar")).toBeInViewport({ ratio: 1 });
  expect(await visits("1002")).toHaveLength(1);
  await page.screenshot({ path: "test-results/screenshots/qiv-profile.png" });
  // Her presence is asked for, and asked again after 10 s of the page's time.
  await passPageTime([page], 2_000, async () =>
    expect((await standInRequests(request, "/api/user-status/1002")).length).toBeGreaterThanOrEqual(
      2,
    ),
  );

  // The more menu reports through the report flow.
  await rose.getByTestId("qiv-profile-more").click();
  await expect(page.getByTestId("qiv-profile-more-menu")).toBeVisible();
  await page.getByTestId("qiv-profile-report").click();
  await expect(page.getByTestId("qiv-profile-more-menu")).toHaveCount(0);
  await expect(page.getByTestId("report-dialog-for-users")).toBeVisible();
  expect(errors).toEqual([]);
});

/** Opens the Qiv profile of `userId` over the own profile and taps Block in its more menu. */
async function blockFromQivProfile(
  page: Page,
  request: APIRequestContext,
  userId: string,
  name: string,
): Promise<Locator> {
  await openEditionLayout(page, request, "theme_4");
  await page.getByTestId("qiv-tab-me").click();
  await page.getByTestId("qiv-me-avatar").click();
  await expect(page.getByTestId("qiv-profile-own")).toBeVisible();
  await pushRoute(page, "/user_profile_screen", { userId }, 3);
  const visitor = page.getByTestId("qiv-profile-visitor");
  await expect(visitor.getByTestId("qiv-profile-name")).toHaveText(name);
  await visitor.getByTestId("qiv-profile-more").click();
  await page.getByTestId("qiv-profile-block").click();
  return visitor;
}

test("the Qiv profile's block sends the shown user's id once and closes the page", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await blockFromQivProfile(page, request, "1002", "Demo Rose");
  await expect
    .poll(async () => (await standInRequests(request, "/api/black_list/add")).map((a) => a.body))
    .toEqual([{ user_id: "1002" }]);
  await expect(page.getByTestId("qiv-profile-visitor")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the Qiv profile's block of a user with anti-ban is refused on the spot and the page stays", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Sami's account is protected from blocks.
  const sami = await blockFromQivProfile(page, request, "3102", "Sami Cedar");
  await expect(page.getByText("User has anti-ban")).toBeVisible();
  await expect(page.getByTestId("qiv-profile-block")).toBeVisible();
  expect(await standInRequests(request, "/api/black_list/add")).toEqual([]);
  await expect(sami).toBeVisible();
  expect(errors).toEqual([]);
});

test("Qiv Me: the account's counters and banner, its shortcuts and menu, and no Tasks entry", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_4");
  await page.getByTestId("qiv-tab-me").click();
  const me = page.getByTestId("page-qiv_me_page");
  await expect(me.getByTestId("qiv-me-name")).toHaveText("Demo Nile");
  // The public id that search and the rooms know, not the internal number.
  await expect(me.getByTestId("qiv-me-id")).toHaveText("ID: 100100");
  await expect(me.getByTestId("qiv-me-svip")).toContainText("SVIP");
  await expect(me.getByRole("button", { name: /^(Wallet|Badges|Store|VIP)$/ })).toHaveCount(4);
  const menu = me.getByTestId("qiv-me-menu");
  await expect(menu.getByRole("button")).toHaveText([
    "Level",
    "Bag",
    "User Control",
    "Family",
    "Visitor",
    "Feedback",
    "Invite Rewards",
  ]);
  await expect(menu.getByText("Tasks")).toHaveCount(0);
  await me.getByTestId("qiv-me-count-follower").click();
  await expect(page.getByTestId("page-f_f_f_screen")).toBeVisible();
  await page.goBack();
  await menu.getByTestId("qiv-me-menu-bag").click();
  await expect(page.getByTestId("page-bag_screen")).toBeVisible();
  await page.goBack();
  await expect(me).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/qiv-me.png" });
  expect(errors).toEqual([]);
});
