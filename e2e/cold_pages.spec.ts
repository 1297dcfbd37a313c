// Every page opened cold (a browser reload on it, its address in a fresh tab) shows what it shows
// when a person taps to it, and asks for the same: on such a start the account is restored after
// the page's first frame, so a page that read it at mount would load nothing, or save what it
// never loaded.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { startWalk, type WalkEdition } from "./page_walk.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  type LoggedRequest,
  openSignedIn,
  passFirstRun,
  STAND_IN_ORIGIN,
  standInRequests,
  test,
} from "./support.ts";

type Who = keyof typeof demoAccounts;

/**
 * Something a person taps: a test id (its first match), a part found on the page, or the free end
 * of a part whose children take taps of their own (`{ endOf }`).
 */
type Tap = string | ((page: Page) => Locator) | { readonly endOf: string };

const target = (page: Page, tap: Tap): Locator =>
  typeof tap === "string"
    ? page.getByTestId(tap).first()
    : typeof tap === "function"
      ? tap(page)
      : page.getByTestId(tap.endOf).first();

async function tapOn(page: Page, tap: Tap): Promise<void> {
  const part = target(page, tap);
  if (typeof tap !== "object") return part.click();
  const box = await part.boundingBox();
  if (!box) throw new Error(`${tap.endOf} has no box`);
  await part.click({ position: { x: box.width - 4, y: box.height / 2 } });
}

interface ColdRow {
  /** The page's address, which is its route name. */
  readonly route: string;
  /** What a person taps, in order, from the layout's tab to reach the page. */
  readonly taps: readonly Tap[];
  /** The layout's tab the taps start on, when not the group's. */
  readonly tab?: string;
  /** The page's root test id, when it is not "page-" and the route name (an edition's own page). */
  readonly root?: string;
  /** What shows the page's content is in, besides its root. */
  readonly loaded?: string;
  /**
   * The page's own reads, where the page under it answers its opening with reads of its own
   * (a month put back): those are not the page's.
   */
  readonly ownReads?: RegExp;
  /** The tap hands the page an argument, which a reload keeps in its history entry. */
  readonly argument?: true;
  /**
   * "start" for a page whose argument only a tap gives (a reload keeps it in the history entry,
   * a fresh tab has none): the fresh tab opens the start, which leads to the main layout.
   * "own" for a page whose address alone opens the account's own (a profile): the fresh tab
   * shows the own page, compared in its own row.
   */
  readonly freshTab?: "start" | "own";
  /** Parts that follow the clock (a countdown), left out of the comparison. */
  readonly clocks?: readonly string[];
  /**
   * A write a person makes on the page, made warm and on each cold opening: what it sends must
   * be what the warm page sent, built from what the page loaded.
   */
  readonly write?: {
    readonly post: string;
    readonly make: (page: Page) => Promise<void>;
    /** The write closes the page: a step forward in the history opens it again. */
    readonly closes?: true;
  };
}

/** The reads of the shell every start sends, whatever its page: not the page's own. */
const shellReads =
  /^\/(api\/(config\/|firebase-config|my-data|v1\/sync|app-check|current-day|countries|home_carousels|ranking\/top_user_ranking|rooms\/mine|rooms\?)|connection\/|storage\/)/;

/**
 * A chat thread's catching up: it starts from the last message the chat database holds, which
 * the warm opening has just stored; not the page's own choice.
 */
const catchingUp = /[?&]since_seq=/;

/** A path or query that carries an id. */
const namesId = /\/\d{3,}(\/|\?|$)|=\d{3,}(&|$)/;
/** A read built from an id not yet there: an empty or zero path part or id field. */
const noId = /\/\/|\/0(\/|\?|$)|(id|Id)=(0|-1)?(&|$)/;

const readOf = (r: LoggedRequest) => {
  const query = new URLSearchParams(r.query as Record<string, string>).toString();
  return query ? `${r.path}?${query}` : r.path;
};

/** The page's own reads since `from`, as a sorted set of paths with their queries. */
async function readsSince(request: APIRequestContext, from: number): Promise<string[]> {
  const reads = (await standInRequests(request))
    .filter((r) => r.at >= from && r.method === "GET")
    .map(readOf)
    .filter((read) => !shellReads.test(read) && !catchingUp.test(read));
  return [...new Set(reads)].sort();
}

/**
 * The reads `page`'s next document sends to the operator's API, each with when it went. The
 * stand-in's log holds every tab's and every document's: the tab opened before still runs beside
 * a fresh one, and the document a reload replaces may still ask as it goes; what either asks for
 * (with the account it holds) says nothing of when the new document knew its own.
 */
function readsOfPage(page: Page): { read: string; at: number }[] {
  const sent: { read: string; at: number }[] = [];
  // The new document is the page's once it commits: what went before was the old one's. Later
  // moves of the app's own history keep the document.
  let committed = false;
  page.on("framenavigated", (frame) => {
    if (committed || frame !== page.mainFrame()) return;
    committed = true;
    sent.length = 0;
  });
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() !== "GET" || !url.pathname.startsWith("/api/")) return;
    const query = new URLSearchParams(url.search).toString();
    sent.push({ read: query ? `${url.pathname}?${query}` : url.pathname, at: Date.now() });
  });
  return sent;
}

const rootOf = (page: Page, row: Pick<ColdRow, "route" | "root">): Locator =>
  page.getByTestId(row.root ?? `page-${row.route.slice(1)}`).last();

/** The page once its content is in: its root's text. */
async function shown(page: Page, row: ColdRow): Promise<Locator> {
  const root = rootOf(page, row);
  await expect(root).toBeVisible({ timeout: FIRST_LOAD_MS });
  if (row.loaded)
    await expect(page.getByTestId(row.loaded).first()).toBeVisible({ timeout: FIRST_LOAD_MS });
  return root;
}

/** The root's text without the parts that follow the clock. */
function textOf(root: Locator, clocks: readonly string[] = []): Promise<string> {
  return root.evaluate((element, left) => {
    const copy = element.cloneNode(true) as HTMLElement;
    for (const id of left)
      for (const part of copy.querySelectorAll(`[data-testid="${id}"]`)) part.remove();
    return copy.textContent ?? "";
  }, clocks);
}

/** The root's text once it holds still: the page's loads are in and drawn. */
async function settledText(page: Page, root: Locator, clocks?: readonly string[]): Promise<string> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        await page.waitForLoadState("networkidle");
        const now = await textOf(root, clocks);
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: FIRST_LOAD_MS, intervals: [500] },
    )
    .toBe(true);
  return last ?? "";
}

/** Makes the row's write and returns the body it sent. */
async function written(
  page: Page,
  request: APIRequestContext,
  write: NonNullable<ColdRow["write"]>,
): Promise<unknown> {
  const before = (await standInRequests(request, write.post)).length;
  await write.make(page);
  await expect
    .poll(async () => (await standInRequests(request, write.post)).length)
    .toBe(before + 1);
  return (await standInRequests(request, write.post)).at(-1)?.body;
}

/**
 * Warm, by taps; then a reload on it; then its address in a fresh tab of the same person. Each
 * cold opening shows the same text and sends the same reads, sent once the account was asked for.
 */
async function compareCold(
  page: Page,
  request: APIRequestContext,
  row: ColdRow,
  tab: string,
): Promise<void> {
  await page.goto("/layout_page");
  await page.getByTestId(row.tab ?? tab).click();
  let from = Date.now();
  for (const tap of row.taps) {
    // What the page before asks for is in before the tap, so the reads after it are the page's.
    await expect(target(page, tap)).toBeVisible({ timeout: FIRST_LOAD_MS });
    await page.waitForLoadState("networkidle");
    from = Date.now();
    await tapOn(page, tap);
  }
  const text = await settledText(page, await shown(page, row), row.clocks);
  const reads = (await readsSince(request, from)).filter(
    (read) => row.ownReads?.test(read) ?? true,
  );
  const warmWrite = row.write ? await written(page, request, row.write) : undefined;
  if (row.write?.closes) {
    await page.goForward();
    await shown(page, row);
  }

  const cold = async (open: Page, kept: boolean, ownReads: { read: string; at: number }[]) => {
    const root = await shown(open, row);
    await expect.poll(() => textOf(root, row.clocks), { timeout: FIRST_LOAD_MS }).toBe(text);
    await expect.poll(() => readsSince(request, from)).toEqual(expect.arrayContaining(reads));
    // A read of this tab that names an id (the account's, its agency's) went once the tab asked
    // for the account, and no tab asked for an absent or zero id. A page given its ids by a tap's
    // argument (kept by the reload) may ask at once.
    const known = Math.min(
      ...ownReads.filter(({ read }) => read.split("?")[0] === "/api/my-data").map(({ at }) => at),
    );
    for (const { read, at } of ownReads) {
      if (!(kept && row.argument) && reads.includes(read) && namesId.test(read))
        expect(at, read).toBeGreaterThanOrEqual(known);
    }
    const sent = (await standInRequests(request)).filter((r) => r.at >= from && r.method === "GET");
    expect(sent.map(readOf).filter((read) => noId.test(read))).toEqual([]);
    if (row.write) expect(await written(open, request, row.write)).toEqual(warmWrite);
  };

  from = Date.now();
  const reloaded = readsOfPage(page);
  await page.reload();
  await cold(page, true, reloaded);

  from = Date.now();
  const fresh = await page.context().newPage();
  const freshReads = readsOfPage(fresh);
  await fresh.goto(row.route);
  if (row.freshTab === "start") {
    await expect(fresh.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
    await expect(fresh).toHaveURL(/\/layout_page$/);
    await expect(fresh.getByTestId("page-not_found_page")).toHaveCount(0);
  } else if (row.freshTab === "own") {
    await expect(rootOf(fresh, row)).toBeVisible({ timeout: FIRST_LOAD_MS });
  } else await cold(fresh, false, freshReads);
  await fresh.close();
}

interface ColdGroup {
  readonly who: Who;
  /** The edition the app is in; the default when absent. */
  readonly edition?: WalkEdition;
  /** Stand-in switches set before the sign-in (the account's record). */
  readonly config?: Readonly<Record<string, unknown>>;
  readonly rows: readonly ColdRow[];
}

/** The layout's own-account tab in each edition, where the taps start. */
const meTab: Readonly<Record<WalkEdition, string>> = {
  default: "nav-item-2",
  theme_1: "nav-item-2",
  theme_2: "pemo-tab-me",
  theme_3: "theme3-tab-profile",
  theme_4: "qiv-tab-me",
};

/** A group's card on the chats tab, by its name: its second button opens the thread. */
const groupCard =
  (name: string): Tap =>
  (page) =>
    page.getByTestId("group-list-card").filter({ hasText: name }).getByRole("button").nth(1);

/** Rose (1002) in a list of people: her row opens her profile. */
const roseInList: Tap = (page) => page.getByTestId("fff-row-1002").getByRole("button").first();

const groups: Readonly<Record<string, ColdGroup>> = {
  "the agency centre": {
    who: "nile",
    rows: [
      { route: "/new_agency_screen", taps: ["me-row-agency"], loaded: "agency-header" },
      {
        route: "/HerosScreen",
        taps: ["me-row-agency", "agency-heroes-link"],
        loaded: "people-list",
        ownReads: /heroes/,
      },
    ],
  },
  "the agency centre of a host": {
    who: "rose",
    rows: [{ route: "/new_agency_screen", taps: ["me-row-agency"], loaded: "agency-header" }],
  },
  "the Me tab's pages": {
    who: "nile",
    rows: [
      {
        route: "/medals_screen",
        taps: ["me-row-badge"],
        // Saving the picker as it opens keeps the medals worn: never an empty list.
        write: {
          post: "/api/user-achievement-select",
          make: async (page) => {
            await rootOf(page, { route: "/medals_screen" }).getByTestId("medal-check").click();
            await page.getByTestId("medal-picker-save").click();
          },
        },
      },
      { route: "/coins_page", taps: ["me-row-wallet"] },
      { route: "/level_screen", taps: ["me-row-level"] },
      { route: "/vip_screen", taps: ["me-row-vip"] },
      { route: "/svip_screen", taps: ["me-row-svip"] },
      { route: "/cp_rank", taps: ["me-row-cp"], clocks: ["cp-countdown"] },
    ],
  },
  "the Me tab's other pages": {
    who: "nile",
    rows: [
      { route: "/mall_screen", taps: ["me-row-store"] },
      { route: "/bag_screen", taps: ["me-row-bag"] },
      { route: "/family_rank_screen", taps: ["me-row-family"], clocks: ["family-countdown"] },
      { route: "/settings_screen", taps: ["me-row-settings"] },
      {
        route: "/problem_reports_screen",
        taps: ["me-row-customer-service"],
        clocks: ["report-taken-at"],
      },
      { route: "/language_screen", taps: ["me-row-language"] },
    ],
  },
  "pages opened with a tap's argument": {
    who: "nile",
    rows: [
      {
        route: "/StarsScreen",
        taps: ["me-row-agency", "agency-stars-link"],
        loaded: "people-list",
        ownReads: /stars/,
        argument: true,
      },
      {
        route: "/AdminsScreen",
        taps: ["me-row-agency", "agency-admins-link"],
        loaded: "people-list",
        ownReads: /admins/,
        argument: true,
        freshTab: "start",
      },
      {
        route: "/family_screen",
        taps: ["me-row-family", "family-gold-bar"],
        ownReads: /families\/show/,
        argument: true,
        freshTab: "start",
      },
      {
        route: "/family_requests",
        taps: [
          "me-row-family",
          "family-gold-bar",
          (page) => page.getByRole("button", { name: "More" }),
          (page) => page.getByText(/Family\s+Request/),
        ],
        argument: true,
        freshTab: "start",
      },
      {
        route: "/family_members",
        taps: ["me-row-family", "family-gold-bar", "family-members-row"],
        ownReads: /member/,
        argument: true,
        freshTab: "start",
      },
    ],
  },
  "theme_1's Me tab": {
    who: "nile",
    edition: "theme_1",
    // Past its Me page the edition's pages are the default's: the rows start from the Me page's
    // own wallet card and grid.
    rows: [
      { route: "/medals_screen", taps: ["me-icon-badge"] },
      { route: "/coins_page", taps: ["me-wallet-check"] },
      { route: "/new_agency_screen", taps: ["me-icon-agency"], loaded: "agency-header" },
    ],
  },
  "theme_2's Me tab": {
    who: "nile",
    edition: "theme_2",
    rows: [
      { route: "/mall_screen", root: "page-pemo-store", taps: ["pemo-me-shortcut-store"] },
      { route: "/level_screen", taps: ["pemo-me-shortcut-level"] },
      {
        route: "/family_rank_screen",
        root: "page-pemo-family-rank",
        taps: ["pemo-me-shortcut-family"],
        clocks: ["family-countdown"],
      },
      { route: "/medals_screen", taps: ["pemo-me-shortcut-medals"] },
      { route: "/coins_page", root: "page-pemo-wallet", taps: ["pemo-me-wallet"] },
      { route: "/bag_screen", taps: ["pemo-me-row-bag"] },
      { route: "/view_diamonds", root: "page-pemo-wallet", taps: ["pemo-me-crystals"] },
      {
        route: "/pemo_profits_page",
        taps: ["pemo-me-wallet", "pemo-wallet-profits"],
        // The wallet under it may still be asking for its coin packages after the tap.
        ownReads: /my-store/,
      },
      {
        route: "/pemo_settings_page",
        taps: ["pemo-me-settings"],
        // The size of the browser's picture cache, which each opening fills further.
        clocks: ["pemo-settings-used-space-trailing"],
      },
      { route: "/cpPage", root: "page-pemo-cp", taps: ["pemo-me-row-cp"] },
      {
        route: "/rank_screen",
        root: "page-pemo-ranking",
        tab: "pemo-tab-room",
        taps: ["pemo-home-card-rank"],
        argument: true,
        freshTab: "start",
      },
      { route: "/edit_profile", taps: ["pemo-me-edit"] },
      // The editor reads the account record it is handed; the wallet opened after it still
      // shows the tabs of the account's own roles.
      {
        route: "/coins_page",
        root: "page-pemo-wallet",
        taps: [
          "pemo-me-edit",
          (page) => page.getByRole("button", { name: "Back", exact: true }),
          "pemo-me-wallet",
        ],
      },
      {
        route: "/edit_profile_name_or_bio",
        taps: ["pemo-me-edit", "pemo-edit-name"],
        argument: true,
        freshTab: "start",
        // The name is saved with the whole form: the signature, birthday, gender and country
        // go as the account holds them, never as an empty form.
        write: {
          post: "/api/profile/update",
          make: async (page) => {
            await page.getByTestId("edit-info-field").fill("Demo Nile");
            await page.getByTestId("edit-info-save").click();
          },
          closes: true,
        },
      },
      // The avatar opens the account's own profile; its bare address opens the same.
      { route: "/user_profile_screen", taps: ["pemo-me-avatar"], argument: true },
    ],
  },
  "theme_3's profile tab": {
    who: "nile",
    edition: "theme_3",
    rows: [
      { route: "/coins_page", taps: ["theme3-profile-coins"] },
      { route: "/level_screen", taps: ["theme3-profile-wealth"] },
      { route: "/vip_screen", taps: ["theme3-profile-vip"] },
      { route: "/mall_screen", taps: ["theme3-profile-tile-store"] },
      { route: "/medals_screen", taps: ["theme3-profile-menu-badge"] },
      { route: "/bag_screen", taps: ["theme3-profile-tile-bag"] },
      {
        route: "/rank_screen",
        tab: "theme3-tab-home",
        taps: ["theme3-rankings"],
        argument: true,
        freshTab: "start",
      },
      {
        route: "/momentContentPage",
        tab: "theme3-tab-moments",
        taps: ["moment-comments"],
        argument: true,
        freshTab: "start",
      },
      {
        route: "/new_agency_screen",
        taps: ["theme3-profile-menu-agency"],
        loaded: "agency-header",
      },
    ],
  },
  "theme_4's Me tab": {
    who: "nile",
    edition: "theme_4",
    rows: [
      { route: "/coins_page", taps: ["qiv-me-wallet"] },
      { route: "/medals_screen", taps: ["qiv-me-badges"] },
      { route: "/mall_screen", taps: ["qiv-me-store"] },
      { route: "/svip_screen", taps: ["qiv-me-svip"] },
      { route: "/level_screen", taps: ["qiv-me-menu-level"] },
      { route: "/user_profile_screen", taps: ["qiv-me-avatar"], argument: true },
      {
        route: "/qiv_new_post_page",
        taps: [
          "qiv-me-avatar",
          (page) => page.getByRole("tab", { name: "Dynamic" }),
          "qiv-profile-new-post",
        ],
      },
      {
        route: "/rank_screen",
        tab: "qiv-tab-home",
        taps: ["qiv-card-rank"],
        argument: true,
        freshTab: "start",
      },
    ],
  },
  "pages of a group, a conversation and a visited person": {
    who: "nile",
    rows: [
      {
        route: "/group_chat_detail_screen",
        tab: "nav-item-1",
        taps: [groupCard("Nile Explorers")],
        loaded: "group-thread",
        argument: true,
        freshTab: "start",
      },
      {
        route: "/group_view_screen",
        tab: "nav-item-1",
        taps: [groupCard("Nile Explorers"), "group-chat-title"],
        // A group as its chats card gives it is public, whose members the page does not read:
        // what is read after the tap is the thread's below it.
        ownReads: /^$/,
        argument: true,
        freshTab: "start",
      },
      {
        route: "/group_info_screen",
        tab: "nav-item-1",
        taps: [
          groupCard("Nile Explorers"),
          "group-chat-title",
          "group-view-menu",
          (page) => page.getByRole("button", { name: "Edit group" }),
        ],
        argument: true,
        freshTab: "start",
      },
      {
        route: "/group_members_screen",
        tab: "nav-item-1",
        taps: [
          groupCard("Nile Explorers"),
          "group-chat-title",
          "group-view-menu",
          (page) => page.getByRole("button", { name: "Add members" }),
        ],
        argument: true,
        freshTab: "start",
      },
      { route: "/chat_friend_picker_screen", tab: "nav-item-1", taps: ["contacts-button"] },
      {
        route: "/notification_screen",
        tab: "nav-item-1",
        taps: ["notifications-bell", (page) => page.getByRole("button", { name: "See more" })],
      },
      {
        route: "/messages_page",
        tab: "nav-item-1",
        taps: ["conversation-row"],
        argument: true,
        freshTab: "start",
      },
      {
        route: "/user_profile_screen",
        taps: ["me-counter-followers", roseInList],
        argument: true,
        freshTab: "own",
      },
      { route: "/f_f_f_screen", taps: ["me-counter-followers"], argument: true, freshTab: "start" },
      {
        route: "/visitor_moments_page",
        taps: ["me-counter-followers", roseInList, "visitor-open-moments"],
        // The profile under it goes on loading its parts in order after the tap.
        ownReads: /\/moment\?/,
        argument: true,
        freshTab: "start",
      },
      {
        route: "/visitor_reels_page",
        taps: ["me-counter-followers", roseInList, "visitor-open-reels"],
        ownReads: /reel/i,
        argument: true,
        freshTab: "start",
      },
      {
        // Her profile's row of supporters, tapped beside them, opens the whole list: handed the
        // profile's loaded list warm, asking for it itself on a reload.
        route: "/support_screen",
        taps: ["me-counter-followers", roseInList, { endOf: "visitor-supporters" }],
        loaded: "support-podium",
        ownReads: /get-users-support/,
        argument: true,
        freshTab: "start",
      },
    ],
  },
  "a family's creation": {
    who: "nile",
    config: { account_overrides: { family_id: 0 } },
    rows: [
      {
        route: "/create_family_screen",
        taps: ["me-row-family", "family-gold-bar", "family-next"],
      },
    ],
  },
};

for (const [name, group] of Object.entries(groups)) {
  test(`${name}: each page opened cold shows and asks for what it does when tapped to`, async ({
    page,
    request,
  }) => {
    // A page is opened three times, each with its loads.
    test.setTimeout(group.rows.length * 60_000 + 30_000);
    if (group.config)
      await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: group.config });
    // The device has been through the first run, so a start leads on to the main layout.
    await passFirstRun(page);
    if (group.edition) await startWalk(page, request, group.edition, group.who);
    else await openSignedIn(page, demoAccounts[group.who]);
    const tab = meTab[group.edition ?? "default"];
    for (const row of group.rows) {
      await test.step(row.route, () => compareCold(page, request, row, tab));
    }
  });
}
