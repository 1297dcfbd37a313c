import { createPortal } from "react-dom";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./chat.module.css";
import { ChatIcon } from "./chat_icons.tsx";

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr("Close")}
      className={`${styles.iconButton} ${styles.viewerClose}`}
      onClick={onClose}
    >
      <ChatIcon name="close" color="#fff" />
    </button>
  );
}

/** A picture full screen, pinch or wheel to zoom. */
export function ImageViewer({
  src,
  onClose,
}: {
  readonly src: string;
  readonly onClose: () => void;
}) {
  return createPortal(
    <div className={styles.viewer} data-testid="image-viewer" role="dialog" aria-modal="true">
      <CloseButton onClose={onClose} />
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent>
          <img src={src} alt="" />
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

/** A chat video full screen with the browser's controls. */
function VideoViewer({ src, onClose }: { readonly src: string; readonly onClose: () => void }) {
  return createPortal(
    <div className={styles.viewer} data-testid="video-viewer" role="dialog" aria-modal="true">
      <CloseButton onClose={onClose} />
      {/* biome-ignore lint/a11y/useMediaCaption: user videos carry no captions. */}
      <video src={src} controls autoPlay playsInline />
    </div>,
    document.body,
  );
}

/**
 * Opens a chat video full screen. The back action closes it (and with it the player) before
 * it would leave the chat; every opening plays from the start.
 */
export function showVideoViewer(src: string): void {
  showAppDialog((close) => <VideoViewer src={src} onClose={close} />, {
    closesOnBack: true,
    placement: "page",
  });
}
