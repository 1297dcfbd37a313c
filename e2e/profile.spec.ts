import { refuseCodeAsKept } from "./kept_code_failures.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdRequests,
  openSignedIn,
  pushDesertRoseBanner,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
} from "./support.ts";

test("the Me tab shows the signed-in account, its counters and unread badges", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  await expect(me.getByTestId("me-name")).toHaveText("Demo Nile");
  await expect(me.getByText("100100")).toBeVisible();
  // The demo account follows one user, three follow it and two visited it.
  await expect(me.getByTestId("me-count-following")).toHaveText("1");
  await expect(me.getByTestId("me-count-followers")).toHaveText("3");
  await expect(me.getByTestId("me-count-visitors")).toHaveText("2");
  await expect(me.getByTestId("me-counter-visitors").getByTestId("counter-badge")).toHaveText("2");
  await expect(me.getByTestId("me-counter-following").getByTestId("counter-badge")).toHaveCount(0);
  await expect(me.getByTestId("me-level-chip")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/profile-me.png" });

  // Opening the visitors clears their badge.
  await me.getByTestId("me-counter-visitors").click();
  await expect(page.getByTestId("page-f_f_f_screen")).toBeVisible();
  await page.goBack();
  await page.getByTestId("nav-item-2").click();
  await expect(me.getByTestId("me-counter-visitors").getByTestId("counter-badge")).toHaveCount(0);

  // The settings line opens the settings page.
  await me.getByTestId("me-row-settings").click();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  expect((await standInRequests(request, "/api/my-data")).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("the relations page lists followers and following a follower updates both lists and the count", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  await me.getByTestId("me-counter-followers").click();
  const relations = page.getByTestId("page-f_f_f_screen");
  await expect(relations.getByText("Followers", { exact: true }).first()).toBeVisible();
  // A friend shows "UnFriend"; a follower not followed back can be followed.
  await expect(relations.getByTestId("fff-row-2001").getByTestId("fff-unfollow")).toHaveText(
    "UnFriend",
  );
  const omar = relations.getByTestId("fff-row-2002");
  await expect(omar.getByTestId("fff-follow")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/profile-followers.png" });

  await omar.getByTestId("fff-follow").click();
  await expect(omar.getByTestId("fff-unfollow")).toHaveText("UnFriend");
  await page.goBack();
  await page.getByTestId("nav-item-2").click();
  await expect(me.getByTestId("me-count-following")).toHaveText("2");

  await me.getByTestId("me-counter-following").click();
  await expect(relations.getByTestId("fff-row-2002")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a refused follow leaves the button as it was", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await page.route("**/api/relations/follow", (route) =>
    route.fulfill({ json: { success: false, message: "Try again later" } }),
  );
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-counter-followers").click();
  const omar = page.getByTestId("fff-row-2002");
  await omar.getByTestId("fff-follow").click();
  await expect(page.getByText("Try again later")).toBeVisible();
  await expect(omar.getByTestId("fff-follow")).toBeVisible();
  await expect(omar.getByTestId("fff-unfollow")).toHaveCount(0);
});

test("the visitors list shows the visit time and no follow controls", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-counter-visitors").click();
  const visitors = page.getByTestId("fff-list-visitors");
  await expect(visitors.getByTestId("fff-row-2003")).toBeVisible();
  await expect(visitors.getByTestId("fff-follow")).toHaveCount(0);
  await expect(visitors.getByTestId("fff-unfollow")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a pushed profile visit raises the visitors badge at once, and opening the list clears it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  const badge = me.getByTestId("me-counter-visitors").getByTestId("counter-badge");
  await expect(badge).toHaveText("2");
  // The realtime connection is up once the user channel has a subscriber.
  await expect
    .poll(async () =>
      JSON.stringify(
        await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/realtime/sessions`)).json(),
      ),
    )
    .toContain("user:#1001");
  const pushed = await request.post(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
    data: { user: 1001, event: "UnreadCounterIndividual", payload: { type: "visit-profile" } },
  });
  expect(pushed.ok()).toBe(true);
  await expect(badge).toHaveText("3");

  await me.getByTestId("me-counter-visitors").click();
  await expect(page.getByTestId("fff-list-visitors")).toBeVisible();
  await page.goBack();
  await page.getByTestId("nav-item-2").click();
  await expect(badge).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a comment banner pushed from another room shows its yellow strip outside any room", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await expect
    .poll(async () =>
      JSON.stringify(
        await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/realtime/sessions`)).json(),
      ),
    )
    .toContain("user:#1001");
  // The strip's code is refused once, as on a network that just went away, and kept refused
  // as an older browser keeps it: that banner shows nothing, and the next one loads the code
  // again.
  const code = await refuseCodeAsKept(
    page,
    /\/assets\/show_yallow_banner_widget-[\w-]+\.js(\?.*)?$/,
  );
  const failed = page.waitForEvent("console", (line) =>
    line.text().includes("a banner could not be shown"),
  );
  await pushDesertRoseBanner(1001, "Lost on the way");
  await failed;
  code.back();
  // The sender has a picture of their own in their profile.
  await page.route("**/api/users/2001", async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.profile = {
      ...body.data.profile,
      image: `${STAND_IN_ORIGIN}/storage/samples/photo.png`,
    };
    await route.fulfill({ response: reply, json: body });
  });
  await pushDesertRoseBanner(1001);
  const banner = page.getByTestId("yellow-banner");
  await expect(banner.getByTestId("yellow-banner-message")).toHaveText("Come and sing with us");
  // The message moves at 70 pixels a second: one run lasts as long as its way across takes.
  const run = await banner
    .getByTestId("yellow-banner-message")
    .evaluate((element: HTMLElement) => ({
      width: element.offsetWidth,
      seconds: Number.parseFloat(getComputedStyle(element).animationDuration),
    }));
  expect(run.seconds).toBeCloseTo(run.width / 70, 1);
  const avatar = banner.getByTestId("user-image-avatar").locator("img");
  await expect(avatar).toBeVisible();
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The strip's movie plays behind the sender and the message.
  await expect(banner.getByTestId("yellow-banner-movie").getByTestId("show-svga")).toHaveAttribute(
    "data-state",
    "playing",
  );
  await banner.screenshot({ path: "test-results/screenshots/yellow-banner.png" });
  await banner.getByTestId("yellow-banner-close").click();
  await expect(banner).toBeHidden();
  // The refused load is reported by the browser itself, and by nothing else.
  expect(errors.filter((e) => !e.startsWith("console: Failed to load resource"))).toEqual([]);
});

test("a gift banner, a game win and a lucky box pushed from another room show at the top of the app", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await expect
    .poll(async () =>
      JSON.stringify(
        await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/realtime/sessions`)).json(),
      ),
    )
    .toContain("user:#1001");
  const push = async (event: string, payload: unknown) =>
    expect(
      (
        await request.post(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
          data: { user: 1001, event, payload },
        })
      ).ok(),
    ).toBe(true);
  await push("gift_banner", {
    gift: { s_name: "Layla Stars", r_name: "Demo Rose", gift_img: "", num_gift: 3, room_id: 102 },
  });
  await expect(page.getByTestId("gift-banner")).toContainText("Layla Stars");
  // The game win banner plays its own movie, fetched as what it is.
  const movie = page.waitForResponse((r) =>
    r.url().endsWith("/assets/images/banner_game_win_screen.svga"),
  );
  await push("game.win.event", {
    messageContent: { uName: "Layla Stars", coins: "9000", gImage: "", uImage: "", room_id: 102 },
  });
  await expect(page.getByTestId("game-win-banner")).toHaveCount(1);
  // Its row spans the screen, and the movie keeps its shape inside it.
  const frame = await page.getByTestId("banner-layer").boundingBox();
  const played = await page.getByTestId("game-win-banner").boundingBox();
  expect(played?.x).toBe(frame?.x);
  expect(played?.width).toBe(frame?.width);
  const answer = await movie;
  expect(answer.ok()).toBe(true);
  expect(answer.headers()["content-type"] ?? "").not.toContain("text/html");
  await push("superLuckBox", [
    {
      coins: 500,
      boxUId: "box-77",
      sender: { s_name: "Layla Stars", s_image: "", s_sender_level: 12, s_receiver_level: 8 },
      room: { id: 102, uuid: "880102", room_type: 0 },
    },
  ]);
  const box = page.getByTestId("lucky-box-banner");
  await expect(box).toContainText("Layla Stars");
  await expect(box).toContainText("500");
  expect(errors).toEqual([]);
});

test("an account without a sign-in id registers the anonymous id once, as a text part", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The first account load comes without the sign-in id, as for an account made elsewhere.
  let stripped = false;
  await page.route("**/api/my-data?**", async (route) => {
    if (stripped) return route.continue();
    stripped = true;
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    delete body.data.firebase_uuid;
    return route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  const uuidUpdates = async () =>
    (
      (await (
        await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
      ).json()) as Array<Record<string, string>>
    ).filter((update) => "uuid" in update);
  // Only the id goes out, and as a text part the server can read.
  await expect.poll(uuidUpdates).toEqual([{ uuid: "fake-anonymous-user" }]);
  // With the id on the account, loading it again registers nothing more.
  const before = (await standInRequests(request, "/api/my-data")).length;
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect
    .poll(async () => (await standInRequests(request, "/api/my-data")).length)
    .toBeGreaterThan(before);
  expect(await uuidUpdates()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("theme 1: a Me tapped before the layout's swap stays open, and plays its moving backdrop behind the grid body", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.route("**/api/config/app-check", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, app_ui_variant: "theme_1" } });
  });
  // The layout that shows at the sign-in is replaced by theme 1's once the layout's own app
  // check answers, after the colours it flags are in: they are held while the person taps Me.
  const releaseColours = await holdRequests(page, "**/api/colors/v2*");
  await signInAsDemoUser(page);
  await page.getByTestId("nav-item-2").click();
  await expect(page.getByTestId("me-new-profile-body")).toBeVisible();
  // The first layout is marked, so the new one shows by the mark's absence.
  await page.getByTestId("page-layout_page").evaluate((node) => {
    (node as HTMLElement).dataset.before = "swap";
  });
  releaseColours();
  const swapped = page.locator('[data-testid="page-layout_page"]:not([data-before])');
  await expect(swapped).toBeVisible({ timeout: 20_000 });
  // Theme 1's layout opens on the Me the person chose, without another tap.
  await expect(swapped.getByTestId("me-new-profile-body")).toBeVisible();
  await expect(swapped.getByTestId("nav-item-2")).toHaveAttribute("aria-current", "page");
  const canvas = page.getByTestId("me-backdrop").locator("canvas");
  // The movie has drawn once some pixel of the canvas is no longer blank.
  const drawn = () =>
    canvas.evaluate((node) => {
      const c = node as HTMLCanvasElement;
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      return data.some((value, i) => i % 4 === 3 && value > 0);
    });
  await expect.poll(drawn, { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/profile-me-theme1.png" });
  expect(errors).toEqual([]);
});
