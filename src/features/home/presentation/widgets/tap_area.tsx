import { type ReactNode, useRef } from "react";
import { TapGate } from "@/core/widgets/multi_tap_card.tsx";
import { TapCard } from "@/core/widgets/tap_card.tsx";

/** A tap area that lets one tap through per 2.5 s, like every room card. */
export function TapArea({
  onTap,
  children,
  testId,
  inline = false,
}: {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  /** As wide as its content, for a button in a row; else the full width of its cell. */
  inline?: boolean;
}) {
  const gate = useRef(new TapGate());
  return (
    <TapCard
      testId={testId}
      style={{
        display: inline ? "inline-block" : "block",
        width: inline ? undefined : "100%",
      }}
      onTap={() => {
        if (gate.current.tryPass()) onTap();
      }}
    >
      {children}
    </TapCard>
  );
}
