import {
  DependencyInjectionService,
  type FeatureGroup,
} from "@/core/di/dependency_injection_service.ts";
import { coreRows } from "./groups/core_group.ts";

/**
 * The groups after the process-wide core rows, in the order `init` registers them. Their code
 * (every feature's data sources, use cases and state holders) is not needed for the first page,
 * so each group's module loads on its own; registering them still builds nothing.
 * @internal
 */
export const featureGroups: ReadonlyArray<FeatureGroup> = [
  [
    "coreData",
    () => import("./groups/core_data_group.ts").then((m) => m.coreDataRows),
    () => import("./groups/core_data_start_group.ts").then((m) => m.coreDataStartRows),
  ],
  [
    "auth",
    () => import("./groups/auth_group.ts").then((m) => m.authRows),
    () => import("./groups/auth_start_group.ts").then((m) => m.authStartGroupRows),
  ],
  ["home", () => import("./groups/home_group.ts").then((m) => m.homeRows)],
  [
    "profile",
    () => import("./groups/profile_group.ts").then((m) => m.profileRows),
    () => import("./groups/profile_start_group.ts").then((m) => m.profileStartRows),
  ],
  ["chat", () => import("./groups/chat_group.ts").then((m) => m.chatRows)],
  ["groups", () => import("./groups/groups_group.ts").then((m) => m.groupsRows)],
  ["room", () => import("./groups/room_group.ts").then((m) => m.roomRows)],
  ["agency", () => import("./groups/agency_group.ts").then((m) => m.agencyRows)],
  ["family", () => import("./groups/family_group.ts").then((m) => m.familyRows)],
  ["moment", () => import("./groups/moment_group.ts").then((m) => m.momentRows)],
  ["payment", () => import("./groups/payment_group.ts").then((m) => m.paymentRows)],
  ["settings", () => import("./groups/settings_group.ts").then((m) => m.settingsRows)],
  ["vip", () => import("./groups/vip_group.ts").then((m) => m.vipRows)],
  ["games", () => import("./groups/games_group.ts").then((m) => m.gamesRows)],
  ["cp", () => import("./groups/cp_group.ts").then((m) => m.cpRows)],
  ["mallBag", () => import("./groups/mall_bag_group.ts").then((m) => m.mallBagRows)],
  ["reels", () => import("./groups/reels_group.ts").then((m) => m.reelsRows)],
];

// Loading this module hands the list to the service locator's loader: src/main.tsx loads it
// before start-up registers anything, and so do tests that register the app's groups.
DependencyInjectionService.setRegistrationList(coreRows, featureGroups);
