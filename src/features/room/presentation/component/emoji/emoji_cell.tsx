import { StoragePaths } from "@/core/network/account_end_points.ts";
import { animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import { AnimationView } from "@/core/widgets/players/animation_view.tsx";
import type { EmojiEntity } from "../../../domain/entities/emoji_entity.ts";
import styles from "./emoji_panel.module.css";

function Media({ emoji, size }: { emoji: EmojiEntity; size: number }) {
  const kind = animationKindOf(emoji.type);
  // SVGA movies and pictures are named by their storage path; the videos by a whole address.
  const url =
    kind === "svga" || kind === "image" ? StoragePaths.getImage(emoji.emoji) : emoji.emoji;
  return <AnimationView kind={kind} url={url} width={size} height={size} />;
}

/** One emoji of the panel; the same in the search, the category pages and the most used. */
export function EmojiCell(props: {
  readonly emoji: EmojiEntity;
  readonly compact?: boolean;
  readonly onSend: (emoji: EmojiEntity) => void;
}) {
  const size = props.compact ? 52 : 48;
  return (
    <button
      type="button"
      className={props.compact ? styles.cellCompact : styles.cell}
      data-testid={`emoji-${props.emoji.id}`}
      aria-label={props.emoji.name}
      onClick={() => props.onSend(props.emoji)}
    >
      <Media emoji={props.emoji} size={size} />
    </button>
  );
}
