/** The author of a reel. */
export interface ReelUserEntity {
  readonly uuid: string;
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isFollow: boolean;
}

/** One reel: its playable video, preview, counts and author. */
export interface ReelsEntity {
  readonly url?: string;
  readonly previewUrl?: string;
  readonly likeCount: number;
  readonly id: number;
  readonly commentCount: number;
  readonly shareCount: number;
  readonly isLiked: boolean;
  readonly musicName: string;
  readonly musicImageUrl: string;
  readonly description: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly user?: ReelUserEntity;
}

/** One comment under a reel. */
export interface ReelCommentEntity {
  readonly id: number;
  readonly reelId: number;
  readonly userId: number;
  readonly comment: string;
  readonly image: string;
  readonly name: string;
  readonly createdAt: string;
}

type ReelChanges = Partial<
  Pick<ReelsEntity, "url" | "likeCount" | "commentCount" | "isLiked" | "user">
>;

/** A copy of a reel with only its url, counts, like flag or author changed. */
export function copyReel(reel: ReelsEntity, changes: ReelChanges): ReelsEntity {
  return { ...reel, ...changes };
}

/** The reel with its like flipped and its count moved by one. */
export function toggledLike(reel: ReelsEntity): ReelsEntity {
  return copyReel(reel, {
    isLiked: !reel.isLiked,
    likeCount: reel.isLiked ? Math.max(0, reel.likeCount - 1) : reel.likeCount + 1,
  });
}
