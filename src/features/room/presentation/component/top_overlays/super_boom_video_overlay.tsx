import { useNotifier } from "@/core/constants/use_notifier.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { SuperBoomController } from "../../super_bomb/super_boom_controller.ts";
import { boomOverlayPlayer } from "./boom_overlay_player.ts";
import { topOverlayZ } from "./top_overlay_z.ts";

/**
 * The super boom's video over the room while one plays; clearing its path removes it. It plays
 * once, apart from the gift queue, and its end (or a file that cannot play) clears it, which is
 * what the prize of the boom waits for.
 */
export function SuperBoomVideoOverlay() {
  const path = useNotifier(SuperBoomController.superBoomVideo);
  const type = useNotifier(SuperBoomController.superBoomVideoType);
  const player = boomOverlayPlayer(path, type);
  if (player === "none") return null;
  const ended = () => SuperBoomController.videoEnded(path);
  return (
    <div
      data-testid="super-boom-video"
      data-player={player}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        isolation: "isolate",
        zIndex: topOverlayZ.superBoom,
      }}
    >
      {player === "video" && (
        <CacheVideoWidget key={path} url={path} onEnded={ended} onError={ended} />
      )}
      {player === "vap" && (
        <CachedVapWidget key={path} url={path} playOnce onEnded={ended} onError={ended} />
      )}
      {player === "svga" && (
        <CacheSvgaWidget
          key={path}
          url={path}
          fit="cover"
          playOnce
          onEnded={ended}
          onError={ended}
        />
      )}
      {player === "alpha" && (
        <CacheAlphaWidget key={path} url={path} playOnce onEnded={ended} onError={ended} />
      )}
    </div>
  );
}
