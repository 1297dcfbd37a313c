import {
  homePage,
  ownGroupTabPage,
  type PageDescriptor,
  page,
} from "@/core/routes/page_descriptor.ts";

/**
 * The pages of the main tabs. A tab page whose feature is not built yet shows a placeholder that
 * names it; the feature's index exports a lazy loader of the page, which its row reaches through
 * an on-demand import of that index. A static import would put the whole index (its blocs and
 * widgets) into the start bundle, since other code imports each index on demand as well.
 */
export const layoutTabPages = {
  home: homePage("HomePage", () =>
    import("@/features/home").then((feature) => feature.loadHomePage()),
  ),
  // Loaded on demand: the reels feature registers this feature's reels port.
  reels: page("ReelsScreen", () =>
    import("@/features/reels").then((feature) => feature.loadReelsScreen()),
  ),
  // Loaded on demand: the games feature reads the account feature, which reads this one.
  games: page("GamesPage", () =>
    import("@/features/games").then((feature) => feature.loadGamesPage()),
  ),
  // Loaded on demand: the chats page reads the chat feature, which reads this feature's ports.
  chats: page("ChatsPage", () =>
    import("@/features/groups").then((feature) => feature.loadChatsPage()),
  ),
  // Loaded on demand: the moments feature reads this feature's ports. Its rows build from its
  // own group alone, so a start on this tab waits for no other feature's code.
  moment: ownGroupTabPage(
    "MomentPage",
    () => import("@/features/moment").then((feature) => feature.loadMomentPage()),
    "moment",
  ),
  // Loaded on demand: the profile feature itself reads this feature's ports.
  profile: page("ProfilePage", () =>
    import("@/features/profile").then((feature) => feature.loadProfilePage()),
  ),
} satisfies Record<string, PageDescriptor>;

export interface TabVisibility {
  readonly isReelsVisible: boolean;
  readonly isShowMoment: boolean;
}

/** The page of each of the five tabs. */
export function tabPage(
  index: number,
  { isReelsVisible, isShowMoment }: TabVisibility,
): PageDescriptor {
  switch (index) {
    case 1:
      return isReelsVisible ? layoutTabPages.reels : layoutTabPages.games;
    case 2:
      return layoutTabPages.chats;
    case 3:
      return isShowMoment ? layoutTabPages.moment : layoutTabPages.profile;
    case 4:
      return layoutTabPages.profile;
    default:
      return layoutTabPages.home;
  }
}
