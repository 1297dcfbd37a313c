import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import styles from "../profile_sheet.module.css";
import { type CardVipFrame, framePlayerOf } from "./card_vip_frame.ts";

/**
 * The VIP frame drawn with the card: behind the whole card, or over its top edge for a half
 * frame; it takes no taps. `onError` tells the card that the frame could not be drawn.
 */
export function CardVipFrameView(props: {
  readonly frame: CardVipFrame;
  readonly width: number;
  readonly height: number;
  readonly onError: () => void;
}) {
  const { frame, width, height, onError } = props;
  if (frame.image === "") return null;
  const url = StoragePaths.getImage(frame.image);
  const player = framePlayerOf(frame);
  return (
    <div
      className={frame.half ? styles.vipFrameHalf : styles.vipFrameFull}
      data-testid="profile-vip-frame"
      data-player={player}
      aria-hidden
    >
      {player === "svga" ? (
        <CacheSvgaWidget url={url} width={width} height={height} fit="fill" onError={onError} />
      ) : player === "mp4" ? (
        <CacheVideoWidget url={url} width={width} height={height} loop onError={onError} />
      ) : player === "vap" ? (
        <CachedVapWidget url={url} width={width} height={height} loop onError={onError} />
      ) : player === "alpha" ? (
        <CacheAlphaWidget url={url} width={width} height={height} loop onError={onError} />
      ) : (
        <img className={styles.vipFrameImage} src={url} alt="" onError={onError} />
      )}
    </div>
  );
}
