import { Cubit } from "@/core/base/cubit.ts";
import { ReelsType } from "@/core/base/params/reels_type.ts";

export interface ReelViewerState {
  readonly activeIndex: number;
  readonly activeType: ReelsType;
  readonly isPlaying: boolean;
  /** The active reel plays silent. */
  readonly isMute: boolean;
}

/**
 * Which reel page is on screen, whether it plays and whether silent; the pages follow it. A new
 * holder plays from the start and takes the mute of the process.
 */
export class ReelViewerBloc extends Cubit<ReelViewerState> {
  /** Process-wide: a reel muted by the user stays muted on the next one, and in the next holder. */
  static muted = false;

  constructor() {
    super({
      activeIndex: 0,
      activeType: ReelsType.forYou,
      isPlaying: true,
      isMute: ReelViewerBloc.muted,
    });
  }

  toggleMute(): void {
    const isMute = !this.state.isMute;
    ReelViewerBloc.muted = isMute;
    this.emit({ ...this.state, isMute });
  }

  changeActive(index: number, type: ReelsType): void {
    this.emit({ ...this.state, activeIndex: index, activeType: type });
  }

  play(): void {
    this.emit({ ...this.state, isPlaying: true });
  }

  pause(): void {
    this.emit({ ...this.state, isPlaying: false });
  }
}

/**
 * The playback rule of the reels screen: a reel plays while the screen is the page on top and,
 * inside the layout, while the reels tab is the one selected; "/reels_screen" opened as a route
 * plays regardless of the tab.
 */
export function reelsShouldPlay({
  isTopPage,
  asRoute,
  reelsTabActive,
  documentVisible,
}: {
  isTopPage: boolean;
  asRoute: boolean;
  reelsTabActive: boolean;
  documentVisible: boolean;
}): boolean {
  return isTopPage && documentVisible && (asRoute || reelsTabActive);
}

/** The reel ids whose view was posted in this run of the app. */
export const viewedReelIds = new Set<number>();
