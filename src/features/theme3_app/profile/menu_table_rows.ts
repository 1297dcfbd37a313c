import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import type { PagelessRouteName, RouteName } from "@/core/routes/route_names.ts";

/** One row of a Me page's menu card. */
export interface MenuTableRow {
  readonly key: string;
  /** Shown as given: the caller translates what its edition translates. */
  readonly label: string;
  readonly icon: LucideIcon;
  readonly iconColor: string;
  /** The page the row opens, when it opens one: rows whose page does not exist stay hidden. */
  readonly route?: RouteName | PagelessRouteName;
  readonly onTap: () => void;
  readonly showDot?: boolean;
  readonly trailing?: ReactNode;
}

/** Routes the app names but has no page for yet: an entry to them would open nothing. */
const PAGELESS_ROUTES: ReadonlySet<string> = new Set(["/task_page"]);

/** The rows a menu shows: absent rows dropped, and every row to a page-less route hidden. */
export function shownMenuRows(
  rows: readonly (MenuTableRow | null | false)[],
  pageless: ReadonlySet<string> = PAGELESS_ROUTES,
): MenuTableRow[] {
  return rows.filter(
    (row): row is MenuTableRow => !!row && (row.route === undefined || !pageless.has(row.route)),
  );
}
