import { useCallback, useSyncExternalStore } from "react";

/**
 * The part of the visual viewport a page reads: its height and how far it is scrolled down.
 */
interface ViewportBox {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * How much of the window's bottom an on-screen keyboard covers: the window's height less the
 * visible part and what sits above it. A keyboard that resizes the window itself covers
 * nothing the page has to make room for; a zoomed page's rounding never counts as one.
 * @internal
 */
export function keyboardInset(windowHeight: number, viewport: ViewportBox | null): number {
  if (!viewport) return 0;
  const covered = windowHeight - viewport.height - viewport.offsetTop;
  return covered > 1 ? Math.round(covered) : 0;
}

type ViewportSource = () => (ViewportBox & EventTarget) | null;

const browserViewport: ViewportSource = () =>
  typeof window === "undefined" ? null : window.visualViewport;

/** The keyboard's height over the page, following it as it opens and closes. */
export function useKeyboardInset(source: ViewportSource = browserViewport): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      const viewport = source();
      if (!viewport) return () => {};
      viewport.addEventListener("resize", listener);
      viewport.addEventListener("scroll", listener);
      return () => {
        viewport.removeEventListener("resize", listener);
        viewport.removeEventListener("scroll", listener);
      };
    },
    [source],
  );
  const read = () =>
    typeof window === "undefined" ? 0 : keyboardInset(window.innerHeight, source());
  return useSyncExternalStore(subscribe, read, () => 0);
}
