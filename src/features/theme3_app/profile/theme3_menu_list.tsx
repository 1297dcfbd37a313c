/*
 * Turns the account's role numbers and the app name into the rows of the menu card. The rules
 * module decides which entries exist, their order and their routes; here each entry gains an icon,
 * a colour, a label and a tap handler, and MenuTableView draws the result. Nothing here subscribes
 * to the roles: they are read again on each render.
 */
import {
  Building2,
  Headset,
  Info,
  Lock,
  type LucideIcon,
  Settings,
  Trophy,
  Users,
} from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName } from "@/core/constants/app_name.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import type { MenuTableRow } from "./menu_table_rows.ts";
import { MenuTableView } from "./menu_table_view.tsx";
import styles from "./theme3_profile.module.css";
import { type Theme3MenuKey, theme3MenuEntries } from "./theme3_profile_rules.ts";

const ACCENT = "#EC4899";
const GREY = "#6B7280";

/**
 * Typed over the whole Theme3MenuKey union, so a new menu key does not compile until it has a look
 * here.
 */
const looks: Record<Theme3MenuKey, { readonly icon: LucideIcon; readonly color: string }> = {
  family: { icon: Users, color: ACCENT },
  badge: { icon: Trophy, color: "#F59E0B" },
  agency: { icon: Building2, color: ACCENT },
  "charge-agency": { icon: Building2, color: ACCENT },
  "customer-service": { icon: Headset, color: ACCENT },
  "block-list": { icon: Lock, color: GREY },
  about: { icon: Info, color: GREY },
  settings: { icon: Settings, color: GREY },
};

/** The signed-in account's role numbers. */
function roles(): number[] {
  // Object keys are strings, so each held role is turned back into a number for the rules: { 1:
  // false, 3: true } gives [3].
  return Object.entries(StringManager.userType)
    .filter(([, held]) => held)
    .map(([role]) => Number(role));
}

/** The hub's menu: family, badges, agency (by role), support, block list, about and settings. */
export function Theme3MenuList() {
  const appName = useAppName();
  const rows: MenuTableRow[] = theme3MenuEntries(roles(), appName).map((entry) => ({
    key: entry.key,
    label: entry.key === "about" ? entry.label : tr(entry.label),
    icon: looks[entry.key].icon,
    iconColor: looks[entry.key].color,
    route: entry.route,
    onTap: () => {
      // Root entries such as family do nothing while there is no navigator; block list, about and
      // settings are pushed without this check.
      if (entry.root && !AppNavigation.hasNavigator()) return;
      AppNavigation.pushNamed(entry.route);
    },
  }));
  return <MenuTableView rows={rows} testId="theme3-profile-menu" className={styles.menu} />;
}
