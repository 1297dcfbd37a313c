import { type ReactNode, useRef } from "react";

const WINDOW_MS = 2_500;

/** Lets one tap through per 2.5 s; the dropped taps do not move the window. */
export class TapGate {
  private lastTapTime: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  tryPass(): boolean {
    const time = this.now();
    if (this.lastTapTime !== null && time - this.lastTapTime < WINDOW_MS) return false;
    this.lastTapTime = time;
    return true;
  }
}

export interface MultiTapCardProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
}

/** A tap area that runs its action at most once per 2.5 s. */
export function MultiTapCard({ children, onTap }: MultiTapCardProps) {
  const gate = useRef(new TapGate());
  return (
    <button
      type="button"
      style={{ all: "unset", display: "block", cursor: "pointer" }}
      onClick={() => {
        if (gate.current.tryPass()) onTap();
      }}
    >
      {children}
    </button>
  );
}
