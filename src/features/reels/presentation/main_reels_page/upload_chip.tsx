/*
 * Turns the upload's stage into one small chip, or nothing. It keeps no state of its own: stage
 * and progress come from the caller, and a press on Retry goes back through `onRetry`.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "../reels_viewer/reel_viewer.module.css";
import { type UploadReelState, UploadStage } from "./bloc/upload_reel_bloc.ts";

/** The upload's progress over the reels, and Retry after a failure. */
export function UploadChip({
  state,
  onRetry,
}: {
  readonly state: UploadReelState;
  readonly onRetry: () => void;
}) {
  switch (state.uploadStage) {
    case UploadStage.compressing:
      return (
        <div className={styles.chip} data-testid="reel-upload-chip">
          {tr("Preparing video...")}
        </div>
      );
    case UploadStage.uploading:
      // Rounded down, so 0.996 reads 99% and 100% appears only once the progress reaches 1.
      return (
        <div className={styles.chip} data-testid="reel-upload-chip" role="status">
          {`${tr("Uploading:")} ${Math.floor(state.uploadProgress * 100)}%`}
        </div>
      );
    case UploadStage.processing:
      return (
        <div className={styles.chip} data-testid="reel-upload-chip" role="status">
          {tr("Publishing...")}
        </div>
      );
    case UploadStage.failed:
      return (
        <div className={styles.chip} data-testid="reel-upload-chip" role="alert">
          {tr("Upload failed")}
          <button type="button" onClick={onRetry}>
            {tr("Retry")}
          </button>
        </div>
      );
    // Any stage without a case above leaves no chip over the reels.
    default:
      return null;
  }
}
