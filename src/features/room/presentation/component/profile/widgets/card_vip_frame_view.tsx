import type { ReactNode } from "react";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { unknownKind } from "@/core/widgets/players/animation_kind.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import styles from "../profile_sheet.module.css";
import { type CardVipFrame, type FramePlayer, framePlayerOf } from "./card_vip_frame.ts";

function framePlayer(
  player: FramePlayer,
  {
    url,
    width,
    height,
    half,
    onError,
  }: { url: string; width: number; height: number; half: boolean; onError: () => void },
): ReactNode {
  switch (player) {
    case "svga":
      // A full frame is stretched over the card; a half one keeps its shape, centred in its box.
      return (
        <CacheSvgaWidget
          url={url}
          width={width}
          height={height}
          fit={half ? "contain" : "fill"}
          onError={onError}
        />
      );
    case "mp4":
      return <CacheVideoWidget url={url} width={width} height={height} loop onError={onError} />;
    case "vap":
      return <CachedVapWidget url={url} width={width} height={height} loop onError={onError} />;
    case "alpha":
      return <CacheAlphaWidget url={url} width={width} height={height} loop onError={onError} />;
    case "image":
      return (
        <StoredImg className={styles.vipFrameImage} reference={url} alt="" onError={onError} />
      );
    default:
      return unknownKind(player);
  }
}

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
      {framePlayer(player, { url, width, height, half: frame.half, onError })}
    </div>
  );
}
