/*
 * Gives the screen size to components as a hook that follows window resizes, and to other code as
 * a plain one-time read.
 */
import { useSyncExternalStore } from "react";

/** The app column's logical size: the window's, at most 480 wide (the phone-shaped frame). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 400, height: 900 };

function read(): ScreenSize {
  if (typeof window === "undefined") return cached;
  const width = Math.min(window.innerWidth, 480);
  const height = window.innerHeight;
  // The same object is returned while the size is unchanged; a new one per read would make
  // useSyncExternalStore redraw without end.
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

export function screenSize(): ScreenSize {
  return read();
}
