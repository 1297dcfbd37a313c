import { type ReactNode, useEffect, useRef } from "react";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { POP_MS, popKeyframes } from "./reel_animations.ts";
import styles from "./reel_viewer.module.css";

export interface ReelActionButtonProps {
  readonly image: string;
  readonly color: string;
  /** The icon's side in pixels. */
  readonly size: number;
  /** A flag turning true (a like from a double tap or from another feed) pops the icon too. */
  readonly active: boolean;
  readonly label: string;
  /** Shown as a toggle's pressed state (the like). */
  readonly pressed?: boolean;
  readonly testId?: string;
  readonly onTap: () => void;
  /** The count under the icon. */
  readonly children?: ReactNode;
}

/** One button of a reel's action rail: its tinted icon pops on every press before it acts. */
export function ReelActionButton(props: ReelActionButtonProps) {
  const icon = useRef<HTMLSpanElement>(null);
  const running = useRef<Animation | null>(null);
  const wasActive = useRef(props.active);

  const pop = () => {
    const element = icon.current;
    if (!element || typeof element.animate !== "function") return;
    running.current?.cancel();
    const animation = element.animate([...popKeyframes], { duration: POP_MS });
    // A pop cut short by the next one is no failure.
    animation.finished.catch(() => undefined);
    running.current = animation;
  };

  useEffect(() => {
    if (props.active && !wasActive.current) pop();
    wasActive.current = props.active;
  });

  useEffect(() => () => running.current?.cancel(), []);

  return (
    <button
      type="button"
      className={styles.action}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={() => {
        pop();
        props.onTap();
      }}
    >
      <span ref={icon} className={styles.actionIcon} data-testid="reel-action-icon">
        <ImageWidget
          image={props.image}
          width={props.size}
          height={props.size}
          color={props.color}
        />
      </span>
      {props.children}
    </button>
  );
}
