import { type ReactNode, useRef } from "react";

/** How long a tap that passed holds back the next one. */
export const TAP_GATE_WINDOW_MS = 2_500;

/** Lets one tap through per 2.5 s; the dropped taps do not move the window. */
export class TapGate {
  private lastTapTime: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  tryPass(): boolean {
    const time = this.now();
    if (this.lastTapTime !== null && time - this.lastTapTime < TAP_GATE_WINDOW_MS) return false;
    this.lastTapTime = time;
    return true;
  }
}

export interface MultiTapCardProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
}

/**
 * A tap area that runs its action at most once per 2.5 s. It is no button element, since the
 * cards it wraps hold buttons of their own (an id's copy icon), which a button may not contain.
 */
export function MultiTapCard({ children, onTap }: MultiTapCardProps) {
  const gate = useRef(new TapGate());
  const tap = () => {
    if (gate.current.tryPass()) onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element may not contain the card's own buttons
    <div
      role="button"
      tabIndex={0}
      style={{ display: "block", cursor: "pointer" }}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          tap();
        }
      }}
    >
      {children}
    </div>
  );
}
