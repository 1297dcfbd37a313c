import { useLayoutEffect, useRef } from "react";
import { navigatorObserver, takeEscape } from "./app_navigator.ts";

/**
 * Tells the navigator of a layer drawn outside the app's overlay (by a view's own state, or by a
 * kit): the browser's back, the app's back and Escape close the top layer first, one per back,
 * before any page leaves; one with `closesOnBack` false stays, and so does its page. Returns
 * what to call once the layer is gone, however it went.
 */
export function openBackLayer(close: () => void, closesOnBack = true): () => void {
  let gone = false;
  const route = navigatorObserver.didOpenDialog(() => {
    if (gone) return;
    gone = true;
    close();
  }, closesOnBack);
  const onKey = (event: KeyboardEvent) => {
    if (navigatorObserver.isTopLayer(route) && takeEscape(event)) {
      navigatorObserver.backOverDialog();
    }
  };
  document.addEventListener("keydown", onKey);
  return () => {
    gone = true;
    document.removeEventListener("keydown", onKey);
    navigatorObserver.didCloseDialog(route);
  };
}

/**
 * Makes a layer a view draws itself (a menu, a sheet or a viewer shown while `open`) one the
 * back closes, as it closes the app's dialogs (see `openBackLayer`). It is known from the frame
 * it is drawn in: the renderer runs plain effects only after the next frame, and a back in
 * between went to the layer under it, closing that one with this one inside.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useLayoutEffect(() => {
    if (!open) return;
    return openBackLayer(() => closeRef.current());
  }, [open]);
}
