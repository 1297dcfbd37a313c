/** The main layout's five tabs; the bar has items only for 0, 2 and 4. */
export const TabIndex = {
  home: 0,
  reelsOrGames: 1,
  chats: 2,
  momentsOrProfile: 3,
  profile: 4,
} as const;

export interface StartTabSettings {
  /** The server's default screen ("audio room", "live", "chat", "moment", "reels", "game"). */
  readonly homeScreen: string;
  readonly isShowMoment: boolean;
  readonly isReelsVisible: boolean;
}

/** The tab the main layout opens on, from the server's cached default screen. */
export function startTab({ homeScreen, isShowMoment, isReelsVisible }: StartTabSettings): number {
  switch (homeScreen) {
    case "audio room":
    case "live":
      return TabIndex.home;
    case "chat":
      return TabIndex.chats;
    case "moment":
      return isShowMoment ? TabIndex.momentsOrProfile : TabIndex.home;
    case "reels":
      return isReelsVisible ? TabIndex.reelsOrGames : TabIndex.home;
    case "game":
      return isReelsVisible ? TabIndex.home : TabIndex.reelsOrGames;
    default:
      return TabIndex.home;
  }
}

/** The tab actually shown: an index outside 0 to 4 shows Home. */
export function shownTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index : TabIndex.home;
}

/**
 * The bar item (0 Home, 1 Chat, 2 Mine) drawn as selected: the item of the page shown. Home for
 * tabs 0 and 1 (and for any index outside 0 to 4, which shows Home), Chat for tab 2, Mine for
 * tab 4. Tab 3 is the profile page when moments are hidden (Mine); the moments page has no item
 * of its own, so none is marked while it shows.
 */
export function selectedSlot(index: number, momentsShown: boolean): number | null {
  const shown = shownTab(index);
  if (shown <= TabIndex.reelsOrGames) return 0;
  if (shown === TabIndex.chats) return 1;
  if (shown === TabIndex.momentsOrProfile) return momentsShown ? null : 2;
  return 2;
}

/** The tab a bar item opens. */
export function tabForSlot(slot: number): number {
  if (slot === 1) return TabIndex.chats;
  if (slot === 2) return TabIndex.profile;
  return TabIndex.home;
}

/** The Chat item's badge: nothing below 1, the count up to 99, then "99+". */
export function unreadBadgeText(total: number): string | null {
  if (!(total >= 1)) return null;
  return total >= 100 ? "99+" : String(Math.floor(total));
}
