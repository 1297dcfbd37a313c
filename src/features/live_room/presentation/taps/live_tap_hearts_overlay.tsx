/*
 * Turns the taps controller's spawn ticks into short-lived icons that rise and vanish. The overlay
 * holds the list of hearts on screen and appends an entry when a tick arrives. An entry mounts a
 * `Rising` span, whose ref callback starts the animation and hands the heart's id back at the end,
 * which takes the entry out of the list. Counting stays in the controller, so a heart skipped here
 * changes no total.
 */
import { Flower2, Heart, type LucideIcon, ThumbsUp } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import styles from "../live_room_screen/live_room_screen.module.css";
import { heartKeyframes, heartRiseMs } from "./heart_path.ts";
import { LiveTapsController } from "./live_taps_controller.ts";

/** Hearts on screen at most; more taps still count. */
const maxHearts = 24;
/** The eight hearts a tap may rise as: six coloured hearts, a thumb and a rose. */
const heartLooks: ReadonlyArray<{ readonly Icon: LucideIcon; readonly color: string }> = [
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
  /** Where along its sway the heart starts (0 to 2π). */
  readonly phase: number;
  readonly size: number;
}

const reducedMotion = () =>
  typeof window !== "undefined" &&
  typeof window.matchMedia === "function" &&
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/** One heart's rise: its own animation along its path; `done` once it ends or is cancelled. */
function Rising(props: { readonly heart: RisingHeart; readonly done: (id: number) => void }) {
  const { heart, done } = props;
  const { Icon, color } = heartLooks[heart.look] ?? { Icon: Heart, color: "#ff3b5c" };
  // Kept stable because React detaches and re-attaches a ref callback whose identity changes,
  // which would restart the rise whenever another heart joins the list.
  const start = useCallback(
    (element: HTMLSpanElement | null) => {
      if (!element) return;
      // `||` also replaces a height of 0, as when the parent has no layout yet, so the path still
      // has a length.
      const height = element.parentElement?.clientHeight || window.innerHeight;
      const end = () => done(heart.id);
      // Without `animate`, a timer of equal length removes the heart; otherwise the list would
      // fill to its cap and no new heart could appear.
      if (typeof element.animate !== "function") {
        const timer = setTimeout(end, heartRiseMs);
        return () => clearTimeout(timer);
      }
      const animation = element.animate(heartKeyframes(heart.phase, height, reducedMotion()), {
        duration: heartRiseMs,
        fill: "forwards",
      });
      animation.onfinish = end;
      animation.oncancel = end;
      // Handlers go first, because `cancel()` would otherwise call `done` for a span already being
      // removed.
      return () => {
        animation.onfinish = null;
        animation.oncancel = null;
        animation.cancel();
      };
    },
    [heart, done],
  );
  return (
    <span ref={start} className={styles.heart} style={{ left: heart.offset + 18 }} aria-hidden>
      <Icon size={heart.size} color={color} fill={color} />
    </span>
  );
}

/** The rising hearts of the live's taps, over the video; it takes no touches. */
export function LiveTapHeartsOverlay() {
  const [hearts, setHearts] = useState<readonly RisingHeart[]>([]);
  const nextId = useRef(0);
  useEffect(() => {
    const taps = LiveTapsController.instance;
    return taps.spawnTick.subscribe(() => {
      setHearts((shown) => {
        // Returning the same array tells React that nothing changed.
        if (shown.length >= maxHearts) return shown;
        const id = nextId.current;
        nextId.current += 1;
        // The remainder keeps the index inside the table: a seed of 13 gives 13 % 8 = 5, the sixth
        // look.
        const look = taps.lastSeed % heartLooks.length;
        // From 0 up to 36; with the 18 added in `Rising`, the left edge falls between 18 and 54
        // px.
        const offset = Math.random() * 36;
        const phase = Math.random() * 2 * Math.PI;
        return [...shown, { id, look, offset, phase, size: 24 + Math.random() * 10 }];
      });
    });
  }, []);
  const remove = useCallback(
    (id: number) => setHearts((shown) => shown.filter((heart) => heart.id !== id)),
    [],
  );
  return (
    <div className={styles.hearts} data-testid="live-tap-hearts" data-count={hearts.length}>
      {hearts.map((heart) => (
        <Rising key={`tap_heart_${heart.id}`} heart={heart} done={remove} />
      ))}
    </div>
  );
}
