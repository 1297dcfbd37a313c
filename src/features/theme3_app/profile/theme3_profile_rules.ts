import type { RouteName } from "@/core/routes/route_names.ts";
import { preferredIdUnlessAbsent } from "@/core/utils/shown_id.ts";

/** What the theme 3 profile tab shows of the account, and where its entries lead. */

export type Theme3CounterField = "profileVisitors" | "numberOfFollowings" | "numberOfFans";

/** The counters in order: the relations page's tab each opens, and the unread mark it clears. */
export const theme3Counters: readonly {
  readonly label: string;
  readonly field: Theme3CounterField;
  readonly tab: number;
  readonly read: "visitors" | "followings" | "followers";
}[] = [
  { label: "Visitors", field: "profileVisitors", tab: 3, read: "visitors" },
  { label: "Following", field: "numberOfFollowings", tab: 0, read: "followings" },
  { label: "Followers", field: "numberOfFans", tab: 1, read: "followers" },
];

/** A count as shown: the plain decimal integer, 0 when absent. */
export function theme3Count(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(Math.trunc(value)) : "0";
}

/**
 * The id after "ID:": the display id when the account has one (an empty one shows as it is),
 * else the number, else nothing. The copy icon copies exactly this text.
 */
export function theme3ShownId(account: {
  readonly uuid?: string | null;
  readonly id?: number | null;
}): string {
  return preferredIdUnlessAbsent(account.uuid, account.id);
}

/** The avatar block's side: a framed avatar needs room for its frame. */
export function theme3AvatarBlock(frame: string | null | undefined): 100 | 64 {
  return (frame ?? "") !== "" ? 100 : 64;
}

/** A VIP badge only for a real level: level 0 shows none whatever its picture. */
export function theme3ShowsVip(
  vip: { readonly level?: number | null } | null | undefined,
): boolean {
  return vip != null && (vip.level ?? 0) !== 0;
}

export type Theme3TileKey = "tasks" | "store" | "bag" | "invite";

/** The quick tiles: the invite tile only for accounts the server lets invite. */
export function theme3QuickTiles(showInviteCode: boolean): readonly Theme3TileKey[] {
  return showInviteCode ? ["tasks", "store", "bag", "invite"] : ["tasks", "store", "bag"];
}

export type Theme3MenuKey =
  | "family"
  | "badge"
  | "agency"
  | "charge-agency"
  | "customer-service"
  | "block-list"
  | "about"
  | "settings";

export interface Theme3MenuEntry {
  readonly key: Theme3MenuKey;
  readonly label: string;
  readonly route: RouteName;
  /** Pushed through the app's root navigator (nothing without one), else from the page. */
  readonly root: boolean;
}

/** The menu's rows for the account's roles: agency managers (1, 2) open their agency. */
export function theme3MenuEntries(roles: readonly number[], appName: string): Theme3MenuEntry[] {
  const has = (role: number) => roles.includes(role);
  const entries: (Theme3MenuEntry | null)[] = [
    { key: "family", label: "Family", route: "/family_rank_screen", root: true },
    { key: "badge", label: "Badge", route: "/medals_screen", root: true },
    {
      key: "agency",
      label: "Agency",
      route: has(1) || has(2) ? "/new_agency_screen" : "/search_for_agency_screen",
      root: true,
    },
    has(3) || has(6)
      ? { key: "charge-agency", label: "Charge Agency", route: "/charge_agency_screen", root: true }
      : null,
    {
      key: "customer-service",
      label: "Customer Service",
      route: "/problem_reports_screen",
      root: true,
    },
    { key: "block-list", label: "Block List", route: "/block_list_page", root: false },
    { key: "about", label: `About ${appName}`, route: "/about_us_page", root: false },
    { key: "settings", label: "Settings", route: "/settings_screen", root: false },
  ];
  return entries.filter((entry): entry is Theme3MenuEntry => entry !== null);
}
