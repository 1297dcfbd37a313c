import { Flower2, Heart, type LucideIcon, ThumbsUp } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import styles from "../live_room_screen/live_room_screen.module.css";
import { LiveTapsController } from "./live_taps_controller.ts";

/** Hearts on screen at most; more taps still count. */
export const maxHearts = 24;
/** The eight hearts a tap may rise as: six coloured hearts, a thumb and a rose. */
export const heartLooks: ReadonlyArray<{ readonly Icon: LucideIcon; readonly color: string }> = [
  { Icon: Heart, color: "#ff3b5c" },
  { Icon: Heart, color: "#ff8a1f" },
  { Icon: Heart, color: "#ffd21f" },
  { Icon: Heart, color: "#2ecc71" },
  { Icon: Heart, color: "#448aff" },
  { Icon: Heart, color: "#a259ff" },
  { Icon: ThumbsUp, color: "#ffc83d" },
  { Icon: Flower2, color: "#ff4d6d" },
];

interface RisingHeart {
  readonly id: number;
  readonly look: number;
  readonly offset: number;
  readonly size: number;
}

/** The rising hearts of the live's taps, over the video; it takes no touches. */
export function LiveTapHeartsOverlay() {
  const [hearts, setHearts] = useState<readonly RisingHeart[]>([]);
  const nextId = useRef(0);
  useEffect(() => {
    const taps = LiveTapsController.instance;
    return taps.spawnTick.subscribe(() => {
      setHearts((shown) => {
        if (shown.length >= maxHearts) return shown;
        const id = nextId.current;
        nextId.current += 1;
        const look = taps.lastSeed % heartLooks.length;
        return [...shown, { id, look, offset: Math.random() * 36, size: 24 + Math.random() * 10 }];
      });
    });
  }, []);
  const remove = (id: number) => setHearts((shown) => shown.filter((heart) => heart.id !== id));
  return (
    <div className={styles.hearts} data-testid="live-tap-hearts" data-count={hearts.length}>
      {hearts.map((heart) => {
        const { Icon, color } = heartLooks[heart.look] ?? { Icon: Heart, color: "#ff3b5c" };
        return (
          <span
            key={`tap_heart_${heart.id}`}
            className={styles.heart}
            style={{ left: heart.offset + 18 }}
            onAnimationEnd={() => remove(heart.id)}
            aria-hidden
          >
            <Icon size={heart.size} color={color} fill={color} />
          </span>
        );
      })}
    </div>
  );
}
