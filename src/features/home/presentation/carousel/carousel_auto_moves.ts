/** What the automatic moves need of the pager (the carousel library's handle has these). */
export interface AutoPager {
  scrollNext(): void;
  scrollTo(index: number, jump?: boolean): void;
  selectedScrollSnap(): number;
  on(event: "pointerDown", callback: () => void): unknown;
  off(event: "pointerDown", callback: () => void): unknown;
}

/** The time between two automatic moves and the time one move takes. */
export interface CarouselTiming {
  readonly everyMs: number;
  readonly moveMs: number;
  /**
   * The pager's own scroll setting: it eases towards its place rather than moving at an even
   * speed, and with this value a move is within a pixel of it when `moveMs` is up.
   */
  readonly duration: number;
}

const theme1Timing: CarouselTiming = { everyMs: 3000, moveMs: 400, duration: 17 };
const otherTiming: CarouselTiming = { everyMs: 5000, moveMs: 600, duration: 20 };

/** "theme_1" moves every 3 s in 400 ms; the other editions every 5 s in 600 ms. */
export function carouselTiming(theme1: boolean): CarouselTiming {
  return theme1 ? theme1Timing : otherTiming;
}

/**
 * Moves the pager on by itself every `everyMs`. Left alone, the pager goes on drawing sub-pixel
 * steps for seconds after a move (a frame every display refresh, two carousels on home): each
 * move ends on time, in its place. A drag that starts meanwhile takes the pager over, and its
 * own easing is left as it is. Gives the function that stops the moves.
 */
export function startAutoMoves(pager: AutoPager, timing: CarouselTiming): () => void {
  let settle: ReturnType<typeof setTimeout> | undefined;
  const keepMoving = () => {
    clearTimeout(settle);
    settle = undefined;
  };
  const timer = setInterval(() => {
    pager.scrollNext();
    keepMoving();
    settle = setTimeout(() => {
      settle = undefined;
      pager.scrollTo(pager.selectedScrollSnap(), true);
    }, timing.moveMs);
  }, timing.everyMs);
  pager.on("pointerDown", keepMoving);
  return () => {
    clearInterval(timer);
    keepMoving();
    pager.off("pointerDown", keepMoving);
  };
}
