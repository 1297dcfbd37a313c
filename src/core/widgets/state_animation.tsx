import { useEffect, useRef, useState } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { stateAnimationData } from "./state_animation_data.ts";
import { type IllustrationKind, StateIllustration } from "./state_illustration.tsx";

export interface StateAnimationProps {
  readonly kind: IllustrationKind;
  /** Design units. */
  readonly size?: number;
}

/**
 * A state view's looping animation, played by the Lottie player once it has loaded; until then,
 * and where it cannot run (or the user asked for less motion), the still picture stands in.
 */
export function StateAnimation({ kind, size = 90 }: StateAnimationProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const side = Sizing.w(size);

  useEffect(() => {
    const reduced =
      typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    const target = box.current;
    if (reduced || !target) return;
    let live = true;
    let stop: (() => void) | null = null;
    void import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container: target,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: stateAnimationData(kind, ColorManager.primary),
        });
        stop = () => animation.destroy();
        setPlaying(true);
      })
      .catch(() => {
        // The still picture stays.
      });
    return () => {
      live = false;
      stop?.();
      setPlaying(false);
    };
  }, [kind]);

  return (
    <div
      data-testid={`illustration-${kind}`}
      style={{ width: side, height: side, position: "relative" }}
    >
      <div ref={box} data-testid="state-animation" style={{ position: "absolute", inset: 0 }} />
      {playing ? null : <StateIllustration kind={kind} size={size} />}
    </div>
  );
}
