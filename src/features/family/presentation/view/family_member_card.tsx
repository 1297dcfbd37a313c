/*
 * Draws one person's card and decides which gestures it answers to. The account's family id is
 * compared with the card's family, and the result chooses whether longPressHandlers gets a
 * long-press action or null. The viewer's role is not checked here.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./family_screen.module.css";
import { longPressHandlers } from "./family_view_hooks.ts";
import { useAccountFamilyId } from "./use_account_family_id.ts";

export interface CardFamilyMemberWidgetProps {
  readonly image: string;
  readonly name: string;
  readonly label: string;
  readonly userId: number;
  readonly familyId: string;
  /**
   * Undefined on the owner's card; the action picker is then given -1 in its place.
   */
  readonly familyStatus: number | undefined;
  readonly isOwner: boolean;
}

/**
 * One person of the family strip: a tap opens the profile; a long press opens the member
 * actions, for the viewer's own family and never on the owner's card.
 */
export function CardFamilyMemberWidget(props: CardFamilyMemberWidgetProps) {
  const myFamily = String(useAccountFamilyId());
  // The ids are compared as text because the account's is converted from a number. The "0" test
  // keeps an account without a family from matching a card whose familyId is "0". Account 7 on a
  // card of "7" may act, on "8" it may not.
  const canAct = !props.isOwner && myFamily !== "0" && myFamily === props.familyId;
  const handlers = longPressHandlers(
    () => Methods.instance.userProfileNavigator(null, String(props.userId)),
    canAct
      ? () =>
          Methods.showCupertinoActionPicker(
            null,
            props.familyId,
            props.familyStatus ?? -1,
            String(props.userId),
          )
      : null,
  );
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`family-card-${props.userId}`}
      {...handlers}
    >
      <span className={styles.avatarWrap}>
        <UserImage
          size={60}
          image={props.image}
          name={props.name}
          border={`2px solid ${ColorManager.primary}`}
        />
        {props.label !== "" ? <span className={styles.tag}>{tr(props.label)}</span> : null}
      </span>
      <span className={styles.cardName} dir="auto">
        {props.name}
      </span>
    </button>
  );
}
