// The app check's switches as an operator sets them, each walked both ways: the stand-in lays
// the test's keys over its answer, and the page draws what they say.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  expect,
  FIRST_LOAD_MS,
  passFirstRun,
  recordPageErrors,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  test,
} from "./support.ts";

/** The operator's values for this test, laid over every app-check answer until the reset. */
async function operatorSets(request: APIRequestContext, keys: Record<string, unknown>) {
  const reply = await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: keys },
  });
  expect(reply.ok()).toBe(true);
}

/** Opens the app at `path` inside the running app, as a link in it does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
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
    request,
  }) => {
    const errors = recordPageErrors(page);
    await operatorSets(request, {
      audio_room_enabled: { enable: row.audioRooms },
      live_status: row.live,
    });
    await signInAsDemoUser(page);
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
    request,
  }) => {
    const errors = recordPageErrors(page);
    await operatorSets(request, { is_show_shipping_agencies: shown });
    await signInAsDemoUser(page);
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
    request,
  }) => {
    const errors = recordPageErrors(page);
    await passFirstRun(page);
    await signInAsDemoUser(page);
    await operatorSets(request, {
      ...row.keys,
      audio_room_enabled: { metadata: { default_screen: row.screen } },
    });
    // The next start reads the first screen from the app check.
    await page.goto("/");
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
