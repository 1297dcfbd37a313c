import { FastForward, MoreHorizontal, Music2, Play, Plus, RefreshCw } from "lucide-react";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { AutoScrollText } from "@/core/widgets/auto_scroll_text.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import type { ReelPlayer } from "../main_reels_page/players/reel_player.ts";
import { type BurstHeart, HeartBurstLayer } from "./heart_burst_layer.tsx";
import { ReelActionButton } from "./reel_action_button.tsx";
import { burstTilt, HEART_BURST_MS } from "./reel_animations.ts";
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
  /** Moves the pager on to the next reel (the failed reel's "Skip"). */
  readonly onSkip: () => void;
  /** Whether this reel's description shows whole ("See less") or cut to one line. */
  readonly readMore: boolean;
  readonly onToggleReadMore: () => void;
  /** Whether the author row and the action rail show (not while seeking or reading comments). */
  readonly overlay?: boolean;
  /** The seek bar along the bottom, on the reel on screen. */
  readonly seekBar?: ReactNode;
}

const DOUBLE_TAP_MS = 280;
const LONG_PRESS_MS = 500;
/**
 * The reel on screen buffering this long without moving is asked for again.
 * @internal
 */
export const STALL_MS = 10_000;

/** A held press plays at double speed; anything else plays at normal speed. */
function setSpeed(player: ReelPlayer | null, rate: number): void {
  const element = player?.element;
  if (element && element.playbackRate !== rate) element.playbackRate = rate;
}

const count = Methods.formatCompactNumber;

/** A tap on the music chip names the track. */
function showMusic(name: string): void {
  Methods.showToast(null, { message: name || tr("Music") });
}

/**
 * A reel's description: on one line cut with an ellipsis and "More", or whole with "See less".
 * "More" shows for every description, whether or not the line cuts it. A tap on the text goes to
 * the author row around it, which toggles it.
 */
function ReelDescription(props: {
  readonly text: string;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <div className={props.open ? styles.descriptionOpen : styles.descriptionShut}>
      <span className={styles.description} dir="auto" data-testid="reel-description">
        {props.text}
      </span>
      <button
        type="button"
        className={styles.readMore}
        data-testid="reel-read-more"
        onClick={(event) => {
          event.stopPropagation();
          props.onToggle();
        }}
      >
        {tr(props.open ? "See less" : "More")}
      </button>
    </div>
  );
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
  const [bursts, setBursts] = useState<readonly BurstHeart[]>([]);
  const nextBurstId = useRef(0);
  const burstTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Where the last press went down, in page coordinates: the second tap of a double tap.
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const [ready, setReady] = useState(false);
  const [buffering, setBuffering] = useState(false);
  // The player has been seen with a picture to show; until then, and on a reel not on screen,
  // the video stays clear over the poster.
  const [seenReady, setSeenReady] = useState(false);
  const [boosted, setBoosted] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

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
      if (pressTimer.current) clearTimeout(pressTimer.current);
      for (const timer of burstTimers.current) clearTimeout(timer);
      burstTimers.current.clear();
    },
    [],
  );

  // A page that is not on screen plays at normal speed (a swipe away ends a held press).
  useEffect(() => {
    if (active) return;
    setSpeed(player, 1);
    setBoosted(false);
  }, [active, player]);

  // The player's buffering flag as last seen: the spinner shows over the reel on screen.
  useEffect(() => {
    setSeenReady(false);
    if (!player) {
      setBuffering(false);
      return;
    }
    const check = () => {
      setBuffering(player.value.initialized && player.value.buffering);
      if (player.value.initialized) setSeenReady(true);
    };
    player.addListener(check);
    check();
    return () => player.removeListener(check);
  }, [player]);

  // Stall watchdog: buffering on screen with the position frozen for 10 s asks for the reel
  // again; it is armed afresh only when buffering starts or stops.
  const { onRetry } = props;
  useEffect(() => {
    if (!player || !active || errored) return;
    let buffering = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const value = player.value;
      if (value.buffering === buffering) return;
      buffering = value.buffering;
      if (timer) clearTimeout(timer);
      timer = null;
      if (!buffering) return;
      const at = value.positionMs;
      timer = setTimeout(() => {
        timer = null;
        const now = player.value;
        if (now.initialized && now.buffering && !now.error && now.positionMs === at) onRetry();
      }, STALL_MS);
    };
    player.addListener(check);
    check();
    return () => {
      player.removeListener(check);
      if (timer) clearTimeout(timer);
    };
  }, [player, active, errored, onRetry]);

  /** A heart at the point (the page's centre without one), gone once its animation ends. */
  const spawnHeart = (point: { x: number; y: number } | null) => {
    const box = frame.current?.parentElement?.getBoundingClientRect();
    const at = point ?? { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) / 2 };
    const id = nextBurstId.current;
    nextBurstId.current += 1;
    setBursts((shown) => [...shown, { id, x: at.x, y: at.y, tilt: burstTilt(id) }]);
    const timer = setTimeout(() => {
      burstTimers.current.delete(timer);
      setBursts((shown) => shown.filter((burst) => burst.id !== id));
    }, HEART_BURST_MS);
    burstTimers.current.add(timer);
  };

  const pressStart = (event: React.PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    downAt.current = { x: event.clientX - box.left, y: event.clientY - box.top };
    longPressed.current = false;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      if (!active || !player?.value.initialized) return;
      longPressed.current = true;
      setSpeed(player, 2);
      setBoosted(true);
    }, LONG_PRESS_MS);
  };
  const pressEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    setSpeed(player, 1);
    setBoosted(false);
  };

  const onTap = () => {
    // The click that ends a held press neither pauses nor likes.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      props.onDoubleTap();
      spawnHeart(downAt.current);
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      props.onTogglePlay();
    }, DOUBLE_TAP_MS);
  };

  // A failure shows on the reel on screen only: a neighbour swiped into view that failed shows
  // its poster until it becomes the one on screen.
  const failed = active && errored;
  const user = reel.user;
  // The author's picture may come as a stored file name: it loads from the storage base.
  const avatar = useStoredImageSrc(user?.image ?? "");
  return (
    <div
      className={styles.page}
      data-testid="reel-page"
      data-reel-id={reel.id}
      data-index={props.index}
    >
      {/* Until the video shows: the reel's preview picture; without one, the placeholder under
          a shimmer, so a reel with nothing to show yet still reads as loading. */}
      <img
        className={styles.preview}
        src={reel.previewUrl || AssetsManager.reelPlaceholder}
        alt=""
        draggable={false}
        data-testid="reel-poster"
      />
      {!reel.previewUrl && !failed ? (
        <div className={styles.shimmer} data-testid="reel-shimmer" />
      ) : null}
      <div
        className={`${styles.frame} ${active && seenReady ? styles.frameShown : ""}`}
        ref={frame}
        data-testid={active ? "reel-frame-active" : undefined}
        data-shown={active && seenReady}
      />
      <button
        type="button"
        className={styles.tapLayer}
        aria-label={tr(playing ? "Pause" : "Play")}
        data-testid="reel-tap"
        onClick={onTap}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerCancel={pressEnd}
        onPointerLeave={pressEnd}
        onContextMenu={(event) => event.preventDefault()}
      />
      {active && !failed && (!ready || buffering) ? (
        <div className={styles.spinner} data-testid="reel-buffering" />
      ) : null}
      {active && ready && !playing && !failed ? (
        <Play
          className={styles.paused}
          size={Sizing.w(90)}
          fill="currentColor"
          data-testid="reel-paused"
        />
      ) : null}
      {boosted ? (
        <div className={styles.speedPill} data-testid="reel-speed">
          <FastForward size={16} fill="currentColor" /> 2x
        </div>
      ) : null}
      {failed ? (
        <div className={styles.errorLayer} data-testid="reel-error">
          <button type="button" className={styles.errorRetry} onClick={props.onRetry}>
            <RefreshCw size={44} />
            <span>{tr("Some thing went wrong")}</span>
            <small>{tr("try again")}</small>
          </button>
          <button type="button" className={styles.skip} onClick={props.onSkip}>
            {tr("Skip")}
          </button>
        </div>
      ) : null}
      <HeartBurstLayer bursts={bursts} />
      {props.seekBar}
      {props.overlay === false ? null : (
        <>
          <div className={styles.side}>
            <div className={styles.author}>
              <button
                type="button"
                className={styles.avatar}
                aria-label={user?.name || tr("Profile")}
                data-testid="reel-author"
                onClick={props.onUserTap}
              >
                {avatar ? <img src={avatar} alt="" /> : null}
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
            <ReelActionButton
              image={AssetsManager.reelsLiked}
              color={reel.isLiked ? "#FF0000" : "#F9FAFA"}
              size={28}
              active={reel.isLiked}
              pressed={reel.isLiked}
              label={tr("Likes")}
              testId="reel-like"
              onTap={props.onLike}
            >
              <span data-testid="reel-like-count">{count(reel.likeCount)}</span>
            </ReelActionButton>
            <ReelActionButton
              image={AssetsManager.reelsChat}
              color="#F9FAFA"
              size={38}
              active={false}
              label={tr("Comment")}
              testId="reel-comments"
              onTap={props.onComments}
            >
              <span data-testid="reel-comment-count">{count(reel.commentCount)}</span>
            </ReelActionButton>
            <ReelActionButton
              image={AssetsManager.reelsSend}
              color="#F9FAFA"
              size={30}
              active={false}
              label={tr("Share")}
              onTap={props.onShare}
            >
              <span data-testid="reel-share-count">{count(reel.shareCount)}</span>
            </ReelActionButton>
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
          {/* The whole author row is one tap target that opens or closes the description;
              the name, the links and the music chip take their own taps. Keyboard users have
              the "More" link. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the "More" link is the keyboard's way. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap area around real buttons. */}
          <div
            className={styles.info}
            data-testid="reel-author-row"
            onClick={(event) => {
              // Neither a pause nor a like of the reel under it.
              event.stopPropagation();
              props.onToggleReadMore();
            }}
          >
            {user ? (
              <button
                type="button"
                className={styles.name}
                dir="auto"
                data-testid="reel-author-name"
                onClick={(event) => {
                  event.stopPropagation();
                  props.onUserTap();
                }}
              >
                {/* Scrolls from end to end when wider than its box. */}
                <AutoScrollText text={`@${user.name}`} lineTestId="reel-author-name-line" />
              </button>
            ) : null}
            {reel.description ? (
              <ReelDescription
                text={reel.description}
                open={props.readMore}
                onToggle={props.onToggleReadMore}
              />
            ) : null}
            {reel.musicName ? (
              <button
                type="button"
                className={styles.music}
                dir="auto"
                title={tr("Music")}
                data-testid="reel-music"
                onClick={(event) => {
                  event.stopPropagation();
                  showMusic(reel.musicName);
                }}
              >
                {/* The disc turns once every 4 s; the name scrolls within its box. */}
                <Music2 size={16} className={styles.disc} data-testid="reel-music-disc" />
                <span className={styles.musicName}>
                  <AutoScrollText text={reel.musicName} lineTestId="reel-music-line" />
                </span>
              </button>
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}
