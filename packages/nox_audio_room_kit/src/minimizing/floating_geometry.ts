/** Where the floating window may stand and where it snaps after a drag. */
export interface ScreenFacts {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

export interface Point {
  x: number;
  y: number;
}

export function clampToBounds(
  point: Point,
  size: { width: number; height: number },
  screen: ScreenFacts,
): Point {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return {
    x: clamp(point.x, 0, screen.width - size.width),
    y: clamp(point.y, screen.topInset + 8, screen.height - screen.bottomInset - size.height - 8),
  };
}

/** A fast fling picks its side; a slow release goes to the nearer side (the middle goes right). */
export function snapTarget(
  position: Point,
  velocityX: number,
  size: { width: number; height: number },
  screen: ScreenFacts,
): Point {
  const left =
    Math.abs(velocityX) > 300 ? velocityX < 0 : position.x + size.width / 2 < screen.width / 2;
  const x = left ? 12 : screen.width - size.width - 12;
  return clampToBounds({ x, y: position.y }, size, screen);
}

export function initialPosition(
  size: { height: number },
  bottomOffset: number,
  screenHeight: number,
): Point {
  return { x: 100, y: screenHeight - bottomOffset - size.height };
}
