import type { UserGestures } from "./user_gestures.ts";

/** The events with which a browser counts the page as used (a tap ends with its pointer up). */
const gestureEvents = ["keydown", "mousedown", "pointerup", "touchend"] as const;

/** The page's document: its gestures, seen before any element handles them. */
export class WebUserGestures implements UserGestures {
  onNext(listener: () => void): () => void {
    const target = globalThis.document;
    if (!target) return () => undefined;
    const stop = () => {
      for (const kind of gestureEvents) target.removeEventListener(kind, onGesture, true);
    };
    const onGesture = () => {
      stop();
      listener();
    };
    for (const kind of gestureEvents) target.addEventListener(kind, onGesture, true);
    return stop;
  }
}
