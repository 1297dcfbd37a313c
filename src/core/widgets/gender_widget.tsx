import { Mars, Venus } from "lucide-react";
import { Sizing } from "@/core/utils/sizing.ts";
import { LineIcon } from "./line_icon.tsx";
import { appFontFamily } from "./text_widget.tsx";

export interface GenderWidgetProps {
  /** 1 for male, anything else female. */
  readonly gender: number;
  readonly value: string | number;
  /** The pill's width in width units; without it the pill is as wide as its content. */
  readonly width?: number;
}

/** A small pill with the gender sign and a number (usually the age). */
export function GenderWidget({ gender, value, width }: GenderWidgetProps) {
  const male = gender === 1;
  return (
    <span
      data-testid="gender-widget"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        boxSizing: "border-box",
        width: width === undefined ? undefined : Sizing.w(width),
        paddingInline: width === undefined ? 0 : Sizing.w(7),
        paddingBlock: Sizing.h(1),
        borderRadius: 12,
        background: male ? "#42A5F5" : "#EC407A",
        color: "#fff",
        fontSize: 9,
        fontFamily: appFontFamily,
      }}
    >
      <LineIcon
        icon={male ? Mars : Venus}
        name={male ? "male" : "female"}
        size={Sizing.r(12)}
        strokeWidth={2.5}
      />
      {value}
    </span>
  );
}
