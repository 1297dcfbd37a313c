import { RequestState } from "@/core/base/request_state.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import type { MyDataEntity } from "@/features/auth";

/** The relation counters of the Me page, each with its tab of the relations page. */
export type CounterCell = "following" | "followers" | "friends" | "visitors";

const counterTab: Record<CounterCell, number> = {
  following: 0,
  followers: 1,
  friends: 2,
  visitors: 3,
};

/** The unread counter each cell's badge shows. */
const counterUnreadField = {
  following: "followeds",
  followers: "followers",
  friends: "friend",
  visitors: "visitor",
} as const satisfies Record<CounterCell, string>;

/** A count as the page shows it: "0" for an absent one. */
function countText(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "0";
}

/** The unread number of a cell's badge; "0" (no badge) when the account or its counters are absent. */
export function unreadText(account: MyDataEntity | null | undefined, cell: CounterCell): string {
  const counters = account?.unreadCounterEntity as Record<string, unknown> | undefined | null;
  const value = counters?.[counterUnreadField[cell]];
  return countText(typeof value === "number" ? value : undefined);
}

type Roles = Readonly<Record<number, boolean>>;

/** Managers of an agency (roles 1 and 2) open their agency; everybody else looks for one. */
function agencyRoute(roles: Roles): RouteName {
  return roles[1] === true || roles[2] === true
    ? "/new_agency_screen"
    : "/search_for_agency_screen";
}

/** Charging agents (roles 3 and 6) get the charge entry. */
function showsChargeAgency(roles: Roles): boolean {
  return roles[3] === true || roles[6] === true;
}

interface VipLike {
  readonly vipImg?: string | null;
}
interface SvipLike {
  readonly level?: number | null;
}

function vipJoinNow(vip: VipLike | null | undefined): boolean {
  return vip == null || (vip.vipImg ?? "") === "";
}

function svipJoinNow(svip: SvipLike | null | undefined): boolean {
  return svip == null || !((svip.level ?? 0) >= 1);
}

/** The reader stores 0 for a missing family, so 0 means "no family" as much as an absent id. */
function familyJoinNow(familyId: number | null | undefined): boolean {
  return familyId == null || familyId === 0;
}

/** The language row's trailing text; it names the language in itself. */
export function languageName(language: string | null | undefined): string {
  return (language ?? "").split(/[-_]/)[0] === "ar" ? "العربية" : "English";
}

/** One line of the Me page's menus: a route to open, or an action of its own. */
export interface MeMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly route?: RouteName;
  readonly action?: "dailyPrize";
  readonly joinNow?: boolean;
  readonly trailing?: "earnCoins" | "level" | "language";
}

export interface MenuFacts {
  readonly showInviteCode: boolean;
  readonly roles: Roles;
  readonly vip: VipLike | null | undefined;
  readonly svip: SvipLike | null | undefined;
  readonly familyId: number | null | undefined;
}

/** The first card's lines, in order, for the given account facts. */
export function firstCardEntries(facts: MenuFacts): MeMenuEntry[] {
  const entries: (MeMenuEntry | null)[] = [
    { key: "wallet", label: "Wallet", route: "/coins_page" },
    facts.showInviteCode
      ? {
          key: "invite",
          label: "Share and invite friends",
          route: "/inviteBonus",
          trailing: "earnCoins",
        }
      : null,
    { key: "vip", label: "VIP", route: "/vip_screen", joinNow: vipJoinNow(facts.vip) },
    { key: "svip", label: "SVIP", route: "/svip_screen", joinNow: svipJoinNow(facts.svip) },
    { key: "gold-mine", label: "Gold Mine", action: "dailyPrize", joinNow: true },
    { key: "badge", label: "Badge", route: "/medals_screen" },
    { key: "level", label: "My level", route: "/level_screen", trailing: "level" },
    { key: "cp", label: "CP / Friend", route: "/cp_rank" },
    { key: "agency", label: "Agency Center", route: agencyRoute(facts.roles) },
    showsChargeAgency(facts.roles)
      ? { key: "charge-agency", label: "Charge Agency", route: "/charge_agency_screen" }
      : null,
    {
      key: "family",
      label: "Family",
      route: "/family_rank_screen",
      joinNow: familyJoinNow(facts.familyId),
    },
    { key: "store", label: "Store", route: "/mall_screen" },
    { key: "bag", label: "Bag", route: "/bag_screen" },
  ];
  return entries.filter((entry): entry is MeMenuEntry => entry !== null);
}

export const secondCardEntries: readonly MeMenuEntry[] = [
  { key: "language", label: "Language settings", route: "/language_screen", trailing: "language" },
  { key: "customer-service", label: "Customer Service", route: "/problem_reports_screen" },
  { key: "settings", label: "Settings", route: "/settings_screen" },
];

/** The "theme_1" icon grid's first list, in order. */
export function firstIconEntries(
  facts: Pick<MenuFacts, "showInviteCode" | "roles">,
): MeMenuEntry[] {
  const entries: (MeMenuEntry | null)[] = [
    facts.showInviteCode ? { key: "invite", label: "Invitation", route: "/inviteBonus" } : null,
    { key: "check-in", label: "Check in", action: "dailyPrize" },
    { key: "family", label: "Family", route: "/family_rank_screen" },
    { key: "agency", label: "Agency", route: agencyRoute(facts.roles) },
    showsChargeAgency(facts.roles)
      ? { key: "charge-agency", label: "Charge Agency", route: "/charge_agency_screen" }
      : null,
    { key: "mall", label: "Mall", route: "/mall_screen" },
    { key: "bag", label: "Bag", route: "/bag_screen" },
    { key: "vip", label: "VIP", route: "/vip_screen" },
    { key: "grade", label: "Grade", route: "/level_screen" },
    { key: "badge", label: "Badge", route: "/medals_screen" },
  ];
  return entries.filter((entry): entry is MeMenuEntry => entry !== null);
}

export const secondIconEntries: readonly MeMenuEntry[] = [
  { key: "block-list", label: "Block List", route: "/block_list_page" },
  { key: "customer-service", label: "Customer Service", route: "/problem_reports_screen" },
  { key: "settings", label: "Settings", route: "/settings_screen" },
];

/** What the Me page's taps reach: navigation and the holders' events. */
export interface MePagePorts {
  push(route: RouteName, argument?: unknown): void;
  fetchMyData(): void;
  reloadSettings(): void;
  reloadStore(): void;
  readCounter(cell: CounterCell): void;
  loadVisitors(): void;
  /** Today's prizes: whether they are loaded, a load that settles when answered, the dialog. */
  prizesState(): RequestState;
  loadPrizes(): Promise<void>;
  openPrizeDialog(): void;
  toast(message: string): void;
}

/** Pull to refresh: the account, then the settings, then the wallet. */
export function refreshMePage(ports: MePagePorts): Promise<void> {
  ports.fetchMyData();
  ports.reloadSettings();
  ports.reloadStore();
  return Promise.resolve();
}

/**
 * A counter tap: the list opens first, then its unread counter is read. In the icon-grid body a
 * visitors tap also reloads the visitors, unless the account says none of them is new; the test
 * reads the counter before the read event clears it.
 */
export function openCounter(
  cell: CounterCell,
  ports: MePagePorts,
  { account, gridBody }: { account: MyDataEntity | null | undefined; gridBody: boolean },
): void {
  const noNewVisitors =
    account?.unreadCounterEntity != null && unreadText(account, "visitors") === "0";
  ports.push("/f_f_f_screen", counterTab[cell]);
  ports.readCounter(cell);
  if (cell === "visitors" && gridBody && !noNewVisitors) ports.loadVisitors();
}

/** @internal */
export const noPrizeMessage = "There is no gift available now, please try again later.";

/**
 * The daily prize entry. Loaded prizes open the dialog; otherwise the load starts and the toast
 * waits for its answer, so a prize that is on its way is never reported as missing. A successful
 * load opens the dialog itself when today's gift is still to claim.
 */
export async function openDailyPrize(ports: MePagePorts): Promise<void> {
  if (ports.prizesState() === RequestState.loaded) {
    ports.openPrizeDialog();
    return;
  }
  await ports.loadPrizes();
  if (ports.prizesState() !== RequestState.loaded) ports.toast(noPrizeMessage);
}

type CountFields = Pick<
  MyDataEntity,
  "id" | "numberOfFollowings" | "numberOfFans" | "numberOfFriends" | "profileVisitors"
>;

/**
 * The four relation counts. A follow or unfollow changes them in the current account without a
 * new state of the user-data holder, so the current account wins when it is the same user.
 */
export function relationCounts(
  shown: CountFields | null | undefined,
  current: CountFields | null | undefined,
): Record<CounterCell, string> {
  const source =
    current != null && shown != null && current.id !== undefined && current.id === shown.id
      ? current
      : shown;
  return {
    following: countText(source?.numberOfFollowings),
    followers: countText(source?.numberOfFans),
    friends: countText(source?.numberOfFriends),
    visitors: countText(source?.profileVisitors),
  };
}
