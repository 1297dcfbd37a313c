import {
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from "@floating-ui/react";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./chat.module.css";
import { type Emotion, emotionGlyph, emotions } from "./react_controller.ts";

export interface ReactionPickerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly current: Emotion | null;
  readonly onPick: (emotion: Emotion) => void;
  readonly children: (
    setReference: (node: HTMLElement | null) => void,
    props: Record<string, unknown>,
  ) => ReactNode;
}

/** The six reactions above a bubble, the current one marked. */
export function ReactionPicker({
  open,
  onOpenChange,
  current,
  onPick,
  children,
}: ReactionPickerProps) {
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange,
    placement: "top",
    middleware: [offset(6), shift({ padding: 8 })],
  });
  const dismiss = useDismiss(context);
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);
  return (
    <>
      {children(refs.setReference, getReferenceProps())}
      {open && (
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
      )}
    </>
  );
}
