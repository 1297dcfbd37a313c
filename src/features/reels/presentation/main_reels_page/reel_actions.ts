/*
 * Builds the tap handlers that the reel pages share around one feed bloc and one like bloc.
 * Handlers that take an index first look the reel up in the feed's current state and do nothing
 * when it is gone, then update the feed and send the request where one is due. Saving goes from
 * the cache to the network, then to the system's share sheet, and last to a download link. Most
 * problems the user should know of end in a toast, while a failed view post is dropped.
 */
import type { ReelsType } from "@/core/base/params/reels_type.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { ReelsCacheManager } from "@/core/cache/reels_cache_manager.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FollowBloc, FollowEvent } from "@/features/profile";
import type { ReelsEntity, ReelUserEntity } from "../../domain/reels_entity.ts";
import { viewedReelIds } from "../reels_viewer/reel_viewer_bloc.ts";
import { reelLink, ShareReelBloc, savedReelName } from "../reels_viewer/share_reel.ts";
import type { GetReelsBloc } from "./bloc/get_reels_bloc.ts";
import type { MakeLikeBloc } from "./bloc/make_like_bloc.ts";

function toast(message: string, isError = false): void {
  Methods.showToast(null, { message, isError });
}

function vibrate(): void {
  // Not every browser has vibration, so its absence is simply passed over.
  if (typeof navigator.vibrate === "function") navigator.vibrate(15);
}

async function download(url: string): Promise<Blob> {
  const reply = await fetch(url, { credentials: "omit" });
  // `fetch` resolves for statuses such as 404 too, and without this check the error page would be
  // saved as the video.
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return reply.blob();
}

/**
 * Saves a reel's video: shared as a file where the browser allows, else downloaded.
 * @internal
 */
export async function saveReelVideo(reel: ReelsEntity): Promise<void> {
  if (!reel.url) {
    toast(tr("Some thing went wrong"), true);
    return;
  }
  const name = savedReelName(reel.id);
  toast(tr("Preparing the video..."));
  try {
    const url = reel.url;
    // A failing cache lookup counts as a miss, so the video is downloaded instead.
    const cached = await ReelsCacheManager.instance.getCachedFileOrNull(url).catch(() => null);
    const blob: Blob = cached ?? (await download(url));
    // A blob without a type is labelled as MP4, so the share check and the receiving app see a
    // video.
    const file = new File([blob], name, { type: blob.type || "video/mp4" });
    // Asked with the actual file, because a browser may share links but not files.
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // The user closed the share sheet, so saving ends without a message. Any other refusal,
        // such as a tap that has grown too old during the download, falls through to the link
        // below.
        if ((error as Error)?.name === "AbortError") return;
      }
    }
    const link = document.createElement("a");
    const href = URL.createObjectURL(file);
    link.href = href;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, and revoking the URL at once could cut it off; after 30
    // seconds the memory is let go.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
    toast(tr("Video saved"));
  } catch {
    toast(tr("Could not save the video"), true);
  }
}

/** The reel's author, or none after telling the user that something is wrong. */
function authorOrNull(reel: ReelsEntity): ReelUserEntity | null {
  if (reel.user) return reel.user;
  toast(tr("Some thing went wrong"), true);
  return null;
}

/** What the reel pages do on a tap, shared by every page that shows reels. */
export function reelActions(reels: GetReelsBloc, likes: MakeLikeBloc) {
  // Uses the registered bloc when there is one; otherwise a single new one serves all shares made
  // through this set of actions.
  const share = lookUpOrNone(ShareReelBloc) ?? new ShareReelBloc();
  return {
    like(type: ReelsType, index: number) {
      const reel = reels.feedOf(type).state.reels[index];
      if (!reel) return;
      vibrate();
      // A single tap switches the like in either direction, unlike the double tap below.
      reels.toggleLike(type, index);
      likes.makeLike(String(reel.id));
    },
    doubleTap(type: ReelsType, index: number) {
      const reel = reels.feedOf(type).state.reels[index];
      if (!reel) return;
      vibrate();
      // Read before the animation call, which may change the reel. A reel already liked sends no
      // request, but the animation still plays.
      if (!reel.isLiked) likes.makeLike(String(reel.id));
      reels.animateLike(type, index);
    },
    follow(type: ReelsType, index: number) {
      const reel = reels.feedOf(type).state.reels[index];
      if (!reel) return;
      const author = authorOrNull(reel);
      if (!author) return;
      // Remembered before the toggle, which may change the flag; the follow request depends on the
      // state before the tap.
      const wasFollowed = author.isFollow;
      reels.toggleFollow(type, index);
      if (!wasFollowed) {
        const follow = lookUpOrNone(FollowBloc);
        void follow?.add(new FollowEvent({ id: author.id } as never, RelationType.reels));
      }
    },
    /** The author's profile; a reel without an author says so. */
    openProfile(reel: ReelsEntity) {
      const author = authorOrNull(reel);
      if (author) Methods.instance.userProfileNavigator(null, String(author.id));
    },
    /**
     * Opens the share sheet: friends' chats, the link copied, or the system's share sheet; it
     * ends when the sheet has closed.
     */
    share(reel: ReelsEntity): Promise<void> {
      // The dialog's code is loaded at the first share, and later calls reuse the loaded module.
      return import("../reels_viewer/share_reel_dialog.tsx").then(({ openShareReelDialog }) =>
        openShareReelDialog({
          reel,
          // The handler returns at once. A failure in making the link or in writing to the
          // clipboard ends in the same error toast.
          onCopy: (shown) =>
            void reelLink(shown.id)
              .then((link) => navigator.clipboard.writeText(link))
              .then(() => toast(tr("The text has been copied")))
              .catch(() => toast(tr("Unable to share this reel."), true)),
          onMore: async (shown) => {
            // Only a copied link and a failure get a toast; any other outcome stays silent.
            const outcome = await share.share(shown);
            if (outcome === "copied") toast(tr("Link copied"));
            if (outcome === "failed") toast(tr("Unable to share this reel."), true);
          },
        }),
      );
    },
    save: saveReelVideo,
    /** The view of a reel is posted once per run of the app. */
    postView(reelId: number) {
      if (viewedReelIds.has(reelId)) return;
      // Marked before the request goes out, so a second call meanwhile posts nothing. A failed
      // post keeps the mark and is not repeated.
      viewedReelIds.add(reelId);
      void di
        .get(DioFactory)
        .post(EndPoints.reelView(reelId))
        .catch(() => undefined);
    },
  };
}
