// Every page a signed-in person can open, in every edition, with how to open it and how to know
// it has loaded. Data only (the opener at the end is the one way to use a row), so that a spec can
// iterate the table: the looks record (looks.spec.ts) puts each row on screen.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  appCheckStored,
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openAboveLayout,
  openSignedIn,
  type PhoneAccount,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
} from "./support.ts";

/** The app's editions, as the app check's `appUiVariant` names them. */
export const walkEditions = ["default", "theme_1", "theme_2", "theme_3", "theme_4"] as const;
export type WalkEdition = (typeof walkEditions)[number];

/** The stand-in's demo accounts by name: Nile (1001, an agency owner) and Rose (1002, a host). */
export const walkAccounts: Readonly<Record<"nile" | "rose", PhoneAccount>> = demoAccounts;
export type WalkAccount = keyof typeof walkAccounts;

/** One page of one edition. */
export interface WalkPage {
  /** Unique and stable: "<edition> <route>", and the tab or the variant after it. */
  readonly id: string;
  readonly edition: WalkEdition;
  /** The route name, which is the page's address. */
  readonly route: string;
  /** The route's argument as a person's tap hands it (history state `{ arg }`); none if absent. */
  readonly argument?: unknown;
  /** The demo account signed in. */
  readonly who: WalkAccount;
  /** Test ids tapped in order once the page shows (a main tab of the layout). */
  readonly taps?: readonly string[];
  /** The page's root (`data-testid="page-…"`). */
  readonly root: string;
  /** Test ids, anywhere on the page, that show its content is in (beside the root). */
  readonly shows: readonly string[];
  /** Joins a room's media and realtime: slower to open, and lives by its media server. */
  readonly room?: boolean;
  /** Test ids of parts that move by themselves on a timer (a carousel, a self-scrolling strip). */
  readonly moving?: readonly string[];
  /** The page moves on by itself (a countdown to the next page): it is never still. */
  readonly passes?: boolean;
  /**
   * Test ids of parts whose content depends on more than the seed and the page clock (a time the
   * stand-in writes from its own clock, the size of the browser's cache), or that a cold open
   * fills in only some of the time, each with the reason.
   */
  readonly unsteady?: Readonly<Record<string, string>>;
  /** The edition shows a page of its own here, not the one the other editions share. */
  readonly own?: boolean;
}

/** A route as the table lists it, before it is spread over the editions. */
interface RouteRow {
  readonly route: string;
  readonly argument?: unknown;
  readonly who?: WalkAccount;
  /** The root when it is not "page-" and the route name. */
  readonly root?: string;
  /** The root of an edition's own page, where it differs. */
  readonly roots?: Partial<Record<WalkEdition, string>>;
  /** The editions with a page of their own for this route (the route table's page choice). */
  readonly ownIn?: readonly WalkEdition[];
  readonly shows?: readonly string[];
  /** The editions that have this page; every edition when absent. */
  readonly only?: readonly WalkEdition[];
  readonly room?: boolean;
  /** A second row of one route (another argument): its name in the id. */
  readonly variant?: string;
  readonly moving?: readonly string[];
  readonly passes?: boolean;
  readonly unsteady?: Readonly<Record<string, string>>;
}

// Ids from the stand-in's seed (stand-in/fixtures, stand-in/src/routes): Nile (1001) owns agency
// 501, family 7, the voice room 101 ("Nile Nights", room id 880101) and the group 41; Omar (2002)
// is a user Nile chats with.
const nileRoom = {
  id: 101,
  room_id: "880101",
  name: "Nile Nights",
  owner_id: 1001,
};
const nileGroup = {
  id: 41,
  chat_room_id: 301,
  name: "Nile Explorers",
  avatar: "groups_art/group_41.svg",
  owner_id: 1001,
  my_role: "owner",
  privacy: "private",
  join_policy: "invite_only",
  invite_token: "nile-explorers-41",
};

/** The rankings' names are fitted to their width when drawn, a size apart from one open to the next. */
const rankingFits = {
  "rank-rows": "names fitted to their width, measured as the page is drawn",
  podium: "names fitted to their width, measured as the page is drawn",
  "podium-empty": "its note's size follows the fitted names beside it",
};

/** The routes a signed-in person reaches, in the route table's order. */
const routeRows: readonly RouteRow[] = [
  // Account pages a signed-in person still opens.
  { route: "/add_info_page" },
  { route: "/countries_screen", argument: false },
  { route: "/bind_number" },
  // Home.
  { route: "/search_screen" },
  // The start's banner counts down and gives way to home.
  { route: "/banner_screen", passes: true },
  // Rooms.
  { route: "/room_screen", argument: nileRoom, room: true, ownIn: ["theme_2"] },
  { route: "/live_stream_settings_page" },
  { route: "/create_room_page", argument: false },
  // Opened from inside a room; a reload has no room and shows the page's note.
  { route: "/theme_page", argument: "1001", root: "theme-page-no-room" },
  { route: "/music_page" },
  // The room's songs play into the room one is in: opened outside one, the page gives way to
  // the room under it or the start (room_extras.spec.ts), so, like the room pages, no record.
  { route: "/music_server_page", room: true },
  { route: "/music_list" },
  { route: "/RoomActivityScreen" },
  { route: "/SuperBoomRulesScreen" },
  // Chats.
  { route: "/chatsPage" },
  { route: "/chat_friend_picker_screen" },
  { route: "/public_groups_screen" },
  { route: "/media_settings_screen" },
  {
    route: "/messages_page",
    argument: { userId: "2002", name: "Omar Waves", image: "" },
  },
  { route: "/groups_list_screen" },
  { route: "/create_group_screen" },
  {
    route: "/group_chat_detail_screen",
    argument: nileGroup,
    unsteady: { "group-chat-title": "opened cold, the member count at times stays 0" },
  },
  { route: "/group_view_screen", argument: nileGroup },
  { route: "/group_info_screen", argument: nileGroup },
  { route: "/group_members_screen", argument: nileGroup },
  { route: "/join_group_screen" },
  { route: "/system_message_screen" },
  { route: "/official_message_screen" },
  { route: "/notification_screen" },
  { route: "/chatRequestPage" },
  { route: "/activity_message_page" },
  // Profile.
  { route: "/profile_screen", root: "page-profile_page" },
  {
    route: "/user_profile_screen",
    argument: { userId: "2002" },
    variant: "visit",
    ownIn: ["theme_2", "theme_4"],
  },
  {
    route: "/user_profile_screen",
    argument: { userId: "1001" },
    variant: "own",
    ownIn: ["theme_2", "theme_4"],
  },
  { route: "/visitor_moments_page", argument: "2002" },
  { route: "/visitor_reels_page", argument: "2002" },
  { route: "/edit_profile", ownIn: ["theme_2"] },
  { route: "/edit_profile_name_or_bio", argument: { isName: true } },
  { route: "/AddMultiPicture" },
  { route: "/f_f_f_screen", argument: 0, variant: "following" },
  { route: "/f_f_f_screen", argument: 1, variant: "fans" },
  { route: "/f_f_f_screen", argument: 2, variant: "friends" },
  { route: "/medals_screen" },
  { route: "/level_screen", ownIn: ["theme_2"] },
  { route: "/room_level_screen" },
  { route: "/support_screen", argument: { userId: "1001" } },
  // VIP.
  { route: "/vip_screen" },
  { route: "/svip_screen" },
  { route: "/svip_ranking_page" },
  { route: "/svip_history_page" },
  // Rocket.
  { route: "/rocket_details" },
  {
    route: "/rocket_records",
    unsteady: { "rocket-record": "the stand-in dates past launches from its own clock" },
  },
  // Wallet.
  { route: "/coins_page", roots: { theme_2: "page-pemo-wallet" }, ownIn: ["theme_2"] },
  {
    route: "/view_diamonds",
    only: ["theme_2"],
    roots: { theme_2: "page-pemo-wallet" },
    ownIn: ["theme_2"],
  },
  { route: "/pemo_profits_page", only: ["theme_2"], ownIn: ["theme_2"] },
  { route: "/bill_page" },
  { route: "/exchange_diamond_page" },
  { route: "/recharge_diamond_page" },
  { route: "/recharge_coin_page" },
  { route: "/recharge_record" },
  { route: "/diamond_record" },
  { route: "/coins_record" },
  // Reels and lives.
  { route: "/reels_screen" },
  { route: "/lives_page", ownIn: ["theme_3"] },
  // Games and rankings.
  { route: "/gamesPage", moving: ["gamers-strip"] },
  {
    route: "/rank_screen",
    argument: 0,
    variant: "rooms",
    roots: { theme_2: "page-pemo-ranking" },
    unsteady: rankingFits,
    ownIn: ["theme_2"],
  },
  {
    route: "/rank_screen",
    argument: 1,
    variant: "wealth",
    roots: { theme_2: "page-pemo-ranking" },
    unsteady: rankingFits,
    ownIn: ["theme_2"],
  },
  {
    route: "/rank_screen",
    argument: 2,
    variant: "charm",
    roots: { theme_2: "page-pemo-ranking" },
    unsteady: rankingFits,
    ownIn: ["theme_2"],
  },
  // Moments.
  { route: "/add_moment_screen" },
  { route: "/qiv_new_post_page", only: ["theme_4"] },
  // Families.
  { route: "/family_screen", argument: "7" },
  {
    route: "/create_family_screen",
    unsteady: { "family-submit": "opened cold, the account's family price at times never shows" },
  },
  { route: "/create_family_intro" },
  { route: "/family_rank_screen", roots: { theme_2: "page-pemo-family-rank" }, ownIn: ["theme_2"] },
  { route: "/family_requests", argument: "7" },
  { route: "/family_members", argument: { familyId: 7 } },
  // Couples.
  { route: "/cpPage", roots: { theme_2: "page-pemo-cp" }, ownIn: ["theme_2"] },
  { route: "/cp_my_relations" },
  { route: "/pemo_cp_zone_page", only: ["theme_2"] },
  { route: "/cpStorePage" },
  { route: "/cp_rank", roots: { theme_2: "page-pemo-cp-rank" }, ownIn: ["theme_2"] },
  // Mall and bag.
  {
    route: "/mall_screen",
    roots: { theme_2: "page-pemo-store" },
    ownIn: ["theme_2"],
    unsteady: { "initials-avatar": "opened cold, the account's name at times comes too late" },
  },
  { route: "/bag_screen" },
  // Settings.
  { route: "/settings_screen" },
  {
    route: "/pemo_settings_page",
    only: ["theme_2"],
    unsteady: { "pemo-settings-used-space-trailing": "the size of the browser's picture cache" },
  },
  { route: "/privacy_screen" },
  { route: "/privacy_policy_screen" },
  { route: "/account_setting_screen" },
  { route: "/delete_account_screen" },
  { route: "/problem_reports_screen" },
  { route: "/about_us_page" },
  { route: "/app_settings_screen" },
  { route: "/block_list_page" },
  { route: "/inviteBonus" },
  { route: "/inviteUser" },
  // Agencies: Nile owns agency 501; Rose is one of its hosts.
  { route: "/agency_search" },
  { route: "/show_hosts_agency", argument: { id: 501, byId: true } },
  { route: "/new_agency_screen", variant: "owner" },
  { route: "/new_agency_screen", who: "rose", variant: "host" },
  { route: "/search_for_agency_screen" },
  { route: "/identity_setting" },
  { route: "/withdraw_screen" },
  { route: "/info_charge_agency_screen" },
  { route: "/details_charge_agency" },
  { route: "/join_requests_screen" },
  { route: "/shipping_agent_requests_details" },
  { route: "/shipping_agent_withdrawel_screen" },
  { route: "/charge_agency_screen" },
  { route: "/host_withdrawel_screen", argument: { first: true, second: true } },
  { route: "/AgencySettingScreen" },
  { route: "/agencyMemberChargesHistoryScreen" },
  { route: "/agencyMembersHistoryScreen" },
  { route: "/HostsAgencyDollarsRecordsScreen" },
  { route: "/HerosScreen" },
  { route: "/StarsScreen", argument: "501" },
  { route: "/AdminsScreen", argument: "501" },
  { route: "/RechargeCoinsScreen" },
  { route: "/recordsScreen" },
];

/** The main layout's tabs in each edition: the bar item a person taps, and its name. */
const layoutTabs: Readonly<
  Record<WalkEdition, ReadonlyArray<readonly [name: string, tap: string]>>
> = {
  default: [
    ["home", "nav-item-0"],
    ["chat", "nav-item-1"],
    ["mine", "nav-item-2"],
  ],
  theme_1: [
    ["home", "nav-item-0"],
    ["chat", "nav-item-1"],
    ["mine", "nav-item-2"],
  ],
  theme_2: [
    ["room", "pemo-tab-room"],
    ["discover", "pemo-tab-discover"],
    ["news", "pemo-tab-news"],
    ["message", "pemo-tab-message"],
    ["me", "pemo-tab-me"],
  ],
  theme_3: [
    ["home", "theme3-tab-home"],
    ["moments", "theme3-tab-moments"],
    ["reels", "theme3-tab-reels"],
    ["chats", "theme3-tab-chats"],
    ["profile", "theme3-tab-profile"],
  ],
  theme_4: [
    ["home", "qiv-tab-home"],
    ["game", "qiv-tab-game"],
    ["moments", "qiv-tab-moments"],
    ["messages", "qiv-tab-messages"],
    ["me", "qiv-tab-me"],
  ],
};

/**
 * The parts of the main tabs that move by themselves: home's carousels (home stays drawn under
 * the other tabs of the default layout and theme_2's, so they show there too).
 */
const homeCarousels = ["carousel-homeTop", "carousel-dots"];
const layoutMoving: Readonly<
  Record<WalkEdition, Readonly<Record<string, readonly string[] | undefined>>>
> = {
  default: { home: homeCarousels, chat: homeCarousels, mine: homeCarousels },
  theme_1: { home: homeCarousels, chat: homeCarousels, mine: homeCarousels },
  theme_2: {
    room: homeCarousels,
    discover: homeCarousels,
    news: homeCarousels,
    message: homeCarousels,
    me: homeCarousels,
  },
  theme_3: { home: homeCarousels },
  theme_4: { home: homeCarousels },
};

/** The bar each edition's layout shows: it is there once the layout is the edition's own. */
export const editionBar: Readonly<Record<WalkEdition, string>> = {
  default: "bottom-navigation",
  theme_1: "bottom-navigation",
  theme_2: "pemo-bottom-bar",
  theme_3: "theme3-bottom-bar",
  theme_4: "qiv-bottom-bar",
};

const rootOf = (route: string) => `page-${route.replace(/^\//, "")}`;

/** Every page of every edition: the layout's tabs first, then the routes in the table's order. */
export const pageWalk: readonly WalkPage[] = walkEditions.flatMap((edition) => [
  ...layoutTabs[edition].map(
    ([name, tap]): WalkPage => ({
      id: `${edition} /layout_page ${name}`,
      edition,
      route: "/layout_page",
      who: "nile",
      taps: [tap],
      root: "page-layout_page",
      shows: [editionBar[edition]],
      ...(edition === "theme_2" || edition === "theme_3" || edition === "theme_4"
        ? { own: true }
        : {}),
      ...(layoutMoving[edition][name] ? { moving: layoutMoving[edition][name] } : {}),
    }),
  ),
  ...routeRows
    .filter((row) => row.only === undefined || row.only.includes(edition))
    .map(
      (row): WalkPage => ({
        id: `${edition} ${row.route}${row.variant ? ` ${row.variant}` : ""}`,
        edition,
        route: row.route,
        ...(row.argument !== undefined ? { argument: row.argument } : {}),
        who: row.who ?? "nile",
        root: row.roots?.[edition] ?? row.root ?? rootOf(row.route),
        shows: row.shows ?? [],
        ...(row.room ? { room: true } : {}),
        ...(row.moving ? { moving: row.moving } : {}),
        ...(row.passes ? { passes: true } : {}),
        ...(row.unsteady ? { unsteady: row.unsteady } : {}),
        ...(row.ownIn?.includes(edition) ? { own: true } : {}),
      }),
    ),
]);

/** The rows of one edition. */
export const walkOf = (edition: WalkEdition): readonly WalkPage[] =>
  pageWalk.filter((row) => row.edition === edition);

/**
 * Signs the row's account in on the row's edition, so that later rows of the same account and
 * edition open with `openWalkPage` alone: the stand-in is switched to the edition before the
 * sign-in, whose app check then names it; the next start draws the edition's own layout.
 */
export async function startWalk(
  page: Page,
  request: APIRequestContext,
  edition: WalkEdition,
  who: WalkAccount,
): Promise<void> {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition } });
  await openSignedIn(page, walkAccounts[who]);
  // A page opened by its address starts on the stored configuration and keeps it (it sends no
  // app check): the whole answer is stored, and the edition it names is the walk's. theme_1's
  // bar is the default one, so the bar below cannot tell them apart.
  await appCheckStored(page);
  await expect.poll(() => storedEdition(page), { timeout: SIGN_IN_MS }).toBe(edition);
  await page.reload();
  await expect(page.getByTestId(editionBar[edition])).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/**
 * Opens a row as a reload of its history entry does (above the main layout, with its argument),
 * taps its taps and waits for its root and its content marks. Returns the root.
 *
 * `in app` opens a page above the layout inside the running app instead, as a move there does:
 * a new history entry with its argument, which the router then shows. The layout itself is
 * always loaded anew: its tabs stay drawn under one another, so what one shows depends on the
 * tabs opened before it. Where the app holds the move back (the layout on top takes any move
 * back or on for the back that asks to close the app; a page may ask before it is left), the
 * row is opened by a reload after all.
 */
export async function openWalkPage(
  page: Page,
  row: WalkPage,
  how: "reload" | "in app" = "reload",
): Promise<Locator> {
  const root = page.getByTestId(row.root).last();
  const state = row.argument === undefined ? null : { arg: row.argument };
  const shownNow = await page.evaluate(() => location.pathname);
  const opened =
    how === "in app" &&
    row.route !== "/layout_page" &&
    shownNow !== "/layout_page" &&
    (await movedInApp(page, row.route, state, root));
  if (!opened) {
    if (row.route === "/layout_page") await page.goto("/layout_page");
    else await openAboveLayout(page, row.route, state);
  }
  await expect(root).toBeVisible({ timeout: FIRST_LOAD_MS });
  for (const tap of row.taps ?? []) await page.getByTestId(tap).click();
  for (const mark of row.shows) await expect(page.getByTestId(mark).first()).toBeVisible();
  return root;
}

/** Moves to `route` inside the running app; false when the app held the move back. */
async function movedInApp(
  page: Page,
  route: string,
  state: unknown,
  root: Locator,
): Promise<boolean> {
  const key = await page.evaluate(
    ([to, usr]) => {
      const at = (history.state as { idx?: number } | null)?.idx ?? 0;
      const key = `walk-${at + 1}-${to}`;
      history.pushState({ usr, key, idx: at + 1 }, "", to as string);
      dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      return key;
    },
    [route, state] as const,
  );
  const outcome = async (): Promise<"shown" | "held" | "waiting"> => {
    const at = await page.evaluate(() => (history.state as { key?: string } | null)?.key);
    if (at !== key) return "held";
    return (await root.isVisible()) ? "shown" : "waiting";
  };
  await expect.poll(outcome, { timeout: FIRST_LOAD_MS }).not.toBe("waiting");
  return (await outcome()) === "shown";
}

/** The edition the app keeps in its "user" box for its next start (sealed under the device key). */
function storedEdition(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const read = async (name: string, key: string): Promise<unknown> => {
      const db = await open(name);
      try {
        if (!db.objectStoreNames.contains("kv")) return undefined;
        const get = db.transaction("kv").objectStore("kv").get(key);
        return await new Promise<unknown>((resolve, reject) => {
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
      } finally {
        db.close();
      }
    };
    const deviceKey = (await read("keys", "box-user")) as CryptoKey | undefined;
    const sealed = (await read("box-user", "app_ui_variant")) as
      | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      | undefined;
    if (!deviceKey || !sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      deviceKey,
      sealed.data,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as string;
  });
}
