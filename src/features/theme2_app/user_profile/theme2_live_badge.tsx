import { tr } from "@/core/constants/app_i18n.ts";
import { MyDataModel, type NowRoomEntity } from "@/features/auth";
import { enterRoom, RoomEntity } from "@/features/home";
import { liveBadgeRoom } from "../home/theme2_lives_rules.ts";
import { registerTheme2LivesTexts } from "../home/theme2_lives_texts.ts";
import styles from "./theme2_live_badge.module.css";

registerTheme2LivesTexts();

/**
 * The pulsing pill at a visited user's avatar while they are in a room; a tap takes the viewer
 * into that room. A room of the viewer's own enters as its owner's, so no password is asked.
 */
export function Theme2LiveBadge(props: {
  readonly nowRoom: NowRoomEntity;
  /** Placed over the top start corner of an avatar, lifted 6 units above it. */
  readonly atAvatar?: boolean;
  readonly testId?: string;
}) {
  const { nowRoom } = props;
  const enter = () => {
    const room = liveBadgeRoom(nowRoom, MyDataModel.instance);
    if (room) enterRoom(new RoomEntity(room), false);
  };
  return (
    <button
      type="button"
      className={`${styles.badge} ${props.atAvatar ? styles.atAvatar : ""}`}
      data-testid={props.testId ?? "theme2-live-badge"}
      onClick={enter}
    >
      <span className={styles.dot} />
      {tr("liveTrackBadge")}
    </button>
  );
}
