import {
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from "@floating-ui/react";
import { type ReactNode, useCallback, useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import styles from "./chat.module.css";
import { type Emotion, emotionGlyph, emotions } from "./react_controller.ts";

export interface ReactionPickerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly current: Emotion | null;
  readonly onPick: (emotion: Emotion) => void;
  /** What the picker opens over; it takes the picker's anchor as its ref. */
  readonly children: (setReference: (node: HTMLElement | null) => void) => ReactNode;
}

/**
 * The six reactions above a bubble, the current one marked. Every bubble carries one, closed
 * nearly always: only an open picker sets up its placement and dismissal, so a bubble that
 * scrolls in mounts no more than its anchor.
 */
export function ReactionPicker({
  open,
  onOpenChange,
  current,
  onPick,
  children,
}: ReactionPickerProps) {
  const anchor = useRef<HTMLElement | null>(null);
  const setReference = useCallback((node: HTMLElement | null) => {
    anchor.current = node;
  }, []);
  return (
    <>
      {children(setReference)}
      {open && anchor.current && (
        <OpenPicker
          reference={anchor.current}
          onOpenChange={onOpenChange}
          current={current}
          onPick={onPick}
        />
      )}
    </>
  );
}

function OpenPicker({
  reference,
  onOpenChange,
  current,
  onPick,
}: Omit<ReactionPickerProps, "open" | "children"> & { readonly reference: HTMLElement }) {
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    onOpenChange,
    placement: "top",
    middleware: [offset(6), shift({ padding: 8 })],
    elements: { reference },
  });
  // Escape and the back close it as they close every layer: one at a time, the top one first.
  const dismiss = useDismiss(context, { escapeKey: false });
  useBackLayer(true, () => onOpenChange(false));
  const { getFloatingProps } = useInteractions([dismiss]);
  return (
    <FloatingPortal>
      <div
        ref={refs.setFloating}
        style={floatingStyles}
        className={styles.picker}
        role="toolbar"
        aria-label={tr("Reactions")}
        data-testid="reaction-picker"
        {...getFloatingProps()}
      >
        {emotions.map((emotion) => (
          <button
            type="button"
            key={emotion}
            aria-label={emotion}
            aria-pressed={current === emotion}
            data-testid={`react-${emotion}`}
            onClick={() => {
              onOpenChange(false);
              onPick(emotion);
            }}
          >
            {emotionGlyph[emotion]}
          </button>
        ))}
      </div>
    </FloatingPortal>
  );
}
