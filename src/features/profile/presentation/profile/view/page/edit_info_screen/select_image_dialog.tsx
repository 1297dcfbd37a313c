import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { EditInformationBloc } from "./bloc/edit_information_bloc.ts";
import { PickImageEvent } from "./bloc/edit_information_event.ts";
import styles from "./edit_profile.module.css";

/** The avatar's source dialog: a notice, a sample, then the camera or the album. */
export function openSelectImageDialog(): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog title={tr("Upload profile photo")} hideConfirm>
        <p dir="auto" className={styles.notice} data-testid="avatar-dialog-notice">
          {tr(
            "Upload a recent photo of yourself, those that do not meet the requirements cannot pass the review",
          )}
        </p>
        <div className={styles.hint}>
          <img src={AssetsManager.profileHintImage} alt="" />
        </div>
        <div className={styles.dialogButtons}>
          {(
            [
              ["Take photos", "camera"],
              ["Select from album", "gallery"],
            ] as const
          ).map(([label, source]) => (
            <ButtonWidget
              key={source}
              text={tr(label)}
              backgroundColor={ColorManager.primary}
              onTap={() => {
                close();
                void di.get(EditInformationBloc).add(new PickImageEvent(source));
              }}
            />
          ))}
        </div>
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}

/**
 * The avatar preview: the picture just picked, else the account's. A picked picture stays after
 * its save until the account's avatar has changed (the reload of the account's data follows the
 * save), so it never blanks out in between or when that reload fails.
 */
/**
 * The photo row's preview: a picked picture, else the account's avatar, else its initials as
 * every other avatar of the account draws them, not an empty circle.
 */
export function PickImageBody({ avatar, name }: { avatar: string; name: string }) {
  const bloc = di.get(EditInformationBloc);
  const image = useBlocSelector(bloc, (s) => s.image);
  useBlocSelector(bloc, (s) => s.pictureRevision);
  const [picked, setPicked] = useState<{ file: File; avatarBefore: string } | null>(null);
  if (image && picked?.file !== image) setPicked({ file: image, avatarBefore: avatar });
  const shown = image ?? (picked && picked.avatarBefore === avatar ? picked.file : null);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!shown) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(shown);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [shown]);
  return (
    <div
      className={url ? `${styles.avatar} ${styles.avatarPicked}` : styles.avatar}
      data-testid="edit-avatar-preview"
    >
      {url ? (
        <img src={url} alt="" />
      ) : avatar ? (
        <ImageViewWidget url={avatar} width={60} height={60} fit="cover" />
      ) : (
        <UserImage size={60} frameSize={60} image="" name={name} />
      )}
    </div>
  );
}
