import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import type { EmojiEntity } from "../../../domain/entities/emoji_entity.ts";
import styles from "./emoji_panel.module.css";

function Media({ emoji, size }: { emoji: EmojiEntity; size: number }) {
  switch (emoji.type) {
    case "svga":
      return (
        <CacheSvgaWidget url={StoragePaths.getImage(emoji.emoji)} width={size} height={size} />
      );
    case "vap":
      return <CachedVapWidget url={emoji.emoji} width={size} height={size} loop />;
    case "alpha":
      return <CacheAlphaWidget url={emoji.emoji} width={size} height={size} loop />;
    case "mp4":
      return <CacheVideoWidget url={emoji.emoji} width={size} height={size} loop />;
    default:
      return <img src={StoragePaths.getImage(emoji.emoji)} alt="" width={size} height={size} />;
  }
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
