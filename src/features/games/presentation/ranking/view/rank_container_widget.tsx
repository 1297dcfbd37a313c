/*
 * Lays out the places below the podium as a column of buttons, each with its number, avatar, name,
 * score and the board's icon. The board index steers the look: it picks the icon, and the room
 * board gets avatars with a radius of 8 and no badge strip. The component holds no state of its
 * own; a tap hands the whole row back through the callback.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserTopEntity } from "../../../domain/entities/ranking_entity.ts";
import { boardScoreIcon, rowNameColor } from "../ranking_rules.ts";
import { RankBadgeStrip } from "./rank_badge_strip.tsx";
import styles from "./rank_screen.module.css";

/**
 * The caller must cut off the first three rows beforehand: the number shown is the index plus 4,
 * so an uncut list would label its leader 4.
 */
export interface RankContainerWidgetProps {
  readonly rows: readonly UserTopEntity[];
  /** The board's tab index: 0 is the room board. */
  readonly board: number;
  readonly onTap: (row: UserTopEntity) => void;
}

/** The rows from the fourth place on, numbered 4, 5, …; a row without an id ignores taps. */
export function RankContainerWidget({ rows, board, onTap }: RankContainerWidgetProps) {
  const isRoomBoard = board === 0;
  const icon = boardScoreIcon(board);
  // With three rows or fewer, even none, the list keeps a minimum height of 350. Missing fields
  // fall back in place: a missing score shows "0", and a name colour that rowNameColor does not
  // resolve gives way to textPrimary.
  return (
    <div
      className={styles.rows}
      data-testid="rank-rows"
      style={{ minBlockSize: rows.length <= 3 ? 350 : undefined }}
    >
      {rows.map((row, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a board may list one user twice
          key={`${row.userId}-${i}`}
          type="button"
          className={styles.row}
          data-testid={`rank-row-${i + 4}`}
          disabled={!row.userId}
          onClick={() => onTap(row)}
        >
          <span className={styles.rank}>{i + 4}</span>
          <UserImage
            size={55}
            image={row.avatar ?? ""}
            name={row.name ?? ""}
            borderRadius={isRoomBoard ? 8 : undefined}
          />
          <span className={styles.rowName}>
            <GradientTextVip
              text={row.name ?? ""}
              shimmer={(row.colorName ?? "") !== ""}
              color={rowNameColor(row.colorName) ?? ColorManager.textPrimary}
              maxWidth={150}
              style={{ fontWeight: 700, fontSize: 14 }}
            />
            {!isRoomBoard && <RankBadgeStrip row={row} showVip />}
          </span>
          <span className={styles.rowScore}>{row.exp ?? "0"}</span>
          <img
            className={styles.scoreIcon}
            src={icon.src}
            alt=""
            width={icon.width}
            height={icon.height}
            data-testid="rank-score-icon"
          />
        </button>
      ))}
    </div>
  );
}
