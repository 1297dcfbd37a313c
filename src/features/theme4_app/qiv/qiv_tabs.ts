import { type PageDescriptor, page } from "@/core/routes/page_descriptor.ts";
import type { TabFirstVisit } from "@/features/layout";

export type QivTabKey = "home" | "game" | "moments" | "messages" | "me";

/** What a tab's first visit loads. */
type QivFirstVisit = TabFirstVisit;

export interface QivTab {
  readonly key: QivTabKey;
  /** Shown through the translations unless `translated` is false. */
  readonly label: string;
  readonly translated: boolean;
  readonly page: PageDescriptor;
  readonly firstVisit: QivFirstVisit;
  /** The kind of main tab it is, in the app's numbering (0 home, 1 games, 2 chats …). */
  readonly mainTab: number;
  readonly showsBadge: boolean;
}

// A page without a loader shows the tab placeholder until its work lands.
const allTabs: readonly (QivTab & { readonly needsMoments?: boolean })[] = [
  {
    key: "home",
    label: "Room",
    translated: true,
    page: page("QivHomePage", () => import("./qiv_home_page.tsx")),
    firstVisit: null,
    mainTab: 0,
    showsBadge: false,
  },
  {
    key: "game",
    label: "Game",
    translated: false,
    page: page("QivGamePage", () => import("./qiv_game_page.tsx")),
    firstVisit: null,
    mainTab: 1,
    showsBadge: false,
  },
  {
    key: "moments",
    label: "Moment",
    translated: true,
    page: page("QivMomentPage", () => import("./qiv_moment_page.tsx")),
    firstVisit: "moments",
    mainTab: 3,
    showsBadge: false,
    needsMoments: true,
  },
  {
    key: "messages",
    label: "Message",
    translated: true,
    page: page("QivChatsPage", () => import("./qiv_chats_page.tsx")),
    firstVisit: "chats",
    mainTab: 2,
    showsBadge: true,
  },
  {
    key: "me",
    label: "Me",
    translated: true,
    page: page("QivMePage", () => import("./qiv_me_page.tsx")),
    firstVisit: "me",
    mainTab: 4,
    showsBadge: false,
  },
];

/** The Qiv tabs in bar order: Moment only while the server shows moments. */
export function qivTabs(isShowMoment: boolean): readonly QivTab[] {
  return allTabs.filter((tab) => isShowMoment || !tab.needsMoments);
}
