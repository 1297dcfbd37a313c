import type { PagelessRouteName, RouteName } from "@/core/routes/route_names.ts";
import { personShownId } from "@/core/utils/shown_id.ts";

/** What the Qiv Me page shows of the account, and where its cells lead. */

export interface QivMeAccount {
  readonly id?: number | null;
  readonly specialIdValue?: string | null;
  readonly uuid?: string | null;
  readonly numberOfFriends?: number | null;
  readonly numberOfFollowings?: number | null;
  readonly numberOfFans?: number | null;
}

/** The id the pill shows and copies: the special id when there is one, else the public id. */
export function qivMeShownId(account: QivMeAccount): string {
  return personShownId(account.specialIdValue, account.uuid, account.id);
}

/** The SVIP banner's two lines for the account's SVIP level (0 when it has none active). */
export function qivSvipLines(level: number | null | undefined): readonly [string, string] {
  const n = typeof level === "number" && Number.isFinite(level) ? Math.trunc(level) : 0;
  return n < 1
    ? ["SVIP", "Activate SVIP 1 with recharge points"]
    : [`SVIP ${n}`, `SVIP ${n} active`];
}

/** The three counters: label, plain integer value and the relations page's tab. */
export function qivMeCounters(
  account: QivMeAccount,
): readonly { readonly label: string; readonly value: number; readonly tab: number }[] {
  const plain = (value: number | null | undefined) =>
    typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
  return [
    { label: "Friends", value: plain(account.numberOfFriends), tab: 2 },
    { label: "Following", value: plain(account.numberOfFollowings), tab: 0 },
    { label: "Follower", value: plain(account.numberOfFans), tab: 1 },
  ];
}

/** The four cells under the banner. */
export const qivMeShortcuts: readonly { readonly label: string; readonly route: RouteName }[] = [
  { label: "Wallet", route: "/coins_page" },
  { label: "Badges", route: "/medals_screen" },
  { label: "Store", route: "/mall_screen" },
  { label: "VIP", route: "/vip_screen" },
];

export type QivMeMenuKey =
  "level" | "bag" | "control" | "family" | "tasks" | "visitor" | "feedback" | "invite";

/** The menu card's rows in order; the Visitor row opens the relations page on its tab 3. */
export const qivMeMenu: readonly {
  readonly key: QivMeMenuKey;
  readonly label: string;
  readonly route: RouteName | PagelessRouteName;
  readonly argument?: number;
  readonly showDot?: boolean;
}[] = [
  { key: "level", label: "Level", route: "/level_screen" },
  { key: "bag", label: "Bag", route: "/bag_screen", showDot: true },
  { key: "control", label: "User Control", route: "/app_settings_screen" },
  { key: "family", label: "Family", route: "/family_rank_screen" },
  { key: "tasks", label: "Tasks", route: "/task_page" },
  { key: "visitor", label: "Visitor", route: "/f_f_f_screen", argument: 3 },
  { key: "feedback", label: "Feedback", route: "/problem_reports_screen" },
  { key: "invite", label: "Invite Rewards", route: "/inviteBonus" },
];
