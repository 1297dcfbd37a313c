import { type PageDescriptor, page } from "@/core/routes/page_descriptor.ts";
import { layoutTabPages, type TabFirstVisit } from "@/features/layout";

export type Theme3TabKey = "home" | "moments" | "reels" | "chats" | "profile";

/** What a tab's first visit loads. */
type Theme3FirstVisit = TabFirstVisit;

export interface Theme3Tab {
  readonly key: Theme3TabKey;
  readonly page: PageDescriptor;
  readonly firstVisit: Theme3FirstVisit;
  /** The kind of main tab it is, in the app's numbering (the reels screen plays only on 1). */
  readonly mainTab: number;
}

export interface Theme3Flags {
  /** The server's "is_show_moment". */
  readonly isShowMoment: boolean;
  /** The server's "is_reels_visible". */
  readonly isReelsVisible: boolean;
}

const home: Theme3Tab = {
  key: "home",
  page: page("Theme3HomePage", () => import("../home/theme3_home_page.tsx")),
  firstVisit: null,
  mainTab: 0,
};
const moments: Theme3Tab = {
  key: "moments",
  page: layoutTabPages.moment,
  firstVisit: "moments",
  mainTab: 3,
};
const reels: Theme3Tab = { key: "reels", page: layoutTabPages.reels, firstVisit: null, mainTab: 1 };
const chats: Theme3Tab = {
  key: "chats",
  page: layoutTabPages.chats,
  firstVisit: "chats",
  mainTab: 2,
};
const profile: Theme3Tab = {
  key: "profile",
  page: page("Theme3ProfilePage", () => import("../profile/theme3_profile_page.tsx")),
  firstVisit: "me",
  mainTab: 4,
};

/** The theme 3 tabs in bar order: moments and reels only while the server shows them. */
export function theme3Tabs(flags: Theme3Flags): readonly Theme3Tab[] {
  return [
    home,
    ...(flags.isShowMoment ? [moments] : []),
    ...(flags.isReelsVisible ? [reels] : []),
    chats,
    profile,
  ];
}
