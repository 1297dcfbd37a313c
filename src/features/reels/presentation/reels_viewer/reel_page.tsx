import { Heart, MessageCircle, MoreHorizontal, Music2, Play, Plus, Share2 } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import type { ReelPlayer } from "../main_reels_page/players/reel_player.ts";
import styles from "./reel_viewer.module.css";

export interface ReelPageProps {
  readonly reel: ReelsEntity;
  readonly index: number;
  readonly player: ReelPlayer | null;
  readonly active: boolean;
  readonly playing: boolean;
  readonly errored: boolean;
  readonly onTogglePlay: () => void;
  readonly onDoubleTap: () => void;
  readonly onLike: () => void;
  readonly onFollow: () => void;
  readonly onComments: () => void;
  readonly onShare: () => void;
  /** Opens the author's profile (the avatar and the name). */
  readonly onUserTap: () => void;
  /** Opens the more-options sheet. */
  readonly onMore: () => void;
  readonly onRetry: () => void;
  /** Whether descriptions show whole ("See less") or cut to one line ("More"). */
  readonly readMore: boolean;
  readonly onToggleReadMore: () => void;
}

const DOUBLE_TAP_MS = 280;

const count = Methods.formatCompactNumber;

/** A tap on the music chip names the track. */
function showMusic(name: string): void {
  Methods.showToast(null, { message: name || tr("Music") });
}

/**
 * One reel on the vertical pager: its preview under the leased video element (moved in, never
 * made here), the tap and double-tap layer, the side actions and the author's lines.
 */
export function ReelPage(props: ReelPageProps) {
  const { reel, player, active, playing, errored } = props;
  const frame = useRef<HTMLDivElement>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [burst, setBurst] = useState(0);
  const [ready, setReady] = useState(false);

  // The pool's element moves into this page's frame while the page holds its player.
  useLayoutEffect(() => {
    const element = player?.element;
    const host = frame.current;
    if (!element || !host) {
      setReady(false);
      return;
    }
    host.appendChild(element);
    setReady(true);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [player]);

  useEffect(() => {
    if (!player || player.disposed) return;
    if (active && playing) {
      void player.play().catch(() => undefined);
    } else player.pause();
  }, [player, active, playing]);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setBurst((n) => n + 1);
      props.onDoubleTap();
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      props.onTogglePlay();
    }, DOUBLE_TAP_MS);
  };

  const user = reel.user;
  return (
    <div
      className={styles.page}
      data-testid="reel-page"
      data-reel-id={reel.id}
      data-index={props.index}
    >
      {reel.previewUrl ? (
        <img className={styles.preview} src={reel.previewUrl} alt="" draggable={false} />
      ) : null}
      <div
        className={styles.frame}
        ref={frame}
        data-testid={active ? "reel-frame-active" : undefined}
      />
      <button
        type="button"
        className={styles.tapLayer}
        aria-label={tr(playing ? "Pause" : "Play")}
        onClick={onTap}
      />
      {active && !ready && !errored ? <div className={styles.spinner} /> : null}
      {active && ready && !playing ? (
        <Play className={styles.paused} size={64} fill="currentColor" />
      ) : null}
      {burst > 0 ? (
        <Heart key={burst} className={styles.heartBurst} size={96} fill="currentColor" />
      ) : null}
      {errored ? (
        <div className={styles.errorLayer}>
          <span>{tr("This video could not be played")}</span>
          <button type="button" onClick={props.onRetry}>
            {tr("Retry")}
          </button>
        </div>
      ) : null}
      <div className={styles.side}>
        <div className={styles.author}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={user?.name || tr("Profile")}
            data-testid="reel-author"
            onClick={props.onUserTap}
          >
            {user?.image ? <img src={user.image} alt="" /> : null}
          </button>
          {/* A followed author shows no badge: the rail follows, it never unfollows. */}
          {!user?.isFollow ? (
            <button
              type="button"
              className={styles.follow}
              aria-label={tr("Follow")}
              data-testid="reel-follow"
              onClick={props.onFollow}
            >
              <Plus size={14} strokeWidth={3} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className={`${styles.action} ${reel.isLiked ? styles.liked : ""}`}
          aria-label={tr("Likes")}
          aria-pressed={reel.isLiked}
          data-testid="reel-like"
          onClick={props.onLike}
        >
          <Heart size={32} fill={reel.isLiked ? "currentColor" : "none"} />
          <span data-testid="reel-like-count">{count(reel.likeCount)}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={tr("Comment")}
          data-testid="reel-comments"
          onClick={props.onComments}
        >
          <MessageCircle size={32} />
          <span data-testid="reel-comment-count">{count(reel.commentCount)}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={tr("Share")}
          onClick={props.onShare}
        >
          <Share2 size={30} />
          <span data-testid="reel-share-count">{count(reel.shareCount)}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={tr("More")}
          data-testid="reel-more"
          onClick={props.onMore}
        >
          <MoreHorizontal size={30} />
        </button>
      </div>
      <div className={styles.info}>
        {user ? (
          <button
            type="button"
            className={styles.name}
            dir="auto"
            data-testid="reel-author-name"
            onClick={props.onUserTap}
          >
            @{user.name}
          </button>
        ) : null}
        {reel.description ? (
          <div className={props.readMore ? styles.descriptionOpen : styles.descriptionShut}>
            <button
              type="button"
              className={styles.description}
              dir="auto"
              data-testid="reel-description"
              onClick={props.onToggleReadMore}
            >
              {reel.description}
            </button>
            <button
              type="button"
              className={styles.readMore}
              data-testid="reel-read-more"
              onClick={props.onToggleReadMore}
            >
              {tr(props.readMore ? "See less" : "More")}
            </button>
          </div>
        ) : null}
        {reel.musicName ? (
          <button
            type="button"
            className={styles.music}
            dir="auto"
            title={tr("Music")}
            data-testid="reel-music"
            onClick={() => showMusic(reel.musicName)}
          >
            <Music2 size={14} /> {reel.musicName}
          </button>
        ) : null}
      </div>
    </div>
  );
}
