import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * The direction of the layout an element is drawn in, as the browser computed it: the app
 * frame's, which stays left-to-right in every language, not the document's, which follows the
 * language. Read in CSS, `:dir()` would not do: the build rewrites it into language selectors.
 */
export function useLayoutDirection<T extends Element>(): readonly [
  RefObject<T | null>,
  "ltr" | "rtl",
] {
  const ref = useRef<T | null>(null);
  const [direction, setDirection] = useState<"ltr" | "rtl">("ltr");
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const computed = getComputedStyle(element).direction === "rtl" ? "rtl" : "ltr";
    if (computed !== direction) setDirection(computed);
  });
  return [ref, direction];
}
