import type { PagelessRouteName, RouteName } from "@/core/routes/route_names.ts";
import { personShownId } from "@/core/utils/shown_id.ts";

/** What the Pemo Me page shows of the account, and where its cells lead. */

export interface PemoMeAccount {
  readonly id?: number | null;
  readonly specialIdValue?: string | null;
  readonly uuid?: string | null;
  readonly svipLevel?: number | null;
}

/** "ID: " and the special id when the account has one, else its public id. */
export function pemoShownId(account: PemoMeAccount): string {
  return `ID: ${personShownId(account.specialIdValue, account.uuid, account.id)}`;
}

/** The SVIP banner's subtitle. */
export function svipSubtitle(level: number | null | undefined): string {
  return level == null || !(level >= 1)
    ? "Activate SVIP 1 with recharge points"
    : `SVIP ${level} active`;
}

export type PemoCounterField =
  "numberOfFriends" | "numberOfFollowings" | "numberOfFans" | "profileVisitors";

/** The four counters: label, the account field counted, the relations list tab opened. */
export const pemoCounters: readonly {
  readonly label: string;
  readonly field: PemoCounterField;
  readonly tab: number;
}[] = [
  { label: "Friend", field: "numberOfFriends", tab: 2 },
  { label: "Following", field: "numberOfFollowings", tab: 0 },
  { label: "Fans", field: "numberOfFans", tab: 1 },
  { label: "Visitors", field: "profileVisitors", tab: 3 },
];

/** A count as shown: the plain integer, 0 when absent. */
export function countOf(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

type PemoMenuAction = "route" | "checkIn" | "agency" | "settings";

export interface PemoMenuRow {
  readonly key: string;
  readonly label: string;
  readonly color: string;
  readonly tile: string;
  readonly action: PemoMenuAction;
  readonly route?: RouteName | PagelessRouteName;
  readonly trailing?: string;
}

const menuRows: readonly PemoMenuRow[] = [
  {
    key: "tasks",
    label: "Tasks",
    color: "#10B981",
    tile: "#E6F9F0",
    action: "route",
    route: "/task_page",
  },
  {
    key: "earn",
    label: "Earn Coins",
    color: "#1E88E5",
    tile: "#E3F2FF",
    action: "route",
    route: "/inviteBonus",
    trailing: "Invite Rewards",
  },
  {
    key: "cp",
    label: "Super CP Zone",
    color: "#EC407A",
    tile: "#FCE4EC",
    action: "route",
    route: "/cpPage",
  },
  {
    key: "bag",
    label: "My Bag",
    color: "#F9A825",
    tile: "#FFF7E0",
    action: "route",
    route: "/bag_screen",
  },
  { key: "check-in", label: "Check In", color: "#9333EA", tile: "#F3E8FF", action: "checkIn" },
  { key: "agency", label: "Agency Center", color: "#00897B", tile: "#E0F2F1", action: "agency" },
  {
    key: "blocked",
    label: "Blocked List",
    color: "#64748B",
    tile: "#F1F5F9",
    action: "route",
    route: "/block_list_page",
  },
  {
    key: "feedback",
    label: "Feedback",
    color: "#FB8C00",
    tile: "#FFF3E0",
    action: "route",
    route: "/problem_reports_screen",
  },
  { key: "settings", label: "Settings", color: "#475569", tile: "#F1F5F9", action: "settings" },
];

/**
 * The menu rows in order. A row whose route has no page is left out (the tasks page is not
 * built yet), so no row leads to the not-found page.
 */
export function pemoMenuRows(hasPage: (route: string) => boolean): readonly PemoMenuRow[] {
  return menuRows.filter(
    (row) => row.route === undefined || row.key !== "tasks" || hasPage(row.route),
  );
}
