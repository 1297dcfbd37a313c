import { Minimize2, Power, Users } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "./room_screen.module.css";
import type { RoomViewProps } from "./room_skin.ts";

/** The room's cover, name and id, with the minimise and exit buttons. */
export function RoomHeader({ roomId, actions }: RoomViewProps) {
  const room = RoomData.instance.room?.fields;
  const info = RoomData.instance.roomInfo;
  const name = info.room_name || room?.roomName || "";
  const cover = info.room_img || room?.roomCover || "";
  return (
    <div className={styles.header} data-testid="room-header">
      {cover !== "" ? (
        <img className={styles.cover} src={StoragePaths.getImage(cover)} alt="" />
      ) : (
        <div className={styles.cover} />
      )}
      <div className={styles.headerText}>
        <span className={styles.roomName} dir="auto" data-testid="room-name">
          {name}
        </span>
        <span className={styles.roomId}>
          {tr("ID")}: {roomId}
        </span>
      </div>
      {actions.openVisitors && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Visitors")}
          data-testid="room-visitors"
          onClick={actions.openVisitors}
        >
          <Users size={18} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Minimize")}
        data-testid="room-minimise"
        onClick={actions.minimise}
      >
        <Minimize2 size={18} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Exit")}
        data-testid="room-exit"
        onClick={actions.askExit}
      >
        <Power size={18} />
      </button>
    </div>
  );
}
