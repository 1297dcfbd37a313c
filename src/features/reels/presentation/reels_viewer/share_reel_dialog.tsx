/*
 * Draws a bottom sheet with three ways to pass a reel on and opens it through the shared dialog
 * helper. The friends target does its own work by leaving for another page, while the other two
 * hand the reel back to the caller's callbacks. The opener's promise is the dialog's own `closed`.
 */
import { Link } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { ReelsMainModel } from "../../data/reels_models.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import styles from "./share_reel.module.css";

export interface ShareReelDialogProps {
  readonly reel: ReelsEntity;
  readonly onCopy: (reel: ReelsEntity) => void;
  readonly onMore: (reel: ReelsEntity) => void;
  /** Closes the sheet: the friends page opens in its place, as the sheet would cover it. */
  readonly onClose?: () => void;
}

/** A reel's share sheet: to friends' chats, the link copied, or the system's share sheet. */
function ShareReelDialog(props: ShareReelDialogProps) {
  // The label serves both as the React key, so it must differ between targets, and as the text key
  // given to `tr`.
  const targets = [
    {
      label: "Friends",
      icon: <img className={styles.picture} src={AssetsManager.shareFriends} alt="" />,
      testId: "reel-share-friends",
      // The reel travels as plain JSON, which the friends page reads back with
      // `ReelsMainModel.fromJson`.
      run: () => {
        props.onClose?.();
        AppNavigation.pushNamed("/shareScreenInternal", ReelsMainModel.toJson(props.reel));
      },
    },
    {
      label: "copy",
      icon: <Link size={24} />,
      testId: "reel-share-copy",
      run: () => props.onCopy(props.reel),
    },
    {
      label: "More",
      icon: <img className={styles.picture} src={AssetsManager.shareIcon} alt="" />,
      testId: "reel-share-more",
      run: () => props.onMore(props.reel),
    },
  ];
  return (
    <div className={styles.sheet} data-testid="reel-share-dialog">
      <div className={styles.title}>{tr("Share")}</div>
      <div className={styles.targets}>
        {targets.map((target) => (
          <button
            key={target.label}
            type="button"
            className={styles.target}
            data-testid={target.testId}
            onClick={target.run}
          >
            <span className={styles.disc}>{target.icon}</span>
            <span>{tr(target.label)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the share sheet of a reel; copying and sharing leave it open. */
export function openShareReelDialog(props: ShareReelDialogProps): Promise<void> {
  // `onClose` stands after the spread, so the dialog's own `close` replaces an `onClose` passed in
  // by the caller.
  return showAppDialog((close) => <ShareReelDialog {...props} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  }).closed;
}
