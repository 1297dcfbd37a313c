import { useEffect, useRef } from "react";
import { navigatorObserver, takeEscape } from "./app_navigator.ts";

/**
 * Makes a layer a view draws itself (a menu, a sheet or a viewer shown while `open`) one the
 * back closes, as it closes the app's dialogs: the browser's back, the app's back and Escape
 * close the top layer first, one per back, before any page leaves.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    let gone = false;
    const route = navigatorObserver.didOpenDialog(() => {
      if (gone) return;
      gone = true;
      closeRef.current();
    });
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
  }, [open]);
}
