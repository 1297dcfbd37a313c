import { ReelsType } from "@/core/base/params/reels_type.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { copyReel, type ReelsEntity, toggledLike } from "../../../domain/reels_entity.ts";
import { ReelInteractionCubit } from "./reel_interaction_cubit.ts";
import type { ReelsFeedBloc } from "./reels_feed_bloc.ts";

/**
 * The one reels holder every reel page talks to: it owns the three feeds (for you, following,
 * one user's reels) and spreads a like, a follow or a comment to every feed holding the reel.
 */
export class GetReelsBloc {
  /** The overlay's read-more switch, one for every feed's pages. */
  readonly interaction = new ReelInteractionCubit();

  /** The main feed of the last page change outside one user's reels. */
  activeFeedType: ReelsType = ReelsType.forYou;

  constructor(
    readonly forYouFeed: ReelsFeedBloc,
    readonly followingFeed: ReelsFeedBloc,
    readonly myReelsFeed: ReelsFeedBloc,
  ) {}

  feedOf(type: ReelsType): ReelsFeedBloc {
    if (type === ReelsType.myReels) return this.myReelsFeed;
    if (type === ReelsType.following) return this.followingFeed;
    return this.forYouFeed;
  }

  private get feeds(): readonly ReelsFeedBloc[] {
    return [this.forYouFeed, this.followingFeed, this.myReelsFeed];
  }

  private changeIn(feed: ReelsFeedBloc, index: number, reel: ReelsEntity): void {
    const reels = [...feed.state.reels];
    reels[index] = reel;
    feed.updateReels(reels);
  }

  /** Applies `change` to the reel of `index` in the feed of `type`, then to the same id elsewhere. */
  private spread(
    type: ReelsType,
    index: number,
    change: (reel: ReelsEntity) => ReelsEntity,
    condition: (reel: ReelsEntity) => boolean = () => true,
  ): void {
    const own = this.feedOf(type);
    const reel = own.state.reels[index];
    if (index < 0 || !reel || !condition(reel)) return;
    this.changeIn(own, index, change(reel));
    for (const feed of this.feeds) {
      if (feed === own) continue;
      const at = feed.indexOfReelId(reel.id);
      const held = feed.state.reels[at];
      if (at < 0 || !held || !condition(held)) continue;
      this.changeIn(feed, at, change(held));
    }
  }

  toggleLike(type: ReelsType, index: number): void {
    this.spread(type, index, toggledLike);
  }

  /** A double tap: likes a reel that is not liked, and changes nothing on a liked one. */
  animateLike(type: ReelsType, index: number): void {
    this.spread(
      type,
      index,
      (reel) => copyReel(reel, { isLiked: true, likeCount: reel.likeCount + 1 }),
      (reel) => !reel.isLiked,
    );
  }

  toggleFollow(type: ReelsType, index: number): void {
    const author = this.feedOf(type).state.reels[index]?.user;
    if (!author) return;
    const follow = !author.isFollow;
    for (const feed of this.feeds) {
      let changed = false;
      const reels = feed.state.reels.map((reel) => {
        if (!reel.user || reel.user.id !== author.id || reel.user.isFollow === follow) return reel;
        changed = true;
        return copyReel(reel, { user: { ...reel.user, isFollow: follow } });
      });
      if (changed) feed.updateReels(reels);
    }
  }

  madeComment(reelId: string): void {
    const id = Number.parseInt(reelId, 10);
    if (Number.isNaN(id)) return;
    for (const feed of this.feeds) {
      const at = feed.indexOfReelId(id);
      const reel = feed.state.reels[at];
      if (at >= 0 && reel)
        this.changeIn(feed, at, { ...reel, commentCount: reel.commentCount + 1 });
    }
  }

  revertLike(reelId: number): void {
    for (const feed of this.feeds) {
      const at = feed.indexOfReelId(reelId);
      const reel = feed.state.reels[at];
      if (at >= 0 && reel) this.changeIn(feed, at, toggledLike(reel));
    }
  }

  /**
   * A page of the feed of `type` settled on `index`. A switch between the two main feeds
   * releases the other one's players. The page reaches its feed (which moves its players'
   * window) for one user's reels always, for the main feeds only while the reels tab is the
   * selected tab or the reels stand on a page of their own (`onOwnPage`).
   */
  pageChanged(index: number, type: ReelsType, isTabSwitch: boolean, onOwnPage: boolean): void {
    if (type !== ReelsType.myReels) this.activeFeedType = type;
    if (isTabSwitch) {
      (type === ReelsType.following ? this.forYouFeed : this.followingFeed).filterChangedDispose();
    }
    if (type === ReelsType.myReels || ConstantsManager.isReelsTabActive || onOwnPage) {
      this.feedOf(type).pageChanged(index);
    }
  }

  /** Leaving the reels: every feed's players stop. */
  pauseAll(): void {
    for (const feed of this.feeds) feed.pauseControllers();
  }

  async close(): Promise<void> {
    await Promise.all([...this.feeds.map((feed) => feed.close()), this.interaction.close()]);
  }
}
