import { type ReactNode, useEffect, useRef, useState } from "react";
import { TAP_GATE_WINDOW_MS, TapGate } from "@/core/widgets/multi_tap_card.tsx";
import { TapCard } from "@/core/widgets/tap_card.tsx";

/**
 * A tap area that lets one tap through per 2.5 s, like every room card. While `enabled` is off
 * (a room card before the account is in) a tap does nothing and holds nothing back; the area says
 * it takes no tap then, and for the 2.5 s after one it let through.
 */
export function TapArea({
  onTap,
  children,
  testId,
  inline = false,
  enabled = true,
}: {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  /** As wide as its content, for a button in a row; else the full width of its cell. */
  inline?: boolean;
  enabled?: boolean;
}) {
  const gate = useRef(new TapGate());
  const [resting, setResting] = useState(false);
  useEffect(() => {
    if (!resting) return;
    const timer = setTimeout(() => setResting(false), TAP_GATE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [resting]);
  return (
    <TapCard
      testId={testId}
      disabled={!enabled || resting}
      style={{
        display: inline ? "inline-block" : "block",
        width: inline ? undefined : "100%",
      }}
      onTap={() => {
        if (!enabled || !gate.current.tryPass()) return;
        setResting(true);
        onTap();
      }}
    >
      {children}
    </TapCard>
  );
}
