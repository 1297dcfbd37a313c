import { pushRoute } from "./edition_support.ts";
import { openPemoLayout } from "./pemo_support.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  swipeAcross,
  test,
} from "./support.ts";

test("the Pemo edition opens its own layout: tabs kept by key, back to Room, then the exit question", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  const bar = page.getByTestId("pemo-bottom-bar");
  await expect(bar).toBeVisible();
  await expect(page.getByTestId("bottom-navigation")).toHaveCount(0);
  await expect(page.getByTestId("pemo-tab-room")).toHaveAttribute("aria-current", "page");

  await page.getByTestId("pemo-tab-me").click();
  await expect(page.getByTestId("pemo-tab-me")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("page-pemo_me_page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("pemo-tab-room")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("page-pemo_home_page")).toBeVisible();
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId("animated-dialog")).toBeVisible();
  await expect(page.getByText("Are you sure you want to close app?")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(bar).toBeVisible();
  expect(errors).toEqual([]);
});

test("Pemo Me shows the account and wallet, its settings measure the space, and sign-out ends on the intro", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  // The Room tab opens on Hot: the ranking cards over the popular rooms.
  const home = page.getByTestId("page-pemo_home_page");
  await expect(home.getByTestId("pemo-home-tab-hot")).toHaveAttribute("aria-selected", "true");
  await expect(home.getByTestId("pemo-home-card-rank")).toBeVisible();
  await expect(home.getByTestId("pemo-home-popular").locator("button").first()).toBeVisible();
  await home.getByTestId("pemo-home-tab-new").click();
  await expect(home.getByTestId("pemo-home-global").locator("button").first()).toBeVisible();

  await page.getByTestId("pemo-tab-me").click();
  const me = page.getByTestId("page-pemo_me_page");
  await expect(me.getByTestId("pemo-me-name")).toHaveText("Demo Nile");
  // The public id that search and the rooms know, not the internal number.
  await expect(me.getByTestId("pemo-me-id")).toHaveText("ID: 100100");
  await expect(me.getByTestId("pemo-me-svip-subtitle")).not.toBeEmpty();
  await expect(me.getByTestId("pemo-me-row-tasks")).toHaveCount(0);
  await expect(me.getByTestId("pemo-me-row-settings")).toBeVisible();

  await me.getByTestId("pemo-me-settings").click();
  const settings = page.getByTestId("page-pemo_settings_page");
  await expect(settings).toBeVisible();
  await expect(settings.getByTestId("pemo-settings-used-space-trailing")).toHaveText(
    /^\d+\.\d\d MB$/,
  );
  await expect(settings.getByTestId("pemo-settings-update-dot")).toBeVisible();
  await settings.getByTestId("pemo-settings-back").click();
  await expect(me).toBeVisible();

  await me.getByTestId("pemo-me-row-settings").click();
  await page.getByTestId("pemo-settings-log-out").click();
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("page-intro")).toBeVisible();
  await expect(page).toHaveURL(/\/intro$/);
  expect(errors).toEqual([]);
});

test("signed out in the Pemo edition, the user signs in again from its intro: number first, then password", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Signed out from the Pemo settings, the app is on the Pemo intro.
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-row-settings").click();
  await page.getByTestId("pemo-settings-log-out").click();
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
  const intro = page.getByTestId("page-intro");
  await expect(intro.getByTestId("intro-google")).toBeVisible();
  await expect(intro.getByTestId("intro-huawei")).toHaveCount(0);
  // The floating layer follows the pointer, at most 9 units each way.
  await page.mouse.move(200, 200);
  await page.mouse.move(0, 0);
  await expect(intro.getByTestId("intro-float-layer")).toHaveAttribute(
    "style",
    /translate\(-9px, -9px\)/,
  );

  await intro.getByTestId("intro-phone").click();
  const login = page.getByTestId("page-login_page");
  await expect(login.getByTestId("country-field")).toContainText("+966");
  await login.getByTestId("next-button").click();
  await expect(login.getByTestId("login-phone-error")).toHaveText("The field is required.");

  await login.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await expect(login.getByTestId("country-field")).toContainText("+20");
  await login.getByPlaceholder("Please enter your phone").fill("1001234567");
  await login.getByTestId("next-button").click();
  // Login with the password still empty says what is missing, and asks the server nothing.
  const signIns = (await standInRequests(request, "/api/auth/login")).length;
  await login.getByTestId("login-button").click();
  await expect(login.getByTestId("login-password-error")).toHaveText("The field is required.");
  expect(await standInRequests(request, "/api/auth/login")).toHaveLength(signIns);
  await login.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await login.getByTestId("login-button").click();
  await expect(page.getByTestId("pemo-bottom-bar")).toBeVisible();
  // The password went to the server only, never into the address or the page's history state.
  expect(page.url()).not.toContain("nile-river-42");
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain("nile-river-42");
  expect(errors).toEqual([]);
});

test("the Pemo level page shows both levels with their milestones and rewards", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-shortcut-level").click();
  const levels = page.getByTestId("page-level_screen");
  // Wealth level 23: the third range holds it and is unlocked.
  await expect(levels.getByTestId("pemo-level-now")).toHaveText("LV 23");
  await expect(levels.getByTestId("pemo-level-range")).toHaveText("LV 21 – LV 30");
  await expect(levels.getByTestId("pemo-level-status")).toHaveText("Unlocked");
  await expect(levels.getByTestId("pemo-level-amounts")).toHaveText("12.34K/ 13K");
  await levels.getByTestId("pemo-level-milestone-3").click();
  await expect(levels.getByTestId("pemo-level-status")).toHaveText(/^Unlock at LV \d+$/);

  await levels.getByTestId("pemo-level-tab-1").click();
  await expect(levels.getByTestId("pemo-level-now")).toHaveText("LV 8");
  await expect(levels.getByTestId("pemo-level-range")).toHaveText("LV 1 – LV 10");
  // A sideways swipe over the tab moves between the two, as the tabs do.
  const swipe = (from: number, to: number) =>
    swipeAcross(page, levels.getByTestId("pemo-level-swipe"), from, to);
  await swipe(0.2, 0.8);
  await expect(levels.getByTestId("pemo-level-tab-0")).toHaveAttribute("aria-selected", "true");
  await expect(levels.getByTestId("pemo-level-now")).toHaveText("LV 23");
  await swipe(0.8, 0.2);
  await expect(levels.getByTestId("pemo-level-tab-1")).toHaveAttribute("aria-selected", "true");
  await levels.getByTestId("pemo-level-tab-0").click();
  await expect(levels.getByTestId("pemo-level-milestone-3")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  expect(errors).toEqual([]);

  // Opened cold with both loads failing, the tabs fall back to the account's own level record,
  // which is restored only after the page's first frame.
  await page.route(/\/api\/(user-levels|levels\/badges)/, (route) =>
    route.fulfill({ status: 500, json: { message: "Down" } }),
  );
  await page.reload();
  await expect(levels.getByTestId("pemo-level-reward")).toHaveText("No found data yet !!");
  await expect(levels.getByTestId("pemo-level-now")).toHaveText("LV 23");
  await levels.getByTestId("pemo-level-tab-1").click();
  await expect(levels.getByTestId("pemo-level-now")).toHaveText("LV 8");
});

test("the Pemo profile editor shows the completion and saves an untouched gender as stored", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-edit").click();
  const edit = page.getByTestId("page-edit_profile");
  await expect(edit.getByTestId("pemo-edit-name-value")).toHaveText("Demo Nile");
  await expect(edit.getByTestId("pemo-edit-completion")).toHaveText(/^(0|17|33|50|67|83|100)%$/);
  const stored = await edit.getByTestId("pemo-edit-gender-value").textContent();

  await edit.getByTestId("pemo-edit-gender").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  const updates = async () =>
    (await (
      await request.get(`${STAND_IN_ORIGIN}/__stand_in/account/profile_updates`)
    ).json()) as Array<Record<string, string>>;
  await expect.poll(async () => (await updates()).length).toBe(1);
  expect((await updates())[0]).toMatchObject({
    name: "Demo Nile",
    gender: stored === "Female" ? "0" : "1",
  });
  await expect(edit.getByTestId("pemo-edit-gender-value")).toHaveText(stored ?? "");
  expect(errors).toEqual([]);
});

test("Pemo profiles: the own id opens the own form, a refused follow turns back, and stacked visits each keep their user", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-avatar").click();
  const own = page.getByTestId("pemo-profile-own");
  await expect(own.getByTestId("pemo-profile-name")).toHaveText("Demo Nile");
  await expect(own.getByTestId("pemo-profile-edit")).toBeVisible();
  await expect(page.getByTestId("pemo-profile-more")).toHaveCount(0);
  await expect(page.getByTestId("visitor-action-bar")).toHaveCount(0);
  // No visit of oneself goes out; the own bag of entries (mounts) loads.
  expect(await standInRequests(request, "/api/users/1001")).toEqual([]);
  await expect
    .poll(
      async () =>
        (await standInRequests(request, "/api/user_info/my_pack")).map((r) => r.query.type),
      {
        timeout: 15_000,
      },
    )
    .toContain("6");

  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  const rose = page.getByTestId("pemo-profile-visitor");
  await expect(rose.getByTestId("pemo-profile-name")).toContainText("Rose");
  const follow = page.getByTestId("visitor-follow");
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await page.route("**/api/relations/follow", (route) =>
    route.fulfill({
      status: 422,
      contentType: "application/json",
      body: JSON.stringify({ status: false, message: "Try again later", data: null }),
    }),
  );
  await follow.click();
  await expect(page.getByText("Try again later")).toBeVisible();
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await expect(follow).toHaveAttribute("aria-busy", "false");
  await page.unroute("**/api/relations/follow");
  await follow.click();
  await expect(follow).toHaveAttribute("aria-pressed", "true");

  await pushRoute(page, "/user_profile_screen", { userId: "2001" }, 4);
  await expect(page.getByTestId("pemo-profile-name")).toHaveText("Layla Stars");
  await page.goBack();
  await expect(page.getByTestId("pemo-profile-name")).toContainText("Rose");
  await expect(page.getByTestId("visitor-follow")).toHaveAttribute("aria-pressed", "true");
  // Only the refusal this test made the server answer shows as a failed load.
  expect(errors.filter((line) => !line.includes("status of 422"))).toEqual([]);
});

test("blocking a visited user from the Pemo profile's menu closes that profile", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  // From the own profile: a page over the layout, whose back rule would take the history push.
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-avatar").click();
  await expect(page.getByTestId("pemo-profile-own")).toBeVisible();
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  await expect(page.getByTestId("pemo-profile-name")).toContainText("Rose");
  await page.getByTestId("pemo-profile-more").click();
  // The menu sits on the dark dialog frame: each row's words are light enough to read on it.
  const rows = page.getByTestId("animated-dialog").getByRole("button");
  await expect(rows).toHaveText(["Report", "Add to blocklist", "Cancel"]);
  for (const row of await rows.all()) {
    const lightness = await row.evaluate((el) => {
      const [r, g, b, a = 1] = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).map(Number);
      return ((0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0)) / 255) * a;
    });
    expect(lightness).toBeGreaterThan(0.6);
  }
  await page.getByTestId("pemo-profile-block").click();
  // Back on the own profile: Rose's page is gone.
  await expect(page.getByTestId("pemo-profile-visitor")).toHaveCount(0);
  await expect(page.getByTestId("pemo-profile-own")).toBeVisible();
  await expectLogged(request, "/api/black_list/add", (log) => log.length).toBe(1);
  expect(errors).toEqual([]);
});

test("in the default edition the visitor profile loads the user, then its pieces in order", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const since = Date.now();
  // The order the app sends its requests in: the browser sends them on several connections, so
  // the order they reach the stand-in in is not the app's.
  const sent: string[] = [];
  page.on("request", (r) => sent.push(new URL(r.url()).pathname));
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  await expect(page.getByTestId("visitor-profile-name")).toContainText("Rose");
  await expect(page.getByTestId("visitor-action-bar")).toBeVisible();
  const order = [
    "/api/users/1002",
    "/api/badges/users/1002",
    "/api/get-users-support",
    "/api/achievements-details/1002",
    "/api/my_gifts",
    "/api/image-intro/1002",
  ];
  // The record first, then the pieces in their order, each once; presence and CP beside them.
  // The page shows before the last of them are sent.
  await expect(async () => {
    expect(sent.filter((path) => order.includes(path))).toEqual(order);
    const paths = (await standInRequests(request)).filter((r) => r.at >= since).map((r) => r.path);
    expect(paths.filter((path) => order.includes(path)).sort()).toEqual([...order].sort());
    expect(paths.filter((path) => path === "/api/user-status/1002")).toHaveLength(1);
    expect(paths.filter((path) => path === "/api/cp-profile")).toHaveLength(1);
  }).toPass();
  expect(errors).toEqual([]);
});

test("the Pemo Message tab lists the conversations with the support row, and opens a chat", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  let quietGroup = { name: "", members: -1 };
  // Ann's room as the server sends it once the user wrote last.
  await page.route("**/api/v1/sync/rooms", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    const ann = body.data.find((room) => room.title === "Ann") as Record<string, unknown>;
    const last = ann.last_message as Record<string, unknown>;
    ann.last_message = { ...last, user_id: 1001, message: "See you at nine", status: "seen" };
    // A group whose last message is gone: its row reads its member count instead.
    const group = body.data.find((room) => room.type === "group") as Record<string, unknown>;
    const card = group.group as { name: string; members_count: number };
    quietGroup = { name: card.name, members: card.members_count };
    group.last_message = null;
    await route.fulfill({ response: reply, json: body });
  });
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-message").click();
  const chats = page.getByTestId("page-pemo_chats_page");
  await expect(
    chats.getByRole("button").filter({ hasText: "Ann" }).getByTestId("conversation-preview"),
  ).toHaveText("You: See you at nine");
  await expect(chats.getByTestId("pemo-chat-support")).toBeVisible();
  await expect(
    chats
      .getByRole("button")
      .filter({ hasText: quietGroup.name })
      .getByTestId("pemo-chat-group-line"),
  ).toHaveText(`${quietGroup.members} members`);
  // The row's name (its last message, shown under it once loaded, names the support too).
  await expect(chats.getByText("Technical Support", { exact: true })).toBeVisible();
  const rows = chats.locator(
    '[data-testid^="pemo-chat-"]:not([data-testid="pemo-chat-support"]):not([data-testid="pemo-chat-list"])',
  );
  await expect(rows.first()).toBeVisible();
  // Deleting is offered from the keyboard and the context menu too, not only by a long press.
  const dialog = page.getByTestId("animated-dialog");
  await rows.first().focus();
  await page.keyboard.press("Delete");
  await expect(dialog).toContainText("Confirm deletion of this conversation?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await rows.first().click({ button: "right" });
  await expect(dialog).toContainText("Confirm deletion of this conversation?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // The picture opens the contact's quick view rather than the chat; the row opens the chat.
  const ann = chats.getByRole("button").filter({ hasText: "Ann" }).first();
  await ann.getByTestId("pemo-chat-avatar").click();
  const quickView = page.getByTestId("quick-view");
  await expect(quickView).toContainText("Ann");
  await expect(page.getByTestId("page-messages_page")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(quickView).toHaveCount(0);
  await rows.first().click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the Pemo Discover tab: banners and five recommended rooms, the games one tap away, and the gift wall opens the own profile", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-discover").click();
  const discover = page.getByTestId("page-pemo_discover_page");
  await expect(
    discover.getByTestId("pemo-discover-recommended").locator("button").first(),
  ).toBeVisible();
  // The first five popular rooms are recommended, under the discover banners of the square.
  await expect(
    discover.getByTestId("pemo-discover-recommended").locator('[data-testid^="pemo-room-"]'),
  ).toHaveCount(5);
  await expect(discover.getByTestId("discover-carousels").locator("button")).toHaveCount(3);
  await discover.getByRole("button", { name: "Mine" }).click();
  await expect(discover.getByTestId("discover-carousels")).toHaveCount(0);
  await expect(discover.getByText("No Activity")).toBeVisible();

  // The Game tab: the banners, the battle card and the out-of-room games, each one tap away.
  await discover.getByTestId("pemo-discover-tab-game").click();
  await expect(discover.getByTestId("discover-carousels")).toBeVisible();
  await expect(discover.getByTestId("pemo-discover-games")).toContainText("Lucky Ludo");
  await discover.getByTestId("pemo-discover-game-15").click();
  await expect(page.getByTestId("game-web-page")).toBeVisible();
  await page.getByTestId("game-close").click();
  await expect(page.getByTestId("game-web-page")).toHaveCount(0);

  await discover.getByTestId("pemo-discover-tab-discover").click();
  await discover.getByRole("button", { name: "More" }).click();
  // The own id opens the own form: no visit, no more menu, no follow bar.
  await expect(page.getByTestId("pemo-profile-own")).toBeVisible();
  await expect(page.getByTestId("visitor-action-bar")).toHaveCount(0);
  expect(await standInRequests(request, "/api/users/1001")).toEqual([]);
  expect(errors).toEqual([]);
});

test("the Pemo Discover tab's game rooms are live rooms, and a row enters its live", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  // The own account has loaded (the Me tab shows it), so a row takes taps.
  await page.getByTestId("pemo-tab-me").click();
  await expect(page.getByTestId("pemo-me-name")).toContainText("Demo Nile");
  await page.getByTestId("pemo-tab-discover").click();
  const discover = page.getByTestId("page-pemo_discover_page");
  await discover.getByTestId("pemo-discover-tab-game-rooms").click();
  const live = discover.getByTestId("pemo-discover-live").getByTestId("pemo-room-150");
  await expect(live).toContainText("Desert Rose Live");
  await live.click();
  // It opens as a live, not as a voice room.
  await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
  await expect
    .poll(async () => (await standInRequests(request, "/api/rooms/enter_room")).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ room_id: "150" }));
  // This run has no media server: the live's media token (asked of the stand-in, or of the
  // live engine itself) and its media connection may fail once it tries.
  const media = /\/rtc|\/api\/stream\/token|\/api\/v1\/token/;
  expect(errors.filter((error) => !media.test(error))).toEqual([]);
});
