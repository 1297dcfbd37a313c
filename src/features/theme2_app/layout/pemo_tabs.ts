import { type PageDescriptor, page } from "@/core/routes/page_descriptor.ts";
import type { TabFirstVisit } from "@/features/layout";

/** What a Pemo tab does on its first visit. */
type PemoFirstVisit = TabFirstVisit;

export interface PemoTab {
  readonly key: "room" | "discover" | "news" | "message" | "me";
  readonly label: string;
  readonly page: PageDescriptor;
  readonly firstVisit: PemoFirstVisit;
  /** Only the Message cell shows the unread badge. */
  readonly showsBadge: boolean;
}

/**
 * The Pemo tabs in bar order. A page whose work has not landed has no loader yet and shows the
 * tab placeholder that names it.
 */
const allTabs: readonly (PemoTab & { readonly needsMoments?: boolean })[] = [
  {
    key: "room",
    label: "Room",
    page: page("PemoHomePage", () => import("../pemo/pemo_home_page.tsx")),
    firstVisit: null,
    showsBadge: false,
  },
  {
    key: "discover",
    label: "Discover",
    page: page("PemoDiscoverPage", () => import("../pemo/pemo_discover_page.tsx")),
    firstVisit: null,
    showsBadge: false,
  },
  {
    key: "news",
    // The moments label, which reads "News" in this edition.
    label: "News",
    page: page("PemoMomentPage", () => import("../pemo/pemo_moment_page.tsx")),
    firstVisit: "moments",
    showsBadge: false,
    needsMoments: true,
  },
  {
    key: "message",
    label: "Message",
    page: page("PemoChatsPage", () => import("../pemo/pemo_chats_page.tsx")),
    firstVisit: "chats",
    showsBadge: true,
  },
  {
    key: "me",
    label: "Me",
    page: page("PemoMePage", () => import("../pemo/pemo_me_page.tsx")),
    firstVisit: "me",
    showsBadge: false,
  },
];

/** The tabs shown: News only while the server shows moments. */
export function pemoTabs(isShowMoment: boolean): readonly PemoTab[] {
  return allTabs.filter((tab) => isShowMoment || !tab.needsMoments);
}
