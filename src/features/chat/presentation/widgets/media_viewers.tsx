import { type CSSProperties, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";

function CloseButton({
  onClose,
  style,
}: {
  readonly onClose: () => void;
  readonly style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={tr("Close")}
      className={`${styles.iconButton} ${styles.viewerClose}`}
      style={style}
      data-testid="viewer-close"
      onClick={onClose}
    >
      <ChatIcon name="close" color="#fff" />
    </button>
  );
}

/**
 * A picture full screen, pinch or wheel to zoom. Its close button stands at the top end, or
 * where `closeStyle` puts it.
 */
export function ImageViewer({
  src,
  onClose,
  closeStyle,
}: {
  readonly src: string;
  readonly onClose: () => void;
  readonly closeStyle?: CSSProperties;
}) {
  return createPortal(
    <div className={styles.viewer} data-testid="image-viewer" role="dialog" aria-modal="true">
      <CloseButton onClose={onClose} {...(closeStyle ? { style: closeStyle } : {})} />
      <TransformWrapper minScale={1} maxScale={5}>
        {/* The zoom box spans the page and the picture fits it whole, a small one grown to the
            page's width or height at its own proportions. */}
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <img
            src={src}
            alt=""
            className={styles.viewerPicture}
            data-testid="image-viewer-picture"
          />
        </TransformComponent>
      </TransformWrapper>
    </div>,
    document.body,
  );
}

/**
 * Opens a picture full screen. Like the video viewer, the back action closes it before it would
 * leave the chat.
 */
export function showImageViewer(src: string): void {
  showAppDialog((close) => <ImageViewer src={src} onClose={close} />, {
    closesOnBack: true,
    placement: "page",
  });
}

const log = Logger.for("MessageVideoWidget");

/** The player starts a moment after it shows, once the dialog is in place. */
const PLAY_DELAY_MS = 300;

/**
 * A chat video full screen: the picture covers the screen and a tap on it pauses or plays; a
 * large play button shows while paused; the bar below shows the position, a slider to seek and
 * the message's own length. A tap while the video buffers does nothing.
 */
function VideoViewer({
  src,
  total,
  onClose,
}: {
  readonly src: string;
  readonly total: string;
  readonly onClose: () => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [isPlaying, setIsPlaying] = useState(true);
  const [failed, setFailed] = useState(false);
  const [seeker, setSeeker] = useState(0);
  const [duration, setDuration] = useState(1);
  const [buffering, setBuffering] = useState(false);

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      void video.current?.play().catch(() => setIsPlaying(false));
    }, PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  const close = () => {
    video.current?.pause();
    onClose();
  };
  const toggle = () => {
    const player = video.current;
    if (!player || !ready || buffering) return;
    // The player's own play and pause events set the button.
    if (!player.paused) player.pause();
    else void player.play().catch(() => undefined);
  };
  const position = Math.min(Math.max(seeker, 0), duration);
  const textColor = `color-mix(in srgb, ${ColorManager.textPrimary} 80%, transparent)`;
  return createPortal(
    <div className={styles.viewer} data-testid="video-viewer" role="dialog" aria-modal="true">
      {/* biome-ignore lint/a11y/useMediaCaption: user videos carry no captions. */}
      <video
        ref={video}
        src={src}
        playsInline
        className={styles.viewerVideo}
        data-testid="video-viewer-video"
        onClick={toggle}
        onLoadedMetadata={(event) => {
          const length = event.currentTarget.duration;
          setDuration(Number.isFinite(length) && length >= 1 ? Math.floor(length) : 1);
          setReady(true);
        }}
        onTimeUpdate={(event) => {
          if (!event.currentTarget.paused) setSeeker(Math.floor(event.currentTarget.currentTime));
        }}
        onError={(event) => {
          log.warn("Error initializing video controller: ", event.currentTarget.error?.message);
          setFailed(true);
        }}
        onPlay={() => setIsPlaying(true)}
        onPause={() => setIsPlaying(false)}
        onWaiting={() => setBuffering(true)}
        onPlaying={() => setBuffering(false)}
        onCanPlay={() => setBuffering(false)}
      />
      <button
        type="button"
        aria-label={tr("Close")}
        className={styles.videoViewerClose}
        data-testid="video-viewer-close"
        onClick={close}
      >
        <ChatIcon name="close" size={30} color="#fff" />
      </button>
      {failed && (
        <p className={styles.videoViewerError} data-testid="video-viewer-error">
          {tr("The video could not be played")}
        </p>
      )}
      {!isPlaying && !failed && (
        <button
          type="button"
          aria-label={tr("Play")}
          className={styles.videoViewerPlay}
          data-testid="video-viewer-play"
          onClick={toggle}
        >
          <ChatIcon name="play" size={80} color="#fff" />
        </button>
      )}
      {ready && (
        <div className={styles.videoViewerBar} data-testid="video-viewer-bar">
          <span style={{ color: textColor }} data-testid="video-viewer-position">
            {Methods.formatDurationFromDouble(position)}
          </span>
          <input
            type="range"
            min={0}
            max={duration}
            step="any"
            value={position}
            aria-label={tr("Position")}
            className={styles.videoViewerSlider}
            style={{ accentColor: ColorManager.primary }}
            onChange={(event) => {
              const value = Number(event.currentTarget.value);
              setSeeker(value);
              if (video.current) video.current.currentTime = Math.floor(value);
            }}
          />
          <span style={{ color: textColor }} data-testid="video-viewer-total">
            {Methods.formatDuration(total)}
          </span>
        </div>
      )}
    </div>,
    document.body,
  );
}

/**
 * Opens a chat video full screen; `total` is the message's own length text. The back action
 * closes it (and with it the player) before it would leave the chat; every opening plays from
 * the start.
 */
export function showVideoViewer(src: string, total: string): void {
  showAppDialog((close) => <VideoViewer src={src} total={total} onClose={close} />, {
    closesOnBack: true,
    placement: "page",
    barrierColor: "rgb(0 0 0 / 90%)",
  });
}
