import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveAccount, liveParts } from "../live_room_setup.tsx";
import styles from "../widgets/live_sheets.module.css";

/**
 * Follows the live's host: shown while the user does not follow the host of a room that is not
 * the user's own; it goes at once, and the first follow in a room is announced in the chat.
 */
export function LiveFollowHostButton(props: { readonly compact: boolean }) {
  const live = LiveRoomData.instance;
  const followed = useNotifier(live.hostFollowed);
  useNotifier(live.roomVersion);
  const room = live.room;
  const ownerId = room?.ownerId === null || room?.ownerId === undefined ? "" : String(room.ownerId);
  const parts = liveParts();
  const me = liveAccount(parts).id;
  if (followed || ownerId === "" || ownerId === me) return null;
  const follow = () => {
    void parts.profileFollowPort.follow(ownerId).then((outcome) => {
      if (!outcome.ok)
        showToast({ message: outcome.message || tr("Some thing went wrong"), isError: true });
    });
    live.noteHostFollowed(ownerId);
  };
  return (
    <button
      type="button"
      className={props.compact ? `${styles.follow} ${styles.followCompact}` : styles.follow}
      data-testid={props.compact ? "live-follow-host" : "live-follow-host-full"}
      onClick={(event) => {
        event.stopPropagation();
        follow();
      }}
    >
      {tr("Follow")}
    </button>
  );
}
