import { useEffect, useRef } from "react";
import { Sizing } from "@/core/utils/sizing.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { UserEntity } from "@/features/auth";
import styles from "./games_page.module.css";

const STEP_MS = 3_000;
const ANIMATION_MS = 500;

export interface AutoScrollGamersProps {
  readonly gamers: readonly UserEntity[];
  readonly onNearEnd: () => void;
  readonly onOpen: (user: UserEntity) => void;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Eases the strip's scroll to `to` over 500 ms by animation frames. */
function animateScroll(element: HTMLElement, to: number): Promise<void> {
  const from = element.scrollLeft;
  const started = performance.now();
  return new Promise((resolve) => {
    const frame = (now: number) => {
      const t = Math.min(1, (now - started) / ANIMATION_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The users playing now, stepping one avatar every 3 s; near the end of what is loaded it asks
 * for more, and past the last avatar it stops stepping.
 */
export function AutoScrollGamers({ gamers, onNearEnd, onOpen }: AutoScrollGamersProps) {
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ gamers, onNearEnd });
  latest.current = { gamers, onNearEnd };
  const itemWidth = Sizing.w(65) + 2 * Sizing.w(8);

  useEffect(() => {
    let index = 0;
    let animating = false;
    let stopped = false;
    const timer = setInterval(() => {
      const element = list.current;
      const count = latest.current.gamers.length;
      if (stopped || animating || count === 0 || !element) return;
      const next = index + 1;
      if (next >= count) {
        clearInterval(timer);
        return;
      }
      animating = true;
      const max = element.scrollWidth - element.clientWidth;
      void animateScroll(
        element,
        Math.min(Math.max(next * itemWidth, 0), Math.max(max, 0)),
      ).finally(() => {
        animating = false;
        index = next;
        if (next >= latest.current.gamers.length - 2) latest.current.onNearEnd();
      });
    }, STEP_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [itemWidth]);

  return (
    <div className={styles.gamers} ref={list} data-testid="gamers-strip">
      {gamers.map((user, i) => (
        <button
          // A page may repeat a player; the position keeps each avatar apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
          key={`${user.id}-${i}`}
          type="button"
          className={styles.gamer}
          style={{ inlineSize: itemWidth }}
          data-testid={`gamer-${user.id}`}
          onClick={() => onOpen(user)}
        >
          <UserImage
            size={Sizing.w(65)}
            image={(user.profile as { img?: string } | undefined)?.img ?? ""}
            name={user.name ?? ""}
          />
        </button>
      ))}
    </div>
  );
}
