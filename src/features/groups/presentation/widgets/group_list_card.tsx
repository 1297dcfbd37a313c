/*
 * Draws one group as a card with two separate buttons, the avatar and the rest of the row, so that
 * each can have its own action. The card keeps no state: the group supplies the name, picture and
 * counts, while the time and the last message arrive as finished text from the parent.
 */
import type { GroupEntity } from "@/features/chat";
import { GroupAvatar } from "./group_avatar.tsx";
import { groupCardSubline } from "./group_card_subline.ts";
import styles from "./groups.module.css";

export interface GroupListCardProps {
  readonly group: GroupEntity;
  readonly onTap: () => void;
  /**
   * When left out, a tap on the avatar does the same as a tap on the row.
   */
  readonly onAvatarTap?: () => void;
  readonly timeLabel?: string;
  /**
   * An empty string counts as no preview, so the member count is shown instead.
   */
  readonly preview?: string;
}

/** The unread badge's text: the count below 100, else "99+"; nothing for none. */
export function unreadBadge(count: number): string | null {
  // Null and not "0", so the card can leave the badge out altogether.
  if (count <= 0) return null;
  // 99 gives "99" and 100 gives "99+", so a whole count never takes more than three characters.
  return count < 100 ? String(count) : "99+";
}

/** One group: picture, name, last message or member count, time and unread badge. */
export function GroupListCard({
  group,
  onTap,
  onAvatarTap,
  timeLabel,
  preview,
}: GroupListCardProps) {
  const badge = unreadBadge(group.unreadCount);
  return (
    <div className={styles.card} data-testid="group-list-card">
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={group.name}
        onClick={onAvatarTap ?? onTap}
      >
        <GroupAvatar image={group.avatar} name={group.name} size={48} />
      </button>
      <button
        type="button"
        className={styles.card}
        style={{ padding: 0, border: 0, flex: 1, minWidth: 0, width: "auto" }}
        onClick={onTap}
      >
        <span className={styles.cardMiddle}>
          <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
            {group.name}
          </span>
          <span className={`${styles.cardSub} ${styles.ellipsis}`} dir="auto">
            {groupCardSubline(group, preview)}
          </span>
        </span>
        <span className={styles.cardEnd}>
          {timeLabel ? <span>{timeLabel}</span> : null}
          {badge ? (
            <span className={styles.badge} data-testid="group-unread">
              {badge}
            </span>
          ) : null}
        </span>
      </button>
    </div>
  );
}
