import type { PagelessRouteName, RouteName } from "@/core/routes/route_names.ts";
/** The wallet's tabs: coins always; diamonds and crystals unless the role exchanges none. */
export type PemoWalletTab = "wallet" | "diamonds" | "crystals";

export function pemoWalletTabs(diamondEnabled: boolean): readonly PemoWalletTab[] {
  return diamondEnabled ? ["wallet", "diamonds", "crystals"] : ["wallet"];
}

/** The tab a route asks for, or the first when that position does not exist. */
export function pemoWalletStart(position: unknown, count: number): number {
  return typeof position === "number" &&
    Number.isInteger(position) &&
    position >= 0 &&
    position < count
    ? position
    : 0;
}

export interface CrystalStep {
  readonly section: string;
  readonly number: number;
  readonly text: string;
  readonly banner: string;
  readonly route: RouteName | PagelessRouteName;
}

const crystalSteps: readonly CrystalStep[] = [
  {
    section: "How to get crystals",
    number: 1,
    text: "Complete daily tasks",
    banner: "GET CRYSTALS",
    route: "/task_page",
  },
  {
    section: "How to get crystals",
    number: 2,
    text: "Play classic games",
    banner: "CRYSTAL GAMES",
    route: "/gamesPage",
  },
  {
    section: "How to use crystal",
    number: 1,
    text: "Buy store props",
    banner: "PROPS STORE",
    route: "/mall_screen",
  },
];

/** The crystals guide's steps, leaving out those whose page the app does not have. */
export function crystalGuide(hasPage: (route: string) => boolean): readonly CrystalStep[] {
  return crystalSteps.filter((step) => hasPage(step.route));
}
