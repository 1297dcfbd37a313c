import { useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { videoUploadProgress } from "../blocs/video_upload_progress.ts";
import styles from "./chat.module.css";

/**
 * The videos on their way to storage for this chat, each as a bubble of mine with its upload's
 * progress: the message itself is written once the upload is done, and replaces it.
 */
export function VideoUploadsInProgress({ receiverId }: { readonly receiverId: string }) {
  useSyncExternalStore(videoUploadProgress.subscribe, videoUploadProgress.getVersion);
  const running = videoUploadProgress.runningFor(receiverId);
  if (running.length === 0) return null;
  return (
    <>
      {running.map(({ key, fraction }) => {
        const percent = Math.round(fraction * 100);
        return (
          <div key={key} className={`${styles.row} ${styles.mine}`}>
            <div
              className={styles.videoUpload}
              role="progressbar"
              aria-label={tr("Sending video")}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              data-testid="video-upload-progress"
              style={{ "--upload": `${percent * 3.6}deg` } as React.CSSProperties}
            >
              <span className={styles.videoUploadRing} />
              <span className={styles.videoUploadText}>{percent} %</span>
            </div>
          </div>
        );
      })}
    </>
  );
}
