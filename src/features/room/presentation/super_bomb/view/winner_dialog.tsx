/*
 * Congratulates the signed-in user on a boom prize, with their picture and name, the prize and
 * fireworks. It borrows the lucky box's styles and fireworks, so a change there shows here too.
 * The button closes it through the surrounding dialog's context.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { Fireworks } from "../../lucky_box/view/fireworks.tsx";
import styles from "../../lucky_box/view/lucky_result_dialogs.module.css";
import { roomAccountOf } from "../../room_screen/room_account.ts";

/** The user's prize of an ended room boom. */
export function WinnerDialog({ image }: { readonly image: string }) {
  const close = useDialogClose();
  const model = MyDataModel.instance;
  // The account is read once per render and not subscribed to. Without a model the picture and
  // name are empty strings.
  const account = model ? roomAccountOf(model) : null;
  // With an empty image the prize box stays empty, while the congratulation and the button are
  // still shown.
  return (
    <div className={styles.card} data-testid="boom-winner-dialog">
      <div className={styles.avatar}>
        <UserImage
          size={64}
          image={account?.image ?? ""}
          name={account?.name ?? ""}
          border="2px solid #FFE08A"
        />
      </div>
      <div className={styles.name} dir="auto">
        {account?.name ?? ""}
      </div>
      <div className={styles.words}>{tr("Congratulations You Win")}</div>
      <div className={styles.prize}>
        {image !== "" ? (
          <ImageViewWidget url={EndPoints.getImage(image)} width={96} height={96} fit="contain" />
        ) : null}
      </div>
      <button type="button" className={styles.close} onClick={close}>
        {tr("OK")}
      </button>
      <Fireworks />
    </div>
  );
}
