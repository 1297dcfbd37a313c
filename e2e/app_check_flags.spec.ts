// The app check's switches as an operator sets them, and the account's, each walked both ways:
// the stand-in lays the test's keys over its answer, and the page draws what they say.
import type { Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { noteShown } from "./in_page.ts";
import { liveTest, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { openPemoRoom, switchEdition } from "./pemo_room_support.ts";
import {
  copiedTexts,
  copyInsteadOfSharing,
  enterNileNights,
  nile,
  roomErrors,
  roomTest,
  rose,
  sendRingOfLight,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdAppCheck,
  MEDIA_JOIN_MS,
  micQuestionAnswered,
  openSignedIn,
  passFirstRun,
  recordPageErrors,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  signInByPhone,
  test,
  userKeysStored,
} from "./support.ts";

/** The operator's values for this test, laid over every app-check answer until the reset. */
async function operatorSets(keys: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ app_check_overrides: keys }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * Starts the app again at "/" and waits for this start's app check to be answered: a start with
 * a cached configuration draws with the cached values at once and takes the reply's as it comes,
 * which on a loaded machine can be after the next few taps.
 */
async function restartAnswered(page: Page): Promise<void> {
  const answered = page.waitForResponse(
    (response) => response.url().includes("/api/config/app-check"),
    { timeout: FIRST_LOAD_MS },
  );
  await page.goto("/");
  await answered;
}

/**
 * A signed-in person whose app starts again after the operator set `keys`: once this start's
 * app check is answered, the app goes on with the operator's values over the fixture's ones the
 * first signed-in start cached.
 */
async function startWith(page: Page, keys: Record<string, unknown>): Promise<void> {
  await passFirstRun(page);
  await openSignedIn(page, demoAccounts.nile);
  await operatorSets(keys);
  await restartAnswered(page);
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/** Opens the app at `path` inside the running app, as a link in it does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({ key: `e2e-${to}` }, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

const homeTabs = ["me", "popular", "discover", "live"] as const;
const homeRows: readonly {
  audioRooms: boolean;
  live: boolean;
  tabs: readonly (typeof homeTabs)[number][];
}[] = [
  { audioRooms: true, live: true, tabs: ["me", "popular", "discover", "live"] },
  { audioRooms: false, live: true, tabs: ["discover", "live"] },
  { audioRooms: true, live: false, tabs: ["me", "popular", "discover"] },
  { audioRooms: false, live: false, tabs: ["discover"] },
];

for (const row of homeRows) {
  test(`home's tabs and the go-live choice with audio rooms ${row.audioRooms ? "on" : "off"} and lives ${row.live ? "on" : "off"}`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await startWith(page, {
      audio_room_enabled: { enable: row.audioRooms },
      live_status: row.live,
    });
    const bar = page.getByTestId("page-home_page").getByTestId("home-tabs");
    await expect(bar.getByTestId(`tab-${row.tabs[0]}`)).toBeVisible({ timeout: SIGN_IN_MS });
    for (const tab of homeTabs)
      await expect(bar.getByTestId(`tab-${tab}`)).toHaveCount(row.tabs.includes(tab) ? 1 : 0);
    // The own-room button stands beside the tabs only with audio rooms; with lives too it asks
    // what to start.
    const myRoom = page.getByTestId("my-room-button");
    if (!row.audioRooms) await expect(myRoom).toHaveCount(0);
    else if (row.live) {
      await myRoom.click();
      const choice = page.getByTestId("go-live-popover");
      await expect(choice.getByTestId("go-live-start")).toBeVisible();
      await expect(choice.getByTestId("go-live-audio")).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

for (const shown of [true, false]) {
  test(`the coin store ${shown ? "offers" : "leaves out"} shipping from the agency as the operator says`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await startWith(page, { is_show_shipping_agencies: shown });
    // The charging agent's own recharge page, then the coin store everyone has.
    await page.getByTestId("nav-item-2").click();
    await page.getByTestId("me-profile-body").getByTestId("me-row-charge-agency").click();
    await page.getByTestId("charge-menu").click();
    await page.getByRole("menuitem", { name: "Recharge coins" }).click();
    const recharge = page.getByTestId("page-RechargeCoinsScreen");
    await expect(recharge.getByTestId("recharge-balance")).toBeVisible();
    await expect(recharge.getByTestId("recharge-shipping-agencies")).toHaveCount(shown ? 1 : 0);
    await openInApp(page, "/coins_page");
    const store = page.getByTestId("page-coins_page");
    await expect(store.getByTestId("coins-pay-with")).toBeVisible();
    await expect(store.getByTestId("coins-shipping-agencies")).toHaveCount(shown ? 1 : 0);
    expect(errors).toEqual([]);
  });
}

test("with the operator's grid view off from the first start, Home lists its rooms under the top three, and a later reply does not change the kept choice", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Set before the first app check of this device: that one seeds the kept choice.
  await operatorSets({ is_show_grid_view: false });
  await passFirstRun(page);
  await signInAsDemoUser(page);
  const home = page.getByTestId("page-home_page");
  const expectListed = async () => {
    await expect(home.getByTestId("top-three")).toBeVisible({ timeout: FIRST_LOAD_MS });
    const rest = home.getByTestId("home-rest-rooms");
    const card = rest.getByTestId("card-live").first();
    await expect(card).toBeVisible();
    const [row, list] = await Promise.all([card.boundingBox(), rest.boundingBox()]);
    if (!row || !list) throw new Error("the rest of the rooms has no box");
    // One room per row across the list, not two to a row.
    expect(row.width).toBeGreaterThan(0.8 * list.width);
  };
  await expectListed();
  await operatorSets({ is_show_grid_view: true });
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expectListed();
  expect(errors).toEqual([]);
});

/** The operator's first screen, with the switch that lets it open, and what the layout opens on. */
const startRows: readonly {
  screen: string;
  keys: Record<string, unknown>;
  opens: string;
  liveTab?: boolean;
}[] = [
  { screen: "moment", keys: { moment_status: true }, opens: "page-moment_page" },
  { screen: "moment", keys: { moment_status: false }, opens: "page-home_page" },
  { screen: "reels", keys: { reel_status: false }, opens: "page-home_page" },
  { screen: "game", keys: { reel_status: false }, opens: "page-games_page" },
  { screen: "game", keys: { reel_status: true }, opens: "page-home_page" },
  { screen: "chat", keys: {}, opens: "page-chats_page" },
  { screen: "live", keys: { live_status: true }, opens: "page-home_page", liveTab: true },
  { screen: "live", keys: { live_status: false }, opens: "page-home_page", liveTab: false },
];

for (const row of startRows) {
  test(`the app opens on ${row.opens} when the operator names "${row.screen}" first with ${JSON.stringify(row.keys)}`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await startWith(page, {
      ...row.keys,
      audio_room_enabled: { metadata: { default_screen: row.screen } },
    });
    const layout = page.getByTestId("page-layout_page");
    await expect(layout.getByTestId(row.opens)).toBeVisible({ timeout: FIRST_LOAD_MS });
    for (const other of startRows.map((r) => r.opens).filter((o) => o !== row.opens))
      await expect(layout.getByTestId(other)).toBeHidden();
    if (row.liveTab !== undefined) {
      const tabs = layout.getByTestId("home-tabs");
      await expect(tabs.getByTestId(row.liveTab ? "tab-live" : "tab-popular")).toHaveAttribute(
        "aria-selected",
        "true",
      );
    }
    expect(errors).toEqual([]);
  });
}

for (const on of [true, false]) {
  roomTest(
    `in a room the owner gets the boom, friends' share, cinema, room activity and the default background only when the operator turns them ${on ? "on" : "off"}`,
    async ({ browser, baseURL, mediaEngine }) => {
      roomTest.setTimeout(150_000);
      await useMediaEngine(mediaEngine);
      const keys = {
        room_boom: { enabled: on },
        is_share_with_friends: on,
        youtube_status: on,
        is_show_room_activity: on,
        // Without the operator's default the room draws none over its own backdrop.
        default_room_background: on ? `${STAND_IN_ORIGIN}/storage/room_art/background_3.svg` : "",
      };
      await withPerson(
        {
          browser,
          baseURL,
          who: nile,
          enterRoom: false,
          beforeSignIn: passFirstRun,
          // No system share sheet here: a link share is copied, and the test reads what was.
          initScript: copyInsteadOfSharing,
        },
        async ({ page, errors }) => {
          // The next start draws with the operator's values, the room entered from it.
          await operatorSets(keys);
          await restartAnswered(page);
          await enterNileNights(page, nile);
          await test.step("the boom badge and the default background", async () => {
            await expect(page.getByTestId("room-share")).toBeVisible();
            const background = page.getByTestId("room-background");
            if (on) {
              await expect(background).toHaveAttribute("style", /background_3\.svg/);
              // The scene draws only sky behind the header.
              await page.screenshot({
                path: "test-results/screenshots/room-default-background.png",
              });
            } else await expect(background).toHaveCount(0);
            await expect(page.getByTestId("super-bomb-entry")).toHaveCount(on ? 1 : 0);
          });

          await test.step("Share: the sheet with friends, or the room's link at once", async () => {
            await page.getByTestId("room-share").click();
            if (on) {
              await expect(page.getByTestId("room-share-friends")).toBeVisible();
              await page.keyboard.press("Escape");
              await expect(page.getByTestId("room-share-friends")).toHaveCount(0);
            } else {
              await expect(page.getByText("Link copied")).toBeVisible();
              await expect(page.getByTestId("room-share-friends")).toHaveCount(0);
              const copied = await copiedTexts(page);
              expect(copied).toHaveLength(1);
            }
          });

          await test.step("the seat modes, with or without the cinema", async () => {
            await page.getByTestId("room-tools").click();
            await page.getByTestId("room-tool-micMode").click();
            const modes = page.getByTestId("choose-mode-room");
            await expect(modes.getByTestId(/^mode-card-/).first()).toBeVisible();
            await expect(modes.getByTestId("mode-card-cinema")).toHaveCount(on ? 1 : 0);
            await page.keyboard.press("Escape");
            await expect(modes).toHaveCount(0);
          });

          await test.step("the settings, with or without the room activity", async () => {
            await page.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
            const settings = page.getByTestId("page-settingScreen");
            await expect(settings.getByTestId("setting-room-level-image")).toBeVisible();
            await expect(settings.getByTestId("setting-room-activity-row")).toHaveCount(on ? 1 : 0);
          });
          expect(roomErrors(errors)).toEqual([]);
        },
      );
    },
  );
}

// The account's games flag: Nile's account may play, Rose's may not.
for (const [who, plays] of [
  [nile, true],
  [rose, false],
] as const) {
  roomTest(
    `${who.name}, whose account ${plays ? "may" : "may not"} play, gets the room's games accordingly`,
    async ({ browser, baseURL, mediaEngine }) => {
      roomTest.setTimeout(150_000);
      await useMediaEngine(mediaEngine);
      await withPerson({ browser, baseURL, who }, async ({ page, errors }) => {
        // The side column stands with the room; its games button only for an account that plays.
        await expect(page.getByTestId("room-tools")).toBeVisible();
        const games = page.getByTestId("room-side-games");
        if (plays) {
          await games.click();
          await expect(page.getByTestId("room-games-sheet")).toBeVisible();
          await page.keyboard.press("Escape");
          await expect(page.getByTestId("room-games-sheet")).toBeHidden();
        } else {
          await expect(games).toHaveCount(0);
        }
        // The tools sheet ends on the Games tile for the same accounts; a tap opens the panel.
        await page.getByTestId("room-tools").click();
        const tools = page.getByTestId("room-tools-dialog");
        await expect(tools.getByTestId("room-tool-effect")).toBeVisible();
        await expect(tools.getByTestId("room-tool-games")).toHaveCount(plays ? 1 : 0);
        if (plays) {
          await tools.getByTestId("room-tool-games").click();
          await expect(tools).toBeHidden();
          await expect(page.getByTestId("room-games-sheet")).toBeVisible();
        }
        expect(roomErrors(errors)).toEqual([]);
      });
    },
  );
}

// The room record's marks on a home card, as the stand-in's rooms carry them.
const cardRows: readonly { id: number; badges: readonly string[] }[] = [
  { id: 122, badges: [] },
  { id: 103, badges: ["badge-pk"] },
  { id: 111, badges: ["badge-lucky"] },
  { id: 118, badges: ["badge-pk", "badge-lock", "badge-lucky"] },
];

test("a room card shows the PK, lock and lucky bag marks only where its room has them", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  const popular = page.getByTestId("home-list-popular");
  for (const row of cardRows) {
    const card = popular.getByTestId(`room-card-${row.id}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    for (const badge of ["badge-pk", "badge-lock", "badge-lucky"])
      await expect(card.getByTestId(badge), `${row.id} ${badge}`).toHaveCount(
        row.badges.includes(badge) ? 1 : 0,
      );
  }
  expect(errors).toEqual([]);
});

for (const shown of [true, false]) {
  test(`the agency centre ${shown ? "offers" : "leaves out"} the host levels as the operator says`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await startWith(page, { is_show_host_levels: shown });
    await page.getByTestId("nav-item-2").click();
    await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
    const centre = page.getByTestId("page-new_agency_screen");
    await expect(centre.getByTestId("agency-header")).toContainText("Nile Voices");
    await expect(centre.getByTestId("host-report").getByTestId("report-salary")).toContainText("$");
    await expect(centre.getByTestId("host-levels-button")).toHaveCount(shown ? 1 : 0);
    expect(errors).toEqual([]);
  });
}

for (const on of [true, false]) {
  roomTest(
    `with the operator's room boom ${on ? "on" : "off"}, the room's side column ${on ? "shows" : "leaves out"} the super bomb`,
    async ({ browser, baseURL, mediaEngine }) => {
      roomTest.setTimeout(150_000);
      await useMediaEngine(mediaEngine);
      const setup = {
        browser,
        baseURL,
        who: rose,
        beforeSignIn: () => operatorSets({ room_boom: { enabled: on, cache_assets: false } }),
      };
      await withPerson(setup, async ({ page, errors }) => {
        await expect(page.getByTestId("room-tools")).toBeVisible();
        // The rocket above it stands either way.
        await expect(page.getByTestId("rocket-room-button")).toBeVisible();
        await expect(page.getByTestId("super-bomb-entry")).toHaveCount(on ? 1 : 0);
        expect(roomErrors(errors)).toEqual([]);
      });
    },
  );
}

roomTest(
  "without the operator's charisma badge a seat's charisma total shows, its level picture does not",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(150_000);
    await useMediaEngine(mediaEngine);
    const setup = { browser, baseURL, beforeSignIn: () => operatorSets({ charisma_badge: false }) };
    await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
      const seat = (page: Page) => page.getByTestId("nox-seat-3");
      await visitor.getByTestId("nox-seat-3").click();
      await visitor.getByTestId("seat-option-Take_On_Seat").click();
      await expect(seat(owner)).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-charisma").click();
      await expect(seat(owner).getByTestId("seat-charisma")).toHaveText("0");
      // A Ring of Light (30 coins) for Rose reaches her first level, drawn only with the badge.
      await sendRingOfLight(owner, rose.id);
      for (const page of [owner, visitor]) {
        await expect(seat(page).getByTestId("seat-charisma")).toHaveText("30", { timeout: 15_000 });
        await expect(seat(page).getByTestId("seat-charisma-level")).toHaveCount(0);
      }
      for (const list of errors) expect(roomErrors(list)).toEqual([]);
    });
  },
);

roomTest(
  "on a first run the free seats draw the operator's seat pictures the app check names as stored files",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    // Stored names: the storage base that completes them comes with the settings after sign-in,
    // after every app check of this first run.
    const mic_images = { open: "room_art/mic_open.svg", close: "room_art/mic_close.svg" };
    const setup = {
      browser,
      baseURL,
      who: nile,
      enterRoom: false,
      beforeSignIn: () => operatorSets({ mic_images }),
    };
    await withPerson(setup, async ({ page, errors }) => {
      // Through Home's top slide of "Nile Nights": the search page would send a check of its own.
      await page.getByTestId("carousel-homeTop").getByTestId("carousel-slide").first().click();
      await micQuestionAnswered(page);
      await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      const picture = page.getByTestId("nox-seat-1").getByTestId("seat-custom-image");
      await expect(picture).toHaveAttribute("src", /^blob:/, { timeout: 15_000 });
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(roomErrors(errors)).toEqual([]);
    });
  },
);

for (const picture of ["", "room_art/background_3.svg"]) {
  test(`the intro's backdrop is ${picture === "" ? "the built-in one without" : "the operator's with"} a sign-in background`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await passFirstRun(page);
    await operatorSets({ login_bg_image: picture });
    // The next start's app check names the background the intro draws.
    await page.goto("/");
    const backdrop = page.getByTestId("page-intro").getByTestId("app-background-image");
    if (picture === "") {
      await expect(backdrop).toHaveAttribute("data-source", "asset", { timeout: FIRST_LOAD_MS });
    } else {
      await expect(backdrop).toHaveAttribute("data-source", /^(url|file)$/, {
        timeout: FIRST_LOAD_MS,
      });
      // Drawn from the downloaded file the backdrop is the picture itself; from the address, its
      // last picture over the built-in one.
      const drawn = () =>
        backdrop.evaluate((node) =>
          node instanceof HTMLImageElement
            ? node.src
            : (Array.from(node.querySelectorAll("img")).at(-1)?.src ?? ""),
        );
      await expect.poll(drawn).toMatch(/room_art\/background_3\.svg$|^blob:/);
    }
    expect(errors).toEqual([]);
  });
}

// The account's invitation flag: Nile's account takes part in the invitations, Rose's does not.
for (const [who, invites] of [
  [demoAccounts.nile, true],
  [demoAccounts.rose, false],
] as const) {
  test(`the Me page ${invites ? "leads to" : "has no"} the invitations for an account ${invites ? "with" : "without"} an invite code`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await signInByPhone(page, who);
    await page.getByTestId("nav-item-2").click();
    const me = page.getByTestId("me-profile-body");
    await expect(me.getByTestId("me-row-wallet")).toBeVisible();
    await expect(me.getByTestId("me-row-invite")).toHaveCount(invites ? 1 : 0);
    if (invites) {
      await me.getByTestId("me-row-invite").click();
      await expect(page.getByTestId("page-inviteBonus")).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

/** Keys laid over the signed-in account's own record (my-data and sign-in) until the reset. */
async function accountSets(keys: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account_overrides: keys }),
  });
  expect(reply.ok).toBe(true);
}

// The account's VIP, SVIP and family, each way on the account whose fixture has it the other way:
// the Me page's "Join Now" marks and the settings' VIP badge follow the server's record.
const memberRows: readonly {
  who: (typeof demoAccounts)[keyof typeof demoAccounts];
  account: Record<string, unknown>;
  member: boolean;
}[] = [
  {
    who: demoAccounts.nile,
    account: {
      vip: {
        id: 3,
        level: 3,
        name: "VIP 3",
        vip_img: `${STAND_IN_ORIGIN}/storage/demo/gift_crown.svg`,
        color: "#E0A526",
        colored_name: "#E0A526",
      },
      svip: { level: 1, level_name: "SVIP 1", badge: "" },
      family_id: 77,
    },
    member: true,
  },
  {
    who: demoAccounts.rose,
    account: { vip: null, svip: { level: 0, level_name: "", badge: "" }, family_id: 0 },
    member: false,
  },
];

for (const row of memberRows) {
  test(`the Me page and the settings ${row.member ? "drop the join marks for" : "invite"} an account ${row.member ? "with" : "without"} VIP, SVIP and family`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await accountSets(row.account);
    await signInByPhone(page, row.who);
    await page.getByTestId("nav-item-2").click();
    const me = page.getByTestId("me-profile-body");
    await expect(me.getByTestId("me-row-wallet")).toBeVisible();
    for (const key of ["vip", "svip", "family"]) {
      const mark = me.getByTestId(`me-row-${key}`).getByText("Join Now");
      await expect(mark).toHaveCount(row.member ? 0 : 1);
    }
    await openInApp(page, "/settings_screen");
    const vip = page.getByTestId("settings-vip");
    await expect(vip).toBeVisible();
    if (row.member) await expect(vip).toContainText("VIP 3");
    else await expect(vip).not.toContainText("VIP 3");
    expect(errors).toEqual([]);
  });
}

for (const on of [true, false]) {
  roomTest(
    `the Pemo room's owner ${on ? "gets" : "goes without"} the room activity as the operator says`,
    async ({ browser, baseURL, mediaEngine }) => {
      roomTest.setTimeout(150_000);
      await useMediaEngine(mediaEngine);
      await switchEdition("theme_2");
      await operatorSets({ is_show_room_activity: on });
      await withPerson(
        { browser, baseURL, who: nile, enterRoom: false },
        async ({ page, errors }) => {
          await openPemoRoom(page);
          await expect(page.getByTestId("pemo-room-share")).toBeVisible();
          await expect(page.getByTestId("pemo-room-activity")).toHaveCount(on ? 1 : 0);
          await page.getByTestId("room-card").click();
          await page.getByTestId("pemo-profile-settings").click();
          const settings = page.getByTestId("page-pemo_room_setting");
          await expect(settings.getByTestId("pemo-setting-level")).toBeVisible();
          await expect(settings.getByTestId("pemo-setting-activity")).toHaveCount(on ? 1 : 0);
          expect(roomErrors(errors)).toEqual([]);
        },
      );
    },
  );
}

// The theme 3 header's room entry stands while audio rooms or lives are on.
for (const row of [
  { audioRooms: true, live: true, entry: true },
  { audioRooms: false, live: true, entry: true },
  { audioRooms: false, live: false, entry: false },
]) {
  test(`the theme 3 header ${row.entry ? "shows" : "leaves out"} the room entry with audio rooms ${row.audioRooms ? "on" : "off"} and lives ${row.live ? "on" : "off"}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await operatorSets({ audio_room_enabled: { enable: row.audioRooms }, live_status: row.live });
    await openEditionLayout(page, request, "theme_3");
    const home = page.getByTestId("page-theme3_home_page");
    await expect(home.getByTestId("theme3-search")).toBeVisible();
    await expect(home.getByTestId("theme3-room-entry")).toHaveCount(row.entry ? 1 : 0);
    expect(errors).toEqual([]);
  });
}

liveTest(
  "without the operator's friends' share a viewer's share of a live sends its link at once",
  async ({ browser, baseURL, live }) => {
    liveTest.setTimeout(120_000);
    await useMediaEngine(live.engine);
    await useLiveEngine("");
    await operatorSets({ is_share_with_friends: false });
    await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
      await expect(viewer.getByTestId("live-room-header")).toBeVisible();
      await viewer.getByTestId("live-share").click();
      await expect(host.getByTestId("live-chat")).toContainText("Demo Nile shared this live", {
        timeout: 10_000,
      });
      await expect(viewer.getByTestId("live-share-sheet")).toHaveCount(0);
      for (const list of errors) expect(roomErrors(list)).toEqual([]);
    });
  },
);

/** Takes `keys` off the app's "user" box on disk, so that the next write of them can be waited for. */
function forgetStored(page: Page, keys: readonly string[]): Promise<void> {
  return page.evaluate(
    (names) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("box-user");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction("kv", "readwrite");
          for (const name of names) write.objectStore("kv").delete(name);
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    keys,
  );
}

// The splash stays up while its start's app check is pending, when no configuration is cached
// (else it moves on at once), and at most for its time limit: the page notes what it drew.
test("the splash shows the operator's background from the last app check, and the built-in one once the operator drops it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await passFirstRun(page);
  for (const picture of ["room_art/background_3.svg", ""]) {
    await operatorSets({ splash_bg_image: picture });
    // The keys are written again once this start's reply is in and its background in step
    // (downloaded or dropped); they are taken off on the new page, before that reply.
    const keys = ["splash_bg_url", "splash_bg_file", "is_reels_visible"];
    const answer = await holdAppCheck(page);
    await page.goto("/");
    await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
    await forgetStored(page, keys);
    await answer();
    await userKeysStored(page, keys);
    // The next start draws what that check named, before its own check answers; without the
    // cached configuration the splash waits for that answer.
    await forgetStored(page, ["is_reels_visible"]);
    const sources = await noteShown(
      page,
      "[data-testid=page-splash] [data-testid=app-background-image]",
      { attribute: "data-source", fromNextLoad: true },
    );
    const release = await holdAppCheck(page);
    await page.goto("/");
    await expect.poll(sources, { timeout: FIRST_LOAD_MS }).not.toEqual([]);
    await release();
    await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
    await expect(page.getByTestId("page-splash")).toHaveCount(0);
    const drawn = await sources();
    if (picture === "") expect(drawn).toEqual(["asset"]);
    // The downloaded file, or the address while the file is still being read.
    else expect(drawn).toEqual(expect.arrayContaining([expect.stringMatching(/^(url|file)$/)]));
  }
  expect(errors).toEqual([]);
});

// The operator's dark mode applies to the body theme's design: its texts turn white over it.
for (const dark of [true, false]) {
  test(`over the body theme the Me page's texts are ${dark ? "white in the operator's dark mode" : "black without dark mode"}`, async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ body_theme: true }),
    });
    expect(reply.ok).toBe(true);
    await startWith(page, { is_dark_mode_enabled: dark });
    await page.getByTestId("nav-item-2").click();
    const me = page.getByTestId("me-profile-body");
    await expect(page.getByTestId("body-theme-image")).toBeVisible();
    const colour = dark ? "rgb(255, 255, 255)" : "rgb(0, 0, 0)";
    await expect(me.getByTestId("me-name")).toHaveCSS("color", colour);
    await expect(me.getByTestId("me-row-wallet")).toHaveCSS("color", colour);
    expect(errors).toEqual([]);
  });
}

// The theme 3 profile card's second line: the account's flag unless its country is hidden, and
// its VIP badge for a VIP level above 0.
for (const row of [
  { hidden: false, vipLevel: 3 },
  { hidden: true, vipLevel: 0 },
]) {
  test(`the theme 3 profile card ${row.hidden ? "hides the flag of a hidden country and shows no badge for VIP level 0" : "shows the account's flag and its VIP badge"}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await accountSets({
      country_hidden: row.hidden,
      vip: {
        id: 3,
        level: row.vipLevel,
        name: "VIP 3",
        vip_img: `${STAND_IN_ORIGIN}/storage/demo/gift_crown.svg`,
      },
    });
    await openEditionLayout(page, request, "theme_3", { who: demoAccounts.rose });
    await page.getByTestId("theme3-tab-profile").click();
    const id = page.getByTestId("theme3-profile-id");
    await expect(id).toContainText("100200");
    const line = id.locator("xpath=..");
    await expect(line.getByTestId("flag-picture")).toHaveCount(row.hidden ? 0 : 1);
    await expect(line.getByTestId("cache-svg")).toHaveCount(row.vipLevel > 0 ? 1 : 0);
    expect(errors).toEqual([]);
  });
}
