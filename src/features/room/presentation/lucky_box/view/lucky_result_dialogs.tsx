/*
 * Draws the two result cards of a lucky box, a win with its coins and a miss, over one shared
 * background picture. Both end in the same button, which takes its close function from the dialog
 * close context, so the cards hold no open or closed state of their own. Only the win card looks
 * up the user's account, and it does so while rendering.
 */
import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { roomAccountOf } from "../../room_screen/room_account.ts";
import { formatCoins } from "../lucky_box_theme.ts";
import { Fireworks } from "./fireworks.tsx";
import styles from "./lucky_result_dialogs.module.css";

/**
 * Reads the shared model afresh on each call. Without a model it returns a blank name and image,
 * so the win card still renders instead of passing null on to the account lookup.
 */
function me(): { name: string; image: string } {
  const model = MyDataModel.instance;
  if (!model) return { name: "", image: "" };
  const account = roomAccountOf(model);
  return { name: account.name, image: account.image };
}

/** Both results stand on the winner's picture. */
const onWinnerPicture: CSSProperties = {
  backgroundImage: `url("${AssetsManager.luckyBoxWinner}")`,
};

function CloseButton() {
  const close = useDialogClose();
  return (
    <button type="button" className={styles.close} onClick={close} data-testid="lucky-result-close">
      {tr("OK")}
    </button>
  );
}

/** A super box paid out to the user: who won and how many coins. */
export function SuccessLuckWidget({ coins }: { readonly coins: string }) {
  // Read once per render with no subscription here, so a later change of name or picture shows
  // only when the card renders again.
  const user = me();
  return (
    <div className={styles.card} style={onWinnerPicture} data-testid="lucky-success-dialog">
      <div className={styles.avatar}>
        <UserImage size={64} image={user.image} name={user.name} border="2px solid #FFE08A" />
      </div>
      <div className={styles.name} dir="auto">
        {user.name}
      </div>
      <div className={styles.words}>
        {`${tr("Congratulations, you get")} ${formatCoins(coins)}\n${tr("Coins")}`}
      </div>
      <CloseButton />
      <Fireworks />
    </div>
  );
}

/** A super box the user took part in and did not win. */
export function ErrorLuckWidget() {
  return (
    <div className={styles.card} style={onWinnerPicture} data-testid="lucky-miss-dialog">
      <img className={styles.badLuck} src={AssetsManager.badLuck} alt="" data-testid="bad-luck" />
      <div className={styles.words}>{tr("You missed the Lucky Bag… better luck next time")}</div>
      <CloseButton />
    </div>
  );
}
