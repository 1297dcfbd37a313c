import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
  useEffect,
  useRef,
} from "react";

/**
 * How long a press is held before it asks to delete the conversation.
 * @internal
 */
export const rowDeletePressMs = 500;

export interface RowDeletePressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  onClick(): void;
}

/**
 * The press handlers of a conversation row: a tap opens it; a press held 500 ms, the context
 * menu (a right click, the menu key, or a touch screen's own long press) or the Delete key asks
 * to delete it. One gesture asks once, and the tap that ends a long press opens nothing. Without
 * `onDelete` (rows that cannot be deleted here) only the tap works.
 */
/**
 * Whether an event began on a control of its own inside the row (the picture that opens a quick
 * view, say): holding or right-clicking that control is its own, not the row's.
 */
function onInnerControl(event: SyntheticEvent): boolean {
  const target = event.target as Element | null;
  const control = target?.closest?.("button, a, [role=button]") ?? null;
  const row = event.currentTarget as Element;
  return control !== null && control !== row && row.contains(control);
}

export function useRowDeletePress(
  onOpen: () => void,
  onDelete: (() => void) | null,
): RowDeletePressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A press still held when the row goes asks nothing afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const ask = () => {
    cancel();
    if (asked.current || onDelete === null) return;
    asked.current = true;
    onDelete();
  };
  return {
    onPointerDown: (event) => {
      asked.current = false;
      cancel();
      if (onDelete === null || onInnerControl(event)) return;
      timer.current = setTimeout(ask, rowDeletePressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      if (onInnerControl(event)) return;
      event.preventDefault();
      ask();
    },
    onKeyDown: (event) => {
      if (event.key !== "Delete" || onDelete === null) return;
      event.preventDefault();
      cancel();
      // No click follows a key: the next Enter opens the row again.
      asked.current = false;
      onDelete();
    },
    onClick: () => {
      if (!asked.current) onOpen();
      asked.current = false;
    },
  };
}
