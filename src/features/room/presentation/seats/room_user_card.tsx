import { tr } from "@/core/constants/app_i18n.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./seat_options_sheet.module.css";

/**
 * A member's card over the room: their picture, name and id. It stands in for the in-room
 * profile sheet until room administration brings its own.
 */
export function RoomUserCard(props: {
  readonly identity: string;
  readonly name: string;
  readonly image: string;
}) {
  return (
    <div className={styles.card} data-testid="room-user-card" data-identity={props.identity}>
      <UserImage size={72} image={props.image} name={props.name} />
      <div className={styles.cardName} dir="auto">
        {props.name || props.identity}
      </div>
      <div className={styles.cardId}>
        {tr("ID")}: {props.identity}
      </div>
    </div>
  );
}
