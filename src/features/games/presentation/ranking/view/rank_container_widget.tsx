import { ColorManager } from "@/core/constants/color_manager.ts";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserTopEntity } from "../../../domain/entities/ranking_entity.ts";
import { podiumNameColor } from "../ranking_rules.ts";
import styles from "./rank_screen.module.css";

export interface RankContainerWidgetProps {
  readonly rows: readonly UserTopEntity[];
  readonly isRoomBoard: boolean;
  readonly onTap: (row: UserTopEntity) => void;
}

/** The rows from the fourth place on, numbered 4, 5, …; a row without an id ignores taps. */
export function RankContainerWidget({ rows, isRoomBoard, onTap }: RankContainerWidgetProps) {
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
          <TextWidget
            text={row.name ?? ""}
            translate={false}
            maxLines={1}
            className={styles.rowName}
            style={{ color: podiumNameColor(row.colorName) ?? ColorManager.textPrimary }}
          />
          <span className={styles.rowScore}>{row.exp ?? "0"}</span>
        </button>
      ))}
    </div>
  );
}
