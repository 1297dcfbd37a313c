import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { EmptySeatProps } from "@/features/room";
import styles from "./pemo_room.module.css";
import { roomParts } from "./pemo_room_parts.ts";

const teamArt = { 1: AssetsManager.team1, 2: AssetsManager.team2 } as const;

/**
 * A free seat of the Pemo room: a violet circle with the seat icon (or the user's own seat
 * picture) and the seat number under it; while a PK shows, the team's mark on the teams' seats.
 */
export function PemoEmptySeat({ index, seatSize }: EmptySeatProps) {
  const { panelShown, metrics, art } = roomParts().useEmptySeat(index, seatSize);
  const circle = metrics.avatarSize;
  return (
    <div
      className={styles.seat}
      style={{ width: seatSize, height: seatSize }}
      data-testid="seat-empty"
      data-art={art.kind === "team" ? `team${art.team}` : art.kind}
    >
      {art.kind === "team" ? (
        <img
          className={styles.teamArt}
          src={teamArt[art.team]}
          alt=""
          style={{ width: circle, maxHeight: circle }}
        />
      ) : (
        <div
          className={panelShown ? styles.seatCirclePk : styles.seatCircle}
          style={{ width: circle, maxHeight: circle }}
        >
          {art.kind === "custom" ? (
            <img className={styles.seatPicture} src={art.image} alt="" />
          ) : (
            <img
              className={styles.seatIcon}
              src={AssetsManager.seat}
              alt=""
              style={{ opacity: panelShown ? 0.55 : 0.9 }}
            />
          )}
        </div>
      )}
      <div className={styles.seatNumber} style={{ fontSize: metrics.indexFont }}>
        {index + 1}
      </div>
    </div>
  );
}
