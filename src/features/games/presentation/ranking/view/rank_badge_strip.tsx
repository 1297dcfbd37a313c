import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import type { UserTopEntity } from "../../../domain/entities/ranking_entity.ts";
import styles from "./rank_screen.module.css";

export interface RankBadgeStripProps {
  readonly row: UserTopEntity | undefined;
  /** The VIP badge is left out on the games board's podium. */
  readonly showVip: boolean;
  /** The podium draws the level badges 30 by 20; the rows at the badge's own size. */
  readonly levelSize?: { width: number; height: number };
}

/** One achievement picture: an animation when its address names one, else a still picture. */
function Achievement({ image }: { readonly image: string }) {
  return (
    <span className={styles.achievement}>
      {image.includes(".svga") ? (
        <CacheSvgaWidget url={image} width={25} height={25} />
      ) : (
        <ImageViewWidget url={image} width={25} height={25} />
      )}
    </span>
  );
}

/**
 * A ranked user's badges in one line that scrolls sideways on its own (a drag on it moves
 * neither the periods nor the boards): receiver and sender levels, the VIP badge, achievements.
 */
export function RankBadgeStrip({ row, showVip, levelSize }: RankBadgeStripProps) {
  const vip = row?.vipLevelImg ?? "";
  const achievements = row?.achievementImages ?? [];
  return (
    <span className={styles.badgeStrip} data-own-swipe data-badge-strip data-testid="rank-badges">
      <LevelContainer url={row?.receiverLevelImg} {...levelSize} />
      <LevelContainer url={row?.senderLevelImg} {...levelSize} />
      {showVip && vip !== "" && (
        <span data-testid="rank-vip">
          <VipContainer url={vip} width={25} height={25} />
        </span>
      )}
      {achievements.map((image, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row may carry one picture twice.
        <Achievement key={i} image={image} />
      ))}
    </span>
  );
}
