import { useCallback } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import {
  HEART_BURST_MS,
  HEART_BURST_RISE,
  HEART_BURST_SIZE,
  heartBurstKeyframes,
} from "./reel_animations.ts";
import styles from "./reel_viewer.module.css";

/** One heart of a double tap: where the second tap went down (page coordinates) and its tilt. */
export interface BurstHeart {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly tilt: number;
}

/** The hearts of a page's double taps, oldest first, over the whole page; they take no touches. */
export function HeartBurstLayer({ bursts }: { readonly bursts: readonly BurstHeart[] }) {
  if (bursts.length === 0) return null;
  const size = Sizing.w(HEART_BURST_SIZE);
  const rise = Sizing.h(HEART_BURST_RISE);
  return (
    <div className={styles.burstLayer} aria-hidden>
      {bursts.map((burst) => (
        <AnimatedBurstHeart key={burst.id} burst={burst} size={size} rise={rise} />
      ))}
    </div>
  );
}

function AnimatedBurstHeart({
  burst,
  size,
  rise,
}: {
  readonly burst: BurstHeart;
  readonly size: number;
  readonly rise: number;
}) {
  const { tilt } = burst;
  const start = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || typeof element.animate !== "function") return;
      const animation = element.animate(heartBurstKeyframes(tilt, rise), {
        duration: HEART_BURST_MS,
        fill: "forwards",
      });
      // Cancelled when the page goes first; that is no failure.
      animation.finished.catch(() => undefined);
      return () => animation.cancel();
    },
    [tilt, rise],
  );
  return (
    <div
      ref={start}
      className={styles.burstHeart}
      data-testid="reel-heart-burst"
      data-tilt={tilt.toFixed(2)}
      // Centred on the tap when it starts; the animation moves it from there.
      style={{ left: burst.x - size / 2, top: burst.y - size / 2, width: size, height: size }}
    >
      <ImageWidget image={AssetsManager.reelsLiked} width={size} height={size} color="#A00539" />
    </div>
  );
}
